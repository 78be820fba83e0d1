import { unauthorised } from '../api/auth';
import { type OperationAnswer, fail, ok } from '../api/envelope';
import { type RequestContext, field, positiveInt } from '../api/request-context';
import { say } from '../api/texts';
import { catalogue, stockedSizes } from './catalogue-store';
import { daysSince } from './dates';
import { applyFilters, readSelection } from './filters';
import { productPrices, shopOf } from './prices';
import { productRecord } from './product-record';
import { CERTIFICATE_CATEGORY, NEW_FOR_DAYS } from './seed/categories';
import type { SeedProduct } from './seed/types';
import { readSort, sortOptions, sortProducts } from './sort-options';
import { favoriteIds, viewerMarks } from './viewer';

/** Products per page of every list; the app sends no page size of its own. */
export const PAGE_SIZE = 20;

/** Lists that offer no filter sheet. */
const UNFILTERED = new Set(['favorite', 'last', 'search', CERTIFICATE_CATEGORY]);

/**
 * "category/get_category_product_list": one page of a category, of the
 * favourites, of the arrivals since a day or of a search, with the filter
 * groups worked out against the selection, the sort options and the paging.
 */
export function getCategoryProductList(context: RequestContext): OperationAnswer {
  const category = field(context, 'category').trim();
  if (!category) return fail(notFound(context));
  if (category === 'favorite' && !context.user) return unauthorised(context);
  const products = listProducts(context, category);
  if (!products) return fail(notFound(context));

  const shop = shopOf(context.shopId);
  const sizes = stockedSizes(
    context.db,
    products.map((p) => p.id),
  );
  const sizesOf = (p: SeedProduct) => sizes.get(p.id) ?? [];
  const filtered = UNFILTERED.has(category)
    ? { products, aFilters: {} }
    : applyFilters(context, products, sizesOf, readSelection(context));
  const sort = readSort(field(context, 'sort'));
  // Favourites keep the order of liking and new arrivals come newest first, unless a sort is chosen.
  const ordered = sort
    ? sortProducts(filtered.products, sort, (p) => productPrices(p, shop).price)
    : category === 'last'
      ? sortProducts(filtered.products, 'new', () => 0)
      : filtered.products;

  const limitText = field(context, 'limit').trim();
  const pageSize = /^\d+$/.test(limitText) ? Number(limitText) : PAGE_SIZE;
  const page = positiveInt(field(context, 'page'), 1);
  const pages = pageSize > 0 ? Math.max(1, Math.ceil(ordered.length / pageSize)) : 1;
  const onPage = pageSize > 0 ? ordered.slice((page - 1) * pageSize, page * pageSize) : [];

  const marks = viewerMarks(context.db, context.user);
  const known = catalogue(context.db);
  return ok({
    aProduct: onPage.map((p) => productRecord(context, known, p, sizesOf(p), marks)),
    aFilters: filtered.aFilters,
    aSort: sortOptions(sort),
    is_filter: !UNFILTERED.has(category),
    iCurrentPage: page,
    iPages: pages,
    iCount: ordered.length,
  });
}

/** The products a list key stands for, in the shop's order; null for a key the shop does not know. */
function listProducts(context: RequestContext, category: string): SeedProduct[] | null {
  const known = catalogue(context.db);
  switch (category) {
    case 'favorite':
      return favoriteIds(context.db, context.user!.accountId).flatMap((id) => known.byId.get(id) ?? []);
    case 'search':
      return searchProducts(context, known.products);
    case 'last': {
      const since = daysSince(field(context, 'date'));
      const days = since ?? NEW_FOR_DAYS;
      return known.products.filter((p) => !p.certificate && p.daysAgo <= days);
    }
    default:
      return known.byCategory.has(category) ? [...known.byCategory.get(category)!] : null;
  }
}

/** Products whose name (in the request's language) or article holds the query, ignoring case. */
function searchProducts(context: RequestContext, products: readonly SeedProduct[]): SeedProduct[] {
  const query = field(context, 'query_search').trim().toLocaleLowerCase();
  if (!query) return [];
  return products.filter(
    (p) => say(context, p.name).toLocaleLowerCase().includes(query) || p.article.toLowerCase().includes(query),
  );
}

function notFound(context: RequestContext): string {
  return say(context, { ru: 'Категория не найдена', en: 'Category not found', de: 'Kategorie nicht gefunden' });
}
