/*
 * Drives phone linking, contact confirmation and push token tracking through the sandbox's API
 * calls, with codes read from the outbox as a user would read them. The tests start from the
 * seeded demo accounts, so what each expects depends on which contacts that account has and which
 * are confirmed. Each test has its own sandbox, because linking and confirming write to the
 * account row. Refusals are judged by `api_data_success` and the message text, which follows the
 * `lang` sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { accountRecord, lastCodeFor, signInAs } from './account-testing';

describe('phone linking ("my/migrate_to_phone")', () => {
  let sandbox: Sandbox;
  let token: string;
  // Account 1 has a confirmed e-mail address and no phone, so it signs in by e-mail and every test
  // starts with no move under way.
  beforeEach(async () => {
    sandbox = await testSandbox();
    token = await signInAs(sandbox, 1);
  });
  afterEach(() => sandbox.app.close());

  // Without fields this sends no `do`, which only asks where the move stands. Fields are spread
  // last, so a test can override the token or language.
  const migrate = (fields: Record<string, string> = {}) =>
    callApi(sandbox, 'my/migrate_to_phone', { token, lang: '2', ...fields });

  it('links a phone through the SMS code, resuming where the user left off', async () => {
    expect((await migrate()).envelope).toMatchObject({ api_data_success: true, api_data: { do: 1 } });

    const sent = await migrate({ do: '1', u_login: '+7 999 555 44 33' });
    expect(sent.envelope).toMatchObject({
      api_data_success: true,
      api_messages: [],
      api_data: { do: 2, migrate: { um_login: '+79995554433' }, _redirect: expect.any(Array) },
    });

    // The sheet was closed and opened again: it resumes on the code step with the number.
    expect((await migrate()).envelope.api_data).toEqual({ do: 2, migrate: { um_login: '+79995554433' } });

    // A wrong code must leave both the move and the live code in place, as the right code is
    // accepted straight afterwards.
    const wrong = await migrate({ do: '2', confirm_code: '000000' });
    expect(wrong.envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: expect.stringContaining('wrong') }],
    });

    const code = await lastCodeFor(sandbox, '+79995554433');
    const linked = await migrate({ do: '2', confirm_code: code });
    expect(linked.envelope).toMatchObject({ api_data_success: true, api_data: { _redirect: ['my'] } });
    expect(await accountRecord(sandbox, token)).toMatchObject({ u_phone: '+79995554433', u_confirm: '1' });
    // Finishing deletes the `phone_move` row, so the state is back to `do` 1 with no `migrate`
    // key; `toEqual` would catch a leftover one.
    expect((await migrate()).envelope.api_data).toEqual({ do: 1 });
    // The new phone signs in too.
    const login = await callApi(sandbox, 'my/login', { user_login: '+79995554433', user_password: 'varko-demo-1' });
    expect(login.envelope.api_data_success).toBe(true);
  });

  it('sends a new code when asked again after the wait, and only the newest one serves', async () => {
    await migrate({ do: '1', u_login: '+79995554433' });
    const first = await lastCodeFor(sandbox, '+79995554433');
    // Ageing the row by 60000 ms gets past the resend wait without sleeping. Overwriting the code
    // makes the stored one differ from what the next request issues.
    sandbox.db
      .prepare("UPDATE account_code SET code = '111111', created_at = created_at - 60000 WHERE purpose = 'phone_move'")
      .run();
    const again = await migrate({ do: '1', u_login: '+79995554433' });
    expect(again.envelope.api_data.do).toBe(2);
    // The number is given without its "+", and `recipientKey` turns 79995554433 into +79995554433,
    // so both messages are found.
    const outbox = (await sandbox.app.inject({ method: 'GET', url: '/sandbox/outbox?to=79995554433' })).json();
    expect(outbox.messages).toHaveLength(2);
    expect((await migrate({ do: '2', confirm_code: '111111' })).envelope.api_data_success).toBe(false);
    // Passes only if the second request stored the same code text as the first, replacing 111111.
    expect((await migrate({ do: '2', confirm_code: first })).envelope.api_data_success).toBe(true);
  });

  it('drops the move under way with do 0', async () => {
    await migrate({ do: '1', u_login: '+79995554433' });
    const dropped = await migrate({ do: '0' });
    expect(dropped.envelope).toMatchObject({
      api_data_success: true,
      api_data: { do: 1, _redirect: expect.any(Array) },
    });
    expect((await migrate()).envelope.api_data).toEqual({ do: 1 });
    // The message is still in the outbox after the drop, but `finishMove` looks for the
    // `phone_move` row before it takes a code, so the code cannot revive the move.
    const late = await migrate({ do: '2', confirm_code: await lastCodeFor(sandbox, '+79995554433') });
    expect(late.envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: 'Enter your phone number first' }],
    });
  });

  // None of these cases has a move under way. "12-34" compacts to 1234, short of the 10 digits a
  // phone needs, and +79990000002 belongs to demo account 2.
  it.each([
    ['an empty number', { do: '1', u_login: '' }, 'valid phone number'],
    ['a number that is none', { do: '1', u_login: '12-34' }, 'valid phone number'],
    ['a number of another account', { do: '1', u_login: '+79990000002' }, 'already in use'],
    ['an unknown step', { do: '7' }, 'Unknown action'],
    ['a code with no move under way', { do: '2', confirm_code: '123456' }, 'phone number first'],
  ])('refuses %s', async (_case, fields, message) => {
    const { status, envelope } = await migrate(fields);
    // A refused operation still answers HTTP 200; the failure is in the envelope.
    expect(status).toBe(200);
    expect(envelope.api_data_success).toBe(false);
    expect(envelope.api_messages[0].text).toContain(message);
  });

  it('refuses an empty code with the move kept', async () => {
    await migrate({ do: '1', u_login: '+79995554433' });
    // A blank code is refused before `takeCode` is called.
    expect((await migrate({ do: '2', confirm_code: ' ' })).envelope.api_messages[0].text).toBe('Enter the code');
    expect((await migrate()).envelope.api_data.do).toBe(2);
  });
});

describe('contact confirmation ("my/confirm")', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // Account 3 starts with both contacts unconfirmed, and `unconfirmedContact` picks the phone
  // while it is unconfirmed.
  it('confirms the phone first, then the e-mail address, then has nothing left', async () => {
    const token = await signInAs(sandbox, 3);
    const confirm = (fields: Record<string, string> = {}) =>
      callApi(sandbox, 'my/confirm', { token, lang: '1', ...fields });

    const phone = await confirm();
    expect(phone.envelope).toMatchObject({
      api_data_success: true,
      api_data: { confirm_send: 'Код отправлен: +7 999 ***-**-03' },
    });
    expect((await confirm({ code: '999999' })).envelope).toMatchObject({ api_data_success: false });
    const byPhone = await confirm({ code: await lastCodeFor(sandbox, '+79990000003') });
    expect(byPhone.envelope).toMatchObject({ api_data_success: true, api_data: { _redirect: ['my'] } });
    expect(await accountRecord(sandbox, token)).toMatchObject({ u_confirm: '1', u_confirm_email: '0' });

    // The same call now picks the e-mail address, since the phone is confirmed.
    const email = await confirm();
    expect(email.envelope.api_data.confirm_send).toContain('vera@varko.example');
    // Mixed case still finds the message, because outbox recipients are compared in lower case.
    await confirm({ code: await lastCodeFor(sandbox, 'Vera@Varko.Example') });
    expect(await accountRecord(sandbox, token)).toMatchObject({ u_confirm: '1', u_confirm_email: '1' });

    const nothing = await confirm();
    expect(nothing.envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: 'Ваши контакты уже подтверждены' }],
    });
  });

  it('refuses an empty code', async () => {
    const token = await signInAs(sandbox, 11);
    await callApi(sandbox, 'my/confirm', { token });
    // An empty `code` still counts as present, so this is refused as a missing code and does not
    // ask for another one.
    const { envelope } = await callApi(sandbox, 'my/confirm', { token, code: '', lang: '3' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Geben Sie den Code ein' }] });
  });
});

describe('push tokens', () => {
  it('are remembered with the account they were last seen with', async () => {
    const sandbox = await testSandbox();
    await callApi(sandbox, 'site/get_shop', { push_token: 'device-a' });
    // Queries again on every call, so each expectation sees the row as the last request left it.
    const device = () => sandbox.db.prepare("SELECT account_id FROM push_device WHERE push_token = 'device-a'").get();
    expect(device()).toEqual({ account_id: null });
    const token = await signInAs(sandbox, 2);
    await callApi(sandbox, 'site/get_shop', { token, push_token: 'device-a' });
    expect(device()).toEqual({ account_id: 2 });
    // A request without a session token keeps the device's account; only the logout below clears
    // it.
    await callApi(sandbox, 'site/get_shop', { push_token: 'device-a' });
    expect(device()).toEqual({ account_id: 2 });
    await callApi(sandbox, 'my/logout', { token, push_token: 'device-a' });
    expect(device()).toEqual({ account_id: null });
    await sandbox.app.close();
  });
});
