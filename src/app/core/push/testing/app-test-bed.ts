import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../api/api.service';
import { RecordingToasts, TopOverlay, testConfig } from '../../api/testing/api-test-bed';
import { SqlService } from '../../db/sql.service';
import { TestPlatform, provideTestPlatform } from '../../platform/testing/test-platform.providers';
import { APP_CONFIG } from '../../settings/app-config';
import { UserSettings } from '../../settings/user-settings';
import { CONTENT_PAGES } from '../../ui/screens/content-pages';
import { RecordingContentPages } from '../../ui/testing/recording-content-pages';
import { ToastService } from '../../ui/toast/toast.service';
import { UiService } from '../../ui/ui.service';
import { RecordingUi } from './recording-ui';

@Component({ selector: 'app-test-screen', template: '' })
class TestScreen {}

export interface AppTestBed {
  api: ApiService;
  router: Router;
  platform: TestPlatform;
  /** What the screens show the user: dialogs, sheets, toasts. */
  ui: RecordingUi;
  /** The content pages shown, also written to `ui.calls` as "page <url>". */
  pages: RecordingContentPages;
  /** The toasts of the server's messages, shown by the API client. */
  apiToasts: RecordingToasts;
}

export interface AppTestBedOptions {
  /** Stored as "options" and loaded before the test starts. */
  settings?: Partial<UserSettings>;
  /** Opens "log.db". */
  database?: boolean;
  platform?: Partial<TestPlatform>;
}

/**
 * The app's services over the port doubles, with a router whose every path
 * shows an empty screen and a recording `UiService`.
 */
export async function setUpAppTestBed(options: AppTestBedOptions = {}): Promise<AppTestBed> {
  const { providers, platform } = provideTestPlatform(options.platform);
  const ui = new RecordingUi(platform.browser);
  const apiToasts = new RecordingToasts();
  const pages = new RecordingContentPages(ui.calls);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: APP_CONFIG, useValue: testConfig() },
      { provide: UiService, useValue: ui },
      { provide: CONTENT_PAGES, useValue: pages },
      { provide: ToastService, useValue: apiToasts },
      { provide: LoadingController, useValue: new TopOverlay() },
      { provide: ModalController, useValue: new TopOverlay() },
      { provide: PopoverController, useValue: new TopOverlay() },
      provideTranslateService(),
      provideRouter([{ path: '**', component: TestScreen }]),
    ],
  });
  if (options.settings) platform.keyValue.values.set('options', JSON.stringify(options.settings));
  const api = TestBed.inject(ApiService);
  await api.initial();
  if (options.database) await TestBed.inject(SqlService).initializeDatabase();
  return { api, router: TestBed.inject(Router), platform, ui, pages, apiToasts };
}
