/*
 * Holds the dictionaries and the key list to each other in both directions: a listed key must have
 * a text in each site language, and a text must belong to a listed key. Most checks read the full
 * dictionary, which adds the delivery texts of the countries to the app's own. The last group
 * reads what a numeric language id yields, where those texts are left out and an unknown id gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { KEYS_DICTIONARY, appDictionary, fullDictionary } from './dictionaries';
import { TRANSLATION_KEYS, missingKeys, placeholderCount } from './key-list';
import { SITE_LANGUAGES } from './languages';

/**
 * Ends up only in the links of the delivery texts, so no server has to answer there.
 */
const ORIGIN = 'http://shop.test';

describe('the key list', () => {
  it('names every key once', () => {
    const seen = new Set<string>();
    // The left size is read before `add` runs. A new key raises the size, say from 4 to 5, and is
    // dropped by the filter; a repeated one leaves 4 on both sides and is reported.
    const repeated = TRANSLATION_KEYS.filter((key) => seen.size === seen.add(key).size);
    expect(repeated).toEqual([]);
  });

  it('holds the keys built from values', () => {
    expect(TRANSLATION_KEYS).toEqual(
      expect.arrayContaining([
        'my.order_status.id_1',
        'category.sort_price_asc',
        'my.confirm_phone_ok',
        'my.confirm_email_ok',
        'product.delivery_and_pay.ru',
        'product.delivery_and_pay.eu',
      ]),
    );
  });

  it('reports exactly the keys a dictionary lacks or leaves blank', () => {
    const dictionary = { ...fullDictionary('en', ORIGIN) };
    delete dictionary['cart.form.go_to_pay'];
    // Blanks alone count as a missing text, just like the deleted key.
    dictionary['affiliate.send_error'] = '  ';
    expect(missingKeys(dictionary)).toEqual(['affiliate.send_error', 'cart.form.go_to_pay']);
  });
});

describe.each(SITE_LANGUAGES)('the %s dictionary', (language) => {
  // Built once while the tests are collected and shared by the three below, which must therefore
  // leave it unchanged.
  const dictionary = fullDictionary(language, ORIGIN);

  it('has a text for every key of the list', () => {
    expect(missingKeys(dictionary)).toEqual([]);
  });

  it('holds no key that is not on the list (a misspelt key would never show)', () => {
    const listed = new Set(TRANSLATION_KEYS);
    expect(Object.keys(dictionary).filter((key) => !listed.has(key))).toEqual([]);
  });

  it('keeps its markup free of scripts and event handlers', () => {
    // The middle pattern needs a blank before "on" and an equals sign after the word, so `
    // onclick=` is caught while ordinary prose with "on" passes.
    const unsafe = Object.entries(dictionary).filter(([, text]) => /<script|\son\w+\s*=|javascript:/i.test(text));
    expect(unsafe).toEqual([]);
  });
});

describe('placeholders', () => {
  it('has as many "%s" in every language as in English', () => {
    const english = fullDictionary('en', ORIGIN);
    const mismatches = SITE_LANGUAGES.flatMap((language) => {
      const dictionary = fullDictionary(language, ORIGIN);
      // An absent text counts as having no placeholders, so a key missing from one language shows
      // up here only if the other has some.
      return TRANSLATION_KEYS.filter(
        (key) => placeholderCount(dictionary[key] ?? '') !== placeholderCount(english[key] ?? ''),
      ).map((key) => `${language}: ${key}`);
    });
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['product.model_params', 4],
    ['product.model_size', 1],
    ['app.version', 1],
    ['my.sms.timeout', 1],
    ['cart.promocode_apply', 1],
    ['club.connect.confirm_card_text', 1],
    ['cart.cart', 0],
  ])('puts the values of %s in %i places', (key, count) => {
    expect(placeholderCount(fullDictionary('ru', ORIGIN)[key])).toBe(count);
  });
});

describe('dictionaries by language id', () => {
  it.each([
    [1, 'Корзина'],
    [2, 'Bag'],
    [3, 'Warenkorb'],
  ])('language %i speaks its own language', (languageId, cart) => {
    expect(appDictionary(languageId)?.['cart.cart']).toBe(cart);
  });

  it('leaves the delivery texts to "site/i18nContent"', () => {
    expect(Object.keys(appDictionary(1) ?? {}).filter((key) => key.startsWith('product.delivery_and_pay.'))).toEqual(
      [],
    );
  });

  it('gives the test language one entry, none of them a listed key', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(appDictionary(9)).toBe(KEYS_DICTIONARY);
    expect(Object.keys(KEYS_DICTIONARY)).toHaveLength(1);
    expect(TRANSLATION_KEYS.filter((key) => Object.hasOwn(KEYS_DICTIONARY, key))).toEqual([]);
  });

  it.each([0, 4, 99])('has no dictionary for the unknown language %i', (languageId) => {
    expect(appDictionary(languageId)).toBeNull();
  });
});
