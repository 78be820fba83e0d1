/*
 * Sends malformed bodies to the account and club operations and checks that the answer is still an
 * ordinary envelope with status 200, whatever the operation makes of the fields. The cases share
 * one sandbox and one token of account 10, made once before them, so a request that ended that
 * session would change what the later cases test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { signInAs } from './account-testing';

const METHODS = [
  'my/login',
  'my/registration',
  'my/account',
  'my/index',
  'my/remember',
  'my/migrate_to_phone',
  'my/confirm',
  'my/logout',
  'my/socials_auth_urls',
  'club/get',
  'club/checkStep',
  'club/create',
  'club/connect',
  'club/apple_wallet',
];

/**
 * Bodies no app sends: repeated fields, brackets, JSON where text belongs, odd characters, names every object has,
 * huge values.
 */
const BODIES = [
  'user_login=a&user_login=b&do=1&do=2&type=join&type=connect',
  'user_login[]=x&code[a]=1&card_number[]=1&do[]=0',
  'user_login={"$ne":null}&user_password={broken&u_email=[1,2&data={"a":',
  "card_number=1' OR '1'='1&phone_number=%00%01&secret_code=%E2%80%8B&u_login=' ; DROP TABLE account; --",
  'constructor=1&toString=2&__proto__=a&__proto__=b&hasOwnProperty=c&valueOf=d&code=e&u_email=f',
  `u_firstname=${'x'.repeat(20000)}&user_login=${'9'.repeat(5000)}&code=${'1'.repeat(5000)}`,
];

describe('account and club operations given bad input', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await testSandbox();
    token = await signInAs(sandbox, 10);
  });
  afterAll(() => sandbox.app.close());

  it.each(METHODS)('%s answers an envelope, signed in or out', async (method) => {
    for (const body of BODIES) {
      // Twelve requests for each method: the six bodies, each with a live session and with an
      // empty token.
      for (const session of [`token=${token}`, 'token=']) {
        const common = `mobile=1&shop=4&lang=2&platform=iOS&did=test&${session}`;
        // Logging out would end the session the next rounds use.
        const fields = method === 'my/logout' ? common.replace(token, 'other') : common;
        // The body goes in as raw text, because an object of fields cannot hold the same name
        // twice.
        const { status, envelope } = await callApi(sandbox, method, {}, `${fields}&${body}`);
        expect(status).toBe(200);
        expect(typeof envelope.api_data_success).toBe('boolean');
        expect(Array.isArray(envelope.api_messages)).toBe(true);
        // A refusal has to explain itself with exactly one message; "my/logout" is exempt from
        // that.
        if (!envelope.api_data_success && method !== 'my/logout') expect(envelope.api_messages.length).toBe(1);
      }
    }
  });
});
