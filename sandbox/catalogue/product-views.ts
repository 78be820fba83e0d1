import type { RequestContext } from '../api/request-context';
import { catalogue, stockedSizes } from './catalogue-store';
import { productRecord } from './product-record';
import type { SeedProduct } from './seed/types';
import { viewerMarks } from './viewer';

/** Product records of the given products, in their order, as the request's shop and account see them. */
export function productRecords(context: RequestContext, products: readonly SeedProduct[]): Record<string, unknown>[] {
  const known = catalogue(context.db);
  const sizes = stockedSizes(
    context.db,
    products.map((p) => p.id),
  );
  const marks = viewerMarks(context.db, context.user);
  return products.map((p) => productRecord(context, known, p, sizes.get(p.id) ?? [], marks));
}

/** A product id field: a positive whole number, or null. */
export function productIdOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : null;
}
