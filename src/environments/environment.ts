import { AppConfig } from '../app/core/settings/app-config';

/**
 * Built-in settings. The web build replaces any of them with the fields of
 * `config.json` served next to `index.html`, so one build can talk to any shop
 * server. The defaults point at a sandbox shop on this machine.
 */
export const defaultAppConfig: AppConfig = {
  siteBaseUrl: 'http://localhost:8100/',
  monitorBaseUrl: 'http://localhost:8100/monitor/',
  supportEmail: 'support@varko.example',
  mapTileUrl: 'http://localhost:8100/tiles/{z}/{x}/{y}.png?s={s}',
  testHomePageId: '9330cb79ca13de02a4bbc9eb2274d3fb',
  appStoreId: '1000000000',
  playStoreId: 'com.varko.app',
  databaseKey: 'varko',
};
