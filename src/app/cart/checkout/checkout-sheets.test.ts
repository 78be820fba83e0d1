/*
 * Checks which modal each method of CheckoutSheets asks UiService for, and what it makes of the
 * data that modal closes with. The cases are tables of calls: a setup builds the test bed, a spy
 * takes the place of showModal on the injected UiService, and only then is the call run. No sheet
 * is presented, but the screens are still loaded, so their real component classes reach the spy.
 * The three tables cover the options and the answer, the moment of answering, and a close without
 * an answer.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { UiService } from '../../core/ui/ui.service';
import { CHECKOUT_START } from './checkout-form';
import { CheckoutSheets } from './checkout-sheets';
import { setUpCheckoutTestBed } from '../testing/checkout-test-bed';

const LINE = { item_id_hash: 'h-dress' };
const PARAMS = { isUpdate: false, isDelete: false };
/**
 * Serves both as the list's only place and as the closing data, so the point map case shows a
 * plain record coming back unchanged.
 */
const POINT = { id: 'p101', address: 'Тверская, 10' };

type Open = (sheets: CheckoutSheets) => Promise<unknown>;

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
      (sheets) => sheets.addressForm(CHECKOUT_START, {}),
      'app-cart-address',
      'fullscreen',
      { data: CHECKOUT_START, errorsForm: {} },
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
    // The spy must be in place before the sheet is opened, since the real showModal would
    // otherwise run. It records the options and resolves at once with the row's closing data,
    // which the service then unwraps: a form's { value: { city: '1001' } } becomes { city: '1001'
    // }, while a chosen option stays whole.
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockImplementation(async (options) => {
      shown.push(options);
      return { data: closedWith };
    });
    expect(await open(TestBed.inject(CheckoutSheets))).toEqual(given);
    // Comparing with a list of one entry also proves that a call opens exactly one modal.
    expect(
      shown.map((options) => [
        reflectComponentType(options.component)?.selector,
        options.cssClass,
        options.componentProps,
      ]),
    ).toEqual([[component, cssClass, inputs]]);
  });

  it.each<[string, Open, boolean]>([
    ['the buyer form answers as it starts to leave', (sheets) => sheets.buyerForm(CHECKOUT_START, {}), true],
    ['the address form answers as it starts to leave', (sheets) => sheets.addressForm(CHECKOUT_START, {}), true],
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
    // The flag has to be a real false for the last two sheets: they pass no answerAsItLeaves, and
    // the service turns the missing value into false. An undefined here would fail the comparison.
    expect(shown.map((options) => options.answerAsItLeaves)).toEqual([early]);
  });

  it.each<[string, Open]>([
    ['the buyer form', (sheets) => sheets.buyerForm(CHECKOUT_START, {})],
    ['the address form', (sheets) => sheets.addressForm(CHECKOUT_START, {})],
    ['the choice sheet', (sheets) => sheets.chooseDelivery([], 0)],
    ['the point map', (sheets) => sheets.pointMap([], '', 'shop')],
  ])('%s closed by its cross gives nothing', async (_case, open) => {
    await setUpCheckoutTestBed();
    vi.spyOn(TestBed.inject(UiService), 'showModal').mockResolvedValue({ data: '' });
    // The empty string is no record, so the service turns it into null, for the forms after
    // looking for their value first. Null is demanded strictly: undefined would not pass. The edit
    // sheet and the recently viewed products are left out because they resolve to nothing in any
    // case.
    expect(await open(TestBed.inject(CheckoutSheets))).toBeNull();
  });
});
