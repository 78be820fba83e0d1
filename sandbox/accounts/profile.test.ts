/*
 * Drives the account methods "my/index" and "my/remember" through the sandbox's API, from the form
 * fields sent to the envelope that comes back. Each test gets its own sandbox, closed afterwards,
 * and so starts from the demo accounts again. The envelope alone does not show what was stored, so
 * changes are followed up by a second call that reads the account record or signs in. The first
 * two suites need a token from signInAs before they call; recovery works without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { accountRecord, lastCodeFor, signInAs } from './account-testing';

describe('saving the profile ("my/index")', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await testSandbox();
    token = await signInAs(sandbox, 2);
  });
  afterEach(() => sandbox.app.close());

  const save = (fields: Record<string, string>, lang = '2') =>
    callApi(sandbox, 'my/index', { token, do: 'save', lang, ...fields });

  // The address is trimmed and lower-cased on its way in, and as it differs from the stored one
  // its confirmation drops to 0. The middle name is sent empty, which clears it.
  it('saves the names and a new e-mail address, which then needs confirming', async () => {
    const { envelope } = await save({
      u_email: ' Boris.New@Varko.Example',
      u_lastname: ' Petrov-Vodkin ',
      u_firstname: 'Boris',
      u_middlename: '',
    });
    expect(envelope).toMatchObject({ api_data_success: true, api_authorize: true, api_messages: [] });
    expect(await accountRecord(sandbox, token)).toMatchObject({
      u_email: 'boris.new@varko.example',
      u_confirm_email: '0',
      u_lastname: 'Petrov-Vodkin',
      u_middlename: '',
    });
  });

  // An address equal to the stored one is left out of the changes, so `u_confirm_email` stays 1.
  // The middle name is not sent at all and so keeps its value.
  it('keeps the fields that were not sent and the confirmation of an unchanged address', async () => {
    await save({ u_firstname: 'Bob', u_email: 'boris@varko.example' });
    expect(await accountRecord(sandbox, token)).toMatchObject({
      u_firstname: 'Bob',
      u_middlename: 'Olegovich',
      u_confirm_email: '1',
    });
  });

  // The fields are checked before the single updateAccount call, so a refusal leaves nothing
  // half-written. The name of 101 characters is one over the limit of 100.
  it.each([
    ['an address in use', { u_email: 'anna@varko.example' }, 'already in use'],
    ['an address that is none', { u_email: 'boris-at-home' }, 'valid e-mail'],
    ['a name too long', { u_firstname: 'B'.repeat(101) }, 'too long'],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const { envelope } = await save(fields);
    expect(envelope.api_data_success).toBe(false);
    expect(envelope.api_messages[0].text).toContain(message);
    expect(await accountRecord(sandbox, token)).toMatchObject({ u_email: 'boris@varko.example', u_firstname: 'Boris' });
  });

  // Anna has an e-mail address and neither phone nor social login, so clearing it is refused. The
  // same call passes for Boris, who has another contact; his address is stored as null and read
  // back as an empty text.
  it('does not let an account without a phone drop its only login', async () => {
    const anna = await signInAs(sandbox, 1);
    const { envelope } = await callApi(sandbox, 'my/index', { token: anna, do: 'save', u_email: '', lang: '3' });
    expect(envelope.api_messages[0].text).toContain('einzigen Kontakt');
    expect((await save({ u_email: '' })).envelope.api_data_success).toBe(true);
    expect((await accountRecord(sandbox, token)).u_email).toBe('');
  });

  // No `lang` is sent here, so the context falls back on language 1 and the answer is Russian.
  it('answers an unknown action with a message', async () => {
    const { envelope } = await callApi(sandbox, 'my/index', { token, do: 'drop_table' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Неизвестное действие' }] });
  });
});

describe('changing the password ("my/index" with do "password")', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await testSandbox();
    token = await signInAs(sandbox, 1);
  });
  afterEach(() => sandbox.app.close());

  const change = (current: string, next: string, again = next) =>
    callApi(sandbox, 'my/index', {
      token,
      do: 'password',
      current_password: current,
      new_password: next,
      new_password2: again,
      lang: '2',
    });
  const login = (password: string) =>
    callApi(sandbox, 'my/login', { user_login: 'anna@varko.example', user_password: password });

  it('takes the new password with the current one; the old one stops working', async () => {
    expect((await change('varko-demo-1', 'brand-new')).envelope.api_data_success).toBe(true);
    expect((await login('brand-new')).envelope.api_data_success).toBe(true);
    expect((await login('varko-demo-1')).envelope.api_data_success).toBe(false);
  });

  it.each([
    ['a wrong current password', ['wrong-one', 'brand-new'], 'current password is wrong'],
    ['a new password of 5 characters', ['varko-demo-1', '12345'], 'at least 6'],
    ['two different new passwords', ['varko-demo-1', 'brand-new', 'brand-old'], 'do not match'],
  ])('refuses %s', async (_case, args, message) => {
    // Rows of two items leave `again` undefined, which makes `change` use its default, the new
    // password itself.
    const [current, next, again] = args;
    const { envelope } = await change(current, next, again);
    expect(envelope.api_data_success).toBe(false);
    expect(envelope.api_messages[0].text).toContain(message);
    // The old password must still sign in, even after the wrong try of the first row, which counts
    // towards the lock but does not reach it.
    expect((await login('varko-demo-1')).envelope.api_data_success).toBe(true);
  });
});

describe('password recovery ("my/remember")', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  const remember = (fields: Record<string, string>) => callApi(sandbox, 'my/remember', { lang: '2', ...fields });

  // The phone number is typed with spaces but looked up and addressed without them, so recipient
  // and login differ; the kind of contact decides the channel.
  it.each([
    ['an e-mail address', 'anna@varko.example', 'anna@varko.example', 'email'],
    ['a phone number', '+7 999 000 00 02', '+79990000002', 'sms'],
  ])('sends a code to %s and sets the new password with it', async (_case, login, recipient, channel) => {
    const asked = await remember({ user_login: login });
    expect(asked.envelope).toMatchObject({ api_data_success: true, api_authorize: false });
    expect(asked.envelope.api_messages[0].text).toMatch(/^A code was sent to /);
    const outbox = (await sandbox.app.inject({ method: 'GET', url: `/sandbox/outbox?to=${recipient}` })).json();
    expect(outbox.messages[0]).toMatchObject({ channel, recipient });
    const code = await lastCodeFor(sandbox, recipient);

    const reset = await remember({ user_login: login, code, password: 'recovered', password_repeat: 'recovered' });
    expect(reset.envelope).toMatchObject({
      api_data_success: true,
      api_messages: [{ text: 'Your password was changed' }],
    });
    const signIn = await callApi(sandbox, 'my/login', { user_login: login, user_password: 'recovered' });
    expect(signIn.envelope.api_data_success).toBe(true);
    // A code serves once.
    const again = await remember({ user_login: login, code, password: 'another1', password_repeat: 'another1' });
    // The new password is long enough and repeated correctly, so only the used code can cause this
    // refusal.
    expect(again.envelope.api_data_success).toBe(false);
  });

  // The last two rows send a code that is never looked at: both password checks come before
  // takeCode, so a mistyped password costs no code try.
  it.each([
    ['no login', {}, 'Enter your e-mail'],
    ['an unknown login', { user_login: 'ghost@varko.example' }, 'no account'],
    [
      'an empty code',
      { user_login: 'anna@varko.example', code: '', password: 'abcdef', password_repeat: 'abcdef' },
      'Enter the code',
    ],
    [
      'a wrong code',
      { user_login: 'anna@varko.example', code: '000000', password: 'abcdef', password_repeat: 'abcdef' },
      'wrong',
    ],
    [
      'different passwords',
      { user_login: 'anna@varko.example', code: '123456', password: 'abcdef', password_repeat: 'abcdeg' },
      'do not match',
    ],
    [
      'a short password',
      { user_login: 'anna@varko.example', code: '123456', password: 'abc', password_repeat: 'abc' },
      'at least 6',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    await remember({ user_login: 'anna@varko.example' });
    const { envelope } = await remember(fields);
    expect(envelope.api_data_success).toBe(false);
    expect(envelope.api_messages[0].text).toContain(message);
  });

  it('forgets the code at the fifth wrong try, so it serves no more once the lock is over', async () => {
    // Only Date is faked: real timers keep running, so the requests awaited below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const login = 'anna@varko.example';
      const withCode = (code: string) =>
        remember({ user_login: login, code, password: 'guessed', password_repeat: 'guessed' });
      await remember({ user_login: login });
      // A known code keeps the five guesses below from hitting it by chance.
      sandbox.db.prepare("UPDATE account_code SET code = '654321'").run();
      for (const wrong of ['000001', '000002', '000003', '000004', '000005']) {
        expect((await withCode(wrong)).envelope.api_data_success).toBe(false);
      }
      // One millisecond past the 15 minutes the lock is over, so the next answer is about the
      // code. The right code is still called wrong, because the fifth miss removed it.
      vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1);
      expect((await withCode('654321')).envelope.api_messages[0].text).toContain('wrong');
      await remember({ user_login: login });
      expect((await withCode(await lastCodeFor(sandbox, login))).envelope.api_data_success).toBe(true);
    } finally {
      // Restored even when an assertion throws, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
