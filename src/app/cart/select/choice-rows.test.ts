/*
 * Tests the plain functions behind the choice sheet: which options become rows and in what order,
 * which one is marked, the extra line and the payment picture. They run without Angular or a DOM.
 * Input that breaks the declared types is cast in, because the functions have to cope with it at
 * run time.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryOption, PaymentOption } from '../cart-records';
import { choiceRows, extraLine, isCurrentChoice } from './choice-rows';
import { paymentIcon } from './payment-icon';

describe('choiceRows', () => {
  it('lists twelve deliveries by position compared as text: "10" and "11" after "1", before "2"', () => {
    // Text order and number order agree for positions 0 to 9, so a shorter list could not tell
    // them apart.
    const deliveries: DeliveryOption[] = Array.from({ length: 12 }, (_, i) => ({ id: `d${i}`, name: `Delivery ${i}` }));
    expect(choiceRows(deliveries).map((option) => option.id)).toEqual([
      'd0',
      'd1',
      'd10',
      'd11',
      'd2',
      'd3',
      'd4',
      'd5',
      'd6',
      'd7',
      'd8',
      'd9',
    ]);
  });

  it('lists payments by identifier compared as text, whatever order the map came in', () => {
    // An object yields these keys as 1, 2, 6, 10 however they are written, so "10" ahead of "2" in
    // the result can only come from sorting as text.
    const pays: Record<string, PaymentOption> = {
      '6': { id: '6', type: 'paypalru' },
      '10': { id: '10', type: 'cash' },
      '1': { id: '1', type: 'card' },
      '2': { id: '2', type: 'applepay' },
    };
    expect(choiceRows(pays).map((option) => option.id)).toEqual(['1', '10', '2', '6']);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'courier' as unknown as DeliveryOption[]],
    ['an empty list', []],
  ])('lists no rows for %s', (_case, data) => {
    expect(choiceRows(data)).toEqual([]);
  });

  it('leaves out entries that are not records', () => {
    // The nested array is the subtle entry: `typeof` calls it an object too, yet it must not
    // become a row. The entries kept stay in their order.
    const data = [{ id: '1' }, null, 'post', [{ id: '3' }], { id: '4' }] as unknown as DeliveryOption[];
    expect(choiceRows(data)).toEqual([{ id: '1' }, { id: '4' }]);
  });
});

describe('isCurrentChoice', () => {
  // Two missing or two empty identifiers are equal but must not match; otherwise an option without
  // an id would look chosen before the buyer has picked anything. A record is not searched for its
  // own `id`.
  it.each([
    ['the number 5 and the text "5"', 5, '5', true],
    ['the text "5" and the number 5', '5', 5, true],
    ['the same text', '11', '11', true],
    ['another identifier', '1', '11', false],
    ['no choice and an option without id', undefined, undefined, false],
    ['an empty choice and an empty id', '', '', false],
    ['no choice', null, '5', false],
    ['a choice held as a record', { id: '5' }, '5', false],
  ])('%s: %s', (_case, value, id, expected) => {
    expect(isCurrentChoice(value, id)).toBe(expected);
  });
});

describe('extraLine', () => {
  // A value that is not a string gives null, like an empty one, so the row gets no second line.
  it.each([
    ['a line', { value: '1–2 days' }, '1–2 days'],
    ['"[]", the server’s none', { value: '[]' }, null],
    ['an empty line', { value: '' }, null],
    ['no line', {}, null],
    ['a line of another type', { value: ['x'] }, null],
  ])('%s', (_case, option, expected) => {
    expect(extraLine(option as DeliveryOption)).toBe(expected);
  });
});

describe('paymentIcon', () => {
  // "constructor" is a name that ordinary objects inherit, so a bare property lookup would find a
  // function instead of falling back to the card picture. "ApplePay" shows that the match is
  // case-sensitive.
  it.each([
    ['applepay', 'assets/images/pay/phone-pay.svg'],
    ['googlepay', 'assets/images/pay/g-wallet.svg'],
    ['sbercreditru', 'assets/images/pay/bank-credit.svg'],
    ['qiwikz', 'assets/images/pay/wallet.svg'],
    ['paypalru', 'assets/images/pay/p-pay.svg'],
    ['card', 'assets/images/pay/card.svg'],
    ['cash', 'assets/images/pay/card.svg'],
    ['ApplePay', 'assets/images/pay/card.svg'],
    ['constructor', 'assets/images/pay/card.svg'],
    [undefined, 'assets/images/pay/card.svg'],
  ])('%s shows %s', (type, path) => {
    expect(paymentIcon(type)).toBe(path);
  });
});
