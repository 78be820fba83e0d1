/*
 * Runs the push service against scripted platform doubles and checks what the user ends up seeing.
 * A test builds the app bed, injects the service, runs `init` and then delivers messages through
 * the push double. Results are read from the recorded UI calls, the router address, the scheduled
 * notifications and the stored settings. Handling runs on after delivery, so tests wait for it
 * through a spy on `handlerClick` before they look at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { PushMessage } from '../platform/push/push-message';
import { ScriptedPushMessaging } from '../platform/testing/scripted-push-messaging';
import { PushService } from './push.service';
import { AppTestBed, setUpAppTestBed } from './testing/app-test-bed';

/**
 * Spelled out rather than taken from `PUSH_APP_DATA`, so changing the key the service reads makes
 * these tests fail instead of following along.
 */
const APP_DATA = 'gcm.notification.app_data';

/**
 * A string action goes in untouched, which lets a test send broken JSON; anything else is
 * serialised, so `{ type: 'pay' }` arrives as `{"type":"pay"}`. `fields` is spread last and can
 * override the rest.
 */
function tapped(action: unknown, fields: Partial<PushMessage> = {}): Partial<PushMessage> {
  const appData = typeof action === 'string' ? action : JSON.stringify(action);
  return { title: 'Title', body: 'Body', wasTapped: true, [APP_DATA]: appData, ...fields };
}

