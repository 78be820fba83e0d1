/*
 * Drives the look pager as a chain of pure steps, each taking a pager and giving the next one, so
 * no DOM or timers are involved. A look is opened, requested and answered, while a swipe is
 * released and then settled. Between release and settle `index` already names the new look, but
 * the window is still cut around the old one. Many expectations therefore check slide positions
 * and strip offset together.
 */
import { describe, expect, it } from 'vitest';
import { placeOffset, swipeThreshold } from '../product-slider/slider-strip';
import {
  LookPager,
  LookSlot,
  lookIds,
  lookWindow,
  openPager,
  pullsPastEnd,
  release,
  requestShown,
  restPlace,
  settle,
  settledPlace,
  storeAnswer,
} from './look-pager';

const WIDTH = 390;
/**
 * The swipe cases below take this as a tenth of the width, 39 px here; the swipes of 100 px are
 * well past it.
 */
const THRESHOLD = swipeThreshold(WIDTH);
/**
 * Has a list of entries and both currency marks, so reading it gives back an equal record and the
 * tests can compare against it directly.
 */
const LOOK_A = { data: [{ product_id: 1, name: 'Coat' }], currency: { prefix: '', postfix: '€' } };

/** The positions of the window's slides and the strip's offset at rest. */
function strip(pager: LookPager): { slides: number[]; offset: number } {
  return { slides: lookWindow(pager).map((slide) => slide.position), offset: placeOffset(restPlace(pager), WIDTH) };
}

/** A swipe released and its glide ended. */
function swipe(pager: LookPager, deltaX: number): LookPager {
  // Both steps are needed: after `release` alone the pager is still gliding and would ignore the
  // next swipe.
  return settle(release(pager, deltaX, THRESHOLD).pager).pager;
}

describe('opening the looks', () => {
  it.each<[string, unknown[], unknown, number]>([
    ['the tapped look', [1, 2, 3, 4], 3, 2],
    ['a text id among number ids', [1, 2, 3, 4], '3', 2],
    ['a number id among text ids', ['1', '2', '3'], 2, 1],
    ['an id not listed: the first look', [1, 2, 3, 4], 9, 0],
    ['no id: the first look', [1, 2], undefined, 0],
  ])('%s', (_case, looks, current, index) => {
    // An id that is not found gives -1, which is raised to 0, the first look.
    expect(openPager(lookIds(looks), current).index).toBe(index);
  });

  it('pages through the ids that are texts or numbers only', () => {
    // Positions count the ids that are kept: 4 is sixth in the input but ends up at position 2.
    expect(lookIds([1, '2', null, '', { id: 3 }, 4])).toEqual([1, '2', 4]);
    expect(lookIds('1,2')).toEqual([]);
  });

  it.each<[string, unknown, { slides: number[]; offset: number }]>([
    ['first', 1, { slides: [0, 1], offset: 0 }],
    ['second', 2, { slides: [0, 1, 2], offset: -WIDTH }],
    ['middle', 3, { slides: [1, 2, 3], offset: -WIDTH }],
    ['last', 4, { slides: [2, 3], offset: -WIDTH }],
  ])('on the %s look, the window and the strip', (_case, current, expected) => {
    // The offset is the shown look's place in the window, not among all looks. On the last of four
    // the window holds positions 2 and 3, so position 3 sits at place 1, one width to the left.
    expect(strip(openPager([1, 2, 3, 4], current))).toEqual(expected);
  });

  it('with a single look, one slide at offset 0', () => {
    expect(strip(openPager([7], 7))).toEqual({ slides: [0], offset: 0 });
  });
});

