import { Provider } from '@angular/core';
import { BROWSER } from '../browser/browser.port';
import { DEVICE } from '../device/device.port';
import { CACHE_FILES } from '../files/files.port';
import { HAPTICS } from '../haptics/haptics.port';
import { COOKIE_STORE, HTTP_CLIENT } from '../http/http.port';
import { KEYBOARD } from '../keyboard/keyboard.port';
import { KEY_VALUE_STORE } from '../key-value/key-value.port';
import { ORIENTATION } from '../orientation/orientation.port';
import { SQLITE_DRIVER } from '../sqlite/sqlite.port';
import { VISIBILITY_SENSOR } from '../visibility/visibility.port';
import { FixedDevice } from './fixed-device';
import { FixedOrientation } from './fixed-orientation';
import { ManualVisibilitySensor } from './manual-visibility-sensor';
import { MemoryCacheFiles } from './memory-cache-files';
import { MemoryCookieStore } from './memory-cookie-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { RecordingBrowser } from './recording-browser';
import { RecordingHaptics } from './recording-haptics';
import { ScriptedHttpClient } from './scripted-http-client';
import { ScriptedKeyboard } from './scripted-keyboard';
import { createTestSqliteDriver } from './test-sqlite';

export interface TestPlatform {
  keyValue: MemoryKeyValueStore;
  http: ScriptedHttpClient;
  cookies: MemoryCookieStore;
  device: FixedDevice;
  files: MemoryCacheFiles;
  visibility: ManualVisibilitySensor;
  haptics: RecordingHaptics;
  browser: RecordingBrowser;
  keyboard: ScriptedKeyboard;
  orientation: FixedOrientation;
}

/** The platform ports as doubles, for TestBed; the returned handles let a test script and inspect them. */
export function provideTestPlatform(platform: Partial<TestPlatform> = {}): {
  providers: Provider[];
  platform: TestPlatform;
} {
  const full: TestPlatform = {
    keyValue: platform.keyValue ?? new MemoryKeyValueStore(),
    http: platform.http ?? new ScriptedHttpClient(),
    cookies: platform.cookies ?? new MemoryCookieStore(),
    device: platform.device ?? new FixedDevice(),
    files: platform.files ?? new MemoryCacheFiles(),
    visibility: platform.visibility ?? new ManualVisibilitySensor(),
    haptics: platform.haptics ?? new RecordingHaptics(),
    browser: platform.browser ?? new RecordingBrowser(),
    keyboard: platform.keyboard ?? new ScriptedKeyboard(),
    orientation: platform.orientation ?? new FixedOrientation(),
  };
  return {
    platform: full,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: full.keyValue },
      { provide: HTTP_CLIENT, useValue: full.http },
      { provide: COOKIE_STORE, useValue: full.cookies },
      { provide: DEVICE, useValue: full.device },
      { provide: CACHE_FILES, useValue: full.files },
      { provide: VISIBILITY_SENSOR, useValue: full.visibility },
      { provide: HAPTICS, useValue: full.haptics },
      { provide: BROWSER, useValue: full.browser },
      { provide: KEYBOARD, useValue: full.keyboard },
      { provide: ORIENTATION, useValue: full.orientation },
      { provide: SQLITE_DRIVER, useFactory: () => createTestSqliteDriver().driver },
    ],
  };
}
