import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CART_OPENER } from '../core/ui/screens/cart-opener';
import { SUPPORT_OPENER } from '../core/ui/screens/support-opener';
import { UiService } from '../core/ui/ui.service';
import { ShellTestBed, chosenSettings, setUpShellTestBed } from './routes/testing/shell-test-bed';
import { provideShellScreens } from './shell-screens.providers';
import { SupportComponent } from './support/support.component';

describe('the shell’s screens behind core’s tokens', () => {
  let bed: ShellTestBed;

  async function start() {
    TestBed.configureTestingModule({ providers: [provideShellScreens()] });
    bed = await setUpShellTestBed({ settings: chosenSettings('5', '2') });
    bed.api.isReady$.next(true);
  }

  afterEach(() => bed?.app.remove());

  it('opens the cart on its route', async () => {
    await start();
    await TestBed.inject(CART_OPENER).showCart();
    expect(TestBed.inject(Router).url).toBe('/cart');
  });

  it('opens the support contacts as a bottom sheet and completes when it is closed', async () => {
    await start();
    let close: () => void = () => undefined;
    const shown = vi
      .spyOn(TestBed.inject(UiService), 'showModal')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve({}))));
    let done = false;
    const opening = TestBed.inject(SUPPORT_OPENER)
      .showSupport()
      .then(() => (done = true));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect(shown.mock.calls[0][0]).toMatchObject({ component: SupportComponent, cssClass: ['auto-height', 'bottom'] });
    expect(done).toBe(false);

    close();
    await opening;
    expect(done).toBe(true);
  });
});
