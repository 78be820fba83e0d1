/*
 * Exercises the social sign-in at three levels: the link's encoding, the script that hands the
 * link to the app, and the routes of a running sandbox. The route tests follow a person's path: a
 * GET opens the page and stores a sign-in, its one-time value is read out of the HTML, and a POST
 * spends that value to get a link whose payload is decoded again. The order matters, since a POST
 * without a value from an earlier GET is refused. Besides the responses, the tests look at the
 * session and sign-in tables to see what was really stored.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { oauthLink, readOAuthLink } from './oauth-link';
import { APP_LINK_CHANNEL, handBackPage } from './oauth-page';
import { beginSignIn, MAX_STARTS, START_TTL_MS, takeSignIn } from './sign-in-starts';
import { networkHash, SOCIAL_NETWORKS } from './social-networks';

describe('the sign-in link', () => {
  it('is one path segment of plain Base64 that gives the payload back, whatever the messages hold', () => {
    const payload = {
      success: false,
      messages: [{ text: 'Вход отменён >>> ??? ~~~ 🙂 "quoted" \\ / + =' }, { text: '~?>' }],
    };
    const link = oauthLink(payload);
    const data = link.slice('varko://oauth/'.length);
    // Neither "+" nor "/" may occur, so the runs of ">", "?" and "~" in the messages must have
    // been escaped before encoding.
    expect(data).toMatch(/^[A-Za-z0-9]+=*$/);
    // Decodes with web functions instead of readOAuthLink, so the two halves of the link module
    // cannot agree on a shared mistake. atob gives one character per byte, hence the step through
    // a byte array.
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))))).toEqual(payload);
  });
});

describe('the hand-back page’s script', () => {
  const PAGE_ORIGIN = 'http://localhost:8100';
  const LINK = 'varko://oauth/e30=';

  /** Runs the script in a window of the page's origin, with or without an opener; says where the link went. */
  function handBack(appOrigin: string, withOpener: boolean): string[] {
    const went: string[] = [];
    const location = {
      origin: PAGE_ORIGIN,
      // The script assigns window.location.href; the setter records that instead of navigating.
      set href(value: string) {
        went.push(`navigated to ${value}`);
      },
    };
    const opener = { postMessage: (text: string, origin: string) => went.push(`posted ${text} to ${origin}`) };
    class Channel {
      constructor(private readonly name: string) {}
      postMessage(text: string) {
        went.push(`sent ${text} on ${this.name}`);
      }
      close() {
        went.push(`closed ${this.name}`);
      }
    }
    const window = { opener: withOpener ? opener : null, location };
    // The script reads BroadcastChannel as a bare global but the location and opener through
    // window, so the context supplies exactly these two names. A new context per run also lets the
    // script declare its constants again.
    runInNewContext(handBackPage(LINK, appOrigin, 'en').script, { window, BroadcastChannel: Channel });
    return went;
  }

  // The opener is tested first: with one present and an empty app origin, nothing is sent and
  // there is no fall-through to navigation. Without an opener, the channel needs the app origin to
  // equal the page's own: port 4200 against 8100 differs, so that row navigates.
  it.each([
    [
      'a popup of the app on another origin, its opener kept',
      'http://localhost:4200',
      true,
      [`posted ${LINK} to http://localhost:4200`],
    ],
    ['an opener that is not the app', '', true, []],
    [
      'a popup of the app on this origin, its opener dropped',
      PAGE_ORIGIN,
      false,
      [`sent ${LINK} on ${APP_LINK_CHANNEL}`, `closed ${APP_LINK_CHANNEL}`],
    ],
    [
      'a popup of the app on another origin, its opener dropped',
      'http://localhost:4200',
      false,
      [`navigated to ${LINK}`],
    ],
    ['a device’s browser, with no app origin', '', false, [`navigated to ${LINK}`]],
  ])('hands the link back for %s', (_case, appOrigin, withOpener, expected) => {
    expect(handBack(appOrigin, withOpener)).toEqual(expected);
  });
});

