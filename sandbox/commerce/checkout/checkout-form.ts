import { type RequestContext, field } from '../../api/request-context';
import type { SandboxDatabase } from '../../state/database';
import { keepNewestRows } from '../../state/kept-rows';

/** The checkout form's fields as "cart/order" receives them (text fields as sent, trimmed). */
export interface CheckoutForm {
  u_lastname: string;
  u_firstname: string;
  u_middlename: string;
  u_email: string;
  u_phone: string;
  /**
   * 1 or 0 as set by `readForm`, whereas `flat_require` below is a boolean.
   */
  use_promo_code: number;
  promo_code: string;
  use_bonus: number;
  bonus_sum: string;
  country_name: string;
  region_name: string;
  city_name: string;
  country: string;
  region: string;
  city: string;
  zip_code: string;
  address_line: string;
  house_number: string;
  flat_number: string;
  flat_require: boolean;
  delivery: string;
  pay_method: string;
  pick_point_id: string;
  pickup_shop_id: string;
}

/**
 * `as const` keeps the names as literal types, from which `readForm` builds its record. A text
 * field of `CheckoutForm` left out here stops `readForm` from compiling, and `isBlank` walks the
 * same list.
 */
const TEXT_FIELDS = [
  'u_lastname',
  'u_firstname',
  'u_middlename',
  'u_email',
  'u_phone',
  'promo_code',
  'bonus_sum',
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
  'delivery',
  'pay_method',
  'pick_point_id',
  'pickup_shop_id',
] as const;

/** The longest text a checkout field keeps: far beyond any name or address, and a saved form stays a few kilobytes. */
export const MAX_FIELD_CHARS = 200;

export type CheckoutMode = 'list' | 'update' | 'pay';

export function readMode(context: RequestContext): CheckoutMode {
  const type = field(context, 'type');
  // A missing or unknown type falls back to `update`, so a garbled value is never taken for `pay`.
  return type === 'list' || type === 'pay' ? type : 'update';
}

/** "1", "true" and "on" count as set; anything else (0, "false", "") as not. */
function flag(text: string): boolean {
  return ['1', 'true', 'on'].includes(text.trim().toLowerCase());
}

/** Nothing chosen: "", "0" and "null" all mean none. */
function choice(text: string): string {
  const value = text.trim();
  return value === '0' || value === 'null' || value === 'undefined' ? '' : value;
}

/** The form as sent, each text trimmed and cut at its longest (`overlongFields` names the fields that were cut). */
export function readForm(context: RequestContext): CheckoutForm {
  const text = Object.fromEntries(
    TEXT_FIELDS.map((name) => [name, field(context, name).trim().slice(0, MAX_FIELD_CHARS)]),
  ) as Record<(typeof TEXT_FIELDS)[number], string>;
  return {
    ...text,
    use_promo_code: flag(field(context, 'use_promo_code')) ? 1 : 0,
    use_bonus: flag(field(context, 'use_bonus')) ? 1 : 0,
    flat_require: flag(field(context, 'flat_require')),
    delivery: choice(text.delivery),
    pay_method: choice(text.pay_method),
    pick_point_id: choice(text.pick_point_id),
    pickup_shop_id: choice(text.pickup_shop_id),
  };
}

/** The text fields of the request longer than a field keeps. */
export function overlongFields(context: RequestContext): string[] {
  return TEXT_FIELDS.filter((name) => field(context, name).trim().length > MAX_FIELD_CHARS);
}

/** Whether a form carries anything the buyer entered (the first "list" of a fresh checkout does not). */
export function isBlank(form: CheckoutForm): boolean {
  // `bonus_sum` is left out because an untouched form may send "0" there, which is not an empty
  // text. The switches are not in the list, so they do not count as entered either.
  return TEXT_FIELDS.every((name) => name === 'bonus_sum' || !form[name]);
}

export function savedForm(db: SandboxDatabase, owner: string): CheckoutForm | null {
  const row = db.prepare('SELECT fields FROM checkout_form WHERE owner = ?').get(owner) as
    { fields: string } | undefined;
  if (!row) return null;
  // A row that does not parse is treated like no saved form, and the next `saveForm` overwrites
  // it.
  try {
    return JSON.parse(row.fields) as CheckoutForm;
  } catch {
    return null;
  }
}

/** Keeps the form the buyer sent last, among the newest: a form saved again is written as a new row. */
export function saveForm(db: SandboxDatabase, owner: string, form: CheckoutForm): void {
  const { lastInsertRowid } = db
    .prepare('INSERT OR REPLACE INTO checkout_form (owner, fields) VALUES (?, ?)')
    .run(owner, JSON.stringify(form));
  keepNewestRows(db, 'checkout_form', lastInsertRowid);
}
