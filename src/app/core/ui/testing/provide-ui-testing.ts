import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { defaultAppConfig } from '../../../../environments/environment';
import { APP_STATE } from '../../platform/app-state/app-state.port';
import { BROWSER } from '../../platform/browser/browser.port';
import { DEVICE } from '../../platform/device/device.port';
import { HAPTICS } from '../../platform/haptics/haptics.port';
import { COOKIE_STORE } from '../../platform/http/http.port';
import { KEYBOARD } from '../../platform/keyboard/keyboard.port';
import { KEY_VALUE_STORE } from '../../platform/key-value/key-value.port';
import { NETWORK } from '../../platform/network/network.port';
import { ORIENTATION } from '../../platform/orientation/orientation.port';
import { FixedDevice } from '../../platform/testing/fixed-device';
import { ScriptedAppState } from '../../platform/testing/scripted-app-state';
import { FixedOrientation } from '../../platform/testing/fixed-orientation';
import { MemoryCookieStore } from '../../platform/testing/memory-cookie-store';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { RecordingBrowser } from '../../platform/testing/recording-browser';
import { RecordingHaptics } from '../../platform/testing/recording-haptics';
import { ScriptedKeyboard } from '../../platform/testing/scripted-keyboard';
import { SwitchableNetwork } from '../../platform/testing/switchable-network';
import { APP_CONFIG } from '../../settings/app-config';
import { provideIonic } from '../ionic.providers';

export const TEST_SITE = 'https://shop.test/';

/** The port doubles the UI services use; a test scripts and inspects them. */
export interface UiTestPlatform {
  keyValue: MemoryKeyValueStore;
  cookies: MemoryCookieStore;
  device: FixedDevice;
  haptics: RecordingHaptics;
  browser: RecordingBrowser;
  keyboard: ScriptedKeyboard;
  orientation: FixedOrientation;
  appState: ScriptedAppState;
  network: SwitchableNetwork;
}

/**
 * What the UI services need in a TestBed: the port doubles, translations, Ionic
 * and the settings. It leaves out the database double, which needs Node, so
 * that it serves the tests in Chromium as well.
 */
export function provideUiTesting(): {
  providers: (Provider | EnvironmentProviders)[];
  platform: UiTestPlatform;
} {
  const platform: UiTestPlatform = {
    keyValue: new MemoryKeyValueStore(),
    cookies: new MemoryCookieStore(),
    device: new FixedDevice(),
    haptics: new RecordingHaptics(),
    browser: new RecordingBrowser(),
    keyboard: new ScriptedKeyboard(),
    orientation: new FixedOrientation(),
    appState: new ScriptedAppState(),
    network: new SwitchableNetwork(),
  };
  return {
    platform,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: platform.keyValue },
      { provide: COOKIE_STORE, useValue: platform.cookies },
      { provide: DEVICE, useValue: platform.device },
      { provide: HAPTICS, useValue: platform.haptics },
      { provide: BROWSER, useValue: platform.browser },
      { provide: KEYBOARD, useValue: platform.keyboard },
      { provide: ORIENTATION, useValue: platform.orientation },
      { provide: APP_STATE, useValue: platform.appState },
      { provide: NETWORK, useValue: platform.network },
      { provide: APP_CONFIG, useValue: { ...defaultAppConfig, siteBaseUrl: TEST_SITE } },
      provideTranslateService(),
      // Ionic as the app sets it up, so the overlays' controllers are made on first use as they are there.
      provideIonic({ mode: 'ios', useSetInputAPI: true }),
    ],
  };
}
