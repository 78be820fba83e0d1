import { Injectable, inject } from '@angular/core';
import { SqlService } from './sql.service';

/** Most products the recently viewed list keeps. */
export const LAST_VIEW_LIMIT = 15;

/** One recently viewed product as stored: newest rows have the highest `id`. */
export interface LastViewRow {
  id: number;
  productid: unknown;
  image: unknown;
}

/** The part of a product record that the list stores. */
export interface ViewedProduct {
  id?: string | number | null;
  photos?: readonly { thumbs?: Readonly<Record<string, string | undefined>> | null }[] | null;
}

/** The recently viewed products, newest last in storage, never the same one twice in a row. */
@Injectable({ providedIn: 'root' })
export class LastViewStore {
  private readonly sql = inject(SqlService);

  /**
   * Records a viewed product unless it is the one recorded last. Once the list
   * is full, each insertion drops the oldest row.
   */
  async insert(product: ViewedProduct): Promise<void> {
    if (!product.id) return;
    const stored = await this.sql.execute('SELECT * FROM lastview');
    if (stored === false) return;
    const count = stored.rows.length;
    const last = count > 0 ? stored.rows.item(count - 1) : undefined;
    if (last && Number(last['productid']) === Number(product.id)) return;

    const image = product.photos?.[0]?.thumbs?.['768_1024'] ?? null;
    const inserted = await this.sql.execute('INSERT INTO lastview (productid, image) VALUES (?, ?)', [
      product.id,
      image,
    ]);
    if (inserted !== false && count >= LAST_VIEW_LIMIT) {
      await this.sql.execute('DELETE FROM lastview WHERE id = (SELECT MIN(id) FROM lastview)');
    }
  }

  /** Every row, newest first; none when the table cannot be read. */
  async list(): Promise<LastViewRow[]> {
    return (await this.read()) || [];
  }

  /** Every row, newest first, or false when the table cannot be read: a view can tell that from an empty list. */
  async read(): Promise<LastViewRow[] | false> {
    const result = await this.sql.execute('SELECT * FROM lastview ORDER BY id DESC');
    if (result === false) return false;
    const rows: LastViewRow[] = [];
    for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i) as unknown as LastViewRow);
    return rows;
  }
}
