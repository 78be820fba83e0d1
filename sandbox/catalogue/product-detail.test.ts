/*
 * Exercises the product record and the operations around it by calling a running sandbox through
 * its API, with the `/sandbox/...` tool routes used to change descriptions and stock. The first
 * suite shares one sandbox among its tests, so a test that changes data has to restore it; the
 * second starts a new one for each test because likes, views and subscriptions are written there.
 * Expectations name concrete seed products and sizes, so a change to the seed data can break them
 * without any change in behaviour.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi, callTool, testSandbox } from '../testing';
import { SHOWCASE_IDS } from './seed/showcase';

interface Size {
  id: number;
  name: string;
  amount: number;
  subscribe: boolean;
}

describe('the product record ("product/get_product_detail")', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  // Checks success before handing back the record, so a refused request fails here and not later
  // on a missing property. `fields` is spread last and can add a shop, a language or a token.
  async function detail(id: number | string, fields: Record<string, string> = {}) {
    const { envelope } = await callApi(sandbox, 'product/get_product_detail', { id: String(id), ...fields });
    expect(envelope.api_data_success).toBe(true);
    return envelope.api_data.aData;
  }
  // The record keys its sizes "1", "2" and so on. Integer-like keys are enumerated in ascending
  // order, so the resulting array is in size order and can be compared with plain lists.
  const sizes = (record: { sizes: Record<string, Size> }) => Object.values(record.sizes);

  it('carries every field the product view reads', async () => {
    const rich = await detail(SHOWCASE_IDS.rich);
    // `toMatchObject` ignores fields not listed here, so a new field in the record does not break
    // this check. No language is sent, which is why the expected texts are the Russian ones.
    expect(rich).toMatchObject({
      id: SHOWCASE_IDS.rich,
      article: 'VK11-001',
      name: 'Платье Mira',
      type: 'clothes',
      available: true,
      block: false,
      coming_soon: false,
      favorite: false,
      subscribe: false,
      currency: { prefix: '€', postfix: '' },
      descriptions: { html: expect.stringContaining('<p>') },
      material_descriptions: { html: expect.any(String) },
      details_name: { '1': 'Основная ткань' },
      model: { growth: '176', chest: '84', waist: '62', hips: '90', size: 'S' },
      measurements_unit: 'см',
      url: expect.stringMatching(/\/lv\/en\/product\/11001$/),
    });
    expect(rich.price).toBeLessThan(rich.original_price);
    // Unlike the check above, `toEqual` pins the whole photo: an additional thumbnail size would
    // fail the test. The blurhash is held to exactly 28 characters.
    expect(rich.photos[0]).toEqual({
      thumbs: {
        '384_512': expect.stringMatching(/384_512\.png$/),
        '768_1024': expect.stringMatching(/768_1024\.png$/),
      },
      blurhash: expect.stringMatching(/^.{28}$/),
      big: expect.stringMatching(/big\.png$/),
    });
    expect(rich.videos).toEqual([
      { poster: expect.stringMatching(/\.jpg$/), path: expect.stringMatching(/\.mp4$/) },
      { poster: expect.stringMatching(/\.jpg$/), path: expect.stringMatching(/\.mp4$/) },
    ]);
    expect(rich.colors.current).toMatchObject({ id: SHOWCASE_IDS.rich, value: 'b3261e', name: 'Красный' });
    // The order of the other colours is part of the expectation, and the current colour 'b3261e'
    // must not be repeated among them.
    expect(rich.colors.other.map((c: { value: string }) => c.value)).toEqual(['ffffff', '1f1f1f', '1f3a5f']);
    expect(Object.keys(rich.sizes)).toEqual(['1', '2', '3', '4', '5']);
    expect(sizes(rich).map((s) => s.name)).toEqual(['XXS', 'XS', 'S', 'M', 'L']);
    // Measurements are keyed by size name whereas sizes are keyed by position, so both key sets
    // are checked against the same five sizes.
    expect(Object.keys(rich.measurements)).toEqual(['XXS', 'XS', 'S', 'M', 'L']);
    expect(Object.values(rich.details['1'])).toContainEqual({ percent: 95, name: 'Хлопок' });
  });

  it('lists the shops of the request’s country that hold a product, by place', async () => {
    const offline = await detail(SHOWCASE_IDS.offlineOnly, { shop: '1' });
    // Shop stock alone does not make a product available: the record says `available: false` and
    // `block: true` while still listing the places that hold it.
    expect(offline).toMatchObject({ available: false, block: true });
    // Sorting makes the check independent of the order in which the places are listed.
    expect(Object.keys(offline.stores).sort()).toEqual(['Москва', 'Санкт-Петербург']);
    const moscow = offline.stores['Москва'];
    expect(moscow).toHaveLength(2);
    expect(moscow[0]).toMatchObject({ name: expect.any(String), address: expect.any(String) });
    // The location is one string of two decimal numbers joined by a comma without a space; a minus
    // sign or a whole number would not match.
    expect(moscow[0].location).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    expect(Object.keys(moscow[0].sizes)).toEqual(['1', '2', '3', '4', '5']);
    const berlin = await detail(SHOWCASE_IDS.offlineOnly, { shop: '3' });
    expect(Object.keys(berlin.stores)).toContain('Berlin');
  });

  // Each row gives a product, the flags that matter for its case and the stock of its five sizes
  // in order. Sold out and coming soon have the same amounts, all zero, so only the `coming_soon`
  // flag tells them apart.
  it.each([
    ['exactly one size in stock', SHOWCASE_IDS.oneInStock, { available: true }, [0, 0, 4, 0, 0]],
    [
      'every size sold out',
      SHOWCASE_IDS.soldOut,
      { available: false, coming_soon: false, block: false },
      [0, 0, 0, 0, 0],
    ],
    ['coming soon', SHOWCASE_IDS.comingSoon, { available: false, coming_soon: true }, [0, 0, 0, 0, 0]],
    ['little stock left', SHOWCASE_IDS.lowStock, { available: true, is_ffm: true }, [1, 2, 3, 1, 2]],
  ])('shows %s', async (_case, id, flags, amounts) => {
    const record = await detail(id);
    expect(record).toMatchObject(flags);
    expect(sizes(record).map((s) => s.amount)).toEqual(amounts);
  });

  it('gives shoes their sizes 35 to 40 and an accessory one measurements group', async () => {
    const shoes = await detail(SHOWCASE_IDS.shoes);
    expect(shoes.type).toBe('shoes');
    expect(sizes(shoes).map((s) => s.name)).toEqual(['35', '36', '37', '38', '39', '40']);
    const bag = await detail(SHOWCASE_IDS.accessory, { lang: '2' });
    expect(bag.type).toBe('accessory');
    // Clothes have one measurements group for each size name; the accessory must have a single
    // group. Its key is not fixed here, which is why the next line reads the first value.
    expect(Object.keys(bag.measurements)).toHaveLength(1);
    expect(Object.values(bag.measurements)[0]).toContainEqual({ name: 'Width', value: expect.any(String) });
    expect(bag.measurements_unit).toBe('cm');
  });

  it('leaves the description empty where there is none', async () => {
    const plain = await detail(SHOWCASE_IDS.noDescription);
    expect(plain.descriptions.html).toBe('');
    // With `toEqual`, any further body measure that has a value would fail, so the model must
    // carry her height field alone.
    expect(plain.model).toEqual({ growth: '172' });
  });

  // Nominals are converted exactly, without the usual shop price endings. A nominal of 10 becomes
  // 10 × 100 = 1000 in roubles and 10 × 500 = 5000 in tenge, and stays 10 in euros; the ordinary
  // rounding would give 990, 4900 and 10.99. The third column is the nominal of 50 converted in
  // the same way.
  it.each([
    ['1', 1000, 5000, '₽'],
    ['2', 5000, 25000, '₸'],
    ['4', 10, 50, ''],
  ])('offers a gift card’s nominals as colours (shop %s)', async (shop, first, third, postfix) => {
    const card = await detail(SHOWCASE_IDS.certificate, { shop, lang: '3' });
    expect(card).toMatchObject({ type: 'certificates', price: first, original_price: first, available: true });
    expect(card.currency.postfix).toBe(postfix);
    // `toContain` accepts the nominal at any position among the other colours.
    expect(card.colors.other.map((c: { price: number }) => c.price)).toContain(third);
    // The `hide` entry of `sign` refers to the first property by its name and to one of its option
    // values, '1', so the two properties have to keep matching names and values.
    expect(card.properties).toEqual([
      expect.objectContaining({ name: 'certificate_type', type: 'select', required: true, hide: {} }),
      expect.objectContaining({ name: 'sign', type: 'textarea', hide: { certificate_type: '1' } }),
    ]);
    expect(card.properties[0].options.map((o: { value: string }) => o.value)).toEqual(['1', '2']);
    expect(card.properties[0].label).toBe('Art der Karte wählen');
  });

  it('answers a description written over the seed’s exactly as given, in the record and the lists, until a reset', async () => {
    const html = '<p>Edited</p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
    const written = await callTool(sandbox, 'POST', '/sandbox/description', { productId: SHOWCASE_IDS.rich, html });
    expect(written.statusCode).toBe(200);
    // `toBe` compares the whole string, so any escaping, trimming or rewriting of the markup on
    // its way into the record would fail here.
    expect((await detail(SHOWCASE_IDS.rich)).descriptions.html).toBe(html);
    const { envelope } = await callApi(sandbox, 'category/get_category_product_list?', { category: '11', page: '1' });
    // The entry is looked for on the first page only; if a different order moved the product to a
    // later page, `entry` would be undefined and the next line would throw.
    const entry = envelope.api_data.aProduct.find((p: { id: number }) => p.id === SHOWCASE_IDS.rich);
    expect(entry.descriptions.html).toBe(html);
    // The text belongs to one product id: the record of another showcase product must not pick it
    // up.
    expect((await detail(SHOWCASE_IDS.richWhite)).descriptions.html).not.toBe(html);

    // The reset is both the behaviour under test and the cleanup, as the sandbox is shared with
    // the tests that follow.
    await callTool(sandbox, 'POST', '/sandbox/reset');
    expect((await detail(SHOWCASE_IDS.rich)).descriptions.html).not.toBe(html);
  });

  // Missing fields expect 400 and an unknown product 404. The last row sends an empty `html` and
  // still expects 404, so empty markup must not be answered there as a missing field.
  it.each([
    ['no product', { html: '<p>x</p>' }, 400],
    ['no markup', { productId: SHOWCASE_IDS.rich }, 400],
    ['an unknown product', { productId: 4242, html: '' }, 404],
  ])('refuses a description for %s', async (_case, body, status) => {
    expect((await callTool(sandbox, 'POST', '/sandbox/description', body)).statusCode).toBe(status);
  });

  // '11001abc' begins with the id of a real product, so a lenient parse such as `parseInt` would
  // find 11001 and wrongly answer a record.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a non-numeric id', { id: '11001abc' }],
    ['an unknown id', { id: '4242' }],
  ])('refuses %s with a message in the request’s language', async (_case, fields) => {
    const { envelope } = await callApi(sandbox, 'product/get_product_detail', { ...fields, lang: '2' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Product not found' }] });
  });
});

describe('around the product: related goods, recently viewed, likes, size subscriptions', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await testSandbox();
    // The session is created directly in the database for account 1, which spares each test a
    // sign-in; the push test below relies on that account number.
    token = startSession(sandbox.db, 1);
  });
  afterEach(() => sandbox.app.close());

  it('answers related goods with their title, and nothing for an unknown article', async () => {
    const related = (await callApi(sandbox, 'product/related', { article: 'VK11-001', lang: '2' })).envelope;
    expect(related.api_data.sTitle).toBe('Wear it with');
    expect(related.api_data.aProducts.length).toBeGreaterThan(0);
    expect(related.api_data.aProducts.every((p: { available: boolean }) => p.available)).toBe(true);
    // An article nobody knows is a success with an empty list, while a request without the article
    // is a failure.
    const unknown = (await callApi(sandbox, 'product/related', { article: 'nope' })).envelope;
    expect(unknown).toMatchObject({ api_data_success: true, api_data: { aProducts: [] } });
    expect((await callApi(sandbox, 'product/related', {})).envelope.api_data_success).toBe(false);
  });

  it('remembers the products a device and an account opened, newest first, even within one millisecond', async () => {
    // With the clock frozen all three views get the same time, so time alone cannot order them.
    // Opening 11001, 12001 and 11001 again must give [11001, 12001]: the repeat moves the product
    // to the front and does not list it twice.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 24, 12));
    for (const id of ['11001', '12001', '11001']) await callApi(sandbox, 'product/get_product_detail', { id });
    now.mockRestore();
    const device = (await callApi(sandbox, 'product/last_view')).envelope.api_data.aProducts;
    expect(device.map((p: { id: number }) => p.id)).toEqual([11001, 12001]);
    // The products were opened without a token, so they belong to the device and the account's own
    // list stays empty.
    const account = (await callApi(sandbox, 'product/last_view', { token })).envelope.api_data.aProducts;
    expect(account).toEqual([]);
  });

  it('likes and unlikes for the signed-in account, and asks the signed-out to sign in', async () => {
    // `fields` comes after the default product, so a call can replace `product_id` as well as add
    // a token. Calls with the same token build on each other: the first likes, the second takes
    // the like back.
    const toggle = async (fields: Record<string, string>) =>
      (await callApi(sandbox, 'favorite/toggle', { product_id: '11001', ...fields })).envelope;
    expect(await toggle({ token })).toMatchObject({
      api_data_success: true,
      api_authorize: true,
      api_data: { like: '+' },
    });
    expect(
      (await callApi(sandbox, 'product/get_product_detail', { id: '11001', token })).envelope.api_data.aData.favorite,
    ).toBe(true);
    expect((await toggle({ token })).api_data.like).toBe('-');
    expect(await toggle({})).toMatchObject({ api_data_success: false, api_authorize: false });
    expect((await toggle({ token, product_id: 'x' })).api_data_success).toBe(false);
  });

  it('subscribes to a sold-out size and sends a push when it comes back', async () => {
    const size = 110211; // the first size of the sold-out dress
    const subscribe = (await callApi(sandbox, 'product/subscribe', { token, product_item_id: String(size) })).envelope;
    expect(subscribe).toMatchObject({ api_data_success: true, api_data: { result: 'subscribe' } });
    expect(subscribe.api_messages).toHaveLength(1);
    // The record is read before the restock, because the restock is expected to end the
    // subscription shown here, both on the product and on its size.
    const record = (await callApi(sandbox, 'product/get_product_detail', { id: '11021', token })).envelope.api_data
      .aData;
    expect(record.subscribe).toBe(true);
    expect(record.sizes['1'].subscribe).toBe(true);

    const restock = await callTool(sandbox, 'POST', '/sandbox/restock', { sizeId: size, amount: 3 });
    // `notified` counts the single subscriber, which must agree with the one row found in the push
    // table.
    expect(restock.json()).toEqual({ sizeId: size, amount: 3, notified: 1 });
    const pushes = sandbox.db.prepare('SELECT account_id, payload FROM push_message').all() as {
      account_id: number;
      payload: string;
    }[];
    expect(pushes).toHaveLength(1);
    expect(pushes[0].account_id).toBe(1);
    expect(JSON.parse(pushes[0].payload)).toMatchObject({
      title: 'Снова в наличии',
      appData: { type: 'subscribe', product_id: 11021 },
    });
    const after = (await callApi(sandbox, 'product/get_product_detail', { id: '11021', token })).envelope.api_data
      .aData;
    // The subscription is used up by the push: the size is back in stock and the product no longer
    // shows as subscribed.
    expect(after).toMatchObject({ available: true, subscribe: false });
  });

  it('ends a subscription on a second tap, and refuses unknown sizes and the signed-out', async () => {
    const tap = (fields: Record<string, string>) =>
      callApi(sandbox, 'product/subscribe', { product_item_id: '110211', ...fields });
    // The first tap only sets up the subscription that the second one has to end.
    await tap({ token });
    expect((await tap({ token })).envelope.api_data.result).toBe('unsubscribe');
    expect((await tap({})).envelope).toMatchObject({ api_data_success: false, api_authorize: false });
    expect((await tap({ token, product_item_id: '1' })).envelope.api_data_success).toBe(false);
    const bad = await callTool(sandbox, 'POST', '/sandbox/restock', { sizeId: 'a' });
    expect(bad.statusCode).toBe(400);
  });
});
