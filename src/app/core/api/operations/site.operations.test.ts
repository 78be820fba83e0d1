/*
 * Runs the shop's site calls against a scripted HTTP client and checks both the requests and the
 * results. A table handed to the shared row tests covers what each call sends and gives back for a
 * full, an empty and a failed answer. The suites after it cover what one row cannot show: values
 * kept between calls, and the order of the requests behind the dictionary. Those tests each build
 * their own bed and set the responder before calling, as they count the requests and read the kept
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../platform/http/http.port';
import { envelopeReply } from '../../platform/testing/scripted-http-client';
import { setUpApiTestBed } from '../testing/api-test-bed';
import { OperationCase, byMethod, methodsOf, testOperationCases } from './testing/operation-cases';

/**
 * No row gives `unsuccessful`, so `failure` is expected both for an offline reply and for an
 * envelope with `success` false that still carries the full answer. The sent fields are compared
 * as ordered entries, so the key order in `sent` matters.
 */
const CASES: OperationCase[] = [
  {
    label: 'getShop',
    run: (api) => api.getShop(),
    method: 'site/get_shop',
    sent: {},
    answer: { aData: [{ id: '1', name: 'Россия' }] },
    success: [{ id: '1', name: 'Россия' }],
    empty: [],
    failure: [],
  },
  {
    label: 'getShopInfo',
    run: (api) => api.getShopInfo(),
    method: 'site/get_info',
    sent: {},
    answer: { aData: { sd_country_index: 'ru' } },
    success: { sd_country_index: 'ru' },
    empty: {},
    failure: {},
  },
  {
    label: 'getLanguages',
    run: (api) => api.getLanguages(),
    method: 'site/get_lang',
    sent: {},
    answer: { aData: [{ id: '2', name: 'English' }] },
    success: [{ id: '2', name: 'English' }],
    empty: [],
    failure: [],
  },
  {
    label: 'getI18nContent',
    // The id travels inside the method name, hence in the URL, and `sent` stays empty. Empty
    // content gives false and a failure gives a list; neither is a string, which is how getI18n
    // knows to add nothing.
    run: (api) => api.getI18nContent('product.delivery_and_pay.ru'),
    method: 'site/i18nContent?id=product.delivery_and_pay.ru',
    sent: {},
    cache: true,
    answer: { sContent: '<p>Delivery</p>' },
    success: '<p>Delivery</p>',
    empty: false,
    failure: [],
  },
  {
    label: 'getLocations of the countries',
    // Both location rows get the same answer with both lists in it, so only the argument decides
    // which one is read: the default 0 sends no field and picks `aCountry`, 3 picks `aRegion`.
    run: (api) => api.getLocations(),
    method: 'site/location',
    sent: {},
    cache: true,
    answer: { aCountry: [{ id: 1 }], aRegion: [{ id: 9 }] },
    success: [{ id: 1 }],
    empty: [],
    failure: [],
  },
  {
    label: 'getLocations of a country',
    run: (api) => api.getLocations(3),
    method: 'site/location',
    sent: { country: 3 },
    cache: true,
    answer: { aCountry: [{ id: 1 }], aRegion: [{ id: 9 }] },
    success: [{ id: 9 }],
    empty: [],
    failure: [],
  },
  {
    label: 'getCities',
    run: (api) => api.getCities(3, 9, 'Al'),
    method: 'site/get_city',
    sent: { country: 3, region: 9, q: 'Al' },
    answer: { aCity: [{ id: 4 }] },
    success: [{ id: 4 }],
    empty: [],
    failure: [],
  },
  {
    label: 'getCities without a country',
    // A country of 0 is falsy, so the region and the search text are dropped as well, though
    // given. The answer is still read as usual.
    run: (api) => api.getCities(0, 9, 'Al'),
    method: 'site/get_city',
    sent: {},
    answer: { aCity: [{ id: 4 }] },
    success: [{ id: 4 }],
    empty: [],
    failure: [],
  },
  {
    label: 'subscribe',
    // The result rests on the envelope's success alone, so an answer without data still counts as
    // true.
    run: (api) => api.subscribe('a@b.c'),
    method: 'site/subscribe',
    sent: { _subscribe_email_: 'a@b.c' },
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
];

describe('site operations', () => {
  testOperationCases(CASES);
});

describe('the answers kept in memory', () => {
  it('asks for the shop info once, and again each time with useMemory false, replacing the kept one', async () => {
    const { api, platform } = await setUpApiTestBed();
    let version = 0;
    // Every request gets the next number, so a value tells which request it came from: c1 from the
    // first, c3 from the third.
    platform.http.responder = () => envelopeReply({ aData: { sd_country_index: `c${++version}` } });
    await api.getShopInfo();
    expect(await api.getShopInfo()).toEqual({ sd_country_index: 'c1' });
    expect(await api.getShopInfo(false)).toEqual({ sd_country_index: 'c2' });
    expect(await api.getShopInfo(false)).toEqual({ sd_country_index: 'c3' });
    expect(await api.getShopInfo()).toEqual({ sd_country_index: 'c3' });
    // Five calls, three requests: the second and the last call were served from memory.
    expect(platform.http.requests).toHaveLength(3);
    expect(api.cacheData['site/get_info']).toEqual({ sd_country_index: 'c3' });
  });

  it('keeps an empty shop list from an answer without aData, but nothing from a failure', async () => {
    const { api, platform } = await setUpApiTestBed();
    // A failure and an empty answer both return [], so only the request count tells them apart.
    // The offline call keeps nothing, the empty envelope keeps [], and the third call reuses it,
    // since an empty array is truthy: two requests. A kept failure would leave one.
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await api.getShop()).toEqual([]);
    platform.http.responder = () => envelopeReply({});
    expect(await api.getShop()).toEqual([]);
    expect(await api.getShop()).toEqual([]);
    expect(platform.http.requests).toHaveLength(2);
    expect(api.cacheData['site/get_shop']).toEqual([]);
  });
});

