import { asList, asRecord, fieldOf } from '../../core/api/operations/result-readers';
import { FilterGroup, ProductListItem, ProductListPage, SortOption } from '../../core/api/shop-records';

/** A list answer with every field the list services read, each filled in. */
export type ReadProductListPage = Required<
  Pick<ProductListPage, 'aProduct' | 'aFilters' | 'aSort' | 'is_filter' | 'iCurrentPage' | 'iPages'>
>;

/**
 * Reads the answer of a list operation: false when the request failed (the
 * operation answered false), otherwise the page with its fallbacks: no
 * products, no filter groups or sort options, no filtering, page 1 of 1.
 */
export function readProductListPage(answer: unknown): ReadProductListPage | false {
  if (answer === false) return false;
  const products = asList(fieldOf(answer, 'aProduct')) ?? [];
  return {
    aProduct: products.filter((entry): entry is ProductListItem => asRecord(entry) !== undefined),
    aFilters: (asRecord(fieldOf(answer, 'aFilters')) ?? {}) as Record<string, FilterGroup>,
    aSort: (asRecord(fieldOf(answer, 'aSort')) ?? {}) as Record<string, SortOption>,
    is_filter: fieldOf(answer, 'is_filter') === true,
    iCurrentPage: pageNumber(fieldOf(answer, 'iCurrentPage')),
    iPages: pageNumber(fieldOf(answer, 'iPages')),
  };
}

/** A page number or count from 1; absent, 0 or anything else counts as 1. */
function pageNumber(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 1 ? number : 1;
}

/** What a failed request leaves behind: no products, filter groups or sort options, page 1 of 1. */
export function emptyProductListPage(): ReadProductListPage {
  return { aProduct: [], aFilters: {}, aSort: {}, is_filter: false, iCurrentPage: 1, iPages: 1 };
}
