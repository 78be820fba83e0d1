/*
 * Runs the operations of `ApiService` against a live sandbox shop and checks the shape of what
 * comes back. Shop cases are registered through `contract`, which first probes the API methods a
 * case names and skips it when one is unknown; the first suite pins that probe, since a too
 * lenient one would hide real failures. Each shop case builds its own bed and signs up or signs in
 * there when it needs an account. Catalogue cases find their data by walking from the menu tree to
 * a category, a product list and a product's sizes, so no product id is fixed here.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, inject, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { ApiService } from './api.service';
import { CartState } from './cart-state';
import { ApiRecord, ClubCard } from './shop-records';
import { sandboxUrl, setUpContractBed, signIn, signUp, unansweredMethods } from './testing/contract-test-bed';

/**
 * The shop operations against the real sandbox shop, through the web HTTP
 * adapter: the client and the sandbox must agree on every field the app reads.
 * A case whose methods the sandbox answers as unknown is skipped, and runs by
 * itself once they are there; any other failure of the sandbox fails the case.
 */
function contract(title: string, methods: string[], body: () => Promise<void>): void {
  // The probe runs inside the test, not at registration, so a rejected probe fails this one case
  // and leaves the others running.
  it(title, async (context) => {
    const missing = await unansweredMethods(methods);
    // `skip` ends the test here, so `body` is not reached. One unknown method is enough: of three
    // listed methods with one unknown, the whole case is skipped and the reason names that one.
    if (missing.length > 0) context.skip(`the sandbox does not answer ${missing.join(', ')} yet`);
    await body();
  });
}

describe('which contract cases may be skipped', () => {
  // This is Vitest's `inject`, which reads a value provided to the test run, not Angular's
  // function of the same name.
  const echo = inject('echoServerUrl');

  it('only the methods the sandbox answers as unknown', async () => {
    // The exact list checks both directions: the known method must be absent from it and the
    // made-up one present.
    expect(await unansweredMethods(['site/get_shop', 'no/such_method'])).toEqual(['no/such_method']);
  });

  // Each row holds a label for the `%s` in the title, a path added to the echo server's address,
  // and the text the error must carry.
  it.each([
    ['an error status', '/status/500/', /status 500/],
    ['a body that is not JSON', '/text/', /not JSON/],
    ['JSON that is not an envelope', '/echo/', /not an envelope/],
  ])('never a method answered with %s: the case fails', async (_case, path, message) => {
    // The probe has to reject here. If it listed the method as missing instead, a broken sandbox
    // would turn contract cases into skips and the run would still pass.
    await expect(unansweredMethods(['site/get_shop'], echo + path)).rejects.toThrow(message);
  });
});

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand. The
 * guard also narrows the type, which lets callers read fields by name.
 */
const isRecord = (value: unknown): value is ApiRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first catalogue category of the menu tree, found depth first. */
function firstCategory(items: unknown[]): string | undefined {
  // An item is tested before its children, and its children before its next sibling. With a plain
  // item holding category `a`, followed by category `b`, the result is `a`.
  for (const item of items) {
    if (!isRecord(item)) continue;
    // A category with an empty or missing `url` is passed over, but its own `items` are still
    // searched below.
    if (item['type'] === 'category' && item['url']) return String(item['url']);
    // Anything but an array counts as no children; the inner call then returns undefined and the
    // loop moves on to the next sibling.
    const inner = firstCategory(Array.isArray(item['items']) ? item['items'] : []);
    if (inner) return inner;
  }
  return undefined;
}

/** A product of the first category that has one size in stock: its record and that size's id. */
async function productWithSize(api: ApiService): Promise<{ product: ApiRecord; sizeId: number }> {
  const category = firstCategory((await api.getCategoryList()).category);
  const page = await api.getProductList(category ?? '');
  // An answer of another shape becomes an empty list, so the loop is skipped and the helper ends
  // in its own error.
  const products = isRecord(page) && Array.isArray(page['aProduct']) ? (page['aProduct'] as ApiRecord[]) : [];
  // Details are fetched one at a time, and the search stops at the first match, so later products
  // cost no request.
  for (const item of products) {
    const product = await api.getProductDetail(item['id'] as number);
    // `sizes` is read as a record keyed by something the test ignores; only its values matter. A
    // product without such a record offers no sizes and is passed over.
    const sizes = isRecord(product['sizes']) ? Object.values(product['sizes']) : [];
    // `Number` lets the amount arrive as 3 or '3'. A missing amount becomes NaN, which fails the
    // comparison, so that size is not picked.
    const size = sizes.find((s) => isRecord(s) && Number(s['amount']) >= 1) as ApiRecord | undefined;
    if (size) return { product, sizeId: Number(size['id']) };
  }
  // Throwing gives the calling case a clear reason, where an undefined product would fail later at
  // some unrelated field.
  throw new Error('no product with a size in stock in the first category');
}

