/*
 * Ties branches of the cart, checkout, orders, invoice and tracking screens to the API call that
 * brings each one up, as plain data with no request sent from here. Two helpers build the
 * repetitive records, while the cart, order list and guest entries are written out by hand. The
 * checkout helper spreads an entry's own fields last, so they replace the Moscow defaults:
 * `zip_code: '12'` wins over `'125009'` and the rest of the address stays. Expectations name exact
 * ids, amounts and list positions (`aData.1.amount` is the second line's), so a change to the
 * seed's values or their order has to be matched here.
 */
import { GUEST_ORDER_HASH, demoOrderHash } from '../commerce/seed-orders';
import { PRESENT, type SeedManifestEntry } from './manifest-entry';

/**
 * Builds the record for one demo order as a signed-in account sees it. The order number never goes
 * into the fields: `demoOrderHash` turns it into the `hash` the request carries, so entries can be
 * written with readable numbers. The last parameter lets the tracking entries reuse the same
 * shape: `invoice(1005, 2, …, 'invoice/tracking')` gives that method, the hash of 1005 and account
 * 2, while leaving it out asks for `invoice/index`. `account` is required here, which is why the
 * guest's order, opened without signing in, is spelled out in the list with `GUEST_ORDER_HASH`
 * instead. Keep account and order paired when editing: 1001 to 1004 are asked for as account 1,
 * 1005 and 1006 as account 2.
 */
const invoice = (orderId: number, account: number, expect: Record<string, unknown>, method = 'invoice/index') => ({
  method,
  fields: { hash: demoOrderHash(orderId) },
  account,
  expect,
});

/** A checkout in Moscow for the second demo account (its seeded cart holds a line). */
const moscowCheckout = (fields: Record<string, string>, expect: Record<string, unknown>) => ({
  method: 'cart/order',
  account: 2,
  fields: {
    type: 'update',
    shop: '1',
    country: '1',
    country_name: 'Россия',
    city_name: 'Москва',
    zip_code: '125009',
    address_line: 'ул. Тверская',
    house_number: '7',
    flat_number: '12',
    ...fields,
  },
  expect,
});

/** The cart's, the checkout's, the orders' and the tracking's branches. */
export const COMMERCE_MANIFEST: readonly SeedManifestEntry[] = [
  {
    screen: 'cart',
    branch: 'empty cart',
    record: { method: 'cart/list', fields: { did: 'manifest-empty-phone' }, expect: { 'aData.length': 0, iCount: 0 } },
  },
  {
    screen: 'cart',
    branch: 'a sold-out line (second demo account)',
    record: {
      method: 'cart/list',
      fields: {},
      account: 2,
      expect: { 'aData.0.available': true, 'aData.1.available': false, 'aData.1.amount': 0 },
    },
  },
  {
    screen: 'checkout',
    branch: 'courier, post, pick-up points and store pick-up in the shop’s city',
    record: moscowCheckout({}, { 'aForm.aDelivery.0.id': '1', 'aForm.aDelivery.3.id': '12' }),
  },
  {
    screen: 'checkout',
    branch: 'pick-up point map',
    record: moscowCheckout({ delivery: '11' }, { 'aForm.delivery_fields.pick_point_id.items.11.id': 'p112' }),
  },
  {
    screen: 'checkout',
    branch: 'store pick-up map',
    record: moscowCheckout({ delivery: '12' }, { 'aForm.delivery_fields.pickup_shop_id.items.0.id': 's10' }),
  },
  {
    screen: 'checkout',
    branch: 'valid promo code VARKO10',
    record: moscowCheckout({ use_promo_code: '1', promo_code: 'VARKO10' }, { 'aForm.iPromoPercent': 10 }),
  },
  {
    screen: 'checkout',
    branch: 'expired promo code SPRING2019',
    record: moscowCheckout(
      { use_promo_code: '1', promo_code: 'SPRING2019' },
      { 'aForm.error.promo_code': 'Срок действия промокода истёк' },
    ),
  },
  {
    screen: 'checkout',
    branch: 'club bonus cut to the card’s balance and 30 % of the goods (account 2: gold card, 1 500)',
    record: moscowCheckout(
      { use_bonus: '1', bonus_sum: '5000' },
      { 'aForm.iBonusPriceUse': 777, 'aForm.error.bonus_sum': PRESENT },
    ),
  },
  {
    screen: 'checkout',
    branch:
      'a postcode the shop does not take: the address error, with markup (the address form shows it once placing was tried, and waits for the shopper)',
    record: moscowCheckout({ zip_code: '12' }, { 'aForm.error.address': PRESENT }),
  },
  {
    screen: 'checkout',
    branch: 'an address without its house: the address error',
    record: moscowCheckout({ house_number: '' }, { 'aForm.error.address': PRESENT }),
  },
  {
    screen: 'checkout',
    branch: 'QIWI and cash in Kazakhstan',
    record: moscowCheckout(
      { shop: '2', city_name: 'Алматы', zip_code: '050000', delivery: '1' },
      { 'aForm.aPays.5.type': 'qiwikz', 'aForm.aPays.10.type': 'cash' },
    ),
  },
  {
    screen: 'orders',
    branch: 'orders with photos, one of five lines',
    record: {
      method: 'my/orders',
      fields: { items: '1' },
      account: 1,
      expect: { 'aData.0.id': 1003, 'aData.1.invoice.items.length': 5 },
    },
  },
  {
    screen: 'orders',
    branch: 'no orders: "app.orders_not_found" (demo account 6)',
    record: { method: 'my/orders', fields: { items: '1' }, account: 6, expect: { 'aData.length': 0 } },
  },
  {
    screen: 'invoice',
    branch: 'delivered in two parcels',
    record: invoice(1001, 1, { 'aData.status': 5, 'aData.delivery.name': 'Курьер' }),
  },
  { screen: 'invoice', branch: 'no e-mail', record: invoice(1002, 1, { 'aData.email': '' }) },
  {
    screen: 'invoice',
    branch: 'no delivery recorded, a line to download',
    record: invoice(1003, 1, { 'aData.delivery': undefined, 'aData.items.0.download': PRESENT }),
  },
  {
    screen: 'invoice',
    branch: 'a guest’s order, opened by its random hash alone, with a line sold out since',
    record: {
      method: 'invoice/index',
      fields: { hash: GUEST_ORDER_HASH },
      expect: { 'aData.id': 1007, 'aData.items.0.available': true, 'aData.items.1.available': false },
    },
  },
  { screen: 'invoice', branch: 'cancelled', record: invoice(1004, 1, { 'aData.status': 6 }) },
  {
    screen: 'invoice',
    branch: 'awaiting payment (its payment page pays it)',
    record: invoice(1006, 2, { 'aData.status': 1 }),
  },
  {
    screen: 'tracking',
    branch: 'finished parcel with number, link and events',
    record: invoice(
      1001,
      1,
      { 'aData.history.0.finish': true, 'aData.history.0.link': PRESENT, 'aData.history.0.statuses.2.date': PRESENT },
      'invoice/tracking',
    ),
  },
  {
    screen: 'tracking',
    branch: 'parcel with a number but no link',
    record: invoice(1005, 2, { 'aData.history.0.tn': 'KZ778899001', 'aData.history.0.link': '' }, 'invoice/tracking'),
  },
  {
    screen: 'tracking',
    branch: 'parcel without number or events',
    record: invoice(1003, 1, { 'aData.history.0.tn': '', 'aData.history.0.statuses.length': 0 }, 'invoice/tracking'),
  },
];
