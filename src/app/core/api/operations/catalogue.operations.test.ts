/*
 * Checks the catalogue calls: home page, looks, categories, product lists, search, recommendations
 * and product actions. The table fixes the request and the results for different answers, and the
 * result for "nothing" varies between false, an empty list and an empty record, so callers depend
 * on the exact value. The later tests cover what a row cannot express: the stored last-open time
 * that `getLastOffer` needs, a setting that changes the home page request, and share links built
 * from shop info that must be loaded first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { envelopeReply } from '../../platform/testing/scripted-http-client';
import { TEST_SITE, setUpApiTestBed } from '../testing/api-test-bed';
import { OperationCase, testOperationCases } from './testing/operation-cases';

const CASES: OperationCase[] = [
  {
    label: 'getHomePage',
    // Success gives a record, while an empty answer and a failed call both give an empty list, so
    // a caller cannot tell those two apart.
    run: (api) => api.getHomePage(),
    method: 'index/get_mobile',
    sent: {},
    cache: true,
    answer: { items: { '1': {} } },
    success: { items: { '1': {} } },
    empty: [],
    failure: [],
  },
  {
    label: 'getLook',
    // The two results without a look differ: false for an answer without data, an empty list for a
    // failed call. An empty list is truthy, so one plain condition does not cover both.
    run: (api) => api.getLook(9),
    method: 'index/get_look_mobile',
    sent: { look_id: 9 },
    answer: { id: 9 },
    success: { id: 9 },
    empty: false,
    failure: [],
  },
  {
    label: 'getCategoryList',
    // Two lists of the answer get new names: `aData` becomes `category` and `aSecond` becomes
    // `menu`. Both are present even after a failure, so they can be looped over without a check.
    run: (api) => api.getCategoryList(),
    method: 'category/get_category_list',
    sent: {},
    cache: true,
    answer: { aData: [{ id: 1 }], aSecond: [{ id: 2 }] },
    success: { category: [{ id: 1 }], menu: [{ id: 2 }] },
    empty: { category: [], menu: [] },
    failure: { category: [], menu: [] },
  },
  {
    label: 'getProductList with filters',
    // The filters travel in the method name as query text, encoded by `getFilterParams`, while
    // category, page, sort and date are ordinary fields.
    run: (api) => api.getProductList('5', 2, { size: ['S'] }, 'price', '2024-01-01'),
    method: 'category/get_category_product_list?filter%5Bsize%5D%5B%5D=S',
    sent: { category: '5', page: 2, sort: 'price', date: '2024-01-01' },
    answer: { aProduct: [{ id: 1 }] },
    success: { aProduct: [{ id: 1 }] },
    empty: [],
    failure: false,
  },
  {
    label: 'getProductList with a limit',
    // With no filters the "?" stays at the end of the method name. A record whose product list is
    // empty still counts as data and comes back as it is, not as the `empty` value.
    run: (api) => api.getProductList('last', 1, {}, '', '2024-01-01', 4),
    method: 'category/get_category_product_list?',
    sent: { category: 'last', page: 1, sort: '', date: '2024-01-01', limit: 4 },
    answer: { aProduct: [] },
    success: { aProduct: [] },
    empty: [],
    failure: false,
  },
  {
    label: 'getCategoryFilters',
    // Uses the product list method with `limit: 0` and gives back the whole answer, with the
    // filters still under `aFilters`.
    run: (api) => api.getCategoryFilters('5'),
    method: 'category/get_category_product_list?',
    sent: { category: '5', page: 1, limit: 0, sort: '' },
    answer: { aFilters: { '1': {} } },
    success: { aFilters: { '1': {} } },
    empty: [],
    failure: false,
  },
  {
    label: 'searchProduct',
    // Search shares the product list method, here without the "?", and names its category
    // 'search'; the page is 1 when the caller gives none.
    run: (api) => api.searchProduct('red dress'),
    method: 'category/get_category_product_list',
    sent: { query_search: 'red dress', page: 1, category: 'search', sort: '' },
    answer: { aProduct: [{ id: 1 }] },
    success: { aProduct: [{ id: 1 }] },
    empty: {},
    failure: false,
  },
  {
    label: 'recommendedList',
    // Several ids are joined into one text field, so 12 and 15 are sent as '12,15'.
    run: (api) => api.recommendedList([12, 15]),
    method: 'category/recommended_from_category',
    sent: { category_id: '12,15' },
    answer: { aProducts: [{ id: 1 }] },
    success: [{ id: 1 }],
    empty: [],
    failure: false,
  },
  {
    label: 'recommendedList answered as a map',
    // A map is passed on unchanged, not turned into a list, so callers must be ready for both
    // shapes.
    run: (api) => api.recommendedList('12'),
    method: 'category/recommended_from_category',
    sent: { category_id: '12' },
    answer: { aProducts: { '0': { id: 1 }, '1': { id: 2 } } },
    success: { '0': { id: 1 }, '1': { id: 2 } },
    empty: [],
    failure: false,
  },
  {
    label: 'getProductDetail',
    // A failure gives an empty record, so reading a field of the result yields undefined instead
    // of throwing.
    run: (api) => api.getProductDetail(7),
    method: 'product/get_product_detail',
    sent: { id: 7 },
    answer: { aData: { id: 7, name: 'Dress' } },
    success: { id: 7, name: 'Dress' },
    empty: {},
    failure: {},
  },
  {
    label: 'getProductRelated',
    run: (api) => api.getProductRelated('A-1'),
    method: 'product/related',
    sent: { article: 'A-1' },
    answer: { aProducts: [{ id: 2 }], sTitle: 'Wear with' },
    success: { aProducts: [{ id: 2 }], sTitle: 'Wear with' },
    empty: {},
    failure: [],
  },
  {
    label: 'getLastView',
    run: (api) => api.getLastView(),
    method: 'product/last_view',
    sent: {},
    answer: { aProduct: [{ id: 3 }] },
    success: { aProduct: [{ id: 3 }] },
    empty: {},
    failure: false,
  },
  {
    label: 'productLike',
    // The result is the new state, not the success of the call: '+' gives true, and an answer
    // without `like` gives false.
    run: (api) => api.productLike(7),
    method: 'favorite/toggle',
    sent: { product_id: 7 },
    answer: { like: '+' },
    success: true,
    empty: false,
    failure: false,
  },
  {
    label: 'productSubscribe',
    run: (api) => api.productSubscribe(70),
    method: 'product/subscribe',
    sent: { product_item_id: 70 },
    answer: { result: true },
    success: true,
    empty: false,
    failure: false,
  },
];

describe('catalogue operations', () => {
  testOperationCases(CASES);
});

describe('getLastOffer', () => {
  // 15 March 2024, 10:00 local time.
  const since = new Date(2024, 2, 15, 10, 0).getTime();

  // No `LAST_OPEN_APP` is stored here, and the check on the request list shows that false came
  // without asking the server.
  it('makes no request on a first start', async () => {
    const { api, platform } = await setUpApiTestBed();
    expect(await api.getLastOffer(since)).toBe(false);
    expect(platform.http.requests).toHaveLength(0);
  });

  it.each([
    ['the new products', { aProduct: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['false without products', { aProduct: [] }, false],
    ['false for an answer without a list', { aProduct: 'x' }, false],
  ])('asks for the products of category "last" since that day and gives %s', async (_case, data, expected) => {
    // One second before `since`, so an earlier start is on record and the request goes out. Both
    // times fall on 15 March 2024, the date expected below.
    const keyValue = new MemoryKeyValueStore({ LAST_OPEN_APP: String(since - 1000) });
    const { api, platform } = await setUpApiTestBed({ platform: { keyValue } });
    platform.http.responder = () => envelopeReply(data);
    expect(await api.getLastOffer(since)).toEqual(expected);
    expect(platform.http.requests[0].url).toBe(TEST_SITE + 'api/category/get_category_product_list?');
    // Checks the named fields only, leaving room for common ones such as `shop` and `lang`.
    expect(platform.http.requests[0].fields).toMatchObject({ category: 'last', page: 1, date: '2024-03-15', limit: 4 });
  });

  it('gives false when the request fails', async () => {
    // A stored time is needed here: without it, false would come from the first-start path and the
    // failed request would go untested.
    const keyValue = new MemoryKeyValueStore({ LAST_OPEN_APP: '1' });
    const { api, platform } = await setUpApiTestBed({ platform: { keyValue } });
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await api.getLastOffer(since)).toBe(false);
  });
});

describe('catalogue rules', () => {
  it.each([['getProductDetail', { aData: {} }, {}]] as const)(
    '%s gives its failure value when the field it names is empty',
    async (operation, data, expected) => {
      const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
      platform.http.responder = () => envelopeReply(data, { authorize: true });
      const run = api[operation].bind(api) as unknown as (...args: string[]) => Promise<unknown>;
      expect(await run('a', 'b')).toEqual(expected);
    },
  );

  it('sends the test home page id while the switch is on', async () => {
    const { api, platform } = await setUpApiTestBed({
      settings: { test_home_page: true },
      config: { testHomePageId: '0123456789abcdef0123456789abcdef' },
    });
    // The table row for this call sends no `id`; with `test_home_page` on, the configured id is
    // added to the request.
    await api.getHomePage();
    expect(platform.http.requests[0].fields).toMatchObject({ id: '0123456789abcdef0123456789abcdef' });
  });

  it("shares a product's own link, else its page on the shop site, with its name as subject and message", async () => {
    const { api, platform } = await setUpApiTestBed();
    platform.http.responder = () => envelopeReply({ aData: { sd_country_index: 'kz', sd_language_index: 'ru' } });
    // Must come first: this answer supplies the "kz" and "ru" that appear in the links below.
    await api.getShopInfo();
    expect(await api.shareProduct({ id: 7, name: 'Dress', url: 'https://shop.test/x/7' })).toBe(true);
    // The share result is passed through, so a share answered with false gives false, yet the
    // attempt is still recorded in `shared`.
    platform.share.answer = false;
    expect(await api.shareProduct({ id: 8, name: 'Coat' })).toBe(false);
    expect(platform.share.shared).toEqual([
      { subject: 'Dress', message: 'Dress', url: 'https://shop.test/x/7' },
      { subject: 'Coat', message: 'Coat', url: TEST_SITE + 'kz/ru/product/8' },
    ]);
    // The arguments follow the country and language as path parts, so 'club' and 'about' end the
    // link as "club/about".
    expect(api.genUrl('club', 'about')).toBe(TEST_SITE + 'kz/ru/club/about');
  });
});