describe('shop operations against the sandbox: site', () => {
  contract('getShop and getLanguages list ids and names', ['site/get_shop', 'site/get_lang'], async () => {
    const { api } = await setUpContractBed();
    for (const list of [await api.getShop(), await api.getLanguages()]) {
      expect(list.length).toBeGreaterThan(0);
      for (const item of list) {
        // An id may be a number or numeric text: 7 and '7' both pass, while 'abc' or a missing id
        // becomes NaN and fails.
        expect(Number.isFinite(Number(item.id))).toBe(true);
        expect(typeof item.name).toBe('string');
      }
    }
  });

  contract('getShopInfo gives the fields of the current shop', ['site/get_info'], async () => {
    const { api } = await setUpContractBed();
    const info = await api.getShopInfo();
    expect(typeof info.sd_country_index).toBe('string');
    expect(typeof info.sd_language_index).toBe('string');
    expect(isRecord(info.currency)).toBe(true);
    expect(typeof info.use_bonus).toBe('boolean');
    expect(typeof info.is_active).toBe('boolean');
    // With no `wallet` the optional chaining yields undefined, so the case fails on this
    // comparison instead of raising a TypeError.
    expect(typeof info.wallet?.apple).toBe('boolean');
  });

  contract('getI18n gives a dictionary of texts', ['site/i18n', 'site/get_info', 'site/i18nContent'], async () => {
    const { api } = await setUpContractBed();
    const dictionary = await api.getI18n();
    expect(Object.keys(dictionary).length).toBeGreaterThan(0);
    expect(Object.values(dictionary).every((text) => typeof text === 'string')).toBe(true);
    // The country index is read from the shop info in `cacheData`, so that entry has to be filled
    // before this line. Without it the key would end in the text `undefined`.
    const key = 'product.delivery_and_pay.' + api.cacheData['site/get_info']?.sd_country_index;
    const content = await api.getI18nContent(key);
    // `false` passes too, so the case does not depend on the sandbox having a text for this
    // country.
    expect(typeof content === 'string' || content === false).toBe(true);
  });

  contract(
    'getLocations and getCities give countries, regions and cities',
    ['site/location', 'site/get_city'],
    async () => {
      const { api } = await setUpContractBed();
      const countries = (await api.getLocations()) as ApiRecord[];
      expect(countries.length).toBeGreaterThan(0);
      expect(countries[0]).toEqual(expect.objectContaining({ id: expect.anything(), title: expect.any(String) }));
      let cities: ApiRecord[] = [];
      // Not every country needs to have cities: the loop goes on until one gives some. If none
      // does, `cities` is still empty and the check after the loop fails on undefined.
      for (const country of countries) {
        const regions = (await api.getLocations(country['id'] as string)) as ApiRecord[];
        // Only the first region of a country is tried; a country without regions is asked with an
        // empty region id.
        cities = (await api.getCities(country['id'] as string, (regions[0]?.['id'] as string) ?? '')) as ApiRecord[];
        if (cities.length > 0) break;
      }
      expect(cities[0]).toEqual(expect.objectContaining({ id: expect.anything(), text: expect.any(String) }));
    },
  );

  contract('subscribe takes an e-mail address', ['site/subscribe'], async () => {
    const { api } = await setUpContractBed();
    // The current time in the address makes it a new one on each run, so an earlier subscription
    // cannot affect the answer.
    expect(await api.subscribe(`news-${Date.now()}@varko.example`)).toBe(true);
  });

  // A plain `it`, not `contract`: no probe runs first, so this case is never skipped.
  it('the monitoring endpoint takes an error report', async () => {
    const { api } = await setUpContractBed();
    // `ApiClient.call` adds the method name to a given `url`, so the request goes to
    // `monitor/error_log.php` under the sandbox address. With `handlerError` false, an HTTP error
    // status does not set off a further error report.
    const result = await api.call({
      methodName: 'error_log.php',
      args: { report: JSON.stringify({ category: 'app_error', data: { msg: 'contract check' } }) },
      handlerError: false,
      url: sandboxUrl() + 'monitor/',
    });
    expect(result).toMatchObject({ success: true });
    expect(isRecord((result as { data: unknown }).data)).toBe(true);
  });
});

