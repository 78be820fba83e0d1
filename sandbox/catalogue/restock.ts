import { queuePush } from '../push/push-outbox';
import type { SandboxDatabase } from '../state/database';
import { catalogue, setStock, sizeById } from './catalogue-store';
import { say } from '../api/texts';

/**
 * Sets a size's stock. When a sold-out size comes back, everyone who asked
 * for it gets a push message of type "subscribe" leading to the product, in
 * the language they asked in, and their wish is fulfilled (removed).
 * Gives the number of messages queued, or null for an unknown size.
 */
export function restock(db: SandboxDatabase, sizeId: number, amount: number): number | null {
  const size = sizeById(db, sizeId);
  if (!size) return null;
  setStock(db, sizeId, amount);
  if (size.amount > 0 || amount <= 0) return 0;
  const product = catalogue(db).byId.get(size.productId);
  const waiting = db.prepare('SELECT account_id, language_id FROM size_subscription WHERE size_id = ?').all(sizeId) as {
    account_id: number;
    language_id: number;
  }[];
  for (const wish of waiting) {
    const context = { languageId: wish.language_id };
    const name = product ? say(context, product.name) : '';
    queuePush(
      db,
      { accountId: wish.account_id },
      {
        title: say(context, { ru: 'Снова в наличии', en: 'Back in stock', de: 'Wieder da' }),
        body: say(context, {
          ru: `${name}, размер ${size.name}, снова в наличии`,
          en: `${name} in size ${size.name} is back in stock`,
          de: `${name} in Größe ${size.name} ist wieder da`,
        }),
        appData: { type: 'subscribe', product_id: size.productId },
      },
    );
  }
  db.prepare('DELETE FROM size_subscription WHERE size_id = ?').run(sizeId);
  return waiting.length;
}
