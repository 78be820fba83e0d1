import { deliveryText } from './delivery-texts';
import { DE_ACCOUNT } from './dictionaries/de-account';
import { DE_SHOP } from './dictionaries/de-shop';
import { DE_SITE } from './dictionaries/de-site';
import type { Dictionary } from './dictionaries/dictionary';
import { EN_ACCOUNT } from './dictionaries/en-account';
import { EN_SHOP } from './dictionaries/en-shop';
import { EN_SITE } from './dictionaries/en-site';
import { RU_ACCOUNT } from './dictionaries/ru-account';
import { RU_SHOP } from './dictionaries/ru-shop';
import { RU_SITE } from './dictionaries/ru-site';
import { COUNTRY_INDEXES, deliveryKey } from './key-list';
import { KEYS_LANGUAGE_ID, type SiteLanguage, siteLanguageOf } from './languages';

export type { Dictionary } from './dictionaries/dictionary';

/** The texts "site/i18n" delivers, per site language. */
const APP_DICTIONARIES: Record<SiteLanguage, Dictionary> = {
  ru: { ...RU_SITE, ...RU_SHOP, ...RU_ACCOUNT },
  en: { ...EN_SITE, ...EN_SHOP, ...EN_ACCOUNT },
  de: { ...DE_SITE, ...DE_SHOP, ...DE_ACCOUNT },
};

/**
 * The test language holds a single entry that no screen shows: the app treats
 * an empty dictionary as a failed load, and every key it does show stays itself.
 */
export const KEYS_DICTIONARY: Dictionary = { 'keys.language': 'keys' };

/**
 * The dictionary "site/i18n" answers for a language id, or null for an unknown
 * language. The delivery texts are not in it: the app asks for its country's
 * text by "site/i18nContent" and adds it itself.
 */
export function appDictionary(languageId: number): Dictionary | null {
  if (languageId === KEYS_LANGUAGE_ID) return KEYS_DICTIONARY;
  const language = siteLanguageOf(languageId);
  return language ? APP_DICTIONARIES[language] : null;
}

/** The text of one key in a site language, for pages the sandbox draws itself. */
export function translate(language: SiteLanguage, key: string): string {
  const dictionary = APP_DICTIONARIES[language];
  return Object.hasOwn(dictionary, key) ? dictionary[key] : key;
}

/** Every text of a site language, the delivery texts of all countries included. */
export function fullDictionary(language: SiteLanguage, origin: string): Dictionary {
  const delivery: Record<string, string> = {};
  for (const country of COUNTRY_INDEXES) {
    const text = deliveryText(country, language, origin);
    if (text !== null) delivery[deliveryKey(country)] = text;
  }
  return { ...APP_DICTIONARIES[language], ...delivery };
}
