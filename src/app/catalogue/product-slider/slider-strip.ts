import { ProductListItem } from '../../core/api/shop-records';

/**
 * One entry the slider pages through: a product of the list, or the loader
 * entry that follows the products while the list has a next page.
 */
export type SliderEntry = ProductListItem & { readonly loader?: true };

/** One slide of the window, with its entry's position among all entries. */
export interface WindowSlide {
  readonly position: number;
  readonly entry: SliderEntry;
}

/** The part of a drag the slider follows: where the strip stands and how far the finger went. */
export interface DragFrame {
  /** The strip's horizontal offset in px. */
  readonly offset: number;
  readonly scale: number;
  /** The pull at an end of the list is long enough to close the slider. */
  readonly closeAbroad: boolean;
}

/** A pull past an end of the list further than this closes the slider. */
export const CLOSE_PULL_PX = 100;
/** Past an end the strip follows a third of the finger's way. */
const END_RESISTANCE = 3;
/** Past an end the strip shrinks by the pulled share of this many widths… */
const SHRINK_WIDTHS = 1 / 0.3;
/** …down to this scale. */
const MIN_SCALE = 0.7;
/** A swipe shorter than this share of the width springs back. */
const SWIPE_SHARE = 10;

export function isLoader(entry: SliderEntry | undefined): boolean {
  return entry?.loader === true;
}

/**
 * The slider's own entries: a deep copy of the list, so that what a view
 * changes in its record reaches the list only through the list's service,
 * followed by the loader entry while the list has a next page.
 */
export function sliderEntries(list: readonly ProductListItem[], hasNextPage: boolean): SliderEntry[] {
  const copy: SliderEntry[] = structuredClone([...list]);
  return hasNextPage ? [...copy, { loader: true }] : copy;
}

/** A position the list did not know counts as the first. */
export function startIndex(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index > 0 ? index : 0;
}

/** The entries from one before the shown one to one after it, as far as they exist. */
export function sliderWindow(entries: readonly SliderEntry[], index: number): WindowSlide[] {
  const slides: WindowSlide[] = [];
  for (let position = Math.max(0, index - 1); position <= index + 1; position++) {
    if (position < entries.length) slides.push({ position, entry: entries[position] });
  }
  return slides;
}

/**
 * The shown entry's place in a window of this length: the last place when the
 * index is at or beyond the last entry, the middle one past the first entry,
 * else the first.
 */
export function shownPlace(windowLength: number, index: number, entryCount: number): number {
  if (index >= entryCount - 1) return Math.max(0, windowLength - 1);
  return index > 0 ? 1 : 0;
}

/** Where the shown entry sits once the window has been cut around it. */
export function currentVirtualSlide(index: number): number {
  return index === 0 ? 0 : 1;
}

/** The strip's offset that shows this place of the window. */
export function placeOffset(place: number, width: number): number {
  return place === 0 ? 0 : -place * width;
}

/** The smallest swipe that changes the product. */
export function swipeThreshold(width: number): number {
  return width / SWIPE_SHARE;
}

/**
 * Whether this move pulls past an end: right at the first entry, or left at
 * the last one while the list has no next page.
 */
export function pullsPastEnd(index: number, entryCount: number, hasNextPage: boolean, deltaX: number): boolean {
  return (index === 0 && deltaX > 0) || (!hasNextPage && index === entryCount - 1 && deltaX < 0);
}

/**
 * The strip under a finger moved `deltaX` from the strip's rest offset: it
 * follows the finger, and past an end follows only a third of the way and
 * shrinks, the pull closing the slider once it is long enough.
 */
export function dragFrame(rest: number, deltaX: number, width: number, pastEnd: boolean): DragFrame {
  if (!pastEnd) return { offset: rest + deltaX, scale: 1, closeAbroad: false };
  const shrink = Math.abs(1 - Math.abs(deltaX) / (width * SHRINK_WIDTHS));
  return {
    offset: rest + deltaX / END_RESISTANCE,
    scale: Math.max(MIN_SCALE, shrink),
    closeAbroad: Math.abs(deltaX) > CLOSE_PULL_PX,
  };
}

/**
 * The entry a released swipe settles on: past the threshold, left goes to the
 * next entry and right to the previous one where there is one; anything else
 * stays.
 */
export function swipeTarget(index: number, entryCount: number, deltaX: number, threshold: number): number {
  if (Math.abs(deltaX) <= threshold) return index;
  if (deltaX <= 0) return index + 1 < entryCount ? index + 1 : index;
  return index > 0 ? index - 1 : index;
}
