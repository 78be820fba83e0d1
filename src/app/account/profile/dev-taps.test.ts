/*
 * Feeds `devTap` made-up times and hands each returned count to the next call, so the pause is
 * checked to the millisecond without a clock.
 */
import { describe, expect, it } from 'vitest';
import { DevTaps, NO_DEV_TAPS, devTap } from './dev-taps';

/** Taps at the given times; how many switched the developer mode, and the count left. */
function tapAt(times: number[]): { toggles: number; left: DevTaps } {
  let taps = NO_DEV_TAPS;
  let toggles = 0;
  for (const at of times) {
    const step = devTap(taps, at);
    taps = step.taps;
    if (step.toggle) toggles++;
  }
  return { toggles, left: taps };
}

/**
 * `quick(14)` ends at 13 × 100 = 1300, from which the pause cases count on: a tap at 1600 comes
 * 300 ms later and starts again at 1, one at 1599 is still the fifteenth.
 */
const quick = (count: number, from = 0, gap = 100) => Array.from({ length: count }, (_, i) => from + i * gap);

describe('devTap', () => {
  it.each([
    ['15 quick taps switch it', quick(15), 1, 0],
    ['14 quick taps do not', quick(14), 0, 14],
    ['14 quick taps, a 300 ms pause and one more start again', [...quick(14), 1300 + 300], 0, 1],
    ['14 quick taps, a 299 ms pause and one more switch it', [...quick(14), 1300 + 299], 1, 0],
    ['30 quick taps switch it on and off', quick(30), 2, 0],
    ['a pause in the middle: 7, then 15 quick ones', [...quick(7), ...quick(15, 5000)], 1, 0],
  ])('%s', (_case, times, toggles, left) => {
    const result = tapAt(times);
    expect(result.toggles).toBe(toggles);
    expect(result.left.count).toBe(left);
  });
});
