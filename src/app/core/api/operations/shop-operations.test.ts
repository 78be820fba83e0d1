/*
 * Runs a table of calls through the same four checks, so that an operation's request and its
 * return values are pinned side by side. Each row names a call, the fields it sends and the value
 * expected for each kind of answer. `setUp` builds a test bed for a row, spies on the client's
 * `call` and returns a helper that scripts the reply. The tests then look at the first recorded
 * request or the resolved value. Adding an operation means adding a row, without a new test.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { envelopeReply } from '../../platform/testing/scripted-http-client';
import { ApiClient } from '../api-client';
import { ApiService } from '../api.service';
import { TEST_SITE, setUpApiTestBed } from '../testing/api-test-bed';

/**
 * Every shop operation: what it sends, whether it may come from the cache, and
 * the value it gives for a full answer, an empty one (`api_data` {}), an
 * unsuccessful envelope and a transport failure.
 */
interface OperationCase {
  label: string;
  /**
   * Called anew in each test, and twice on one bed in the failure test, so it must not depend on
   * an earlier run.
   */
  run: (api: ApiService) => Promise<unknown>;
  /**
   * The URL after "api/", with the query string when the operation puts one into its method name.
   */
  method: string;
  /**
   * The operation's own fields in the order they are sent; the request test compares order as well
   * as values.
   */
  sent: Record<string, unknown>;
  /**
   * Left out means false. It is checked against the options given to `ApiClient.call`, not against
   * the request.
   */
  cache?: boolean;
  /** The operation needs a session (the token is then sent too). */
  signedIn?: boolean;
  /**
   * The reply's data for the full answer, sent again with `success` false in the failure test.
   */
  answer: unknown;
  success: unknown;
  empty: unknown;
  /** The envelope says `success` false but carries the answer; the failure value unless given. */
  unsuccessful?: unknown;
  /**
   * Expected when the request fails in transport, and also for an unsuccessful envelope if
   * `unsuccessful` is not given.
   */
  failure: unknown;
}

const card = { Number: '100200', Bonus: 50 };

