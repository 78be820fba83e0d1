/*
 * Drives the request guard through a whole sandbox and checks both the answer and the state left
 * behind, so a refusal that still ran its handler would fail. Most cases use Fastify's `inject`,
 * which needs no open port and sends `localhost:80` as the Host unless a test names another. The
 * group on addresses listens on a real port, because the accepted hosts depend on the bound
 * address and the push stream is read over HTTP. The last group calls `ownAddress` directly with a
 * fixed list of interfaces.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, listeningPort, type Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi, testSandbox } from '../testing';
import { ownAddress } from './own-address';
import { SANDBOX_TOOL_HEADERS } from './tool-header';

/**
 * The host is a loopback name, so the port alone makes this origin foreign: 5555 is neither port
 * 80 of the injected Host nor 4200, which the dev server cases use.
 */
const FOREIGN = 'http://localhost:5555';

describe('the sandbox tools and other pages', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // Asks the API whether the token still counts as signed in. A completed reset makes this false,
  // so true after a refusal shows that the shop was left alone.
  const sessionLives = async (token: string) =>
    (await callApi(sandbox, 'site/get_shop', { token })).envelope.api_authorize as boolean;

  // The first three cases fail on their origin, even with the tool header; "null" does not parse
  // as a URL and so matches no allowed origin. The last sends no origin, passes that check and is
  // stopped by the missing tool header.
  it.each([
    ['a page on another local port, as plain text', { origin: FOREIGN, 'content-type': 'text/plain' }],
    ['a page on another local port, with the tool header', { origin: FOREIGN, ...SANDBOX_TOOL_HEADERS }],
    ['a page that hides its origin', { origin: 'null', ...SANDBOX_TOOL_HEADERS }],
    ['a form or script without the tool header', { 'content-type': 'text/plain' }],
  ])('refuses a reset from %s and keeps the shop as it is', async (_case, headers) => {
    const token = startSession(sandbox.db, 1);
    const response = await sandbox.app.inject({ method: 'POST', url: '/sandbox/reset', headers, payload: 'x' });
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(await sessionLives(token)).toBe(true);
  });

  // `%73` is "s" and `%61` is "a", so the raw URLs start with none of the guarded prefixes, while
  // the router still finds their routes. A guard that compared the raw URL would let them through.
  // Neither the logout nor the GET needs the tool header, so there the origin check alone must
  // refuse.
  it.each([
    ['/%73andbox/reset', 'POST'],
    ['/%61pi/my/logout', 'POST'],
    ['/%73andbox/outbox', 'GET'],
  ] as const)('guards %s as the path it is routed to, from a page on another local port', async (url, method) => {
    const token = startSession(sandbox.db, 1);
    const response = await sandbox.app.inject({
      method,
      url,
      headers: { origin: FOREIGN, 'content-type': 'text/plain' },
      payload: method === 'POST' ? `token=${token}` : undefined,
    });
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(await sessionLives(token)).toBe(true);
  });

  it.each([
    ['a tool or test, which sends no origin', {}],
    ["one of the sandbox's own pages", { origin: 'http://localhost' }],
    ["the dev server's page", { origin: 'http://127.0.0.1:4200' }],
  ])('resets for %s with the tool header', async (_case, headers) => {
    const token = startSession(sandbox.db, 1);
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/sandbox/reset',
      headers: { ...headers, ...SANDBOX_TOOL_HEADERS },
    });
    expect(response.statusCode).toBe(200);
    // The counterpart of the refusals above: the session is gone after a reset that ran, which
    // gives their check for a living session its meaning.
    expect(await sessionLives(token)).toBe(false);
  });

  // No origin is sent, so these requests get as far as the tool header check, which covers any
  // method under `/sandbox/` other than GET, HEAD and OPTIONS.
  it.each([
    ['POST', '/sandbox/reset'],
    ['POST', '/sandbox/faults'],
    ['DELETE', '/sandbox/faults'],
    ['POST', '/sandbox/push/send'],
    ['POST', '/sandbox/restock'],
  ] as const)('asks for the tool header on %s %s', async (method, url) => {
    const response = await sandbox.app.inject({ method, url, payload: {} });
    expect(response.statusCode).toBe(403);
    expect(response.json().error).toContain('X-Sandbox-Tool: 1');
  });

  it('reads the tools without the header, and answers their preflight only for allowed origins', async () => {
    expect((await sandbox.app.inject({ method: 'GET', url: '/sandbox/outbox' })).statusCode).toBe(200);
    const preflight = (origin: string) =>
      sandbox.app.inject({
        method: 'OPTIONS',
        url: '/sandbox/reset',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-sandbox-tool',
        },
      });
    // The guard answers an allowed preflight before it looks for the tool header, which a
    // preflight can only announce. The announced names are echoed back as the allowed headers.
    const allowed = await preflight('http://localhost:4200');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-headers']).toBe('x-sandbox-tool');
    const foreign = await preflight(FOREIGN);
    expect(foreign.statusCode).toBe(403);
    expect(foreign.headers['access-control-allow-headers']).toBeUndefined();
  });
});

