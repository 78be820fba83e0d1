/*
 * Checks the pure functions behind the checkout form: its start values, the request made from it,
 * and the patches that user choices apply. Each patch function returns only the fields to change,
 * and the tests merge those patches over a start value in turn, much as the order class writes
 * them into the form. Cases start either from the blank start values or from a filled checkout
 * whose delivery, payment and pick-up choices show what a patch clears and what it leaves. The
 * last group checks which missing fields keep the buyer and address steps unfilled.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECKOUT_START,
  CheckoutFormValue,
  CheckoutPatch,
  addressPatch,
  bonusSwitchPatch,
  booleanLeftoversPatch,
  buyerPatch,
  createCheckoutForm,
  deliveryPatch,
  isBuyerEmpty,
  orderRequest,
  promoCodePatch,
} from './checkout-form';
import { isAddressEmpty } from '../address/address-state';

/** A checkout in Moscow with a courier, a card payment and a pick-up point left over. */
const FILLED: CheckoutFormValue = {
  ...CHECKOUT_START,
  u_lastname: 'Петрова',
  u_firstname: 'Анна',
  u_email: 'anna@example.com',
  u_phone: '+79990001122',
  country_name: 'Россия',
  region_name: 'Москва',
  city_name: 'Москва',
  country: '1',
  region: '101',
  city: '1001',
  zip_code: '125009',
  address_line: 'ул. Тверская',
  house_number: '7',
  flat_number: '12',
  delivery: '11',
  pay_method: '2',
  pick_point_id: 'p112',
  pickup_shop_id: 's10',
};

/**
 * A step receives the value as the earlier steps left it, which matters for patches that read the
 * current state, such as the bonus switch.
 */
type Step = (value: CheckoutFormValue) => CheckoutPatch;
/**
 * Merges each patch over the value before it without changing the start, so FILLED and
 * CHECKOUT_START can be shared between cases. A field the patch doesn't name keeps its value.
 */
const run = (start: CheckoutFormValue, steps: Step[]) =>
  steps.reduce((value, step) => ({ ...value, ...step(value) }), start);

