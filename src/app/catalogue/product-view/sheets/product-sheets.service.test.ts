/*
 * Pins down how a product record becomes the size guide's inputs, calling the mapping directly so
 * that no modal opens: measurements pass through unchanged, while a type or unit that is not a
 * string becomes "".
 */
import { describe, expect, it } from 'vitest';
import { ProductDetail } from '../../../core/api/shop-records';
import { sizeGuideInputs } from './product-sheets.service';

describe('what the size guide is given', () => {
  const measurements = { S: [{ name: 'Chest', value: 84 }] };
  it.each<[string, ProductDetail, object]>([
    [
      'the type, the measurements and their unit',
      { type: 'clothes', measurements, measurements_unit: 'cm' },
      { sizeType: 'clothes', measurements, measurements_unit: 'cm' },
    ],
    [
      '"" for a missing unit',
      { type: 'shoes', measurements },
      { sizeType: 'shoes', measurements, measurements_unit: '' },
    ],
    [
      '"" for a type or unit that is not text',
      { type: 3 as never, measurements_unit: null as never },
      { sizeType: '', measurements: undefined, measurements_unit: '' },
    ],
  ])('%s', (_case, product, inputs) => {
    // `toEqual` ignores undefined properties, so the last row would also pass without a
    // `measurements` key.
    expect(sizeGuideInputs(product)).toEqual(inputs);
  });
});
