/*
 * Chooses at start-up which set of adapters stands behind the platform tokens. `loadPlatform` is
 * asynchronous because the device set comes from a module loaded on demand, so its result has to
 * be awaited before the application's injector is created. The web set is imported statically and
 * can also be had directly, without the platform check, through `provideWebPlatform`. Both ways
 * end in environment providers for the same tokens, so the code that injects them does not depend
 * on the choice.
 */
import {
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_CONFIG } from '../settings/app-config';
import { APP_STATE } from './app-state/app-state.port';
import { WebAppState } from './app-state/app-state.web';
import { DEEP_LINKS } from './deep-links/deep-links.port';
import { WebDeepLinks } from './deep-links/deep-links.web';
import { BROWSER } from './browser/browser.port';
import { WebBrowser } from './browser/browser.web';
import { DEVICE } from './device/device.port';
import { WebDeviceInfo } from './device/device.web';
import { CACHE_FILES } from './files/files.port';
import { WebCacheFiles } from './files/files.web';
import { HAPTICS } from './haptics/haptics.port';
import { WebHaptics } from './haptics/haptics.web';
import { COOKIE_STORE, HTTP_CLIENT } from './http/http.port';
import { WebCookieStore } from './http/cookies.web';
import { WebHttpClient } from './http/http.web';
import { KEYBOARD } from './keyboard/keyboard.port';
import { WebKeyboard } from './keyboard/keyboard.web';
import { KEY_VALUE_STORE } from './key-value/key-value.port';
import { WebKeyValueStore } from './key-value/key-value.web';
import { SHARE } from './share/share.port';
import { WebShare } from './share/share.web';
import { ORIENTATION } from './orientation/orientation.port';
import { WebOrientation } from './orientation/orientation.web';
import { SQLITE_DRIVER } from './sqlite/sqlite.port';
import { IndexedDbFileStore } from './sqlite/indexeddb-file-store';
import { SqlJsDriver } from './sqlite/sqlite.web';
import { loadBrowserSqlJs } from './sqlite/sqljs-browser';
import { IntersectionVisibilitySensor } from './visibility/intersection-visibility-sensor';
import { VISIBILITY_SENSOR } from './visibility/visibility.port';
import { LOCAL_NOTIFICATIONS } from './local-notifications/local-notifications.port';
import { WebLocalNotifications } from './local-notifications/local-notifications.web';
import { NETWORK } from './network/network.port';
import { WebNetwork } from './network/network.web';
import { PUSH_MESSAGING } from './push/push.port';
import { WebPushMessaging } from './push/push.web';
import { REVIEW_PROMPT } from './review/review.port';
import { WebReviewPrompt } from './review/review.web';
import { SPLASH_SCREEN } from './splash/splash.port';
import { WebSplashScreen } from './splash/splash.web';
import { STATUS_BAR } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/status-bar.web';

/** The web adapters, in a browser; the device adapters inside the native shell, loaded before the start. */
export async function loadPlatform(native = Capacitor.isNativePlatform()): Promise<EnvironmentProviders> {
  // The parameter's default asks Capacitor at each call; passing a boolean overrides it. On the
  // web the function returns here, and the device module is never requested.
  if (!native) return provideWebPlatform();
  // The dynamic import lets the bundler split the device adapters into a chunk of their own. If
  // that chunk fails to load, the returned promise rejects.
  const { deviceProviders } = await import('./platform-device.providers');
  return makeEnvironmentProviders(deviceProviders());
}

/** The web adapters. */
export function provideWebPlatform(): EnvironmentProviders {
  // Factories run on first injection, which for the deep links could come too late. The
  // initializer injects the token while the environment injector is being set up, and so forces
  // the adapter to be built then. The device set has no such step.
  return makeEnvironmentProviders([
    ...webProviders(),
    // The web deep links take `?deeplink=` out of the address before the router reads it.
    provideEnvironmentInitializer(() => inject(DEEP_LINKS)),
  ]);
}

function webProviders(): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => new WebKeyValueStore() },
    { provide: HTTP_CLIENT, useFactory: () => new WebHttpClient() },
    { provide: COOKIE_STORE, useFactory: () => new WebCookieStore() },
    {
      provide: SQLITE_DRIVER,
      // The driver itself touches neither the page's events nor the console: the loader, the file
      // store and both hooks are handed in here.
      useFactory: () =>
        new SqlJsDriver({
          loadSqlJs: loadBrowserSqlJs,
          files: new IndexedDbFileStore(),
          // Two signals are used because a mobile browser may discard a hidden tab without sending
          // `pagehide`. Closing a page can fire both, so `flush` may be called twice in a row. The
          // listeners are not removed and last as long as the page.
          onPageHide: (flush) => {
            // The event also fires when the page becomes visible again; the check keeps that from
            // flushing.
            document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush());
            window.addEventListener('pagehide', flush);
          },
          // Only logs a warning with the database's name and the error; nothing is rethrown to the
          // driver.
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
      // Injecting this token also builds the store and the local notifications if nothing has
      // asked for them yet. Neither of those factories injects the push token back, which would be
      // a circular dependency.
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
