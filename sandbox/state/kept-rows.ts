import type { SandboxDatabase } from './database';

/**
 * The tables that requests leave traces in as a side effect (a log line, a
 * report, a message sent, a device or a product seen, the checkout form a
 * buyer sent last, which only fills in the next checkout), and how many of the
 * newest rows each keeps: a load test or a page calling in a loop must not
 * fill the disk. What a shopper saves on purpose (accounts, carts, orders,
 * favourites) is kept whole.
 */
export const KEPT_ROWS = {
  request_log: 5_000,
  error_report: 1_000,
  outbox_message: 1_000,
  push_message: 1_000,
  push_device: 5_000,
  product_view: 20_000,
  checkout_form: 1_000,
} as const;

export type KeptTable = keyof typeof KEPT_ROWS;

/**
 * Drops the rows of a table older than its newest `keep`, given the row just
 * written. Rows are numbered in the order they were written, and a row written
 * again is written as a new one, so the numbers tell the newest.
 */
export function keepNewestRows(
  db: SandboxDatabase,
  table: KeptTable,
  writtenRowid: number | bigint,
  keep: number = KEPT_ROWS[table],
): void {
  // The table name is one of the fixed names above, never outside input.
  db.prepare(`DELETE FROM ${table} WHERE rowid <= ?`).run(Number(writtenRowid) - keep);
}
