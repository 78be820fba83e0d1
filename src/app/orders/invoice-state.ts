import { textOf } from '../core/api/operations/result-readers';
import { InvoiceLine, InvoiceRecord } from '../core/api/shop-records';
import { CurrencyMarks, withMarks } from '../core/ui/format/price';
import { statusKey } from './order-list-state';

/**
 * The invoice's fixed texts, each with the dictionary key of the same meaning
 * where the shop's dictionary has one; the fixed text stands while it has none.
 */
export const INVOICE_TEXTS = {
  noEmail: { key: 'site.not_specified', fixed: 'E-mail не указан' },
  bill: { key: null, fixed: 'Счет' },
  download: { key: null, fixed: 'Скачать' },
} as const;

export type InvoiceText = keyof typeof INVOICE_TEXTS;

/** A fixed text in the dictionary's words, when it has them. */
export function invoiceText(name: InvoiceText, translate: (key: string) => string): string {
  const { key, fixed } = INVOICE_TEXTS[name];
  if (key === null) return fixed;
  const looked = translate(key);
  return looked === '' || looked === key ? fixed : looked;
}

/** A label (a dictionary key) and its value. */
export interface InvoicePair {
  key: string;
  value: string;
  /** The value is itself a dictionary key. */
  valueIsKey?: boolean;
}

/** What the order detail page shows, worked out from the record. */
export interface InvoiceView {
  title: string;
  fio: string;
  addressLines: [string, string];
  telephone: string;
  /** The e-mail address, or null when the invoice has none. */
  email: string | null;
  /** Delivery method and time, status, payment; each value "-" when missing. */
  pairs: InvoicePair[];
  /** Goods, delivery and total, with the currency. */
  sums: InvoicePair[];
}

const NONE = '-';

export function invoiceView(invoice: InvoiceRecord, marks: CurrencyMarks): InvoiceView {
  const address = typeof invoice.address === 'object' && invoice.address !== null ? invoice.address : {};
  const part = (name: string) => textOf((address as Record<string, unknown>)[name]);
  const delivery = typeof invoice.delivery === 'object' && invoice.delivery !== null ? invoice.delivery : {};
  const shown = (value: unknown) => textOf(value) || NONE;
  const email = textOf(invoice.email);
  return {
    title: textOf(invoice.id),
    fio: textOf(invoice.fio),
    addressLines: [
      `${part('country')}, ${part('region')} , ${textOf(invoice.city)}`,
      ` ${part('zip_code')}, ${part('address_line')} , ${part('house_number')}, ${part('flat_number')}`,
    ],
    telephone: textOf(invoice.telephone),
    email: email === '' ? null : email,
    pairs: [
      { key: 'invoice.order_delivery_method', value: shown(delivery.name) },
      { key: 'invoice.order_delivery_exp', value: shown(delivery.time) },
      statusKey(invoice.status)
        ? { key: 'invoice.order_status', value: statusKey(invoice.status), valueIsKey: true }
        : { key: 'invoice.order_status', value: NONE },
      { key: 'invoice.order_pay_method', value: shown(invoice.pay) },
    ],
    sums: [
      { key: 'cart.form.summary.order_sum', value: sumText(invoice.price, marks) },
      { key: 'cart.form.summary.delivery', value: sumText(invoice.delivery_price, marks) },
      { key: 'cart.form.summary.total', value: sumText(invoice.summary_price, marks) },
    ],
  };
}

/** The value as sent between the shop's currency marks. */
function sumText(value: unknown, marks: CurrencyMarks): string {
  return withMarks(textOf(value), marks);
}

/** The address of a line's file; "" when it has none or it is no text. */
export function downloadOf(line: InvoiceLine): string {
  return textOf(line.download);
}

/**
 * The line view draws a line only where its `available` matches the view's:
 * an invoice draws each line with the view that matches it, so a line sold
 * out since the order still shows, marked as the line view marks it.
 */
export function isLineShownAvailable(line: InvoiceLine): boolean {
  return line.available !== false;
}
