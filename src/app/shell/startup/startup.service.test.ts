/*
 * Runs the whole of start-up against recording platform fakes and checks the order, the failure
 * path and the timing of its end. `setUp` wires the requests, the storage writes and the traced
 * calls into one shared log before it creates the service; `initializeApp` then fills that log.
 * `stepOrderFaults` compares the log with `STEPS`, and has a test of its own because the main
 * order test is only as good as this comparison. Each test must call `setUp` before it starts the
 * service, since the log and the spies are made there.
 */
import { TestBed } from '@angular/core/testing';
import { filter } from 'rxjs';
import { SqlService } from '../../core/db/sql.service';
import { FileCacheService } from '../../core/media/file-cache/file-cache.service';
import { FormPostRequest } from '../../core/platform/http/http.port';
import { FixedDevice } from '../../core/platform/testing/fixed-device';
import { RecordingStatusBar } from '../../core/platform/testing/recording-status-bar';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { PushService } from '../../core/push/push.service';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { AppVars } from '../../core/ui/app-vars';
import { TabBarService } from '../../core/ui/tab-bar.service';
import { UserSettings } from '../../core/settings/user-settings';
import { AppReviewService } from './app-review.service';
import { KeyboardClassService } from './keyboard-class.service';
import { NetworkWatchService } from './network-watch.service';
import { DICTIONARY_ERROR, OVERLAY_MS, StartupService } from './startup.service';
import { StrayTapFilterService } from './stray-tap-filter.service';

/**
 * The ids are set but the names are not, which forces the settings step to ask for both lists and
 * save the names it finds. With stored names those entries would be missing from the log.
 */
const CHOSEN: Partial<UserSettings> = { shop_id: '5', language_id: '2', shop_name: null, lang_name: null };

/**
 * Cuts the URL after "/api/", which is five characters long: a URL ending in "/api/site/i18n"
 * gives "site/i18n". The result is both the key of the answer and the entry in the log.
 */
function methodOf(request: FormPostRequest): string {
  return request.url.slice(request.url.indexOf('/api/') + 5);
}

/** The shop's answers, to a signed-in user; the dictionary can be taken away. */
function answer(request: FormPostRequest, dictionary = true) {
  const signedIn = { authorize: true };
  switch (methodOf(request)) {
    case 'site/get_lang':
      // The id is a number here and the shop's below is text, while the settings hold both as
      // text. The names are found only because the lookup compares ids as numbers.
      return envelopeReply({ aData: [{ id: 2, name: 'English' }] }, signedIn);
    case 'site/get_shop':
      return envelopeReply({ aData: [{ id: '5', name: 'Germany' }] }, signedIn);
    case 'site/i18n':
      return dictionary ? envelopeReply({ aLocale: { 'app.ok': 'OK' } }, signedIn) : { status: 0, error: 'offline' };
    case 'site/get_info':
      return envelopeReply({ aData: { sd_country_index: 'de', sd_language_index: 'en' } }, signedIn);
    case 'my/account':
      return envelopeReply({ aData: { u_id: 3 } }, signedIn);
    default:
      // Any other request succeeds with an empty answer, so a step that sends one is not stopped
      // by the fake.
      return envelopeReply({}, signedIn);
  }
}

/** A start-up step and what the log shows of it: its requests, and the calls it makes, written once they are done. */
type Step = [name: string, entries: string[]];

/**
 * The steps in the order start-up must run them. Within one step the entries
 * may come in any order (independent requests of a step may go out together).
 */
const STEPS: Step[] = [
  ['safe areas', ['status bar height']],
  ['database', ['database']],
  ['settings', ['site/get_lang', 'site/get_shop', 'shop name', 'language name']],
  ['dictionary', ['site/i18n', 'site/get_info', 'dictionary installed']],
  ['user', ['my/account', 'user loaded']],
  ['cookie', ['cookie']],
  ['deep links', ['deep links']],
  ['version check', ['set VERSION_APP']],
  ['media clean-up', ['media clean-up', 'set LAST_CLEAR_UNUSED']],
  ['portrait', ['portrait']],
  ['status bar and splash', ['status bar style', 'splash']],
  ['last offer', ['set LAST_OPEN_APP']],
  ['ready', ['ready']],
  // Started once it is ready, without waiting, one after the other.
  ['push', ['push']],
  ['review', ['review']],
  ['network', ['network']],
  ['keyboard', ['keyboard']],
  ['stray taps', ['stray taps']],
  ['console', ['status bar taps']],
];

