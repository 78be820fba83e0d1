import type { StateArea } from '../state/state-area';
import { seedDemoCart, seedDemoOrders } from './seed-orders';

/**
 * Carts, the checkout form a buyer last sent, and orders. All of it is user
 * state; the demo accounts' past orders and the second demo account's cart are
 * written by the seed with fixed ids, so they come back at every start and
 * after a reset, while orders placed through the API keep their own ids.
 */
export const commerceArea: StateArea = {
  name: 'commerce',
  schema: `
    CREATE TABLE IF NOT EXISTS cart_line (
      id INTEGER PRIMARY KEY AUTOINCREMENT, owner TEXT NOT NULL, size_id INTEGER NOT NULL,
      item_hash TEXT NOT NULL, other_data TEXT NOT NULL DEFAULT '{}', count INTEGER NOT NULL,
      added_at INTEGER NOT NULL, UNIQUE (owner, item_hash)
    );
    CREATE TABLE IF NOT EXISTS checkout_form (owner TEXT PRIMARY KEY, fields TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS shop_order (
      id INTEGER PRIMARY KEY AUTOINCREMENT, hash TEXT NOT NULL UNIQUE, account_id INTEGER, device_id TEXT,
      push_token TEXT, shop_id INTEGER NOT NULL, language_id INTEGER NOT NULL, status INTEGER NOT NULL,
      created_at INTEGER NOT NULL, record TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_order_account ON shop_order (account_id);
  `,
  seedTables: [],
  seed(db) {
    seedDemoOrders(db);
    seedDemoCart(db);
  },
};
