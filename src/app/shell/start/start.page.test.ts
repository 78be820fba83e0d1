/*
 * Drives the start page through the real router and a scripted HTTP client, from the loading
 * spinner to the arrival on the home page. The shared `open` helper sets up the bed, marks the API
 * ready, navigates to the page and waits until its lists are drawn. Cases that need to see a state
 * in between swap the client's responder, so that one request stays unanswered until the test
 * releases it. Results are read from the drawn buttons, the open toasts, the stored settings and
 * the recorded requests.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpReply } from '../../core/platform/http/http.port';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { ToastService } from '../../core/ui/toast/toast.service';
import { UiService } from '../../core/ui/ui.service';
import {
  DEFAULT_ANSWERS,
  ShellAnswers,
  ShellTestBed,
  methodOf,
  setUpShellTestBed,
  storedSettings,
} from '../routes/testing/shell-test-bed';
import { StartPage } from './start.page';

describe('StartPage', () => {
  let bed: ShellTestBed;
  let harness: RouterTestingHarness;
  let page: StartPage;

  async function open(answers: ShellAnswers = {}) {
    bed = await setUpShellTestBed({ answers });
    // The home route waits for start-up; here it has finished.
    bed.api.isReady$.next(true);
    harness = await RouterTestingHarness.create();
    page = await harness.navigateByUrl('/start', StartPage);
    await listsShown(page);
  }

  /** Waits for both lists to have arrived, and draws them. */
  async function listsShown(start: StartPage) {
    await vi.waitFor(() => expect(start.isLoaded()).toBe(true));
    harness.detectChanges();
  }

  const root = () => harness.routeNativeElement as HTMLElement;
  const shopButtons = () => [...root().querySelectorAll<HTMLButtonElement>('.start-shop')];
  // Dismissed toasts can still be in the list, so they are filtered out: an empty result means
  // that no message is waiting any more.
  const waitingToasts = () =>
    TestBed.inject(ToastService)
      .openToasts.filter((toast) => !toast.dismissed)
      .map((toast) => ({ text: toast.options.text, spinner: toast.options.spinner }));
  // `count` is the number of requests taken before the action under test, which leaves out those
  // that start-up and the page itself had already sent.
  const requestsAfter = (count: number) => bed.platform.http.requests.slice(count);

  // `bed` is undefined if the very first setup fails; the optional call keeps that failure from
  // being followed by a second one here.
  afterEach(() => bed?.app.remove());

  describe('drawing', () => {
    it('shows a spinner until both lists have arrived, then the heading and every shop', async () => {
      let answerShops!: (reply: HttpReply) => void;
      bed = await setUpShellTestBed();
      const scripted = bed.platform.http.responder;
      // Only the shop list is held back; every other request still gets its scripted answer. The
      // page waits for both lists together, so this one request is enough to keep the spinner up.
      bed.platform.http.responder = (request) =>
        methodOf(request) === 'site/get_shop' ? new Promise((resolve) => (answerShops = resolve)) : scripted(request);
      harness = await RouterTestingHarness.create();
      const start = await harness.navigateByUrl('/start', StartPage);
      // `answerShops` is assigned when the request reaches the responder. Waiting for it proves
      // that the page is loading, and makes the later call possible.
      await vi.waitFor(() => expect(answerShops).toBeDefined());
      harness.detectChanges();
      expect(root().querySelector('ion-spinner')).not.toBeNull();
      expect(shopButtons()).toHaveLength(0);

      answerShops(envelopeReply(DEFAULT_ANSWERS['site/get_shop']));
      await listsShown(start);
      expect(root().querySelector('ion-spinner')).toBeNull();
      expect(root().querySelector('.start-title')?.textContent?.trim()).toBe('site.select_location');
      expect(shopButtons().map((button) => button.textContent?.trim())).toEqual([
        'Россия',
        'Казахстан',
        'Deutschland',
        'Latvija',
        'Lietuva',
        'Eesti',
        'Europe',
      ]);
    });

    it('shows a list of one shop', async () => {
      await open({ 'site/get_shop': { aData: [{ id: 7, name: 'Europe' }] } });
      expect(shopButtons().map((button) => button.textContent?.trim())).toEqual(['Europe']);
    });

    it.each([
      ['comes back empty', { aData: [] }],
      ['is not a list', { aData: 'none' }],
    ])('shows the error text when the shop list %s', async (_case, answer) => {
      // `open` also waits for `isLoaded`, so an unusable shop list must still finish the loading;
      // otherwise this line would time out before the error text is looked for.
      await open({ 'site/get_shop': answer });
      expect(shopButtons()).toHaveLength(0);
      expect(root().querySelector('.start-error')?.textContent?.trim()).toBe('affiliate.send_error');
    });
  });

  describe('choosing', () => {
    it('stores the shop with its language and names, loads its data and dictionary and goes home in place of the start page', async () => {
      await open();
      const before = bed.platform.http.requests.length;
      // Not awaited yet: onSelect runs synchronously up to its first await, by which time the shop
      // is marked and the toast is up. The next lines look at that state.
      const choosing = page.onSelect('5');
      harness.detectChanges();
      // Index 4 is the fifth button, "Lietuva", whose shop id is 5.
      expect(shopButtons()[4].classList).toContain('active');
      expect(waitingToasts()).toEqual([{ text: 'payments.please_wait', spinner: true }]);
      await choosing;

      expect(storedSettings(bed.platform)).toMatchObject({
        shop_id: '5',
        language_id: '2',
        shop_name: 'Lietuva',
        lang_name: 'English',
      });
      const sent = requestsAfter(before);
      // Only the first two requests are compared, since the home page may send its own after the
      // navigation. Their order is fixed because onSelect awaits the shop's data before it asks
      // for the dictionary.
      expect(sent.map(methodOf).slice(0, 2)).toEqual(['site/get_info', 'site/i18n']);
      // The dictionary request already carries the new shop and language, which holds only because
      // the choice is stored before anything is loaded.
      expect(sent[1].fields).toMatchObject({ shop: '5', lang: '2' });
      expect(TestBed.inject(UiService).i18n('site.select_location')).toBe('Choose your country');

      const router = TestBed.inject(Router);
      expect(router.url).toBe('/tabs/main/home');
      // With `replaceUrl` the home page takes the start page's place in the history, so going back
      // does not return to the choice.
      expect(router.lastSuccessfulNavigation()?.extras.replaceUrl).toBe(true);
      expect(waitingToasts()).toEqual([]);
    });

    it('takes one choice: a second tap while the first is applied does nothing', async () => {
      let answerInfo!: () => void;
      await open();
      const scripted = bed.platform.http.responder;
      // The shop's data is held until `answerInfo` is called, and only then is the scripted answer
      // produced. This keeps the first choice unfinished while the second tap is made.
      bed.platform.http.responder = (request) =>
        methodOf(request) === 'site/get_info'
          ? new Promise((resolve) => (answerInfo = () => resolve(scripted(request))))
          : scripted(request);
      const before = bed.platform.http.requests.length;

      shopButtons()[4].click();
      // The first choice waits for the shop's data.
      await vi.waitFor(() => expect(answerInfo).toBeDefined());
      // `select` already holds the first shop, so this call returns at once: the mark stays on
      // index 4 and no second request for shop data follows.
      shopButtons()[2].click();
      harness.detectChanges();
      expect(shopButtons().map((button) => button.classList.contains('active'))).toEqual([
        false,
        false,
        false,
        false,
        true,
        false,
        false,
      ]);
      answerInfo();
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tabs/main/home'));

      expect(storedSettings(bed.platform)).toMatchObject({ shop_id: '5', language_id: '2' });
      expect(requestsAfter(before).filter((request) => methodOf(request) === 'site/get_info')).toHaveLength(1);
      expect(TestBed.inject(Router).url).toBe('/tabs/main/home');
    });

    it('stores the ids without names when the languages cannot be listed', async () => {
      // Without a language list both names are stored as null, even the shop's, although the shop
      // list did arrive. The language id does not depend on the list: it is derived from the shop
      // id, here 3 for shop 3.
      await open({ 'site/get_lang': { aData: null } });
      await page.onSelect('3');
      const stored = storedSettings(bed.platform);
      expect(stored).toMatchObject({ shop_id: '3', language_id: '3' });
      expect(stored.shop_name).toBeNull();
      expect(stored.lang_name).toBeNull();
    });
  });
});
