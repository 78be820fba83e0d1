import type { SandboxDatabase } from '../state/database';

/**
 * Descriptions written over the seed's, as the shop's editors would: the
 * markup is stored and answered exactly as given, so tests can see what the
 * app makes of any markup a server may send. A reset brings the seed's back.
 */
export function setDescription(db: SandboxDatabase, productId: number, html: string): void {
  db.prepare(
    `INSERT INTO product_description (product_id, html) VALUES (?, ?)
     ON CONFLICT(product_id) DO UPDATE SET html = excluded.html`,
  ).run(productId, html);
}

/** The description written over the seed's for the product, or null. */
export function editedDescription(db: SandboxDatabase, productId: number): string | null {
  const row = db.prepare('SELECT html FROM product_description WHERE product_id = ?').get(productId) as
    { html: string } | undefined;
  return row ? row.html : null;
}
