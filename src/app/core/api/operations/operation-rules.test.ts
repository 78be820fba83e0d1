/*
 * Covers the behaviour of operations that one request and one answer cannot show: values kept in
 * memory, requests that follow from other requests, the shared cart count, the held club card and
 * the choice of link when sharing. Every test builds a fresh test bed, scripts the HTTP responder
 * and calls the API object. It then compares the returned values with the requests recorded or the
 * state left behind. Within a test the order of calls matters, since later steps rely on what
 * earlier ones stored.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FormPostRequest } from '../../platform/http/http.port';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { envelopeReply } from '../../platform/testing/scripted-http-client';
import { CartState } from '../cart-state';
import { TEST_SITE, setUpApiTestBed } from '../testing/api-test-bed';

/** Answers by method name (the part of the URL after "api/"); anything else gets an empty envelope. */
function byMethod(answers: Record<string, () => ReturnType<typeof envelopeReply>>) {
  // The key is all that follows "api/", query string included, so 'site/i18nContent' alone would
  // not match a request that carries an id. A method that is not listed falls through to a
  // successful empty envelope, not to an error.
  return (request: FormPostRequest) => {
    const method = request.url.slice((TEST_SITE + 'api/').length);
    return answers[method]?.() ?? envelopeReply({});
  };
}

const methodsOf = (requests: FormPostRequest[]) => requests.map((r) => r.url.slice((TEST_SITE + 'api/').length));

describe('the answers kept in memory', () => {
  it('asks for the shop info once, and again each time with useMemory false, replacing the kept one', async () => {
    const { api, platform } = await setUpApiTestBed();
    let version = 0;
    // The counter grows with each request that reaches the responder, so the country code tells
    // which request a value came from: c1 from the first, c2 from the second.
    platform.http.responder = () => envelopeReply({ aData: { sd_country_index: `c${++version}` } });
    await api.getShopInfo();
    expect(await api.getShopInfo()).toEqual({ sd_country_index: 'c1' });
    expect(await api.getShopInfo(false)).toEqual({ sd_country_index: 'c2' });
    expect(await api.getShopInfo(false)).toEqual({ sd_country_index: 'c3' });
    // The plain call now finds c3, which shows that a forced reload also replaces the kept value.
    // Five calls therefore cost three requests: the first one and the two with false.
    expect(await api.getShopInfo()).toEqual({ sd_country_index: 'c3' });
    expect(platform.http.requests).toHaveLength(3);
    expect(api.cacheData['site/get_info']).toEqual({ sd_country_index: 'c3' });
  });

  it('keeps an empty shop list from an answer without aData, but nothing from a failure', async () => {
    const { api, platform } = await setUpApiTestBed();
    // The failure comes first: its empty list looks the same as a real one, and only the request
    // count below tells whether it was kept.
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await api.getShop()).toEqual([]);
    platform.http.responder = () => envelopeReply({});
    expect(await api.getShop()).toEqual([]);
    expect(await api.getShop()).toEqual([]);
    // One request failed and one was answered; the third call was served from memory, although the
    // kept list is empty.
    expect(platform.http.requests).toHaveLength(2);
    expect(api.cacheData['site/get_shop']).toEqual([]);
  });
});

describe('getI18n', () => {
  it("adds the shop's delivery text to the dictionary under its own key", async () => {
    const { api, platform } = await setUpApiTestBed();
    // The last key ends in 'kz', the country code given by the shop info answer, so the content
    // request can be matched only if the shop info was read before it.
    platform.http.responder = byMethod({
      'site/i18n': () => envelopeReply({ aLocale: { 'cart.cart': 'Cart' } }),
      'site/get_info': () => envelopeReply({ aData: { sd_country_index: 'kz' } }),
      'site/i18nContent?id=product.delivery_and_pay.kz': () => envelopeReply({ sContent: '<b>Free</b>' }),
    });
    expect(await api.getI18n()).toEqual({ 'cart.cart': 'Cart', 'product.delivery_and_pay.kz': '<b>Free</b>' });
    expect(methodsOf(platform.http.requests)).toEqual([
      'site/i18n',
      'site/get_info',
      'site/i18nContent?id=product.delivery_and_pay.kz',
    ]);
  });

  it('gives the dictionary without the delivery text when that is empty', async () => {
    const { api, platform } = await setUpApiTestBed();
    // Shop info and delivery text are not listed here, so both get the empty envelope, and no key
    // for the text may appear in the dictionary.
    platform.http.responder = byMethod({ 'site/i18n': () => envelopeReply({ aLocale: { 'app.yes': 'Yes' } }) });
    expect(await api.getI18n()).toEqual({ 'app.yes': 'Yes' });
  });

  it('gives an empty dictionary, and asks nothing more, when the dictionary cannot be had', async () => {
    const { api, platform } = await setUpApiTestBed();
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await api.getI18n()).toEqual({});
    expect(platform.http.requests).toHaveLength(1);
  });
});

