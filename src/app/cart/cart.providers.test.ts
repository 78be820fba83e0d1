/*
 * Runs the factory behind core's sheet token against a fake UI, which loads the component it is
 * given, records it with its options and resolves with data fixed by the test. Each case takes the
 * token from the injector, calls one of its methods and compares the record with the component
 * that the public loader gives. Nothing is rendered: what counts is which sheet is asked for, with
 * which options, and what comes back.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { ProductDetail } from '../core/api/shop-records';
import { PRODUCT_CART_SHEETS } from '../core/ui/screens/product-cart-sheets';
import { UiService } from '../core/ui/ui.service';
import { provideCartScreens } from './cart.providers';
import { loadCartAddNotify, loadProductForm } from './public';

describe('the cart’s sheets behind core’s token', () => {
  /** The token over a UI that records each sheet and closes it with `data`. */
  function sheets(data?: unknown) {
    const shown: { component: unknown; options: unknown }[] = [];
    const ui = {
      showLazyModal: async (load: () => Promise<unknown>, options: unknown) => {
        // The loader is run here, so the record holds the component class itself; two loader
        // functions would never compare as equal.
        shown.push({ component: await load(), options });
        return { data };
      },
    };
    TestBed.configureTestingModule({ providers: [provideCartScreens(), { provide: UiService, useValue: ui }] });
    return { token: TestBed.inject(PRODUCT_CART_SHEETS), shown };
  }

  it('opens the notice after adding as a bottom sheet, with the product and the size', async () => {
    const { token, shown } = sheets();
    const product = { id: 1, name: 'Dress' } as ProductDetail;
    await token.addNotice(product, 'M');
    expect(shown).toEqual([
      {
        component: await loadCartAddNotify(),
        options: { componentProps: { product, size: 'M' }, cssClass: ['auto-height', 'bottom'] },
      },
    ]);
  });

  // Only a plain object counts as form data: undefined, an array and a string each end as null.
  it.each([
    ['the form’s data', { sign: 'Happy birthday' }, { sign: 'Happy birthday' }],
    ['nothing when closed without', undefined, null],
    ['nothing for a list', ['x'], null],
    ['nothing for a text', 'x', null],
  ])('gives from the certificate form %s', async (_, data, expected) => {
    const { token, shown } = sheets(data);
    const properties = [{ name: 'sign' }];
    expect(await token.certificateForm(properties)).toEqual(expected);
    expect(shown).toEqual([
      {
        component: await loadProductForm(),
        options: { componentProps: { properties }, cssClass: ['auto-height', 'bottom'] },
      },
    ]);
  });
});
