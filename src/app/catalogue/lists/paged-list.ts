import { Observable } from 'rxjs';
import { ProductListItem } from '../../core/api/shop-records';

/**
 * Names the list a view shows, pages or follows: 0 or more is a list of
 * `ListService`, a negative number the category list of `CategoryService`.
 */
export type ListId = number;

/** The category list: what views take when no list id is given. */
export const CATEGORY_LIST_ID: ListId = -1;

/** True for the lists of `ListService`; `ProductLists` makes the test for every view. */
export function isPagedListId(listID: ListId): boolean {
  return listID >= 0;
}

/**
 * What a slider publishes while it pages through a list: the position of the
 * product it shows, minus one (the first product publishes -1).
 */
export type ActiveItem = number;

/** The active-item value for the product at this position of the list. */
export function activeItemAt(position: number): ActiveItem {
  return position - 1;
}

/** The position in the list of the product an active-item value stands for. */
export function positionOfActiveItem(value: ActiveItem): number {
  return value + 1;
}

/** A replacement of one entry of a list. */
export interface ItemUpdate {
  /** Position of the entry, from 0. */
  index: number;
  /** The new record for that position. */
  item: ProductListItem;
}

/** One paged product list of `ListService`. */
export interface PagedList {
  /** Every product loaded so far, pages joined in order; each change is a new array. */
  readonly list: readonly ProductListItem[];
  /** The page last requested; 0 before any. */
  readonly page: number;
  /** The number of pages the server reported. */
  readonly maxPage: number;
  readonly activeItem: Observable<ActiveItem>;
  readonly updateItem: Observable<ItemUpdate>;
  /** Set by `reset`; the product list view takes it, drops its rows and scrolls to the top. */
  readonly reset: boolean;
  /** Counts the pages that failed to load; a view waiting for a page learns from this that none comes. */
  readonly failures: number;
}
