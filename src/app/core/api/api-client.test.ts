/*
 * Drives `ApiClient` through scripted HTTP answers and checks what it sends, returns, stores, logs
 * and reports. A test first calls `setUpApiTestBed`, which hands back the client and its fake
 * platform; spies on injected services come next, and `platform.http.responder` decides what the
 * following requests get. Sent requests gather in `platform.http.requests`, so the shop's calls
 * and the error reports share one list. Cache writes, refreshes, log rows and reports may end
 * after `call` has returned, hence the waiting helpers and `vi.waitFor` before many checks.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleService } from '../console/console.service';
import { ResponseCache } from '../db/response-cache';
import { FormPostRequest } from '../platform/http/http.port';
import { envelopeReply } from '../platform/testing/scripted-http-client';
import { UserSession } from '../user/user-session';
import { ApiClient } from './api-client';
import { AccountOperations } from './operations/account.operations';
import { TEST_MONITOR, TEST_SITE, sentFields, setUpApiTestBed, textReply } from './testing/api-test-bed';

// The error report is also printed to the console; keep the test output clean.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// This undoes the spies but not `vi.stubGlobal`, so a test that stubs a global has to take it back
// itself.
afterEach(() => vi.restoreAllMocks());

/**
 * Shop requests and reports sit in the same list; the exact URL, monitor base plus script name,
 * tells them apart.
 */
const reportsOf = (requests: FormPostRequest[]) => requests.filter((r) => r.url === TEST_MONITOR + 'error_log.php');
/**
 * A report travels as JSON text in the single form field `report`, beside the common fields.
 */
const reportOf = (request: FormPostRequest) => JSON.parse(String(request.fields['report']));

/** Spies on the error reports; `settled()` waits until every report started so far has been sent. */
function watchReports() {
  // Needs a test bed that is already set up, and must run before the call under test, because a
  // spy records nothing that happened earlier. The real `errorLog` still runs behind it.
  const errorLog = vi.spyOn(TestBed.inject(ApiClient), 'errorLog');
  return {
    errorLog,
    // The recorded results are the promises `errorLog` returned. They are read when `settled()` is
    // called, so call it after the failing request; `void` drops their values.
    settled: async () => void (await Promise.all(errorLog.mock.results.map((result) => result.value))),
  };
}

describe('call: common fields, URL and headers', () => {
  // Each row gives the stored settings, the caller's fields and the fields expected on the wire.
  // Stored choices go out as the strings they are ("2", "3"), while the defaults are the numbers 4
  // and 1. An empty `language_id` counts as no choice and gives 1; an empty `user_token` sends no
  // `token` field.
  it.each([
    [
      'no settings stored',
      undefined,
      { q: 'x' },
      { q: 'x', mobile: '1', shop: 4, lang: 1, platform: 'iOS', did: 'test-device-1' },
    ],
    [
      'a choice and a token stored',
      { shop_id: '2', language_id: '3', user_token: 'tok', push_token: 'push' },
      {},
      { mobile: '1', shop: '2', lang: '3', platform: 'iOS', did: 'test-device-1', token: 'tok', push_token: 'push' },
    ],
    [
      "a caller's own shop field, replaced where it stands",
      { shop_id: '2', language_id: '', user_token: '' },
      { shop: 99, id: 5 },
      { shop: '2', id: 5, mobile: '1', lang: 1, platform: 'iOS', did: 'test-device-1' },
    ],
  ])('with %s', async (_case, settings, args, expected) => {
    const { api, platform } = await setUpApiTestBed({ settings });
    await api.call({ methodName: 'cart/list', args });
    const fields = sentFields(platform.http.requests[0]);
    expect(fields).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared on its own. In the third row
    // `shop` stays first although 99 becomes "2", since assigning to an existing key keeps its
    // place; the new fields follow `id`.
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });

  it("writes the common fields into the caller's own map", async () => {
    const { api } = await setUpApiTestBed();
    const args = { id: 1 };
    await api.call({ methodName: 'cart/add', args });
    // The test looks at its own `args`, not at the request: after the call the map holds more than
    // the caller put in, which matters to anyone who reuses one map for several calls.
    expect(args).toMatchObject({ id: 1, mobile: '1', did: 'test-device-1' });
  });

  it('posts to the site API, or to the override URL, with the application headers and the time-out', async () => {
    const { api, platform } = await setUpApiTestBed();
    // The device is swapped after the client has been set up, so the Android header below also
    // shows that the platform is not fixed at set-up.
    platform.device.device = { platform: 'Android', uniqueId: 'a1', isEmulator: false };
    await api.call({ methodName: 'site/i18nContent?id=x' });
    await api.call({ methodName: 'ping', url: 'https://other.test/' });
    // The query inside `methodName` passes through unchanged. With an override, both the site's
    // base and its `api/` segment disappear.
    expect(platform.http.requests.map((r) => r.url)).toEqual([
      TEST_SITE + 'api/site/i18nContent?id=x',
      'https://other.test/ping',
    ]);
    expect(platform.http.requests[0].headers).toEqual({
      'X-Application': 'VarkoApp (Android)',
      'X-Application-Version': '4.7.0',
    });
    expect(platform.http.requests[0].timeoutMs).toBe(15000);
  });
});

