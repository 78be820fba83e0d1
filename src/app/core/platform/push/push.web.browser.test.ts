/*
 * Runs WebPushMessaging in a real Chromium page, with an echo server playing the site that holds
 * the push channel. Each test builds its adapter through one helper, which also hands out the
 * key-value store and the tray behind it, so a test can seed a token or read what was left there.
 * Notification permission belongs to the browser, not to the adapter, so it is switched by a
 * browser command and put back after each test.
 */
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { lastValueFrom, take, toArray } from 'rxjs';
import { MemoryKeyValueStore } from '../testing/memory-key-value-store';
import { RecordingLocalNotifications } from '../testing/recording-local-notifications';
import { PUSH_APP_DATA } from './push-message';
import { WEB_PUSH_TOKEN_KEY, WebPushMessaging } from './push.web';

const echoServer = inject('echoServerUrl');

/**
 * Each call without a store gets a fresh one, so it acts as another browser; passing the same
 * store again acts as a later start of the same browser.
 */
function webPush(siteBaseUrl = echoServer + '/', store = new MemoryKeyValueStore()) {
  const tray = new RecordingLocalNotifications();
  return { push: new WebPushMessaging(store, siteBaseUrl, tray), store, tray };
}

describe('WebPushMessaging in Chromium', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await commands.setNotificationPermission(false);
  });

  it('makes one token for this browser and keeps it across starts', async () => {
    const { push, store } = webPush();
    const token = await push.getToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The second call is answered from the promise the adapter holds. The new adapter below has no
    // such promise, so it must find the token in the store.
    expect(await push.getToken()).toBe(token);
    expect(await webPush(undefined, store).push.getToken()).toBe(token);
    expect(store.values.get(WEB_PUSH_TOKEN_KEY)).toBe(token);
    expect(await webPush().push.getToken()).not.toBe(token);
  });

  it('still gives one token when the store refuses to keep it', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    const { push } = webPush(undefined, store);
    // The failed write is swallowed while the token is made, so the two calls agree only because
    // the adapter keeps its first promise.
    expect(await push.getToken()).toBe(await push.getToken());
  });

  it('streams the messages of the push channel for its token, skipping events that are no message', async () => {
    const { push, store } = webPush();
    // A seeded token replaces the random one, so the title "For browser-7" proves that the token
    // reached the stream's address.
    store.values.set(WEB_PUSH_TOKEN_KEY, 'browser-7');
    // Taking three messages unsubscribes, which closes the EventSource; toArray gives its list
    // only once the stream completes.
    const messages = await lastValueFrom(push.messages().pipe(take(3), toArray()));
    expect(messages).toEqual([
      {
        title: 'For browser-7',
        body: 'Arrived',
        [PUSH_APP_DATA]: '{"type":"subscribe","product_id":7}',
        wasTapped: false,
      },
      {
        title: 'Paid?',
        body: '',
        [PUSH_APP_DATA]: '{"type":"pay","hash":"h1"}',
        tapped: true,
        wasTapped: true,
        campaign: 'spring',
      },
      { title: '', body: '', [PUSH_APP_DATA]: '{"type":"message","text":"hi"}', wasTapped: false },
    ]);
  });

  it.each([
    ['a server without a push channel', () => echoServer + '/status/404/'],
    ['no server at all', () => 'http://127.0.0.1:9/'],
  ])('ends the stream quietly on %s', async (_case, siteBaseUrl) => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    // Neither channel ever opens, so the first error completes the stream and toArray gives an
    // empty list. A stream error would reject here instead.
    const messages = await lastValueFrom(webPush(siteBaseUrl()).push.messages().pipe(toArray()));
    expect(messages).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('asks the Notification API for permission', async () => {
    const { push } = webPush();
    await commands.setNotificationPermission(true);
    expect(await push.requestPermission()).toBe(true);
    expect(await push.permission()).toBe('granted');
    await commands.setNotificationPermission(false);
    // Withdrawing the permission brings back the browser's "default" state, which the adapter
    // reports as "prompt", not "denied".
    expect(await push.permission()).toBe('prompt');
  });

  it('clears the tray by clearing the app notifications, the only ones a page has', async () => {
    const { push, tray } = webPush();
    await tray.schedule({ title: 'A', text: 'a', data: {}, foreground: true });
    await push.clearTray();
    expect(tray.showing).toEqual([]);
  });
});
