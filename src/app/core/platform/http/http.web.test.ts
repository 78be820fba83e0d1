/*
 * Runs the `fetch` client against a real loopback HTTP server whose address comes from the test
 * setup as `echoServerUrl`. The cases share one client and mostly go through the `post` helper,
 * then read the resolved reply as an answer or as a failure. No case expects a rejection: error
 * statuses, the time-out and an unreachable server must all come back as replies.
 */
import { describe, expect, inject, it } from 'vitest';
import { FormFields } from './form-encoding';
import { HTTP_TIMEOUT_STATUS, HTTP_TRANSPORT_FAILURE_STATUS, HttpAnswer, HttpFailure } from './http.port';
import { WebHttpClient } from './http.web';

const base = inject('echoServerUrl');
const client = new WebHttpClient();
const post = (path: string, timeoutMs = 2000, fields: FormFields = { a: '1' }) =>
  client.postForm({ url: base + path, fields, headers: { 'X-Application': 'VarkoApp (iOS)' }, timeoutMs });

describe('WebHttpClient against a loopback server', () => {
  it('posts the encoded form with the custom headers', async () => {
    const reply = (await post('/echo', 2000, { q: 'red dress', name: 'Ёж' })) as HttpAnswer;
    expect(reply.status).toBe(200);
    const echoed = JSON.parse(reply.data);
    expect(echoed.method).toBe('POST');
    // Form encoding turns the space into `+`, and the two Cyrillic letters go out as their UTF-8
    // bytes, D0 81 and D0 B6.
    expect(echoed.body).toBe('q=red+dress&name=%D0%81%D0%B6');
    expect(echoed.headers['x-application']).toBe('VarkoApp (iOS)');
    expect(echoed.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('gives a body that is not JSON as text', async () => {
    expect(await post('/text')).toMatchObject({ status: 200, data: '<html>not json</html>' });
  });

  it.each([404, 500, 503])('gives HTTP status %i as a failure with the body', async (status) => {
    expect(await post(`/status/${status}`)).toEqual({ status, error: `status ${status}` });
  });

  it('gives up after the time-out with the time-out status', async () => {
    // The 100 ms limit has to run out before this path answers; the error text quotes the limit
    // from the request.
    const reply = (await post('/slow/1500', 100)) as HttpFailure;
    expect(reply.status).toBe(HTTP_TIMEOUT_STATUS);
    expect(reply.error).toContain('100 ms');
  });

  it('gives an unreachable server as a transport failure', async () => {
    // Bypasses `post` because that helper always prepends the loopback server's address.
    const reply = await client.postForm({ url: 'http://127.0.0.1:9/api', fields: {}, headers: {}, timeoutMs: 2000 });
    expect(reply.status).toBe(HTTP_TRANSPORT_FAILURE_STATUS);
    expect('error' in reply).toBe(true);
  });
});
