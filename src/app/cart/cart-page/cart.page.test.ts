/*
 * Mounts the cart page over the checkout test bed and calls ionViewDidEnter by hand. The list of
 * sent cart requests tells a skipped refresh from a real one, and an order answer held by a gate
 * keeps the refresh open long enough to see its spinner.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckoutTestBed, echoOrder, gate, methodOf, setUpCheckoutTestBed } from '../testing/checkout-test-bed';
import { CartPage } from './cart.page';

describe('CartPage', () => {
  let bed: CheckoutTestBed;
  let fixture: ComponentFixture<CartPage>;

  const find = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  async function until(check: () => void): Promise<void> {
    await vi.waitFor(async () => {
      await fixture.whenStable();
      check();
    });
  }

  afterEach(() => fixture?.destroy());

  it('shows the checkout under its title; every entry but the first refreshes it, with the spinner around', async () => {
    bed = await setUpCheckoutTestBed();
    fixture = TestBed.createComponent(CartPage);
    fixture.autoDetectChanges();
    await until(() => expect(find('.cart-total-price')).not.toBeNull());
    expect(find('.cart-title')?.textContent?.trim()).toBe('cart.cart');
    const sent = () => bed.platform.http.requests.map(methodOf).filter((method) => method.startsWith('cart/'));
    expect(sent()).toEqual(['cart/list', 'cart/order']);

    // The first entry only sets the page's flag, as the checkout has already loaded itself, so the
    // request list must stay the same.
    await fixture.componentInstance.ionViewDidEnter();
    expect(sent()).toEqual(['cart/list', 'cart/order']);

    const order = gate((request) => echoOrder(request, { iSummaryPrice: 1990 }));
    bed.answers['cart/order'] = order.answer;
    // Not awaited here: the promise settles only after the gate is released, and the spinner has
    // to be checked before that.
    const entered = fixture.componentInstance.ionViewDidEnter();
    await until(() => expect(order.waiting).toBe(1));
    expect(sent()).toEqual(['cart/list', 'cart/order', 'cart/list', 'cart/order']);
    expect(bed.platform.http.requestsFor('cart/order')[1].fields).toMatchObject({ type: 'update' });
    expect(find('.cart-bar-spinner')).not.toBeNull();

    order.release();
    await entered;
    await until(() => expect(find('.cart-total-price')?.textContent?.trim()).toBe('1 990 ₽'));
    expect(find('.cart-bar-spinner')).toBeNull();
  });
});
