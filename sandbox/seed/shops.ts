/** The demo country shops. Ids 1 to 7 so that every default-language rule of the start page is exercised. */
export interface SeedShop {
  id: number;
  name: string;
  sd_country_index: string;
  sd_language_index: string;
  /**
   * The same number as id: shop sets both from one argument.
   */
  sd_shop_id: number;
  /**
   * The mark stands in either prefix or postfix, and the other is empty: shops 1 and 2 use the
   * postfix, 3 to 7 the prefix.
   */
  currency: { prefix: string; postfix: string; code: string };
  /**
   * Null in shop 6 alone, which gives the manifest its branches without a phone.
   */
  phone: string | null;
  use_bonus: boolean;
  is_active: boolean;
  wallet: { apple: boolean };
}

/**
 * The three closing flags are club bonus, active and Apple wallet, in that order. The function
 * shop is declared further down; this works because function declarations are hoisted, while a
 * const arrow function there would throw at load.
 */
export const SEED_SHOPS: readonly SeedShop[] = [
  shop(1, 'Россия', 'ru', 'ru', { prefix: '', postfix: '₽', code: 'RUB' }, '+7 800 555-01-01', true, true, true),
  shop(2, 'Казахстан', 'kz', 'ru', { prefix: '', postfix: '₸', code: 'KZT' }, '+7 727 355-02-02', true, true, false),
  shop(3, 'Deutschland', 'de', 'de', { prefix: '€', postfix: '', code: 'EUR' }, '+49 30 5550303', false, true, true),
  shop(4, 'Latvija', 'lv', 'en', { prefix: '€', postfix: '', code: 'EUR' }, '+371 6555 0404', true, true, false),
  shop(5, 'Lietuva', 'lt', 'en', { prefix: '€', postfix: '', code: 'EUR' }, '+370 5 555 0505', false, true, false),
  shop(6, 'Eesti', 'ee', 'en', { prefix: '€', postfix: '', code: 'EUR' }, null, false, true, false),
  shop(7, 'Europe', 'eu', 'en', { prefix: '€', postfix: '', code: 'EUR' }, '+44 20 5550 0707', false, false, false),
];

export interface SeedLanguage {
  /**
   * Set by hand, not by position: the test language has 9, and requests name it as lang '9'.
   */
  id: number;
  name: string;
  code: string;
  /** Listed only when the sandbox runs for tests. */
  testOnly: boolean;
}

export const SEED_LANGUAGES: readonly SeedLanguage[] = [
  { id: 1, name: 'Русский', code: 'ru', testOnly: false },
  { id: 2, name: 'English', code: 'en', testOnly: false },
  { id: 3, name: 'Deutsch', code: 'de', testOnly: false },
  { id: 9, name: 'keys', code: 'keys', testOnly: true },
];

function shop(
  id: number,
  name: string,
  country: string,
  language: string,
  currency: SeedShop['currency'],
  phone: string | null,
  useBonus: boolean,
  isActive: boolean,
  appleWallet: boolean,
): SeedShop {
  return {
    id,
    name,
    sd_country_index: country,
    sd_language_index: language,
    sd_shop_id: id,
    currency,
    phone,
    use_bonus: useBonus,
    is_active: isActive,
    wallet: { apple: appleWallet },
  };
}
