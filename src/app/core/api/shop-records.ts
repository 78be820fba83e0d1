/** A record of the server, field by field as it sends them. */
export type ApiRecord = Record<string, unknown>;

/** An entry of "site/get_shop"; `id` may be text or number and is compared as a number. */
export interface ShopListItem {
  id: string | number;
  name: string;
}

/** An entry of "site/get_lang", read like a shop. */
export type LanguageListItem = ShopListItem;

/** The current country shop's settings: `aData` of "site/get_info". Every field may be missing. */
export interface ShopInfo {
  /** The country's path segment in site URLs. */
  sd_country_index?: string;
  /** The language's path segment in site URLs. */
  sd_language_index?: string;
  sd_shop_id?: string;
  phone?: string;
  currency?: { c_prefix_symbol?: string; c_postfix_symbol?: string };
  use_bonus?: boolean;
  is_active?: boolean;
  wallet?: { apple?: boolean };
  [field: string]: unknown;
}

/** Translation key ("cart.cart") to text in the chosen language. */
export type TranslationDictionary = Record<string, string>;

/** The catalogue menu: `aData` and `aSecond` of "category/get_category_list". */
export interface CategoryTree {
  category: unknown[];
  menu: unknown[];
}

/** Catalogue filters: filter name to its chosen values, in order. */
export type ProductFilters = Readonly<Record<string, readonly (string | number)[]>>;

/** The club card of "club/get" (`card_data`). */
export interface ClubCard {
  Number?: string;
  /** Bonus balance; 0 or absent is no balance. */
  Bonus?: number;
  CurrencyPrefix?: string;
  CurrencyPostfix?: string;
  Active?: boolean;
  CardData?: { level?: string; percent?: string | number };
  CardCountry?: string;
  ProgressPercent?: number;
  [field: string]: unknown;
}

/** What sharing a product needs of its record. */
export interface ShareableProduct {
  id?: string | number;
  name?: string;
  url?: string;
}
