/*
 * Checks the pure functions between an order answer and the checkout screen, with plain records in
 * and out and no Angular set-up. A shared builder makes a usable answer that each case overrides,
 * and a helper applies it to the starting form. The later groups follow the same answer data
 * further: which errors survive a buyer's save, what the point map opens with, and how the reply
 * to placing an order is read.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutErrors, OrderForm, PickupKind } from '../cart-records';
import { CHECKOUT_START, CheckoutFormValue } from './checkout-form';
import { SendMode, applyAnswer, errorsLeftBy, placingOutcome, pointMapRequest, requestType } from './order-answer';

const COURIER = { id: '1', name: 'Курьер', value: '1–2 дня' };
const PICK_POINT = { id: '11', name: 'Пункт выдачи', value: '[]' };
/**
 * Payments are looked up by their key in `aPays`, not by searching for this id, so the builder
 * files it under the same '2'.
 */
const CARD = { id: '2', name: 'Картой онлайн', value: '', type: 'card' };

/** An answer whose form offers two deliveries and a payment, with what the server holds for the buyer. */
function answer(form: OrderForm = {}) {
  // The overrides are spread last and only one level deep: a case's `aAccount` replaces the
  // default one whole, so `aAccount: {}` also drops the default delivery and payment, and an
  // explicit undefined takes a list away.
  return {
    aForm: {
      aAccount: { u_lastname: 'Петрова', delivery: 0, pay_method: '' },
      aDelivery: [COURIER, PICK_POINT],
      aPays: { '2': CARD },
      iSummaryPrice: 2590,
      ...form,
    },
  };
}

/**
 * Stands for the errors already on screen, so a case can tell whether they were kept or replaced.
 */
const EARLIER: CheckoutErrors = { u_phone: 'Укажите телефон' };

/**
 * Passes no `sent` form, which then defaults to the current one: no field counts as changed on the
 * way. Cases about typing during a request call applyAnswer themselves.
 */
function apply(data: unknown, mode: SendMode = 'update', value: Partial<CheckoutFormValue> = {}) {
  return applyAnswer({ ...CHECKOUT_START, ...value }, EARLIER, data, mode);
}

