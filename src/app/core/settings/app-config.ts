import { InjectionToken } from '@angular/core';

/** Settings that each installation provides: where the shop lives and who we are in the stores. */
export interface AppConfig {
  /** Shop site, ending in "/": the API lives under `api/`, content pages under the country and language. */
  siteBaseUrl: string;
  /** Error monitoring, ending in "/": reports go to `error_log.php` below it. */
  monitorBaseUrl: string;
  supportEmail: string;
  /** Raster tile template with `{s}`, `{x}`, `{y}` and `{z}`. */
  mapTileUrl: string;
  /** Home page id requested while the test home page switch is on: 32 lower-case hexadecimal characters. */
  testHomePageId: string;
  appStoreId: string;
  playStoreId: string;
  /** Key option the local database is opened with; the storage layer does not encrypt with it. */
  databaseKey: string;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');

export type AppConfigOverride = Partial<AppConfig>;

const isText = (value: unknown) => typeof value === 'string';

/** What each field takes; a value that fails keeps the default. */
const FIELD_CHECKS: Record<keyof AppConfig, (value: unknown) => boolean> = {
  siteBaseUrl: isText,
  monitorBaseUrl: isText,
  supportEmail: isText,
  mapTileUrl: isText,
  testHomePageId: (value) => typeof value === 'string' && /^[0-9a-f]{32}$/.test(value),
  appStoreId: isText,
  playStoreId: isText,
  databaseKey: isText,
};

/**
 * Lays an override read from `config.json` over the defaults. Unknown fields and
 * fields of the wrong type or form are skipped and named in `rejected`, so a
 * half-broken file still keeps the app running on sensible values.
 */
export function mergeAppConfig(defaults: AppConfig, override: unknown): { config: AppConfig; rejected: string[] } {
  const config: AppConfig = { ...defaults };
  const rejected: string[] = [];
  if (override === null || typeof override !== 'object' || Array.isArray(override)) {
    return { config, rejected: ['(not an object)'] };
  }
  for (const [name, value] of Object.entries(override)) {
    // Own keys only: "constructor" and the like are no settings.
    const check = Object.hasOwn(FIELD_CHECKS, name) ? FIELD_CHECKS[name as keyof AppConfig] : undefined;
    if (!check?.(value)) {
      rejected.push(name);
      continue;
    }
    (config as unknown as Record<string, unknown>)[name] = value;
  }
  return { config, rejected };
}
