/*
 * Drives the cart sheet through its rendered page, with hideModal replaced by a spy so that
 * closing shows up as a call count. The single test walks from the list to the form and back to
 * the list, each step relying on the page the one before it left.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiService } from '../../core/ui/ui.service';
import { setUpCheckoutTestBed } from '../testing/checkout-test-bed';
import { CartModalComponent } from './cart-modal.component';

describe('CartModalComponent', () => {
  let fixture: ComponentFixture<CartModalComponent>;

  const find = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  async function until(check: () => void): Promise<void> {
    // waitFor runs the callback again while it throws, so a failed expect means waiting, not
    // failure, until the time is up.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      check();
    });
  }

  afterEach(() => fixture?.destroy());

  it('shows the cross on the form page only; the cross closes the sheet there, the back arrow on the list', async () => {
    await setUpCheckoutTestBed();
    const hide = vi.spyOn(TestBed.inject(UiService), 'hideModal').mockResolvedValue();
    fixture = TestBed.createComponent(CartModalComponent);
    fixture.autoDetectChanges();
    await until(() => expect(find('.cart-go')).not.toBeNull());
    expect(find('.cart-close')).toBeNull();

    find('.cart-go')!.click();
    await until(() => expect(find('.cart-close')).not.toBeNull());
    // Ionic hands the name on to the inner button.
    const close = find('.cart-close')!;
    expect(
      close.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? close.getAttribute('aria-label'),
    ).toBe('site.close');
    find('.cart-close')!.click();
    await until(() => expect(hide).toHaveBeenCalledOnce());
    // The spy closes nothing, so the form page is still there for the back arrow.
    expect(find('.checkout')).not.toBeNull();

    find('.cart-back')!.click();
    await until(() => expect(find('.cart-close')).toBeNull());
    // Still one call: going back from the form only returned to the list.
    expect(hide).toHaveBeenCalledOnce();
    find('.cart-back')!.click();
    await until(() => expect(hide).toHaveBeenCalledTimes(2));
  });
});