describe('applying an answer to the checkout', () => {
  // The "save" case carries a full, valid answer, so its null can come only from the mode.
  it.each<[string, unknown, SendMode]>([
    ['a "save"', answer(), 'save'],
    ['no data', false, 'update'],
    ['data of another kind', 'oops', 'list'],
  ])('takes nothing from %s', (_case, data, mode) => {
    expect(apply(data, mode)).toBeNull();
  });

  it('sends a "save" as "update" and every other mode as it is', () => {
    expect((['list', 'update', 'save', 'pay'] as const).map(requestType)).toEqual(['list', 'update', 'update', 'pay']);
  });

  it('writes back the values the server holds for the form’s fields, and no others', () => {
    const applied = apply(answer({ aAccount: { u_lastname: 'Ли', city: 77, aNotAField: 1 } }), 'list')!;
    // The number 77 is taken as it came, without conversion to text. `bonus_sum` is there although
    // the server sent none, because the form's own amount is rounded and written back.
    expect(applied.patch).toEqual({ u_lastname: 'Ли', city: 77, bonus_sum: 0 });
    expect(applied.order.aForm?.iSummaryPrice).toBe(2590);
  });

  it('keeps what the buyer changed while the answer was on its way, and takes the rest', () => {
    const sent = { ...CHECKOUT_START, promo_code: 'VARK', use_promo_code: 1 };
    // Only `promo_code` differs from what was sent, so the server's 'VARK' is skipped;
    // `use_promo_code` is 1 in both forms and is taken from the answer.
    const now = { ...sent, promo_code: 'VARKO10' };
    const server = answer({ aAccount: { promo_code: 'VARK', use_promo_code: 1, u_lastname: 'Ли' } });
    expect(applyAnswer(now, EARLIER, server, 'update', sent)!.patch).toEqual({
      use_promo_code: 1,
      u_lastname: 'Ли',
      bonus_sum: 0,
    });
  });

  // The columns are the server's values, the form's own and the whole amount expected. The
  // server's amount wins when present; otherwise the form's is used, so 99.5 gives 100. Text is
  // read as a number first, and null counts as 0.
  it.each<[string, Record<string, unknown>, Partial<CheckoutFormValue>, number]>([
    ['the server’s 12.5 goes up', { bonus_sum: 12.5 }, {}, 13],
    ['the server’s "7.49" goes down', { bonus_sum: '7.49' }, {}, 7],
    ['without the server’s, the form’s own is rounded', {}, { bonus_sum: 99.5 }, 100],
    ['an amount that is no number', { bonus_sum: 'lots' }, {}, 0],
    ['an empty number field', {}, { bonus_sum: null }, 0],
  ])('leaves a whole bonus: %s', (_case, aAccount, value, whole) => {
    expect(apply(answer({ aAccount }), 'update', value)!.patch.bonus_sum).toBe(whole);
  });

  it('leaves an amount typed while the answer was on its way as it is typed, unrounded', () => {
    const sent = { ...CHECKOUT_START, use_bonus: 1, bonus_sum: 12 };
    // '12.' and 12 are the same amount but not strictly equal, so the field counts as changed;
    // writing 12 back would take the point away while the buyer is still typing decimals.
    const typing = { ...sent, bonus_sum: '12.' };
    const applied = applyAnswer(typing, {}, answer({ aAccount: { bonus_sum: 12 } }), 'update', sent)!;
    // The key itself must be absent, since any value in the patch would overwrite the field.
    expect(applied.patch).not.toHaveProperty('bonus_sum');
  });

  it.each<[string, CheckoutErrors | undefined, CheckoutErrors]>([
    [
      'an error map replaces the shown errors',
      { delivery: 'Выберите способ доставки' },
      { delivery: 'Выберите способ доставки' },
    ],
    ['an empty one clears them', {}, {}],
    ['without one the shown errors stay', undefined, EARLIER],
  ])('%s', (_case, error, shown) => {
    // Leaves the key out altogether for undefined, which keeps "no error map" apart from the empty
    // map that clears the errors.
    const form: OrderForm = error === undefined ? {} : { error };
    expect(apply(answer(form))!.errorsForm).toEqual(shown);
  });

  // The lookup runs on the form after the server's values are merged in: with 11 in the form and
  // '1' from the server, the courier is shown. Ids are compared as text, so the number 11 finds
  // '11'. An id that is not among the options gives null rather than the earlier choice.
  it.each<[string, OrderForm, Partial<CheckoutFormValue>, unknown, unknown]>([
    ['nothing chosen', { aAccount: {} }, {}, null, null],
    [
      'the chosen ones, the delivery’s id matched as text',
      { aAccount: {} },
      { delivery: 11, pay_method: 2 },
      PICK_POINT,
      CARD,
    ],
    [
      'the ones the server writes back',
      { aAccount: { delivery: '1', pay_method: '2' } },
      { delivery: 11 },
      COURIER,
      CARD,
    ],
    ['none that is no longer offered', { aAccount: { delivery: '5', pay_method: '9' } }, {}, null, null],
    [
      'none without the lists',
      { aAccount: {}, aDelivery: undefined, aPays: undefined },
      { delivery: '1', pay_method: '2' },
      null,
      null,
    ],
    ['none for the "0" of no choice', { aAccount: { delivery: '0', pay_method: 0 } }, {}, null, null],
  ])('shows %s', (_case, form, value, delivery, payment) => {
    const applied = apply(answer(form), 'update', value)!;
    expect([applied.deliveryValue, applied.paysValue]).toEqual([delivery, payment]);
  });
});

