import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi, callTool, testSandbox } from '../testing';

describe('sessions', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  it.each([
    ['no token', () => '', false],
    ['an unknown token', () => 'not-a-session', false],
    ['a live session token', (s: Sandbox) => startSession(s.db, 1), true],
  ])('answers api_authorize for %s', async (_case, token, authorized) => {
    const { envelope } = await callApi(sandbox, 'site/get_shop', { token: token(sandbox) });
    expect(envelope.api_authorize).toBe(authorized);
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
    expect((await sandbox.app.inject({ method: 'POST', url: '/api/site/get_shop' })).statusCode).toBe(503);
    expect((await callApi(sandbox, 'site/get_lang')).envelope.api_data_success).toBe(true);
  });

  it('answers a malformed body for every method with "*"', async () => {
    await fault({ method: '*', malformed: true });
    const response = await sandbox.app.inject({ method: 'POST', url: '/api/site/get_lang' });
    expect(() => JSON.parse(response.body)).toThrow();
  });

  it('adds latency and clears on request and on reset', async () => {
    await fault({ method: 'site/get_shop', latencyMs: 150 });
    const started = Date.now();
    await callApi(sandbox, 'site/get_shop');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await callTool(sandbox, 'DELETE', '/sandbox/faults');
    await fault({ method: 'site/get_shop', status: 500 });
    sandbox.reset();
    expect((await callApi(sandbox, 'site/get_shop')).status).toBe(200);
  });

  it('refuses a fault it cannot read', async () => {
    expect((await fault({ status: 42 })).statusCode).toBe(400);
  });
});

describe('the request log', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  it('lists API calls with their fields, the token masked, and other requests by path', async () => {
    await callApi(sandbox, 'site/get_lang', { token: 'secret-token' });
    await sandbox.app.inject({ method: 'GET', url: '/config.json' });
    const { requests } = (await sandbox.app.inject({ method: 'GET', url: '/sandbox/requests' })).json();
    expect(requests.map((r: { path: string }) => r.path)).toEqual(['/api/site/get_lang', '/config.json']);
    expect(requests[0]).toMatchObject({ method: 'site/get_lang', fields: { token: '***', shop: '4' } });
    const later = (
      await sandbox.app.inject({ method: 'GET', url: `/sandbox/requests?since=${requests[0].id}&path=/config` })
    ).json();
    expect(later.requests).toHaveLength(1);
  });
});