describe('handleResponse', () => {
  it('gives the success form and shows each message in order, unless toastError is off', async () => {
    const { api, platform, toasts } = await setUpApiTestBed();
    // A refusal by the shop is still an answered request: it takes the success form, with
    // `success` false and its data, and not the failure form with `_error`.
    platform.http.responder = () => envelopeReply({ iCount: 2 }, { success: false, messages: ['one', 'two'] });
    expect(await api.call({ methodName: 'cart/count' })).toEqual({
      success: false,
      is_auth: false,
      data: { iCount: 2 },
    });
    // The same two messages come back here, so a list that still holds two toasts proves that this
    // call added none.
    await api.call({ methodName: 'cart/count', toastError: false });
    expect(toasts.shown).toEqual([
      { options: { text: 'one' }, duration: 2000 },
      { options: { text: 'two' }, duration: 2000 },
    ]);
  });

  // The columns are the stored token, the envelope's `api_authorize` and the token expected
  // afterwards. Only a signed-in client told false has something to clear.
  it.each([
    ['signed in: the session ends and the stored token is cleared', 'tok', false, null],
    ['signed out: nothing changes', null, false, null],
    ['signed in and accepted: the session stays', 'tok', true, 'tok'],
  ])('with api_authorize, %s', async (_case, token, authorize, expectedToken) => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: token } });
    // A user is loaded as well as the token, so that the last line can show that ending the
    // session also empties the user.
    TestBed.inject(UserSession).load({ u_id: '7' });
    platform.http.responder = () => envelopeReply({}, { authorize });
    await api.call({ methodName: 'cart/list' });
    expect(api.isAuth()).toBe(expectedToken !== null);
    // The stored options may be written after `call` has returned, so they are polled. If there is
    // no entry yet, `user_token` reads as undefined, which is not null, and the poll goes on.
    await vi.waitFor(() =>
      expect(JSON.parse(platform.keyValue.values.get('options') ?? '{}').user_token).toBe(expectedToken),
    );
    if (token && !authorize) expect(api.User('getId')).toBe(false);
  });

  it('reads a malformed envelope without breaking: odd messages are skipped, odd flags are false', async () => {
    const { api, platform, toasts } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () =>
      textReply(JSON.stringify({ api_data_success: 'yes', api_messages: [null, { text: 3 }, { text: 'ok' }] }));
    // "yes" is a truthy string, yet `success` comes out false: the envelope's flag has to be a
    // real yes, not just something non-empty.
    expect(await api.call({ methodName: 'x' })).toEqual({ success: false, is_auth: false, data: undefined });
    expect(toasts.texts).toEqual(['ok']);
    // The envelope has no `api_authorize` at all. The result then says `is_auth: false`, but the
    // session stays, unlike with an explicit false.
    expect(api.isAuth()).toBe(true);
  });
});

