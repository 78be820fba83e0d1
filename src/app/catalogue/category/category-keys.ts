/** List keys the shop understands beside its own category keys. */
export const FAVORITE_CATEGORY = 'favorite';
export const NEW_ARRIVALS_CATEGORY = 'last';
export const SEARCH_CATEGORY = 'search';

/** The translation key of the text a list shows while it has no products. */
export function emptyTextOf(category: string): string {
  switch (category) {
    case FAVORITE_CATEGORY:
      return 'favorite.no_items';
    case SEARCH_CATEGORY:
      return 'search.no_result';
    default:
      return 'category.product_not_found';
  }
}
