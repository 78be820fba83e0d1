import type { Page } from '@playwright/test';

/** Where the web build keeps the settings record. */
export const SETTINGS_KEY = 'CapacitorStorage.options';

/** Where the web build keeps the time the last offer was made. */
const LAST_OFFER_KEY = 'CapacitorStorage.LAST_OFFER';

/** A shop and language an earlier run would have left chosen. */
export interface StoredChoice {
  /** Shop 5 (Lithuania) unless told. */
  shop?: string;
  /** Language 9, the "keys" test language that shows texts as their keys, unless told. */
  language?: string;
  /** The names stored with the ids. */
  shopName?: string;
  languageName?: string;
  /** The session token; signed out unless told. */
  token?: string | null;
  /** Further fields of the settings record. */
  extra?: Record<string, unknown>;
  /** Marks today's last offer as made, so a second start of the day shows none over the screen. */
  lastOfferMade?: boolean;
}

/**
 * Stores a chosen shop and language before the app starts, as an earlier run
 * would have left them. A choice the page already holds is kept, so a reload
 * starts as the app left it; a sandboxed frame has no storage of its own.
 */
export async function storeChoice(page: Page, choice: StoredChoice = {}): Promise<void> {
  const record = {
    shop_id: choice.shop ?? '5',
    language_id: choice.language ?? '9',
    shop_name: choice.shopName ?? 'Lietuva',
    lang_name: choice.languageName ?? 'keys',
    user_token: choice.token ?? null,
    ...choice.extra,
  };
  await page.addInitScript(
    ({ settingsKey, value, lastOfferKey }) => {
      if (window !== top) return;
      if (localStorage.getItem(settingsKey) === null) localStorage.setItem(settingsKey, value);
      if (lastOfferKey && localStorage.getItem(lastOfferKey) === null) {
        localStorage.setItem(lastOfferKey, String(Date.now()));
      }
    },
    {
      settingsKey: SETTINGS_KEY,
      value: JSON.stringify(record),
      lastOfferKey: choice.lastOfferMade ? LAST_OFFER_KEY : '',
    },
  );
}
