import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { defaultAppConfig } from '../../../../environments/environment';
import { SqlService } from '../../db/sql.service';
import { HttpReply } from '../../platform/http/http.port';
import { TestPlatform, provideTestPlatform } from '../../platform/testing/test-platform.providers';
import { APP_CONFIG, AppConfig } from '../../settings/app-config';
import { UserSettings } from '../../settings/user-settings';
import { ToastHandle, ToastOptions } from '../../ui/toast/toast-options';
import { ToastService } from '../../ui/toast/toast.service';
import { ApiService } from '../api.service';

export const TEST_SITE = 'https://shop.test/';
export const TEST_MONITOR = 'https://monitor.test/';

/** Records the toasts the API client asks for, instead of drawing them. */
export class RecordingToasts {
  readonly shown: { options: ToastOptions; duration: number }[] = [];

  create(options: ToastOptions, duration = 2000): ToastHandle {
    this.shown.push({ options, duration });
    return { options, dismissed: false };
  }

  get texts(): (string | undefined)[] {
    return this.shown.map((toast) => toast.options.text);
  }
}

/** Ionic's overlay controllers as far as the API client uses them: the top overlay, if any. */
export class TopOverlay {
  top?: { dismissed?: boolean; dismiss(): Promise<boolean>; querySelector(selector: string): Element | null };

  async getTop() {
    return this.top;
  }
}

export interface ApiTestBed {
  api: ApiService;
  platform: TestPlatform;
  toasts: RecordingToasts;
  loading: TopOverlay;
  modals: TopOverlay;
}

export interface ApiTestBedOptions {
  /** Stored as "options" and loaded before the test starts. */
  settings?: Partial<UserSettings>;
  config?: Partial<AppConfig>;
  /** Opens "log.db", so the response cache and the debug log work. */
  database?: boolean;
  platform?: Partial<TestPlatform>;
  /** Further providers, for the services built on the API. */
  providers?: (Provider | EnvironmentProviders)[];
}

/** `ApiService` over the port doubles, with the settings and database the test asks for. */
export async function setUpApiTestBed(options: ApiTestBedOptions = {}): Promise<ApiTestBed> {
  const { providers, platform } = provideTestPlatform(options.platform);
  const toasts = new RecordingToasts();
  const loading = new TopOverlay();
  const modals = new TopOverlay();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: APP_CONFIG, useValue: testConfig(options.config) },
      { provide: ToastService, useValue: toasts },
      { provide: LoadingController, useValue: loading },
      { provide: ModalController, useValue: modals },
      ...(options.providers ?? []),
    ],
  });
  if (options.settings) platform.keyValue.values.set('options', JSON.stringify(options.settings));
  const api = TestBed.inject(ApiService);
  await api.initial();
  if (options.database) await TestBed.inject(SqlService).initializeDatabase();
  return { api, platform, toasts, loading, modals };
}

export function testConfig(override: Partial<AppConfig> = {}): AppConfig {
  return { ...defaultAppConfig, siteBaseUrl: TEST_SITE, monitorBaseUrl: TEST_MONITOR, ...override };
}

/** The form fields of a recorded request as a plain record. */
export function sentFields(request: { fields: object }): Record<string, unknown> {
  return { ...request.fields };
}

/** A 200 answer whose body is the given text. */
export function textReply(data: string): HttpReply {
  return { status: 200, data };
}
