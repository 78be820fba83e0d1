/*
 * Binds the platform tokens to the adapters for the native shell; `loadPlatform` turns the list
 * into environment providers. Code that needs a service injects its token and sees only the port,
 * so `NETWORK` yields a `DeviceNetwork` typed as `NetworkPort`. Every entry is a factory, so an
 * adapter is built when its token is first injected and then shared within that injector. The
 * imports here are static and pull in all the adapters together, so the module has to be reached
 * by a dynamic import: a static one from the start code would put them in the web build's first
 * load.
 */
import { Provider, inject } from '@angular/core';
import { DeviceAppState } from './app-state/app-state.device';
import { DeviceDeepLinks } from './deep-links/deep-links.device';
import { DeviceBrowser } from './browser/browser.device';
import { NativeDeviceInfo } from './device/device.device';
import { DeviceCacheFiles } from './files/files.device';
import { DeviceHaptics } from './haptics/haptics.device';
import { DeviceCookieStore } from './http/cookies.device';
import { DeviceHttpClient } from './http/http.device';
import { DeviceKeyboard } from './keyboard/keyboard.device';
import { DeviceKeyValueStore } from './key-value/key-value.device';
import { DeviceShare } from './share/share.device';
import { DeviceOrientation } from './orientation/orientation.device';
import { DeviceSqliteDriver } from './sqlite/sqlite.device';
import { DeviceLocalNotifications } from './local-notifications/local-notifications.device';
import { DeviceNetwork } from './network/network.device';
import { DevicePushMessaging } from './push/push.device';
import { DeviceReviewPrompt } from './review/review.device';
import { DeviceSplashScreen } from './splash/splash.device';
import { DeviceStatusBar } from './status-bar/status-bar.device';
import { APP_STATE } from './app-state/app-state.port';
import { DEEP_LINKS } from './deep-links/deep-links.port';
import { BROWSER } from './browser/browser.port';
import { DEVICE } from './device/device.port';
import { CACHE_FILES } from './files/files.port';
import { HAPTICS } from './haptics/haptics.port';
import { COOKIE_STORE, HTTP_CLIENT } from './http/http.port';
import { KEYBOARD } from './keyboard/keyboard.port';
import { KEY_VALUE_STORE } from './key-value/key-value.port';
import { SHARE } from './share/share.port';
import { ORIENTATION } from './orientation/orientation.port';
import { SQLITE_DRIVER } from './sqlite/sqlite.port';
import { IntersectionVisibilitySensor } from './visibility/intersection-visibility-sensor';
import { VISIBILITY_SENSOR } from './visibility/visibility.port';
import { LOCAL_NOTIFICATIONS } from './local-notifications/local-notifications.port';
import { NETWORK } from './network/network.port';
import { PUSH_MESSAGING } from './push/push.port';
import { REVIEW_PROMPT } from './review/review.port';
import { SPLASH_SCREEN } from './splash/splash.port';
import { STATUS_BAR } from './status-bar/status-bar.port';

/** The device adapters, loaded only inside the native shell so that the web build's start leaves them out. */
export function deviceProviders(): Provider[] {
  // The factories call the constructors themselves, so default parameters such as `network =
  // Network` supply the plugin and Angular does not try to resolve them. `REVIEW_PROMPT` alone
  // takes a dependency: `inject` works there because Angular runs factories in an injection
  // context, and it returns the same store that other users of the token get. The order of the
  // entries does not matter. This list replaces the web one and is not merged with it, so a token
  // added to one belongs in the other too; `NETWORK`, for instance, has no default to fall back
  // on.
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
