/*
 * Checks that the openers behind core's tokens show the right sheet and that their promises last
 * as long as the sheet is open. Each test replaces `showModal` with a promise it settles itself,
 * asks through the token, inspects the options passed, then closes the sheet and awaits the
 * opener.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CART_OPENER } from '../core/ui/screens/cart-opener';
import { LOCATION_OPENER } from '../core/ui/screens/location-opener';
import { SUPPORT_OPENER } from '../core/ui/screens/support-opener';
import { UiService } from '../core/ui/ui.service';
import { ShellTestBed, chosenSettings, setUpShellTestBed } from './routes/testing/shell-test-bed';
import { LocationSheet } from './location/location.sheet';
import { provideShellScreens } from './shell-screens.providers';
import { SupportComponent } from './support/support.component';
import { loadCartModal } from '../cart/public';

describe('the shell’s screens behind core’s tokens', () => {
  let bed: ShellTestBed;

  async function start() {
    // Has to precede the bed's set-up, which injects the API client: a TestBed takes no more
    // providers after its first injection.
    TestBed.configureTestingModule({ providers: [provideShellScreens()] });
    bed = await setUpShellTestBed({ settings: chosenSettings('5', '2') });
    bed.api.isReady$.next(true);
  }

  afterEach(() => bed?.app.remove());

  it('opens the cart as a full-screen sheet over the screen that asks, and completes when it is closed', async () => {
    await start();
    // Does nothing until `showModal` is called; the mock then swaps in the function that settles
    // the pending modal. Closing before that call would leave the opener waiting for ever.
    let close: () => void = () => undefined;
    const shown = vi
      .spyOn(TestBed.inject(UiService), 'showModal')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve({}))));
    // Kept for the last check: the cart must open over the current screen, without a navigation to
    // the cart's own route.
    const url = TestBed.inject(Router).url;
    let done = false;
    const opening = TestBed.inject(CART_OPENER)
      .showCart()
      .then(() => (done = true));
    // The opener imports its service on first use, so the modal is asked for some time after
    // `showCart` is called.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    // The component is compared by identity with the one the cart's public loader gives. Other
    // options may be present, as `toMatchObject` ignores them.
    expect(shown.mock.calls[0][0]).toMatchObject({ component: await loadCartModal(), cssClass: 'fullscreen' });
    expect(done).toBe(false);

    close();
    await opening;
    expect(done).toBe(true);
    expect(TestBed.inject(Router).url).toBe(url);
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
    // The class list has to match in full, with the same entries in the same order.
    expect(shown.mock.calls[0][0]).toMatchObject({ component: SupportComponent, cssClass: ['auto-height', 'bottom'] });
    expect(done).toBe(false);

    close();
    await opening;
    expect(done).toBe(true);
  });

  it('opens the location sheet and completes only once it is closed', async () => {
    await start();
    let close: () => void = () => undefined;
    // The opener itself calls `showLazyModal`; the spy sits on `showModal`, where that call is
    // expected to arrive once the component has loaded.
    const shown = vi
      .spyOn(TestBed.inject(UiService), 'showModal')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve({}))));
    let done = false;
    const opening = TestBed.inject(LOCATION_OPENER)
      .showLocations()
      .then(() => (done = true));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    // Stricter than the checks of the other two sheets: any further option with a defined value
    // would fail it.
    expect(shown.mock.calls[0][0]).toEqual({ component: LocationSheet });
    // Gives promise callbacks already queued a turn, so that an opener which did not wait for the
    // sheet could show itself in `done`.
    await Promise.resolve();
    expect(done).toBe(false);

    close();
    await opening;
    expect(done).toBe(true);
  });
});
