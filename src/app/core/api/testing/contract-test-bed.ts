import { inject } from 'vitest';
import { WebHttpClient } from '../../platform/http/http.web';
import { isHttpFailure } from '../../platform/http/http.port';
import { FixedDevice } from '../../platform/testing/fixed-device';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { ScriptedHttpClient } from '../../platform/testing/scripted-http-client';
import { ApiService } from '../api.service';
import { ApiTestBed, setUpApiTestBed } from './api-test-bed';

/** The sandbox shop that the test run started, ending in "/". */
export const sandboxUrl = (): string => inject('sandboxUrl');

const web = new WebHttpClient();
let devices = 0;

/**
 * `ApiService` talking to the sandbox through the real web HTTP adapter (its
 * requests recorded on the way). Each bed is a new device, so carts of
 * signed-out shoppers never meet.
 */
export async function setUpContractBed(keyValue = new MemoryKeyValueStore()): Promise<ApiTestBed> {
  const base = sandboxUrl();
  return setUpApiTestBed({
    config: { siteBaseUrl: base, monitorBaseUrl: base + 'monitor/' },
    platform: {
      http: new ScriptedHttpClient((request) => web.postForm(request)),
      device: new FixedDevice({ platform: 'iOS', uniqueId: `contract-device-${++devices}`, isEmulator: false }),
      keyValue,
    },
  });
}

/** A new account, signed in with its user record loaded. */
export async function signUp(api: ApiService): Promise<{ login: string; password: string; token: string }> {
  const login = `contract-${Date.now()}-${++devices}@varko.example`;
  const password = 'Contract-Pass-2024';
  const token = await api.userRegistration(login, password, password);
  if (token === false) throw new Error(`the sandbox did not register ${login}`);
  await api.setUserToken(token);
  await api.getUserInfo();
  return { login, password, token };
}

/** Signs in to an existing account and loads its user record. */
export async function signIn(api: ApiService, login: string, password: string): Promise<void> {
  const token = await api.Login(login, password);
  if (token === false) throw new Error(`the sandbox did not sign ${login} in`);
  await api.setUserToken(token);
  await api.getUserInfo();
}

/**
 * The methods among these that the sandbox does not answer yet: it says so with
 * an envelope whose message is "Unknown method: <method>". Any other failure
 * (an error status, no answer, a body that is not an envelope) is a fault of
 * the sandbox and throws, so that the case fails instead of being skipped.
 */
export async function unansweredMethods(
  methods: readonly string[],
  apiBase = sandboxUrl() + 'api/',
): Promise<string[]> {
  const unanswered: string[] = [];
  for (const method of methods) {
    const reply = await web.postForm({
      url: apiBase + method,
      fields: { mobile: '1', shop: 4, lang: 1, platform: 'iOS', did: 'contract-probe' },
      headers: {},
      timeoutMs: 5000,
    });
    if (isHttpFailure(reply)) {
      throw new Error(`the sandbox failed ${method}: status ${reply.status}, ${reply.error.slice(0, 200)}`);
    }
    if (isUnknownMethod(method, reply.data)) unanswered.push(method);
  }
  return unanswered;
}

function isUnknownMethod(method: string, body: string): boolean {
  let envelope: { api_data_success?: unknown; api_messages?: unknown };
  try {
    envelope = JSON.parse(body);
  } catch {
    throw new Error(`the sandbox answered ${method} with a body that is not JSON: ${body.slice(0, 200)}`);
  }
  if (typeof envelope !== 'object' || envelope === null || typeof envelope.api_data_success !== 'boolean') {
    throw new Error(`the sandbox answered ${method} with something that is not an envelope: ${body.slice(0, 200)}`);
  }
  const messages = Array.isArray(envelope.api_messages) ? envelope.api_messages : [];
  return (
    envelope.api_data_success === false &&
    messages.some((message: unknown) => (message as { text?: unknown } | null)?.text === `Unknown method: ${method}`)
  );
}