describe('PushService', () => {
  afterEach(() => vi.restoreAllMocks());

  let bed: AppTestBed;
  let push: PushService;
  let handling: MockInstance<PushService['handlerClick']>;

  /** The service under test, its handling of each message watched. */
  function service(): PushService {
    const instance = TestBed.inject(PushService);
    // The spy still runs the real method. It has to be in place before `init`, because a message
    // already waiting is handled as soon as `init` subscribes.
    handling = vi.spyOn(instance, 'handlerClick');
    return instance;
  }

  /** Waits until every message handed to the service so far has been handled to its end. */
  async function handled(): Promise<void> {
    // The service drops the promise of each `handlerClick` call, so the spy's results are the way
    // to wait for it. Calls made later are not covered: wait again after each delivery or tap.
    await Promise.all(handling.mock.results.map((result) => result.value));
  }

  async function start(grant = true): Promise<void> {
    bed = await setUpAppTestBed({
      settings: { shop_id: '5', language_id: '2' },
      platform: { push: new ScriptedPushMessaging(grant) },
    });
    push = service();
    await push.init();
  }

  describe('start', () => {
    it('clears the tray, then stores the granted token, which every later request carries', async () => {
      await start();
      expect(bed.platform.push.trayClears).toBe(1);
      expect(push.hasPermission()).toBe(true);
      expect(push.token()).toBe('test-push-token');
      // The record is saved whole, so the `shop_id` set up beforehand must still stand beside the
      // two new fields.
      expect(JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}')).toMatchObject({
        push: true,
        push_token: 'test-push-token',
        shop_id: '5',
      });

      await bed.api.getShop();
      expect(bed.platform.http.requestsFor('site/get_shop')[0].fields['push_token']).toBe('test-push-token');
    });

    it('without permission takes no token, saves nothing and handles no message', async () => {
      await start(false);
      expect(bed.api.getSettings('push')).toBe(false);
      expect(bed.api.getSettings('push_token')).toBeUndefined();
      // `init` notes the refusal in the record in memory and returns before saving, so the stored
      // text still holds just the two fields it was set up with.
      expect(JSON.parse(bed.platform.keyValue.values.get('options') ?? '{}')).not.toHaveProperty('push');

      // One tapped and one untapped message, to cover both branches. Neither reaches the service,
      // as `event` is not run without permission.
      bed.platform.push.deliver(tapped({ type: 'pay', hash: 'h1' }));
      bed.platform.push.deliver({ title: 'New', body: 'in', wasTapped: false });
      expect(handling).not.toHaveBeenCalled();
      expect(bed.router.url).toBe('/');
      expect(bed.platform.localNotifications.scheduled).toEqual([]);
    });

    it('a failed registration leaves the settings unsaved', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Permission is granted but fetching the token fails. No settings are set up here, so a
      // stored "options" could come from nothing but a save.
      bed = await setUpAppTestBed({ platform: { push: new ScriptedPushMessaging(true, new Error('no service')) } });
      push = service();
      await push.init();
      expect(push.token()).toBe('');
      expect(bed.platform.keyValue.values.has('options')).toBe(false);
      expect(warn).toHaveBeenCalledWith('push registration failed', expect.any(Error));
    });
  });

  describe('a tapped message', () => {
    // The arrow function keeps Vitest's context argument from landing in `grant`.
    beforeEach(() => start());

    // Columns: name, action, address afterwards, UI calls after "hideAll". The sheets close before
    // the action is read, so even an unknown type or broken JSON records "hideAll", and "/" means
    // no navigation took place.
    it.each([
      ['subscribe', { type: 'subscribe', product_id: 7 }, '/product/7', []],
      ['pay', { type: 'pay', hash: 'ab12' }, '/invoice/ab12', []],
      ['message', { type: 'message', title: 'Hello', text: 'News' }, '/', ['alert Hello: News']],
      [
        'url with an internal address',
        { type: 'url', internal_url: '/cart', title: 'T', text: 'Go' },
        '/cart',
        ['alert T: Go'],
      ],
      [
        'url with a page',
        { type: 'url', iframe: 'https://shop.test/page', title: 'T', text: 'Read' },
        '/',
        ['page https://shop.test/page', 'alert T: Read'],
      ],
      ['an unknown type', { type: 'other', product_id: 7 }, '/', []],
      ['an action record that is not JSON', '{type: pay', '/', []],
    ])('of type %s closes every sheet first, then acts', async (_name, action, url, after) => {
      bed.platform.push.deliver(tapped(action));
      await handled();
      expect(bed.ui.calls).toEqual(['hideAll', ...after]);
      expect(bed.router.url).toBe(url);
    });

    // An unusable `subscribe` or `pay` yields no action at all, while a `url` loses just its
    // target and still shows its alert, with an empty title: "alert : x". `//other.test/x` begins
    // with a slash like an internal path, yet a browser reads it as another host.
    it.each([
      ['a product id that is not a text or number', { type: 'subscribe', product_id: { id: 7 } }, []],
      ['an invoice without a hash', { type: 'pay' }, []],
      [
        'an internal address of another site',
        { type: 'url', internal_url: 'https://other.test/x', text: 'x' },
        ['alert : x'],
      ],
      [
        'an internal address without a scheme',
        { type: 'url', internal_url: '//other.test/x', text: 'x' },
        ['alert : x'],
      ],
      ['a page that is no web address', { type: 'url', iframe: 'javascript:alert(1)', text: 'x' }, ['alert : x']],
    ])('with %s goes nowhere', async (_name, action, after) => {
      bed.platform.push.deliver(tapped(action));
      await handled();
      expect(bed.ui.calls).toEqual(['hideAll', ...after]);
      expect(bed.router.url).toBe('/');
    });

    it('of type url shows the page, and the alert once the page has closed', async () => {
      bed.pages.holdOpen = true;
      bed.platform.push.deliver(tapped({ type: 'url', iframe: 'https://shop.test/de/en/about', text: 'Read' }));
      // `handled` would not finish here, as the handling is waiting for the open page; polling for
      // the page avoids that.
      await vi.waitFor(() => expect(bed.pages.shown).toEqual([{ url: 'https://shop.test/de/en/about' }]));
      expect(bed.ui.calls).toEqual(['hideAll', 'page https://shop.test/de/en/about']);

      bed.pages.close();
      await handled();
      expect(bed.ui.calls).toEqual(['hideAll', 'page https://shop.test/de/en/about', 'alert : Read']);
    });

    // The service returns before `hideAll` when the record is missing, hence an empty list rather
    // than "hideAll" alone.
    it('without an action record does nothing at all', async () => {
      bed.platform.push.deliver({ title: 'T', body: 'B', wasTapped: true });
      await handled();
      expect(bed.ui.calls).toEqual([]);
    });
  });

  describe('a message that arrives while the app is open', () => {
    beforeEach(() => start());

    it('shows a local notification with its texts, whose tap performs the action', async () => {
      // `wasTapped` is left out, which counts as not tapped; the service sets it to true in the
      // notification's data, so the later tap takes the other branch.
      bed.platform.push.deliver({ title: 'Paid', body: 'Order 12', [APP_DATA]: '{"type":"pay","hash":"h9"}' });
      await handled();
      const [shown] = bed.platform.localNotifications.scheduled;
      expect(shown).toMatchObject({ title: 'Paid', text: 'Order 12', foreground: true });
      expect(shown.data).toMatchObject({ wasTapped: true, [APP_DATA]: '{"type":"pay","hash":"h9"}' });
      expect(bed.router.url).toBe('/');

      bed.platform.localNotifications.tap();
      await handled();
      expect(bed.ui.calls).toEqual(['hideAll']);
      expect(bed.router.url).toBe('/invoice/h9');
    });

    it('a tap on a notification whose data is no message is not shown again', async () => {
      await bed.platform.localNotifications.schedule({ title: 'Other', text: '', data: {}, foreground: true });
      bed.platform.localNotifications.tap();
      await handled();
      // The one entry is the notification scheduled by the test itself; a second would mean the
      // tap had been shown as a new message.
      expect(bed.platform.localNotifications.scheduled).toHaveLength(1);
      expect(bed.ui.calls).toEqual([]);
    });

    // Both values matter: untapped, the message would be shown once more, and tapped, it would
    // open the invoice. The `local` key stops it before either branch.
    it.each([true, false])(
      "is ignored when it is a record of the app's own notification (tapped: %s)",
      async (wasTapped) => {
        bed.platform.push.deliver({ ...tapped({ type: 'pay', hash: 'h1' }), wasTapped, local: true });
        await handled();
        expect(bed.platform.localNotifications.scheduled).toEqual([]);
        expect(bed.ui.calls).toEqual([]);
        expect(bed.router.url).toBe('/');
      },
    );
  });

  it('the message that launched the app is handled once the taps are followed', async () => {
    const messaging = new ScriptedPushMessaging(true);
    // Delivered before anything listens: the double holds the message until `init` subscribes.
    // `start` does not fit here, as it creates its own messaging double.
    messaging.deliver(tapped({ type: 'subscribe', product_id: '42' }));
    bed = await setUpAppTestBed({ platform: { push: messaging } });
    await service().init();
    await handled();
    expect(bed.router.url).toBe('/product/42');
  });
});
