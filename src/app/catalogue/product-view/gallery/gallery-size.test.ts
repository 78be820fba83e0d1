/*
 * Checks the gallery's box for a phone and a tablet, upright and turned, against sizes worked out
 * beforehand.
 */
import { describe, expect, it } from 'vitest';
import { gallerySize } from './gallery-size';

describe('gallerySize', () => {
  it.each([
    [
      'a phone: the whole width, 1.333 times as high',
      { width: 390, height: 844, tablet: false, landscape: false },
      390,
      519.87,
    ],
    [
      'a phone turned: still the whole width',
      { width: 844, height: 390, tablet: false, landscape: true },
      844,
      1125.05,
    ],
    [
      'a tablet in portrait: 55 % of the width',
      { width: 820, height: 1180, tablet: true, landscape: false },
      451,
      601.18,
    ],
    [
      'a tablet in landscape: the whole height',
      { width: 1180, height: 768, tablet: true, landscape: true },
      576.14,
      768,
    ],
  ])('%s', (_case, window, width, height) => {
    const size = gallerySize(window);
    // Two decimals allow for the rounding in the table: 844 × 1.333 is 1125.052, listed as
    // 1125.05, and 768 / 1.333 is about 576.144, listed as 576.14.
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
  });
});
