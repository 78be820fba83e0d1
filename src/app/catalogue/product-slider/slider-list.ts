import { ProductListItem } from '../../core/api/shop-records';
import { SliderEntry, isLoader, sliderEntries, startIndex } from './slider-strip';

/**
 * What the slider holds of the list it pages through: its own copy, the entry
 * shown, and the newest list value it has not taken yet. The copy is taken
 * anew only at the loader entry, where a new page is waited for; a list value
 * shorter than the copy is the holder dropping its list after a failed page,
 * and never empties the slider.
 */
export interface SliderList {
  /** The slider's entries: a copy of the list, and the loader entry while the list has a next page. */
  readonly products: readonly SliderEntry[];
  /** Position of the entry shown, or swiped to. */
  readonly index: number;
  /** The latest list value not yet taken into `products`. */
  readonly newest: readonly ProductListItem[] | null;
  /** Whether the list had a next page when its latest value came. */
  readonly hasNextPage: boolean;
  /** A page asked for failed: the loader entry shows the error instead of the spinner. */
  readonly failed: boolean;
}

/** A change of the slider's list, and whether the list's views are to be told which entry shows. */
export interface SliderListStep {
  readonly state: SliderList;
  /** Publish the active item: the entry shown changed from the loader to a product. */
  readonly publish: boolean;
}

/** The slider opened on a position of the list (one not found counts as the first). */
export function openSliderList(list: readonly ProductListItem[], index: unknown, hasNextPage: boolean): SliderList {
  const opened: SliderList = { products: [], index: startIndex(index), newest: list, hasNextPage, failed: false };
  return takeNewest(opened);
}

/** The loader entry is shown and no failure was told: a new page is waited for. */
export function waitsForPage(state: SliderList): boolean {
  return !state.failed && atLoader(state);
}

/**
 * A new list value: kept as the newest, and taken at once while the slider
 * waits at the loader entry for it.
 */
export function takeListValue(
  state: SliderList,
  list: readonly ProductListItem[],
  hasNextPage: boolean,
): SliderListStep {
  const kept = { ...state, newest: list, hasNextPage };
  if (!waitsForPage(state)) return { state: kept, publish: false };
  const taken = takeNewest(kept);
  return { state: taken, publish: !atLoader(taken) };
}

/**
 * A page the list asked for failed. Shown at the loader entry at once, and
 * there whenever it is reached, until the shopper settles on the last product
 * again, where the list asks for the page once more.
 */
export function pageFailed(state: SliderList): SliderList {
  return { ...state, failed: true };
}

/**
 * The strip settled on an entry. On the last product the list asks for its
 * next page again (its views follow the entry shown), so a failure told
 * before is over; on the loader entry the newest value is taken, if there is one.
 */
export function settleAt(state: SliderList, index: number): SliderList {
  const moved = { ...state, index, failed: isLastProduct(state, index) ? false : state.failed };
  return atLoader(moved) ? takeNewest(moved) : moved;
}

/**
 * Takes the newest value into `products`. One shorter than the products held
 * keeps them, as a failed page, and stays the newest: the loader entry shows
 * the failure each time it is reached, until a longer value comes. Only a
 * value that brings products ends a failure.
 */
function takeNewest(state: SliderList): SliderList {
  const list = state.newest;
  if (!list) return state;
  const held = productCount(state.products);
  if (list.length < held) return { ...state, failed: true };
  const products = sliderEntries(list, state.hasNextPage);
  const index = Math.min(state.index, Math.max(0, products.length - 1));
  return { ...state, products, index, newest: null, failed: state.failed && list.length === held };
}

function atLoader(state: SliderList): boolean {
  return isLoader(state.products[state.index]);
}

function isLastProduct(state: SliderList, index: number): boolean {
  return index === productCount(state.products) - 1;
}

function productCount(products: readonly SliderEntry[]): number {
  return products.filter((entry) => !isLoader(entry)).length;
}
