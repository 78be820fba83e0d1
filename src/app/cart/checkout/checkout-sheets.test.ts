/*
 * Runs CheckoutSheets with UiService's showModal replaced, so no sheet is drawn while the loaders
 * still import the real components. The table cases hand each test an `open` callback that calls
 * one method of the injected service; the fake records the modal options and decides what the
 * sheet closes with, and the test compares both ends. The last test holds its modal promises open
 * by hand to show that one flag, shared by all the methods, turns later calls away until the open
 * sheet has answered.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { UiService } from '../../core/ui/ui.service';
import { CHECKOUT_START } from './checkout-form';
import { CheckoutSheets } from './checkout-sheets';
import { setUpCheckoutTestBed } from '../testing/checkout-test-bed';

/**
 * Only handed through to the edit sheet, which is never created here, so a single key is enough.
 */
const LINE = { item_id_hash: 'h-dress' };
const PARAMS = { isUpdate: false, isDelete: false };
const POINT = { id: 'p101', address: 'Тверская, 10' };

/**
 * Takes the service as an argument because the tables are built before any test body has set up
 * the injector.
 */
type Open = (sheets: CheckoutSheets) => Promise<unknown>;

// A row holds the case name, the call, the selector, the CSS class, the inputs, what the faked
// sheet closes with and what the caller gets. The forms close with an object whose `value` is
// unwrapped; choices and the map give their record as it is. The edit sheet and the recently
// viewed products drop the closing data, hence undefined.
describe('the checkout’s sheets', () => {
  // Each sheet is known by its selector: the build renames classes.
  it.each<[string, Open, string, unknown, object, unknown, unknown]>([
    [
      'the buyer form gives the fields of the form it closes with',
      (sheets) => sheets.buyerForm(CHECKOUT_START, { u_phone: 'x' }),
      'app-cart-user',
      'fullscreen',
      { data: CHECKOUT_START, errorsForm: { u_phone: 'x' } },
      { value: { u_lastname: 'Ли' } },
      { u_lastname: 'Ли' },
    ],
    [
      'the address form',
      (sheets) => sheets.addressForm(CHECKOUT_START, {}, true),
      'app-cart-address',
      'fullscreen',
      { data: CHECKOUT_START, errorsForm: {}, placingTried: true },
      { value: { city: '1001' } },
      { city: '1001' },
    ],
    [
      'a delivery',
      (sheets) => sheets.chooseDelivery([{ id: '1' }], '1'),
      'app-cart-select',
      ['auto-height', 'bottom'],
      { type: 'delivery', data: [{ id: '1' }], value: '1' },
      { id: '1' },
      { id: '1' },
    ],
    [
      'a payment',
      (sheets) => sheets.choosePayment({ '2': { id: '2' } }, undefined),
      'app-cart-select',
      ['auto-height', 'bottom'],
      { type: 'pay_method', data: { '2': { id: '2' } }, value: undefined },
      { id: '2' },
      { id: '2' },
    ],
    [
      'a pick-up point',
      (sheets) => sheets.pointMap([POINT], 'Пункт выдачи', 'default'),
      'app-cart-point',
      'fullscreen',
      { points: [POINT], title: 'Пункт выдачи', marker: 'default' },
      POINT,
      POINT,
    ],
    [
      'a line’s edit sheet',
      (sheets) => sheets.editLine(LINE, PARAMS),
      'app-cart-product-edit',
      ['auto-height', 'bottom'],
      { product: LINE, params: PARAMS },
      '',
      undefined,
    ],
    [
      'the recently viewed products',
      (sheets) => sheets.recentlyViewed(),
      'app-last-view',
      'fullscreen',
      {},
      '',
      undefined,
    ],
  ])('%s', async (_case, open, component, cssClass, inputs, closedWith, given) => {
    await setUpCheckoutTestBed();
    const shown: SheetOptions[] = [];
    // The service asks for a lazy modal, which reaches showModal once its code is loaded; faking
    // this later step lets the loader run, so `options.component` is the real class.
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockImplementation(async (options) => {
      shown.push(options);
      return { data: closedWith };
    });
    expect(await open(TestBed.inject(CheckoutSheets))).toEqual(given);
    // The whole list is compared, so a second modal opened by the same call would fail the case
    // too.
    expect(
      shown.map((options) => [
        reflectComponentType(options.component)?.selector,
        options.cssClass,
        options.componentProps,
      ]),
    ).toEqual([[component, cssClass, inputs]]);
  });

  // The last two calls pass no `answerAsItLeaves`, and the service fills in false, so a missing
  // flag would not match.
  it.each<[string, Open, boolean]>([
    ['the buyer form answers as it starts to leave', (sheets) => sheets.buyerForm(CHECKOUT_START, {}), true],
    ['the address form answers as it starts to leave', (sheets) => sheets.addressForm(CHECKOUT_START, {}, false), true],
    ['the choice sheet answers as it starts to leave', (sheets) => sheets.choosePayment({}, 0), true],
    ['the point map answers as it starts to leave', (sheets) => sheets.pointMap([], '', 'default'), true],
    [
      'the edit sheet answers once it has gone (its flags are read then)',
      (sheets) => sheets.editLine(LINE, PARAMS),
      false,
    ],
    ['the recently viewed products answer once they have gone', (sheets) => sheets.recentlyViewed(), false],
  ])('%s', async (_case, open, early) => {
    await setUpCheckoutTestBed();
    const shown: SheetOptions[] = [];
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockImplementation(async (options) => {
      shown.push(options);
      return { data: '' };
    });
    await open(TestBed.inject(CheckoutSheets));
    expect(shown.map((options) => options.answerAsItLeaves)).toEqual([early]);
  });

  // The closing "" is no record, so both the unwrapping of a form and the reading of an option
  // fall back to null.
  it.each<[string, Open]>([
    ['the buyer form', (sheets) => sheets.buyerForm(CHECKOUT_START, {})],
    ['the address form', (sheets) => sheets.addressForm(CHECKOUT_START, {}, false)],
    ['the choice sheet', (sheets) => sheets.chooseDelivery([], 0)],
    ['the point map', (sheets) => sheets.pointMap([], '', 'shop')],
  ])('%s closed by its cross gives nothing', async (_case, open) => {
    await setUpCheckoutTestBed();
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockResolvedValue({ data: '' });
    expect(await open(TestBed.inject(CheckoutSheets))).toBeNull();
  });

  it('opens one sheet at a time: taps while one is loading or open open nothing, and give nothing', async () => {
    await setUpCheckoutTestBed();
    // Resolvers in the order the modals opened: `closes[0]` ends the buyer form, `closes[1]` the
    // payment choice.
    const closes: ((data: unknown) => void)[] = [];
    const shown: string[] = [];
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockImplementation((options) => {
      shown.push(reflectComponentType(options.component)!.selector);
      return new Promise((resolve) => closes.push((data) => resolve({ data })));
    });
    const sheets = TestBed.inject(CheckoutSheets);
    // Not awaited, since it stays pending until `closes[0]` is called. The flag is set before the
    // first await inside the service, so it already holds when the next call comes.
    const buyer = sheets.buyerForm(CHECKOUT_START, {});
    // The buyer form's code is still loading: the second tap comes now.
    expect(await sheets.choosePayment({ '2': { id: '2' } }, undefined)).toBeNull();
    // The import takes an unknown number of ticks, so the test polls; from here on the sheet is
    // open rather than loading.
    await vi.waitFor(() => expect(shown).toEqual(['app-cart-user']));
    expect(await sheets.addressForm(CHECKOUT_START, {}, false)).toBeNull();
    // This method resolves to undefined whether it opens or not; the unchanged `shown` below is
    // what proves the refusal.
    expect(await sheets.editLine(LINE, PARAMS)).toBeUndefined();
    expect(shown).toEqual(['app-cart-user']);

    closes[0]({ value: { u_lastname: 'Ли' } });
    // The flag is cleared before this promise settles, so the payment sheet may open right after
    // it.
    expect(await buyer).toEqual({ u_lastname: 'Ли' });
    const payment = sheets.choosePayment({ '2': { id: '2' } }, undefined);
    // The second resolver exists only once the modal has been asked for, so this wait has to come
    // before `closes[1]`.
    await vi.waitFor(() => expect(shown).toEqual(['app-cart-user', 'app-cart-select']));
    closes[1]({ id: '2' });
    expect(await payment).toEqual({ id: '2' });
  });
});
