/*
 * Lists, as plain data, the API requests that bring up particular states of the app's screens,
 * with the values the answers must hold. An entry pairs a screen and a branch, which together
 * title its test case, with a record: the method, its fields and the expected values under dotted
 * paths into the answer's data. Product and category records are mostly built by two small
 * helpers, while the others are written out in full. The commerce entries are spread in at the
 * end, so the test that walks this array runs them last, against the same sandbox.
 */
import { dayBefore } from '../catalogue/dates';
import { EMPTY_LOOK, WITHDRAWN_LOOK } from '../catalogue/home/looks';
import { TEST_HOME_PAGE_ID } from '../catalogue/home/test-home-page-id';
import { SHOWCASE_IDS } from '../catalogue/seed/showcase';
import { COMMERCE_MANIFEST } from './commerce';
import { PRESENT, type SeedManifestEntry } from './manifest-entry';

export { PRESENT, type SeedManifestEntry } from './manifest-entry';

/**
 * Builds a product page record. The id becomes text because request fields are strings, and extra
 * fields are spread after it: with `{ shop: '1' }` the request carries both `id` and `shop`, and
 * an `id` among the extras would win. No account or `success` is set, so the test sends no token
 * and leaves the success flag unchecked. Keys of `expect` are split at dots, so a size or city
 * name can be a step ("aData.sizes.38.amount" reads the size keyed 38), but a name with a dot in
 * it could not. An expected undefined, as for "aData.model.chest", means the value must be
 * missing.
 */
const product = (id: number, expect: Record<string, unknown>, fields: Record<string, string> = {}) => ({
  method: 'product/get_product_detail',
  fields: { id: String(id), ...fields },
  expect,
});
/**
 * Builds a product list record for the first page with an empty sort; extra fields come last, so
 * they add to these defaults or replace them. For 'last' with a date and `limit: '4'` the request
 * holds category 'last', page '1', sort '', that date and the limit. Being signed in is no
 * parameter: the favourites entry spreads the result and adds `account: 1` beside it. Indexes in
 * `expect` count from 0, so "aProduct.19.id" being present proves at least twenty products on the
 * page, and "aProduct.length" of 0 proves an empty list rather than a missing one.
 */
const list = (category: string, expect: Record<string, unknown>, fields: Record<string, string> = {}) => ({
  method: 'category/get_category_product_list',
  fields: { category, page: '1', sort: '', ...fields },
  expect,
});

