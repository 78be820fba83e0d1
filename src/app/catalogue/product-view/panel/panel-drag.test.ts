/*
 * Checks the panel's arithmetic on plain numbers, with no DOM or gesture. The tables follow a
 * drag: how high the panel may rise, what one move does, what the release decides and how the
 * gallery fades on the way. PHONE_TOP is the expected result in the first table and the upper
 * limit in later ones, so their positions are measured against the same top.
 */
import { describe, expect, it } from 'vitest';
import { PanelDragState, galleryFade, panelMaxPos, panelMove, panelRelease } from './panel-drag';

/** A phone of 390 × 844: more than 250 px under a full-width photo, so a large screen. */
const PHONE_TOP = -390 * 1.333 + 80;

/**
 * At rest on the page with unscrolled content; a case names only what differs. The tablet cases
 * keep the phone's limit of −439.87, which their moves do not reach.
 */
const phone = (fields: Partial<PanelDragState> = {}): PanelDragState => ({
  panelPos: 0,
  panelMaxPos: PHONE_TOP,
  startY: 0,
  scrolled: false,
  phone: true,
  inSlider: false,
  ...fields,
});

describe('panelMaxPos', () => {
  // The gap depends on the height left under the photo: 844 − 519.87 = 324.13 gives 80 px, 667 −
  // 499.875 = 167.125 gives 20 px. The comparison is strict, so 250 itself gets the small gap.
  it.each([
    [
      'a phone with room under the photo keeps 80 px above the panel',
      { width: 390, height: 844, tablet: false },
      PHONE_TOP,
    ],
    ['a short phone keeps 20 px', { width: 375, height: 667, tablet: false }, -375 * 1.333 + 20],
    [
      'exactly 250 px under the photo is not large',
      { width: 300, height: 300 * 1.333 + 250, tablet: false },
      -300 * 1.333 + 20,
    ],
    ['a tablet counts as large whatever its height', { width: 1180, height: 820, tablet: true }, -1180 * 1.333 + 80],
  ])('%s', (_case, window, top) => {
    expect(panelMaxPos(window)).toBeCloseTo(top, 6);
  });
});

describe('panelMove', () => {
  // The position is panelPos − (startY − deltaY). For the drag that scrolled first: −439.87 −
  // (−200 + 150) = −389.87, 50 px below the top. With startY left at 0 it would be −589.87, past
  // the limit, and the content would keep the drag.
  it.each([
    [
      'a swipe up at rest: the panel follows, the gallery fades, no scrolling',
      phone(),
      -60,
      { hideScroll: true, panelY: -60, actionCard: false },
    ],
    [
      'scrolled content keeps the drag and notes where it was',
      phone({ panelPos: PHONE_TOP, scrolled: true }),
      -150,
      { startY: -150 },
    ],
    [
      'at the top, pushing further up lets the content scroll',
      phone({ panelPos: PHONE_TOP }),
      -10,
      { hideScroll: false },
    ],
    [
      'at the top, a pull down moves the panel down',
      phone({ panelPos: PHONE_TOP }),
      40,
      { hideScroll: true, panelY: PHONE_TOP + 40, actionCard: false },
    ],
    [
      'a drag that scrolled first takes over from where the content stopped',
      phone({ panelPos: PHONE_TOP, startY: -200 }),
      -150,
      { hideScroll: true, panelY: PHONE_TOP + 50, actionCard: false },
    ],
    ['on the page a pull below rest moves it a third', phone(), 90, { hideScroll: true, panelY: 30 }],
    [
      'in the slider a pull below rest takes the card down',
      phone({ inSlider: true }),
      90,
      { hideScroll: true, actionCard: true, cardAt: 90 },
    ],
    [
      'in the slider back above rest: the panel again, the card reset',
      phone({ inSlider: true }),
      -20,
      { hideScroll: true, panelY: -20, actionCard: false, cardAt: -20 },
    ],
    [
      'a tablet: a pull below rest moves it a third, its content scrolling on',
      phone({ phone: false }),
      90,
      { panelY: 30 },
    ],
    ['a tablet: a drag up belongs to the content', phone({ phone: false }), -60, {}],
  ])('%s', (_case, state, deltaY, step) => {
    // An extra field with a value fails the comparison, so a case also proves what a move leaves
    // alone.
    expect(panelMove(state, deltaY)).toEqual(step);
  });
});

describe('panelRelease', () => {
  // A pulled card is decided first, then scrolled content, then the length of the swipe.
  it.each([
    ['a pulled card closes', { actionCard: true, scrolled: false, phone: true }, 120, 'close'],
    [
      'scrolled content keeps the panel where it is',
      { actionCard: false, scrolled: true, phone: true },
      -200,
      'content',
    ],
    ['a phone: 60 px up opens it', { actionCard: false, scrolled: false, phone: true }, -60, 'open'],
    ['a phone: 50 px up is not enough', { actionCard: false, scrolled: false, phone: true }, -50, 'rest'],
    ['a phone: 40 px up falls back', { actionCard: false, scrolled: false, phone: true }, -40, 'rest'],
    [
      'a phone: any pull down from the top goes to rest',
      { actionCard: false, scrolled: false, phone: true },
      30,
      'rest',
    ],
    ['a tablet never opens', { actionCard: false, scrolled: false, phone: false }, -300, 'rest'],
  ] as const)('%s', (_case, state, deltaY, action) => {
    expect(panelRelease(state, deltaY)).toBe(action);
  });
});

describe('galleryFade', () => {
  // The covered share uses absolute values, so without the early return for positions above 0 a 30
  // px pull down would fade the gallery by about 7%.
  it.each([
    ['at rest', 0, { opacity: 1, rise: 0 }],
    ['half way up', PHONE_TOP / 2, { opacity: 0.5, rise: 50 }],
    ['at the top', PHONE_TOP, { opacity: 0, rise: 100 }],
    ['pulled below rest: as at rest', 30, { opacity: 1, rise: 0 }],
  ])('%s', (_case, y, fade) => {
    const { opacity, rise } = galleryFade(y, PHONE_TOP);
    expect(opacity).toBeCloseTo(fade.opacity, 6);
    expect(rise).toBeCloseTo(fade.rise, 6);
  });
});
