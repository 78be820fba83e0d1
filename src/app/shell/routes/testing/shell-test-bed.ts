import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, helpCircleOutline } from 'ionicons/icons';
import { routes } from '../../../app.routes';
import { ApiService } from '../../../core/api/api.service';
import { TEST_SITE, testConfig } from '../../../core/api/testing/api-test-bed';
import { SqlService } from '../../../core/db/sql.service';
import { FormPostRequest } from '../../../core/platform/http/http.port';
import { envelopeReply } from '../../../core/platform/testing/scripted-http-client';
import { TestPlatform, provideTestPlatform } from '../../../core/platform/testing/test-platform.providers';
import { APP_CONFIG } from '../../../core/settings/app-config';
import { UserSettings } from '../../../core/settings/user-settings';
import { AppRestartService } from '../../../core/ui/app-restart.service';
import { provideShell } from '../../shell.providers';
import { addTabIcons } from '../../tabs/testing/tab-icons';

// The menu's way into a category list, for the tests of the pages it switches in place.
export { CategoryOpenerService } from '../../tabs/category-opener.service';

/** Counts the restarts instead of reloading the test page. */
export class CountingReload implements Pick<AppRestartService, 'restart' | 'reload'> {
  count = 0;

  restart(): void {
    this.count++;
  }

  reload(): void {
    this.count++;
  }
}

/** Seed-like lists: shops 1 to 7 and the three languages. */
export const TEST_SHOPS = [
  { id: '1', name: 'Россия' },
  { id: '2', name: 'Казахстан' },
  { id: '3', name: 'Deutschland' },
  { id: '4', name: 'Latvija' },
  { id: '5', name: 'Lietuva' },
  { id: '6', name: 'Eesti' },
  { id: '7', name: 'Europe' },
];
export const TEST_LANGS = [
  { id: '1', name: 'Русский' },
  { id: '2', name: 'English' },
  { id: '3', name: 'Deutsch' },
];

/** `aData` (or the whole `api_data`) of each method; a method not named gets an empty success. */
export type ShellAnswers = Record<string, unknown>;

export const DEFAULT_ANSWERS: ShellAnswers = {
  'site/get_shop': { aData: TEST_SHOPS },
  'site/get_lang': { aData: TEST_LANGS },
  'site/get_info': { aData: { sd_country_index: 'lt', sd_language_index: 'en', phone: '+370 5 555 0505' } },
  'site/i18n': { aLocale: { 'site.select_location': 'Choose your country' } },
};

export interface ShellTestBed {
  api: ApiService;
  platform: TestPlatform;
  reload: CountingReload;
  /** The element toasts are drawn into. */
  app: HTMLElement;
}

export interface ShellTestBedOptions {
  /** Stored as "options" before anything reads the settings. */
  settings?: Partial<UserSettings>;
  answers?: ShellAnswers;
  /** Opens "log.db", for the caches. */
  database?: boolean;
}

/**
 * The shell's screens and routes over the port doubles: the real API client,
 * settings and UI services, the app's navigation map, and answers scripted by
 * method name.
 */
export async function setUpShellTestBed(options: ShellTestBedOptions = {}): Promise<ShellTestBed> {
  // The app loads icons by name from its assets; jsdom has no address to load them from.
  addIcons({ checkmark, close, helpCircleOutline });
  // The home route lies inside the tab screen, whose bar shows its icons.
  addTabIcons();
  const { providers, platform } = provideTestPlatform();
  const answers = { ...DEFAULT_ANSWERS, ...options.answers };
  platform.http.responder = (request) => envelopeReply(answers[methodOf(request)] ?? {});
  const reload = new CountingReload();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: APP_CONFIG, useValue: testConfig() },
      { provide: AppRestartService, useValue: reload },
      provideTranslateService(),
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
      provideRouter(routes),
      provideShell(),
    ],
  });
  if (options.settings) platform.keyValue.values.set('options', JSON.stringify(options.settings));
  const api = TestBed.inject(ApiService);
  await api.initial();
  if (options.database) await TestBed.inject(SqlService).initializeDatabase();
  const app = document.createElement('div');
  app.id = 'app';
  document.body.appendChild(app);
  return { api, platform, reload, app };
}

/** The settings a test starts from once a shop and a language are chosen. */
export function chosenSettings(shop: string, lang: string): Partial<UserSettings> {
  return { shop_id: shop, language_id: lang, shop_name: 'shop ' + shop, lang_name: 'lang ' + lang };
}

export function methodOf(request: FormPostRequest): string {
  return request.url.slice((TEST_SITE + 'api/').length);
}

/** The settings record as the store holds it. */
export function storedSettings(platform: TestPlatform): Partial<UserSettings> {
  return JSON.parse(platform.keyValue.values.get('options') ?? '{}');
}
