/*
 * Drives the cart through the API and checks the answers: stock limits, listing, gift card forms,
 * removal, refused ids and the joining of a device's cart to an account. The first group gets a
 * new sandbox before each test and closes it afterwards; the last test builds and closes its own.
 * A line is created by adding a size id and is then addressed by the `item_id_hash` from that
 * answer, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOWCASE_IDS } from '../catalogue/seed/showcase';
import type { Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi, callTool, testSandbox } from '../testing';

/** Size ids are product id × 10 + the size's place (from 1). */
const size = (productId: number, place: number) => String(productId * 10 + place);

describe('the cart', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // `fields` is spread after `did`, so a test can name another device. A `token` is sent along
  // with the device id, not instead of it.
  const call = async (method: string, fields: Record<string, string> = {}) =>
    (await callApi(sandbox, method, { did: 'phone-1', ...fields })).envelope;

  it('adds pieces up to the stock, by size id and by line', async () => {
    const oneLeft = size(SHOWCASE_IDS.shoes, 4); // 38, one pair in stock
    const added = await call('cart/add', { id: oneLeft });
    expect(added).toMatchObject({ api_data_success: true, api_data: { count: 1, iCount: 1 } });
    // The second piece is asked for by the line's hash. The count would become 2 with 1 in stock,
    // so the call fails; `lang` 2 selects the English text and 3 below the German one.
    const again = await call('cart/add', { id: added.api_data.item_id_hash, lang: '2' });
    expect(again).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: 'There are not that many in stock' }],
    });
    const soldOut = await call('cart/add', { id: size(SHOWCASE_IDS.soldOut, 1), lang: '3' });
    expect(soldOut.api_messages[0].text).toBe('So viele sind nicht auf Lager');
    // The pair of shoes is still in the cart, so two dresses bring the count to 3. That also shows
    // that the two refused calls added nothing.
    const plenty = await call('cart/add', { id: size(SHOWCASE_IDS.rich, 3) });
    await call('cart/add', { id: plenty.api_data.item_id_hash });
    expect((await call('cart/count')).api_data.iCount).toBe(3);
  });

  it('lists its lines as the cart shows them', async () => {
    await call('cart/add', { id: size(SHOWCASE_IDS.rich, 3), shop: '1' });
    const { aData, iCount } = (await call('cart/list', { shop: '1', lang: '2' })).api_data;
    expect(iCount).toBe(1);
    // `id` is the product's, while the hash begins with the size id: 11001 × 10 + 3 gives 110013.
    expect(aData).toEqual([
      {
        id: SHOWCASE_IDS.rich,
        item_id_hash: expect.stringMatching(/^110013x[0-9a-f]{8}$/),
        name: 'Dress Mira',
        photos: expect.stringMatching(/384_512\.png$/),
        template: 'product',
        otherData: {},
        price: 9090,
        original_price: 12990,
        currency: { prefix: '', postfix: '₽' },
        format_price: ['9 090 ₽', '12 990 ₽'],
        count: 1,
        amount: 12,
        sizes: 'S',
        colors: { value: 'b3261e', name: 'Red' },
        available: true,
        category_ids: ['11'],
      },
    ]);
  });

  it('takes a gift card only with its form filled in, and keeps the form with the line', async () => {
    const card = size(SHOWCASE_IDS.certificate, 1);
    // Four unusable forms: none at all, text that is not JSON, JSON that is an array, and a type 1
    // card whose `sign` holds only blanks. None may leave a line behind, which the list of exactly
    // two lines below confirms.
    for (const data of [undefined, '{broken', '[]', JSON.stringify({ certificate_type: '1', sign: '  ' })]) {
      const refused = await call('cart/add', { id: card, ...(data === undefined ? {} : { data }) });
      expect(refused).toMatchObject({ api_data_success: false, api_messages: [{ text: expect.any(String) }] });
    }
    await call('cart/add', { id: card, data: JSON.stringify({ certificate_type: '1', sign: 'Для Маши' }) });
    // For type 2 the `sign` sent is not kept. The size is the same as before, but the different
    // form makes this a second line and not a second piece of the first.
    await call('cart/add', { id: card, data: JSON.stringify({ certificate_type: '2', sign: 'dropped' }) });
    const lines = (await call('cart/list')).api_data.aData;
    expect(lines.map((line: { template: string; otherData: unknown }) => [line.template, line.otherData])).toEqual([
      ['certificate', { type: 1, sign: 'Для Маши' }],
      ['certificate', { type: 2, sign: '' }],
    ]);
  });

  it.each([
    ['offline-only', SHOWCASE_IDS.offlineOnly],
    ['coming-soon', SHOWCASE_IDS.comingSoon],
  ])('refuses %s goods', async (_case, productId) => {
    expect((await call('cart/add', { id: size(productId, 1) })).api_data_success).toBe(false);
  });

  it('removes one piece or the whole line', async () => {
    const { item_id_hash } = (await call('cart/add', { id: size(SHOWCASE_IDS.rich, 3) })).api_data;
    await call('cart/add', { id: item_id_hash });
    expect((await call('cart/remove', { id: item_id_hash, all: '0' })).api_data.iCount).toBe(1);
    // Brings the line back to two pieces, so that the next call proves `all` 1 takes the whole
    // line and not just one piece.
    await call('cart/add', { id: item_id_hash });
    expect((await call('cart/remove', { id: item_id_hash, all: '1' })).api_data.iCount).toBe(0);
    // The hash no longer names a line, so the call fails instead of answering with a count of 0.
    expect((await call('cart/remove', { id: item_id_hash, all: '1' })).api_data_success).toBe(false);
  });

  // These ids fail at different steps: the first three are not digits, `999999999` is a valid
  // number without a size, and the forty nines are beyond the safe integers.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a word', { id: 'abc' }],
    ['an unknown size', { id: '999999999' }],
    ['a huge number', { id: '9'.repeat(40) }],
  ])('refuses to add %s', async (_case, fields) => {
    expect(await call('cart/add', fields)).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: expect.any(String) }],
    });
  });

  it('keeps a cart per device while signed out, and joins it to the account on signing in', async () => {
    await call('cart/add', { id: size(SHOWCASE_IDS.rich, 3) });
    expect((await call('cart/count', { did: 'phone-2' })).api_data.iCount).toBe(0);
    const token = startSession(sandbox.db, 1);
    // Carries both the token and the default `phone-1`, so the device's line is moved to the
    // account before the pieces are counted.
    expect((await call('cart/count', { token })).api_data.iCount).toBe(1);
    // Without the token the device's own cart is asked for again. It is empty because the line was
    // moved, not copied.
    expect((await call('cart/count')).api_data.iCount).toBe(0);
    // With neither a token nor a device id there is no owner, so even a count is refused.
    const nobody = await callApi(sandbox, 'cart/count', { did: '' });
    expect(nobody.envelope.api_data_success).toBe(false);
  });

  it('holds a sold-out line in the second demo account’s cart', async () => {
    const token = startSession(sandbox.db, 2);
    // This test adds nothing: the sandbox starts with these lines, and `phone-1` has no cart here
    // that could join them.
    const lines = (await call('cart/list', { token })).api_data.aData as {
      id: number;
      available: boolean;
      amount: number;
    }[];
    expect(lines.map((line) => [line.id, line.available])).toEqual([
      [SHOWCASE_IDS.lowStock, true],
      [SHOWCASE_IDS.oneInStock, false],
    ]);
    expect(lines[1].amount).toBe(0);
  });
});

describe('the cart after the stock fell', () => {
  it('counts and lists no more pieces than the shop holds', async () => {
    const sandbox = await testSandbox();
    const fields = { did: 'phone-3' };
    const { item_id_hash } = (await callApi(sandbox, 'cart/add', { ...fields, id: '110013' })).envelope.api_data;
    // One piece by size id and two by hash make 3. The stock is then set to 2, and both the count
    // and the list must answer 2 although nothing was removed from the cart.
    for (let i = 0; i < 2; i++) await callApi(sandbox, 'cart/add', { ...fields, id: item_id_hash });
    await callTool(sandbox, 'POST', '/sandbox/restock', { sizeId: 110013, amount: 2 });
    expect((await callApi(sandbox, 'cart/count', fields)).envelope.api_data.iCount).toBe(2);
    expect((await callApi(sandbox, 'cart/list', fields)).envelope.api_data.aData[0]).toMatchObject({
      count: 2,
      amount: 2,
    });
    await sandbox.app.close();
  });
});
