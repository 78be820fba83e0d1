import { currentVirtualSlide, shownPlace, swipeTarget } from '../product-slider/slider-strip';
import { LookId, LookRecord, readLook } from './look-record';

/**
 * What the pager holds for one look: nothing yet (a spinner), a request under
 * way (a spinner), the record, or the error view for a failed request and for
 * an answer without data. Only `waiting` is ever requested, so a look reached
 * again is not asked for again.
 */
export type LookSlot =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'look'; readonly look: LookRecord }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' };

/** One slide of the window, with its look's position among all looks. */
export interface LookSlide {
  readonly position: number;
  readonly id: LookId;
  readonly slot: LookSlot;
}

/** The looks of the sheet and where the pager stands among them. */
export interface LookPager {
  readonly looks: readonly LookId[];
  readonly slots: readonly LookSlot[];
  /** Position of the look shown, or swiped to. */
  readonly index: number;
  /** The position the window is cut around: `index` once the strip has settled. */
  readonly settled: number;
  /** From a release until the settle: swipes do nothing meanwhile. */
  readonly gliding: boolean;
}

/** A request for one look, and the position its answer belongs to. */
export interface LookRequest {
  readonly position: number;
  readonly id: LookId;
}

const WAITING: LookSlot = { kind: 'waiting' };

/** Ids are compared as text: the home page may list 3 where a slide names "3". */
export function sameLook(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The ids the sheet pages through: texts and numbers, anything else dropped. */
export function lookIds(looks: unknown): LookId[] {
  if (!Array.isArray(looks)) return [];
  return looks.filter((id): id is LookId => (typeof id === 'string' && id !== '') || typeof id === 'number');
}

/** The pager opened on a look; an id not among the looks opens the first. */
export function openPager(looks: readonly LookId[], currentLook: unknown): LookPager {
  const found = looks.findIndex((id) => sameLook(id, currentLook));
  const index = Math.max(0, found);
  return { looks, slots: looks.map(() => WAITING), index, settled: index, gliding: false };
}

/** The window: the looks from one before the settled one to one after it, as far as they exist. */
export function lookWindow(pager: LookPager): LookSlide[] {
  const slides: LookSlide[] = [];
  const around = pager.settled;
  for (let position = Math.max(0, around - 1); position <= around + 1; position++) {
    if (position < pager.looks.length)
      slides.push({ position, id: pager.looks[position], slot: pager.slots[position] });
  }
  return slides;
}

/** The place in the window of the look shown at rest: the middle one past the first look, the last one at the end. */
export function restPlace(pager: LookPager): number {
  const length = lookWindow(pager).length;
  return pager.index === pager.settled
    ? shownPlace(length, pager.index, pager.looks.length)
    : pager.index - windowStart(pager);
}

/** Where the shown look sits once the window has been cut around it. */
export function settledPlace(pager: LookPager): number {
  return currentVirtualSlide(pager.settled);
}

/**
 * The shown look's request when it has none yet; the slot is marked as asked
 * for, so that neither a second settle nor a return asks again.
 */
export function requestShown(pager: LookPager): { pager: LookPager; request: LookRequest | null } {
  const position = pager.index;
  if (pager.slots[position]?.kind !== 'waiting') return { pager, request: null };
  return {
    pager: { ...pager, slots: withSlot(pager.slots, position, { kind: 'loading' }) },
    request: { position, id: pager.looks[position] },
  };
}

/**
 * An answer of `getLook` goes to the position it was asked for, whatever is
 * shown by the time it comes: a record, false for an answer without data, or
 * the empty list of a failed request.
 */
export function storeAnswer(pager: LookPager, request: LookRequest, answer: unknown): LookPager {
  if (pager.slots[request.position]?.kind !== 'loading') return pager;
  return { ...pager, slots: withSlot(pager.slots, request.position, slotOf(answer)) };
}

/**
 * A released swipe: past the threshold, left goes to the next look and right
 * to the previous one where there is one; anything else stays. Ignored while
 * the strip glides. Gives the pager and the place in the window the strip glides to.
 */
export function release(pager: LookPager, deltaX: number, threshold: number): { pager: LookPager; place: number } {
  if (pager.gliding) return { pager, place: restPlace(pager) };
  const index = swipeTarget(pager.index, pager.looks.length, deltaX, threshold);
  const moved = { ...pager, index, gliding: true };
  return { pager: moved, place: index - windowStart(pager) };
}

/**
 * The glide has ended: on a new look the window is cut around it (the strip
 * jumps to its place in the new window, unanimated); `moved` says whether it is one.
 */
export function settle(pager: LookPager): { pager: LookPager; moved: boolean } {
  const moved = pager.index !== pager.settled;
  return { pager: { ...pager, settled: pager.index, gliding: false }, moved };
}

/** Past an end: right at the first look, left (or not at all) at the last. */
export function pullsPastEnd(pager: LookPager, deltaX: number): boolean {
  return (pager.index === 0 && deltaX > 0) || (pager.index === pager.looks.length - 1 && deltaX <= 0);
}

function windowStart(pager: LookPager): number {
  return Math.max(0, pager.settled - 1);
}

function slotOf(answer: unknown): LookSlot {
  if (answer === false) return { kind: 'empty' };
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { kind: 'failed' };
  return { kind: 'look', look: readLook(answer) };
}

function withSlot(slots: readonly LookSlot[], position: number, slot: LookSlot): LookSlot[] {
  return slots.map((each, i) => (i === position ? slot : each));
}
