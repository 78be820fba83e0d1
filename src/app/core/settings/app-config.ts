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
  /** Home page id requested while the test home page switch is on. */
  testHomePageId: number;
  appStoreId: string;
  playStoreId: string;
  /** Key option the local database is opened with; the storage layer does not encrypt with it. */
  databaseKey: string;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');

export type AppConfigOverride = Partial<AppConfig>;

const FIELD_TYPES: Record<keyof AppConfig, 'string' | 'number'> = {
  siteBaseUrl: 'string',
  monitorBaseUrl: 'string',
  supportEmail: 'string',
  mapTileUrl: 'string',
  testHomePageId: 'number',
  appStoreId: 'string',
  playStoreId: 'string',
  databaseKey: 'string',
};

/**
 * Lays an override read from `config.json` over the defaults. Unknown fields and
 * fields of the wrong type are skipped and named in `rejected`, so a half-broken
 * file still keeps the app running on sensible values.
 */
export function mergeAppConfig(defaults: AppConfig, override: unknown): { config: AppConfig; rejected: string[] } {
  const config: AppConfig = { ...defaults };
  const rejected: string[] = [];
  if (override === null || typeof override !== 'object' || Array.isArray(override)) {
    return { config, rejected: ['(not an object)'] };
  }
  for (const [name, value] of Object.entries(override)) {
    const expected = FIELD_TYPES[name as keyof AppConfig];
    if (!expected || typeof value !== expected) {
      rejected.push(name);
      continue;
    }
    (config as unknown as Record<string, unknown>)[name] = value;
  }
  return { config, rejected };
}
