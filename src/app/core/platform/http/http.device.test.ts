import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_STATUS, HTTP_TRANSPORT_FAILURE_STATUS } from './http.port';
import { DeviceHttpClient } from './http.device';

/**
 * Builds a plugin whose `request` notes its options before answering, so `calls` holds them even
 * when the answer rejects or never comes.
 */
function nativeHttp(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  return {
    calls,
    http: {
      request: (options: HttpOptions) => {
        calls.push(options);
        return answer(options);
      },
    },
  };
}

const request = {
  url: 'https://shop/api/a',
  fields: { q: 'a b' },
  headers: { 'X-Application': 'VarkoApp (Android)' },
  timeoutMs: 15000,
};

describe('DeviceHttpClient', () => {
  it('hands the plugin a pre-encoded body, the headers and the time-out', async () => {
    const native = nativeHttp(async () => ({ status: 200, data: '{"ok":1}', headers: {}, url: request.url }));
    const reply = await new DeviceHttpClient(native.http).postForm(request);
    expect(reply).toMatchObject({ status: 200, data: '{"ok":1}' });
    // The single `timeoutMs` is expected in both plugin limits, and the field "a b" arrives
    // already encoded as `a+b`.
    expect(native.calls[0]).toMatchObject({
      method: 'POST',
      url: request.url,
      data: 'q=a+b',
      connectTimeout: 15000,
      readTimeout: 15000,
      responseType: 'text',
      headers: { 'X-Application': 'VarkoApp (Android)' },
    });
    expect(native.calls[0].headers?.['Content-Type']).toContain('application/x-www-form-urlencoded');
  });

  // The last two cases both reject with a plain Error and differ only in the message, yet must
  // give different statuses. A body the plugin has already parsed must come back as JSON text.
  it.each([
    [
      'an error status',
      async () => ({ status: 502, data: 'bad gateway', headers: {}, url: '' }),
      { status: 502, error: 'bad gateway' },
    ],
    [
      'a parsed body',
      async () => ({ status: 200, data: { a: 1 }, headers: {}, url: '' }),
      { status: 200, data: '{"a":1}' },
    ],
    [
      'a time-out',
      () => Promise.reject(new Error('The request timed out.')),
      { status: HTTP_TIMEOUT_STATUS, error: 'The request timed out.' },
    ],
    [
      'no connection',
      () => Promise.reject(new Error('Unable to resolve host')),
      { status: HTTP_TRANSPORT_FAILURE_STATUS, error: 'Unable to resolve host' },
    ],
  ])('maps %s', async (_case, answer, expected) => {
    const reply = await new DeviceHttpClient(nativeHttp(answer as () => Promise<HttpResponse>).http).postForm(request);
    expect(reply).toMatchObject(expected);
  });

  describe('one request waits at most its time-out in all', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['never settles', () => new Promise<HttpResponse>(() => undefined)],
      [
        // A connect and a read, each within the plugin's own limits, that add up to more.
        'answers after a slow connect and a slow read',
        () =>
          new Promise<HttpResponse>((resolve) =>
            setTimeout(() => resolve({ status: 200, data: 'late', headers: {}, url: '' }), 20_000),
          ),
      ],
    ])('a plugin call that %s ends as the time-out after 15 s', async (_case, answer) => {
      // Fake timers must be in place before `postForm` starts, or its time-out would run on the
      // real clock.
      vi.useFakeTimers();
      let reply: unknown;
      void new DeviceHttpClient(nativeHttp(answer).http).postForm(request).then((r) => (reply = r));
      // One millisecond short of the 15,000 limit there must be no reply yet; the next step
      // reaches it exactly.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(reply).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(reply).toMatchObject({ status: HTTP_TIMEOUT_STATUS });
      // This moves the clock to 25,000 ms, past the late answer at 20,000, which must not replace
      // the time-out reply.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(reply).toMatchObject({ status: HTTP_TIMEOUT_STATUS });
    });
  });
});
