import type { SeedProduct } from './seed/types';

/**
 * Sort codes of the product lists. The app labels each with the dictionary
 * entry "category.sort_" + code; "" is the shop's own order.
 */
export const SORT_CODES = ['discount', 'new', 'popular', 'price_asc', 'price_desc'] as const;
export type SortCode = (typeof SORT_CODES)[number];

export function readSort(text: string): SortCode | '' {
  return (SORT_CODES as readonly string[]).includes(text) ? (text as SortCode) : '';
}

/** Sorts a copy; equal products keep the shop's order. */
export function sortProducts(
  products: readonly SeedProduct[],
  sort: SortCode | '',
  priceOf: (p: SeedProduct) => number,
) {
  const byPosition = (a: SeedProduct, b: SeedProduct) => a.position - b.position;
  const compare: Record<SortCode | '', (a: SeedProduct, b: SeedProduct) => number> = {
    '': byPosition,
    discount: (a, b) => b.discount - a.discount || byPosition(a, b),
    new: (a, b) => a.daysAgo - b.daysAgo || byPosition(a, b),
    popular: (a, b) => b.popularity - a.popularity || byPosition(a, b),
    price_asc: (a, b) => priceOf(a) - priceOf(b) || byPosition(a, b),
    price_desc: (a, b) => priceOf(b) - priceOf(a) || byPosition(a, b),
  };
  return [...products].sort(compare[sort]);
}

/** The sort options of a list answer, the chosen one active. */
export function sortOptions(sort: SortCode | ''): Record<string, { active: boolean }> {
  return Object.fromEntries(SORT_CODES.map((code) => [code, { active: code === sort }]));
}
