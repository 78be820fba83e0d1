import { SEED_LANGUAGES } from '../seed/shops';

/** The languages the shop site and the dictionaries are written in, by their path segment. */
export type SiteLanguage = 'ru' | 'en' | 'de';

export const SITE_LANGUAGES: readonly SiteLanguage[] = ['ru', 'en', 'de'];

/** The test language: its dictionary holds one entry, so every other key shows as itself. */
export const KEYS_LANGUAGE_ID = 9;

/** The site language of a language id (1 "ru", 2 "en", 3 "de"); null for "keys" and unknown ids. */
export function siteLanguageOf(languageId: number): SiteLanguage | null {
  const code = SEED_LANGUAGES.find((language) => language.id === languageId)?.code;
  return SITE_LANGUAGES.find((language) => language === code) ?? null;
}

export function isSiteLanguage(code: string): code is SiteLanguage {
  return SITE_LANGUAGES.some((language) => language === code);
}
