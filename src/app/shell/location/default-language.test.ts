/*
 * Runs `defaultLanguageOf` over listed, unlisted and empty ids.
 */
import { describe, expect, it } from 'vitest';
import { defaultLanguageOf } from './default-language';

describe('defaultLanguageOf', () => {
  // The number 5 becomes "5" and gives "2"; "05" matches nothing and gives "1".
  it.each<[string | number, string]>([
    ['1', '1'],
    ['2', '1'],
    ['3', '3'],
    ['4', '2'],
    ['5', '2'],
    ['6', '2'],
    ['7', '2'],
    ['8', '1'],
    ['', '1'],
    [5, '2'],
    [3, '3'],
    ['05', '1'],
  ])('gives shop %j the language %j', (shop, lang) => {
    expect(defaultLanguageOf(shop)).toBe(lang);
  });
});
