import { asRecord, textOf } from '../../core/api/operations/result-readers';
import type { ProductListItem, ShopInfo } from '../../core/api/shop-records';
import { CurrencyMarks, formatAmount, withMarks } from '../../core/ui/format/price';
import type { CartLine, CheckoutErrors, DeliveryOption, OrderForm } from '../cart-records';
import { serverError } from '../forms/server-errors';
import { CheckoutFormValue, isBonusOn, isChosen } from './checkout-form';

/** A row of the price summary: the label's key and the value, itself a key when `valueIsKey`. */
export interface SummaryRow {
  label: string;
  value: string;
  valueIsKey?: true;
}

/** The summary under the form; rows of amounts that do not apply stay out. */
export function summaryRows(form: OrderForm, delivery: unknown, marks: CurrencyMarks): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'cart.form.summary.order_sum', value: formatAmount(form.iSummaryAllPrice, marks) },
  ];
  if (isNonZero(form.iPromoPercent)) {
    rows.push(
      { label: 'cart.form.summary.promo_code_sale', value: `${form.iPromoPercent} %` },
      { label: 'cart.form.summary.sale_sum', value: formatAmount(form.iPromoPriceUse, marks) },
    );
  }
  if (isNonZero(form.iBonusPriceUse)) {
    rows.push({ label: 'cart.form.summary.bonus_amount', value: formatAmount(form.iBonusPriceUse, marks) });
  }
  if (isChosen(delivery)) {
    rows.push(
      isNonZero(form.iDeliveryPrice)
        ? // The delivery price as the server writes it.
          { label: 'cart.form.summary.delivery', value: withMarks(String(form.iDeliveryPrice), marks) }
        : { label: 'cart.form.summary.delivery', value: 'cart.free_delivery', valueIsKey: true },
    );
  }
  if (isNonZero(form.iBonus)) {
    rows.push({ label: 'cart.form.summary.bonus_give', value: formatAmount(form.iBonus, marks) });
  }
  return rows;
}

/** Orders are taken unless the shop says it is not active, which it may write as false, 0 or "0". */
export function isShopActive(info: ShopInfo): boolean {
  const active: unknown = info.is_active;
  return active !== false && active !== 0 && active !== '0';
}

/** Missing counts as zero. */
export function isNonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** The buyer step's three lines: the names, the phone, the e-mail. */
export function buyerLines(value: CheckoutFormValue): string[] {
  const names = [value.u_lastname, value.u_firstname, value.u_middlename].map(textOf).join(' ').trim();
  return [names, textOf(value.u_phone), textOf(value.u_email)];
}

/** The address step's three lines; the flat follows the house after a comma. */
export function addressLines(value: CheckoutFormValue): string[] {
  const flat = textOf(value.flat_number) ? ',' + textOf(value.flat_number) : '';
  return [
    `${textOf(value.country_name)}, ${textOf(value.region_name)}`,
    `${textOf(value.city_name)}, ${textOf(value.zip_code)}`,
    `${textOf(value.address_line)}, ${textOf(value.house_number)} ${flat}`.trimEnd(),
  ];
}

/** An option's extra line, when it has one: empty and "[]" are none. */
export function optionExtra(option: DeliveryOption | null | undefined): string | null {
  const extra = textOf(option?.value);
  return extra && extra !== '[]' ? extra : null;
}

/**
 * The error text of a field once placing has been tried: null when it is not
 * in error. The payment's error comes under "pay".
 */
export function fieldError(errors: CheckoutErrors, key: string, activeForm: boolean): string | null {
  return activeForm ? heldError(errors, key === 'pay_method' ? 'pay' : key) : null;
}

/** The promo code's or the bonus's error, by the switch; shown whether or not placing has been tried. */
export function promoError(errors: CheckoutErrors, value: CheckoutFormValue): string | null {
  return heldError(errors, isBonusOn(value) ? 'bonus_sum' : 'promo_code');
}

/** The checkout marks a step by any error the map holds for it, even one without a text. */
function heldError(errors: CheckoutErrors, key: string): string | null {
  return serverError(errors, key, { anyValue: true }) ?? null;
}

/** The recommended products in the order of their keys compared as text. */
export function recommendationsInOrder(recommended: unknown): ProductListItem[] {
  const entries: Record<string, unknown> =
    asRecord(recommended) ?? (Array.isArray(recommended) ? { ...recommended } : {});
  return Object.keys(entries)
    .sort()
    .map((key) => entries[key])
    .filter((product): product is ProductListItem => asRecord(product) !== undefined);
}

/** The categories of every line in line order, repeats kept, joined by ",". */
export function recommendationCategories(lines: readonly CartLine[]): string {
  return lines.flatMap((line) => (Array.isArray(line.category_ids) ? line.category_ids : [])).join(',');
}

/** The shop site's privacy agreement in the shop's country and language. */
export function privacyLink(siteBaseUrl: string, info: ShopInfo): string {
  return `${siteBaseUrl}${textOf(info.sd_country_index)}/${textOf(info.sd_language_index)}/customer_service/privacy_agreement`;
}