describe('failure forms', () => {
  // The last two columns are the expected `_error` and the number of reports. Statuses 0 and -1
  // mean that no HTTP answer arrived, and they are not reported; 500 is reported once. A 204 fails
  // too, with a fixed text in place of the reply object, and without a report.
  it.each([
    ['a transport failure', { status: 0, error: 'offline' }, { status: 0, error: 'offline' }, 0],
    ['the time-out', { status: -1, error: 'timed out' }, { status: -1, error: 'timed out' }, 0],
    ['an HTTP error status', { status: 500, error: 'boom' }, { status: 500, error: 'boom' }, 1],
    ['a success status other than 200', { status: 204, data: '' }, 'Internal Server Error', 0],
  ])('%s', async (_case, reply, expectedError, reports) => {
    const { api, platform } = await setUpApiTestBed();
    const watch = watchReports();
    // The monitor gets a good answer of its own, so the scripted failure touches just the shop's
    // request and the report count stays clear.
    platform.http.responder = (request) => (request.url.startsWith(TEST_MONITOR) ? textReply('{}') : reply);
    expect(await api.call({ methodName: 'cart/list' })).toEqual({ success: false, _error: expectedError });
    await watch.settled();
    expect(reportsOf(platform.http.requests)).toHaveLength(reports);
  });

  it('gives the parsing error for a body that is not JSON', async () => {
    const { api, platform } = await setUpApiTestBed();
    platform.http.responder = () => textReply('<html>');
    const result = await api.call({ methodName: 'x' });
    // The error thrown by `JSON.parse` is handed back as `_error`; the call resolves and does not
    // reject, so callers need no catch for it.
    expect(result).toMatchObject({ success: false, _error: expect.any(SyntaxError) });
  });

  it('sends no report for an HTTP error when handlerError is off, nor for a failing report', async () => {
    const { api, platform } = await setUpApiTestBed();
    const watch = watchReports();
    // The monitor is answered with 503 as well. Call "x" reports nothing and "y" reports once;
    // were the failed report itself reported, the count would pass 1 and could go on growing.
    platform.http.responder = () => ({ status: 503, error: 'down' });
    await api.call({ methodName: 'x', handlerError: false });
    await api.call({ methodName: 'y' });
    await watch.settled();
    expect(watch.errorLog).toHaveBeenCalledTimes(1);
    expect(reportsOf(platform.http.requests)).toHaveLength(1);
  });
});