describe('the checkout form', () => {
  it('sends its fields in the order the server reads them, with their start values', () => {
    // Comparing entries instead of objects makes the order count, since toEqual ignores the order
    // of an object's keys. The order comes from CHECKOUT_START, so moving or adding a field there
    // changes the request and has to be matched here.
    expect(Object.entries(createCheckoutForm().getRawValue())).toEqual([
      ['u_lastname', ''],
      ['u_firstname', ''],
      ['u_middlename', ''],
      ['u_email', ''],
      ['u_phone', ''],
      ['use_promo_code', 0],
      ['promo_code', ''],
      ['use_bonus', 0],
      ['bonus_sum', 0],
      ['type', 'update'],
      ['country_name', ''],
      ['region_name', ''],
      ['city_name', ''],
      ['country', ''],
      ['region', ''],
      ['city', ''],
      ['zip_code', ''],
      ['address_line', ''],
      ['house_number', ''],
      ['flat_number', ''],
      ['flat_require', 0],
      ['delivery', 0],
      ['pay_method', ''],
      ['privacy_read', 1],
      ['pick_point_id', ''],
      ['pickup_shop_id', ''],
    ]);
  });

  // The bonus field can hold null or '' after it has been cleared, and both are sent as 0. A typed
  // amount isn't converted: '300' goes out as text.
  it.each<[string, CheckoutFormValue['bonus_sum'], unknown]>([
    ['a cleared bonus field spends nothing', null, 0],
    ['so does an emptied one', '', 0],
    ['an amount goes as typed', '300', '300'],
  ])('%s', (_case, bonus, sent) => {
    const request = orderRequest({ ...FILLED, use_bonus: 1, bonus_sum: bonus });
    expect(request['bonus_sum']).toBe(sent);
    // Overriding bonus_sum after the spread keeps its place among the keys, so the request still
    // follows the order of the start values.
    expect(Object.keys(request)).toEqual(Object.keys(CHECKOUT_START));
  });

  // The empty region and flat are there on purpose: they must overwrite '101' and '12' from
  // FILLED. A patch that skipped blank values would leave parts of the Moscow address in the new
  // one.
  const ARMENIA = {
    country_name: 'Армения',
    region_name: '',
    city_name: 'Ереван',
    country: '3',
    region: '',
    city: '3001',
    zip_code: '0010',
    address_line: 'ул. Абовяна',
    house_number: '1',
    flat_number: '',
    flat_require: true,
  };

  // Every case names the fields that must change and often some that must stay, such as the city
  // after a new delivery. In 'on and off again' the first step sees use_bonus 0 and an amount of
  // 0, so it sets 1 and 1500. The second sees 1, sets use_bonus to 0 and use_promo_code to 1, and
  // doesn't touch the amount, so 1500 remains.
  it.each<[string, CheckoutFormValue, Step[], Partial<CheckoutFormValue>]>([
    [
      'a new address clears the delivery, the payment and both pick-up places, and writes the address in',
      FILLED,
      [() => addressPatch({ ...ARMENIA, extra: 'not a field' } as never)],
      { ...ARMENIA, delivery: 0, pay_method: 0, pick_point_id: '', pickup_shop_id: '', u_lastname: 'Петрова' },
    ],
    [
      'a new delivery clears the payment and both pick-up places and keeps the address',
      FILLED,
      [() => deliveryPatch({ id: '1', name: 'Курьер' })],
      { delivery: '1', pay_method: 0, pick_point_id: '', pickup_shop_id: '', city: '1001', house_number: '7' },
    ],
    [
      'the buyer form writes its five fields only',
      FILLED,
      [() => buyerPatch({ u_lastname: 'Ли', u_firstname: 'Ян', u_middlename: '', u_email: 'y@e.com', u_phone: '1' })],
      { u_lastname: 'Ли', u_middlename: '', u_phone: '1', delivery: '11', pick_point_id: 'p112' },
    ],
    ['a promo code applies', CHECKOUT_START, [() => promoCodePatch(' VARKO10 ')], { use_promo_code: 1 }],
    [
      'a promo code of blanks does not',
      CHECKOUT_START,
      [() => promoCodePatch('VARKO10'), () => promoCodePatch('   ')],
      { promo_code: '   ', use_promo_code: 0 },
    ],
    [
      'the bonus switched on with no amount spends the whole balance',
      { ...CHECKOUT_START, use_promo_code: 1, promo_code: 'VARKO10' },
      [(value) => bonusSwitchPatch(value, 1500)],
      { use_bonus: 1, use_promo_code: 0, bonus_sum: 1500, promo_code: 'VARKO10' },
    ],
    [
      'the switch reads the text "0" as off',
      { ...CHECKOUT_START, use_bonus: '0', bonus_sum: '0' },
      [(value) => bonusSwitchPatch(value, 1500)],
      { use_bonus: 1, use_promo_code: 0, bonus_sum: 1500 },
    ],
    [
      'the bonus switched on keeps an amount already there',
      { ...CHECKOUT_START, bonus_sum: 300 },
      [(value) => bonusSwitchPatch(value, 1500)],
      { use_bonus: 1, bonus_sum: 300 },
    ],
    [
      'the bonus switched off asks for the promo code again, though none was typed',
      { ...CHECKOUT_START, use_bonus: '1', bonus_sum: 777 },
      [(value) => bonusSwitchPatch(value, 1500)],
      { use_bonus: 0, use_promo_code: 1, promo_code: '', bonus_sum: 777 },
    ],
    [
      'on and off again',
      CHECKOUT_START,
      [(value) => bonusSwitchPatch(value, 1500), (value) => bonusSwitchPatch(value, 1500)],
      { use_bonus: 0, use_promo_code: 1, bonus_sum: 1500 },
    ],
    [
      'switches left as booleans become 0',
      { ...CHECKOUT_START, use_bonus: true, use_promo_code: false },
      [booleanLeftoversPatch],
      { use_bonus: 0, use_promo_code: 0 },
    ],
    [
      'switches held as numbers or texts stay',
      { ...CHECKOUT_START, use_bonus: 1, use_promo_code: '1' },
      [booleanLeftoversPatch],
      { use_bonus: 1, use_promo_code: '1' },
    ],
  ])('%s', (_case, start, steps, expected) => {
    // toMatchObject compares only the fields a case lists, so a field that has to survive a patch
    // must be named in the expectation to be checked.
    expect(run(start, steps)).toMatchObject(expected);
  });

  // The two booleans are separate answers: a missing phone leaves only the buyer step unfilled, a
  // missing postcode only the address step. The middle name, the flat and the region may be blank
  // without making either step count as empty.
  it.each<[string, Partial<CheckoutFormValue>, boolean, boolean]>([
    ['a blank form', {}, true, true],
    ['everything but the middle name and the flat', { u_middlename: '', flat_number: '' }, false, false],
    ['no phone', { u_phone: '' }, true, false],
    ['no e-mail', { u_email: '' }, true, false],
    ['a country without regions', { region_name: '', region: '' }, false, false],
    ['no house number', { house_number: '' }, false, true],
    ['no postcode', { zip_code: '' }, false, true],
  ])('%s: buyer step empty %s, address step empty %s', (_case, change, buyerEmpty, addressEmpty) => {
    // An empty change stands for the blank form. Merged over FILLED it would change nothing and
    // test a complete checkout instead.
    const value = Object.keys(change).length === 0 ? CHECKOUT_START : { ...FILLED, ...change };
    expect([isBuyerEmpty(value), isAddressEmpty(value)]).toEqual([buyerEmpty, addressEmpty]);
  });
});
