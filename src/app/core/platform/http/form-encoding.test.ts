/*
 * Pins the exact text of the form encoding, value by value and then for the order of several
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from './form-encoding';

describe('encodeForm', () => {
  // `encodeURIComponent` leaves `!'()~` alone, so the encoder escapes them itself: "~" has code
  // 126, hex 7E, and becomes `%7E`. A literal "+" becomes `%2B`, which keeps it distinct from a
  // space. Lists are joined before encoding, hence `%2C` for their commas.
  it.each([
    ['a space as "+"', { q: 'red dress' }, 'q=red+dress'],
    ['the kept characters', { k: 'a-b_c.d*e' }, 'k=a-b_c.d*e'],
    ['reserved characters escaped', { k: "!'()~&=+/?" }, 'k=%21%27%28%29%7E%26%3D%2B%2F%3F'],
    ['UTF-8 bytes of Cyrillic text', { name: 'Платье' }, 'name=%D0%9F%D0%BB%D0%B0%D1%82%D1%8C%D0%B5'],
    [
      'numbers, booleans and null as text',
      { n: 4, yes: true, no: false, none: null },
      'n=4&yes=true&no=false&none=null',
    ],
    ['lists joined by ","', { ids: [1, 2, 3] }, 'ids=1%2C2%2C3'],
    ['names escaped too', { 'filter[colors][]': 'ff' }, 'filter%5Bcolors%5D%5B%5D=ff'],
    ['records as JSON', { data: { a: 1 } }, 'data=%7B%22a%22%3A1%7D'],
  ])('writes %s', (_case, fields, expected) => {
    expect(encodeForm(fields)).toBe(expected);
  });

  it('keeps the order of the fields', () => {
    expect(encodeForm({ mobile: '1', shop: 4, lang: 1, platform: 'iOS' })).toBe('mobile=1&shop=4&lang=1&platform=iOS');
  });
});