describe('pages that call the API', () => {
  let sandbox: Sandbox;
  afterEach(() => sandbox.app.close());

  // An origin must match in scheme, host and port together: the dev port does not help a web name
  // or an https page, and a loopback name does not help port 4201. Port 63315 passes because the
  // options below name that exact origin.
  it.each([
    ["the sandbox's own page", 'http://localhost', true],
    ["the sandbox's own page by another loopback name", 'http://127.0.0.1', true],
    ['the dev server', 'http://localhost:4200', true],
    ['the dev server by its address', 'http://127.0.0.1:4200', true],
    ['the dev server over IPv6', 'http://[::1]:4200', true],
    ['an origin named by the options', 'http://localhost:63315', true],
    ['another local port', 'http://localhost:4201', false],
    ['a site on the web', 'https://evil.example', false],
    ['a web name on the dev port', 'http://evil.example:4200', false],
    ['the dev port over https', 'https://localhost:4200', false],
    ['a page that hides its origin', 'null', false],
  ])('%s (%s): allowed %s', async (_case, origin, allowed) => {
    sandbox = await buildSandbox({
      dbPath: ':memory:',
      appDir: 'no-app-build',
      testMode: true,
      extraOrigins: ['http://localhost:63315'],
    });
    for (const url of ['/api/my/registration', '/monitor/error_log.php']) {
      const preflight = await sandbox.app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.statusCode).toBe(allowed ? 204 : 403);
      expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
    const login = `page-${allowed}@varko.example`;
    // Browsers send a form-encoded POST without a preflight, so refusing the preflight is not
    // enough: the guard has to stop the call itself, before the account is written.
    const call = await sandbox.app.inject({
      method: 'POST',
      url: '/api/my/registration',
      headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        user_login: login,
        user_password: 'secret1',
        user_password_confirm: 'secret1',
      }).toString(),
    });
    expect(call.statusCode).toBe(allowed ? 200 : 403);
    expect(call.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(call.headers['access-control-allow-credentials']).toBe(allowed ? 'true' : undefined);
    const accounts = sandbox.db.prepare('SELECT COUNT(*) AS n FROM account WHERE email = ?').get(login) as {
      n: number;
    };
    expect(accounts.n).toBe(allowed ? 1 : 0);
  });
});

