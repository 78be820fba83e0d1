/*
 * Checks the slider's arithmetic as pure functions, with no strip on a page. The first group cuts
 * a window of at most three entries around an index and finds the offset that shows the right one.
 * The second follows a finger that is still down, the third decides where a released swipe
 * settles. They share one width, so the expected pixel values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ProductListItem } from '../../core/api/shop-records';
import {
  SliderEntry,
  currentVirtualSlide,
  dragFrame,
  placeOffset,
  pullsPastEnd,
  shownPlace,
  sliderEntries,
  sliderWindow,
  startIndex,
  swipeTarget,
} from './slider-strip';

const W = 390;
/**
 * Ids equal positions, so an expected window reads as a list of indexes.
 */
const list = (count: number): ProductListItem[] => Array.from({ length: count }, (_, id) => ({ id, name: `P${id}` }));
/** What an entry is called in the cases: its id, or "loader". */
const named = (entry: SliderEntry) => (entry.loader ? 'loader' : entry.id);

describe('the slider window', () => {
  it.each<[string, number, boolean, number, (number | string)[], number]>([
    ['the first product has only its right neighbour', 5, false, 0, [0, 1], 0],
    ['a middle product sits between its neighbours', 5, false, 2, [1, 2, 3], -390],
    ['the last product of a list without next page has only its left neighbour', 5, false, 4, [3, 4], -390],
    ['the last product before the loader has the loader on its right', 5, true, 4, [3, 4, 'loader'], -390],
    ['the loader entry, last of all, has the last product on its left', 5, true, 5, [4, 'loader'], -390],
    ['the only product stands alone', 1, false, 0, [0], 0],
    ['the only product of a list that pages on is followed by the loader', 1, true, 0, [0, 'loader'], 0],
    ['a position beyond the entries shows the last one', 3, false, 3, [2], 0],
  ])('%s', (_case, count, hasNextPage, index, window, offset) => {
    // With five products and a next page there are six entries; index 5 gives positions 4 and 5,
    // the second place, and so -390.
    const entries = sliderEntries(list(count), hasNextPage);
    const slides = sliderWindow(entries, index);
    expect(slides.map((slide) => named(slide.entry))).toEqual(window);
    // Positions count among the whole list of entries, not within the window: they start one
    // before the index, but never below 0.
    expect(slides.map((slide) => slide.position)).toEqual(window.map((_, i) => Math.max(0, index - 1) + i));
    // toBe tells -0 from 0, so the first place must give a plain 0 and not the product of a
    // negated zero.
    expect(placeOffset(shownPlace(slides.length, index, entries.length), W)).toBe(offset);
  });

  // Holds for a window just cut around the index: only position 0 lacks a left neighbour, so 7
  // sits at place 1 just as 1 does.
  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
  ])('after a settle on position %i the shown entry is at place %i', (index, place) => {
    expect(currentVirtualSlide(index)).toBe(place);
  });

  // The start position comes in as unknown, so numeric text, fractions, negatives and a missing
  // value all fall back to the first entry.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [undefined, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('a start position of %s counts as %i', (given, index) => {
    expect(startIndex(given)).toBe(index);
  });

  // The write goes two levels down on purpose: copying only the array or the records would still
  // share the size object, and the amount in the list would drop to 0 too.
  it('keeps copies: a view changing its record leaves the list as it was', () => {
    const products = [{ id: 1, sizes: { a: { id: 11, amount: 2 } } }];
    const entries = sliderEntries(products, false);
    entries[0].sizes!['a'].amount = 0;
    expect(products[0].sizes.a.amount).toBe(2);
  });
});

describe('a drag on the strip', () => {
  // The strip rests one width to the left, as it does with the second place of the window shown.
  const rest = -W;
  // Past an end the offset moves by a third and the scale loses the pull divided by 1300, which is
  // 390 / 0.3. For 90 px that is -390 + 30 = -360 and 1 - 90 / 1300 = 0.9308; for 600 px the scale
  // would be 0.538 and is held at 0.7.
  it.each<[string, number, boolean, { offset: number; scale: number; closeAbroad: boolean }]>([
    ['follows the finger inside the list', -150, false, { offset: -540, scale: 1, closeAbroad: false }],
    [
      'past an end follows a third of the way and shrinks',
      90,
      true,
      { offset: -360, scale: 0.9308, closeAbroad: false },
    ],
    ['closes at more than 100 px past an end', -102, true, { offset: -424, scale: 0.9215, closeAbroad: true }],
    ['stays open within 100 px', 99, true, { offset: -357, scale: 0.9238, closeAbroad: false }],
    ['shrinks no further than 0.7', 600, true, { offset: -190, scale: 0.7, closeAbroad: true }],
  ])('%s', (_case, deltaX, pastEnd, frame) => {
    const drawn = dragFrame(rest, deltaX, W, pastEnd);
    expect(drawn.offset).toBeCloseTo(frame.offset, 6);
    expect(drawn.scale).toBeCloseTo(frame.scale, 4);
    expect(drawn.closeAbroad).toBe(frame.closeAbroad);
  });

  it('closes past 100 px, not at it', () => {
    expect([100, 100.5].map((deltaX) => dragFrame(0, deltaX, W, true).closeAbroad)).toEqual([false, true]);
  });

  // The index, the entry count and the next page flag are given separately: index 5 of 6 is the
  // last entry in both of its rows, and only the flag decides whether a pull left is past the end.
  it.each<[string, number, number, boolean, number, boolean]>([
    ['right on the first entry', 0, 5, false, 20, true],
    ['left on the first entry', 0, 5, false, -20, false],
    ['left on the last entry without next page', 4, 5, false, -20, true],
    ['right on the last entry', 4, 5, false, 20, false],
    ['left on the loader entry while the list pages on', 5, 6, true, -20, false],
    ['left on the last entry once the list has no next page', 5, 6, false, -20, true],
    ['either way on the only entry', 0, 1, false, -20, true],
    ['in the middle', 2, 5, false, 20, false],
  ])('pulls past an end: %s', (_case, index, count, hasNextPage, deltaX, past) => {
    expect(pullsPastEnd(index, count, hasNextPage, deltaX)).toBe(past);
  });
});

describe('a released swipe', () => {
  // A tenth of 390 is 39, so -40 just changes the entry while exactly -39 springs back.
  const threshold = W / 10;
  it.each<[string, number, number, number, number]>([
    ['left past the threshold goes to the next entry', 2, 5, -40, 3],
    ['right past the threshold goes to the previous entry', 2, 5, 40, 1],
    ['at the threshold springs back', 2, 5, -threshold, 2],
    ['short springs back', 2, 5, 20, 2],
    ['right on the first entry stays', 0, 5, 80, 0],
    ['left on the last entry stays', 4, 5, -80, 4],
    ['left on the only entry stays', 0, 1, -80, 0],
    ['left onto the loader entry goes there', 4, 6, -80, 5],
  ])('%s', (_case, index, count, deltaX, target) => {
    expect(swipeTarget(index, count, deltaX, threshold)).toBe(target);
  });
});
