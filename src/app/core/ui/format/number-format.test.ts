/*
 * Checks that whole digits are grouped by three, for numbers and strings alike, with the fraction
 * kept and zero or missing values giving empty text.
 */
import { describe, expect, it } from 'vitest';
import { numberFormat } from './number-format';

describe('numberFormat', () => {
  it.each([
    [1234567, '1 234 567'],
    ['1234567', '1 234 567'],
    [123, '123'],
    [1000, '1 000'],
    [1234567.891, '1 234 567.891'],
    ['12345.5678', '12 345.5678'],
    [-1234567, '-1 234 567'],
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('writes %j as %j', (value, text) => {
    expect(numberFormat(value)).toBe(text);
  });
});
