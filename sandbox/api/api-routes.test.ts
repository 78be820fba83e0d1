/*
 * Checks the HTTP side of the sandbox: which bodies the API takes, the envelope it answers with,
 * and how paths outside the API are served. Tests use callApi for plain method calls and
 * `app.inject`, which opens no port, where they need their own headers, HTTP method or URL. An
 * unknown method still answers 200 with the failure inside the envelope, whereas a body of the
 * wrong type is refused with 415 before it is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';

describe('the shop API envelope', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  it('lists the seven country shops with text ids', async () => {
    const { status, envelope } = await callApi(sandbox, 'site/get_shop');
    expect(status).toBe(200);
    expect(envelope).toMatchObject({ api_data_success: true, api_authorize: false, api_messages: [] });
    // The comparison is strict: the ids must be strings, not numbers, and come in this order.
    expect(envelope.api_data.aData.map((shop: { id: string }) => shop.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('lists the test language "keys" only for tests', async () => {
    const forTests = await callApi(sandbox, 'site/get_lang');
    expect(forTests.envelope.api_data.aData.map((l: { name: string }) => l.name)).toEqual([
      'Русский',
      'English',
      'Deutsch',
      'keys',
    ]);
    const shown = await testSandbox({ testMode: false });
    const forPeople = await callApi(shown, 'site/get_lang');
    expect(forPeople.envelope.api_data.aData.map((l: { id: string }) => l.id)).toEqual(['1', '2', '3']);
    // The afterEach hook closes only the sandbox made in beforeEach, so this second one is closed
    // here.
    await shown.app.close();
  });

  // In the last row shop and language fall back on 4 and 1, and the empty token finds no session.
  // The rows do not share one outcome, so only the type of the success flag is checked.
  it.each([
    ['an unknown method', 'cart/nothing', undefined],
    ['a missing body', 'site/get_shop', ''],
    ['a broken form body', 'site/get_shop', '%%%=&&=%'],
    ['non-numeric common fields', 'site/get_shop', 'shop=abc&lang=&token='],
  ])('answers %s with an envelope, never a crash', async (_case, method, body) => {
    const { status, envelope } = await callApi(sandbox, method, {}, body);
    expect(status).toBe(200);
    expect(typeof envelope.api_data_success).toBe('boolean');
    expect(envelope.api_authorize).toBe(false);
    expect(Array.isArray(envelope.api_messages)).toBe(true);
  });

  // The header decides, not the content: the empty JSON body is refused for its type, and the
  // untyped one because its length is 6 and not 0.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ shop: 4, lang: 2, token: { $ne: '' } })],
    ['an empty JSON body', 'application/json', ''],
    ['plain text', 'text/plain; charset=utf-8', 'shop=4'],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="shop"\r\n\r\n4\r\n--x--',
    ],
    ['a body of no type', undefined, 'shop=4'],
  ])('refuses %s with 415 in the envelope, for every method', async (_case, type, payload) => {
    // The refusal comes from an onRequest hook, before the method is looked up, so an unknown
    // method gets 415 too and not its usual message.
    for (const method of ['site/get_shop', 'my/login', 'cart/order', 'no/such_method']) {
      const response = await sandbox.app.inject({
        method: 'POST',
        url: `/api/${method}`,
        headers: type ? { 'content-type': type } : {},
        payload,
      });
      expect(response.statusCode).toBe(415);
      expect(response.json()).toEqual({
        api_data_success: false,
        api_authorize: false,
        api_data: {},
        api_messages: [{ text: expect.stringContaining('application/x-www-form-urlencoded') }],
      });
    }
  });

  // The part of the header before the semicolon is trimmed and lower-cased before it is compared.
  it('takes a form whatever the case and parameters of its type', async () => {
    for (const type of ['application/x-www-form-urlencoded;charset=UTF-8', 'Application/X-WWW-Form-Urlencoded']) {
      const response = await sandbox.app.inject({
        method: 'POST',
        url: '/api/site/get_lang',
        headers: { 'content-type': type },
        payload: 'lang=2&shop=4',
      });
      expect(response.statusCode).toBe(200);
      expect(response.json().api_data_success).toBe(true);
    }
  });

  it('says which method it does not know', async () => {
    const { envelope } = await callApi(sandbox, 'cart/nothing');
    expect(envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: expect.stringContaining('cart/nothing') }],
    });
  });

  it('lets a page on another port call it with cookies', async () => {
    const preflight = await sandbox.app.inject({
      method: 'OPTIONS',
      url: '/api/site/get_shop',
      headers: {
        origin: 'http://localhost:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-application',
      },
    });
    expect(preflight.statusCode).toBe(204);
    // Browsers reject `*` for requests with credentials, so the answer has to name the page's own
    // origin.
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    expect(preflight.headers['access-control-allow-credentials']).toBe('true');
  });
});

describe('the site around the API', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // The Host header alone carries this address, so both URLs must be built from it; a fixed
  // address would break the app behind a port forward.
  it('serves a config.json that points the app at the address it was reached by (a port forward too)', async () => {
    const response = await sandbox.app.inject({
      method: 'GET',
      url: '/config.json',
      headers: { host: '127.0.0.1:9000' },
    });
    expect(response.json()).toMatchObject({
      siteBaseUrl: 'http://127.0.0.1:9000/',
      monitorBaseUrl: 'http://127.0.0.1:9000/monitor/',
    });
  });

  it('explains, rather than fails, when the app is not built', async () => {
    const response = await sandbox.app.inject({ method: 'GET', url: '/tabs/main/home' });
    expect(response.statusCode).toBe(503);
    expect(response.body).toContain('npm run build');
  });

  // With no app built, the fallback answers 503 as in the test above, so a 404 shows that these
  // paths never reached it. The first one is a known method, but the API takes it by POST only.
  it('keeps API and sandbox paths out of the app fallback', async () => {
    for (const url of ['/api/site/get_shop', '/sandbox/nothing', '/assets/missing.png']) {
      expect((await sandbox.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
