/*
 * Checks the texts, rows and links the checkout shows by calling the display functions with
 * hand-made values, with no component or server taking part. Amount formatting comes first because
 * the price summary builds its rows with the same formatter and the same ruble marks. Later groups
 * spread one filled form value or one error map and change only the field a case is about. Summary
 * labels are expected as translation keys, while buyer, address and error texts are expected word
 * for word.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyMarks, formatAmount, shopCurrencyMarks as currencyMarks } from '../../core/ui/format/price';
import type { CartLine, CheckoutErrors, OrderForm } from '../cart-records';
import {
  addressLines,
  buyerLines,
  fieldError,
  isShopActive,
  optionExtra,
  privacyLink,
  promoError,
  recommendationCategories,
  recommendationsInOrder,
  summaryRows,
} from './checkout-display';
import { CHECKOUT_START, CheckoutFormValue } from './checkout-form';

const RUB: CurrencyMarks = { prefix: '', postfix: '₽' };
const EUR: CurrencyMarks = { prefix: '€', postfix: '' };

describe('amounts', () => {
  // Thousands are grouped, decimals are cut to two places and trailing zeros go, so '99.90'
  // becomes 99.9. Missing or unreadable amounts count as 0. Rounding has to allow for binary
  // fractions: 1.005 * 100 is 100.49999999999999, so plain rounding would give 1 where 1.01 is
  // expected. Negative halves round away from zero, -1.005 to -1.01.
  it.each<[unknown, CurrencyMarks, string]>([
    [2590, RUB, '2 590 ₽'],
    [1234567.5, RUB, '1 234 567.5 ₽'],
    [12.345, EUR, '€ 12.35'],
    ['99.90', EUR, '€ 99.9'],
    [0.5, EUR, '€ 0.5'],
    [0, RUB, '0 ₽'],
    [undefined, RUB, '0 ₽'],
    [-15, { prefix: '', postfix: '' }, '-15'],
    // Half cents that binary fractions hold just below the half.
    [1.005, RUB, '1.01 ₽'],
    [8.575, RUB, '8.58 ₽'],
    [-1.005, { prefix: '', postfix: '' }, '-1.01'],
    [0.004, RUB, '0 ₽'],
    ['lots', RUB, '0 ₽'],
  ])('%s is written as "%s"', (amount, marks, text) => {
    expect(formatAmount(amount, marks)).toBe(text);
  });

  // Only false, 0 and '0' close a shop, so a missing flag leaves it open. A plain truthiness test
  // would get two of these cases wrong: it would close the shop on undefined and open it on '0'.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['0', false],
    [true, true],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('a shop whose is_active is %j takes orders: %s', (isActive, active) => {
    expect(isShopActive({ is_active: isActive as boolean })).toBe(active);
  });

  it('takes the shop’s marks, each missing one as empty', () => {
    expect(currencyMarks({ currency: { c_prefix_symbol: '€' } })).toEqual(EUR);
    // Without a currency record both marks still come back as empty strings, so the formatter
    // never has to deal with undefined marks.
    expect(currencyMarks({})).toEqual({ prefix: '', postfix: '' });
  });
});

describe('the price summary', () => {
  // Builds a row whose value is finished text. The free delivery row is written out in full below
  // because it also carries valueIsKey.
  const row = (label: string, value: string) => ({ label, value });

  // The third column is the chosen delivery, and it decides whether a delivery row appears at all.
  // With '11' and a price of 0 the row holds the free delivery key; with '0' there is no row even
  // though the form has a price of 350. Zero or missing promo and bonus amounts add no rows
  // either.
  it.each<[string, OrderForm, unknown, object[]]>([
    [
      'only the order sum at first',
      { iSummaryAllPrice: 2590, iDeliveryPrice: 0 },
      0,
      [row('cart.form.summary.order_sum', '2 590 ₽')],
    ],
    [
      'a promo code: its percent and the discount',
      { iSummaryAllPrice: 2590, iPromoPercent: 10, iPromoPriceUse: 259 },
      0,
      [
        row('cart.form.summary.order_sum', '2 590 ₽'),
        row('cart.form.summary.promo_code_sale', '10 %'),
        row('cart.form.summary.sale_sum', '259 ₽'),
      ],
    ],
    [
      'the bonus spent and the bonus earned',
      { iSummaryAllPrice: 2590, iBonusPriceUse: 777, iBonus: 90.65 },
      0,
      [
        row('cart.form.summary.order_sum', '2 590 ₽'),
        row('cart.form.summary.bonus_amount', '777 ₽'),
        row('cart.form.summary.bonus_give', '90.65 ₽'),
      ],
    ],
    [
      'a free delivery, once one is chosen',
      { iSummaryAllPrice: 2590, iDeliveryPrice: 0 },
      '11',
      [
        row('cart.form.summary.order_sum', '2 590 ₽'),
        { label: 'cart.form.summary.delivery', value: 'cart.free_delivery', valueIsKey: true },
      ],
    ],
    [
      'a delivery price as the server writes it',
      { iSummaryAllPrice: 2590, iDeliveryPrice: 350.5 },
      1,
      [row('cart.form.summary.order_sum', '2 590 ₽'), row('cart.form.summary.delivery', '350.5 ₽')],
    ],
    [
      'no delivery row without a delivery',
      { iSummaryAllPrice: 2590, iDeliveryPrice: 350 },
      '0',
      [row('cart.form.summary.order_sum', '2 590 ₽')],
    ],
  ])('%s', (_case, form, delivery, rows) => {
    // The whole array is compared, so a row too many or in the wrong place fails as well as a
    // wrong value.
    expect(summaryRows(form, delivery, RUB)).toEqual(rows);
  });
});

describe('the steps’ values', () => {
  // The middle name and the flat stay empty from CHECKOUT_START, so the cases below can add one
  // and compare the text with and without it.
  const value: CheckoutFormValue = {
    ...CHECKOUT_START,
    u_lastname: 'Петрова',
    u_firstname: 'Анна',
    u_phone: '+79990001122',
    u_email: 'anna@example.com',
    country_name: 'Россия',
    region_name: 'Москва',
    city_name: 'Москва',
    zip_code: '125009',
    address_line: 'ул. Тверская',
    house_number: '7',
  };

  it('writes the buyer in three lines, a missing middle name leaving no blank', () => {
    // Joining the three names with an empty middle name gives 'Петрова Анна ' with a blank at the
    // end, which the trim takes off.
    expect(buyerLines(value)).toEqual(['Петрова Анна', '+79990001122', 'anna@example.com']);
    expect(buyerLines({ ...value, u_middlename: 'Ивановна' })[0]).toBe('Петрова Анна Ивановна');
  });

  it.each([
    ['', 'ул. Тверская, 7'],
    ['12', 'ул. Тверская, 7 ,12'],
  ])('writes the address in three lines (flat "%s")', (flat, street) => {
    // The flat is put after a blank as ',12', hence '7 ,12' with the blank before the comma.
    // Without a flat that blank would end the line, and trimEnd removes it.
    expect(addressLines({ ...value, flat_number: flat })).toEqual(['Россия, Москва', 'Москва, 125009', street]);
  });

  // The text '[]' counts as no extra line, the same as an empty or missing value; otherwise the
  // brackets would show up under the option.
  it.each([
    [{ value: '1–2 дня' }, '1–2 дня'],
    [{ value: '[]' }, null],
    [{ value: '' }, null],
    [{}, null],
  ])('shows an option’s extra line %j as %s', (option, extra) => {
    expect(optionExtra(option)).toBe(extra);
  });
});

describe('the errors on display', () => {
  // The payment error sits under 'pay' although the form field is pay_method, and the address has
  // an error with an empty text. Both are needed by the cases below.
  const errors: CheckoutErrors = {
    u_phone: 'Укажите телефон',
    pay: 'Выберите способ оплаты',
    address: '',
    promo_code: 'Промокод не найден',
    bonus_sum: 'Можно списать не больше 777 бонусов',
  };

  // Null means no error, while '' means an error without a text, so callers must compare with null
  // and not test for truthiness. Before placing has been tried, even a held error gives null.
  it.each<[string, boolean, string | null]>([
    ['u_phone', false, null],
    ['u_phone', true, 'Укажите телефон'],
    ['pay_method', true, 'Выберите способ оплаты'],
    ['address', true, ''],
    ['delivery', true, null],
  ])('%s, placing tried %s: %s', (key, activeForm, text) => {
    expect(fieldError(errors, key, activeForm)).toBe(text);
  });

  // The map holds both errors at once, and use_bonus alone picks which one is returned. The
  // function takes no flag for placing, unlike fieldError.
  it('shows the promo code’s or the bonus’s error by the switch, placing tried or not', () => {
    expect(promoError(errors, CHECKOUT_START)).toBe('Промокод не найден');
    expect(promoError(errors, { ...CHECKOUT_START, use_bonus: 1 })).toBe('Можно списать не больше 777 бонусов');
    expect(promoError({}, CHECKOUT_START)).toBeNull();
  });
});

describe('the recommendations', () => {
  // Keys are sorted as text, so '10' comes before '2'. The sort can't be dropped: JavaScript lists
  // integer-like keys in rising numeric order, which would give 0, 1, 2, 10. A list follows the
  // same rule by its positions, so its eleventh product comes third.
  it.each<[string, unknown, number[]]>([
    ['a map, by its keys as text', { '2': { id: 2 }, '10': { id: 10 }, '0': { id: 0 }, '1': { id: 1 } }, [0, 1, 10, 2]],
    [
      'a list, by its positions as text',
      Array.from({ length: 11 }, (_, id) => ({ id })),
      [0, 1, 10, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    ['none', [], []],
    ['entries that are no products left out', { '0': { id: 5 }, '1': 'x', '2': null }, [5]],
  ])('%s', (_case, recommended, ids) => {
    expect(recommendationsInOrder(recommended).map((product) => product.id)).toEqual(ids);
  });

  it('asks for the categories of every line in line order, repeats kept', () => {
    // The middle line has no category_ids and adds nothing, not even an empty place between
    // commas. Numbers and texts may be mixed, since joining turns both into text.
    const lines: CartLine[] = [{ category_ids: [12, '15'] }, {}, { category_ids: [12] }];
    expect(recommendationCategories(lines)).toBe('12,15,12');
  });
});

it('links the privacy agreement of the shop’s country and language', () => {
  // The base address has to end with a slash, because the country index is appended to it
  // directly.
  expect(privacyLink('https://shop.test/', { sd_country_index: 'ru', sd_language_index: 'en' })).toBe(
    'https://shop.test/ru/en/customer_service/privacy_agreement',
  );
});