describe('the response cache', () => {
  // Each call gets a spread copy, so that whatever is written to one call's descriptor cannot
  // reach the next.
  const cacheable = { methodName: 'category/get_category_list', cache: true };

  /** Spies on the cache writes; `written(n)` waits until the n-th write has finished. */
  function watchWrites() {
    // The count is the total since this spy was set, not since the last wait: `written(2)` means
    // the second write of the test. The write itself still happens.
    const writes = vi.spyOn(TestBed.inject(ResponseCache), 'cache');
    return async (count: number) => {
      await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(count));
      await writes.mock.results[count - 1].value;
    };
  }

  it('misses and stores, then answers from the store and refreshes in the background', async () => {
    const { api, platform, toasts } = await setUpApiTestBed({ database: true });
    const written = watchWrites();
    let version = 0;
    // Each request raises the number, so the data tells which request an answer came from. The
    // first call returns 1 and stores it; the second returns the stored 1 while its refresh
    // fetches 2; the third returns 2 while its refresh fetches 3.
    platform.http.responder = () => envelopeReply({ version: ++version }, { messages: ['hello'] });

    expect(await api.call({ ...cacheable })).toMatchObject({ data: { version: 1 } });
    await written(1);
    expect(await api.call({ ...cacheable })).toMatchObject({ data: { version: 1 } });
    // The refresh went out before the stored answer was handed back.
    expect(platform.http.requests).toHaveLength(2);
    // Without this wait the third call could read the store before the refresh has replaced
    // version 1. The five toasts below are one for the miss and two for each of the two hits.
    await written(2);
    expect(await api.call({ ...cacheable })).toMatchObject({ data: { version: 2 } });
    // The stored answer and each refresh show their messages: a cached operation toasts twice.
    await vi.waitFor(() => expect(toasts.texts).toHaveLength(5));
  });

  it('never reads or writes the store when the response_cache setting is off', async () => {
    const { api, platform } = await setUpApiTestBed({ database: true, settings: { response_cache: false } });
    const responses = TestBed.inject(ResponseCache);
    const search = vi.spyOn(responses, 'search');
    const cache = vi.spyOn(responses, 'cache');
    await api.call({ ...cacheable });
    await api.call({ ...cacheable });
    expect(platform.http.requests).toHaveLength(2);
    // Two requests prove little by themselves: with the cache on, a miss and then a hit with its
    // refresh also make two. The spies show that the store was left alone.
    expect(search).not.toHaveBeenCalled();
    expect(cache).not.toHaveBeenCalled();
  });

  describe("keeps only good answers: the shop's envelope, a success, with data", () => {
    // When `data` is undefined, `JSON.stringify` leaves out `api_data` altogether, which is how
    // the row for a success without data gets its body.
    const envelope = (success: boolean, data?: unknown) =>
      JSON.stringify({ api_data_success: success, api_authorize: false, api_data: data, api_messages: [] });
    // Each body arrives through `textReply`, so the status alone cannot rule it out; the decision
    // has to rest on the content. Null, an empty string, an empty list and an empty object all
    // count as no data.
    const brokenBodies = [
      ["a captive portal's page", '<html><body>Sign in to the Wi-Fi</body></html>'],
      ['a body cut off', '{"api_data_success":true,"api_data":{"aLo'],
      ["a proxy's JSON error", '{"error":"Bad gateway"}'],
      ['a list', '[]'],
      ['a refusal in the envelope', envelope(false, { aData: [{ id: 1 }] })],
      ['a success without data', envelope(true)],
      ...[null, '', [], {}].map((data) => [`a success with data ${JSON.stringify(data)}`, envelope(true, data)]),
    ];

    /** Waits until the client has handled as many answers, each decided at once whether to store it. */
    function watchHandled() {
      // Stored answers pass through `handleResponse` too, so a cache hit counts twice: once for
      // the stored answer and once for its refresh.
      const handled = vi.spyOn(TestBed.inject(ApiClient), 'handleResponse');
      return (count: number) => vi.waitFor(() => expect(handled.mock.results).toHaveLength(count));
    }

    it.each(brokenBodies)('never stores %s', async (_case, body) => {
      const { api, platform } = await setUpApiTestBed({ database: true });
      const cache = vi.spyOn(TestBed.inject(ResponseCache), 'cache');
      platform.http.responder = () => textReply(body);
      await api.call({ ...cacheable });
      platform.http.responder = () => envelopeReply({ fresh: true });
      expect(await api.call({ ...cacheable })).toMatchObject({ success: true, data: { fresh: true } });
      // The one write belongs to the fresh answer. Had the bad body been stored, the second call
      // would have returned that instead of `fresh: true`.
      expect(cache).toHaveBeenCalledTimes(1);
    });

    it.each(brokenBodies)('never replaces a stored answer with %s: the next call still gets it', async (_c, body) => {
      const { api, platform } = await setUpApiTestBed({ database: true });
      const written = watchWrites();
      const handled = watchHandled();
      platform.http.responder = () => envelopeReply({ good: true });
      await api.call({ ...cacheable });
      // The good answer must be in the store before the responder turns bad, or the next call
      // would miss and return the bad body itself.
      await written(1);

      platform.http.responder = () => textReply(body);
      expect(await api.call({ ...cacheable })).toMatchObject({ success: true, data: { good: true } });
      // The stored answer, then its refresh.
      await handled(3);
      expect(await api.call({ ...cacheable })).toMatchObject({ success: true, data: { good: true } });
    });

    it('a stored answer that is not JSON, as an older version kept it, fails but is refreshed', async () => {
      const { api, platform } = await setUpApiTestBed({ database: true });
      const responses = TestBed.inject(ResponseCache);
      const search = vi.spyOn(responses, 'search');
      // The offline call serves only to learn the cache key: it searches the store, finds nothing
      // and has nothing to keep. The key is then taken from the recorded search to plant the
      // unreadable answer.
      platform.http.responder = () => ({ status: 0, error: 'offline' });
      await api.call({ ...cacheable });
      await responses.cache(search.mock.calls[0][0], { status: 200, data: '<html>' });
      // Set after the answer was planted by hand, so that write number one is the refresh.
      const written = watchWrites();
      platform.http.responder = () => envelopeReply({ fresh: true });
      expect(await api.call({ ...cacheable })).toMatchObject({ success: false, _error: expect.any(SyntaxError) });
      await written(1);
      expect(await api.call({ ...cacheable })).toMatchObject({ success: true, data: { fresh: true } });
    });
  });

  describe('per session, under a digest of the tokens', () => {
    it('keys hold no token; the same session hits, another session misses', async () => {
      const { api, platform } = await setUpApiTestBed({
        database: true,
        settings: { response_cache: true, user_token: 'tok-secret-a', push_token: 'push-secret' },
      });
      const search = vi.spyOn(TestBed.inject(ResponseCache), 'search');
      const written = watchWrites();
      // The answer says which token the request carried, so one shared between sessions would show
      // up as `session: true` after the switch. `authorize: true` is needed because a false one
      // would end the session and clear the token between the calls.
      platform.http.responder = (request) =>
        envelopeReply({ session: request.fields['token'] === 'tok-secret-a' }, { authorize: true });

      await api.call({ ...cacheable });
      await written(1);
      expect(await api.call({ ...cacheable })).toMatchObject({ data: { session: true } });
      await api.setUserToken('tok-secret-b');
      expect(await api.call({ ...cacheable })).toMatchObject({ data: { session: false } });

      const keys = search.mock.calls.map(([key]) => key);
      expect(keys[0]).toBe(keys[1]);
      expect(keys[2]).not.toBe(keys[0]);
      expect(keys.join()).not.toMatch(/secret/);
      // Each digest is 64 hexadecimal digits, the length of 256 bits. The push token is the same
      // in all three calls, so the differing third key comes from the user token alone.
      expect(keys[0]).toMatch(/&token=[0-9a-f]{64}&push_token=[0-9a-f]{64}$/);
    });

    it('without Web Crypto a signed-in call is not cached; a signed-out one still is', async () => {
      const { api, platform } = await setUpApiTestBed({
        database: true,
        settings: { response_cache: true, user_token: 'tok-secret' },
      });
      platform.http.responder = () => envelopeReply({ aData: [1] }, { authorize: true });
      const responses = TestBed.inject(ResponseCache);
      const search = vi.spyOn(responses, 'search');
      const cache = vi.spyOn(responses, 'cache');
      // Outside a secure context (a page served over plain http from another machine) there is no digest.
      vi.stubGlobal('crypto', {});
      // The `finally` matters: the stubbed `crypto` would otherwise stay in place for later tests
      // if an expectation failed here.
      try {
        await api.call({ ...cacheable });
        await api.call({ ...cacheable });
        expect(platform.http.requests).toHaveLength(2);
        expect(search).not.toHaveBeenCalled();
        // With no user token, and no push token in these settings, there is nothing to digest, so
        // the key can be built without Web Crypto. The single write expected below is this call's.
        await api.setUserToken(null);
        await api.call({ ...cacheable });
        await vi.waitFor(() => expect(cache).toHaveBeenCalledTimes(1));
        expect(JSON.stringify([search.mock.calls, cache.mock.calls])).not.toMatch(/secret/);
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });

  it('gives the test home page its own key, so the two never share an answer', async () => {
    const { api, platform } = await setUpApiTestBed({ database: true });
    const search = vi.spyOn(TestBed.inject(ResponseCache), 'search');
    await api.getHomePage();
    await api.setTestHomePage();
    await api.getHomePage();
    // Search 0 is for the normal home page and search 1 for the test page. Under equal keys,
    // switching to the test page would bring back the stored normal one.
    expect(search.mock.calls[0][0]).not.toBe(search.mock.calls[1][0]);
    expect(search.mock.calls[1][0]).toContain('id=');
    expect(platform.http.requests).toHaveLength(2);
  });
});

describe('the debug log', () => {
  it('records nothing with debug_mode off', async () => {
    const { api } = await setUpApiTestBed({ database: true });
    const logApi = vi.spyOn(TestBed.inject(ConsoleService), 'logApi');
    await api.call({ methodName: 'x' });
    expect(logApi).not.toHaveBeenCalled();
  });

  it('records answered and failed calls without the token, the push token masked; a cache hit adds two', async () => {
    const { api, platform } = await setUpApiTestBed({
      database: true,
      settings: { debug_mode: true, response_cache: true, user_token: 'secret', push_token: 'p' },
    });
    // The cache keeps only answers with data, and `authorize: true` keeps the session alive; the
    // second call needs both to be a hit.
    platform.http.responder = () => envelopeReply({ aData: [1] }, { authorize: true });
    const logApi = vi.spyOn(TestBed.inject(ConsoleService), 'logApi');
    const writes = vi.spyOn(TestBed.inject(ResponseCache), 'cache');
    await api.call({ methodName: 'site/i18n', cache: true });
    await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(1));
    await writes.mock.results[0].value;
    // The entry holds the fields as sent, minus `token` and with `push_token` masked, then the
    // HTTP reply. Both closing flags are true here, and both are false for the failed call below,
    // whose reply is null.
    expect(logApi.mock.calls[0]).toEqual([
      'site/i18n',
      { mobile: '1', shop: 4, lang: 1, platform: 'iOS', did: 'test-device-1', push_token: '***' },
      expect.objectContaining({ status: 200 }),
      true,
      true,
    ]);

    await api.call({ methodName: 'site/i18n', cache: true });
    // One entry from the first call, one for the stored answer and one for its refresh make three,
    // so the failed call that follows is at index 3.
    await vi.waitFor(() => expect(logApi).toHaveBeenCalledTimes(3));

    platform.http.responder = () => ({ status: 0, error: 'offline' });
    await api.call({ methodName: 'cart/list' });
    expect(logApi.mock.calls[3]).toEqual([
      'cart/list',
      expect.not.objectContaining({ token: 'secret' }),
      null,
      false,
      false,
    ]);
  });

  it.each<[string, (account: AccountOperations) => Promise<unknown>, object]>([
    ['a sign-in', (account) => account.Login('anna@varko.example', 'SECRET-pass'), {}],
    [
      'a new account',
      (account) => account.userRegistration('new@varko.example', 'SECRET-pass', 'SECRET-pass'),
      { authorize: true },
    ],
  ])('keeps the answer to %s without the new session token', async (_case, signIn, options) => {
    const { platform } = await setUpApiTestBed({ database: true, settings: { debug_mode: true } });
    platform.http.responder = () => envelopeReply({ aData: 'SECRET-token-1', u_id: 7 }, options);
    // The caller still receives the real token; masking must work on what is logged and leave the
    // answer itself intact.
    expect(await signIn(TestBed.inject(AccountOperations))).toBe('SECRET-token-1');

    const debugLog = TestBed.inject(ConsoleService);
    const [row] = await vi.waitFor(async () => {
      const rows = await debugLog.get('logapi');
      expect(rows).toHaveLength(1);
      return rows;
    });
    expect(JSON.stringify(row)).not.toContain('SECRET');
    // Two parses are needed: the row keeps the reply as JSON text, and the `data` inside that
    // reply is the envelope, again as JSON text.
    const answer = JSON.parse(JSON.parse(String(row.response)).data);
    expect(answer.api_data).toEqual({ aData: '***', u_id: 7 });
  });

  it('keeps secret fields of any answer masked, and the rest as it came', async () => {
    const { api, platform } = await setUpApiTestBed({ database: true, settings: { debug_mode: true } });
    // The secrets lie one level down, so masking has to go into nested objects. Here `aData` is
    // ordinary content and stays readable, whereas in a sign-in's answer the same field is the
    // token and is masked.
    const body = { card: { card_number: 'SECRET-2000', push_token: 'SECRET-push', level: 'gold' }, aData: 'kept' };
    platform.http.responder = () => envelopeReply(body);
    const logApi = vi.spyOn(TestBed.inject(ConsoleService), 'logApi');
    await api.call({ methodName: 'club/get' });
    const answer = JSON.parse((logApi.mock.calls[0][2] as { data: string }).data);
    expect(answer.api_data).toEqual({ card: { card_number: '***', push_token: '***', level: 'gold' }, aData: 'kept' });
  });
});

describe('errorLog', () => {
  it('reports an HTTP failure as "api_response" with neither token nor push token anywhere', async () => {
    const { api, platform, loading } = await setUpApiTestBed({
      settings: { user_token: 'secret-token', push_token: 'secret-push', shop_id: '2' },
    });
    let dismissed = false;
    loading.top = { dismiss: async () => (dismissed = true), querySelector: () => null };
    TestBed.inject(UserSession).load({ u_id: '42' });
    const watch = watchReports();
    platform.http.responder = (request) =>
      request.url.startsWith(TEST_MONITOR) ? textReply('{"request_id":1}') : { status: 500, error: 'boom' };

    await api.call({ methodName: 'cart/list', args: { id: 3 } });
    await watch.settled();

    const request = reportsOf(platform.http.requests)[0];
    // The report comes first and the common fields follow, without `token` and `push_token`
    // although both are stored.
    expect(Object.keys(request.fields)).toEqual(['report', 'mobile', 'shop', 'lang', 'platform', 'did']);
    const report = reportOf(request);
    // `userId` is the number 42 although the user was loaded with the string "42".
    expect(report).toMatchObject({
      userId: 42,
      category: 'api_response',
      data: { msg: 'boom', error: { status: 500, error: 'boom' } },
      v: { code: 470510, text: '4.7.0' },
      location: '/',
      modal: 'not',
    });
    expect(report.data.args).toMatchObject({ methodName: 'cart/list', args: { id: 3, shop: '2' } });
    expect(JSON.stringify(request.fields)).not.toMatch(/secret/);
    expect(dismissed).toBe(true);
    // The console prints exactly the text that is sent, so masking has to be done before the
    // report is turned into text.
    expect(console.log).toHaveBeenCalledWith('>>>' + request.fields['report'] + '<<<');
  });

  it('masks the passwords of a failed sign-in in both the report and the debug log', async () => {
    const { api, platform } = await setUpApiTestBed({ database: true, settings: { debug_mode: true } });
    const watch = watchReports();
    const logApi = vi.spyOn(TestBed.inject(ConsoleService), 'logApi');
    platform.http.responder = (request) =>
      request.url.startsWith(TEST_MONITOR) ? textReply('{}') : { status: 500, error: 'boom' };
    await api.Login('anna@varko.example', 'hunter2');
    await watch.settled();
    const report = reportOf(reportsOf(platform.http.requests)[0]);
    // The login name stays readable, and only the password is replaced.
    expect(report.data.args.args).toMatchObject({ user_login: 'anna@varko.example', user_password: '***' });
    expect(logApi.mock.calls[0][1]).toMatchObject({ user_password: '***' });
    expect(JSON.stringify(report) + JSON.stringify(logApi.mock.calls)).not.toContain('hunter2');
  });

  describe('every secret field, in whatever shape it comes', () => {
    // Each value holds "SECRET", so one search finds any that slipped through.
    const secrets: Record<string, string> = {
      code: 'SECRET-recovery',
      confirm_code: 'SECRET-confirm',
      secret_code: 'SECRET-sms',
      current_password: 'SECRET-old',
      new_password: 'SECRET-new',
      new_password2: 'SECRET-new-again',
      card_number: 'SECRET-2000000000002',
      password: 'SECRET-password',
      hash: 'SECRET-invoice',
    };
    // Rebuilds the table with each pair passed through `shape`: `code` becomes a list of its value
    // twice, or moves to the name `code[]`. A new secret field added to `secrets` is thus tried in
    // all four shapes.
    const reshaped = (shape: (name: string, value: string) => [string, unknown]) =>
      Object.fromEntries(Object.entries(secrets).map(([name, value]) => shape(name, value)));

    it.each([
      ['as plain fields', secrets],
      ['as lists', reshaped((name, value) => [name, [value, value]])],
      ['repeated', reshaped((name, value) => [name + '[]', value])],
      ['inside JSON text', { form: JSON.stringify(secrets) }],
    ])('is masked %s in the report, its console line and the debug log', async (_case, args) => {
      const { api, platform } = await setUpApiTestBed({
        database: true,
        settings: { debug_mode: true, user_token: 'SECRET-token', push_token: 'SECRET-push' },
      });
      const watch = watchReports();
      const logApi = vi.spyOn(TestBed.inject(ConsoleService), 'logApi');
      platform.http.responder = (request) =>
        request.url.startsWith(TEST_MONITOR) ? textReply('{}') : { status: 500, error: 'boom' };

      // `do` has the value "password", which is also the name of a secret field. It must survive,
      // as checked below: masking goes by a field's name, not by its value.
      await api.call({ methodName: 'my/index', args: { do: 'password', ...args } });
      await watch.settled();

      const request = reportsOf(platform.http.requests)[0];
      expect(JSON.stringify(request.fields)).not.toContain('SECRET');
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('SECRET');
      expect(JSON.stringify(logApi.mock.calls)).not.toContain('SECRET');
      expect(reportOf(request).data.args.args).toMatchObject({ do: 'password' });
      // The two records differ on purpose in these checks: the report leaves the push token out,
      // while the debug log keeps the field with a masked value. The session token is absent from
      // the log.
      expect(reportOf(request).data.args.args).not.toHaveProperty('push_token');
      expect(logApi.mock.calls[0][1]).toMatchObject({ do: 'password', push_token: '***' });
      expect(logApi.mock.calls[0][1]).not.toHaveProperty('token');
    });
  });

  it('keeps the hash of an invoice out of the report, in its location and in its fields', async () => {
    const { api, platform } = await setUpApiTestBed();
    // Replacing the router's `url` getter spares a real navigation. The hash is a path segment
    // here, with no field name to go by, so the location needs masking of its own.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/invoice/SECRET-guest-hash');
    const watch = watchReports();
    platform.http.responder = (request) =>
      request.url.startsWith(TEST_MONITOR) ? textReply('{}') : { status: 500, error: 'boom' };
    await api.getInvoice('SECRET-guest-hash');
    await watch.settled();
    const report = reportOf(reportsOf(platform.http.requests)[0]);
    expect(report).toMatchObject({ location: '/invoice/***', data: { args: { args: { hash: '***' } } } });
    expect(JSON.stringify(report)).not.toContain('SECRET');
  });

  // The page is known by the tag name of the element found inside the top modal. No modal gives
  // "not"; a modal in which nothing is found gives a fixed text, so a report can still be built.
  it.each([
    ['no modal open', undefined, 'not'],
    ['a page inside the top modal', { querySelector: () => ({ tagName: 'APP-CART-ADDRESS' }) }, 'APP-CART-ADDRESS'],
    ['a modal without a page', { querySelector: () => null }, 'yes (error tagName)'],
  ])('names the modal sheet with %s', async (_case, top, expected) => {
    const { api, modals } = await setUpApiTestBed();
    modals.top = top as never;
    expect(await api.getModalComponent()).toBe(expected);
  });

  it('sends an "app_error" report with userId false when no user is loaded', async () => {
    const { api, platform } = await setUpApiTestBed();
    await api.errorLog('TypeError: x is undefined');
    // `errorLog` is called directly, so the first request is the report itself. Without an HTTP
    // error as second argument the category is `app_error`.
    expect(reportOf(platform.http.requests[0])).toMatchObject({
      userId: false,
      category: 'app_error',
      data: { msg: 'TypeError: x is undefined' },
    });
  });

  it('writes the error to the debug log in debug mode', async () => {
    const { api } = await setUpApiTestBed({ database: true, settings: { debug_mode: true } });
    const debugLog = TestBed.inject(ConsoleService);
    await api.errorLog('failed', { status: 502, error: 'bad gateway' });
    // Until the row is written, reading `.error` of the missing first row throws, and `waitFor`
    // tries again. The error object is kept as JSON text.
    await vi.waitFor(async () =>
      expect((await debugLog.get('logerror'))[0].error).toBe('{"status":502,"error":"bad gateway"}'),
    );
  });
});