describe('shop operations against the sandbox: catalogue', () => {
  const LIST = 'category/get_category_product_list';

  contract('getHomePage gives the blocks of the home page', ['index/get_mobile'], async () => {
    const { api } = await setUpContractBed();
    const home = await api.getHomePage();
    expect(isRecord(home)).toBe(true);
  });

  contract('getCategoryList gives the menu tree with categories', ['category/get_category_list'], async () => {
    const { api } = await setUpContractBed();
    const tree = await api.getCategoryList();
    expect(tree.category.length).toBeGreaterThan(0);
    expect(firstCategory(tree.category)).toBeTruthy();
  });

  contract('getProductList, getCategoryFilters and searchProduct give pages of products', [LIST], async () => {
    const { api } = await setUpContractBed();
    const category = firstCategory((await api.getCategoryList()).category) ?? '';
    const page = await api.getProductList(category);
    expect(isRecord(page)).toBe(true);
    const products = (page as ApiRecord)['aProduct'] as ApiRecord[];
    expect(products.length).toBeGreaterThan(0);
    expect(products[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }));

    const filters = await api.getCategoryFilters(category);
    expect(isRecord(filters) && isRecord(filters['aFilters'])).toBe(true);

    // The first word of a listed product's name gives a search term the catalogue is known to
    // contain. Only the shape of the result page is checked, not which products it holds.
    const word = String(products[0]['name']).split(' ')[0];
    const found = await api.searchProduct(word);
    expect(isRecord(found) && Array.isArray(found['aProduct'])).toBe(true);
  });

  contract(
    'getProductDetail, getProductRelated and recommendedList give products',
    [LIST, 'product/get_product_detail', 'product/related', 'category/recommended_from_category'],
    async () => {
      const { api } = await setUpContractBed();
      const { product } = await productWithSize(api);
      expect(product).toEqual(
        expect.objectContaining({ id: expect.any(Number), article: expect.any(String), photos: expect.any(Array) }),
      );
      const related = await api.getProductRelated(String(product['article']));
      expect(isRecord(related)).toBe(true);
      const category = firstCategory((await api.getCategoryList()).category) ?? '';
      const recommended = await api.recommendedList([category]);
      // `false` is replaced by an empty record, so a refused call fails the length check.
      // `Object.values` counts the entries of a list and of a record alike.
      expect(Object.values(recommended || {}).length).toBeGreaterThan(0);
    },
  );

  contract('productLike toggles the favourite', [LIST, 'product/get_product_detail', 'favorite/toggle'], async () => {
    const { api } = await setUpContractBed();
    // The toggle needs an account, and a new one has no favourites yet. That is why the first call
    // must answer true and the second, for the same product, false.
    await signUp(api);
    const { product } = await productWithSize(api);
    expect(await api.productLike(product['id'] as number)).toBe(true);
    expect(await api.productLike(product['id'] as number)).toBe(false);
  });

  contract(
    'productSubscribe answers for a size',
    [LIST, 'product/get_product_detail', 'product/subscribe'],
    async () => {
      const { api } = await setUpContractBed();
      await signUp(api);
      const { sizeId } = await productWithSize(api);
      expect(await api.productSubscribe(sizeId)).not.toBe(false);
    },
  );

  contract('getLook gives a look or false', ['index/get_look_mobile'], async () => {
    const { api } = await setUpContractBed();
    const look = await api.getLook(1);
    // The sandbox need not hold this look, as `false` is accepted; a look that does come back must
    // carry a `data` list.
    expect(look === false || (isRecord(look) && Array.isArray(look['data']))).toBe(true);
  });

  contract('getLastView and getLastOffer answer', [LIST, 'product/last_view'], async () => {
    // The store is filled before the bed is built, so the app sees a last opening 86,400,000 ms
    // ago, which is 24 hours.
    const keyValue = new MemoryKeyValueStore({ LAST_OPEN_APP: String(Date.now() - 86_400_000) });
    const { api } = await setUpContractBed(keyValue);
    expect(await api.getLastView()).not.toBe(false);
    // 30 × 86,400,000 ms is 2,592,000,000 ms, so the start time passed is 30 days back.
    const offer = await api.getLastOffer(Date.now() - 30 * 86_400_000);
    // Having no offer must be told as `false`; an empty list fails the case.
    expect(offer === false || (Array.isArray(offer) && offer.length > 0)).toBe(true);
  });
});

