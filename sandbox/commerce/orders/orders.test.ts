/*
 * Drives the sandbox through API calls and injected HTTP requests, and checks what a buyer gets
 * back about orders: lists, invoices, tracking, payment pages and pushes. Expected values come
 * mostly from the seeded demo orders, so a change to that seed data can break assertions here.
 * Before a test runs, a sandbox is set up and sessions are started for the two demo accounts; the
 * tests share these through the variables of the `describe` block. Payment is checked by its
 * effects: the push rows in the database, then the invoice and tracking answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../server';
import { startSession } from '../../state/sessions';
import { callApi, testSandbox } from '../../testing';
import { GUEST_ORDER_HASH, demoOrderHash } from '../seed-orders';

/**
 * The shape of one `history` entry of the tracking answer; the answer is cast to it, so a wrong
 * field shows up in an assertion, not at compile time.
 */
interface Parcel {
  name: string;
  tn: string;
  link: string;
  finish: boolean;
  items: { id: number; photos: string }[];
  statuses: { status: string; date: string }[];
}

describe('orders, invoices and tracking', () => {
  let sandbox: Sandbox;
  let anna: string;
  let ivan: string;
  beforeEach(async () => {
    sandbox = await testSandbox();
    // Sessions are rows of this sandbox's state, so they are started after it exists. In the seed,
    // account 1 owns orders 1001 to 1004 and account 2 owns 1005 and 1006.
    anna = startSession(sandbox.db, 1);
    ivan = startSession(sandbox.db, 2);
  });
  afterEach(() => sandbox.app.close());

  // Returns just the envelope, so refusals are recognised by its fields, not by the HTTP status.
  const call = async (method: string, fields: Record<string, string>) =>
    (await callApi(sandbox, method, fields)).envelope;

  it('lists an account’s orders newest first, with their lines when asked', async () => {
    const withItems = (await call('my/orders', { token: anna, items: '1' })).api_data.aData;
    // The order follows the date, not the id: 1004 was placed in January 2025, before 1001 in
    // March, so it comes last.
    expect(withItems.map((o: { id: number }) => o.id)).toEqual([1003, 1002, 1001, 1004]);
    const [paid, shipped] = withItems;
    expect(paid).toMatchObject({ hash: demoOrderHash(1003), status: 2, date_create_display: '20 июня 2025 19:45' });
    // Lines whose size or product is not in the catalogue are dropped from the records, so five
    // here also proves that all the seeded sizes were found.
    expect(shipped.invoice.items).toHaveLength(5);
    expect(shipped.invoice.items[0].photos).toMatch(/\.png$/);
    const plain = (await call('my/orders', { token: anna, items: '0', lang: '3' })).api_data.aData;
    // Without items the `invoice` key is left out altogether, not sent as an empty list.
    expect(plain[0]).not.toHaveProperty('invoice');
    expect(plain[0].date_create_display).toBe('20. Juni 2025 19:45');
    expect(
      (await call('my/orders', { token: ivan, items: '1' })).api_data.aData.map((o: { id: number }) => o.id),
    ).toEqual([1006, 1005]);
    expect(await call('my/orders', { items: '1' })).toMatchObject({ api_data_success: false, api_authorize: false });
  });

  it('gives the invoice with buyer, address, delivery, status, sums and lines', async () => {
    // Language 2 translates the delivery and payment texts, while the buyer's name and address
    // stay as they were stored with the order.
    const invoice = (await call('invoice/index', { token: anna, hash: demoOrderHash(1001), lang: '2' })).api_data.aData;
    expect(invoice).toMatchObject({
      id: 1001,
      fio: 'Иванова Анна Сергеевна',
      address: {
        country: 'Россия',
        region: 'Москва',
        zip_code: '125009',
        address_line: 'ул. Тверская',
        house_number: '7',
        flat_number: '12',
      },
      city: 'Москва',
      telephone: '+7 999 000-00-01',
      email: 'anna@varko.example',
      delivery: { name: 'Courier', time: 'Delivered on 14 March' },
      status: 5,
      pay: 'Bank card',
    });
    // `price` already has the promo discount and bonus taken off, so adding delivery (490 for this
    // order) must give the total. Comparing the sums with each other keeps the test free of
    // catalogue prices.
    expect(invoice.summary_price).toBe(invoice.price + invoice.delivery_price);
    expect(invoice.items.map((line: { download: string }) => line.download)).toEqual(['', '', '']);
    const noEmail = (await call('invoice/index', { token: anna, hash: demoOrderHash(1002) })).api_data.aData;
    expect(noEmail.email).toBe('');
    const giftCard = (await call('invoice/index', { token: anna, hash: demoOrderHash(1003) })).api_data.aData;
    expect(giftCard).not.toHaveProperty('delivery');
    expect(giftCard.items[0]).toMatchObject({ template: 'certificate', otherData: { type: 1 } });
    expect(giftCard.items[0].download).toMatch(/\/upload\/pictures\/card-[0-9a-f]{6}\/big\.png$/);
  });

  it('gives the parcels: with and without number, link and events, finished or not', async () => {
    const delivered = (await call('invoice/tracking', { token: anna, hash: demoOrderHash(1001) })).api_data.aData;
    expect(delivered.status).toBe(5);
    const [first, second] = delivered.history as Parcel[];
    expect(first).toMatchObject({ name: 'СДЭК', tn: '1098234765', finish: true });
    expect(first.link).toMatch(/\/sandbox\/parcel\/1098234765$/);
    // A parcel stores positions in the order's lines, here 0 and 1. These are sizes 110013 and
    // 120012, and the ids expected are those of their products: the size id divided by ten,
    // rounded down.
    expect(first.items.map((item) => item.id)).toEqual([11001, 12001]);
    expect(first.statuses[0]).toEqual({ status: 'Вручено', date: '14 марта 2025 12:30' });
    // This parcel has a number but is seeded as not linked; a link needs both.
    expect(second).toMatchObject({ tn: 'RA123456789RU', link: '', finish: true });
    const packing = (await call('invoice/tracking', { token: anna, hash: demoOrderHash(1003) })).api_data.aData.history;
    expect(packing).toEqual([expect.objectContaining({ tn: '', link: '', finish: false, statuses: [] })]);
    const unpaid = (await call('invoice/tracking', { token: ivan, hash: demoOrderHash(1006) })).api_data.aData;
    // Order 1006 has no stored parcels, and the default single parcel is withheld while payment is
    // awaited.
    expect(unpaid).toEqual({ status: 1, history: [] });
    const parcelPage = await sandbox.app.inject({ method: 'GET', url: new URL(first.link).pathname });
    expect(parcelPage.statusCode).toBe(200);
  });

  // The table is built before `beforeEach` has run, so its rows name the account, and the test
  // body swaps that name for the session token.
  it.each([
    ['another account’s order', () => ({ token: 'ivan', hash: demoOrderHash(1001) }), false],
    ['an unknown hash', () => ({ token: 'anna', hash: 'f'.repeat(32) }), false],
    ['a malformed hash', () => ({ token: 'anna', hash: "1' OR '1'='1" }), false],
    ['no hash', () => ({ token: 'anna' }), false],
    ['an account’s order while signed out', () => ({ hash: demoOrderHash(1001) }), true],
  ])('refuses %s', async (_case, fields, unauthorised) => {
    const raw = fields() as Record<string, string>;
    const token = raw.token === 'anna' ? anna : raw.token === 'ivan' ? ivan : undefined;
    for (const method of ['invoice/index', 'invoice/tracking']) {
      const answer = await call(method, { ...raw, ...(token ? { token } : {}), lang: '2' });
      expect(answer.api_data_success).toBe(false);
      // Another account's order gets the same text as an unknown hash, so the answer does not
      // reveal that the order exists.
      expect(answer.api_messages[0].text).toBe(unauthorised ? 'Please sign in to your account' : 'Order not found');
    }
  });

  it('opens a guest’s order by its hash alone, a hash not made from its id, with its sold-out line kept', async () => {
    expect(GUEST_ORDER_HASH).not.toBe(demoOrderHash(1007));
    for (const token of [{}, { token: ivan }] as Record<string, string>[]) {
      const invoice = (await call('invoice/index', { hash: GUEST_ORDER_HASH, ...token })).api_data.aData;
      expect(invoice.id).toBe(1007);
      // The second line's size has sold out since; it must stay on the invoice and be marked
      // unavailable.
      expect(invoice.items.map((line: { available: boolean }) => line.available)).toEqual([true, false]);
    }
    // The guest order is nobody's: it is in no account's list.
    const listed = (await call('my/orders', { token: ivan })).api_data.aData.map((order: { id: number }) => order.id);
    expect(listed).not.toContain(1007);
  });

  it('pays an order on its payment page and sends the buyer a push of type "pay"', async () => {
    const hash = demoOrderHash(1006);
    const page = await sandbox.app.inject({ method: 'GET', url: `/pay/${hash}` });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<form method="post">');
    // The order was placed in Russian: so is its page, and it says so.
    expect(page.body).toContain('<html lang="ru">');
    const paid = await sandbox.app.inject({ method: 'POST', url: `/pay/${hash}` });
    expect(paid.body).toContain('class="paid"');
    // Paying a second time must change nothing: the single push row expected below would become
    // two if the buyer were notified again.
    await sandbox.app.inject({ method: 'POST', url: `/pay/${hash}` });
    const pushes = sandbox.db.prepare('SELECT account_id, payload FROM push_message').all() as {
      account_id: number;
      payload: string;
    }[];
    expect(pushes).toHaveLength(1);
    expect(pushes[0].account_id).toBe(2);
    expect(JSON.parse(pushes[0].payload)).toEqual({
      title: 'Заказ оплачен',
      body: 'Спасибо! Заказ № 1006 оплачен.',
      appData: { type: 'pay', hash },
    });
    const invoice = (await call('invoice/index', { token: ivan, hash })).api_data.aData;
    expect(invoice.status).toBe(2);
    // Now that the order is paid, the same missing parcels yield the default one, where an unpaid
    // order shows an empty history.
    expect((await call('invoice/tracking', { token: ivan, hash })).api_data.aData.history).toHaveLength(1);
  });

  it('sends the push of a guest’s order to the device that placed it', async () => {
    const device = { did: 'guest-phone', push_token: 'push-abc' };
    // No session token is sent: the cart line and the order are tied together by the device id, so
    // both calls carry the same device fields.
    await call('cart/add', { ...device, id: '110013' });
    const fields = {
      ...device,
      type: 'pay',
      u_lastname: 'Meier',
      u_firstname: 'Eva',
      u_email: 'eva@example.org',
      u_phone: '+49 30 1234567',
      country: '5',
      country_name: 'Deutschland',
      city_name: 'Berlin',
      zip_code: '10115',
      address_line: 'Torstraße',
      house_number: '1',
      flat_require: '1',
      delivery: '2',
      pay_method: '1',
      shop: '3',
      lang: '3',
    };
    const placed = (await call('cart/order', fields)).api_data;
    expect(placed.sHash).toBeTruthy();
    // No middle name was sent, and the empty part is filtered out before joining, so no trailing
    // space remains.
    expect((await call('invoice/index', { hash: placed.sHash })).api_data.aData.fio).toBe('Meier Eva');
    await sandbox.app.inject({ method: 'POST', url: `/pay/${placed.sHash}` });
    const push = sandbox.db.prepare('SELECT push_token, payload FROM push_message').get() as {
      push_token: string;
      payload: string;
    };
    expect(push.push_token).toBe('push-abc');
    // The push is in German because the order was placed with language 3; the payment request
    // itself names no language.
    expect(JSON.parse(push.payload).title).toBe('Bestellung bezahlt');
  });

  // One address is too short for a hash and the other has the right length but matches no order;
  // showing the page and paying must both refuse them.
  it.each(['/pay/nothing', `/pay/${'0'.repeat(32)}`])('answers the payment page %s with 404', async (url) => {
    expect((await sandbox.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    expect((await sandbox.app.inject({ method: 'POST', url })).statusCode).toBe(404);
  });
});
