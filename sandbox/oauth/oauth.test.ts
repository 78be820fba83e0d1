import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { oauthLink, readOAuthLink } from './oauth-link';
import { networkHash, SOCIAL_NETWORKS } from './social-networks';

describe('the sign-in link', () => {
  it('is one path segment of plain Base64 that gives the payload back, whatever the messages hold', () => {
    const payload = {
      success: false,
      messages: [{ text: 'Вход отменён >>> ??? ~~~ 🙂 "quoted" \\ / + =' }, { text: '~?>' }],
    };
    const link = oauthLink(payload);
    const data = link.slice('varko://oauth/'.length);
    expect(data).toMatch(/^[A-Za-z0-9]+=*$/);
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))))).toEqual(payload);
  });
});

describe('the social sign-in page', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  const open = (query: string, headers: Record<string, string> = {}) =>
    sandbox.app.inject({ method: 'GET', url: `/oauth/?${query}`, headers });
  const submit = async (fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/oauth/',
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    });
    const link = /const link = "([^"]+)"/.exec(response.body)?.[1] ?? '';
    const origin = /const appOrigin = "([^"]+)"/.exec(response.body)?.[1] ?? '';
    return { response, link, origin, payload: readOAuthLink(link) };
  };

  it('shows the networks in the language asked, the one of the button chosen', async () => {
    const google = SOCIAL_NETWORKS[1];
    const page = await open(`redirect=${networkHash(google)}&shop=de&lang=de`);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Mit sozialem Netzwerk anmelden');
    expect(page.body).toContain('value="google" checked');
    const unknown = await open('redirect=%3Cscript%3E&lang=xx');
    expect(unknown.body).toContain('value="vk" checked');
    expect(unknown.body).not.toContain('<script>');
  });

  it("signs in the network's demo user, the same account every time", async () => {
    const vk = await submit({ network: 'vk', identity: 'demo', action: 'signin', lang: 'ru' });
    expect(vk.payload).toMatchObject({ success: true, messages: [], token: expect.any(String) });
    const record = (await callApi(sandbox, 'my/account', { token: vk.payload!.token! })).envelope.api_data.aData;
    expect(record).toMatchObject({ u_id: '5', u_social: 'vk', u_social_id: '100500' });

    const first = await submit({ network: 'apple', identity: 'demo', action: 'signin' });
    const second = await submit({ network: 'apple', identity: 'demo', action: 'signin' });
    const idOf = async (token: string) =>
      (await callApi(sandbox, 'my/account', { token })).envelope.api_data.aData.u_id as string;
    expect(await idOf(first.payload!.token!)).toBe(await idOf(second.payload!.token!));
  });

  it('makes a new account for a new user; it has no password to sign in with', async () => {
    const { payload } = await submit({ network: 'google', identity: 'new', action: 'signin' });
    const record = (await callApi(sandbox, 'my/account', { token: payload!.token! })).envelope.api_data.aData;
    expect(record).toMatchObject({ u_social: 'google', u_email: '', u_phone: '' });
    expect(Number(record.u_id)).toBeGreaterThan(1000);
  });

  it.each([
    ['cancelled', { network: 'vk', action: 'cancel', lang: 'ru' }, 'Вход отменён'],
    ['without a network', { network: 'myspace', action: 'signin', lang: 'en' }, 'Choose a network'],
  ])('hands back a failure when %s', async (_case, fields, message) => {
    const { payload } = await submit(fields);
    expect(payload).toEqual({ success: false, messages: [{ text: message }] });
  });

  it.each([
    ['the sandbox itself', '', 'http://localhost:80'],
    ['a loopback dev server', 'http://127.0.0.1:4200', 'http://127.0.0.1:4200'],
    ['a page elsewhere', 'https://evil.example', 'http://localhost:80'],
    ['something that is no address', 'not a url', 'http://localhost:80'],
  ])('posts the link only to the app: opened by %s', async (_case, opener, expected) => {
    const page = await open('redirect=x', opener ? { referer: `${opener}/tabs/profile` } : {});
    expect(page.body).toContain(`name="app_origin" value="${expected}"`);
    const { origin } = await submit({ network: 'vk', identity: 'demo', action: 'signin', app_origin: opener });
    expect(origin).toBe(expected);
  });
});
