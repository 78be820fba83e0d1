import { ProductFilters } from './shop-records';

/**
 * The filter text appended to "category/get_category_product_list?": one pair
 * "filter[name][]=value" per value, in order, joined by "&", and percent-encoded
 * as a URI (the brackets become %5B and %5D). Any failure gives "".
 */
export function getFilterParams(filters: ProductFilters): string {
  try {
    const pairs: string[] = [];
    for (const [name, values] of Object.entries(filters)) {
      if (!Array.isArray(values)) return '';
      for (const value of values) pairs.push(`filter[${name}][]=${value}`);
    }
    return encodeURI(pairs.join('&'));
  } catch {
    return '';
  }
}
