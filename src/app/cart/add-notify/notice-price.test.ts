/*
 * Checks the notice's price texts with the app's real number format, so the expected strings cover
 * the grouping of digits as well as the joining of prefix, amount and postfix. Several rows use
 * `as never` to pass values the types forbid, as `noticePrice` checks the types at run time.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../core/api/shop-records';
import { numberFormat } from '../../core/ui/format/number-format';
import { NoticePrice, noticePrice } from './notice-price';

describe('the price in the add-to-bag notice', () => {
  // In the row with 100 and '100' strict comparison finds a difference, so an old price appears
  // although both are written as "$ 100". With an empty postfix the joined text ends in a blank,
  // which the trim removes.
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
