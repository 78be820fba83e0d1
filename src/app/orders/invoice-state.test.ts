/*
 * Pins how an invoice record becomes the text of the order detail page. One full record is the
 * base: the first test compares the whole view made from it, and the table after it overwrites a
 * few fields at a time to check what stands in for them. The remaining tables cover the choice
 * between a dictionary's text and a fixed one, and a line without an availability flag.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceRecord } from '../core/api/shop-records';
import { INVOICE_TEXTS, invoiceText, invoiceView, isLineShownAvailable } from './invoice-state';

const RUB = { prefix: '', postfix: '₽' };
/**
 * The sums mix numbers with text, since either has to come out as text; items stays empty because
 * invoiceView doesn't read it.
 */
const INVOICE: InvoiceRecord = {
  id: 1001,
  fio: 'Иванова Анна',
  address: {
    country: 'Россия',
    region: 'Москва',
    zip_code: '125009',
    address_line: 'ул. Тверская',
    house_number: '7',
    flat_number: '12',
  },
  city: 'Москва',
  telephone: '+7 999',
  email: 'anna@varko.example',
  delivery: { name: 'Курьер', time: '14 марта' },
  status: 5,
  pay: 'Карта',
  price: 9980,
  delivery_price: '490',
  summary_price: 10470.5,
  items: [],
};

describe('invoiceView', () => {
  it('writes the address, the contact, the pairs and the sums as the order detail shows them', () => {
    // The blanks before some commas and at the start of the second address line belong to the
    // templates in invoiceView, so they are compared exactly.
    expect(invoiceView(INVOICE, { prefix: '$', postfix: 'USD' })).toEqual({
      title: '1001',
      fio: 'Иванова Анна',
      addressLines: ['Россия, Москва , Москва', ' 125009, ул. Тверская , 7, 12'],
      telephone: '+7 999',
      email: 'anna@varko.example',
      pairs: [
        { key: 'invoice.order_delivery_method', value: 'Курьер' },
        { key: 'invoice.order_delivery_exp', value: '14 марта' },
        { key: 'invoice.order_status', value: 'my.order_status.id_5', valueIsKey: true },
        { key: 'invoice.order_pay_method', value: 'Карта' },
      ],
      sums: [
        { key: 'cart.form.summary.order_sum', value: '$ 9980 USD' },
        { key: 'cart.form.summary.delivery', value: '$ 490 USD' },
        { key: 'cart.form.summary.total', value: '$ 10470.5 USD' },
      ],
    });
  });

  it.each([
    ['no e-mail', { email: '' }, { email: null }],
    [
      'no delivery',
      { delivery: undefined },
      { pairs: expect.arrayContaining([dash('invoice.order_delivery_method'), dash('invoice.order_delivery_exp')]) },
    ],
    [
      'a delivery without its time',
      { delivery: { name: 'Post' } },
      { pairs: expect.arrayContaining([dash('invoice.order_delivery_exp')]) },
    ],
    [
      'no status and no payment',
      { status: '', pay: '' },
      { pairs: expect.arrayContaining([dash('invoice.order_status'), dash('invoice.order_pay_method')]) },
    ],
    ['no address record', { address: 'x' as never, city: undefined }, { addressLines: [',  , ', ' ,  , , '] }],
  ])('shows %s', (_case, change, expected) => {
    // The change is spread last and so wins over the base record; toMatchObject then compares just
    // the fields a case names. In the last case the address is text, not an object, so its parts
    // read as empty and the separators alone remain.
    expect(invoiceView({ ...INVOICE, ...change } as InvoiceRecord, RUB)).toMatchObject(expected);
  });
});

function dash(key: string) {
  return { key, value: '-' };
}

describe('invoiceText', () => {
  const dictionary: Record<string, string> = { 'site.not_specified': 'Not specified' };
  const translate = (key: string) => dictionary[key] ?? key;

  // A lookup that echoes the key and one that gives an empty text both count as having no
  // translation. The keys of bill and download are null, so their lookup isn't consulted.
  it.each([
    ['noEmail', translate, 'Not specified'],
    ['noEmail', (key: string) => key, INVOICE_TEXTS.noEmail.fixed],
    ['noEmail', () => '', INVOICE_TEXTS.noEmail.fixed],
    ['bill', translate, 'Счет'],
    ['download', translate, 'Скачать'],
  ] as const)('%s with its dictionary gives the dictionary’s text or the fixed one', (name, lookUp, expected) => {
    expect(invoiceText(name, lookUp)).toBe(expected);
  });
});

describe('isLineShownAvailable', () => {
  // An explicit false alone makes a line unavailable; an absent flag counts as available.
  it.each([
    [{ available: true }, true],
    [{}, true],
    [{ available: false }, false],
  ])('draws %j with the view of available %s', (line, expected) => {
    expect(isLineShownAvailable(line)).toBe(expected);
  });
});
