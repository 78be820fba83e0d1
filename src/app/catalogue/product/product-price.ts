import { asRecord } from '../../core/api/operations/result-readers';
import { ProductListItem } from '../../core/api/shop-records';

/** The currency marks written before and after an amount; "" where the product has none. */
export interface CurrencyMarks {
  prefix: string;
  postfix: string;
}

/** The marks of the product's `currency`; empty ones for a product without it, or without a product. */
export function currencyMarks(product: ProductListItem | null | undefined): CurrencyMarks {
  const currency = asRecord(product?.currency);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { prefix: text(currency?.['prefix']), postfix: text(currency?.['postfix']) };
}

/**
 * The price markup of a product: the current price in a "current-price" span
 * and, when the original price differs (compared as sent), one space and the
 * old price in an "old-price" strike. "" for a product without `currency`, or
 * with a price that is neither a number nor a text. The prices and marks are
 * the server's texts, so they are written escaped.
 */
export function priceMarkup(product: ProductListItem | null | undefined, format: (amount: Amount) => string): string {
  if (!product || !asRecord(product.currency)) return '';
  const marks = currencyMarks(product);
  const price: unknown = product.price;
  const original: unknown = product.original_price;
  if (!isAmount(price) || !isAmount(original)) return '';
  const current = `<span class="current-price">${escapeText(priceText(price, marks, format))}</span>`;
  if (price === original) return current;
  return `${current} <s class="old-price">${escapeText(priceText(original, marks, format))}</s>`;
}

/** What `numberFormat` takes: absent and 0 give "". */
export type Amount = number | string | null | undefined;

function isAmount(value: unknown): value is Amount {
  return value === undefined || value === null || typeof value === 'number' || typeof value === 'string';
}

/** Prefix, a space, the amount, a space and the postfix, trimmed at both ends. */
function priceText(amount: Amount, marks: CurrencyMarks, format: (amount: Amount) => string): string {
  return `${marks.prefix} ${format(amount)} ${marks.postfix}`.trim();
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}