describe('shop operations against the sandbox: account', () => {
  contract(
    'userRegistration, getUserInfo, LogOut and Login carry the session',
    ['my/registration', 'my/account', 'my/logout', 'my/login'],
    async () => {
      const { api } = await setUpContractBed();
      const { login, password, token } = await signUp(api);
      expect(token).toEqual(expect.any(String));
      expect(api.User('getEmail')).toBe(login);
      expect(api.User('getId')).toBeGreaterThan(0);
      await api.LogOut();
      expect(api.isAuth()).toBe(false);
      // Signing in again takes three steps in this order: `Login` returns a token, `setUserToken`
      // takes it over, and `getUserInfo` then loads the user with it.
      const again = await api.Login(login, password);
      expect(again).toEqual(expect.any(String));
      await api.setUserToken(again as string);
      expect(await api.getUserInfo()).toBe(true);
    },
  );

  contract('Login refuses a wrong password', ['my/login'], async () => {
    const { api } = await setUpContractBed();
    expect(await api.Login('nobody@varko.example', 'wrong')).toBe(false);
  });

  contract('getSocialAuthButtons lists the social sign-ins', ['my/socials_auth_urls'], async () => {
    const { api } = await setUpContractBed();
    expect(await api.getSocialAuthButtons()).not.toBe(false);
  });

  contract('GetRememberPasswordCode and RememberPassword', ['my/registration', 'my/remember'], async () => {
    const { api } = await setUpContractBed();
    const { login } = await signUp(api);
    expect(await api.GetRememberPasswordCode(login)).toBe(true);
    // The two new passwords are equal, so a mismatch between them cannot be the cause of the
    // refusal.
    expect(await api.RememberPassword(login, 'not-the-code', 'New-Pass-1', 'New-Pass-1')).toBe(false);
  });

  contract(
    'saveProfile changes the names the user record reads',
    ['my/registration', 'my/index', 'my/account'],
    async () => {
      const { api } = await setUpContractBed();
      const { login } = await signUp(api);
      const saved = await api.saveProfile({
        u_email: login,
        u_lastname: 'Ivanova',
        u_firstname: 'Anna',
        u_middlename: '',
      });
      expect(saved).not.toBe(false);
      // The user record is loaded again after the save, so the name checked next comes from the
      // shop and not from the form.
      await api.getUserInfo();
      // The two spaces are expected: first, middle and last name are joined with a space each, and
      // the middle name saved above is empty.
      expect(api.User('getFullName')).toBe('Anna  Ivanova');
    },
  );

  contract(
    'migrateToPhone and userPhoneConfirm answer',
    ['my/registration', 'my/migrate_to_phone', 'my/confirm'],
    async () => {
      const { api } = await setUpContractBed();
      await signUp(api);
      expect(await api.migrateToPhone()).toMatchObject({ success: true });
      const confirm = await api.userPhoneConfirm();
      expect(confirm === false || isRecord(confirm)).toBe(true);
    },
  );

  contract(
    'getUserOrders, getInvoice and getTracking',
    ['my/registration', 'my/orders', 'invoice/index', 'invoice/tracking'],
    async () => {
      const { api } = await setUpContractBed();
      await signUp(api);
      // A new account has no orders, and that is an empty list, unlike the `false` given for an
      // unknown invoice below.
      expect(await api.getUserOrders(true)).toEqual([]);
      expect(await api.getInvoice('no-such-invoice')).toBe(false);
      expect(await api.getTracking('no-such-invoice')).toBe(false);
    },
  );
});

describe('shop operations against the sandbox: orders', () => {
  // Anna, a demo account of the seed, has past orders, one of them delivered in parcels.
  contract(
    'getUserOrders lists invoices that getInvoice and getTracking open',
    ['my/login', 'my/orders', 'invoice/index', 'invoice/tracking'],
    async () => {
      const { api } = await setUpContractBed();
      await signIn(api, 'anna@varko.example', 'varko-demo-1');
      const orders = await api.getUserOrders(true);
      // `every` is true for an empty list, so without this check the ones below would pass with no
      // orders at all.
      expect(orders.length).toBeGreaterThan(0);
      expect(orders.every((order) => typeof order['hash'] === 'string')).toBe(true);
      const hashes = orders.map((order) => String(order['hash']));
      const invoices = await Promise.all(hashes.map((hash) => api.getInvoice(hash)));
      expect(invoices.every(isRecord)).toBe(true);
      const tracking = await Promise.all(hashes.map((hash) => api.getTracking(hash)));
      // `some`, where invoices use `every`: an order that was not sent in parcels may have no
      // tracking.
      expect(tracking.some(isRecord)).toBe(true);
    },
  );
});

