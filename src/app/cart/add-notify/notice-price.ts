import { asRecord } from '../../core/api/operations/result-readers';
import { ProductDetail } from '../../core/api/shop-records';

/** The notice's price texts: the current price and, when it differs, the old one. */
export interface NoticePrice {
  current: string;
  old: string | null;
}

/** What the number format takes. */
type Amount = number | string | null | undefined;

/**
 * Each price is the prefix, the amount as `format` writes it and the postfix,
 * joined by blanks and trimmed. The old price shows when `original_price`
 * differs from `price` as sent. A product without `currency`, or whose prices
 * are neither numbers nor texts, shows no price.
 */
export function noticePrice(
  product: ProductDetail | null | undefined,
  format: (amount: Amount) => string,
): NoticePrice | null {
  const currency = asRecord(product?.currency);
  if (!product || !currency) return null;
  const price: unknown = product.price;
  const original: unknown = product.original_price;
  if (!isAmount(price) || !isAmount(original)) return null;
  const mark = (value: unknown) => (typeof value === 'string' ? value : '');
  const write = (amount: Amount) => `${mark(currency['prefix'])} ${format(amount)} ${mark(currency['postfix'])}`.trim();
  return { current: write(price), old: price === original ? null : write(original) };
}

function isAmount(value: unknown): value is Amount {
  return value === undefined || value === null || typeof value === 'number' || typeof value === 'string';
}
