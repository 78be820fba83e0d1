/*
 * Checks the functions that turn a product record into the panel's strings and rows, using literal
 * records and fixed templates instead of a component or a dictionary. Much of it concerns
 * irregular input: numbers sent as text, absent fields and values of the wrong type must end in a
 * placeholder or an empty result, not an exception. The `as never` casts let such values past the
 * types of ProductDetail.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../../core/api/shop-records';
import {
  accessoryMeasurements,
  descriptionMarkup,
  detailGroups,
  formatText,
  modelLines,
  nominalOptions,
} from './product-texts';

const PARAMS = 'Model: height %s, chest %s, waist %s, hips %s';
const SIZE = 'The model wears size %s';

describe('the texts of the product panel', () => {
  // In the title below, "%%s" prints a literal "%s", and the single "%s" takes the row's name.
  it.each([
    ['in order, left to right', 'a %s b %s', [1, 'x'], 'a 1 b x'],
    ['leaving places without an argument', '%s and %s', ['one'], 'one and %s'],
    ['leaving a text without places', 'plain', ['x'], 'plain'],
  ])('fills "%%s" %s', (_case, text, args, result) => {
    expect(formatText(text, ...args)).toBe(result);
  });

  it('labels the nominals with the marks and the whole part of each, its own first', () => {
    const card: ProductDetail = {
      id: 90001,
      colors: {
        current: { id: 90001, price: 10 },
        other: [{ id: 90002, price: 25.99 }, { id: 90003 }, { id: 90004, price: '100.5' as never }],
      },
    };
    // The label is prefix, space, whole price, space, postfix. The spaces stay when a part is
    // empty, so a missing price leaves two in a row. The fraction is cut, not rounded: 25.99 gives
    // 25, and the text '100.5' gives 100.
    expect(nominalOptions(card, { prefix: '€', postfix: '' })).toEqual([
      { id: 90001, label: '€ 10 ' },
      { id: 90002, label: '€ 25 ' },
      { id: 90003, label: '€  ' },
      { id: 90004, label: '€ 100 ' },
    ]);
    // Without `colors` even the product's own id is not offered.
    expect(nominalOptions({ id: 1 }, { prefix: '', postfix: '₽' })).toEqual([]);
  });

  // Having fields at all decides whether there are lines, not their values: a model of empty
  // strings still gives both lines filled with "-", while {} gives none.
  it.each<[string, ProductDetail['model'], string[]]>([
    [
      'all four values and the size',
      { growth: 176, chest: '84', waist: '62', hips: '90', size: 'S' },
      ['Model: height 176, chest 84, waist 62, hips 90', 'The model wears size S'],
    ],
    [
      'only the height, the rest written "-"',
      { growth: '172' },
      ['Model: height 172, chest -, waist -, hips -', 'The model wears size -'],
    ],
    [
      'empty values written "-"',
      { growth: '', size: '' },
      ['Model: height -, chest -, waist -, hips -', 'The model wears size -'],
    ],
    ['no lines for a model without fields', {}, []],
    ['no lines without a model', undefined, []],
  ])('writes the model lines: %s', (_case, model, lines) => {
    expect(modelLines(model, PARAMS, SIZE)).toEqual(lines);
  });

  it('writes each composition under its heading, keys in text order', () => {
    // JavaScript lists integer-like keys in ascending numeric order, 2 before 10, however the
    // literal is written. Group '10' coming first in the result therefore shows that the keys are
    // sorted as text.
    const record: ProductDetail = {
      details: {
        '2': { '1': { percent: 100, name: 'Viscose' } },
        '10': { '2': { percent: 5, name: 'Elastane' }, '1': { percent: 95, name: 'Cotton' } },
      },
      details_name: { '2': 'Lining', '10': 'Main fabric' },
    };
    expect(detailGroups(record)).toEqual([
      { key: '10', heading: 'Main fabric', lines: ['95% — Cotton', '5% — Elastane'] },
      { key: '2', heading: 'Lining', lines: ['100% — Viscose'] },
    ]);
    // An array where a keyed record is expected counts as no details.
    expect(detailGroups({ details: [] as never })).toEqual([]);
  });

  // Rows need both the type 'accessory' and exactly one group. An empty group counts too: `b: []`
  // beside `a` is enough to give nothing.
  it.each<[string, ProductDetail, { name: string; value: string }[]]>([
    [
      'an accessory with one group: each value with a space and the unit',
      {
        type: 'accessory',
        measurements: {
          bag: [
            { name: 'Width', value: 30 },
            { name: 'Height', value: '22' },
          ],
        },
        measurements_unit: 'cm',
      },
      [
        { name: 'Width', value: '30 cm' },
        { name: 'Height', value: '22 cm' },
      ],
    ],
    [
      'an accessory without a unit keeps the space',
      { type: 'accessory', measurements: { bag: [{ name: 'Width', value: 30 }] } },
      [{ name: 'Width', value: '30 ' }],
    ],
    [
      'an accessory with two groups: nothing',
      { type: 'accessory', measurements: { a: [{ name: 'W', value: 1 }], b: [] } },
      [],
    ],
    ['clothes: nothing', { type: 'clothes', measurements: { S: [{ name: 'Chest', value: 84 }] } }, []],
  ])('lists the measurements under the description for %s', (_case, record, rows) => {
    expect(accessoryMeasurements(record)).toEqual(rows);
  });

  it.each<[string, ProductDetail, string]>([
    ['the markup as sent', { descriptions: { html: '<p>Soft</p>' } }, '<p>Soft</p>'],
    ['"" for an empty description', { descriptions: { html: '' } }, ''],
    ['"" without the field', {}, ''],
    ['"" for markup that is not text', { descriptions: { html: 5 as never } }, ''],
  ])('gives the description: %s', (_case, record, markup) => {
    // The number 5 gives "", not "5": markup that is not a string is dropped, never converted.
    expect(descriptionMarkup(record)).toBe(markup);
  });
});
