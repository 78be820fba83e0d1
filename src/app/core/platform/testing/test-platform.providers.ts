import { Provider } from '@angular/core';
import { DEVICE } from '../device/device.port';
import { CACHE_FILES } from '../files/files.port';
import { COOKIE_STORE, HTTP_CLIENT } from '../http/http.port';
import { KEY_VALUE_STORE } from '../key-value/key-value.port';
import { SHARE } from '../share/share.port';
import { SQLITE_DRIVER } from '../sqlite/sqlite.port';
import { VISIBILITY_SENSOR } from '../visibility/visibility.port';
import { FixedDevice } from './fixed-device';
import { ManualVisibilitySensor } from './manual-visibility-sensor';
import { MemoryCacheFiles } from './memory-cache-files';
import { MemoryCookieStore } from './memory-cookie-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { RecordingShare } from './recording-share';
import { ScriptedHttpClient } from './scripted-http-client';
import { createTestSqliteDriver } from './test-sqlite';

export interface TestPlatform {
  keyValue: MemoryKeyValueStore;
  http: ScriptedHttpClient;
  cookies: MemoryCookieStore;
  device: FixedDevice;
  share: RecordingShare;
  files: MemoryCacheFiles;
  visibility: ManualVisibilitySensor;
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
    share: platform.share ?? new RecordingShare(),
    files: platform.files ?? new MemoryCacheFiles(),
    visibility: platform.visibility ?? new ManualVisibilitySensor(),
  };
  return {
    platform: full,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: full.keyValue },
      { provide: HTTP_CLIENT, useValue: full.http },
      { provide: COOKIE_STORE, useValue: full.cookies },
      { provide: DEVICE, useValue: full.device },
      { provide: SHARE, useValue: full.share },
      { provide: CACHE_FILES, useValue: full.files },
      { provide: VISIBILITY_SENSOR, useValue: full.visibility },
      { provide: SQLITE_DRIVER, useFactory: () => createTestSqliteDriver().driver },
    ],
  };
}
