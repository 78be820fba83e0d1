/*
 * Checks which characters the street line and name filters keep for a shop. One mixed text goes
 * through both filters for several shops, and a second table probes the ends of each letter range.
 */
import { describe, expect, it } from 'vitest';
import { filterName, filterStreetLine } from './alphabets';

type Filter = (text: string, shop: string) => string;

/** Latin with marks, Cyrillic with Ё, digits, every kept sign, and signs no shop takes (",", "/", "✓", Greek). */
const MIXED = 'Größe Ёлкин ул. №5-(7)_#b, 12/3 ✓ Ωé';
/**
 * The first blank followed "Größe", and the two last ones stood around "✓": blanks are kept, not
 * trimmed or merged.
 */
const CYRILLIC_KEPT = ' Ёлкин ул. №5-(7)_# 123  ';
const LATIN_KEPT = 'Größe  . №5-(7)_#b 123  é';

describe('the alphabets of the checkout forms', () => {
  // Shop 6 and an empty shop are in neither list, so each filter falls back to its own default:
  // Latin for streets, Cyrillic for names.
  it.each<[string, Filter, string, string]>([
    ['street line, shop 1: Cyrillic', filterStreetLine, '1', CYRILLIC_KEPT],
    ['street line, shop 2: Cyrillic', filterStreetLine, '2', CYRILLIC_KEPT],
    ['street line, shop 3: Latin', filterStreetLine, '3', LATIN_KEPT],
    ['street line, shop 6: Latin', filterStreetLine, '6', LATIN_KEPT],
    ['name, shop 1: Cyrillic', filterName, '1', CYRILLIC_KEPT],
    ['name, shop 3: Latin', filterName, '3', LATIN_KEPT],
    ['name, shop 5: Latin', filterName, '5', LATIN_KEPT],
    ['name, shop 6: Cyrillic, unlike its street line', filterName, '6', CYRILLIC_KEPT],
    ['street line, no shop: Latin', filterStreetLine, '', LATIN_KEPT],
    ['name, no shop: Cyrillic', filterName, '', CYRILLIC_KEPT],
  ])('%s', (_case, filter, shop, kept) => {
    expect(filter(MIXED, shop)).toBe(kept);
  });

  it.each<[string, Filter, string, string]>([
    ['Cyrillic: А to я, Ё and ё, not their neighbours', filterName, 'АаЯяЁё\u0400\u040F\u0450\u0452', 'АаЯяЁё'],
    ['Latin: À to ſ, not their neighbours', filterStreetLine, 'AaZzÀÿĀſ\u00BF\u00D7\u0180', 'AaZzÀÿĀſ\u00D7'],
  ])('keeps the ends of the range, %s', (_case, filter, text, kept) => {
    // The shop is picked to give each filter the alphabet its row names.
    expect(filter(text, filter === filterName ? '1' : '3')).toBe(kept);
  });
});
