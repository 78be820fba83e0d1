/*
 * Checks how raw shop values become the current and the struck price text. Catalogue products go
 * through `productPrice` with the number format, which refuses some inputs with null; cart lines
 * go through `priceTexts` with `textOf`, which has no such refusal. Both paths share the strict
 * comparison that decides whether an old price shows.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../api/shop-records';
import { textOf } from '../../api/operations/result-readers';
import { numberFormat } from './number-format';
import {
  CurrencyMarks,
  PriceTexts as NoticePrice,
  currencyMarks,
  priceTexts,
  productPrice as noticePrice,
} from './price';

describe('the price in the add-to-bag notice', () => {
  // The `as never` casts let rows carry values the types forbid but a server may send. For
  // 1234567.5 only the part before the point is grouped, giving "1 234 567" and then ".5".
  it.each<[string, ProductDetail | null, NoticePrice | null]>([
    [
      'a reduced price with the old one struck',
      { price: 1990, original_price: 2490, currency: { prefix: '', postfix: '₽' } },
      { current: '1 990 ₽', old: '2 490 ₽' },
    ],
    [
      'equal prices without an old one',
      { price: 1234567.5, original_price: 1234567.5, currency: { prefix: '€', postfix: '' } },
      { current: '€ 1 234 567.5', old: null },
    ],
    [
      'prices compared as sent: a number and its text differ',
      { price: 100, original_price: '100' as never, currency: { prefix: '$' } },
      { current: '$ 100', old: '$ 100' },
    ],
    [
      'marks that are not texts as none',
      { price: 50, original_price: 50, currency: { prefix: 7, postfix: null } as never },
      { current: '50', old: null },
    ],
    ['no price without currency', { price: 1990, original_price: 1990 }, null],
    [
      'no price for a currency that is not a record',
      { price: 1990, original_price: 1990, currency: 'RUB' as never },
      null,
    ],
    ['no price for a price of another type', { price: { value: 1 } as never, original_price: 1, currency: {} }, null],
    ['no price without a product', null, null],
  ])('%s', (_case, product, expected) => {
    expect(noticePrice(product, numberFormat)).toEqual(expected);
  });
});

describe('a product’s prices at the edges of the number format', () => {
  const marks = { prefix: '', postfix: '₽' };
  // An amount written as "" leaves only the mark after trimming, hence "₽". Null and undefined
  // both end that way, yet they are not identical, so the old price still appears.
  it.each<[string, unknown, unknown, NoticePrice | null]>([
    ['0 as no amount', 0, 0, { current: '₽', old: null }],
    ['"" as no amount', '', '', { current: '₽', old: null }],
    ['null and missing written as no amount, and differing', null, undefined, { current: '₽', old: '₽' }],
    ['NaN as its text', Number.NaN, 10, { current: 'NaN ₽', old: '10 ₽' }],
    ['a half cent as sent', 1.005, 1.005, { current: '1.005 ₽', old: null }],
    ['a text of digits grouped', '1234567.50', 1234567.5, { current: '1 234 567.50 ₽', old: '1 234 567.5 ₽' }],
    ['no price for a boolean price', true, 1, null],
    ['no price for a boolean old price', 1, false, null],
  ])('%s', (_case, price, original, expected) => {
    // The prefix is left out of the currency, so a missing mark must read as "".
    const product = { price, original_price: original, currency: { postfix: marks.postfix } };
    expect(noticePrice(product, numberFormat)).toEqual(expected);
  });
});

describe('a cart line’s prices as sent', () => {
  const marks: CurrencyMarks = { prefix: '$', postfix: '' };
  // Unlike the number format, `textOf` keeps 0 as "0". NaN never equals itself, so its old price
  // shows even though both texts are the same.
  it.each<[unknown, unknown, NoticePrice]>([
    [0, 0, { current: '$ 0', old: null }],
    ['', '', { current: '$', old: null }],
    [1.005, 1.01, { current: '$ 1.005', old: '$ 1.01' }],
    [true, null, { current: '$', old: '$' }],
    [Number.NaN, Number.NaN, { current: '$ NaN', old: '$ NaN' }],
  ])('%j before %j', (price, original, expected) => {
    expect(priceTexts(price, original, marks, textOf)).toEqual(expected);
  });

  // Marks are taken only when they are strings: 7 and false become "", while the record itself is
  // still accepted.
  it.each<[unknown, CurrencyMarks]>([
    [
      { prefix: '€', postfix: 'EUR' },
      { prefix: '€', postfix: 'EUR' },
    ],
    [
      { prefix: 7, postfix: false },
      { prefix: '', postfix: '' },
    ],
    [['€'], { prefix: '', postfix: '' }],
    [null, { prefix: '', postfix: '' }],
  ])('reads the marks of %j', (currency, expected) => {
    expect(currencyMarks(currency)).toEqual(expected);
  });
});
