// The records of the cart and the checkout, field by field as the server sends
// them. Every field may be missing or of another type: readers check.
import type { ApiRecord } from '../core/api/shop-records';

/** One element of "cart/list" `aData`: one product in one size. */
export interface CartLine {
  /** The product, for its page. */
  id?: string | number;
  /** The line; the argument of adding one more, removing one and removing the line. */
  item_id_hash?: string;
  name?: string;
  /** The line's picture: one address, not a list. */
  photos?: string;
  /** "certificate" marks a gift certificate line. */
  template?: string;
  /** Certificate data: `type` 1 is an online certificate; `sign` its signature. */
  otherData?: { type?: number | string; sign?: string; [field: string]: unknown };
  price?: number | string;
  original_price?: number | string;
  currency?: { prefix?: string; postfix?: string };
  /** Position 1 is a certificate's nominal value, formatted. */
  format_price?: string[];
  /** Pieces in the cart, at least 1. */
  count?: number;
  /** Pieces in stock. */
  amount?: number;
  sizes?: string;
  /** `value`: six hexadecimal digits without "#". */
  colors?: { value?: string; name?: string };
  /** False when the line cannot be ordered (sold out). */
  available?: boolean;
  category_ids?: (string | number)[];
  [field: string]: unknown;
}

/** What the line edit sheet tells its opener once it has closed. Both start false. */
export interface CartEditOutcome {
  /** The quantity was changed at least once. */
  isUpdate: boolean;
  /** The line was removed. */
  isDelete: boolean;
}

/** A delivery option of `aForm.aDelivery`. */
export interface DeliveryOption {
  id?: string | number;
  name?: string;
  /** An extra line; empty or "[]" means none. */
  value?: string;
  [field: string]: unknown;
}

/** A payment option of `aForm.aPays`; `type` picks the icon. */
export interface PaymentOption extends DeliveryOption {
  type?: string;
}

/** A pick-up point or a shop for pick-up, of `aForm.delivery_fields`. */
export interface PickupPoint {
  id?: string;
  /** Latitude and longitude. */
  ll?: [number, number] | number[];
  address?: string;
  caption?: string;
  [field: string]: unknown;
}

/** One pick-up kind of `delivery_fields`: the step's title and its points. */
export interface PickupKind {
  /** A translation key or a text. */
  label?: string;
  items?: PickupPoint[];
}

/** The checkout's error map: field key to an error text, which may hold markup. */
export type CheckoutErrors = Record<string, string>;

/** `aForm` of a "cart/order" answer in the modes "list" and "update". */
export interface OrderForm {
  /** Values for the checkout form, as the server holds them. */
  aAccount?: ApiRecord;
  error?: CheckoutErrors;
  aDelivery?: DeliveryOption[];
  aPays?: Record<string, PaymentOption>;
  delivery_fields?: { pick_point_id?: PickupKind; pickup_shop_id?: PickupKind };
  /** Set when the order needs no address. */
  bOnlineDelivery?: boolean | number;
  iSummaryAllPrice?: number;
  iPromoPercent?: number;
  iPromoPriceUse?: number;
  iBonusPriceUse?: number;
  iDeliveryPrice?: number;
  iBonus?: number;
  iSummaryPrice?: number;
  [field: string]: unknown;
}

/** The data of a "cart/order" answer in the modes "list" and "update". */
export interface OrderAnswer {
  aForm?: OrderForm;
  [field: string]: unknown;
}

/** The data of a "cart/order" answer in the mode "pay": errors, or the payment page. */
export interface PaymentAnswer {
  errors?: CheckoutErrors;
  sURL?: string;
  sHash?: string;
  [field: string]: unknown;
}

/** The address fields of the checkout form, in their order. */
export interface DeliveryAddress {
  country_name: string;
  region_name: string;
  city_name: string;
  country: string | number;
  region: string | number;
  city: string | number;
  zip_code: string;
  address_line: string;
  house_number: string;
  flat_number: string;
  /** The no-flat mark: true when the address has no flat. */
  flat_require: number | boolean;
}

/** The buyer fields of the checkout form, in their order. */
export interface BuyerContact {
  u_lastname: string;
  u_firstname: string;
  u_middlename: string;
  u_email: string;
  u_phone: string;
}

/** A country or region of "site/location" (`id`, `title`), or a city of "site/get_city" (`id`, `text`). */
export interface LocationEntry {
  id?: string | number;
  title?: string;
  text?: string;
  [field: string]: unknown;
}
