import { asRecord } from '../../api/operations/result-readers';
import { roundAmount } from './round-amount';

/** The currency marks written before and after an amount; "" where there is none. */
export interface CurrencyMarks {
  prefix: string;
  postfix: string;
}

/** The marks of a product's or a cart line's `currency`; a mark that is not a text, or no record, is none. */
export function currencyMarks(currency: unknown): CurrencyMarks {
  const record = asRecord(currency);
  return { prefix: markOf(record?.['prefix']), postfix: markOf(record?.['postfix']) };
}

/** The marks of the shop's `currency`, which the shop info names otherwise. */
export function shopCurrencyMarks(info: { currency?: unknown }): CurrencyMarks {
  const record = asRecord(info.currency);
  return { prefix: markOf(record?.['c_prefix_symbol']), postfix: markOf(record?.['c_postfix_symbol']) };
}

/** Prefix, a blank, the amount's text, a blank and the postfix, trimmed at both ends. */
export function withMarks(amount: string, marks: CurrencyMarks): string {
  return `${marks.prefix} ${amount} ${marks.postfix}`.trim();
}

/** A price and the price before discount, struck through; `old` is null when it is the price. */
export interface PriceTexts {
  current: string;
  old: string | null;
}

/**
 * Both prices between the marks, each written by `write`. The old price shows
 * whenever it differs from the price as sent: 100 and "100" differ.
 */
export function priceTexts(
  price: unknown,
  original: unknown,
  marks: CurrencyMarks,
  write: (amount: unknown) => string,
): PriceTexts {
  return {
    current: withMarks(write(price), marks),
    old: price === original ? null : withMarks(write(original), marks),
  };
}

/** What the number format takes: absent and 0 give "". */
export type Amount = number | string | null | undefined;

/**
 * A catalogue product's prices, the amounts written by `format` (the number
 * format). None for a product without a `currency` record, or whose price or
 * old price is neither a number nor a text (missing and null are written).
 */
export function productPrice(
  product: { currency?: unknown; price?: unknown; original_price?: unknown } | null | undefined,
  format: (amount: Amount) => string,
): PriceTexts | null {
  if (!product || !asRecord(product.currency)) return null;
  const { price, original_price: original } = product;
  if (!isAmount(price) || !isAmount(original)) return null;
  return priceTexts(price, original, currencyMarks(product.currency), (amount) => format(amount as Amount));
}

/**
 * An amount the shop computed, between the marks: at most two decimals
 * (halves away from zero, trailing zeros dropped), the whole part grouped by
 * threes. Missing and what is no number are written as 0.
 */
export function formatAmount(amount: unknown, marks: CurrencyMarks): string {
  return withMarks(amountText(amount), marks);
}

function amountText(amount: unknown): string {
  const rounded = roundAmount(Number(amount ?? 0), 2);
  const [whole, fraction] = Math.abs(rounded).toFixed(2).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const sign = rounded < 0 ? '-' : '';
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + (decimals ? '.' + decimals : '');
}

function isAmount(value: unknown): value is Amount {
  return value === undefined || value === null || typeof value === 'number' || typeof value === 'string';
}

function markOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