const CASES: OperationCase[] = [
  // Catalogue
  {
    label: 'getHomePage',
    // The test-page switch is not set in this bed, so no `id` is sent. The empty record and a
    // failure both end as an empty list.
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
    // The two fallbacks are distinct: false says the look is empty, an empty list says the request
    // did not succeed.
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
    // Both lists are read separately and each falls back to an empty one, so the caller gets the
    // same shape even on failure.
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
    // The query is the percent-encoded form of filter[size][]=S. No limit is passed, so the field
    // must be absent altogether, not sent as undefined.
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
    // A record whose `aProduct` list is empty still has a field, so `isEmpty` is false and it is
    // returned whole; only {} turns into an empty list.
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
    // A limit of 0 is sent here on purpose, and it stands before `sort`, which the ordered
    // comparison takes into account.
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
    // Same server method as the product list but without "?", since no filters are joined on. An
    // empty record is returned as {} because only null or a missing value counts as absent.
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
    // The two ids travel as one text, '12,15'. The empty answer has no `aProducts`, which gives an
    // empty list, while an unsuccessful one gives false.
    run: (api) => api.recommendedList([12, 15]),
    method: 'category/recommended_from_category',
    sent: { category_id: '12,15' },
    answer: { aProducts: [{ id: 1 }] },
    success: [{ id: 1 }],
    empty: [],
    failure: false,
  },
  {
    label: 'getProductDetail',
    // An empty record stands for every kind of miss, so this result alone cannot tell an unknown
    // product from a failed request.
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
    // The whole data record is returned, title included, not just the products. Failure gives an
    // empty list where an empty answer gives {}.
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
    // Only the exact text '+' means liked, so an answer without `like` gives false just as a
    // failure does.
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
  // Site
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
    // The id is part of the method name, so no own field is sent. A missing text gives false, a
    // failure an empty list.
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
    // The answer holds countries and regions together, so the row shows which list is picked:
    // without an argument, the countries.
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
    // With the same answer as above, passing a country selects the regions and adds the `country`
    // field.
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
    // Country 0 counts as not given, and region and search text are then dropped too: nothing but
    // the common fields is sent.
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
    run: (api) => api.subscribe('a@b.c'),
    method: 'site/subscribe',
    sent: { _subscribe_email_: 'a@b.c' },
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
  // Account and orders
  {
    label: 'Login',
    run: (api) => api.Login('a@b.c', 'pw'),
    method: 'my/login',
    sent: { user_login: 'a@b.c', user_password: 'pw' },
    answer: { aData: 'token-1' },
    success: 'token-1',
    empty: false,
    failure: false,
  },
  {
    label: 'userRegistration',
    // Signed in, because the token is given out only if the envelope also reports authorisation.
    // `subscribe` is sent as 1 without being passed in.
    run: (api) => api.userRegistration('a@b.c', 'pw', 'pw'),
    method: 'my/registration',
    sent: { user_login: 'a@b.c', user_password: 'pw', user_password_confirm: 'pw', subscribe: 1 },
    signedIn: true,
    answer: { aData: 'token-2' },
    success: 'token-2',
    empty: false,
    failure: false,
  },
  {
    label: 'getSocialAuthButtons',
    run: (api) => api.getSocialAuthButtons(),
    method: 'my/socials_auth_urls',
    sent: {},
    cache: true,
    answer: { aData: { vk: 'https://vk.example/' } },
    success: { vk: 'https://vk.example/' },
    empty: false,
    failure: false,
  },
  {
    label: 'GetRememberPasswordCode',
    run: (api) => api.GetRememberPasswordCode('a@b.c'),
    method: 'my/remember',
    sent: { user_login: 'a@b.c' },
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'RememberPassword',
    // Same server method as the code request above; the code and the two passwords are what set
    // this step apart.
    run: (api) => api.RememberPassword('a@b.c', '1234', 'new', 'new'),
    method: 'my/remember',
    sent: { user_login: 'a@b.c', code: '1234', password: 'new', password_repeat: 'new' },
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'getUserInfo',
    // The result only says whether the call succeeded, so an empty answer gives true as well.
    run: (api) => api.getUserInfo(),
    method: 'my/account',
    sent: {},
    signedIn: true,
    answer: { aData: { u_id: '1' } },
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'saveProfile',
    run: (api) => api.saveProfile({ u_firstname: 'Anna' }),
    method: 'my/index',
    sent: { do: 'save', u_firstname: 'Anna' },
    signedIn: true,
    answer: { saved: 1 },
    success: { saved: 1 },
    empty: {},
    failure: false,
  },
  {
    label: 'saveProfile with a do field of its own',
    // The caller's own `do` replaces the default 'save' while staying the first field. The second
    // argument does not show up among the sent fields.
    run: (api) => api.saveProfile({ do: 'change', password: 'p' }, 'password'),
    method: 'my/index',
    sent: { do: 'change', password: 'p' },
    signedIn: true,
    answer: {},
    success: {},
    empty: {},
    failure: false,
  },
  {
    label: 'migrateToPhone',
    // Unlike its neighbours this gives the whole envelope with its flags, so an empty answer still
    // returns a record with `data` {}. `is_auth` is true because the row is signed in.
    run: (api) => api.migrateToPhone({ phone: '+79001234567' }),
    method: 'my/migrate_to_phone',
    sent: { phone: '+79001234567' },
    signedIn: true,
    answer: { step: 2 },
    success: { success: true, is_auth: true, data: { step: 2 } },
    empty: { success: true, is_auth: true, data: {} },
    failure: false,
  },
  {
    label: 'userPhoneConfirm',
    run: (api) => api.userPhoneConfirm({ code: '1234' }),
    method: 'my/confirm',
    sent: { code: '1234' },
    signedIn: true,
    answer: { confirmed: true },
    success: { confirmed: true },
    empty: {},
    failure: false,
  },
  {
    label: 'getUserOrders',
    run: (api) => api.getUserOrders(true),
    method: 'my/orders',
    sent: { items: 1 },
    signedIn: true,
    answer: { aData: [{ id: 1 }] },
    success: [{ id: 1 }],
    empty: [],
    failure: [],
  },
  {
    label: 'getInvoice',
    run: (api) => api.getInvoice('h1'),
    method: 'invoice/index',
    sent: { hash: 'h1' },
    answer: { aData: { id: 1 } },
    success: { id: 1 },
    empty: false,
    failure: false,
  },
  {
    label: 'getTracking',
    run: (api) => api.getTracking('h1'),
    method: 'invoice/tracking',
    sent: { hash: 'h1' },
    answer: { aData: { parcels: [] } },
    success: { parcels: [] },
    empty: false,
    failure: false,
  },
  // Cart
  {
    label: 'cartAdd with extra data',
    // The extra data is sent as JSON text in one field, not spread over the request.
    run: (api) => api.cartAdd(70, { email: 'a@b.c' }),
    method: 'cart/add',
    sent: { id: 70, data: '{"email":"a@b.c"}' },
    answer: { added: 1 },
    success: { added: 1 },
    empty: {},
    failure: false,
  },
  {
    label: 'cardRemove',
    run: (api) => api.cardRemove(5, true),
    method: 'cart/remove',
    sent: { id: 5, all: 1 },
    answer: { removed: 1 },
    success: { removed: 1 },
    empty: {},
    failure: false,
  },
  {
    label: 'cartAmount',
    run: (api) => api.cartAmount(),
    method: 'cart/count',
    sent: {},
    answer: { iCount: 3 },
    success: 3,
    empty: 0,
    failure: 0,
  },
  {
    label: 'cartList',
    // An empty cart is an empty list, while a failure is false, so the caller can tell them apart.
    run: (api) => api.cartList(),
    method: 'cart/list',
    sent: {},
    answer: { aData: [{ id: 1 }], iCount: 1 },
    success: [{ id: 1 }],
    empty: [],
    failure: false,
  },
  {
    label: 'actionOrder',
    // The answer is passed on even if `success` is false; false is left for a request that failed.
    run: (api) => api.actionOrder({ mode: 'pay' }),
    method: 'cart/order',
    sent: { mode: 'pay' },
    answer: { url: 'https://pay.example/' },
    success: { url: 'https://pay.example/' },
    empty: {},
    unsuccessful: { url: 'https://pay.example/' },
    failure: false,
  },
  // Club
  {
    label: 'getClub',
    // The card sits two levels down, in `data.card_data`, and is unwrapped. Without an argument
    // the call is quiet, hence `mute` 1.
    run: (api) => api.getClub(),
    method: 'club/get',
    sent: { mute: 1 },
    signedIn: true,
    answer: { data: { card_data: card } },
    success: card,
    empty: false,
    failure: false,
  },
  {
    label: 'getClub loud',
    run: (api) => api.getClub(true),
    method: 'club/get',
    sent: { mute: 0 },
    signedIn: true,
    answer: { data: { card_data: card } },
    success: card,
    empty: false,
    failure: false,
  },
  {
    label: 'getStepClub',
    run: (api) => api.getStepClub('connect'),
    method: 'club/checkStep',
    sent: { type: 'connect' },
    signedIn: true,
    answer: { step: 'sms' },
    success: { step: 'sms' },
    empty: {},
    unsuccessful: { step: 'sms' },
    failure: false,
  },
  {
    label: 'clubConnect',
    run: (api) => api.clubConnect({ phone: '+7900', type: 'mine' }),
    method: 'club/connect',
    sent: { phone: '+7900', type: 'connect' },
    signedIn: true,
    answer: { step: 'code' },
    success: { step: 'code' },
    empty: {},
    unsuccessful: { step: 'code' },
    failure: false,
  },
  {
    label: 'createClubCart',
    // `createClubCart` looks at the success flag alone, so {} is a full answer here and both
    // values are true.
    run: (api) => api.createClubCart(),
    method: 'club/create',
    sent: {},
    signedIn: true,
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'getAppleWallet',
    // The address is read whatever `success` says, but it must be a non-empty text; {} has none
    // and gives false.
    run: (api) => api.getAppleWallet(),
    method: 'club/apple_wallet',
    sent: {},
    signedIn: true,
    answer: { url: 'https://wallet.example/pass' },
    success: 'https://wallet.example/pass',
    empty: false,
    unsuccessful: 'https://wallet.example/pass',
    failure: false,
  },
];

/**
 * These follow the operation's own fields in every request, and the token, when there is one,
 * comes after them.
 */
const COMMON = { mobile: '1', shop: 4, lang: 1, platform: 'iOS', did: 'test-device-1' };

/**
 * The token has to be in the settings from the start for signed-in rows, as `getClub` and
 * `getAppleWallet` send nothing without it.
 */
async function setUp(operation: OperationCase) {
  const bed = await setUpApiTestBed({ settings: operation.signedIn ? { user_token: 'tok' } : {} });
  // `spyOn` keeps the real method running, so requests still reach the scripted HTTP client while
  // the options are recorded.
  const call = vi.spyOn(TestBed.inject(ApiClient), 'call');
  // The reply is authorised just for signed-in rows, which keeps the envelope in line with the
  // session the bed was given.
  const answerWith = (data: unknown, success = true) =>
    (bed.platform.http.responder = () => envelopeReply(data, { success, authorize: operation.signedIn ?? false }));
  return { ...bed, call, answerWith };
}

describe('shop operations', () => {
  it.each(CASES)('$label sends its method name and fields, cacheable or not', async (operation) => {
    const { api, platform, call, answerWith } = await setUp(operation);
    answerWith(operation.answer);
    await operation.run(api);
    // The first request is the operation's own; adding to the cart or removing from it sends a
    // count request afterwards.
    const request = platform.http.requests[0];
    expect(request.url).toBe(TEST_SITE + 'api/' + operation.method);
    const expected = { ...operation.sent, ...COMMON, ...(operation.signedIn ? { token: 'tok' } : {}) };
    // Comparing entry lists instead of objects makes the order count and lets no extra field pass.
    // For `getLook` that is `look_id`, then the five common fields.
    expect(Object.entries(request.fields)).toEqual(Object.entries(expected));
    expect(call.mock.calls[0][0].cache ?? false).toBe(operation.cache ?? false);
  });

  it.each(CASES)('$label gives its value for a full answer', async (operation) => {
    const { api, answerWith } = await setUp(operation);
    answerWith(operation.answer);
    expect(await operation.run(api)).toEqual(operation.success);
  });

  it.each(CASES)('$label gives its value for an empty answer', async (operation) => {
    const { api, answerWith } = await setUp(operation);
    // The envelope still reports success here; only its data is an empty record.
    answerWith({});
    expect(await operation.run(api)).toEqual(operation.empty);
  });

  it.each(CASES)('$label gives its failure value for an unsuccessful answer and a failed request', async (op) => {
    const { api, platform, answerWith } = await setUp(op);
    answerWith(op.answer, false);
    // `??` falls back only on null or undefined, so a row could also give false as its
    // `unsuccessful` value.
    expect(await op.run(api)).toEqual(op.unsuccessful ?? op.failure);
    // The same bed is used again, so this also shows that the unsuccessful answer before it left
    // nothing behind that changes the result.
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await op.run(api)).toEqual(op.failure);
  });
});
