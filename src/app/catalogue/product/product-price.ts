import { ProductListItem } from '../../core/api/shop-records';
import { Amount, productPrice } from '../../core/ui/format/price';

/**
 * The price markup of a product: the current price in a "current-price" span
 * and, when the original price differs (compared as sent), one space and the
 * old price in an "old-price" strike. "" for a product without `currency`, or
 * with a price that is neither a number nor a text. The prices and marks are
 * the server's texts, so they are written escaped.
 */
export function priceMarkup(product: ProductListItem | null | undefined, format: (amount: Amount) => string): string {
  const price = productPrice(product, format);
  if (!price) return '';
  const current = `<span class="current-price">${escapeText(price.current)}</span>`;
  return price.old === null ? current : `${current} <s class="old-price">${escapeText(price.old)}</s>`;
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
