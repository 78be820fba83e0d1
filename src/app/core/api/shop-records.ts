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

/** Currency marks written before and after an amount. */
export interface ProductCurrency {
  prefix?: string;
  postfix?: string;
}

/** One photo of a product: thumbnails by size ("384_512", "768_1024"), its placeholder and the full picture. */
export interface ProductPhoto {
  thumbs?: Record<string, string>;
  blurhash?: string;
  big?: string;
}

/** One colour of a model (or, for gift certificates, one nominal), itself a product. */
export interface ProductColor {
  id?: number;
  name?: string;
  /** Six lower-case hexadecimal digits without "#". */
  value?: string;
  /** For gift certificates: the nominal. */
  price?: number;
}

export interface ProductColors {
  current?: ProductColor;
  other?: ProductColor[];
}

/** One size of a product; below 1 in stock counts as sold out. */
export interface ProductSize {
  id?: number;
  name?: string;
  amount?: number;
  subscribe?: boolean;
}

export interface ProductVideo {
  poster?: string;
  path?: string;
}

/**
 * A product as the lists carry it: an entry of `aProduct`. The detail answer
 * has the same shape, so a list entry can be shown without loading it again.
 * Every field may be missing.
 */
export interface ProductListItem {
  /** Compared without conversion when a list is searched for a product. */
  id?: number;
  article?: string;
  name?: string;
  /** "clothes", "shoes", "accessory" or "certificates". */
  type?: string;
  price?: number;
  original_price?: number;
  currency?: ProductCurrency;
  photos?: ProductPhoto[];
  videos?: ProductVideo[];
  colors?: ProductColors;
  sizes?: Record<string, ProductSize>;
  favorite?: boolean;
  available?: boolean;
  block?: boolean;
  is_ffm?: boolean;
  coming_soon?: boolean;
  subscribe?: boolean;
  url?: string;
  [field: string]: unknown;
}

/** Markup of the server, shown only through Angular's sanitising binding. */
export interface ProductMarkup {
  html?: string;
}

/** One line of a composition: "95% — Cotton". */
export interface ProductDetailEntry {
  percent?: number | string;
  name?: string;
}

/** One measurement of a product, such as a bag's width. */
export interface ProductMeasurement {
  name?: string;
  value?: string | number;
}

/** The photo model's measurements and the size worn; every field may be missing. */
export interface ProductModel {
  growth?: string | number;
  chest?: string | number;
  waist?: string | number;
  hips?: string | number;
  size?: string | number;
}

/** A field of the gift certificate form, as the server describes it. */
export type ProductFormField = ApiRecord;

/**
 * The product record of "product/get_product_detail". List entries have the
 * same shape, so every detail field may be missing from one (or from either).
 */
export interface ProductDetail extends ProductListItem {
  /** Physical shops holding the product, passed whole to the availability map. */
  stores?: Record<string, unknown> | unknown[];
  /** When non-empty, the gift certificate form is filled in before adding to the bag. */
  properties?: ProductFormField[];
  descriptions?: ProductMarkup;
  material_descriptions?: ProductMarkup;
  /** Detail key to its entries (each keyed too). */
  details?: Record<string, Record<string, ProductDetailEntry>>;
  /** Detail key to its heading. */
  details_name?: Record<string, string>;
  /** Group key to the group's measurements; the size guide reads them too. */
  measurements?: Record<string, ProductMeasurement[]>;
  measurements_unit?: string;
  model?: ProductModel;
}

/** One choice of a filter group. */
export interface FilterItem {
  name?: string;
  /** In the group "colors": the colour, six hexadecimal digits without "#". */
  value?: string;
  active?: boolean;
  /** The item still matches products under the current selection. */
  exist?: boolean;
}

/** A filter group of a list answer, keyed by its group key in `aFilters`. */
export interface FilterGroup {
  name?: string;
  items?: Record<string, FilterItem>;
  /** The item keys the server counts as chosen for the request that produced the answer. */
  selected?: string[];
}

/** A sort option of a list answer, keyed by its sort code in `aSort`. */
export interface SortOption {
  active?: boolean;
}

/** The filter sheet's choice: group key to the chosen item keys; a group without any is absent. */
export type FilterSelection = ProductFilters;

/** One page of a product list: the answer of "category/get_category_product_list". */
export interface ProductListPage {
  /** The page's products in display order. */
  aProduct?: ProductListItem[];
  aFilters?: Record<string, FilterGroup>;
  aSort?: Record<string, SortOption>;
  /** The list offers filtering. */
  is_filter?: boolean;
  /** From 1; absent or 0 counts as 1. */
  iCurrentPage?: number;
  /** Absent or 0 counts as 1. */
  iPages?: number;
  [field: string]: unknown;
}

