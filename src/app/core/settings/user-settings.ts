/** The persisted settings record, stored whole as JSON under the key "options". */
export interface UserSettings {
  shop_name: string | null;
  lang_name: string | null;
  language_id: string | null;
  shop_id: string | null;
  /** Session token: the user counts as signed in while it is set. */
  user_token: string | null;
  /** Last known value of the site's "SID" cookie. */
  sid: string | null;
  push: boolean;
  tap_tic: boolean;
  debug_mode: boolean;
  response_cache: boolean;
  test_home_page: boolean;
  apple_wallet_enable: boolean;
  image_cache: boolean;
  dev_mode: boolean;
  /** Absent until push registration first writes it. */
  push_token?: string;
  /** Absent until the settings screen first writes it; map views read it with default true. */
  map_animate?: boolean;
}

/** The switches that invert with one tap of their setter. */
export type UserSettingsSwitch =
  'debug_mode' | 'response_cache' | 'test_home_page' | 'apple_wallet_enable' | 'image_cache' | 'dev_mode';

export const SETTINGS_KEY = 'options';

/** What applies when nothing is stored. */
export function defaultUserSettings(): UserSettings {
  return {
    shop_name: null,
    lang_name: null,
    language_id: null,
    shop_id: null,
    user_token: null,
    sid: null,
    push: false,
    tap_tic: true,
    debug_mode: false,
    response_cache: true,
    test_home_page: false,
    apple_wallet_enable: false,
    image_cache: true,
    dev_mode: false,
  };
}

/**
 * The stored record's text, read: null when nothing is stored (or a stored null), undefined when the text is not a
 * record (broken JSON, a list, a number); the record otherwise.
 */
export function parseSettingsRecord(text: string | null): Partial<UserSettings> | null | undefined {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null) return null;
  return typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<UserSettings>) : undefined;
}
