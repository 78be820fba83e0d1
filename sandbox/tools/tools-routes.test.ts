/*
 * Checks the sandbox's tool routes for sessions, faults and the request log by injecting requests
 * into an in-memory sandbox, with no network port involved. State is set up through the tool
 * routes or by calling the state functions directly, and the effect is read back from a later API
 * answer or from the log listing. Each test gets its own sandbox, so log rows, faults and sessions
 * do not carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_TOOL_HEADERS } from '../guard/tool-header';
import { buildSandbox, type Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi, callTool, testSandbox } from '../testing';
import { isSecretField, logRequest } from './request-log';

describe('sessions', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // The tokens are functions because this table is built before beforeEach has made a sandbox to
  // start a session in.
  it.each([
    ['no token', () => '', false],
    ['an unknown token', () => 'not-a-session', false],
    ['a live session token', (s: Sandbox) => startSession(s.db, 1), true],
  ])('answers api_authorize for %s', async (_case, token, authorized) => {
    const { envelope } = await callApi(sandbox, 'site/get_shop', { token: token(sandbox) });
    expect(envelope.api_authorize).toBe(authorized);
  });

  it('ends the session of a token from outside: only that one, and the next request is signed out', async () => {
    const token = startSession(sandbox.db, 1);
    // A second session of the same account tells ending by token from ending by account: it must
    // outlive the first.
    const other = startSession(sandbox.db, 1);
    const end = (payload: object) => callTool(sandbox, 'POST', '/sandbox/sessions/end', payload);
    expect((await callApi(sandbox, 'my/account', { token })).envelope.api_authorize).toBe(true);

    expect((await end({ token })).json()).toEqual({ ended: true });
    const { envelope } = await callApi(sandbox, 'my/account', { token });
    expect([envelope.api_authorize, envelope.api_data_success]).toEqual([false, false]);
    expect((await callApi(sandbox, 'my/account', { token: other })).envelope.api_authorize).toBe(true);
    // Ending the same token again deletes no row, so endSession gives false; the route reports
    // that as an answer, not as an error.
    expect((await end({ token })).json()).toEqual({ ended: false });
    // A login in place of a token is refused with 400.
    expect((await end({ login: 'anna@varko.example' })).statusCode).toBe(400);
  });

  // The second case does send the tool header, so the 403 there shows that the header alone is not
  // enough when the origin is foreign.
  it.each([
    ['without the tool header', {}],
    ['from a page of another origin', { origin: 'http://localhost:5555', ...SANDBOX_TOOL_HEADERS }],
  ])('refuses to end a session %s', async (_case, headers) => {
    const token = startSession(sandbox.db, 1);
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/sessions/end',
      headers,
      payload: { token },
    });
    expect(response.statusCode).toBe(403);
    // The status alone would not show that the session survived; the token has to work afterwards
    // as well.
    expect((await callApi(sandbox, 'site/get_shop', { token })).envelope.api_authorize).toBe(true);
  });

  it('forgets sessions on reset', async () => {
    const token = startSession(sandbox.db, 1);
    await callTool(sandbox, 'POST', '/sandbox/reset');
    expect((await callApi(sandbox, 'site/get_shop', { token })).envelope.api_authorize).toBe(false);
  });
});

describe('fault injection', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  const fault = (body: object) => callTool(sandbox, 'POST', '/sandbox/faults', body);

  it('answers the injected status for one method and leaves the others alone', async () => {
    await fault({ method: 'site/get_shop', status: 503 });
    // Injected directly because callApi parses every answer as JSON and would throw on a body that
    // is not.
    expect((await sandbox.app.inject({ method: 'POST', url: '/api/site/get_shop' })).statusCode).toBe(503);
    expect((await callApi(sandbox, 'site/get_lang')).envelope.api_data_success).toBe(true);
  });

  it('answers a malformed body for every method with "*"', async () => {
    // No fault names site/get_lang itself, so faultFor falls back to the "*" row. A method's own
    // row would sort before it and win.
    await fault({ method: '*', malformed: true });
    const response = await sandbox.app.inject({ method: 'POST', url: '/api/site/get_lang' });
    expect(() => JSON.parse(response.body)).toThrow();
  });

  it('adds latency and clears on request and on reset', async () => {
    await fault({ method: 'site/get_shop', latencyMs: 150 });
    const started = Date.now();
    await callApi(sandbox, 'site/get_shop');
    // The bound is 10 ms under the injected 150 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await callTool(sandbox, 'DELETE', '/sandbox/faults');
    // A new fault is laid so that reset has something to clear; without the reset the last call
    // would answer 500.
    await fault({ method: 'site/get_shop', status: 500 });
    sandbox.reset();
    expect((await callApi(sandbox, 'site/get_shop')).status).toBe(200);
  });

  it('refuses a fault it cannot read', async () => {
    // parseFault accepts a status from 100 to 599 only, so 42 gives null and the route answers
    // 400.
    expect((await fault({ status: 42 })).statusCode).toBe(400);
  });
});

describe('the request log', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  const listing = async (query = '') =>
    (await sandbox.app.inject({ method: 'GET', url: `/sandbox/requests${query}` })).json() as {
      requests: { id: number; path: string; method: string; fields: Record<string, unknown> }[];
      next: number | null;
    };

  it('lists API calls with their fields, the token masked, and other requests by path', async () => {
    await callApi(sandbox, 'site/get_lang', { token: 'secret-token' });
    await sandbox.app.inject({ method: 'GET', url: '/config.json' });
    const { requests } = await listing();
    // An exact list also shows that the tools' own requests stay out: the hook skips paths under
    // /sandbox/, so reading the log does not add to it.
    expect(requests.map((r) => r.path)).toEqual(['/api/site/get_lang', '/config.json']);
    expect(requests[0]).toMatchObject({ method: 'site/get_lang', fields: { token: '***', shop: '4' } });
    // `since` is exclusive and leaves out the first row; `/config` then matches `/config.json` as
    // a prefix.
    const later = await listing(`?since=${requests[0].id}&path=/config`);
    expect(later.requests).toHaveLength(1);
  });

  it('masks secrets by the field name, whatever the shape of the value', async () => {
    // A body passed to callApi replaces its default fields, so these are the only ones sent.
    // Repeated names arrive as lists, and the empty token and the promo code are there to stay
    // readable.
    const form = [
      'user_password=secret-1&user_password=secret-2',
      'new_password[]=secret-3&new_password[]=secret-4',
      'user[password]=secret-5&smsCode=secret-6&card_number=3000000000101&confirm_code=secret-7',
      'push_token=secret-8&token=&promo_code=VARKO10&u_email=anna@varko.example',
    ].join('&');
    await callApi(sandbox, 'my/login', {}, form);
    // The API takes forms only; a record or a list of any other source is masked as well.
    logRequest(sandbox.db, {
      verb: 'POST',
      path: '/api/my/login',
      method: 'my/login',
      fields: { user_password: { text: 'secret-9' }, card: ['3000000000102'] },
      status: 200,
    });
    const [byForm, byJson] = (await listing()).requests;
    expect(byForm.fields).toMatchObject({
      user_password: ['***', '***'],
      'new_password[]': ['***', '***'],
      'user[password]': '***',
      smsCode: '***',
      card_number: '***',
      confirm_code: '***',
      push_token: '***',
      token: '',
      promo_code: 'VARKO10',
      u_email: 'anna@varko.example',
    });
    // A list is masked item by item and keeps its length, while a record under a secret name
    // becomes a single `***`, so not even its keys are logged.
    expect(byJson.fields).toEqual({ user_password: '***', card: ['***'] });
    const text = JSON.stringify(await listing());
    // Searching the whole listing catches a secret that slipped into any column. The digits are
    // the part both card numbers share.
    expect(text).not.toMatch(/secret-\d|300000000010/);
  });

  it('masks secret names by their stem, whatever digits or case follow, and secrets inside JSON text', async () => {
    const gift = JSON.stringify({ sign: 'Для Маши', card_number: 'secret-1', inner: { smsCode: 'secret-2' } });
    const form = new URLSearchParams({
      new_password2: 'secret-3',
      newpassword: 'secret-4',
      password1: 'secret-5',
      sms_code2: 'secret-6',
      NewPassword: 'secret-7',
      data: gift,
      list: JSON.stringify([{ token: 'secret-8' }, 'plain']),
      broken: '{"u_email":"anna@varko.example","user_password":"secret-9","pin":12345',
      promo_code: 'VARKO10',
      zip_code: '125009',
    });
    await callApi(sandbox, 'cart/add', {}, form.toString());
    const [row] = (await listing()).requests;
    expect(row.fields).toMatchObject({
      new_password2: '***',
      newpassword: '***',
      password1: '***',
      sms_code2: '***',
      NewPassword: '***',
      promo_code: 'VARKO10',
      zip_code: '125009',
    });
    // The masked JSON text stays under the 200 characters a logged value may have, so it is not
    // cut and still parses.
    expect(JSON.parse(row.fields.data as string)).toEqual({
      sign: 'Для Маши',
      card_number: '***',
      inner: { smsCode: '***' },
    });
    expect(JSON.parse(row.fields.list as string)).toEqual([{ token: '***' }, 'plain']);
    // The missing brace makes JSON.parse throw, so the pairs are masked by pattern instead. The
    // bare number 12345 turns into a quoted `***`, the e-mail pair stays as it was, and the text
    // remains unclosed.
    expect(row.fields.broken).toBe('{"u_email":"anna@varko.example","user_password":"***","pin":"***"');
    expect(JSON.stringify(await listing())).not.toMatch(/secret-\d|12345/);
  });

  // Short stems count only at a word's start or end: `pincode` matches, while `shipping` and
  // `spinner` hold `pin` in the middle. `cardNumber` is split at the capital first, and
  // `authToken2` loses its digit. `country_code` ends in `code` but is on the list of plain
  // fields.
  it.each([
    ['user_password_confirm', true],
    ['card[number]', true],
    ['cardNumber', true],
    ['pincode', true],
    ['authToken2', true],
    ['u_discount_card', true],
    ['shipping', false],
    ['u_phone', false],
    ['country_code', false],
    ['use_promo_code', false],
    ['spinner', false],
  ])('takes %s for a secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  it('keeps the newest rows up to its cap, each of a bounded size', async () => {
    // The cap is set when the sandbox is built, so the default one is closed and replaced;
    // afterEach closes the replacement.
    await sandbox.app.close();
    sandbox = await buildSandbox({ dbPath: ':memory:', appDir: 'no-app-build', testMode: true, requestLogRows: 3 });
    for (let i = 1; i <= 5; i++) await callApi(sandbox, 'site/get_lang', { round: String(i) });
    // Writing row 5 deletes row numbers up to 5 - 3 = 2, which leaves rounds 3 to 5.
    expect((await listing()).requests.map((r) => r.fields.round)).toEqual(['3', '4', '5']);

    // 500 fields of 40 characters each: every value is short enough to stay whole, so only the
    // limit on the row's total size can stop them.
    const huge = Array.from({ length: 500 }, (_, i) => `f${i}=${'x'.repeat(20_000 / 500)}`).join('&');
    await callApi(sandbox, 'site/get_lang', {}, `long=${'y'.repeat(20_000)}&${huge}`);
    // The listing runs oldest first, so the last item is the request just sent.
    const [row] = (await listing('?path=/api/site/get_lang')).requests.slice(-1);
    expect(JSON.stringify(row).length).toBeLessThan(6_000);
    // 200 of the 20,000 characters are kept, and the note counts the other 19,800.
    expect(row.fields.long).toMatch(/^y+… \(19800 more characters\)$/);
    // Each small field costs about 50 characters of the 4,000 allowed, so fewer than a hundred fit
    // and one entry counts the rest.
    expect(row.fields['…']).toMatch(/^\d+ more fields$/);
  });

  it('lists a page at a time, with the id to go on after', async () => {
    for (let i = 1; i <= 5; i++) await callApi(sandbox, 'site/get_lang', { round: String(i) });
    const rounds: unknown[][] = [];
    let since = 0;
    for (;;) {
      const page = await listing(`?limit=2&since=${since}`);
      rounds.push(page.requests.map((r) => r.fields.round));
      // listRequests reads one row more than the limit to learn whether another page follows. The
      // third page finds only round 5, so `next` is null and the loop ends.
      if (page.next === null) break;
      since = page.next;
    }
    expect(rounds).toEqual([['1', '2'], ['3', '4'], ['5']]);
  });
});
