import { asList, asRecord } from '../../core/api/operations/result-readers';
import { CurrencyMarks, PriceTexts, currencyMarks, priceTexts } from '../../core/ui/format/price';

/** A look id as the home page lists it: a text or a number. */
export type LookId = string | number;

/** One product of a look. */
export interface LookEntry {
  product_id?: string | number;
  name?: string;
  photo?: { pi_photo?: string };
  price?: { pp_price?: unknown; pp_original_price?: unknown };
}

/** The answer of "index/get_look_mobile": the products in display order and the currency marks. */
export interface LookRecord {
  readonly data: readonly LookEntry[];
  readonly currency: CurrencyMarks;
}

/**
 * A look's record from its answer; the entries that are no records are
 * dropped, and a record without a list of entries has none (the look shows
 * the error).
 */
export function readLook(answer: unknown): LookRecord {
  const record = asRecord(answer);
  const data = (asList(record?.['data']) ?? []).filter((entry) => asRecord(entry) !== undefined) as LookEntry[];
  return { data, currency: currencyMarks(record?.['currency']) };
}

/** The look's large picture: the photo of its first entry. */
export function lookPicture(look: LookRecord): string {
  return photoOf(look.data[0]);
}

export function photoOf(entry: LookEntry | undefined): string {
  const photo = asRecord(entry?.photo)?.['pi_photo'];
  return typeof photo === 'string' ? photo : '';
}

/**
 * An entry's price between the look's marks and, when the old price differs
 * from it as sent, the old one; none when the entry has no current price.
 */
export function lookPrice(
  entry: LookEntry,
  currency: CurrencyMarks,
  format: (amount: number | string) => string,
): PriceTexts | null {
  const price = asRecord(entry.price);
  const current = price?.['pp_price'];
  if (!isAmount(current) || current === '') return null;
  const original = price?.['pp_original_price'];
  const texts = priceTexts(current, original, currency, (amount) => format(amount as number | string));
  // An old price that cannot be written is not shown.
  return isAmount(original) && original !== '' ? texts : { ...texts, old: null };
}

function isAmount(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}
