/*
 * Pins cardPull to exact figures on a 390 × 844 screen, from rest through each of its limits, with
 * null expected at zero and below.
 */
import { describe, expect, it } from 'vitest';
import { cardPull } from './card-pull';

const PHONE = { width: 390, height: 844 };
/** The panel's header in these cases. */
const HEADER = 60;

describe('cardPull', () => {
  // The shortest card is floor(390 × 1.333 + 60 + 10) = 589, which at 150 px replaces 844 − 300 =
  // 544.
  it.each([
    ['at rest the card is as laid out', 0, null],
    ['above rest too', -40, null],
    [
      '10 px: down by it, a little smaller, 20 px shorter, slightly rounded',
      10,
      { offset: 10, scale: 1 - 10 / 422, height: 824, radius: 2 },
    ],
    ['90 px: no smaller than 0.95', 90, { offset: 90, scale: 0.95, height: 664, radius: 18 }],
    [
      '150 px: no shorter than the photo and the header, corners at most 20 px',
      150,
      { offset: 150, scale: 0.95, height: 589, radius: 20 },
    ],
    ['rounded down', 12.6, { offset: 12.6, scale: 1 - 12.6 / 422, height: 818, radius: 2 }],
  ])('%s', (_case, e, pull) => {
    const result = cardPull(e, PHONE, HEADER);
    if (pull === null) return expect(result).toBeNull();
    // Only the scale is an unrounded quotient, so it alone gets a tolerance.
    expect(result).toEqual({ ...pull, scale: expect.closeTo(pull.scale, 6) });
  });
});
