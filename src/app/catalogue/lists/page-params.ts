import { FilterSelection } from '../../core/api/shop-records';

/** The request parameters of the category list. */
export interface PageParams {
  /** A category key, or one of the special keys "favorite", "last" and "search". */
  category: string;
  /** From 1: the page last requested, then the page the server answered with. */
  page: number;
  /** The number of pages the server reported. */
  maxPage: number;
  filter: FilterSelection;
  /** A sort code; "" is the server's own order. */
  sort: string;
  /** "yyyy-MM-dd" for the new arrivals since that day, or "". */
  date: string;
  /** The search text of the key "search". */
  query: string;
}

/** The parameters of a category list that has not been given a category yet. */
export function defaultPageParams(): PageParams {
  return { category: '', page: 1, maxPage: 1, filter: {}, sort: '', date: '', query: '' };
}
