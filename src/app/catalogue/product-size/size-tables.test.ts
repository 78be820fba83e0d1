/*
 * Checks the pure functions behind the size guide by calling them directly, with no component
 * drawn. The built-in sizes are tested first, from picker labels to body measurements, then the
 * fixed conversion table, and last the table and title made from a product's own data. The product
 * cases feed in malformed records too, because that data arrives untyped and must still give a
 * table that can be drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  PICKER_START_SLIDE,
  bodyMeasures,
  conversionTable,
  labelsEnlarged,
  measurementTable,
  measurementsTitle,
  sizeLabels,
} from './size-tables';

describe('the size picker and the built-in body measurements', () => {
  it.each<[string, string, string[], object | null]>([
    ['clothes list L to XXS and open on M', 'clothes', ['L', 'M', 'S', 'XS', 'XXS'], { chest: '86 - 90' }],
    ['shoes list 35 to 40 and open on 36', 'shoes', ['35', '36', '37', '38', '39', '40'], { foot: '22.5' }],
    ['another type has an empty picker', 'accessory', [], null],
  ])('%s', (_case, type, labels, opened) => {
    // Labels are sorted as text, not by body size: "XS" comes before "XXS" because "S" sorts
    // before "X" at the second character.
    expect(sizeLabels(type)).toEqual(labels);
    // Reading the label through the start slide ties the sort order to the constant: index 1 of L,
    // M, S, XS, XXS is M. An empty list gives undefined here.
    const first = sizeLabels(type)[PICKER_START_SLIDE];
    expect(first === undefined ? null : bodyMeasures(type, first)).toEqual(
      opened === null ? null : expect.objectContaining(opened),
    );
  });

  // The null cases cross the two tables, as 38 is a shoe size only. "constructor" is inherited by
  // every plain object, so a lookup without the own-key check would return a function.
  it.each([
    ['clothes', 'L', { chest: '90 - 96', waist: '70 - 76', hip: '98 - 104' }],
    ['clothes', 'XXS', { chest: '74 - 78', waist: '54 - 58', hip: '84 - 86' }],
    ['shoes', '40', { foot: '26.5' }],
    ['clothes', '38', null],
    ['shoes', 'M', null],
    ['clothes', 'constructor', null],
    ['accessory', 'M', null],
  ])('%s size %s measures %o', (type, label, measures) => {
    expect(bodyMeasures(type, label)).toEqual(measures);
  });

  it('draws the labels enlarged on odd slides only, so that every move shows', () => {
    expect([0, 1, 2, 3, 4].map(labelsEnlarged)).toEqual([false, true, false, true, false]);
  });
});

describe('the clothes conversion table', () => {
  it('is headed by the size word and the sizes XXS to L, with the systems as written', () => {
    const table = conversionTable('Size');
    expect(table[0]).toEqual(['Size', 'XXS', 'XS', 'S', 'M', 'L']);
    expect(table.map((row) => row[0])).toEqual([
      'Size',
      'FRANCE',
      'US',
      'RUS',
      'UK',
      'ITALY',
      'JAPAN',
      'JEANS',
      'CHINA TOPS',
      'CHINA BOTTOMS',
    ]);
    expect(table.every((row) => row.length === 6)).toBe(true);
    // Index 0 holds the system's name, so index 4 is the fourth size, M.
    expect(table.find((row) => row[0] === 'CHINA TOPS')?.[4]).toBe('170/84A');
  });
});

describe('the product measurement table', () => {
  const length = (value: string) => ({ name: 'length', value });

  it('has a column per size and a row per name in first-seen order, "-" where a size gives none', () => {
    // S is read first and names only chest, so chest heads the rows although M lists length before
    // it.
    const measurements = {
      S: [{ name: 'chest', value: '40' }],
      M: [length('70'), { name: 'chest', value: 42 }],
      L: [length('72'), { name: 'sleeve', value: '' }],
    };
    expect(measurementTable(measurements, 'Size')).toEqual([
      ['Size', 'S', 'M', 'L'],
      ['chest', '40', '42', '-'],
      ['length', '-', '70', '72'],
      ['sleeve', '-', '-', '-'],
    ]);
  });

  it('keeps the first value a size gives for a name and skips entries without a name', () => {
    const measurements = { M: [length('70'), length('99'), { value: '5' }, { name: 3, value: '1' }, null, 'x'] };
    expect(measurementTable(measurements, 'Size')).toEqual([
      ['Size', 'M'],
      ['length', '70'],
      ['3', '1'],
    ]);
  });

  it.each([
    ['no sizes', {}],
    ['an empty list, as the shop writes an empty record', []],
    ['nothing', undefined],
    ['a text', 'M'],
  ])('is empty for %s', (_case, measurements) => {
    expect(measurementTable(measurements, 'Size')).toEqual([]);
  });

  it('shows a size whose entries are not a list as a column of "-"', () => {
    // Headings come from the record's keys, not from the entries, so S keeps its column.
    expect(measurementTable({ S: 'broken', M: [length('70')] }, 'Size')).toEqual([
      ['Size', 'S', 'M'],
      ['length', '-', '70'],
    ]);
  });

  it.each([
    ['Measurements, %s', 'cm', 'Measurements, cm'],
    ['%s / %s', 'in', 'in / in'],
    ['Measurements, %s', '', 'Measurements, '],
    ['Measurements, %s', undefined, 'Measurements, '],
    ['Measurements', 'cm', 'Measurements'],
  ])('titles %j with unit %j as %j', (text, unit, title) => {
    expect(measurementsTitle(text, unit)).toBe(title);
  });
});
