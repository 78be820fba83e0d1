/*
 * Drives ApiService through a test bed with scripted HTTP and in-memory storage, cookies and
 * toasts. Each test builds its own bed, calls the service, and then checks both its answers and
 * what reached the fakes: request fields, saved options text, cookie jars. The session tests
 * replace `platform.http.responder` between calls, so one signed-in service meets a good answer
 * first and a different one afterwards. Token and user record are checked side by side because
 * they can change independently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { envelopeReply } from '../platform/testing/scripted-http-client';
import { TEST_SITE, setUpApiTestBed } from './testing/api-test-bed';

// Error reports are also printed to the console; keep the test output clean.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real console.log back, so the spy of one test does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The settings are one JSON text under the key `options`. If nothing was saved this gives null,
 * and reading a field of it throws, so a missing save cannot pass unnoticed.
 */
const storedOptions = (values: Map<string, string>) => JSON.parse(values.get('options') ?? 'null');

describe('ApiService settings', () => {
  // The first three rows are falsy but present. A lookup written as `value || fallback` would turn
  // each of them into true; only the empty record may do so.
  it.each([
    ['a stored false', { map_animate: false }, false],
    ['a stored 0', { map_animate: 0 }, 0],
    ['a stored ""', { map_animate: '' }, ''],
    ['a field never written', {}, true],
  ])('gives %s as it is, the default only for a missing field', async (_case, settings, expected) => {
    // The cast lets rows with values of mixed types, such as 0 and an empty string, past the type
    // check.
    const { api } = await setUpApiTestBed({ settings: settings as never });
    expect(api.getSettings('map_animate', true)).toBe(expected);
  });

  it('keeps the current record when the stored text is not JSON: calls go with shop 4 and language 1', async () => {
    const keyValue = new MemoryKeyValueStore({ options: '{not json' });
    const { api, platform } = await setUpApiTestBed({ platform: { keyValue } });
    expect(api.getSettings()).toEqual({});
    // An empty record still counts as complete, so the calls below can go out without a shop
    // having been chosen.
    expect(api.isExistSettings()).toBe(true);
    await api.call({ methodName: 'x' });
    expect(platform.http.requests[0].fields).toMatchObject({ shop: 4, lang: 1 });
  });

  it('saves the whole record with every setter', async () => {
    const { api, platform } = await setUpApiTestBed();
    await api.setShop('2');
    await api.setLanguage('3');
    await api.setShopName('Kazakhstan');
    await api.setLanguageName('Русский');
    await api.setSid('abc');
    await api.setUserToken('tok');
    // No setter above touches `tap_tic`, so finding it in the saved text shows that the other
    // fields are written along with the changed ones.
    expect(storedOptions(platform.keyValue.values)).toMatchObject({
      shop_id: '2',
      language_id: '3',
      shop_name: 'Kazakhstan',
      lang_name: 'Русский',
      sid: 'abc',
      user_token: 'tok',
      tap_tic: true,
    });
    expect([api.isExistSettings(), api.isAuth()]).toEqual([true, true]);
    // Null clears a field. `language_id` is still '3' at the check below, so the record becomes
    // incomplete without both ids being cleared.
    await api.setUserToken(null);
    await api.setShop(null);
    expect([api.isExistSettings(), api.isAuth()]).toEqual([false, false]);
  });

  // The third column is the value before any call: `response_cache` starts as true, so one call
  // must leave false both in memory and in the saved text.
  it.each([
    ['setDebugMode', 'debug_mode', false],
    ['setResponseCache', 'response_cache', true],
    ['setTestHomePage', 'test_home_page', false],
    ['setAppleWalletEnable', 'apple_wallet_enable', false],
    ['setImageCache', 'image_cache', true],
    ['setDevMode', 'dev_mode', false],
  ] as const)('%s inverts %s and saves', async (setter, key, initial) => {
    const { api, platform } = await setUpApiTestBed();
    await api[setter]();
    expect(api.getSettings(key)).toBe(!initial);
    expect(storedOptions(platform.keyValue.values)[key]).toBe(!initial);
  });
});