describe('the addresses the sandbox answers for', () => {
  let sandbox: Sandbox;
  let port: number;
  beforeEach(async () => {
    sandbox = await testSandbox();
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    port = listeningPort(sandbox.app);
  });
  afterEach(() => sandbox.app.close());

  const config = (host: string) => sandbox.app.inject({ method: 'GET', url: '/config.json', headers: { host } });

  it('answers config.json for its address and loopback names, pointing the app at the one used', async () => {
    // Host names are compared in lower case, so `LOCALHOST` is accepted, yet the base URL returned
    // keeps the spelling of the request.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`]) {
      const response = await config(host);
      expect(response.statusCode).toBe(200);
      expect(response.json().siteBaseUrl).toBe(`http://${host}/`);
    }
  });

  // The first three parse to a host name outside the accepted set, which is matched whole and not
  // by a part such as "localhost". The last two do parse to `localhost`, but are refused because
  // the header holds more than host and port.
  it.each([
    ['a rebinding name', (p: number) => `evil.example:${p}`],
    ['a name under localhost', (p: number) => `app.localhost.evil.example:${p}`],
    ['an address of the network it does not listen on', (p: number) => `192.168.1.20:${p}`],
    ['a host with a path', (p: number) => `localhost:${p}/x`],
    ['a host with a user', (p: number) => `user@localhost:${p}`],
  ])('refuses %s, for config.json and everything else', async (_case, host) => {
    // `/config.json` and `/` lie outside the prefixes checked for origins, so they show that the
    // host check covers other paths too.
    for (const url of ['/config.json', '/api/site/get_shop', '/sandbox/outbox', '/']) {
      const response = await sandbox.app.inject({
        method: url.startsWith('/api') ? 'POST' : 'GET',
        url,
        headers: { host: host(port) },
      });
      expect(response.statusCode).toBe(403);
      expect(response.body).not.toContain('siteBaseUrl');
    }
  });

  it('opens the push channel for the dev server, with its CORS header, and refuses other pages', async () => {
    const open = (origin: string) =>
      new Promise<{ status: number; allowOrigin: string | undefined }>((resolve, reject) => {
        // `inject` waits for a response to end, which an open stream does not do. A real request
        // yields status and headers as soon as they arrive, and is then destroyed without reading
        // the body.
        const request = httpRequest(
          { host: '127.0.0.1', port, path: '/sandbox/push/stream?token=web-1', headers: { origin } },
          (response) => {
            resolve({
              status: response.statusCode ?? 0,
              allowOrigin: response.headers['access-control-allow-origin'] as string | undefined,
            });
            response.destroy();
          },
        );
        request.on('error', reject);
        request.end();
      });
    expect(await open('http://localhost:4200')).toEqual({ status: 200, allowOrigin: 'http://localhost:4200' });
    expect(await open(FOREIGN)).toEqual({ status: 403, allowOrigin: undefined });
  });
});

describe('ownAddress', () => {
  // Stands in for the real interfaces, so the result does not depend on the machine. The loopback
  // entries merge with the names already in the set, and `fe80::1ab:CDEF` comes out bracketed and
  // in lower case.
  const interfaces = () => ['127.0.0.1', '192.168.1.20', '::1', 'fe80::1ab:CDEF'];

  it.each([
    ['not listening (inject only)', null, ['localhost', '127.0.0.1', '[::1]'], null],
    ['on a loopback address', '127.0.0.1', ['localhost', '127.0.0.1', '[::1]'], 8100],
    ['on one network address', '192.168.1.30', ['localhost', '127.0.0.1', '[::1]', '192.168.1.30'], 8100],
    ['on every IPv4 address', '0.0.0.0', ['localhost', '127.0.0.1', '[::1]', '192.168.1.20', '[fe80::1ab:cdef]'], 8100],
    ['on every IPv6 address', '::', ['localhost', '127.0.0.1', '[::1]', '192.168.1.20', '[fe80::1ab:cdef]'], 8100],
  ])('answers %s for its loopback names and the addresses it is reached by', (_case, address, hosts, port) => {
    const listening =
      address === null ? null : { address, family: address.includes(':') ? 'IPv6' : 'IPv4', port: 8100 };
    const own = ownAddress(listening, interfaces);
    // Sorted copies are compared because the order of the hosts carries no meaning.
    expect([...own.hosts].sort()).toEqual([...hosts].sort());
    expect(own.port).toBe(port);
  });
});