/** The catalogue's branches, then the cart's, the checkout's and the orders'. */
export const CATALOGUE_MANIFEST: readonly SeedManifestEntry[] = [
  {
    screen: 'home',
    branch: 'block keys "1", "2", "10" (text order 1, 10, 2)',
    record: {
      method: 'index/get_mobile',
      fields: {},
      expect: { 'items.blocks.10.items.length': 1, 'items.blocks.2.items.length': 2 },
    },
  },
  {
    screen: 'home',
    branch: 'video slide in portrait',
    record: { method: 'index/get_mobile', fields: {}, expect: { 'items.blocks.2.items.0.hp4i_type_mobile': 'VIDEO' } },
  },
  {
    screen: 'home',
    branch: 'slide that opens a look',
    record: { method: 'index/get_mobile', fields: {}, expect: { 'items.blocks.1.items.2.hp4i_looks': 1 } },
  },
  {
    screen: 'home',
    branch: 'link to a product, with a leading slash',
    record: {
      method: 'index/get_mobile',
      fields: {},
      expect: { 'items.blocks.1.items.1.hp4i_url.0.internal_path': '/product/11001' },
    },
  },
  {
    screen: 'home',
    branch: 'external link, block with one slide',
    record: {
      method: 'index/get_mobile',
      fields: {},
      expect: { 'items.blocks.10.items.0.hp4i_url.0.internal': false },
    },
  },
  {
    screen: 'home',
    branch: 'test home page (its 32-hex id), a path of three segments',
    record: {
      method: 'index/get_mobile',
      fields: { id: TEST_HOME_PAGE_ID },
      expect: { 'items.blocks.1.items.0.hp4i_url.0.internal_path': 'category/151/more' },
    },
  },
  {
    screen: 'looks',
    branch: 'look with its entries and prices',
    record: {
      method: 'index/get_look_mobile',
      fields: { look_id: '1' },
      expect: { 'data.0.product_id': 12001, 'data.0.price.pp_price': PRESENT },
    },
  },
  {
    screen: 'looks',
    branch: 'look with a reduced entry (old price struck)',
    record: {
      method: 'index/get_look_mobile',
      fields: { look_id: '2' },
      expect: { 'data.0.price.pp_price': 90.99, 'data.0.price.pp_original_price': 129.99 },
    },
  },
  {
    screen: 'looks',
    branch: 'listed look whose request fails (error view)',
    record: {
      method: 'index/get_look_mobile',
      fields: { look_id: String(WITHDRAWN_LOOK) },
      success: false,
      expect: { data: undefined },
    },
  },
  {
    screen: 'looks',
    branch: 'listed look answered with empty data (error view)',
    record: {
      method: 'index/get_look_mobile',
      fields: { look_id: String(EMPTY_LOOK) },
      success: true,
      expect: { data: undefined },
    },
  },
  {
    screen: 'looks',
    branch: 'the home page lists both, after looks 1 to 4',
    record: {
      method: 'index/get_mobile',
      fields: {},
      expect: { 'items.looks': [1, 2, 3, 4, WITHDRAWN_LOOK, EMPTY_LOOK] },
    },
  },
  {
    screen: 'menu',
    branch: '"new" item with its product strip',
    record: {
      method: 'category/get_category_list',
      fields: {},
      expect: { 'aData.0.url': 'new', 'aData.0.class': 'red', 'aData.0.products.0.id': PRESENT },
    },
  },
  {
    screen: 'menu',
    branch: 'three levels (knitwear)',
    record: { method: 'category/get_category_list', fields: {}, expect: { 'aData.1.items.3.items.0.url': '141' } },
  },
  {
    screen: 'menu',
    branch: 'promotion page leading to category 77',
    record: {
      method: 'category/get_category_list',
      fields: {},
      expect: { 'aData.3.type': 'page', 'aData.3.url': 'action/sale/77' },
    },
  },
  {
    screen: 'menu',
    branch: 'translated item, item without a type, link, module',
    record: {
      method: 'category/get_category_list',
      fields: {},
      expect: { 'aData.4.i18n': true, 'aData.5.type': undefined, 'aData.6.type': 'link', 'aData.7.url': 'club' },
    },
  },
  {
    screen: 'category',
    branch: 'filters, white colour outlined',
    record: list('11', { 'aFilters.colors.items.1.value': 'ffffff', is_filter: true }),
  },
  { screen: 'category', branch: 'many pages', record: list('1', { 'aProduct.19.id': PRESENT, iCurrentPage: 1 }) },
  {
    screen: 'category',
    branch: 'no filter button (gift cards)',
    record: list('certificates', { is_filter: false, 'aProduct.3.id': 90004 }),
  },
  {
    screen: 'category',
    branch: 'new arrivals since yesterday',
    record: list('last', { 'aProduct.0.id': PRESENT }, { date: dayBefore(1), limit: '4' }),
  },
  {
    screen: 'category',
    branch: 'favourites, empty',
    record: { ...list('favorite', { 'aProduct.length': 0 }), account: 1 },
  },
  { screen: 'search', branch: 'no result', record: list('search', { 'aProduct.length': 0 }, { query_search: 'zzzz' }) },
  {
    screen: 'product',
    branch: 'reduced, new, four colours with white, videos, shops, size table',
    record: product(SHOWCASE_IDS.rich, {
      'aData.price': 90.99,
      'aData.original_price': 129.99,
      'aData.colors.other.0.value': 'ffffff',
      'aData.videos.1.path': PRESENT,
      'aData.stores.Rīga.0.name': 'Varko Galleria',
      'aData.measurements.XXS.0.value': PRESENT,
    }),
  },
  {
    screen: 'product',
    branch: 'one size in stock (chosen at once)',
    record: product(SHOWCASE_IDS.oneInStock, {
      'aData.available': true,
      'aData.sizes.3.amount': 4,
      'aData.sizes.1.amount': 0,
    }),
  },
  {
    screen: 'product',
    branch: 'every size sold out (subscribe)',
    record: product(SHOWCASE_IDS.soldOut, {
      'aData.available': false,
      'aData.coming_soon': false,
      'aData.block': false,
    }),
  },
  {
    screen: 'product',
    branch: 'coming soon',
    record: product(SHOWCASE_IDS.comingSoon, { 'aData.available': false, 'aData.coming_soon': true }),
  },
  {
    screen: 'product',
    branch: 'offline only, held by shops in two places',
    record: product(
      SHOWCASE_IDS.offlineOnly,
      {
        'aData.block': true,
        'aData.stores.Москва.1.name': 'Varko Авиапарк',
        'aData.stores.Санкт-Петербург.0.location': PRESENT,
      },
      { shop: '1' },
    ),
  },
  {
    screen: 'product',
    branch: 'low stock and the FFM label',
    record: product(SHOWCASE_IDS.lowStock, { 'aData.is_ffm': true, 'aData.sizes.1.amount': 1 }),
  },
  {
    screen: 'product',
    branch: 'no description, photo model with only the height',
    record: product(SHOWCASE_IDS.noDescription, {
      'aData.descriptions.html': '',
      'aData.model.growth': '172',
      'aData.model.chest': undefined,
    }),
  },
  {
    screen: 'product',
    branch: 'shoes 35–40, one pair left',
    record: product(SHOWCASE_IDS.shoes, {
      'aData.type': 'shoes',
      'aData.sizes.38.amount': 1,
      'aData.sizes.40.name': '40',
    }),
  },
  {
    screen: 'product',
    branch: 'accessory with one measurements group',
    record: product(SHOWCASE_IDS.accessory, {
      'aData.type': 'accessory',
      'aData.measurements.ONE SIZE.0.value': PRESENT,
    }),
  },
  {
    screen: 'product',
    branch: 'gift card: nominals as colours, form with a conditional text area',
    record: product(SHOWCASE_IDS.certificate, {
      'aData.type': 'certificates',
      'aData.colors.other.2.price': 100,
      'aData.properties.1.hide.certificate_type': '1',
    }),
  },
  {
    screen: 'product',
    branch: 'related products',
    record: {
      method: 'product/related',
      fields: { article: 'VK11-001' },
      expect: { sTitle: PRESENT, 'aProducts.0.id': PRESENT },
    },
  },
  ...COMMERCE_MANIFEST,
];
