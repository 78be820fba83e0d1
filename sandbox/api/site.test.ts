/*
 * Checks the shop record, the app dictionaries and the delivery texts as they arrive in the API
 * envelope. Language is the thread through all three: it picks the message, the dictionary and the
 * address segments, and the test language 9 takes its own path in each operation. Shops and texts
 * come from the sandbox's seed and dictionaries, so the literals here have to follow changes
 * there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';

let sandbox: Sandbox;
beforeEach(async () => (sandbox = await testSandbox()));
afterEach(() => sandbox.app.close());

describe('"site/get_info"', () => {
  // The third column is "ru" even for the German shop, because the request's language 1 takes
  // precedence over the language in the shop record.
  it.each([
    ['1', 'ru', 'ru', '', '₽', true, true, true],
    ['2', 'kz', 'ru', '', '₸', true, true, false],
    ['3', 'de', 'ru', '€', '', false, true, true],
    ['4', 'lv', 'ru', '€', '', true, true, false],
    ['7', 'eu', 'ru', '€', '', false, false, false],
  ])(
    'answers the record of shop %s as the app reads it',
    async (shop, country, language, prefix, postfix, bonus, active, apple) => {
      const { envelope } = await callApi(sandbox, 'site/get_info', { shop, lang: '1' });
      expect(envelope.api_data_success).toBe(true);
      expect(envelope.api_data.aData).toMatchObject({
        sd_shop_id: shop,
        sd_country_index: country,
        sd_language_index: language,
        phone: expect.any(String),
        currency: { c_prefix_symbol: prefix, c_postfix_symbol: postfix },
        use_bonus: bonus,
        is_active: active,
        wallet: { apple },
      });
    },
  );

  // The key itself must be absent, not present with an empty value.
  it('leaves the phone out for the shop that has none', async () => {
    const { envelope } = await callApi(sandbox, 'site/get_info', { shop: '6', lang: '2' });
    expect(envelope.api_data.aData).not.toHaveProperty('phone');
    expect(envelope.api_data.aData.sd_country_index).toBe('ee');
  });

  // Language 9 has no site language, so the answer falls back to the record of shop 1, which says
  // "ru"; the other rows take the segment from the request.
  it.each([
    ['1', 'ru'],
    ['2', 'en'],
    ['3', 'de'],
    ['9', 'ru'],
  ])('writes site addresses of language %s in "%s"', async (lang, index) => {
    const { envelope } = await callApi(sandbox, 'site/get_info', { shop: '1', lang });
    expect(envelope.api_data.aData.sd_language_index).toBe(index);
  });

  it.each(['8', '99'])('refuses the unknown shop %s in the request language', async (shop) => {
    const { envelope } = await callApi(sandbox, 'site/get_info', { shop, lang: '2' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Unknown shop' }] });
    expect(envelope.api_data).not.toHaveProperty('aData');
  });
});

describe('"site/i18n"', () => {
  it.each([
    ['1', 'Перейти к оплате'],
    ['2', 'Go to payment'],
    ['3', 'Zur Zahlung'],
  ])('delivers the dictionary of language %s under aLocale', async (lang, text) => {
    const { envelope } = await callApi(sandbox, 'site/i18n', { lang });
    expect(envelope.api_data_success).toBe(true);
    // The dictionary is flat: the dots are part of the key, so the entry is read with brackets and
    // not as a nested path.
    expect(envelope.api_data.aLocale['cart.form.go_to_pay']).toBe(text);
    // A loose lower bound shows that a full dictionary came back while leaving room to add or drop
    // a few texts.
    expect(Object.keys(envelope.api_data.aLocale).length).toBeGreaterThan(250);
  });

  // The test language does have a dictionary, so the request succeeds, unlike language 5 below,
  // which has none and is refused.
  it('gives the test language a single entry, so keys show as themselves', async () => {
    const { envelope } = await callApi(sandbox, 'site/i18n', { lang: '9' });
    expect(Object.keys(envelope.api_data.aLocale)).toHaveLength(1);
    expect(envelope.api_data.aLocale).not.toHaveProperty('cart.form.go_to_pay');
  });

  // The refusal is in English because the message lookup falls back to English for languages other
  // than 1 and 3.
  it('refuses a language it has no dictionary for', async () => {
    const { envelope } = await callApi(sandbox, 'site/i18n', { lang: '5' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Unknown language' }] });
  });
});

describe('"site/i18nContent"', () => {
  it.each([
    ['ru', '1', 'Курьером до двери', '/ru/ru/customer_service/delivery?content=true'],
    ['kz', '1', '30 000 ₸', '/kz/ru/customer_service/delivery?content=true'],
    ['de', '3', '€ 50', '/de/de/customer_service/delivery?content=true'],
    ['eu', '2', 'from € 100', '/eu/en/customer_service/delivery?content=true'],
  ])('gives the delivery text of %s in language %s, with a link to the site', async (country, lang, words, path) => {
    // The id travels in the query of the method name while the language is a form field; both end
    // up among the same request fields.
    const { envelope } = await callApi(sandbox, `site/i18nContent?id=product.delivery_and_pay.${country}`, { lang });
    const html: string = envelope.api_data.sContent;
    expect(envelope.api_data_success).toBe(true);
    expect(html).toContain(words);
    // The link starts with the origin the request came in on, here the test's own host. Its first
    // two segments are country and language, so Kazakhstan read in language 1 gives "/kz/ru/".
    expect(html).toContain(`<a href="http://localhost:80${path}">`);
  });

  // Three different paths end in the same empty text. "xx" is a country without a delivery text,
  // "cart.cart" lacks the delivery prefix and so names no country, and language 9 is answered
  // before the site language is looked up, which would otherwise refuse it as unknown.
  it.each([
    ['an unknown country', 'site/i18nContent?id=product.delivery_and_pay.xx', '1'],
    ['an id that is no content', 'site/i18nContent?id=cart.cart', '1'],
    ['the test language', 'site/i18nContent?id=product.delivery_and_pay.ru', '9'],
  ])('answers an empty text for %s', async (_case, method, lang) => {
    const { envelope } = await callApi(sandbox, method, { lang });
    expect(envelope).toMatchObject({ api_data_success: true, api_data: { sContent: '' } });
  });

  // The id is checked before the language, and the refusal still follows the request language,
  // here German.
  it('refuses a request without an id', async () => {
    const { envelope } = await callApi(sandbox, 'site/i18nContent', { lang: '3' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Kein Text angefragt' }] });
  });
});
