/*
 * Checks the text that `getFilterParams` builds by calling it directly. One table compares exact
 * encoded strings, pair by pair and in order; the other feeds it input that it cannot write and
 * expects an empty string.
 */
import { describe, expect, it } from 'vitest';
import { ProductFilters } from './shop-records';
import { getFilterParams } from './filter-params';

describe('getFilterParams', () => {
  it.each([
    ['no filters', {}, ''],
    [
      'sizes S and M and the colour red, in order',
      { size: ['S', 'M'], color: ['red'] },
      'filter%5Bsize%5D%5B%5D=S&filter%5Bsize%5D%5B%5D=M&filter%5Bcolor%5D%5B%5D=red',
    ],
    ['numbers as text', { price: [100, 200] }, 'filter%5Bprice%5D%5B%5D=100&filter%5Bprice%5D%5B%5D=200'],
    ['URI characters kept', { q: ["a-b_c.!~*'();,/?:@&=+$#"] }, "filter%5Bq%5D%5B%5D=a-b_c.!~*'();,/?:@&=+$#"],
    [
      'a blank and Cyrillic as UTF-8',
      { c: ['тёмно синий'] },
      'filter%5Bc%5D%5B%5D=%D1%82%D1%91%D0%BC%D0%BD%D0%BE%20%D1%81%D0%B8%D0%BD%D0%B8%D0%B9',
    ],
    ['an empty list', { size: [] }, ''],
  ])('writes %s', (_case, filters, expected) => {
    expect(getFilterParams(filters)).toBe(expected);
  });

  it.each([
    ['a value that is not a list', { size: 'S' }],
    ['a text that cannot be encoded', { size: ['\uD800'] }],
    ['no record at all', null],
  ])('gives "" for %s', (_case, filters) => {
    // The cast gets ill-typed input past the compiler. The text 'S' fails the `Array.isArray`
    // check, a lone surrogate makes `encodeURI` throw, and so does `Object.entries` on null.
    expect(getFilterParams(filters as unknown as ProductFilters)).toBe('');
  });
});
