/*
 * Runs the UI service against scripted port doubles and checks what it returns and what the
 * doubles recorded. Each test first sets a double or a setting (the platform, keyboard, network or
 * browser), then calls the service and reads the result back. Toasts and sheets are cut off by
 * spies on the services beneath, so the tests about them check arguments and roles, not anything
 * drawn. The doubles are built anew for each test, so recordings such as the opened pages start
 * empty.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserSettingsStore } from '../settings/user-settings.store';
import { TapTicKind } from './device/tap-tic.service';
import { OverlayControllers } from './sheets/overlay-controllers';
import { SHEET_NOT_LOADED } from './sheets/sheet-options';
import { SheetService } from './sheets/sheet.service';
import { TEST_SITE, UiTestPlatform, provideUiTesting } from './testing/provide-ui-testing';
import { ToastService } from './toast/toast.service';
import { WAITING_CONNECTION_TEXT } from './toast/waiting-toast.service';
import { UiService } from './ui.service';

describe('UiService', () => {
  let ui: UiService;
  let platform: UiTestPlatform;
  let settings: UserSettingsStore;

  // The providers have to be in place before the first `inject`, because TestBed takes no further
  // configuration once its injector exists. `platform` holds the same objects the providers hand
  // out, so a change made to it reaches the service.
  beforeEach(() => {
    const test = provideUiTesting();
    platform = test.platform;
    TestBed.configureTestingModule({ providers: test.providers });
    ui = TestBed.inject(UiService);
    settings = TestBed.inject(UserSettingsStore);
  });

  // Puts back spied globals such as `window.innerWidth` and `console.warn`, which belong to no
  // injector and would otherwise leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('tapTic', () => {
    it.each<[string, TapTicKind, string]>([
      ['iOS', 'impact', 'impact'],
      ['iOS', 'notification', 'success'],
      ['iOS', 'tap', 'tick'],
      ['Android', 'impact', 'vibrate 250'],
      ['Android', 'notification', 'vibrate 25'],
      ['Android', 'tap', 'vibrate 5'],
    ])('on %s plays %s as %s', async (os, kind, played) => {
      platform.device.device = { ...platform.device.device, platform: os };
      expect(await ui.tapTic(kind)).toBe(true);
      expect(platform.haptics.played).toEqual([played]);
    });

    it('plays when the setting was never written', async () => {
      // An empty record differs from `tap_tic: false`: a missing setting counts as on.
      settings.record = {};
      expect(await ui.tapTic('tap')).toBe(true);
    });

    // Each row gives one reason alone: the first is no emulator, the second has the setting on, so
    // neither refusal can hide behind the other.
    it.each([
      ['the setting tap_tic is off', { tap_tic: false }, false],
      ['the device is an emulator', { tap_tic: true }, true],
    ])('gives false and plays nothing when %s', async (_case, record, emulator) => {
      settings.record = record;
      platform.device.device = { ...platform.device.device, isEmulator: emulator };
      expect(await ui.tapTic('impact')).toBe(false);
      expect(platform.haptics.played).toEqual([]);
    });

    it('gives false when the device refuses the feedback', async () => {
      // The rejection has to end inside `tapTic` as false; if it came through, the await below
      // would throw instead.
      platform.haptics.impactLight = () => Promise.reject(new Error('no haptic engine'));
      expect(await ui.tapTic('impact')).toBe(false);
    });
  });

  describe('hideKeyboard', () => {
    it('hides a visible keyboard, waits for it to go and gives true', async () => {
      // The fake clock has to be installed before the call, so that the wait the call begins runs
      // on it.
      vi.useFakeTimers();
      platform.keyboard.show();
      // Not awaited yet: the promise settles only after the clock is moved on, so awaiting it here
      // would hang. The 300 ms advanced next must cover the whole wait.
      const hidden = ui.hideKeyboard();
      await vi.advanceTimersByTimeAsync(300);
      expect(await hidden).toBe(true);
      expect(platform.keyboard.hideRequests).toBe(1);
      vi.useRealTimers();
    });

    it('does nothing without a keyboard', async () => {
      expect(await ui.hideKeyboard()).toBe(false);
      expect(platform.keyboard.hideRequests).toBe(0);
    });
  });

  it.each([
    ['portrait-primary', 'v'],
    ['portrait-secondary', 'v'],
    ['landscape-primary', 'h'],
    ['landscape-secondary', 'h'],
  ] as const)('gives the orientation %s as "%s"', async (type, form) => {
    platform.orientation.current = type;
    expect(await ui.getOrientation()).toBe(form);
  });

  // The limit is inclusive: 767 is the last width that is no tablet and 768 the first that is one.
  it.each([
    [767, false],
    [768, true],
    [1180, true],
  ])('counts a window %s pixels wide as a tablet: %s', (width, tablet) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    expect(ui.isTablet()).toBe(tablet);
  });

  it.each([
    ['iOS', true],
    ['Android', false],
    ['web', false],
  ])('knows %s for iOS: %s', async (os, ios) => {
    platform.device.device = { ...platform.device.device, platform: os };
    expect(await ui.isPlatformIos()).toBe(ios);
  });

  // Only the whole part is grouped, counted from the right; the fraction keeps its point.
  it('formats numbers with blanks between the groups of three', () => {
    expect(ui.numberFormat(1234567.25)).toBe('1 234 567.25');
  });

  // A key without a translation comes back as itself, not as an empty text.
  it('looks translations up in the installed dictionary', () => {
    ui.installDictionary({ 'app.yes': 'Да' });
    expect(ui.i18n('app.yes')).toBe('Да');
    expect(ui.i18n('app.no')).toBe('app.no');
  });

  it('shows a toast with the text and showdelay set into the options, for 3 seconds by default', () => {
    const create = vi.spyOn(TestBed.inject(ToastService), 'create').mockImplementation((options) => ({
      options,
      dismissed: false,
    }));
    const options = { background: 'danger' as const };
    const handle = ui.toastShow('Offline', options);
    expect(create).toHaveBeenCalledWith({ background: 'danger', text: 'Offline', showdelay: false }, 3000, true);
    expect(handle.options).toBe(options);
    // After the duration come `showdelay` and then the swipe flag: true ends up in the options,
    // false as the last argument of `create`.
    ui.toastShow('Later', {}, 0, true, false);
    expect(create).toHaveBeenLastCalledWith({ text: 'Later', showdelay: true }, 0, false);
  });

  describe('a sheet whose code does not load', () => {
    class Screen {}
    const notLoaded = () => new TypeError('Failed to fetch dynamically imported module: https://shop.test/chunk-1.js');

    // The handle says `dismissed: false`, which makes the waiting toast count as still shown; a
    // second request offline therefore creates nothing.
    function recordToasts() {
      return vi
        .spyOn(TestBed.inject(ToastService), 'create')
        .mockImplementation((options) => ({ options: { ...options }, dismissed: false }));
    }

    it.each([
      ['offline: the waiting toast, once however often', false, [WAITING_CONNECTION_TEXT, 0]],
      ['online: the error toast, each time', true, ['affiliate.send_error', 3000]],
    ])('says so, %s; a later tap loads it again and shows it', async (_case, online, [text, duration]) => {
      platform.network.online = online;
      const create = recordToasts();
      const showModal = vi.spyOn(TestBed.inject(SheetService), 'showModal').mockResolvedValue({ data: 'done' });
      const load = vi.fn<() => Promise<typeof Screen>>().mockRejectedValue(notLoaded());

      expect(await ui.showLazyModal(load, { cssClass: 'fullscreen' })).toEqual({ role: SHEET_NOT_LOADED });
      expect(await ui.showLazyModal(load, { cssClass: 'fullscreen' })).toEqual({ role: SHEET_NOT_LOADED });
      // The role can arrive before the toast does, since the notice is not awaited by the opener.
      await vi.waitFor(() => expect(create).toHaveBeenCalled());
      // Two failed taps give two entries online but one offline, where the first toast is still
      // up. Its duration of 0 keeps it until it is hidden.
      expect(create.mock.calls.map(([options, ms]) => [options.text, ms])).toEqual(
        online
          ? [
              [text, duration],
              [text, duration],
            ]
          : [[text, duration]],
      );
      expect(showModal).not.toHaveBeenCalled();

      // The same loader now succeeds, so the next call passes only if the earlier failure was not
      // remembered.
      load.mockResolvedValue(Screen);
      expect(await ui.showLazyModal(load, { cssClass: 'fullscreen' })).toEqual({ data: 'done' });
      expect(showModal).toHaveBeenCalledWith({ component: Screen, cssClass: 'fullscreen' });
    });

    // The caller gets the same error object, unwrapped; only a failure to load code is turned into
    // a role.
    it('lets any other failure of the loader through', async () => {
      const broken = new Error('the module threw');
      await expect(ui.showLazyModal(() => Promise.reject(broken))).rejects.toBe(broken);
    });

    it("says so when the sheets' own code does not load, and gives the role of a sheet not shown", async () => {
      platform.network.online = false;
      const create = recordToasts();
      // Here the screen is already loaded and the failure comes from fetching the modal
      // controller, which `SheetService.showModal` catches itself.
      vi.spyOn(TestBed.inject(OverlayControllers), 'modals').mockRejectedValue(notLoaded());
      expect(await ui.showModal({ component: Screen })).toEqual({ role: SHEET_NOT_LOADED });
      await vi.waitFor(() => expect(create).toHaveBeenCalledOnce());
      expect(create.mock.calls[0][0]).toMatchObject({ text: WAITING_CONNECTION_TEXT, background: 'danger' });
    });
  });

  describe('links', () => {
    it('shows web pages in the in-app browser view, black-tinted, in reader mode when asked', async () => {
      expect(await ui.openBrowser('https://pay.example/p/1')).toBe(true);
      expect(await ui.openBrowser('http://shop.test/ru/ru/page', true)).toBe(true);
      expect(platform.browser.opened).toEqual([
        { url: 'https://pay.example/p/1', via: 'in-app', options: { readerMode: false, toolbarColor: '#000000' } },
        { url: 'http://shop.test/ru/ru/page', via: 'in-app', options: { readerMode: true, toolbarColor: '#000000' } },
      ]);
    });

    it('falls back to the system browser, without navigation, URL bar or zoom, when the view cannot be shown', async () => {
      platform.browser.inAppAvailable = false;
      await ui.openBrowser('https://pay.example/p/1');
      expect(platform.browser.opened).toEqual([
        {
          url: 'https://pay.example/p/1',
          via: '_system',
          features: 'location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no',
        },
      ]);
    });

    // The count stays at 1 after the second page, because that one went to the system browser and
    // its closing is not reported.
    it('tells when the in-app view closes, and not for a page the system browser took instead', async () => {
      let closes = 0;
      ui.browserClosed().subscribe(() => closes++);
      await ui.openBrowser('https://pay.example/p/1');
      platform.browser.closeByShopper();
      expect(closes).toBe(1);
      platform.browser.inAppAvailable = false;
      await ui.openBrowser('https://pay.example/p/2');
      platform.browser.closeByShopper();
      expect(closes).toBe(1);
    });

    it('opens the club information page under its fixed country and language', async () => {
      await ui.openClubInfo();
      expect(platform.browser.opened.map((page) => page.url)).toEqual([
        `${TEST_SITE}ru/ru/club/?deeplink=1&content=true`,
      ]);
    });

    // The last two rows have no scheme at all: a relative path and an empty text are refused like
    // the foreign schemes.
    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'varko://club/join', 'data:text/html,x', '/ru/ru/page', ''])(
      'opens nothing for %j',
      async (url) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        expect(await ui.openBrowser(url)).toBe(false);
        expect(ui.openLink(url)).toBe(false);
        expect(platform.browser.opened).toEqual([]);
      },
    );

    // `openLink` accepts more schemes than `openBrowser`. The refused third call leaves no entry,
    // so two remain: the first under the default target, the second under the one passed in.
    it('hands the mail and telephone links the app builds to the system, but not to the in-app view', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(ui.openLink('mailto:support@varko.example')).toBe(true);
      expect(ui.openLink('tel:+4930123', '_blank', '')).toBe(true);
      expect(await ui.openBrowser('tel:+4930123')).toBe(false);
      expect(platform.browser.opened.map(({ url, via }) => `${via} ${url}`)).toEqual([
        '_system mailto:support@varko.example',
        '_blank tel:+4930123',
      ]);
    });
  });
});
