import { EnvironmentProviders, Provider, inject, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceBrowser } from './browser/browser.device';
import { BROWSER } from './browser/browser.port';
import { WebBrowser } from './browser/browser.web';
import { NativeDeviceInfo } from './device/device.device';
import { DEVICE } from './device/device.port';
import { WebDeviceInfo } from './device/device.web';
import { DeviceCacheFiles } from './files/files.device';
import { CACHE_FILES } from './files/files.port';
import { WebCacheFiles } from './files/files.web';
import { DeviceHaptics } from './haptics/haptics.device';
import { HAPTICS } from './haptics/haptics.port';
import { WebHaptics } from './haptics/haptics.web';
import { COOKIE_STORE, HTTP_CLIENT } from './http/http.port';
import { DeviceCookieStore } from './http/cookies.device';
import { DeviceHttpClient } from './http/http.device';
import { WebCookieStore } from './http/cookies.web';
import { WebHttpClient } from './http/http.web';
import { DeviceKeyboard } from './keyboard/keyboard.device';
import { KEYBOARD } from './keyboard/keyboard.port';
import { WebKeyboard } from './keyboard/keyboard.web';
import { DeviceKeyValueStore } from './key-value/key-value.device';
import { KEY_VALUE_STORE } from './key-value/key-value.port';
import { WebKeyValueStore } from './key-value/key-value.web';
import { DeviceOrientation } from './orientation/orientation.device';
import { ORIENTATION } from './orientation/orientation.port';
import { WebOrientation } from './orientation/orientation.web';
import { DeviceSqliteDriver } from './sqlite/sqlite.device';
import { SQLITE_DRIVER } from './sqlite/sqlite.port';
import { IndexedDbFileStore } from './sqlite/indexeddb-file-store';
import { SqlJsDriver } from './sqlite/sqlite.web';
import { loadBrowserSqlJs } from './sqlite/sqljs-browser';
import { IntersectionVisibilitySensor } from './visibility/intersection-visibility-sensor';
import { VISIBILITY_SENSOR } from './visibility/visibility.port';

/** The device adapters inside the native shell, the web adapters in a browser. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders(native ? deviceProviders() : webProviders());
}

function deviceProviders(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new DeviceKeyValueStore() },
    { provide: HTTP_CLIENT, useFactory: () => new DeviceHttpClient() },
    { provide: COOKIE_STORE, useFactory: () => new DeviceCookieStore() },
    { provide: SQLITE_DRIVER, useFactory: () => new DeviceSqliteDriver() },
    { provide: DEVICE, useFactory: () => new NativeDeviceInfo() },
    { provide: CACHE_FILES, useFactory: () => new DeviceCacheFiles() },
    { provide: VISIBILITY_SENSOR, useFactory: () => new IntersectionVisibilitySensor() },
    { provide: HAPTICS, useFactory: () => new DeviceHaptics() },
    { provide: BROWSER, useFactory: () => new DeviceBrowser() },
    { provide: KEYBOARD, useFactory: () => new DeviceKeyboard() },
    { provide: ORIENTATION, useFactory: () => new DeviceOrientation() },
  ];
}

function webProviders(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new WebKeyValueStore() },
    { provide: HTTP_CLIENT, useFactory: () => new WebHttpClient() },
    { provide: COOKIE_STORE, useFactory: () => new WebCookieStore() },
    {
      provide: SQLITE_DRIVER,
      useFactory: () =>
        new SqlJsDriver({
          loadSqlJs: loadBrowserSqlJs,
          files: new IndexedDbFileStore(),
          onPageHide: (flush) => {
            document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush());
            window.addEventListener('pagehide', flush);
          },
          onRestoreFailed: (name, error) =>
            console.warn(`database ${name} could not be restored, starting empty`, error),
        }),
    },
    { provide: DEVICE, useFactory: () => new WebDeviceInfo(inject(KEY_VALUE_STORE)) },
    { provide: CACHE_FILES, useFactory: () => new WebCacheFiles() },
    { provide: VISIBILITY_SENSOR, useFactory: () => new IntersectionVisibilitySensor() },
    { provide: HAPTICS, useFactory: () => new WebHaptics() },
    { provide: BROWSER, useFactory: () => new WebBrowser() },
    { provide: KEYBOARD, useFactory: () => new WebKeyboard() },
    { provide: ORIENTATION, useFactory: () => new WebOrientation() },
  ];
}
