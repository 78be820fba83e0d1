import { SEED_SHOPS } from '../seed/shops';
import { FIXED_KEYS } from './fixed-keys';

/**
 * The sandbox's list of every translation key the app shows. The dictionaries of
 * Russian, English and German hold a text for each; the app's tests check that
 * every key the app uses is on this list. Plain data: safe to import anywhere.
 */

/** Order status ids the demo orders carry; the app shows "my.order_status.id_" + id. */
export const ORDER_STATUS_IDS = ['1', '2', '3', '4', '5', '6', '7'] as const;

/** Sort codes of the product lists; the app labels each with "category.sort_" + code. */
export const SORT_CODES = ['new', 'popular', 'price_asc', 'price_desc', 'discount'] as const;

/** What a contact confirmation confirms; the app toasts "my.confirm_" + kind + "_ok". */
export const CONFIRM_KINDS = ['phone', 'email'] as const;

/** Prefix of the delivery and payment text of a country, answered by "site/i18nContent". */
export const DELIVERY_KEY_PREFIX = 'product.delivery_and_pay.';

export const orderStatusKey = (status: string) => `my.order_status.id_${status}`;
export const sortKey = (code: string) => `category.sort_${code}`;
export const confirmOkKey = (kind: string) => `my.confirm_${kind}_ok`;
export const deliveryKey = (countryIndex: string) => `${DELIVERY_KEY_PREFIX}${countryIndex}`;

/** The country indexes of the shops, each with its own delivery text. */
export const COUNTRY_INDEXES: readonly string[] = SEED_SHOPS.map((shop) => shop.sd_country_index);

/** Keys built from a value, one per value the sandbox answers with. */
export const BUILT_KEYS: readonly string[] = [
  ...ORDER_STATUS_IDS.map(orderStatusKey),
  ...SORT_CODES.map(sortKey),
  ...CONFIRM_KINDS.map(confirmOkKey),
  ...COUNTRY_INDEXES.map(deliveryKey),
];

export const TRANSLATION_KEYS: readonly string[] = [...FIXED_KEYS, ...BUILT_KEYS];

/** Keys of the list that the dictionary has no text for, in list order. */
export function missingKeys(dictionary: Readonly<Record<string, string>>): string[] {
  return TRANSLATION_KEYS.filter((key) => !Object.hasOwn(dictionary, key) || dictionary[key].trim() === '');
}

/** How many "%s" places a text has for values. */
export function placeholderCount(text: string): number {
  return text.split('%s').length - 1;
}
