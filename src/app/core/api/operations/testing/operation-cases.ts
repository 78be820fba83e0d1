import { TestBed } from '@angular/core/testing';
import { expect, it, vi } from 'vitest';
import { FormPostRequest } from '../../../platform/http/http.port';
import { envelopeReply } from '../../../platform/testing/scripted-http-client';
import { ApiClient } from '../../api-client';
import { ApiService } from '../../api.service';
import { TEST_SITE, setUpApiTestBed } from '../../testing/api-test-bed';

/**
 * One shop operation as a row of cases: what it sends, whether it may come
 * from the cache, and the value it gives for a full answer, an empty one
 * (`api_data` {}), an unsuccessful envelope and a transport failure.
 */
export interface OperationCase {
  label: string;
  run: (api: ApiService) => Promise<unknown>;
  method: string;
  sent: Record<string, unknown>;
  cache?: boolean;
  /** The operation needs a session (the token is then sent too). */
  signedIn?: boolean;
  answer: unknown;
  success: unknown;
  empty: unknown;
  /** The envelope says `success` false but carries the answer; the failure value unless given. */
  unsuccessful?: unknown;
  failure: unknown;
}

const COMMON = { mobile: '1', shop: 4, lang: 1, platform: 'iOS', did: 'test-device-1' };

async function setUp(operation: OperationCase) {
  const bed = await setUpApiTestBed({ settings: operation.signedIn ? { user_token: 'tok' } : {} });
  const call = vi.spyOn(TestBed.inject(ApiClient), 'call');
  const answerWith = (data: unknown, success = true) =>
    (bed.platform.http.responder = () => envelopeReply(data, { success, authorize: operation.signedIn ?? false }));
  return { ...bed, call, answerWith };
}

/** The four tests of every row: request, full answer, empty answer, failures. */
export function testOperationCases(cases: OperationCase[]): void {
  it.each(cases)('$label sends its method name and fields, cacheable or not', async (operation) => {
    const { api, platform, call, answerWith } = await setUp(operation);
    answerWith(operation.answer);
    await operation.run(api);
    const request = platform.http.requests[0];
    expect(request.url).toBe(TEST_SITE + 'api/' + operation.method);
    const expected = { ...operation.sent, ...COMMON, ...(operation.signedIn ? { token: 'tok' } : {}) };
    expect(Object.entries(request.fields)).toEqual(Object.entries(expected));
    expect(call.mock.calls[0][0].cache ?? false).toBe(operation.cache ?? false);
  });

  it.each(cases)('$label gives its value for a full answer', async (operation) => {
    const { api, answerWith } = await setUp(operation);
    answerWith(operation.answer);
    expect(await operation.run(api)).toEqual(operation.success);
  });

  it.each(cases)('$label gives its value for an empty answer', async (operation) => {
    const { api, answerWith } = await setUp(operation);
    answerWith({});
    expect(await operation.run(api)).toEqual(operation.empty);
  });

  it.each(cases)('$label gives its failure value for an unsuccessful answer and a failed request', async (op) => {
    const { api, platform, answerWith } = await setUp(op);
    answerWith(op.answer, false);
    expect(await op.run(api)).toEqual(op.unsuccessful ?? op.failure);
    platform.http.responder = () => ({ status: 0, error: 'offline' });
    expect(await op.run(api)).toEqual(op.failure);
  });
}

/** Answers by method name (the part of the URL after "api/"); anything else gets an empty envelope. */
export function byMethod(answers: Record<string, () => ReturnType<typeof envelopeReply>>) {
  return (request: FormPostRequest) => answers[methodOf(request)]?.() ?? envelopeReply({});
}

/** The method names of the requests, in order. */
export function methodsOf(requests: FormPostRequest[]): string[] {
  return requests.map(methodOf);
}

function methodOf(request: FormPostRequest): string {
  return request.url.slice((TEST_SITE + 'api/').length);
}
