import { FormControl, FormGroup } from '@angular/forms';
import type { ApiArgs } from '../../core/api/api-call';
import type { BuyerContact, DeliveryAddress, DeliveryOption } from '../cart-records';

/**
 * The checkout form: its whole value is the "cart/order" request. The server
 * may write any value into any field (`aAccount`), so the fields are typed as
 * loosely as it sends them.
 */
export interface CheckoutFormValue extends BuyerContact, DeliveryAddress {
  /** 1 when the promo code is to be applied, else 0. */
  use_promo_code: number | string | boolean;
  promo_code: string;
  /** 1 when club bonus is spent instead of a promo code, else 0. */
  use_bonus: number | string | boolean;
  /** A whole number once an answer has been applied; the number field may leave it empty. */
  bonus_sum: number | string | null;
  /** "list", "update" or "pay". */
  type: string;
  /** 0 is none. */
  delivery: string | number;
  /** "" or 0 is none. */
  pay_method: string | number;
  privacy_read: number;
  pick_point_id: string;
  pickup_shop_id: string;
}

/** The fields in the order they are sent, with their values at start. */
export const CHECKOUT_START: Readonly<CheckoutFormValue> = {
  u_lastname: '',
  u_firstname: '',
  u_middlename: '',
  u_email: '',
  u_phone: '',
  use_promo_code: 0,
  promo_code: '',
  use_bonus: 0,
  bonus_sum: 0,
  type: 'update',
  country_name: '',
  region_name: '',
  city_name: '',
  country: '',
  region: '',
  city: '',
  zip_code: '',
  address_line: '',
  house_number: '',
  flat_number: '',
  flat_require: 0,
  delivery: 0,
  pay_method: '',
  // Placing an order accepts the privacy agreement the form shows.
  privacy_read: 1,
  pick_point_id: '',
  pickup_shop_id: '',
};

export type CheckoutField = keyof CheckoutFormValue;
export type CheckoutPatch = Partial<CheckoutFormValue>;
export type CheckoutFormGroup = FormGroup<{ [K in CheckoutField]: FormControl<CheckoutFormValue[K]> }>;

/** The checkout form with its start values; none of its fields is validated here: the server judges. */
export function createCheckoutForm(): CheckoutFormGroup {
  const controls = Object.fromEntries(
    Object.entries(CHECKOUT_START).map(([name, value]) => [name, new FormControl(value, { nonNullable: true })]),
  );
  return new FormGroup(controls) as unknown as CheckoutFormGroup;
}

/** The form's value as the request's fields, in their order; a cleared bonus amount spends nothing. */
export function orderRequest(value: CheckoutFormValue): ApiArgs {
  const bonus = value.bonus_sum;
  return { ...value, bonus_sum: bonus === null || bonus === '' ? 0 : bonus };
}

export function isCheckoutField(name: string): name is CheckoutField {
  return Object.hasOwn(CHECKOUT_START, name);
}

const BUYER_FIELDS = ['u_lastname', 'u_firstname', 'u_middlename', 'u_email', 'u_phone'] as const;
const ADDRESS_FIELDS = [
  'country_name',
  'region_name',
  'city_name',
  'country',
  'region',
  'city',
  'zip_code',
  'address_line',
  'house_number',
  'flat_number',
  'flat_require',
] as const;

/** The five buyer fields of what the buyer form gave back; anything else it holds stays out. */
export function buyerPatch(value: Partial<BuyerContact>): CheckoutPatch {
  return pick(value, BUYER_FIELDS);
}

/**
 * A new address: the delivery, payment and pick-up choices depended on the old
 * one and go, then the address fields are written in.
 */
export function addressPatch(value: Partial<DeliveryAddress>): CheckoutPatch {
  return { pick_point_id: '', pickup_shop_id: '', delivery: 0, pay_method: 0, ...pick(value, ADDRESS_FIELDS) };
}

/** A new delivery: the pick-up place and the payment depended on it and go; the address stays. */
export function deliveryPatch(option: DeliveryOption): CheckoutPatch {
  return { pick_point_id: '', pickup_shop_id: '', pay_method: 0, delivery: option.id ?? 0 };
}

/** A promo code applies when its text holds more than blanks. */
export function promoCodePatch(text: string): CheckoutPatch {
  return { promo_code: text, use_promo_code: text.trim() ? 1 : 0 };
}

/** Whether the club bonus is chosen instead of a promo code. */
export function isBonusOn(value: Pick<CheckoutFormValue, 'use_bonus'>): boolean {
  return String(value.use_bonus) === '1';
}

/**
 * The bonus switch. Turning it on spends the whole balance unless an amount is
 * there already; turning it off asks for the promo code again, typed or not.
 */
export function bonusSwitchPatch(value: CheckoutFormValue, balance: number): CheckoutPatch {
  if (value.use_bonus === 0 || value.use_bonus === '0') {
    return { use_promo_code: 0, use_bonus: 1, ...(Number(value.bonus_sum) === 0 ? { bonus_sum: balance } : {}) };
  }
  return { use_promo_code: 1, use_bonus: 0 };
}

/** A saved checkout may hold the two switches as booleans, which the server does not read: they become 0. */
export function booleanLeftoversPatch(value: CheckoutFormValue): CheckoutPatch {
  const patch: CheckoutPatch = {};
  if (typeof value.use_bonus === 'boolean') patch.use_bonus = 0;
  if (typeof value.use_promo_code === 'boolean') patch.use_promo_code = 0;
  return patch;
}

/** The buyer step stays unfilled until the names, the phone and the e-mail are there (the middle name may be missing). */
export function isBuyerEmpty(value: CheckoutFormValue): boolean {
  return [value.u_lastname, value.u_firstname, value.u_phone, value.u_email].some(isBlankValue);
}

/** Whether a choice field (`delivery`, `pay_method`) names an option: 0, "0" and "" name none. */
export function isChosen(value: unknown): value is string | number {
  return (typeof value === 'string' || typeof value === 'number') && value !== '' && String(value) !== '0';
}

function isBlankValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function pick(value: object, names: readonly CheckoutField[]): CheckoutPatch {
  const patch: Record<string, unknown> = {};
  for (const name of names) if (Object.hasOwn(value, name)) patch[name] = (value as Record<string, unknown>)[name];
  return patch as CheckoutPatch;
}