describe('the social sign-in page', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  const open = (query: string, headers: Record<string, string> = {}) =>
    sandbox.app.inject({ method: 'GET', url: `/oauth/?${query}`, headers });
  const startOf = (body: string) => /name="start" value="([^"]+)"/.exec(body)?.[1] ?? '';
  // With no extra headers the request carries neither Origin nor Sec-Fetch-Site, which the route
  // accepts. A refusal page holds no script, so link is '', payload is null and origin is
  // undefined; a hand-back without an app origin gives '' instead.
  const post = async (fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/oauth/',
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    });
    const link = /const link = "([^"]+)"/.exec(response.body)?.[1] ?? '';
    const origin = /const appOrigin = "([^"]*)"/.exec(response.body)?.[1];
    return { response, link, origin, payload: readOAuthLink(link) };
  };
  /** Opens the page as the app on its own origin would, then presses the button. */
  const submit = async (fields: Record<string, string>, opener = 'http://localhost/tabs/profile') => {
    const page = await open('redirect=x', { referer: opener });
    return post(
      { ...fields, start: startOf(page.body) },
      { origin: 'http://localhost', 'sec-fetch-site': 'same-origin' },
    );
  };
  const sessions = () => (sandbox.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n;

  it('shows the networks in the language asked, the one of the button chosen', async () => {
    const google = SOCIAL_NETWORKS[1];
    const page = await open(`redirect=${networkHash(google)}&shop=de&lang=de`);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Mit sozialem Netzwerk anmelden');
    expect(page.body).toContain('value="google" checked');
    // An unknown hash selects the first network and an unknown language falls back to English. The
    // redirect value is only looked up, not written into the page.
    const unknown = await open('redirect=%3Cscript%3E&lang=xx');
    expect(unknown.body).toContain('value="vk" checked');
    expect(unknown.body).not.toContain('<script>');
  });

  it("signs in the network's demo user, the same account every time", async () => {
    const vk = await submit({ network: 'vk', identity: 'demo', action: 'signin', lang: 'ru' });
    expect(vk.payload).toMatchObject({ success: true, messages: [], token: expect.any(String) });
    const record = (await callApi(sandbox, 'my/account', { token: vk.payload!.token! })).envelope.api_data.aData;
    expect(record).toMatchObject({ u_id: '5', u_social: 'vk', u_social_id: '100500' });

    // The second sign-in must find the account by its network and social id rather than create
    // another.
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

  // Both rows pass the start check and still get a hand-back page, but with a failure payload and
  // no token. The route looks at cancel before the network.
  it.each([
    ['cancelled', { network: 'vk', action: 'cancel', lang: 'ru' }, 'Вход отменён'],
    ['without a network', { network: 'myspace', action: 'signin', lang: 'en' }, 'Choose a network'],
  ])('hands back a failure when %s', async (_case, fields, message) => {
    const { payload } = await submit(fields);
    expect(payload).toEqual({ success: false, messages: [{ text: message }] });
  });

  it.each([
    ["the app on the sandbox's own origin", 'http://localhost/tabs/profile', 'http://localhost'],
    ['the app on a loopback dev server', 'http://127.0.0.1:4200/', 'http://127.0.0.1:4200'],
    ['the app on the dev server by name', 'http://localhost:4200/tabs/profile', 'http://localhost:4200'],
    ['a page on another local port', 'http://localhost:5555/', ''],
    ['a page on the web', 'https://evil.example/', ''],
    ['something that is no address', 'not a url', ''],
  ])('posts the link only to the origin the sign-in began from: opened by %s', async (_case, opener, expected) => {
    const page = await open('redirect=x', { referer: opener });
    // The app_origin field is a decoy: the route takes the origin from the stored sign-in,
    // whatever the form claims. For an opener that is not allowed, the sign-in still succeeds but
    // the origin handed to the script is empty.
    const { origin, payload } = await post(
      { network: 'vk', identity: 'demo', action: 'signin', start: startOf(page.body), app_origin: opener },
      { origin: 'http://localhost' },
    );
    expect(origin).toBe(expected);
    expect(payload?.success).toBe(true);
  });

  it('makes no token for a form without a sign-in begun on its page, nor twice for one', async () => {
    const page = await open('redirect=x', { referer: 'http://localhost:4200/' });
    expect(sessions()).toBe(0);
    // Sends no origin headers, so the one-time value alone decides the outcome.
    const press = (start: string) => post({ network: 'vk', identity: 'demo', action: 'signin', start });
    for (const start of ['', 'made-up-value']) expect((await press(start)).response.statusCode).toBe(400);
    expect((await press(startOf(page.body))).payload?.success).toBe(true);
    // The first press removed the value, so repeating it gives 400 and the session count stays at
    // one.
    const again = await press(startOf(page.body));
    expect(again.response.statusCode).toBe(400);
    expect(again.link).toBe('');
    expect(sessions()).toBe(1);
  });

  // The first two rows fail on Origin, which must be the sandbox's own: being allowed as an
  // opener, like port 4200, is not enough. The third sends no Origin, so Sec-Fetch-Site decides.
  it.each([
    ['a page on another local port', { origin: 'http://localhost:5555' }],
    ['the dev server, which calls the API but shows no such form', { origin: 'http://localhost:4200' }],
    ['a page of another site that hides its origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses the form sent by %s', async (_case, headers) => {
    const page = await open('redirect=x', { referer: 'http://localhost/' });
    // The start value is valid here, so the 403 can come only from the header check, which runs
    // before the value is taken.
    const sent = await post({ network: 'vk', identity: 'demo', action: 'signin', start: startOf(page.body) }, headers);
    expect(sent.response.statusCode).toBe(403);
    expect(sent.link).toBe('');
    expect(sessions()).toBe(0);
  });

  it('lets no page frame it, and runs no script but its own hand-back', async () => {
    const page = await open('redirect=x');
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['content-security-policy']).not.toContain('script-src');
    const { response } = await post({ network: 'vk', identity: 'demo', action: 'signin', start: startOf(page.body) });
    const script = /<script>([\s\S]*)<\/script>/.exec(response.body)![1];
    // The hash covers the exact text between the script tags, including its leading line break;
    // any difference would make a browser block the hand-back.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(response.headers['content-security-policy']).toContain(`script-src 'sha256-${hash}'`);
    expect(response.headers['x-frame-options']).toBe('DENY');
  });

  it('forgets a sign-in left open for more than ten minutes', async () => {
    // Only Date is faked; real timers keep the injected requests running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const page = await open('redirect=x');
      vi.setSystemTime(Date.now() + START_TTL_MS + 1000);
      const late = await post({ network: 'vk', identity: 'demo', action: 'signin', start: startOf(page.body) });
      expect(late.response.statusCode).toBe(400);
      // No lang was posted, so the message is in English.
      expect(late.response.body).toContain('start it again from the app');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps only the newest sign-ins under way, however often the page is opened', () => {
    // With ten starts over the limit, the oldest ten should be gone: the first value is refused
    // while the last still works.
    const starts = Array.from({ length: MAX_STARTS + 10 }, () => beginSignIn(sandbox.db, ''));
    const count = (sandbox.db.prepare('SELECT COUNT(*) AS n FROM oauth_start').get() as { n: number }).n;
    expect(count).toBe(MAX_STARTS);
    expect(takeSignIn(sandbox.db, starts[0])).toBeNull();
    expect(takeSignIn(sandbox.db, starts[starts.length - 1])).toEqual({ appOrigin: '' });
  });
});
