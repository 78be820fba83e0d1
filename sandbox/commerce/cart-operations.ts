/*
 * Answers the four cart calls: adding a piece, removing, counting and listing. A shared wrapper
 * first works out whose cart the request means, then pulls what the device's cart still holds into
 * a signed-in account's cart, and only then runs the handler, so a handler always receives a real
 * owner. Lines live in `cart_line` under an owner and an item hash, and the client names a line by
 * sending that hash back. A successful answer carries the current piece count, so no second call
 * is needed after a change.
 */
import { type OperationAnswer, fail, ok } from '../api/envelope';
import type { Operations } from '../api/operations';
import { type RequestContext, field, jsonField } from '../api/request-context';
import { say } from '../api/texts';
import { catalogue, sizeById } from '../catalogue/catalogue-store';
import { type CertificateData, readCertificateData } from '../catalogue/certificate-form';
import { adoptDeviceCart, cartOwner, noCart } from './cart-owner';
import { cartCount, cartLineRecord, itemHash, pricedLines } from './cart-lines';

/** Runs a cart operation on the request's cart; without an account or a device id there is none. */
function withCart(operation: (context: RequestContext, owner: string) => OperationAnswer) {
  return (context: RequestContext): OperationAnswer => {
    const owner = cartOwner(context);
    if (!owner) return fail(noCart(context));
    // Must come before the handler: the first cart call after signing in, even a plain count, then
    // already sees the merged cart.
    adoptDeviceCart(context);
    return operation(context, owner);
  };
}

const outOfStock = (context: RequestContext) =>
  say(context, {
    ru: 'Товара нет в наличии в таком количестве',
    en: 'There are not that many in stock',
    de: 'So viele sind nicht auf Lager',
  });

const notInCart = (context: RequestContext) =>
  say(context, {
    ru: 'Товар не найден в корзине',
    en: 'This item is not in the cart',
    de: 'Artikel nicht im Warenkorb',
  });

/**
 * "cart/add": `id` is a size id (a new piece, with the gift card form's answer
 * as JSON in `data`) or a line's `item_id_hash` (one more of that line). Never
 * more pieces than the stock holds.
 */
function add(context: RequestContext, owner: string): OperationAnswer {
  const id = field(context, 'id').trim();
  const { db } = context;
  // The id is tried as a line's hash first and read as a size id only if no line matches. The
  // owner in the condition keeps a hash from reaching another cart's line.
  const existing = db
    .prepare('SELECT size_id, other_data FROM cart_line WHERE owner = ? AND item_hash = ?')
    .get(owner, id) as { size_id: number; other_data: string } | undefined;
  // NaN stands for "no usable id". `abc` or an empty id fails the digits test; forty nines pass it
  // but fail `isSafeInteger` on the next line. Both end as "Product not found".
  const sizeId = existing ? existing.size_id : /^\d+$/.test(id) ? Number(id) : NaN;
  const size = Number.isSafeInteger(sizeId) ? sizeById(db, sizeId) : undefined;
  const product = size ? catalogue(db).byId.get(size.productId) : undefined;
  if (!size || !product) {
    return fail(say(context, { ru: 'Товар не найден', en: 'Product not found', de: 'Artikel nicht gefunden' }));
  }
  if (product.block || product.comingSoon) {
    return fail(
      say(context, {
        ru: 'Этот товар нельзя заказать онлайн',
        en: 'This product cannot be ordered online',
        de: 'Dieser Artikel ist online nicht bestellbar',
      }),
    );
  }
  // Goods without a form have `null` here and `{}` in the table. Turning `{}` back into `null`
  // gives `itemHash` the same input for the next piece as for the first.
  let otherData: CertificateData | null = null;
  if (existing) {
    otherData = existing.other_data === '{}' ? null : (JSON.parse(existing.other_data) as CertificateData);
  } else if (product.certificate) {
    const form = readCertificateData(context, jsonField(context, 'data'));
    if (!form.ok) return fail(form.message);
    otherData = form.value;
  }
  const hash = itemHash(size.id, otherData);
  // Looked up again by the computed hash, because a size id may name goods the cart already holds.
  // With 2 in the cart and 2 in stock, `count` becomes 3 and is refused.
  const inCart = db.prepare('SELECT count FROM cart_line WHERE owner = ? AND item_hash = ?').get(owner, hash) as
    { count: number } | undefined;
  const count = (inCart?.count ?? 0) + 1;
  if (count > size.amount) return fail(outOfStock(context));
  // One statement covers both cases: a new line starts at 1, a known one grows by 1, which agrees
  // with `count` above.
  db.prepare(
    `INSERT INTO cart_line (owner, size_id, item_hash, other_data, count, added_at) VALUES (?, ?, ?, ?, 1, ?)
     ON CONFLICT(owner, item_hash) DO UPDATE SET count = count + 1`,
  ).run(owner, size.id, hash, JSON.stringify(otherData ?? {}), Date.now());
  return ok({ item_id_hash: hash, count, iCount: cartCount(db, owner) });
}

/** "cart/remove": one piece of a line (`all` 0), or the whole line (`all` 1). */
function remove(context: RequestContext, owner: string): OperationAnswer {
  const id = field(context, 'id').trim();
  const { db } = context;
  const line = db.prepare('SELECT id, count FROM cart_line WHERE owner = ? AND item_hash = ?').get(owner, id) as
    { id: number; count: number } | undefined;
  if (!line) return fail(notInCart(context));
  // A line never stays with zero pieces: taking one from a count of 1 deletes the row, whatever
  // `all` says.
  if (field(context, 'all') === '1' || line.count <= 1) db.prepare('DELETE FROM cart_line WHERE id = ?').run(line.id);
  else db.prepare('UPDATE cart_line SET count = count - 1 WHERE id = ?').run(line.id);
  return ok({ iCount: cartCount(db, owner) });
}

function count(context: RequestContext, owner: string): OperationAnswer {
  return ok({ iCount: cartCount(context.db, owner) });
}

/** "cart/list": the lines, sold-out ones included (marked `available` false), and the piece count. */
function list(context: RequestContext, owner: string): OperationAnswer {
  const lines = pricedLines(context, owner).map((line) => cartLineRecord(context, line));
  return ok({ aData: lines, iCount: cartCount(context.db, owner) });
}

export const cartOperations: Operations = {
  'cart/add': withCart(add),
  'cart/remove': withCart(remove),
  'cart/count': withCart(count),
  'cart/list': withCart(list),
};
