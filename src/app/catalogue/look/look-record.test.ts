/*
 * Checks the plain functions behind a look's display: reading its record, writing its prices, and
 * the sizes and corners it takes while being dragged. They share no state, so each case is just an
 * input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import { numberFormat } from '../../core/ui/format/number-format';
import { LookEntry, lookPrice, readLook } from './look-record';
import { lookPull, stripRadius } from './look-pull';

const EURO = { prefix: '', postfix: '€' };
/**
 * Both prices are `unknown` so that cases can pass texts, or leave the old price undefined.
 */
const entry = (pp_price: unknown, pp_original_price: unknown): LookEntry => ({
  price: { pp_price, pp_original_price },
});

describe('a look entry’s price', () => {
  it.each<[string, LookEntry, { prefix: string; postfix: string }, unknown]>([
    ['equal prices: no old price', entry(1290, 1290), EURO, { current: '1 290 €', old: null }],
    ['reduced: the old price struck', entry(59.9, 89.9), EURO, { current: '59.9 €', old: '89.9 €' }],
    ['a prefix only, trimmed', entry(12500, 12500), { prefix: '$', postfix: '' }, { current: '$ 12 500', old: null }],
    ['the same amount as a text differs as sent', entry(100, '100'), EURO, { current: '100 €', old: '100 €' }],
    ['no old price: none struck', entry(40, undefined), EURO, { current: '40 €', old: null }],
    ['an empty price: nothing', entry('', 50), EURO, null],
    ['no price record: nothing', {}, EURO, null],
  ])('%s', (_case, item, currency, texts) => {
    // Old and current price are compared as sent, before formatting: 100 and '100' differ, so an
    // old price is shown although both read the same.
    expect(lookPrice(item, currency, numberFormat)).toEqual(texts);
  });
});

describe('a look record', () => {
  it('keeps the entries that are records and the currency marks', () => {
    const look = readLook({ data: [{ product_id: 1 }, null, 'x', { product_id: 2 }], currency: { postfix: '₽' } });
    expect(look).toEqual({ data: [{ product_id: 1 }, { product_id: 2 }], currency: { prefix: '', postfix: '₽' } });
  });
});

describe('a look pulled down', () => {
  const PHONE = { width: 390, height: 844 };
  const TABLET = { width: 1180, height: 820 };

  // For 42.2 px on the phone, 1 - 42.2 / 422 gives 0.9, raised to the least scale of 0.95; the
  // height is 844 - 84.4, rounded down to 759, and the radius 42.2 / 5, rounded down to 8. The
  // width stays null below 768 px.
  it.each<[string, number, typeof PHONE, ReturnType<typeof lookPull>]>([
    ['at the start: at rest', 0, PHONE, null],
    ['above the start: at rest', -40, PHONE, null],
    [
      'down 42 px: the least scale already',
      42.2,
      PHONE,
      { offset: 42.2, scale: 0.95, height: 759, width: null, radius: 8 },
    ],
    ['a tablet narrows it too', 50, TABLET, { offset: 50, scale: 0.95, height: 720, width: 1080, radius: 10 }],
    ['far: corners at most 20 px', 300, PHONE, { offset: 300, scale: 0.95, height: 244, width: null, radius: 20 }],
  ])('%s', (_case, d, size, pull) => {
    expect(lookPull(d, size)).toEqual(pull);
  });

  it('shrinks no less than to 0.95, and more only near the start', () => {
    // Half the height is 422, so 10 px gives about 0.976. The least scale is reached at 21.1 px.
    expect(lookPull(10, PHONE)?.scale).toBeCloseTo(1 - 10 / 422);
  });

  it.each<[number, boolean, number]>([
    [30, true, 10],
    [-90, true, 20],
    [-90, false, 0],
  ])('a strip pulled %d px past an end (%s) rounds its corners to %d px', (deltaX, pastEnd, radius) => {
    // A third of the distance counts, whatever its direction: 30 px gives 10, while 90 px would
    // give 30 and is capped at 20.
    expect(stripRadius(deltaX, pastEnd)).toBe(radius);
  });
});