describe('a released swipe', () => {
  // Left is negative.
  it.each<[string, unknown, number, number, number]>([
    ['exactly a tenth of the width keeps the look', 2, -THRESHOLD, 1, -WIDTH],
    ['a tenth to the right keeps it too', 2, THRESHOLD, 1, -WIDTH],
    ['just past a tenth to the left goes to the next', 2, -THRESHOLD - 1, 2, -2 * WIDTH],
    ['just past a tenth to the right goes to the previous', 2, THRESHOLD + 1, 0, 0],
    ['left on the first look goes to the second', 1, -100, 1, -WIDTH],
    ['left on the last look stays', 4, -100, 3, -WIDTH],
    ['right on the first look stays', 1, 100, 0, 0],
  ])('%s', (_case, current, deltaX, index, offset) => {
    // The target place is counted in the window from before the swipe. From position 1 that window
    // starts at 0, so the next look is at place 2, an offset of -780. From position 3 it starts at
    // 2, so staying there means place 1 and -390.
    const step = release(openPager([1, 2, 3, 4], current), deltaX, THRESHOLD);
    expect({ index: step.pager.index, offset: placeOffset(step.place, WIDTH) }).toEqual({ index, offset });
  });

  it('settles on the new look: the window is cut around it and the strip rests on its place', () => {
    const released = release(openPager([1, 2, 3, 4], 1), -100, THRESHOLD).pager;
    // Gliding, the window is still the old one.
    expect(lookWindow(released).map((slide) => slide.position)).toEqual([0, 1]);
    const { pager, moved } = settle(released);
    expect(moved).toBe(true);
    expect(strip(pager)).toEqual({ slides: [0, 1, 2], offset: -WIDTH });
    // `settledPlace` looks only at the settled position, whereas `restPlace` also takes the
    // window's length into account; after a settle the two must agree or the strip would jump to
    // the wrong slide.
    expect(placeOffset(settledPlace(pager), WIDTH)).toBe(-WIDTH);
  });

  it('a swipe released while the strip glides moves nothing: two swipes within the glide move one look', () => {
    const first = release(openPager([1, 2, 3, 4], 2), -100, THRESHOLD);
    const second = release(first.pager, -100, THRESHOLD);
    // An ignored swipe returns the same object, not an equal copy.
    expect(second.pager).toBe(first.pager);
    expect(settle(second.pager).pager.index).toBe(2);
    // Once settled, the next swipe moves again.
    expect(swipe(settle(second.pager).pager, -100).index).toBe(3);
  });

  it('a swipe that keeps the look settles with no new look', () => {
    // Even this swipe sets `gliding`, so the settle is still required before another swipe counts.
    expect(settle(release(openPager([1, 2, 3], 2), -10, THRESHOLD).pager).moved).toBe(false);
  });

  it.each<[string, unknown[], unknown, number, boolean]>([
    ['right at the first look', [1, 2, 3], 1, 30, true],
    ['left at the first look', [1, 2, 3], 1, -30, false],
    ['left at the last look', [1, 2, 3], 3, -30, true],
    ['not at all at the last look', [1, 2, 3], 3, 0, true],
    ['right at the last look', [1, 2, 3], 3, 30, false],
    ['left with a single look', [1], 1, -30, true],
    ['right with a single look', [1], 1, 30, true],
  ])('pulls past an end: %s', (_case, looks, current, deltaX, past) => {
    // A distance of 0 counts as past the end at the last look, but not at the first, where only a
    // pull to the right does. A single look is both first and last, so either direction pulls past
    // an end.
    expect(pullsPastEnd(openPager(lookIds(looks), current), deltaX)).toBe(past);
  });
});

describe('loading the looks', () => {
  const kinds = (pager: LookPager) => pager.slots.map((slot: LookSlot) => slot.kind);

  it('asks for the shown look only, and for a look reached again not twice', () => {
    let pager = openPager([1, 2, 3], 1);
    const first = requestShown(pager);
    expect(first.request).toEqual({ position: 0, id: 1 });
    // The answer must go into the pager returned by `requestShown`: only a slot marked as loading
    // accepts one, and in the earlier pager the slot is still waiting.
    pager = storeAnswer(first.pager, first.request!, LOOK_A);
    expect(kinds(pager)).toEqual(['look', 'waiting', 'waiting']);
    pager = swipe(pager, -100);
    const second = requestShown(pager);
    expect(second.request).toEqual({ position: 1, id: 2 });
    // Still under way: settling there again asks for nothing.
    expect(requestShown(second.pager).request).toBeNull();
    // The empty list marks position 1 as failed, and the swipe back shows position 0, which
    // already has its record. Neither slot is waiting, so nothing more is requested.
    pager = swipe(storeAnswer(second.pager, second.request!, []), 100);
    expect(requestShown(pager).request).toBeNull();
  });

  it('stores an answer at the position it was asked for, though another look is shown by then', () => {
    const asked = requestShown(openPager(['a', 'b', 'c'], 'b'));
    // The shopper swipes on before the answer comes.
    const moved = swipe(asked.pager, -100);
    expect(moved.index).toBe(2);
    const answered = storeAnswer(moved, asked.request!, LOOK_A);
    expect(answered.slots[1]).toEqual({ kind: 'look', look: LOOK_A });
    // Swiping alone requests nothing; position 2 stays waiting until `requestShown` is called for
    // it.
    expect(answered.slots[2]).toEqual({ kind: 'waiting' });
  });

  it.each<[string, unknown, LookSlot['kind']]>([
    ['a record', LOOK_A, 'look'],
    ['false: an answer without data', false, 'empty'],
    ['the empty list of a failed request', [], 'failed'],
    ['anything else', 'oops', 'failed'],
  ])('keeps %s', (_case, answer, kind) => {
    const asked = requestShown(openPager([1, 2], 2));
    // Look 2 is at position 1, hence the slot read here. An empty array is an object too, so it
    // has to be sorted out before the answer is read as a record.
    expect(storeAnswer(asked.pager, asked.request!, answer).slots[1].kind).toBe(kind);
  });

  it('a record without entries is a look with none', () => {
    const asked = requestShown(openPager([1], 1));
    // Missing marks become empty texts, and the slot is still a `look`; `empty` is kept for the
    // answer `false`.
    expect(storeAnswer(asked.pager, asked.request!, { currency: {} }).slots[0]).toEqual({
      kind: 'look',
      look: { data: [], currency: { prefix: '', postfix: '' } },
    });
  });
});