describe("the errors a buyer's save leaves", () => {
  const errors: CheckoutErrors = { u_phone: 'Неверный номер', u_lastname: 'Слишком коротко', delivery: 'Выберите' };
  // The form before the save: a field counts as changed only when the patch holds a different
  // value from this one.
  const value = { ...CHECKOUT_START, u_phone: '1', u_lastname: 'П' };

  // In the first case the surname is in the patch but still 'П', so its error stays, and
  // `delivery` is not in the patch at all. Being saved is not enough to clear an error; the value
  // has to differ.
  it.each<[string, Partial<CheckoutFormValue>, CheckoutErrors]>([
    [
      'a changed field loses its error; the others keep theirs',
      { u_phone: '+79990001122', u_lastname: 'П' },
      { u_lastname: 'Слишком коротко', delivery: 'Выберите' },
    ],
    ['a field saved unchanged keeps its error', { u_phone: '1' }, errors],
    ['every changed field loses its own', { u_phone: '2', u_lastname: 'Петрова' }, { delivery: 'Выберите' }],
  ])('%s', (_case, patch, left) => {
    expect(errorsLeftBy(errors, value, patch)).toEqual(left);
  });
});

describe('the point map of an answer', () => {
  const points: PickupKind = { label: 'Пункт выдачи', items: [{ id: 'p101' }, { id: 'p102' }] };
  const shops: PickupKind = { label: 'Магазин', items: [{ id: 's10' }] };
  // Offered but without places: it still counts as a pick-up step, unlike a kind that is missing
  // from the fields.
  const none: PickupKind = { label: 'Пусто', items: [] };

  // The kind is chosen by its presence, before its places are counted. Empty pick points therefore
  // win over a shop that has one, and the map opens with no points; 'no points' needs both kinds
  // to be without places, and a kind with no `items` list counts as empty.
  it.each<[string, OrderForm['delivery_fields'], unknown]>([
    ['no pick-up step without pick-up places', undefined, null],
    [
      'pick points',
      { pick_point_id: points },
      { key: 'pick_point_id', points: points.items, title: 'Пункт выдачи', marker: 'default' },
    ],
    [
      'shops',
      { pickup_shop_id: shops },
      { key: 'pickup_shop_id', points: shops.items, title: 'Магазин', marker: 'shop' },
    ],
    [
      'pick points before shops',
      { pickup_shop_id: shops, pick_point_id: points },
      { key: 'pick_point_id', points: points.items, title: 'Пункт выдачи', marker: 'default' },
    ],
    [
      'the pick points, empty, though only the shops have places',
      { pick_point_id: none, pickup_shop_id: shops },
      { key: 'pick_point_id', points: [], title: 'Пусто', marker: 'default' },
    ],
    ['no map when no kind has places', { pick_point_id: none, pickup_shop_id: { label: 'Магазин' } }, 'no points'],
  ])('%s', (_case, fields, request) => {
    expect(pointMapRequest(fields ? { delivery_fields: fields } : {})).toEqual(request);
  });
});

describe('placing the order', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the server’s errors keep it from being placed',
      { errors: { pay: 'Выберите способ оплаты' } },
      { errorsForm: { pay: 'Выберите способ оплаты' }, paymentPage: null, hash: null, cartRefused: false },
    ],
    [
      'a refusal that names the cart says the cart on screen is stale',
      { errors: { cart: 'The cart is empty' } },
      { errorsForm: { cart: 'The cart is empty' }, paymentPage: null, hash: null, cartRefused: true },
    ],
    [
      'a placed order opens its payment page',
      { sURL: 'http://127.0.0.1:8100/pay', sHash: 'ab12' },
      { errorsForm: {}, paymentPage: 'http://127.0.0.1:8100/pay/ab12', hash: 'ab12', cartRefused: false },
    ],
    [
      'an empty error map keeps nothing back',
      { errors: {}, sURL: 'https://shop.test/pay', sHash: 7 },
      { errorsForm: {}, paymentPage: 'https://shop.test/pay/7', hash: '7', cartRefused: false },
    ],
    ['no data says nothing of the order', false, null],
    ['nor does a body that is no record', 'Bad Gateway', null],
    ['nor an answer without errors or the whole page', { sURL: 'https://shop.test/pay' }, null],
  ])('%s', (_case, data, outcome) => {
    expect(placingOutcome(data)).toEqual(outcome);
  });
});
