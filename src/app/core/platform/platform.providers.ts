import {
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_CONFIG } from '../settings/app-config';
import { DeviceAppState } from './app-state/app-state.device';
import { APP_STATE } from './app-state/app-state.port';
import { WebAppState } from './app-state/app-state.web';
import { DeviceDeepLinks } from './deep-links/deep-links.device';
import { DEEP_LINKS } from './deep-links/deep-links.port';
import { WebDeepLinks } from './deep-links/deep-links.web';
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
import { DeviceShare } from './share/share.device';
import { SHARE } from './share/share.port';
import { WebShare } from './share/share.web';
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
import { DeviceLocalNotifications } from './local-notifications/local-notifications.device';
import { LOCAL_NOTIFICATIONS } from './local-notifications/local-notifications.port';
import { WebLocalNotifications } from './local-notifications/local-notifications.web';
import { DeviceNetwork } from './network/network.device';
import { NETWORK } from './network/network.port';
import { WebNetwork } from './network/network.web';
import { DevicePushMessaging } from './push/push.device';
import { PUSH_MESSAGING } from './push/push.port';
import { WebPushMessaging } from './push/push.web';
import { DeviceReviewPrompt } from './review/review.device';
import { REVIEW_PROMPT } from './review/review.port';
import { WebReviewPrompt } from './review/review.web';
import { DeviceSplashScreen } from './splash/splash.device';
import { SPLASH_SCREEN } from './splash/splash.port';
import { WebSplashScreen } from './splash/splash.web';
import { DeviceStatusBar } from './status-bar/status-bar.device';
import { STATUS_BAR } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/status-bar.web';

/** The device adapters inside the native shell, the web adapters in a browser. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  return makeEnvironmentProviders(
    native
      ? deviceProviders()
      : [
          ...webProviders(),
          // The web deep links take `?deeplink=` out of the address before the router reads it.
          provideEnvironmentInitializer(() => inject(DEEP_LINKS)),
        ],
  );
}

function deviceProviders(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new DeviceKeyValueStore() },
    { provide: HTTP_CLIENT, useFactory: () => new DeviceHttpClient() },
    { provide: COOKIE_STORE, useFactory: () => new DeviceCookieStore() },
    { provide: SQLITE_DRIVER, useFactory: () => new DeviceSqliteDriver() },
    { provide: DEVICE, useFactory: () => new NativeDeviceInfo() },
    { provide: SHARE, useFactory: () => new DeviceShare() },
    { provide: CACHE_FILES, useFactory: () => new DeviceCacheFiles() },
    { provide: VISIBILITY_SENSOR, useFactory: () => new IntersectionVisibilitySensor() },
    { provide: NETWORK, useFactory: () => new DeviceNetwork() },
    { provide: DEEP_LINKS, useFactory: () => new DeviceDeepLinks() },
    { provide: STATUS_BAR, useFactory: () => new DeviceStatusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => new DeviceSplashScreen() },
    { provide: REVIEW_PROMPT, useFactory: () => new DeviceReviewPrompt(inject(KEY_VALUE_STORE)) },
    { provide: PUSH_MESSAGING, useFactory: () => new DevicePushMessaging() },
    { provide: LOCAL_NOTIFICATIONS, useFactory: () => new DeviceLocalNotifications() },
    { provide: HAPTICS, useFactory: () => new DeviceHaptics() },
    { provide: BROWSER, useFactory: () => new DeviceBrowser() },
    { provide: KEYBOARD, useFactory: () => new DeviceKeyboard() },
    { provide: ORIENTATION, useFactory: () => new DeviceOrientation() },
    { provide: APP_STATE, useFactory: () => new DeviceAppState() },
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
    { provide: SHARE, useFactory: () => new WebShare() },
    { provide: CACHE_FILES, useFactory: () => new WebCacheFiles() },
    { provide: VISIBILITY_SENSOR, useFactory: () => new IntersectionVisibilitySensor() },
    { provide: NETWORK, useFactory: () => new WebNetwork() },
    { provide: DEEP_LINKS, useFactory: () => new WebDeepLinks(inject(APP_CONFIG).siteBaseUrl) },
    { provide: STATUS_BAR, useFactory: () => new WebStatusBar() },
    { provide: SPLASH_SCREEN, useFactory: () => new WebSplashScreen() },
    { provide: REVIEW_PROMPT, useFactory: () => new WebReviewPrompt() },
    {
      provide: PUSH_MESSAGING,
      useFactory: () =>
        new WebPushMessaging(inject(KEY_VALUE_STORE), inject(APP_CONFIG).siteBaseUrl, inject(LOCAL_NOTIFICATIONS)),
    },
    { provide: LOCAL_NOTIFICATIONS, useFactory: () => new WebLocalNotifications() },
    { provide: HAPTICS, useFactory: () => new WebHaptics() },
    { provide: BROWSER, useFactory: () => new WebBrowser() },
    { provide: KEYBOARD, useFactory: () => new WebKeyboard() },
    { provide: ORIENTATION, useFactory: () => new WebOrientation() },
    { provide: APP_STATE, useFactory: () => new WebAppState() },
  ];
}
