/*
 * Posts error reports over HTTP with Fastify's `inject` and reads them back through
 * `/sandbox/errors`, so storing and listing are checked as one path. A sandbox is built before
 * each test and closed after it, and both helpers reach it through the shared `sandbox` variable.
 * The last test covers the cross-origin preflight instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { testSandbox } from '../testing';

describe('error monitoring', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  const report = (payload: string, contentType = 'application/x-www-form-urlencoded') =>
    sandbox.app.inject({
      method: 'POST',
      url: '/monitor/error_log.php',
      payload,
      headers: { 'content-type': contentType },
    });
  const received = async () => (await sandbox.app.inject({ method: 'GET', url: '/sandbox/errors' })).json().errors;

  it('files a JSON report under a request id and lists it', async () => {
    const sent = {
      userId: 2,
      category: 'api_response',
      data: { msg: 'Bad Gateway', args: { methodName: 'cart/add' } },
    };
    const fields = new URLSearchParams({
      mobile: '1',
      shop: '4',
      lang: '1',
      platform: 'iOS',
      did: 'd',
      report: JSON.stringify(sent),
    });
    const response = await report(fields.toString());
    expect(response.statusCode).toBe(200);
    const { request_id } = response.json();
    expect(request_id).toMatch(/^[0-9a-f-]{36}$/);
    // Comparing the whole array also proves that nothing else was filed, and id 1 holds only while
    // the table starts empty. `mobile`, `shop`, `lang` and `did` are not kept.
    expect(await received()).toEqual([
      { id: 1, at: expect.any(Number), request_id, report: sent, json: true, platform: 'iOS' },
    ]);
  });

  // `%7Bbroken` arrives as `{broken`, which `JSON.parse` rejects. A missing report becomes the
  // empty string, which is not JSON either. A plain text body has no fields, so the whole body is
  // the report.
  it.each([
    ['a report that is not JSON', 'report=%7Bbroken', 'application/x-www-form-urlencoded', '{broken'],
    ['no report at all', 'platform=Android', 'application/x-www-form-urlencoded', ''],
    ['a plain text body', 'something went wrong', 'text/plain', 'something went wrong'],
  ])('keeps %s as text and still answers', async (_case, payload, contentType, kept) => {
    const response = await report(payload, contentType);
    expect(response.statusCode).toBe(200);
    expect(response.json().request_id).toEqual(expect.any(String));
    expect((await received())[0]).toMatchObject({ report: kept, json: false });
  });

  it('lists the newest report first', async () => {
    // `%22first%22` decodes to a quoted JSON string, so it is listed as plain `first`. Rows sort
    // by id, so two reports filed in the same millisecond keep their order.
    await report('report=%22first%22');
    await report('report=%22second%22');
    expect((await received()).map((entry: { report: unknown }) => entry.report)).toEqual(['second', 'first']);
  });

  it('answers the preflight of an app on another port', async () => {
    const response = await sandbox.app.inject({
      method: 'OPTIONS',
      url: '/monitor/error_log.php',
      headers: {
        origin: 'http://127.0.0.1:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-application',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4200');
  });
});
