/*
 * Drives DeepLinkService from a raw link to its visible effects: sheets and toasts in the UI
 * fake's call list, the router's URL, stored settings, requests and the count of browser closes.
 * The beforeEach builds a fresh bed with no user token and starts the service. Most tests then
 * call handle through follow and await it, so everything the link sets off has finished before the
 * assertions. Sign-in tests must first start SocialSignInPending, or the token is refused.
 */
import { TestBed } from '@angular/core/testing';
import { loadLinkPhone } from '../../account/public';
import { loadCartAttach, loadConnect } from '../../club/public';
import { AppTestBed, setUpAppTestBed } from '../../core/push/testing/app-test-bed';
import { envelopeReply } from '../../core/platform/testing/scripted-http-client';
import { AppVars } from '../../core/ui/app-vars';
import { SOCIAL_SIGN_IN_WAIT_MS, SocialSignInPending } from '../../core/user/social-sign-in-pending';
import { DeepLinkService } from './deep-link.service';

/** "varko://oauth/" and the Base64 of the record's UTF-8 JSON text, as the shop's sign-in page makes it. */
function oauthLink(record: unknown): string {
  // btoa accepts only characters up to code 255, so the text is turned into UTF-8 bytes first; a
  // Cyrillic message passed to it directly would throw.
  const bytes = new TextEncoder().encode(JSON.stringify(record));
  return 'varko://oauth/' + btoa(String.fromCharCode(...bytes));
}

