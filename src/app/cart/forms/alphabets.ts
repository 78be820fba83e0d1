// The characters the shops take in the checkout's typed fields. The street
// line and the buyer's names follow different lists of shops: each form
// filters by its own.

/** Digits and the punctuation every shop takes: "-", "(", ")", blank, ".", "_", "#", "№". */
const COMMON = '0-9\\-() ._#\u2116';
/** А to я with Ё and ё. */
const CYRILLIC = new RegExp(`[^\u0410-\u044F\u0401\u0451${COMMON}]`, 'g');
/** a to z, A to Z and the Latin letters with marks, À to ſ. */
const LATIN = new RegExp(`[^a-zA-Z\u00C0-\u017F${COMMON}]`, 'g');

/** Shops whose addresses are written in Cyrillic; every other shop's in Latin. */
const CYRILLIC_STREET_SHOPS = new Set(['1', '2']);
/** Shops whose buyers write their names in Latin; every other shop's in Cyrillic. */
const LATIN_NAME_SHOPS = new Set(['3', '4', '5']);

type ShopId = string | number | null | undefined;

const shopKey = (shopId: ShopId) => String(shopId ?? '');

/** The street line with only the characters the shop takes. */
export function filterStreetLine(text: string, shopId: ShopId): string {
  return text.replace(CYRILLIC_STREET_SHOPS.has(shopKey(shopId)) ? CYRILLIC : LATIN, '');
}

/** A buyer's name with only the characters the shop takes. */
export function filterName(text: string, shopId: ShopId): string {
  return text.replace(LATIN_NAME_SHOPS.has(shopKey(shopId)) ? LATIN : CYRILLIC, '');
}
