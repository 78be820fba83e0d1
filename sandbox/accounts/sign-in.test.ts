/*
 * Drives sign-in, recovery and registration through the shop API of a sandbox built anew for each
 * test. A token taken from one answer goes into the next call, which is how the tests show that a
 * session exists, has ended or belongs to the expected account. The wrong-password group depends
 * on the order of its calls, because failed attempts add up in the sandbox's database. Refusals
 * are told apart by their message text, so the calls that compare texts fix the language with
 * `lang`, where '2' is English.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { accountRecord, lastCodeFor, signInAs } from './account-testing';
import { demoPassword } from './demo-accounts';

describe('signing in', () => {
  let sandbox: Sandbox;
  // A new sandbox per test keeps wrong-password counts, locks and changed passwords from leaking
  // into the next one.
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // The second and fourth rows are other spellings of the first and third, and must lead to the
  // same account ids: contacts are normalised before the account is looked up.
  it.each([
    ['an e-mail address', 'anna@varko.example', 1],
    ['an e-mail address in capitals with blanks', '  Anna@Varko.Example ', 1],
    ['a phone number', '+79990000002', 2],
    ['a phone number as people write it', '+7 (999) 000-00-02', 2],
  ])('by %s gives a token that "my/account" accepts', async (_case, login, id) => {
    const { envelope } = await callApi(sandbox, 'my/login', { user_login: login, user_password: demoPassword(id) });
    expect(envelope).toMatchObject({ api_data_success: true, api_authorize: true, api_messages: [] });
    // The token is 48 lower-case hex digits, which is 24 bytes.
    expect(envelope.api_data.aData).toMatch(/^[0-9a-f]{48}$/);
    const account = await callApi(sandbox, 'my/account', { token: envelope.api_data.aData });
    expect(account.envelope).toMatchObject({ api_data_success: true, api_authorize: true });
    expect(account.envelope.api_data.aData.u_id).toBe(String(id));
  });

  // Each row fails at a different check of the login operation, and those checks run in a fixed
  // order. The rows with a bad or unknown login still send the password 'x', because an empty one
  // would be refused earlier, with the message about the missing password.
  it.each([
    ['no login', { user_password: 'x' }, 'Введите e-mail или номер телефона', 'Enter your e-mail', 'Geben Sie'],
    [
      'an empty password',
      { user_login: 'anna@varko.example', user_password: '' },
      'Введите пароль',
      'Enter your password',
      'Passwort',
    ],
    ['a login that is no contact', { user_login: 'anna', user_password: 'x' }, 'не похоже', 'neither', 'weder'],
    [
      'an unknown login',
      { user_login: 'nobody@varko.example', user_password: 'x' },
      'не найден',
      'no account',
      'kein Konto',
    ],
    [
      'a wrong password',
      { user_login: 'anna@varko.example', user_password: 'varko-demo-2' },
      'Неверный пароль',
      'Wrong password',
      'Falsches',
    ],
  ])('refuses %s with a message in the language asked', async (_case, fields, ru, en, de) => {
    // The three languages share one sandbox, so the wrong-password row makes three failed attempts
    // in a row on the same account. That stays below the five that lock it; a fifth language here
    // would get the lock message instead.
    for (const [lang, text] of [
      ['1', ru],
      ['2', en],
      ['3', de],
    ]) {
      const { status, envelope } = await callApi(sandbox, 'my/login', { ...fields, lang });
      // A refused sign-in is still HTTP 200; the failure is told only by the envelope.
      expect(status).toBe(200);
      expect(envelope).toMatchObject({ api_data_success: false, api_authorize: false });
      expect(envelope.api_messages[0].text).toContain(text);
    }
  });

  describe('wrong passwords', () => {
    const ANNA = 'anna@varko.example';
    const login = (password: string, user_login = ANNA) =>
      callApi(sandbox, 'my/login', { user_login, user_password: password, lang: '2' }).then((r) => r.envelope);
    // The attempts are awaited one by one, so the texts come back in the order in which the
    // attempts were counted.
    const wrongTimes = async (times: number) => {
      const texts: string[] = [];
      for (let i = 0; i < times; i++) texts.push((await login(`wrong-${i}`)).api_messages[0].text);
      return texts;
    };
    const LOCKED = 'The password was wrong 5 times in a row: sign-in is locked. Try again in 15 min';

    it('lock the login after five in a row, the right password too, and no other login', async () => {
      const texts = await wrongTimes(5);
      // The fifth wrong password is the one that sets the lock, and its own answer already carries
      // the lock message. Only the first four say that the password was wrong.
      expect(texts.slice(0, 4)).toEqual(Array(4).fill('Wrong password'));
      expect(texts[4]).toContain(LOCKED);
      // The lock is looked at before the password is verified, so the right password gets the same
      // refusal and no token.
      const right = await login(demoPassword(1));
      expect(right).toMatchObject({ api_data_success: false, api_authorize: false });
      expect(right.api_messages[0].text).toContain(LOCKED);
      expect(right.api_data.aData).toBeUndefined();
      // The same account by another spelling of its login is the same login.
      expect((await login(demoPassword(1), ' ANNA@varko.example')).api_messages[0].text).toContain(LOCKED);
      // The lock belongs to an account id, so account 3 signs in while account 1 is locked.
      expect((await login(demoPassword(3), 'vera@varko.example')).api_data_success).toBe(true);
    });

    it('count again after a right password, and the lock ends after 15 minutes', async () => {
      // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish,
      // while the clock the lock reads moves only when the test sets it.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // Four wrong, one right, four wrong: eight failures in total, but never five in a row. The
        // second right password would be refused if the first had not cleared the count.
        await wrongTimes(4);
        expect((await login(demoPassword(1))).api_data_success).toBe(true);
        await wrongTimes(4);
        expect((await login(demoPassword(1))).api_data_success).toBe(true);
        await wrongTimes(5);
        // 14 of the 15 minutes have passed, so 60,000 ms are left, and the message rounds that up
        // to 1 minute.
        vi.setSystemTime(Date.now() + 14 * 60 * 1000);
        expect((await login(demoPassword(1))).api_messages[0].text).toContain('Try again in 1 min');
        // Another 61 seconds make 15 minutes and 1 second since the lock, just past its end.
        vi.setSystemTime(Date.now() + 61 * 1000);
        expect((await login(demoPassword(1))).api_data_success).toBe(true);
      } finally {
        // Restored even when an expectation throws, or later tests would run on the frozen clock.
        vi.useRealTimers();
      }
    });

    it('unlock with a recovered password, and with a reset', async () => {
      await wrongTimes(5);
      await callApi(sandbox, 'my/remember', { user_login: ANNA });
      // The code is read from the sandbox as the one last sent to this contact, so the first
      // "my/remember" call has to come before it.
      const code = await lastCodeFor(sandbox, ANNA);
      const changed = await callApi(sandbox, 'my/remember', {
        user_login: ANNA,
        code,
        password: 'new-secret',
        password_repeat: 'new-secret',
      });
      expect(changed.envelope.api_data_success).toBe(true);
      expect((await login('new-secret')).api_data_success).toBe(true);

      // The account is locked again, now with 'new-secret' as its password. The demo password
      // works afterwards only if the reset has undone both the lock and the password change.
      await wrongTimes(5);
      sandbox.reset();
      expect((await login(demoPassword(1))).api_data_success).toBe(true);
    });
  });

  it('ends the session on logout and answers as signed out', async () => {
    const token = await signInAs(sandbox, 2);
    const logout = await callApi(sandbox, 'my/logout', { token });
    expect(logout.envelope).toMatchObject({ api_data_success: true, api_authorize: false });
    // The token that was valid before the logout must now be refused, which shows that the session
    // itself was ended and not just reported as ended.
    const after = await callApi(sandbox, 'my/account', { token });
    expect(after.envelope).toMatchObject({ api_data_success: false, api_authorize: false });
    // Logging out without a token is answered as signed out too.
    expect((await callApi(sandbox, 'my/logout')).envelope.api_authorize).toBe(false);
  });

  it.each(['my/account', 'my/index', 'my/migrate_to_phone', 'my/confirm'])(
    'answers %s unauthorised without a session',
    async (method) => {
      // An empty token and an unknown one get the same answer.
      for (const token of ['', 'not-a-token']) {
        const { envelope } = await callApi(sandbox, method, { token, lang: '2' });
        expect(envelope).toMatchObject({
          api_data_success: false,
          api_authorize: false,
          api_messages: [{ text: 'Please sign in to your account' }],
        });
      }
    },
  );

  // The rows name only the fields that matter for that account, since `toMatchObject` ignores the
  // others. Account 1 has no phone, so its `u_confirm` is '0', while its confirmed e-mail gives
  // `u_confirm_email` '1'.
  it.each([
    [
      1,
      {
        u_email: 'anna@varko.example',
        u_confirm_email: '1',
        u_phone: '',
        u_confirm: '0',
        u_login: 'anna@varko.example',
      },
    ],
    [
      2,
      {
        u_phone: '+79990000002',
        u_confirm: '1',
        u_confirm_email: '1',
        u_middlename: 'Olegovich',
        u_discount_card: '2000000000002',
      },
    ],
    [3, { u_email: 'vera@varko.example', u_confirm_email: '0', u_phone: '+79990000003', u_confirm: '0' }],
    [4, { u_email: '', u_phone: '+79990000004', u_confirm: '1', u_firstname: '', u_lastname: '' }],
    [5, { u_email: '', u_phone: '', u_social: 'vk', u_social_id: '100500', u_auth_type: 'social' }],
    [11, { u_confirm: '1', u_confirm_email: '0' }],
  ])('gives demo account %i the user record fields as text', async (id, fields) => {
    const record = await accountRecord(sandbox, await signInAs(sandbox, id));
    expect(record).toMatchObject({ u_id: String(id), ...fields });
    // These must be strings for every account in the table, also where the account has no value:
    // '' is accepted, null or a missing field is not.
    for (const name of ['u_firstname', 'u_middlename', 'u_lastname', 'u_birthday', 'u_contact_id', 'u_language_id']) {
      expect(typeof record[name]).toBe('string');
    }
    expect(record.u_storage).toEqual({});
  });

  it('lists social buttons whose hashes the sign-in page takes back', async () => {
    const { envelope } = await callApi(sandbox, 'my/socials_auth_urls');
    expect(envelope.api_data_success).toBe(true);
    const buttons = envelope.api_data.aData as { type: string; icon: string; hash: string }[];
    expect(buttons.map((button) => button.type)).toEqual(['vk', 'google', 'apple']);
    for (const button of buttons) {
      expect(button.icon).toMatch(/^logo-/);
      // The hash goes back to the sign-in page unchanged as `redirect`, and the page must come up
      // with the same network already chosen.
      const page = await sandbox.app.inject({ method: 'GET', url: `/oauth/?redirect=${button.hash}&shop=ru&lang=en` });
      expect(page.body).toContain(`value="${button.type}" checked`);
    }
  });
});

describe('registration', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // `confirm` defaults to whatever `password` is, so only a test of differing passwords has to
  // pass it.
  const register = (login: string, password = 'secret1', confirm = password, lang = '2') =>
    callApi(sandbox, 'my/registration', {
      user_login: login,
      user_password: password,
      user_password_confirm: confirm,
      subscribe: '1',
      lang,
    });

  it.each([
    ['an e-mail address', 'New.Shopper@Varko.Example', { u_email: 'new.shopper@varko.example', u_phone: '' }],
    ['a phone number', '8 (999) 123-45-67', { u_email: '', u_phone: '+89991234567', u_confirm: '0' }],
  ])('by %s signs the new account in, its contact unconfirmed', async (_case, login, fields) => {
    const { envelope } = await register(login);
    expect(envelope).toMatchObject({ api_data_success: true, api_authorize: true });
    const record = await accountRecord(sandbox, envelope.api_data.aData);
    expect(record).toMatchObject({ ...fields, u_confirm_email: '0' });
    // New accounts are numbered above 1000, clear of the low ids that the demo accounts in these
    // tests have.
    expect(Number(record.u_id)).toBeGreaterThan(1000);
    const again = await callApi(sandbox, 'my/login', { user_login: login, user_password: 'secret1' });
    expect(again.envelope.api_data_success).toBe(true);
  });

  it.each([
    ['a taken e-mail address', ['anna@varko.example'], 'This e-mail address is already in use'],
    ['a taken phone number', ['+7 999 000 00 02'], 'This phone number is already in use'],
    ['a short password', ['short@varko.example', '12345'], 'at least 6 characters'],
    ['different passwords', ['differ@varko.example', 'secret1', 'secret2'], 'do not match'],
    ['an empty login', [''], 'Enter your e-mail address or phone number'],
    ['a login that is no contact', ['12'], 'neither'],
  ])('refuses %s', async (_case, args, message) => {
    // Arguments a row leaves out are undefined here and fall back to the defaults of `register`.
    // The taken addresses are thus sent with a valid, matching password, and it is the contact
    // that gets them refused. '12345' is one character short of the minimum of 6.
    const [login, password, confirm] = args as [string, string?, string?];
    const { envelope } = await register(login, password, confirm);
    expect(envelope).toMatchObject({ api_data_success: false, api_authorize: false });
    expect(envelope.api_messages[0].text).toContain(message);
  });

  it('keeps the password only as a salted hash', async () => {
    await register('hash@varko.example', 'secret1');
    const rows = sandbox.db.prepare('SELECT password_hash FROM account').all() as { password_hash: string | null }[];
    // Accounts without a password have null here and are left out of the format check.
    for (const row of rows.filter((row) => row.password_hash !== null)) {
      // The stored form is the word scrypt, then 32 hex digits (16 bytes) and 64 hex digits (32
      // bytes), parted by dollar signs.
      expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    }
    expect(JSON.stringify(rows)).not.toContain('secret1');
  });

  it('keeps passwords and tokens out of the request log', async () => {
    const { envelope } = await register('log@varko.example', 'secret1');
    await callApi(sandbox, 'my/account', { token: envelope.api_data.aData });
    // The whole log is searched as one string, so a leak in any field of any entry would be found.
    // By now it has seen the password in a request and the token in the "my/account" call.
    const log = JSON.stringify((await sandbox.app.inject({ method: 'GET', url: '/sandbox/requests' })).json());
    expect(log).not.toContain('secret1');
    expect(log).not.toContain(envelope.api_data.aData);
  });
});