describe('DeepLinkService', () => {
  afterEach(() => vi.restoreAllMocks());

  let bed: AppTestBed;
  let links: DeepLinkService;

  beforeEach(async () => {
    bed = await setUpAppTestBed({ settings: { shop_id: '5', language_id: '2', user_token: null } });
    // The account reply is used by the sign-in tests; other requests get an empty successful
    // envelope unless a test replaces the responder.
    bed.platform.http.responder = (request) =>
      request.url.endsWith('my/account')
        ? envelopeReply({ aData: { u_id: 3, u_email: 'a@b.c' } }, { authorize: true })
        : envelopeReply({});
    links = TestBed.inject(DeepLinkService);
    // Subscribes to the incoming links, which the test that emits one relies on; the others call
    // handle directly.
    links.init();
  });

  async function follow(link: string): Promise<void> {
    await links.handle(link);
  }

  describe('a plain link', () => {
    // The host is the first part of the app path: host "product" and path "/123" make
    // "product/123", which the router reports with a leading slash.
    it.each([
      ['varko://product/123', '/product/123'],
      ['varko://cart', '/cart'],
      ['varko://invoice/ab12', '/invoice/ab12'],
      ['varko://tabs/main/home/category/12/Dresses', '/tabs/main/home/category/12/Dresses'],
    ])('%s closes every sheet and goes to %s', async (link, url) => {
      await follow(link);
      expect(bed.ui.calls).toEqual(['hideAll']);
      expect(bed.router.url).toBe(url);
      expect(bed.platform.browser.closed).toBe(1);
    });

    // The first two have another scheme, the third parses but has no host, and the last is no URL
    // at all. readDeepLink returns null for each, so no sheet closes and the route stays.
    it.each(['https://shop.test/product/1', 'other://product/1', 'varko:product/1', 'not a link'])(
      '%s is not followed, and the in-app browser still closes',
      async (link) => {
        await follow(link);
        expect(bed.ui.calls).toEqual([]);
        expect(bed.router.url).toBe('/');
        expect(bed.platform.browser.closed).toBe(1);
      },
    );

    it('is followed even when closing the in-app browser never answers', async () => {
      // handle awaits the close last, so with this promise it never finishes. That is why the test
      // does not await it and polls the URL instead.
      vi.spyOn(bed.platform.browser, 'close').mockReturnValue(new Promise<void>(() => undefined));
      void links.handle('varko://cart');
      await vi.waitFor(() => expect(bed.router.url).toBe('/cart'));
    });

    it('the link the app was opened with is followed once the links are followed', async () => {
      // Goes through the subscription made by init, which does not hand back handle's promise, so
      // the result has to be waited for.
      bed.platform.deepLinks.emit('varko://product/9');
      await vi.waitFor(() => expect(bed.router.url).toBe('/product/9'));
    });
  });

  describe('the sign-in link', () => {
    const signedIn = { success: true, token: 'tok-1', messages: [{ text: 'Welcome' }] };

    it('after a sign-in started here stores the token, loads the user, closes the sheet, links a phone, opens the profile', async () => {
      TestBed.inject(SocialSignInPending).start();
      await follow(oauthLink(signedIn));
      expect(bed.api.getSettings('user_token')).toBe('tok-1');
      expect(bed.platform.http.requestsFor('my/account')[0].fields['token']).toBe('tok-1');
      // The user is loaded with the token just stored, so the order matters: token first, then the
      // account request.
      expect(bed.api.userData).not.toBeNull();
      // The account has an e-mail and no phone: the phone linking comes first.
      expect(bed.ui.calls).toEqual(['toast Welcome', 'hideModal', 'showModal']);
      expect(bed.ui.sheets[0].component).toBe(await loadLinkPhone());
      expect(bed.router.url).toBe('/profile');
      expect(bed.platform.browser.closed).toBe(1);
    });

    it('closes the in-app browser before the phone linking, which waits for the shopper', async () => {
      const closedAtSheet: number[] = [];
      // Notes how often the browser had been closed at the moment the sheet opens. Checking only
      // at the end could not tell a close before the sheet from one after it.
      vi.spyOn(bed.ui, 'showModal').mockImplementation(async () => {
        closedAtSheet.push(bed.platform.browser.closed);
        return {};
      });
      TestBed.inject(SocialSignInPending).start();
      await follow(oauthLink(signedIn));
      expect(closedAtSheet).toEqual([1]);
      expect(bed.platform.browser.closed).toBe(1);
    });

    // getUserInfo runs after the token is stored and before hideModal, so a failed account request
    // leaves the sheet open, with no phone linking and no profile.
    it('stops with the sign-in sheet open when the account cannot be loaded', async () => {
      bed.platform.http.responder = (request) =>
        request.url.endsWith('my/account') ? { status: 500, data: '' } : envelopeReply({});
      TestBed.inject(SocialSignInPending).start();
      await follow(oauthLink(signedIn));
      expect(bed.ui.calls).toEqual(['toast Welcome']);
      expect(bed.router.url).toBe('/');
      expect(bed.platform.browser.closed).toBe(1);
    });

    it('stops after closing the sheet when the sign-in sheet goes on by itself', async () => {
      TestBed.inject(SocialSignInPending).start();
      // A set href means the sheet that began the sign-in continues on its own. The handler then
      // stops after hideModal, so the URL stays at "/" even though the href is "/cart".
      TestBed.inject(AppVars).setDeeplinkAuthHref('/cart');
      await follow(oauthLink(signedIn));
      expect(bed.api.getSettings('user_token')).toBe('tok-1');
      expect(bed.ui.calls).toEqual(['toast Welcome', 'hideModal']);
      expect(bed.router.url).toBe('/');
    });

    // The answer carries a token on purpose: success false alone must keep it from being stored or
    // any request from being sent.
    it('shows the messages of a failed sign-in and changes nothing else', async () => {
      TestBed.inject(SocialSignInPending).start();
      await follow(
        oauthLink({ success: false, token: 'tok-2', messages: [{ text: 'Вход отменён' }, { text: 'Again' }] }),
      );
      expect(bed.ui.calls).toEqual(['toast Вход отменён', 'toast Again']);
      expect(bed.api.getSettings('user_token')).toBeNull();
      expect(bed.platform.http.requests).toEqual([]);
    });

    describe('refuses the token', () => {
      // The refusal is logged as a warning, which is silenced to keep the test output readable.
      beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

      // The toast still appears, because messages are shown before the check for a pending
      // sign-in; only the token and what follows from it are dropped.
      function expectRefused(): void {
        expect(bed.ui.calls).toEqual(['toast Welcome']);
        expect(bed.api.getSettings('user_token')).toBeNull();
        expect(bed.platform.http.requests).toEqual([]);
        expect(bed.router.url).toBe('/');
      }

      it('of a link that no sign-in started here asked for', async () => {
        await follow(oauthLink(signedIn));
        expectRefused();
      });

      // Any sign-in answer takes the pending mark, even a failed one, so a later successful link
      // finds nothing waiting. The first link has no messages, which leaves "toast Welcome" as the
      // only call.
      it('of a second link: the first one ended the wait', async () => {
        TestBed.inject(SocialSignInPending).start();
        await follow(oauthLink({ success: false, messages: [] }));
        await follow(oauthLink(signedIn));
        expectRefused();
      });

      it('once the sign-in has been waited for longer than 10 minutes', async () => {
        // Only Date is faked. Real timers keep running, so nothing that follow awaits can get
        // stuck on a stopped clock.
        vi.useFakeTimers({ toFake: ['Date'] });
        try {
          TestBed.inject(SocialSignInPending).start();
          // One millisecond past the limit, the smallest step that is surely too late.
          vi.setSystemTime(Date.now() + SOCIAL_SIGN_IN_WAIT_MS + 1);
          await follow(oauthLink(signedIn));
        } finally {
          // Runs even when follow throws, so the faked date does not carry over into later tests.
          vi.useRealTimers();
        }
        expectRefused();
      });
    });

    // Each case fails at a later stage of decoding: "%%%" breaks the percent-decoding, the byte
    // 0xff cannot occur in UTF-8, the third text is cut-off JSON, and "[1]" parses but is an
    // array. All give a null payload, so the sign-in handler throws and handle turns that into the
    // error toast.
    it.each([
      ['not Base64', 'varko://oauth/%%%'],
      ['not UTF-8', 'varko://oauth/' + btoa('\xff\xfe{}')],
      ['not JSON', 'varko://oauth/' + btoa('{success: true')],
      ['not a record', 'varko://oauth/' + btoa('[1]')],
    ])('that is %s says so and still closes the in-app browser', async (_name, link) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await follow(link);
      expect(bed.ui.calls).toEqual(['toast affiliate.send_error']);
      expect(bed.platform.browser.closed).toBe(1);
    });
  });

  describe('the club links', () => {
    // With complete false the steps sheet opens and receives this whole answer as its steps.
    const halfWay = { state: { complete: false }, steps: { 1: { caption: 'Sign in', step: true } } };
    const full = { cssClass: 'fullscreen-autofill', hideBarMenu: true, customAnim: true };

    // Any club path other than "connect" counts as joining, as "anything" shows. Only connecting
    // closes the top sheet before opening the next one.
    it.each([
      ['varko://club/join', 'join', ['loaderShow', 'loaderHide', 'showModal']],
      ['varko://club/anything', 'join', ['loaderShow', 'loaderHide', 'showModal']],
      ['varko://club/connect', 'connect', ['loaderShow', 'loaderHide', 'hideModal', 'showModal']],
    ])('%s asks for the %s steps and shows them', async (link, type, calls) => {
      bed.platform.http.responder = () => envelopeReply(halfWay);
      await follow(link);
      expect(bed.platform.http.requestsFor('club/checkStep')[0].fields['type']).toBe(type);
      expect(bed.ui.calls).toEqual(calls);
      expect(bed.ui.sheets).toEqual([
        { ...full, component: await loadConnect(), componentProps: { type, steps: halfWay } },
      ]);
      expect(bed.platform.browser.closed).toBe(1);
    });

    // With the steps complete there is nothing to show from them, so the attachment sheet opens
    // instead. Its auto value of 1 is the argument connectClub is called with.
    it('to connect with every step done closes the top sheet and opens the attachment for a card shown nowhere', async () => {
      bed.platform.http.responder = () => envelopeReply({ state: { complete: true }, steps: {} });
      await follow('varko://club/connect');
      expect(bed.ui.calls).toEqual(['loaderShow', 'loaderHide', 'hideModal', 'showModal']);
      expect(bed.ui.sheets).toEqual([{ ...full, component: await loadCartAttach(), componentProps: { auto: 1 } }]);
    });

    // The loader is hidden again, and hideModal is not called, so a sheet that was already open
    // stays.
    it('without an answer opens nothing', async () => {
      bed.platform.http.responder = () => envelopeReply(null, { success: false });
      await follow('varko://club/connect');
      expect(bed.ui.calls).toEqual(['loaderShow', 'loaderHide']);
    });
  });
});
