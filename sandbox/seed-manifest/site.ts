/**
 * Which seed record shows which branch of which screen, for the shop info, the
 * dictionaries and the address lists. A test asks the API for every record.
 */
export interface SiteSeedRecord {
  /** The request that shows the record: method name and fields (shop and language among them). */
  method: string;
  /**
   * Values are text throughout, ids included, so shop 6 is written '6'. An empty text is a field
   * of its own: region '' accompanies countries 8 and 9, which have no regions.
   */
  fields: Record<string, string>;
  /** Matched against `api_data`; a list matches only a list of the same length. */
  data?: Record<string, unknown>;
  /** Dotted paths into `api_data` that the answer leaves out. */
  lacks?: string[];
  /** Dotted paths into `api_data` of lists (or records) and how many entries they hold. */
  sizes?: Record<string, number>;
  /** Dotted paths into `api_data` of texts and a part each of them holds. */
  contains?: Record<string, string>;
}

/**
 * One screen branch and the request that shows it. The shape differs from the interface of the
 * same name in manifest-entry: the record has no account, and its checks are split into data,
 * lacks, sizes and contains instead of one map of expected values, so entries of the two lists are
 * not interchangeable.
 */
export interface SeedManifestEntry {
  screen: string;
  /**
   * Together with the screen this forms the title of the test. It may also tell what the screen
   * does with the answer, which the test does not check: it looks at the API's answer alone.
   */
  branch: string;
  /**
   * The four checks are optional and add up: the first entry matches shop 6 on its country index
   * and also demands that the phone is missing. With none given, only the success flag would be
   * tested.
   */
  record: SiteSeedRecord;
}

/**
 * Request for one shop's info, spread into a record so that the checks stand beside it: info('6',
 * '2') gives the method and the fields { shop: '6', lang: '2' }. Without a second argument the
 * language is '1', as for shops 1 and 2. Each call makes a new fields object, so entries share
 * none.
 */
const info = (shop: string, lang = '1') => ({ method: 'site/get_info', fields: { shop, lang } });

/**
 * The figures follow the seed data and must change with it. Shop 1 has three countries, hence
 * aCountry: 3; region 102 holds 45 towns, enough to show the limit of 30, and 'Щёлково' stands
 * 44th among them. Lists under data also prove the count: [{ id: '8' }] fails as soon as shop 5
 * gets a second country, and aRegion: [] accepts only an empty list. The four languages include
 * the test-only one, so that entry needs a sandbox in test mode. A method may carry a query, as
 * 'site/i18nContent' does.
 */
export const SITE_SEED_MANIFEST: readonly SeedManifestEntry[] = [
  {
    screen: 'SupportComponent',
    branch: 'shop without a phone: only the e-mail button',
    record: { ...info('6', '2'), data: { aData: { sd_country_index: 'ee' } }, lacks: ['aData.phone'] },
  },
  {
    screen: 'ProfileComponent',
    branch: 'shop without a phone: no call entry among the contacts',
    record: { ...info('6', '2'), lacks: ['aData.phone'] },
  },
  {
    screen: 'CartComponent',
    branch: 'inactive shop 7 "Europe": the alert "cart.sorry_this_shop_disabled", nothing is sent',
    record: { ...info('7', '2'), data: { aData: { is_active: false } } },
  },
  {
    screen: 'CartComponent',
    branch: 'shop without the club bonus (shop 3): no bonus switch, no club offer',
    record: { ...info('3', '3'), data: { aData: { use_bonus: false } } },
  },
  {
    screen: 'CartComponent',
    branch: 'currency mark before the amount (€, shops 3 to 7)',
    record: { ...info('3', '3'), data: { aData: { currency: { c_prefix_symbol: '€', c_postfix_symbol: '' } } } },
  },
  {
    screen: 'CartComponent',
    branch: 'currency mark after the amount (₽ in shop 1, ₸ in shop 2)',
    record: { ...info('1'), data: { aData: { currency: { c_prefix_symbol: '', c_postfix_symbol: '₽' } } } },
  },
  {
    screen: 'ModalClubComponent',
    branch: 'the shop offers the wallet pass: the wallet block on iOS (shops 1 and 3)',
    record: { ...info('1'), data: { aData: { wallet: { apple: true } } } },
  },
  {
    screen: 'ModalClubComponent',
    branch: 'the shop offers no wallet pass: no wallet block unless the console switch is on',
    record: { ...info('2'), data: { aData: { wallet: { apple: false } } } },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'shop 4: the Latin-only note after the street line label',
    record: { ...info('4', '2'), data: { aData: { sd_shop_id: '4', sd_country_index: 'lv' } } },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'Cyrillic addresses (shops 1 and 2): a Latin letter typed into the street line disappears',
    record: {
      method: 'site/get_city',
      fields: { shop: '2', lang: '1', country: '4', region: '401' },
      data: { aCity: [{ text: 'Алматы' }] },
    },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'Latin addresses (shops 3 to 7): letters with diacritics stay, Cyrillic ones disappear',
    record: {
      method: 'site/get_city',
      fields: { shop: '5', lang: '2', country: '8', region: '', q: 'šiau' },
      data: { aCity: [{ text: 'Šiauliai' }] },
    },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'several countries to choose from (shop 1)',
    record: { method: 'site/location', fields: { shop: '1', lang: '1' }, sizes: { aCountry: 3 } },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'a shop with a single country (shop 5): it is taken without a tap',
    record: { method: 'site/location', fields: { shop: '5', lang: '2' }, data: { aCountry: [{ id: '8' }] } },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'one country with one region (shop 4): both taken without a tap, the region row still shows',
    record: {
      method: 'site/location',
      fields: { shop: '4', lang: '2', country: '7' },
      data: { aRegion: [{ id: '701' }] },
    },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'a country without regions (Armenia in shop 1): the region row is hidden',
    record: { method: 'site/location', fields: { shop: '1', lang: '1', country: '3' }, data: { aRegion: [] } },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'a country with one city (Estonia, shop 6): the city is taken without a tap',
    record: {
      method: 'site/get_city',
      fields: { shop: '6', lang: '2', country: '9', region: '' },
      data: { aCity: [{ text: 'Tallinn' }] },
    },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'a region with more towns than one answer lists (Московская область): the list stops at 30',
    record: {
      method: 'site/get_city',
      fields: { shop: '1', lang: '1', country: '1', region: '102', q: '' },
      sizes: { aCity: 30 },
    },
  },
  {
    screen: 'CartAddressComponent',
    branch: 'typing "Щёл" there matches no listed town, so the server is asked and finds one',
    record: {
      method: 'site/get_city',
      fields: { shop: '1', lang: '1', country: '1', region: '102', q: 'Щёл' },
      data: { aCity: [{ text: 'Щёлково' }] },
    },
  },
  {
    screen: 'ProductComponent',
    branch: 'the "product.delivery_and_pay" tab: the country\'s text with a link to the delivery page',
    record: {
      method: 'site/i18nContent?id=product.delivery_and_pay.ru',
      fields: { shop: '1', lang: '1' },
      contains: { sContent: '/ru/ru/customer_service/delivery?content=true' },
    },
  },
  {
    screen: 'every screen',
    branch: 'the test language "keys" (id 9): every key shows as itself',
    record: { method: 'site/i18n', fields: { shop: '1', lang: '9' }, sizes: { aLocale: 1 } },
  },
  {
    screen: 'LocationSheet',
    branch: 'the languages with "keys" last, when the sandbox runs with SANDBOX_TEST=1',
    record: { method: 'site/get_lang', fields: { shop: '1', lang: '1' }, sizes: { aData: 4 } },
  },
];
