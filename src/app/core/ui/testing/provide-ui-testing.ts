import { Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { defaultAppConfig } from '../../../../environments/environment';
import { TestPlatform, provideTestPlatform } from '../../platform/testing/test-platform.providers';
import { APP_CONFIG } from '../../settings/app-config';

export const TEST_SITE = 'https://shop.test/';

/** What the UI services need in a TestBed: the port doubles, translations, Ionic and the settings. */
export function provideUiTesting(platform: Partial<TestPlatform> = {}): {
  providers: (Provider | ReturnType<typeof provideIonicAngular>)[];
  platform: TestPlatform;
} {
  const test = provideTestPlatform(platform);
  return {
    platform: test.platform,
    providers: [
      ...test.providers,
      { provide: APP_CONFIG, useValue: { ...defaultAppConfig, siteBaseUrl: TEST_SITE } },
      provideTranslateService(),
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
    ],
  };
}