describe('getI18n', () => {
  it("adds the shop's delivery text to the dictionary under its own key", async () => {
    const { api, platform } = await setUpApiTestBed();
    platform.http.responder = byMethod({
      'site/i18n': () => envelopeReply({ aLocale: { 'cart.cart': 'Cart' } }),
      'site/get_info': () => envelopeReply({ aData: { sd_country_index: 'kz' } }),
      'site/i18nContent?id=product.delivery_and_pay.kz': () => envelopeReply({ sContent: '<b>Free</b>' }),
    });
    expect(await api.getI18n()).toEqual({ 'cart.cart': 'Cart', 'product.delivery_and_pay.kz': '<b>Free</b>' });
    const methods = methodsOf(platform.http.requests);
    // Sorted because the first two requests may go out in either order; only the delivery text has
    // a fixed place, after them.
    expect(methods.slice(0, 2).sort()).toEqual(['site/get_info', 'site/i18n']);
    expect(methods.slice(2)).toEqual(['site/i18nContent?id=product.delivery_and_pay.kz']);
  });

  it.each([
    ['the dictionary', 'site/i18n'],
    ['the shop info', 'site/get_info'],
  ])(
    'asks for the dictionary and the shop info at once, the delivery text after both, %s answered first',
    async (_first, firstMethod) => {
      const { api, platform } = await setUpApiTestBed();
      const answers: Record<string, HttpReply> = {
        'site/i18n': envelopeReply({ aLocale: { 'cart.cart': 'Cart' } }),
        'site/get_info': envelopeReply({ aData: { sd_country_index: 'lv' } }),
        'site/i18nContent?id=product.delivery_and_pay.lv': envelopeReply({ sContent: 'Post' }),
      };
      // Each request parks a function here that releases its answer, so the test decides when and
      // in which order replies arrive.
      const held = new Map<string, () => void>();
      const answered: string[] = [];
      let answeredBeforeDeliveryText: string[] = [];
      platform.http.responder = (request) =>
        new Promise<HttpReply>((answer) => {
          const method = methodsOf([request])[0];
          // Copied, because `answered` goes on growing once the delivery text is released.
          if (method.startsWith('site/i18nContent')) answeredBeforeDeliveryText = [...answered];
          held.set(method, () => {
            answered.push(method);
            answer(answers[method]);
          });
        });
      // Not awaited here: nothing has been released yet, so the promise could not settle.
      const dictionary = api.getI18n();
      // Both requests must be waiting before either is answered; if one waited for the other's
      // reply, this would time out.
      await vi.waitFor(() => expect([...held.keys()].sort()).toEqual(['site/get_info', 'site/i18n']));

      held.get(firstMethod)!();
      held.get(firstMethod === 'site/i18n' ? 'site/get_info' : 'site/i18n')!();
      // The third entry is the delivery text's request, which has to be parked before it can be
      // released below.
      await vi.waitFor(() => expect(held.size).toBe(3));
      expect(answeredBeforeDeliveryText.sort()).toEqual(['site/get_info', 'site/i18n']);
      held.get('site/i18nContent?id=product.delivery_and_pay.lv')!();
      expect(await dictionary).toEqual({ 'cart.cart': 'Cart', 'product.delivery_and_pay.lv': 'Post' });
      expect(platform.http.requests).toHaveLength(3);
    },
  );

  it('gives the dictionary without the delivery text when that is empty', async () => {
    const { api, platform } = await setUpApiTestBed();
    // Only the dictionary is scripted. byMethod answers the rest with empty envelopes, so the
    // content comes back as false and no key is added.
    platform.http.responder = byMethod({ 'site/i18n': () => envelopeReply({ aLocale: { 'app.yes': 'Yes' } }) });
    expect(await api.getI18n()).toEqual({ 'app.yes': 'Yes' });
  });

  it('gives an empty dictionary, and asks for no delivery text, when the dictionary cannot be had', async () => {
    const { api, platform } = await setUpApiTestBed();
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await api.getI18n()).toEqual({});
    // The shop info is still requested, because getI18n starts that call before it waits for the
    // dictionary.
    expect(methodsOf(platform.http.requests).sort()).toEqual(['site/get_info', 'site/i18n']);
  });
});