describe('getLastOffer', () => {
  // 15 March 2024, 10:00 local time.
  const since = new Date(2024, 2, 15, 10, 0).getTime();

  it('makes no request on a first start', async () => {
    const { api, platform } = await setUpApiTestBed();
    expect(await api.getLastOffer(since)).toBe(false);
    // The bed's store holds nothing under LAST_OPEN_APP, so `getLastOffer` returns before it asks
    // for a product list.
    expect(platform.http.requests).toHaveLength(0);
  });

  it.each([
    ['the new products', { aProduct: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['false without products', { aProduct: [] }, false],
    ['false for an answer without a list', { aProduct: 'x' }, false],
  ])('asks for the products of category "last" since that day and gives %s', async (_case, data, expected) => {
    // `getLastOffer` checks this entry only for null; the date it sends is formatted from the
    // `since` argument.
    const keyValue = new MemoryKeyValueStore({ LAST_OPEN_APP: String(since - 1000) });
    const { api, platform } = await setUpApiTestBed({ platform: { keyValue } });
    platform.http.responder = () => envelopeReply(data);
    expect(await api.getLastOffer(since)).toEqual(expected);
    // The "?" stays at the end because the method name is joined as list name, "?" and filter
    // text, and no filters give an empty text.
    expect(platform.http.requests[0].url).toBe(TEST_SITE + 'api/category/get_category_product_list?');
    // Month index 2 is March, hence '2024-03-15'. `formatDate` gets no time zone and so uses local
    // time, as the constant does, which keeps the day the same wherever the test runs.
    expect(platform.http.requests[0].fields).toMatchObject({ category: 'last', page: 1, date: '2024-03-15', limit: 4 });
  });

  it('gives false when the request fails', async () => {
    // Any stored value gets past the first-start check, so the false below comes from the failed
    // request: `getProductList` gives false, and no product list can be read from that.
    const keyValue = new MemoryKeyValueStore({ LAST_OPEN_APP: '1' });
    const { api, platform } = await setUpApiTestBed({ platform: { keyValue } });
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await api.getLastOffer(since)).toBe(false);
  });
});

describe('the cart counter', () => {
  it('refreshes after a successful add or removal, and leaves the count alone when that fails', async () => {
    const { api, platform } = await setUpApiTestBed();
    const cart = TestBed.inject(CartState);
    let count = 0;
    // Only the count is scripted; adding and removing get the empty envelope, which counts as
    // success and so sets off a new count.
    platform.http.responder = byMethod({ 'cart/count': () => envelopeReply({ iCount: ++count }) });
    await api.cartAdd(70);
    // Polling allows for a count that arrives after `cartAdd` has already resolved.
    await expect.poll(() => cart.amount()).toBe(1);
    await api.cardRemove(70);
    await expect.poll(() => cart.amount()).toBe(2);

    platform.http.responder = () => ({ status: 0, error: 'offline' });
    // The caller gets 0 on failure, but the shared count must stay at 2, or a lost connection
    // would show an empty cart.
    expect(await api.cartAmount()).toBe(0);
    expect(cart.amount()).toBe(2);
    await api.cartAdd(70);
    // Three counts in all: after the add, after the removal, and the direct `cartAmount` call. The
    // failed add asks for none.
    expect(methodsOf(platform.http.requests).filter((m) => m === 'cart/count')).toHaveLength(3);
  });

  it('takes the count of the cart list directly', async () => {
    const { api, platform } = await setUpApiTestBed();
    // The count 5 differs from the two rows and is a text, so the test shows that `iCount` is
    // used, not the list's length, and that it ends up as a number.
    platform.http.responder = () => envelopeReply({ aData: [{ id: 1 }, { id: 2 }], iCount: '5' });
    await api.cartList();
    expect(TestBed.inject(CartState).amount()).toBe(5);
    expect(platform.http.requestsFor('cart/count')).toHaveLength(0);
  });
});

describe('the club card', () => {
  it('sends nothing while signed out, and forgets a card it held', async () => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({ data: { card_data: { Bonus: 120 } } }, { authorize: true });
    await api.getClub();
    expect([api.club, api.getBonus()]).toEqual([{ Bonus: 120 }, 120]);

    await api.setUserToken(null);
    expect(await api.getClub()).toBe(false);
    expect(await api.getAppleWallet()).toBe(false);
    expect([api.club, api.getBonus()]).toEqual([false, 0]);
    expect(platform.http.requests).toHaveLength(1);
  });

  it.each([
    ['no card comes back', {}, false, 0],
    ['the card has no bonus', { data: { card_data: { Number: '1' } } }, { Number: '1' }, 0],
  ])('when %s, holds %j with bonus %s', async (_case, data, held, bonus) => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    // Holding bonus 9 beforehand makes a stale card visible: after the second read both rows
    // expect 0.
    platform.http.responder = () => envelopeReply({ data: { card_data: { Bonus: 9 } } }, { authorize: true });
    await api.getClub();
    platform.http.responder = () => envelopeReply(data, { authorize: true });
    await api.getClub();
    expect([api.club, api.getBonus()]).toEqual([held, bonus]);
  });

  it("shows the connect step's messages only when asked to", async () => {
    const { api, platform, toasts } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({}, { authorize: true, messages: ['Wrong code'] });
    await api.clubConnect({ code: '1' }, false);
    expect(toasts.texts).toEqual([]);
    await api.clubConnect({ code: '1' });
    expect(toasts.texts).toEqual(['Wrong code']);
  });
});

