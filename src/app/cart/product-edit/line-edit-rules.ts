import { asRecord, textOf } from '../../core/api/operations/result-readers';
import { CartLine } from '../cart-records';
import { isLineAvailable, isOnlineCertificate } from '../product-item/cart-line-text';

/** Pieces in the cart or in stock; what cannot be read counts as none. */
export function pieces(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0;
  return Number.isFinite(count) ? count : 0;
}

/** One more only while the stock holds more than the cart. */
export function canAddOne(line: CartLine): boolean {
  return pieces(line.count) < pieces(line.amount);
}

/** The last piece goes only with the whole line. */
export function canTakeOne(line: CartLine): boolean {
  return pieces(line.count) > 1;
}

/** The translation key of the note under the name; null for none. */
export function stockNote(line: CartLine): string | null {
  if (!isLineAvailable(line)) return 'cart.item_out_stock';
  const amount = pieces(line.amount);
  if (amount > 5) return 'cart.item.qry';
  return amount >= 1 ? 'product.low_in_stock' : null;
}

/** The signature of an online certificate; null for any other line. */
export function certificateSign(line: CartLine): string | null {
  if (!isOnlineCertificate(line)) return null;
  return textOf(asRecord(line.otherData)?.['sign']);
}
