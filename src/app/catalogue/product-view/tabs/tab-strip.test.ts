/*
 * Checks the tab strip's arithmetic as plain functions on one fixed layout, without DOM or
 * gesture: the place at rest, the place under a moving finger, and the tab chosen on release. The
 * expected numbers derive from LAYOUT, so changing it shifts them.
 */
import { describe, expect, it } from 'vitest';
import { TabLayout, dragTabs, placeTab, releaseTabs } from './tab-strip';

/** Three tabs of a 375 px window, of different heights under titles of different widths. */
const LAYOUT: TabLayout = {
  width: 375,
  heights: [200, 100, 300],
  titles: [
    { left: 0, width: 90 },
    { left: 110, width: 70 },
    { left: 200, width: 150 },
  ],
};

describe('placeTab', () => {
  it.each([
    [0, { x: 0, height: 200, indicatorLeft: 0, indicatorWidth: 90 }],
    [2, { x: -750, height: 300, indicatorLeft: 200, indicatorWidth: 150 }],
  ])('tab %i', (index, place) => {
    // `toEqual` tells 0 from -0, so tab 0 needs the subtraction in `0 - index * width`; a plain
    // negation would give -0 and fail.
    expect(placeTab(LAYOUT, index)).toEqual(place);
  });
});

describe('dragTabs', () => {
  // The share is |deltaX| / 375: -125 gives a third, so the height falls from 200 to about 166.67.
  // With no neighbour that way, deltaX is divided by 5: -100 on tab 2 gives -750 - 20 = -770.
  it.each([
    [
      'a third to the left: the height and the line a third of the way to the next tab',
      0,
      -125,
      { x: -125, height: 200 - 100 / 3, indicatorLeft: 110 / 3, indicatorWidth: 90 - 20 / 3 },
    ],
    [
      'half way to the right from the middle tab',
      1,
      187.5,
      { x: -187.5, height: 150, indicatorLeft: 55, indicatorWidth: 80 },
    ],
    [
      'past the next tab: its height and line, no further',
      0,
      -500,
      { x: -500, height: 100, indicatorLeft: 110, indicatorWidth: 70 },
    ],
    [
      'right on the first tab: a fifth of the way only',
      0,
      100,
      { x: 20, height: 200, indicatorLeft: 0, indicatorWidth: 90 },
    ],
    [
      'left on the third tab: a fifth of the way only',
      2,
      -100,
      { x: -770, height: 300, indicatorLeft: 200, indicatorWidth: 150 },
    ],
    ['not moved', 1, 0, { x: -375, height: 100, indicatorLeft: 110, indicatorWidth: 70 }],
  ])('%s', (_case, current, deltaX, place) => {
    const result = dragTabs(LAYOUT, current, deltaX);
    // Thirds are inexact in floating point, hence the tolerance; `key` names the failing field.
    for (const [key, value] of Object.entries(place))
      expect(result[key as keyof typeof place], key).toBeCloseTo(value, 6);
  });
});

describe('releaseTabs', () => {
  // The threshold is 375 / 4 = 93.75 px and must be exceeded.
  it.each([
    ['a third to the left moves to the next tab', 0, -125, 1],
    ['a fifth springs back', 0, -75, 0],
    ['exactly a quarter springs back', 0, -93.75, 0],
    ['a third to the right from the middle moves to the first', 1, 125, 0],
    ['a long swipe left on the last tab stays there', 2, -300, 2],
    ['a long swipe right on the first tab stays there', 0, 300, 0],
  ])('%s', (_case, current, deltaX, tab) => {
    expect(releaseTabs(LAYOUT, current, deltaX)).toBe(tab);
  });
});
