/*
 * Builds one set of platform doubles and binds it to Angular's injection tokens. The caller's
 * doubles are taken first and the gaps are filled with fresh defaults. The same instances then go
 * both into the providers and back to the caller, so what a test scripts on a handle is what the
 * injected code meets, and what that code does shows on the handle. The SQLite driver is the
 * exception: it is made by a factory on injection and has no handle.
 */
import { Provider } from '@angular/core';
import { APP_STATE } from '../app-state/app-state.port';
import { DEEP_LINKS } from '../deep-links/deep-links.port';
import { BROWSER } from '../browser/browser.port';
import { DEVICE } from '../device/device.port';
import { CACHE_FILES } from '../files/files.port';
import { HAPTICS } from '../haptics/haptics.port';
import { COOKIE_STORE, HTTP_CLIENT } from '../http/http.port';
import { KEYBOARD } from '../keyboard/keyboard.port';
import { KEY_VALUE_STORE } from '../key-value/key-value.port';
import { LOCAL_NOTIFICATIONS } from '../local-notifications/local-notifications.port';
import { NETWORK } from '../network/network.port';
import { PUSH_MESSAGING } from '../push/push.port';
import { REVIEW_PROMPT } from '../review/review.port';
import { SPLASH_SCREEN } from '../splash/splash.port';
import { SHARE } from '../share/share.port';
import { ORIENTATION } from '../orientation/orientation.port';
import { SQLITE_DRIVER } from '../sqlite/sqlite.port';
import { VISIBILITY_SENSOR } from '../visibility/visibility.port';
import { STATUS_BAR } from '../status-bar/status-bar.port';
import { FixedDevice } from './fixed-device';
import { FixedOrientation } from './fixed-orientation';
import { ManualVisibilitySensor } from './manual-visibility-sensor';
import { MemoryCacheFiles } from './memory-cache-files';
import { MemoryCookieStore } from './memory-cookie-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { RecordingLocalNotifications } from './recording-local-notifications';
import { RecordingReviewPrompt } from './recording-review-prompt';
import { RecordingSplashScreen } from './recording-splash-screen';
import { RecordingStatusBar } from './recording-status-bar';
import { ScriptedAppState } from './scripted-app-state';
import { ScriptedDeepLinks } from './scripted-deep-links';
import { RecordingShare } from './recording-share';
import { ScriptedHttpClient } from './scripted-http-client';
import { ScriptedPushMessaging } from './scripted-push-messaging';
import { SwitchableNetwork } from './switchable-network';
import { RecordingBrowser } from './recording-browser';
import { RecordingHaptics } from './recording-haptics';
import { ScriptedKeyboard } from './scripted-keyboard';
import { createTestSqliteDriver } from './test-sqlite';

/**
 * Fields have the type of the concrete double, not of the port, so that a test can reach its
 * scripting and recording members. A new double needs a field here, a default and a provider entry
 * below; the compiler insists on the default but not on the provider entry.
 */
export interface TestPlatform {
  keyValue: MemoryKeyValueStore;
  /**
   * The default answers each request with status 200 and an empty successful envelope; a test can
   * replace its `responder` at any time, since it is read on each request.
   */
  http: ScriptedHttpClient;
  cookies: MemoryCookieStore;
  device: FixedDevice;
  share: RecordingShare;
  files: MemoryCacheFiles;
  visibility: ManualVisibilitySensor;
  network: SwitchableNetwork;
  /**
   * A link emitted before the code under test subscribes is kept for the first subscriber, unlike
   * events of `network`, `statusBar`, `keyboard` and `appState`, which only reach those already
   * listening.
   */
  deepLinks: ScriptedDeepLinks;
  statusBar: RecordingStatusBar;
  splash: RecordingSplashScreen;
  review: RecordingReviewPrompt;
  push: ScriptedPushMessaging;
  localNotifications: RecordingLocalNotifications;
  haptics: RecordingHaptics;
  browser: RecordingBrowser;
  keyboard: ScriptedKeyboard;
  orientation: FixedOrientation;
  appState: ScriptedAppState;
}

/** The platform ports as doubles, for TestBed; the returned handles let a test script and inspect them. */
export function provideTestPlatform(platform: Partial<TestPlatform> = {}): {
  /**
   * Angular lets the last provider of a token win, so a test can replace a single entry, such as
   * the SQLite driver, by listing its own after these.
   */
  providers: Provider[];
  platform: TestPlatform;
} {
  // Defaults are created anew on each call, so two calls share no state unless the caller passes
  // the same double to both. Passing one `keyValue` to two calls, for example, lets the second
  // setup read what the first one stored.
  const full: TestPlatform = {
    keyValue: platform.keyValue ?? new MemoryKeyValueStore(),
    http: platform.http ?? new ScriptedHttpClient(),
    cookies: platform.cookies ?? new MemoryCookieStore(),
    device: platform.device ?? new FixedDevice(),
    share: platform.share ?? new RecordingShare(),
    files: platform.files ?? new MemoryCacheFiles(),
    visibility: platform.visibility ?? new ManualVisibilitySensor(),
    network: platform.network ?? new SwitchableNetwork(),
    deepLinks: platform.deepLinks ?? new ScriptedDeepLinks(),
    statusBar: platform.statusBar ?? new RecordingStatusBar(),
    splash: platform.splash ?? new RecordingSplashScreen(),
    review: platform.review ?? new RecordingReviewPrompt(),
    push: platform.push ?? new ScriptedPushMessaging(),
    localNotifications: platform.localNotifications ?? new RecordingLocalNotifications(),
    haptics: platform.haptics ?? new RecordingHaptics(),
    browser: platform.browser ?? new RecordingBrowser(),
    keyboard: platform.keyboard ?? new ScriptedKeyboard(),
    orientation: platform.orientation ?? new FixedOrientation(),
    appState: platform.appState ?? new ScriptedAppState(),
  };
  // The entries use `useValue` with the objects held in `full`; building a second instance here
  // would cut the returned handles off from the injected code.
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
      { provide: NETWORK, useValue: full.network },
      { provide: DEEP_LINKS, useValue: full.deepLinks },
      { provide: STATUS_BAR, useValue: full.statusBar },
      { provide: SPLASH_SCREEN, useValue: full.splash },
      { provide: REVIEW_PROMPT, useValue: full.review },
      { provide: PUSH_MESSAGING, useValue: full.push },
      { provide: LOCAL_NOTIFICATIONS, useValue: full.localNotifications },
      { provide: HAPTICS, useValue: full.haptics },
      { provide: BROWSER, useValue: full.browser },
      { provide: KEYBOARD, useValue: full.keyboard },
      { provide: ORIENTATION, useValue: full.orientation },
      { provide: APP_STATE, useValue: full.appState },
      { provide: SQLITE_DRIVER, useFactory: () => createTestSqliteDriver().driver },
    ],
  };
}