describe('ApiService', () => {
  it('gives the version record or one field, and the form encoding of a record', async () => {
    const { api } = await setUpApiTestBed();
    expect(api.getApp()).toEqual({ code: 470510, text: '4.7.0' });
    expect(api.getApp('code')).toBe(470510);
    // Reserved characters are percent-encoded, a space becomes a plus sign and the number 4 is
    // written as plain text.
    expect(api.queryString({ redirect: 'varko://oauth/', shop: 4, lang: 'ru ru' })).toBe(
      'redirect=varko%3A%2F%2Foauth%2F&shop=4&lang=ru+ru',
    );
  });

  it('reads, sets and clears the cookies of the shop site', async () => {
    const { api, platform } = await setUpApiTestBed();
    await api.setCookie('SID=abc; lang=ru');
    // A cookie of another origin must not show up in getCookie, yet clearCookie has to remove it
    // too, hence the size of 0 at the end.
    await platform.cookies.setCookie('https://elsewhere.test/', 'x=1');
    expect(await api.getCookie()).toBe('SID=abc; lang=ru');
    expect(platform.cookies.jars.has(new URL(TEST_SITE).origin)).toBe(true);
    await api.clearCookie();
    expect(platform.cookies.jars.size).toBe(0);
  });

  it('remembers the ready signal for late subscribers', async () => {
    const { api } = await setUpApiTestBed();
    const seen: boolean[] = [];
    // The value is sent before anyone subscribes. With a plain Subject `seen` would stay empty.
    api.isReady$.next(true);
    api.isReady$.subscribe((ready) => seen.push(ready));
    expect(seen).toEqual([true]);
  });

  it('shows a toast with the default duration', async () => {
    const { api, toasts } = await setUpApiTestBed();
    api.toastShow('Saved');
    expect(toasts.shown).toEqual([{ options: { text: 'Saved' }, duration: 2000 }]);
  });
});

describe('ApiService session and user record', () => {
  const account = { u_id: '123', u_firstname: 'Anna', u_lastname: 'Ivanova' };

  it('loads the record on an authorised answer and reads it through User', async () => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({ aData: account }, { authorize: true });
    // A token alone is not a loaded record, so accessors give false until getUserInfo has
    // succeeded.
    expect(api.User('getId')).toBe(false);
    expect(await api.getUserInfo()).toBe(true);
    expect(platform.http.requests[0].fields).toMatchObject({ token: 'tok' });
    expect(api.User('getId')).toBe(123);
    // The double space is part of the expected text; collapsing it would fail here.
    expect(api.User('getFullName')).toBe('Anna  Ivanova');
    expect(api.userData?.getFirstName()).toBe('Anna');
    api.User('setFields', { u_firstname: 'Olga' });
    expect(api.User('getFirstName')).toBe('Olga');
    api.userReset();
    // The reset drops the record only. The token stays, so isAuth is still true.
    expect([api.userData, api.User('getId'), api.isAuth()]).toEqual([null, false, true]);
  });

  it('ends the session when my/account answers without is_auth', async () => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({ aData: account }, { authorize: true });
    await api.getUserInfo();
    platform.http.responder = () => envelopeReply({}, { authorize: false });
    expect(await api.getUserInfo()).toBe(false);
    expect([api.isAuth(), api.User('getId')]).toEqual([false, false]);
    // The null is saved as well, so the old token is no longer in the stored options for a later
    // start to pick up.
    expect(storedOptions(platform.keyValue.values).user_token).toBeNull();
  });

  // A failed request does not show that the token is invalid, so nothing is dropped. getUserInfo
  // gives false here just as it does for an ended session; isAuth tells the two apart.
  it.each([
    ['a network failure', () => ({ status: 0, error: 'offline' })],
    ['an unsuccessful envelope', () => envelopeReply({}, { success: false, authorize: true })],
  ])('keeps the token and the loaded record after %s', async (_case, failure) => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({ aData: account }, { authorize: true });
    await api.getUserInfo();
    platform.http.responder = failure;
    expect(await api.getUserInfo()).toBe(false);
    expect([api.isAuth(), api.User('getId')]).toEqual([true, 123]);
  });

  it('signs out on the server whatever it answers, then clears the token but not the record', async () => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({ aData: account }, { authorize: true });
    await api.getUserInfo();
    platform.http.responder = () => ({ status: 500, error: 'down' });
    await api.LogOut();
    // The token has to be cleared after this request is built, or the server would not learn which
    // session to end.
    expect(platform.http.requestsFor('my/logout')[0].fields).toMatchObject({ token: 'tok' });
    expect(api.isAuth()).toBe(false);
    expect(api.User('getId')).toBe(123);
  });
});
