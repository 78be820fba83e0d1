/*
 * Runs a table of amounts through `roundAmount`, from halves on either side of zero to input that
 * is not finite.
 */
import { describe, expect, it } from 'vitest';
import { roundAmount } from './round-amount';

describe('rounding an amount', () => {
  it.each<[number, number, number]>([
    [1.005, 2, 1.01],
    [1.255, 2, 1.26],
    [10.075, 2, 10.08],
    [2.675, 2, 2.68],
    [1.004, 2, 1],
    [-1.005, 2, -1.01],
    [12.5, 0, 13],
    [7.49, 0, 7],
    [-12.5, 0, -13],
    [1234567.895, 2, 1234567.9],
    [0.1 + 0.2, 2, 0.3],
    [Number.NaN, 2, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
  ])('%s to %i places is %s', (amount, decimals, rounded) => {
    expect(roundAmount(amount, decimals)).toBe(rounded);
  });

  it('gives no negative zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(roundAmount(-0.004, 2), 0)).toBe(true);
  });
});
