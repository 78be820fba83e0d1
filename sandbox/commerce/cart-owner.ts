import type { RequestContext } from '../api/request-context';
import { say } from '../api/texts';
import { sizeById } from '../catalogue/catalogue-store';

/** Whose cart a request works on: the account's when signed in, else the device's (`did`). */
export function cartOwner(context: RequestContext): string | null {
  if (context.user) return accountOwner(context.user.accountId);
  return context.deviceId ? deviceOwner(context.deviceId) : null;
}

export const accountOwner = (accountId: number) => `account:${accountId}`;
export const deviceOwner = (deviceId: string) => `device:${deviceId}`;

export function noCart(context: RequestContext): string {
  return say(context, {
    ru: 'Не удалось открыть корзину этого устройства',
    en: 'The cart of this device could not be opened',
    de: 'Der Warenkorb dieses Geräts ließ sich nicht öffnen',
  });
}

/**
 * What a device put into its cart before signing in joins the account's cart
 * (counts added, up to the stock), so nothing is lost by signing in.
 */
export function adoptDeviceCart(context: RequestContext): void {
  if (!context.user || !context.deviceId) return;
  const { db } = context;
  const from = deviceOwner(context.deviceId);
  const to = accountOwner(context.user.accountId);
  const lines = db
    .prepare('SELECT id, size_id, item_hash, other_data, count FROM cart_line WHERE owner = ?')
    .all(from) as {
    id: number;
    size_id: number;
    item_hash: string;
    other_data: string;
    count: number;
  }[];
  if (!lines.length) return;
  db.transaction(() => {
    for (const line of lines) {
      const amount = sizeById(db, line.size_id)?.amount ?? 0;
      db.prepare(
        `INSERT INTO cart_line (owner, size_id, item_hash, other_data, count, added_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(owner, item_hash) DO UPDATE SET count = MAX(cart_line.count, MIN(cart_line.count + excluded.count, ?))`,
      ).run(to, line.size_id, line.item_hash, line.other_data, line.count, Date.now(), amount);
      db.prepare('DELETE FROM cart_line WHERE id = ?').run(line.id);
    }
  })();
}
