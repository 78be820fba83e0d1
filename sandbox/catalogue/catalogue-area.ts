import type { StateArea } from '../state/state-area';
import { generateCatalogue } from './seed/generate';
import type { SeedCatalogue } from './seed/types';

let generated: SeedCatalogue | null = null;

/** The seed catalogue, generated once per process (it is the same every time). */
export function seedCatalogue(): SeedCatalogue {
  return (generated ??= generateCatalogue());
}

/**
 * Products and their sizes are seed tables. Stock that changed (orders, the
 * restock tool), descriptions written over the seed's, favourites, size
 * subscriptions and recently viewed products are what people and tests created.
 */
export const catalogueArea: StateArea = {
  name: 'catalogue',
  schema: `
    CREATE TABLE IF NOT EXISTS catalogue_product (
      id INTEGER PRIMARY KEY, model_id INTEGER NOT NULL, article TEXT NOT NULL, position INTEGER NOT NULL,
      record TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS catalogue_size (
      id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, size_key TEXT NOT NULL, name TEXT NOT NULL,
      filter_key TEXT NOT NULL, amount INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS catalogue_size_product ON catalogue_size (product_id);
    CREATE TABLE IF NOT EXISTS stock_level (size_id INTEGER PRIMARY KEY, amount INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS favorite (
      account_id INTEGER NOT NULL, product_id INTEGER NOT NULL, liked_at INTEGER NOT NULL,
      PRIMARY KEY (account_id, product_id)
    );
    CREATE TABLE IF NOT EXISTS size_subscription (
      account_id INTEGER NOT NULL, size_id INTEGER NOT NULL, language_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL, PRIMARY KEY (account_id, size_id)
    );
    CREATE TABLE IF NOT EXISTS product_description (product_id INTEGER PRIMARY KEY, html TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS product_view (
      viewer TEXT NOT NULL, product_id INTEGER NOT NULL, viewed_at INTEGER NOT NULL,
      PRIMARY KEY (viewer, product_id)
    );
  `,
  seedTables: ['catalogue_product', 'catalogue_size'],
  seed(db) {
    const catalogue = seedCatalogue();
    const putProduct = db.prepare(
      'INSERT INTO catalogue_product (id, model_id, article, position, record) VALUES (?, ?, ?, ?, ?)',
    );
    const putSize = db.prepare(
      'INSERT INTO catalogue_size (id, product_id, size_key, name, filter_key, amount) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const p of catalogue.products) putProduct.run(p.id, p.modelId, p.article, p.position, JSON.stringify(p));
    for (const s of catalogue.sizes) putSize.run(s.id, s.productId, s.key, s.name, s.filterKey, s.amount);
  },
};

/** The pictures the product records show, whose BlurHash must be known before the first answer. */
export function cataloguePictures(): string[] {
  return [...new Set(seedCatalogue().products.flatMap((product) => product.photos))];
}
