import type { SandboxDatabase } from '../state/database';
import type { SeedProduct, SeedSize } from './seed/types';

/** The catalogue as the operations read it: products in the shop's order and their indexes. */
export interface Catalogue {
  products: readonly SeedProduct[];
  byId: ReadonlyMap<number, SeedProduct>;
  byModel: ReadonlyMap<number, readonly SeedProduct[]>;
  byArticle: ReadonlyMap<string, readonly SeedProduct[]>;
  byCategory: ReadonlyMap<string, readonly SeedProduct[]>;
}

const loaded = new WeakMap<SandboxDatabase, Catalogue>();

/** The products of the seed tables, read once per database (the seed never changes while it runs). */
export function catalogue(db: SandboxDatabase): Catalogue {
  let known = loaded.get(db);
  if (!known) loaded.set(db, (known = readCatalogue(db)));
  return known;
}

function readCatalogue(db: SandboxDatabase): Catalogue {
  const rows = db.prepare('SELECT record FROM catalogue_product ORDER BY position').all() as { record: string }[];
  const products = rows.map((row) => JSON.parse(row.record) as SeedProduct);
  const group = <K>(key: (p: SeedProduct) => K[]) => {
    const map = new Map<K, SeedProduct[]>();
    for (const p of products) for (const k of key(p)) map.set(k, [...(map.get(k) ?? []), p]);
    return map;
  };
  return {
    products,
    byId: new Map(products.map((p) => [p.id, p])),
    byModel: group((p) => [p.modelId]),
    byArticle: group((p) => [p.article]),
    byCategory: group((p) => p.categories),
  };
}

/** A size with the stock it has now. */
export type StockedSize = SeedSize;

interface SizeRow {
  id: number;
  product_id: number;
  size_key: string;
  name: string;
  filter_key: string;
  amount: number;
}

const SIZE_COLUMNS = `s.id, s.product_id, s.size_key, s.name, s.filter_key, COALESCE(l.amount, s.amount) AS amount
  FROM catalogue_size s LEFT JOIN stock_level l ON l.size_id = s.id`;

/** The sizes of the given products with their stock, by product id, each list in size order. */
export function stockedSizes(db: SandboxDatabase, productIds: readonly number[]): Map<number, StockedSize[]> {
  const rows = db
    .prepare(`SELECT ${SIZE_COLUMNS} WHERE s.product_id IN (SELECT value FROM json_each(?)) ORDER BY s.id`)
    .all(JSON.stringify(productIds)) as SizeRow[];
  const bySize = new Map<number, StockedSize[]>(productIds.map((id) => [id, []]));
  for (const row of rows) bySize.get(row.product_id)?.push(toSize(row));
  return bySize;
}

export function sizeById(db: SandboxDatabase, sizeId: number): StockedSize | undefined {
  const row = db.prepare(`SELECT ${SIZE_COLUMNS} WHERE s.id = ?`).get(sizeId) as SizeRow | undefined;
  return row ? toSize(row) : undefined;
}

/** Sets the stock of a size (orders take from it, the restock tool fills it). */
export function setStock(db: SandboxDatabase, sizeId: number, amount: number): void {
  db.prepare(
    'INSERT INTO stock_level (size_id, amount) VALUES (?, ?) ON CONFLICT(size_id) DO UPDATE SET amount = excluded.amount',
  ).run(sizeId, Math.max(0, Math.floor(amount)));
}

function toSize(row: SizeRow): StockedSize {
  return {
    id: row.id,
    productId: row.product_id,
    key: row.size_key,
    name: row.name,
    filterKey: row.filter_key,
    amount: row.amount,
  };
}

/** A product can be ordered online: not offline-only, not coming soon, and some size in stock. */
export function isAvailable(product: SeedProduct, sizes: readonly StockedSize[]): boolean {
  return !product.block && !product.comingSoon && sizes.some((size) => size.amount > 0);
}