/** The home page: `data` of "index/get_mobile". Every field may be missing. */
export interface HomePageData {
  items?: {
    /** Block key to block; blocks show in ascending order of their keys compared as text. */
    blocks?: Record<string, HomePageBlock>;
    /** The looks, handed on to the looks sheet. */
    looks?: unknown[];
  };
  [field: string]: unknown;
}

/** A full-screen slider of the home page. */
export interface HomePageBlock {
  items?: HomePageSlide[];
}

/** A picture or video of a slide: the first entry of its list carries it. */
export interface HomePageMedia {
  path?: string;
  /** For a video: its still picture. */
  poster?: string;
}

/** Where a tap on a slide (or one of its columns) leads. */
export interface HomePageLink {
  /** True for a path into the app. */
  internal?: boolean;
  /** Two segments, with or without a leading "/": "product/11001", "category/11". */
  internal_path?: string;
  /** The web address of a link that is not internal. */
  href?: string;
}

/** One slide: a tile in portrait, a row of columns in landscape. */
export interface HomePageSlide {
  /** "IMAGE" or "VIDEO": the portrait tile's media. */
  hp4i_type_mobile?: string;
  /** For "IMAGE" the picture's URL; for "VIDEO" a list whose first entry has the video and its poster. */
  hp4i_src_mobile?: string | HomePageMedia[];
  /** "IMAGE" or "VIDEO" of each landscape column. */
  hp4i_type?: string[];
  /** The landscape columns, each a list whose first entry carries its media. */
  hp4i_src?: HomePageMedia[][];
  /** One link per column; portrait uses the first. */
  hp4i_url?: HomePageLink[];
  /** Titles: `item_text` for the first column's link, `item_text_2` for the others'. */
  hp4i_text?: { item_text?: string; item_text_2?: string };
  /** A look id: a tap opens the looks sheet instead of the link. */
  hp4i_looks?: string | number;
}

/** A line of an order in the orders list: only its picture is read. */
export interface OrderListLine {
  /** The address of one product image. */
  photos?: string;
  [field: string]: unknown;
}

/**
 * An entry of `aData` of "my/orders" asked with `items` 1: what the orders
 * list and the profile's orders entry show. Every field may be missing.
 */
export interface OrderListRecord {
  /** The order number shown to the shopper. */
  id?: string | number;
  /** The invoice key: opens the order's invoice. */
  hash?: string;
  /** The creation date as the server writes it for display, words separated by spaces. */
  date_create_display?: string;
  /** The status id; its text is "my.order_status.id_" and the id. */
  status?: string | number;
  /** The order's lines, in order (only with `items` 1). */
  invoice?: { items?: OrderListLine[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** A line of an invoice: a cart line's fields, and `download`, the address of the line's file ("" for none). */
export interface InvoiceLine {
  id?: string | number;
  photos?: string;
  available?: boolean;
  download?: string;
  [field: string]: unknown;
}

/** The delivery address of an invoice; the city stands in the invoice itself. */
export interface InvoiceAddress {
  country?: string;
  region?: string;
  zip_code?: string;
  address_line?: string;
  house_number?: string;
  flat_number?: string;
  [field: string]: unknown;
}

/** `aData` of "invoice/index": one order. Every field may be missing; `items` is always a list. */
export interface InvoiceRecord {
  id?: string | number;
  fio?: string;
  address?: InvoiceAddress;
  city?: string;
  telephone?: string;
  email?: string;
  delivery?: { name?: string; time?: string; [field: string]: unknown };
  status?: string | number;
  pay?: string;
  price?: number | string;
  delivery_price?: number | string;
  summary_price?: number | string;
  items: InvoiceLine[];
  [field: string]: unknown;
}

/** A product of a parcel. */
export interface ParcelItem {
  id?: string | number;
  photos?: string;
  [field: string]: unknown;
}

/** An event of a parcel's delivery, both texts as the server writes them. */
export interface ParcelEvent {
  status?: string;
  date?: string;
  [field: string]: unknown;
}

/** A parcel of an order; `items` and `statuses` are always lists, the latest event first. */
export interface ParcelRecord {
  name?: string;
  tn?: string;
  link?: string;
  finish?: boolean;
  items: ParcelItem[];
  statuses: ParcelEvent[];
  [field: string]: unknown;
}

/** `aData` of "invoice/tracking": the order's status and its parcels, in the order shown. */
export interface TrackingRecord {
  status?: string | number;
  history: ParcelRecord[];
  [field: string]: unknown;
}