describe('single operations', () => {
  // Each answer is successful and has the named field, but with nothing in it. `getProductDetail`
  // differs from the rest, as its failure value is an empty record instead of false.
  it.each([
    ['getInvoice', { aData: {} }, false],
    ['getTracking', { aData: {} }, false],
    ['getSocialAuthButtons', { aData: [] }, false],
    ['getProductDetail', { aData: {} }, {}],
    ['Login', { aData: '' }, false],
    ['getClub', { data: { card_data: {} } }, false],
  ] as const)('%s gives its failure value when the field it names is empty', async (operation, data, expected) => {
    // The token matters for `getClub`, which would otherwise return false without reading the
    // answer.
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply(data, { authorize: true });
    // `bind` keeps `this` on the API object once the method is taken out by name. The arguments
    // 'a' and 'b' serve every signature, for example as login and password, and are ignored where
    // none is taken.
    const run = api[operation].bind(api) as (...args: string[]) => Promise<unknown>;
    expect(await run('a', 'b')).toEqual(expected);
  });

  it('gives no token for a registration that the server did not sign in', async () => {
    const { api, platform } = await setUpApiTestBed();
    // The envelope succeeds and carries a token, so the missing authorisation is the only ground
    // for the false result.
    platform.http.responder = () => envelopeReply({ aData: 'token' }, { authorize: false });
    expect(await api.userRegistration('a@b.c', 'pw', 'pw')).toBe(false);
  });

  it('sends the test home page id while the switch is on', async () => {
    const { api, platform } = await setUpApiTestBed({
      settings: { test_home_page: true },
      config: { testHomePageId: 900 },
    });
    await api.getHomePage();
    expect(platform.http.requests[0].fields).toMatchObject({ id: 900 });
  });

  it("shares a product's own link, else its page on the shop site, with its name as subject and message", async () => {
    const { api, platform } = await setUpApiTestBed();
    platform.http.responder = () => envelopeReply({ aData: { sd_country_index: 'kz', sd_language_index: 'ru' } });
    // `shareProduct` takes the country and language from the shop info in memory and does not
    // request it, so it has to be loaded first.
    await api.getShopInfo();
    expect(await api.shareProduct({ id: 7, name: 'Dress', url: 'https://shop.test/x/7' })).toBe(true);
    // The share port's answer is passed on as it is. The second product is still recorded below,
    // since the sheet was opened even though nothing was shared.
    platform.share.answer = false;
    expect(await api.shareProduct({ id: 8, name: 'Coat' })).toBe(false);
    expect(platform.share.shared).toEqual([
      { subject: 'Dress', message: 'Dress', url: 'https://shop.test/x/7' },
      { subject: 'Coat', message: 'Coat', url: TEST_SITE + 'kz/ru/product/8' },
    ]);
    expect(api.genUrl('club', 'about')).toBe(TEST_SITE + 'kz/ru/club/about');
  });
});
