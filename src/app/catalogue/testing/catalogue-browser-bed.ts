import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { inject } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { CACHE_FILES } from '../../core/platform/files/files.port';
import { HTTP_CLIENT } from '../../core/platform/http/http.port';
import { WebHttpClient } from '../../core/platform/http/http.web';
import { SHARE } from '../../core/platform/share/share.port';
import { SQLITE_DRIVER, SqliteDriver } from '../../core/platform/sqlite/sqlite.port';
import { MemoryCacheFiles } from '../../core/platform/testing/memory-cache-files';
import { RecordingShare } from '../../core/platform/testing/recording-share';
import { ScriptedHttpClient } from '../../core/platform/testing/scripted-http-client';
import { IntersectionVisibilitySensor } from '../../core/platform/visibility/intersection-visibility-sensor';
import { VISIBILITY_SENSOR } from '../../core/platform/visibility/visibility.port';
import { APP_CONFIG } from '../../core/settings/app-config';
import { UserSettings } from '../../core/settings/user-settings';
import { UiTestPlatform, provideUiTesting } from '../../core/ui/testing/provide-ui-testing';
import { defaultAppConfig } from '../../../environments/environment';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
  }
}

/** The database stays closed in these tests: what would be stored is not stored. */
const CLOSED_DATABASE: SqliteDriver = {
  open: () => Promise.reject(new Error('no database in this test')),
};

export interface CatalogueBrowserBed {
  api: ApiService;
  /** Every request sent to the sandbox. */
  http: ScriptedHttpClient;
  platform: UiTestPlatform;
}

/**
 * The catalogue's views in Chromium against the sandbox shop of the test run:
 * the real web HTTP adapter and visibility sensor, pictures and map tiles
 * straight from the sandbox (no media cache), shop 4 in the language of the keys.
 * `providers` adds what a view needs besides (the shell's openers, say).
 */
export async function setUpCatalogueBrowserBed(
  settings: Partial<UserSettings> = {},
  providers: Provider[] = [],
): Promise<CatalogueBrowserBed> {
  const base = inject('sandboxUrl');
  const web = new WebHttpClient();
  const http = new ScriptedHttpClient((request) => web.postForm(request));
  const ui = provideUiTesting();
  TestBed.configureTestingModule({
    providers: [
      ...ui.providers,
      {
        provide: APP_CONFIG,
        useValue: {
          ...defaultAppConfig,
          siteBaseUrl: base,
          monitorBaseUrl: base + 'monitor/',
          mapTileUrl: base + 'tiles/{z}/{x}/{y}.png?s={s}',
        },
      },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: SHARE, useValue: new RecordingShare() },
      { provide: CACHE_FILES, useValue: new MemoryCacheFiles() },
      { provide: VISIBILITY_SENSOR, useValue: new IntersectionVisibilitySensor() },
      { provide: SQLITE_DRIVER, useValue: CLOSED_DATABASE },
      provideRouter([]),
      ...providers,
    ],
  });
  const record = { shop_id: '4', language_id: '9', response_cache: false, image_cache: false, ...settings };
  ui.platform.keyValue.values.set('options', JSON.stringify(record));
  // The app loads icons by name from its build; the tests register the ones the tiles show.
  addIcons({ heart, heartOutline });
  const api = TestBed.inject(ApiService);
  await api.initial();
  return { api, http, platform: ui.platform };
}
