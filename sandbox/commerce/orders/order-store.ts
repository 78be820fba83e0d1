/*
 * Keeps orders in the `shop_order` table and gives them back as `StoredOrder` objects. Ids,
 * language, status and creation time have columns of their own, while buyer, sums, lines and
 * parcels travel as JSON in `record`. Both reads go through `toOrder`. The status lives outside
 * the JSON, so `setOrderStatus` can change it without rewriting the record.
 */
import type { SandboxDatabase } from '../../state/database';
import type { OrderRecord, StoredOrder } from './order-types';

interface OrderRow {
  id: number;
  hash: string;
  account_id: number | null;
  device_id: string | null;
  push_token: string | null;
  shop_id: number;
  language_id: number;
  status: number;
  created_at: number;
  record: string;
}

export type NewOrder = Omit<StoredOrder, 'id'> & { id?: number };

/** Writes an order; a given id replaces the order of that id (the seed's demo orders). Gives the id. */
export function saveOrder(db: SandboxDatabase, order: NewOrder): number {
  // REPLACE swaps the whole row, so an order saved again must bring all its fields, not just the
  // changed ones. A missing id goes in as null, which leaves the numbering to the database.
  const result = db
    .prepare(
      `INSERT OR REPLACE INTO shop_order
         (id, hash, account_id, device_id, push_token, shop_id, language_id, status, created_at, record)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.id ?? null,
      order.hash,
      order.accountId,
      order.deviceId,
      order.pushToken,
      order.shopId,
      order.languageId,
      order.status,
      order.createdAt,
      JSON.stringify(order.record),
    );
  return Number(result.lastInsertRowid);
}

export function orderByHash(db: SandboxDatabase, hash: string): StoredOrder | null {
  const row = db.prepare('SELECT * FROM shop_order WHERE hash = ?').get(hash) as OrderRow | undefined;
  return row ? toOrder(row) : null;
}

/** An account's orders, the newest first. */
export function ordersOfAccount(db: SandboxDatabase, accountId: number): StoredOrder[] {
  // The id settles the order of rows created in the same millisecond, so the list stays stable.
  const rows = db
    .prepare('SELECT * FROM shop_order WHERE account_id = ? ORDER BY created_at DESC, id DESC')
    .all(accountId) as OrderRow[];
  return rows.map(toOrder);
}

/**
 * An unknown id changes no row and raises no error. A `StoredOrder` read before the call keeps its
 * old status.
 */
export function setOrderStatus(db: SandboxDatabase, id: number, status: number): void {
  db.prepare('UPDATE shop_order SET status = ? WHERE id = ?').run(status, id);
}

function toOrder(row: OrderRow): StoredOrder {
  return {
    id: row.id,
    hash: row.hash,
    accountId: row.account_id,
    deviceId: row.device_id,
    pushToken: row.push_token,
    shopId: row.shop_id,
    languageId: row.language_id,
    status: row.status,
    createdAt: row.created_at,
    record: JSON.parse(row.record) as OrderRecord,
  };
}