/** Where the log breaks the steps' order: a missing entry, or a step that began before the one ahead had finished. */
function stepOrderFaults(log: readonly string[], steps: readonly Step[]): string[] {
  const faults: string[] = [];
  for (const [name, entries] of steps) {
    for (const entry of entries) if (!log.includes(entry)) faults.push(`${name} never came: ${entry}`);
  }
  // A missing entry has the index -1, which the comparison below would read as a place ahead of
  // everything else. Order is therefore judged only when the log is complete.
  if (faults.length) return faults;
  // Comparing neighbours is enough: no step can finish before it began, so the order carries over
  // from each pair to the next. Entries that no step lists are ignored, and a repeated entry
  // counts at its first place.
  for (let i = 1; i < steps.length; i++) {
    const [before, previous] = steps[i - 1];
    const [name, entries] = steps[i];
    const finished = Math.max(...previous.map((entry) => log.indexOf(entry)));
    const began = Math.min(...entries.map((entry) => log.indexOf(entry)));
    if (began < finished) faults.push(`${name} began before ${before} had finished`);
  }
  return faults;
}

describe('StartupService', () => {
  let bed: AppTestBed;
  let startup: StartupService;
  let log: string[];

  /**
   * Runs the method and writes the name to the log: once a promise it gives
   * has settled, so a step counts when it is done; at the call otherwise.
   */
  function trace<T extends object>(target: T, method: keyof T & string, name: string): void {
    // Taken before the spy replaces the method; looked up later, it would be the spy itself and
    // call itself without end.
    const original = target[method] as (...args: unknown[]) => unknown;
    vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      const result = original.apply(target, args);
      if (!(result instanceof Promise)) log.push(name);
      // The caller gets the promise that `finally` returns, so the name is in the log before the
      // caller's own `await` goes on. A rejected call is logged too, and still rejects.
      return result instanceof Promise ? result.finally(() => log.push(name)) : result;
    }) as never);
  }

  /** Started without waiting: written at the call. */
  function traceStart<T extends object>(target: T, method: keyof T & string, name: string): void {
    // Start-up does not wait for these calls. Logged on settling, a slow one such as the push
    // registration could land behind the watchers started after it and look like a fault.
    const original = target[method] as (...args: unknown[]) => unknown;
    vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      log.push(name);
      return original.apply(target, args);
    }) as never);
  }

  async function setUp(
    settings: Partial<UserSettings> | undefined,
    options: { dictionary?: boolean } = {},
  ): Promise<void> {
    log = [];
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    // The platform must be Android: only there does the safe-area step ask for the status bar's
    // height, the first entry the order test expects.
    bed = await setUpAppTestBed({
      settings,
      platform: {
        device: new FixedDevice({ platform: 'Android', uniqueId: 'd1', isEmulator: false }),
        statusBar: new RecordingStatusBar(24),
      },
    });
    const { platform } = bed;
    platform.http.responder = (request) => {
      // A request is logged when it is sent, not when its answer is in. That is why steps such as
      // the dictionary and the user also list a traced call that marks their end.
      log.push(methodOf(request));
      return answer(request, options.dictionary);
    };
    // Bound before the spy is set, so the fake still stores the value; the entry follows once the
    // write is done.
    const set = platform.keyValue.set.bind(platform.keyValue);
    vi.spyOn(platform.keyValue, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      log.push(`set ${key}`);
    });
    trace(platform.statusBar, 'height', 'status bar height');
    trace(TestBed.inject(SqlService), 'initializeDatabase', 'database');
    trace(bed.api, 'setShopName', 'shop name');
    trace(bed.api, 'setLanguageName', 'language name');
    trace(bed.ui, 'installDictionary', 'dictionary installed');
    trace(bed.api, 'getUserInfo', 'user loaded');
    trace(platform.cookies, 'getCookieHeader', 'cookie');
    trace(platform.deepLinks, 'links', 'deep links');
    trace(TestBed.inject(FileCacheService), 'clearUnusedFiles', 'media clean-up');
    trace(platform.orientation, 'lockPortrait', 'portrait');
    trace(platform.statusBar, 'setStyle', 'status bar style');
    trace(platform.splash, 'hide', 'splash');
    traceStart(TestBed.inject(PushService), 'init', 'push');
    traceStart(TestBed.inject(AppReviewService), 'getReview', 'review');
    traceStart(TestBed.inject(NetworkWatchService), 'networkChecker', 'network');
    traceStart(TestBed.inject(KeyboardClassService), 'controlsKeyboard', 'keyboard');
    traceStart(TestBed.inject(StrayTapFilterService), 'fixUnnecessaryClick', 'stray taps');
    traceStart(platform.statusBar, 'taps', 'status bar taps');
    // Only a true value counts as ready; a false one given on subscribing leaves no entry.
    bed.api.isReady$.pipe(filter(Boolean)).subscribe(() => log.push('ready'));
    // Created last, so that whatever the service calls, even while it is being built, goes through
    // the spies.
    startup = TestBed.inject(StartupService);
  }

  const storedOptions = () => JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}');

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('runs its steps one after the other, and the watchers once it is ready', async () => {
    // The token brings in the user step; the first-start test below shows that without stored
    // settings no account is requested.
    await setUp({ ...CHOSEN, user_token: 'tok' });
    await startup.initializeApp();

    expect(stepOrderFaults(log, STEPS)).toEqual([]);
    expect(bed.api.getSettings()).toMatchObject({ shop_name: 'Germany', lang_name: 'English' });
    expect(bed.ui.dictionary).toEqual({ 'app.ok': 'OK' });
    expect(bed.api.userData).not.toBeNull();
    expect(startup.isLoaded()).toBe(true);
    expect(startup.isError()).toBeNull();
    // Once permission came, the push token is saved with the settings.
    await vi.waitFor(() => expect(storedOptions()).toMatchObject({ push_token: 'test-push-token' }));
  });

  it('tells a step that starts before the one ahead of it has finished', () => {
    const steps: Step[] = [
      ['settings', ['site/get_lang', 'site/get_shop']],
      ['dictionary', ['site/i18n', 'site/get_info']],
      ['ready', ['ready']],
    ];
    // Requests of one step may go out together and in any order.
    expect(stepOrderFaults(['site/get_shop', 'site/get_lang', 'site/get_info', 'site/i18n', 'ready'], steps)).toEqual(
      [],
    );
    // Settings finish at index 2 with "site/get_shop", but the dictionary began at index 1 with
    // "site/i18n": 1 is less than 2, so one fault is told.
    expect(stepOrderFaults(['site/get_lang', 'site/i18n', 'site/get_shop', 'site/get_info', 'ready'], steps)).toEqual([
      'dictionary began before settings had finished',
    ]);
    expect(stepOrderFaults(['site/get_lang', 'site/get_shop', 'site/i18n', 'site/get_info'], steps)).toEqual([
      'ready never came: ready',
    ]);
  });

  it('on a first start takes the default settings and skips the user', async () => {
    await setUp(undefined);
    await startup.initializeApp();
    expect(bed.platform.http.requestsFor('site/i18n')[0].fields).toMatchObject({ shop: 4, lang: 1 });
    expect(bed.platform.http.requestsFor('my/account')).toEqual([]);
    // The start is recorded even though there is no earlier one to make an offer from; the next
    // start needs this time.
    expect(bed.platform.keyValue.values.has('LAST_OPEN_APP')).toBe(true);
    expect(startup.isLoaded()).toBe(true);
  });

  it('stops with the error code 1 when the dictionary cannot be loaded', async () => {
    await setUp(CHOSEN, { dictionary: false });
    await startup.initializeApp();

    expect(startup.isError()).toBe(DICTIONARY_ERROR);
    // The failed request is the last entry, so no later step left a trace, not even the other
    // request of the same step.
    expect(log.at(-1)).toBe('site/i18n');
    expect(log).not.toContain('ready');
    expect(startup.isLoaded()).toBe(false);
    expect(bed.ui.dictionary).toBeUndefined();
  });

  it(`removes the overlay ${OVERLAY_MS} ms after the ready signal and then raises the tab bar`, async () => {
    await setUp(CHOSEN);
    const tabBar = TestBed.inject(TabBarService);
    // Faked only after `setUp`, and only the timeouts, so the test bed is built on real timers.
    // Start-up must finish without waiting for a timeout, or the next line would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await startup.initializeApp();
    const appVars = TestBed.inject(AppVars);
    // One millisecond short of the limit nothing may have changed; the next one must bring both
    // changes. Together the two checks pin the delay exactly.
    await vi.advanceTimersByTimeAsync(OVERLAY_MS - 1);
    expect(appVars.init()).toBe(false);
    expect(tabBar.up()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(appVars.init()).toBe(true);
    expect(tabBar.up()).toBe(true);
  });
});