describe('shop operations against the sandbox: cart and club', () => {
  contract(
    'cartAdd, cartAmount, cartList and cardRemove keep the counter',
    [
      'category/get_category_product_list',
      'product/get_product_detail',
      'cart/add',
      'cart/count',
      'cart/list',
      'cart/remove',
    ],
    async () => {
      const { api } = await setUpContractBed();
      const { sizeId } = await productWithSize(api);
      expect(await api.cartAdd(sizeId)).not.toBe(false);
      // The count of 1 holds only because the new bed starts with an empty cart; a cart shared
      // between cases would break it.
      expect(await api.cartAmount()).toBe(1);
      const lines = await api.cartList();
      expect(lines).toHaveLength(1);
      const line = (lines as ApiRecord[])[0];
      expect(line).toEqual(expect.objectContaining({ id: expect.anything(), item_id_hash: expect.anything() }));
      // The app's own counter must agree with the shop's count after the add, with no further
      // request.
      expect(TestBed.inject(CartState).amount()).toBe(1);
      // A line is removed by its `item_id_hash`, not by its `id`, which is why both fields are
      // checked above.
      expect(await api.cardRemove(line['item_id_hash'] as string, true)).not.toBe(false);
      expect(await api.cartAmount()).toBe(0);
    },
  );

  contract('actionOrder answers an incomplete form with data', ['cart/order'], async () => {
    const { api } = await setUpContractBed();
    expect(isRecord(await api.actionOrder({ mode: 'check' }))).toBe(true);
  });

  // Demo accounts of the sandbox seed: Boris holds a gold card with a balance, Irina is ready to join.
  contract('getClub gives the card fields the club views read', ['my/login', 'club/get'], async () => {
    const { api } = await setUpContractBed();
    await signIn(api, 'boris@varko.example', 'varko-demo-2');
    const card = await api.getClub();
    // `objectContaining` ignores additional fields, so the sandbox may add some, but a missing or
    // retyped one fails.
    expect(card).toEqual(
      expect.objectContaining({
        Number: expect.any(String),
        Bonus: expect.any(Number),
        CurrencyPrefix: expect.any(String),
        CurrencyPostfix: expect.any(String),
        Active: true,
        CardData: expect.objectContaining({ level: expect.any(String) }),
        ProgressPercent: expect.any(Number),
      }),
    );
    // `getBonus` answers synchronously from what `getClub` has loaded, so it has to come after
    // that call.
    expect(api.getBonus()).toBeGreaterThan(0);
  });

  contract(
    'createClubCart makes the card that getClub and getAppleWallet then find',
    ['my/login', 'club/create', 'club/get', 'club/apple_wallet'],
    async () => {
      const { api } = await setUpContractBed();
      await signIn(api, 'irina@varko.example', 'varko-demo-10');
      // The account must hold no card when the case starts; both calls have to answer `false`
      // before the card is created, which shows that the later answers come from `createClubCart`.
      expect(await api.getClub()).toBe(false);
      expect(await api.getAppleWallet()).toBe(false);
      expect(await api.createClubCart()).toBe(true);
      const card = await api.getClub(true);
      expect(card).toEqual(expect.objectContaining({ Number: expect.any(String), Bonus: expect.any(Number) }));
      // The balance kept in the app must equal the one on the card just loaded, so a value left
      // from before the card existed would be noticed.
      expect(api.getBonus()).toBe((card as ClubCard).Bonus);
      // A string is required here, so the `false` seen before the card was made would now fail;
      // beyond that only the start of the link is checked.
      expect(await api.getAppleWallet()).toMatch(/^https?:\/\//);
    },
  );

  contract(
    'getStepClub and clubConnect give their step data',
    ['my/registration', 'club/checkStep', 'club/connect'],
    async () => {
      const { api } = await setUpContractBed();
      // A freshly registered account is used, so the club steps are asked for a user who has not
      // gone through them.
      await signUp(api);
      expect(isRecord(await api.getStepClub('connect'))).toBe(true);
      expect(isRecord(await api.clubConnect({}, false))).toBe(true);
    },
  );
});
