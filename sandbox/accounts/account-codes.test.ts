/*
 * Runs the one-time codes of three account flows through the same tests by way of the sandbox's
 * API: wrong tries add up to a lock, and a new code has to wait for the last. An adapter per flow
 * hides which method and fields ask for a code or try it, and the outbox shows what was really
 * sent. The later tests check how far the lock and the wait reach, and that sign-in and password
 * change share one count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { lastCodeFor, signInAs } from './account-testing';
import { demoPassword } from './demo-accounts';

interface Envelope {
  api_data_success: boolean;
  api_data: Record<string, unknown>;
  api_messages: { text: string }[];
}

/** One way of getting a code and trying one, as the app's sheets call it. */
interface CodeFlow {
  /**
   * Must be written as the outbox stores it, since the tests look messages up by it.
   */
  recipient: string;
  ask(): Promise<Envelope>;
  tryCode(code: string): Promise<Envelope>;
}

/**
 * Functions, not ready flows: the names are needed when the tests are collected, while a token
 * belongs to the sandbox of one test.
 */
const FLOWS: Record<string, (sandbox: Sandbox) => Promise<CodeFlow>> = {
  'password recovery': async (sandbox) => {
    // One method does both jobs: without a code it asks for one, with a code and passwords it
    // tries it.
    const remember = (fields: Record<string, string>) =>
      callApi(sandbox, 'my/remember', { lang: '2', user_login: 'anna@varko.example', ...fields });
    return {
      recipient: 'anna@varko.example',
      ask: async () => (await remember({})).envelope,
      tryCode: async (code) => (await remember({ code, password: 'guessed', password_repeat: 'guessed' })).envelope,
    };
  },
  'phone linking': async (sandbox) => {
    const token = await signInAs(sandbox, 1);
    const migrate = (fields: Record<string, string>) =>
      callApi(sandbox, 'my/migrate_to_phone', { token, lang: '2', ...fields });
    // The number is typed with spaces below but stored without them.
    return {
      recipient: '+79995554433',
      ask: async () => (await migrate({ do: '1', u_login: '+7 999 555 44 33' })).envelope,
      tryCode: async (code) => (await migrate({ do: '2', confirm_code: code })).envelope,
    };
  },
  'contact confirmation': async (sandbox) => {
    const token = await signInAs(sandbox, 3);
    const confirm = (fields: Record<string, string>) => callApi(sandbox, 'my/confirm', { token, lang: '2', ...fields });
    return {
      recipient: '+79990000003',
      ask: async () => (await confirm({})).envelope,
      tryCode: async (code) => (await confirm({ code })).envelope,
    };
  },
};

/**
 * Holds only straight after the fifth wrong try, as the minutes are part of the text. It is
 * English because the calls pass lang 2.
 */
const LOCKED = 'The code was wrong 5 times in a row: no code is taken for now. Try again in 15 min';

describe.each(Object.keys(FLOWS))('codes of %s', (name) => {
  let sandbox: Sandbox;
  let flow: CodeFlow;
  beforeEach(async () => {
    // Only Date is faked: it stands still until a test moves it, so waits come out exact, while
    // real timers keep running for the server.
    vi.useFakeTimers({ toFake: ['Date'] });
    sandbox = await testSandbox();
    flow = await FLOWS[name](sandbox);
  });
  afterEach(async () => {
    await sandbox.app.close();
    vi.useRealTimers();
  });

  const step = (ms: number) => vi.setSystemTime(Date.now() + ms);
  // The address is encoded because a bare + in a query would be read as a space.
  const sentCount = async () =>
    (
      await sandbox.app.inject({ method: 'GET', url: `/sandbox/outbox?to=${encodeURIComponent(flow.recipient)}` })
    ).json().messages.length as number;
  const wrong = async (times: number) => {
    const texts: string[] = [];
    // One after another, so that the texts come back in the order the tries were counted.
    for (let i = 0; i < times; i++) texts.push((await flow.tryCode(`00000${i}`)).api_messages[0].text);
    return texts;
  };

  it('count wrong tries across new codes and lock for 15 minutes, the right code too', async () => {
    await flow.ask();
    expect(await wrong(4)).toEqual(Array(4).fill('The code is wrong or has expired'));
    step(61_000);
    expect((await flow.ask()).api_data_success).toBe(true);
    expect(await sentCount()).toBe(2);
    // A new code gives no new guesses.
    expect(await wrong(1)).toEqual([LOCKED]);
    // The fifth wrong try also deleted the live code, but the lock is checked first, hence its
    // text and not the one for a wrong code.
    const right = await flow.tryCode(await lastCodeFor(sandbox, flow.recipient));
    expect(right).toMatchObject({ api_data_success: false, api_messages: [{ text: LOCKED }] });
    // While locked, no code is sent either.
    step(61_000);
    const asked = await flow.ask();
    expect(asked).toMatchObject({ api_data_success: false });
    // 900 s less 61 s leaves 839 s, which rounds up to 14 minutes.
    expect(asked.api_messages[0].text).toContain('Try again in 14 min');
    expect(await sentCount()).toBe(2);

    // 61 s and 840 s make 901 s since the lock began, one second past its end.
    step(14 * 60_000);
    expect((await flow.ask()).api_data_success).toBe(true);
    expect((await flow.tryCode(await lastCodeFor(sandbox, flow.recipient))).api_data_success).toBe(true);
  });

  it('send no second code within 60 s: the live code serves, and a right code starts the count again', async () => {
    expect((await flow.ask()).api_data_success).toBe(true);
    step(18_000);
    const early = await flow.ask();
    expect(early.api_data_success).toBe(true);
    // 60 s less 18 s. The whole envelope is searched, so the field that carries the text does not
    // matter.
    expect(JSON.stringify(early)).toContain('still serves; a new one can be asked for in 42 s');
    expect(await sentCount()).toBe(1);
    // Four wrong tries stay one short of the lock, so the first code is still taken.
    await wrong(4);
    expect((await flow.tryCode(await lastCodeFor(sandbox, flow.recipient))).api_data_success).toBe(true);
  });
});

describe('codes: what the wait and the lock leave alone', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  it('lock one purpose of one account only', async () => {
    const anna = await FLOWS['password recovery'](sandbox);
    await anna.ask();
    for (let i = 0; i < 5; i++) await anna.tryCode('000000');
    // On the real clock a few milliseconds have passed, but the time left still rounds up to 15
    // minutes.
    expect((await anna.ask()).api_messages[0].text).toBe(LOCKED);
    // Her phone linking and another account's recovery are not locked.
    const linking = await FLOWS['phone linking'](sandbox);
    await linking.ask();
    expect((await linking.tryCode(await lastCodeFor(sandbox, linking.recipient))).api_data_success).toBe(true);
    const boris = await callApi(sandbox, 'my/remember', { user_login: '+79990000002', lang: '2' });
    expect(boris.envelope.api_messages[0].text).toMatch(/^A code was sent to/);
  });

  it('refuse, within the wait, to move the phone linking to another number', async () => {
    const linking = await FLOWS['phone linking'](sandbox);
    // A token of its own, because the flow does not hand out the one it uses.
    const token = await signInAs(sandbox, 1);
    await linking.ask();
    const other = await callApi(sandbox, 'my/migrate_to_phone', { token, do: '1', u_login: '+79995554400' });
    // The refusal names the first number, where the live code went, and the step that takes it;
    // the code passing afterwards shows that it was not replaced.
    expect(other.envelope).toMatchObject({
      api_data_success: false,
      api_data: { do: 2, migrate: { um_login: '+79995554433' } },
    });
    expect((await linking.tryCode(await lastCodeFor(sandbox, linking.recipient))).api_data_success).toBe(true);
  });

  it('count a wrong current password in the password change towards the sign-in lock', async () => {
    // Has to come before the wrong tries: the change needs a token, and once the lock is on even
    // the right password signs nobody in.
    const token = await signInAs(sandbox, 1);
    const login = (password: string) =>
      callApi(sandbox, 'my/login', { user_login: 'anna@varko.example', user_password: password, lang: '2' });
    const change = (current: string) =>
      callApi(sandbox, 'my/index', {
        token,
        do: 'password',
        current_password: current,
        new_password: 'brand-new',
        new_password2: 'brand-new',
        lang: '2',
      });
    // Three wrong sign-ins here and two wrong changes below make the five that lock; the fourth
    // still gets the plain answer.
    for (let i = 0; i < 3; i++) await login(`wrong-${i}`);
    expect((await change('wrong-3')).envelope.api_messages[0].text).toBe('The current password is wrong');
    expect((await change('wrong-4')).envelope.api_messages[0].text).toContain('sign-in is locked');
    const locked = await login(demoPassword(1));
    expect(locked.envelope.api_data_success).toBe(false);
    // The lock holds in the password change as well, so the right current password is refused
    // there too.
    const right = await change(demoPassword(1));
    expect(right.envelope).toMatchObject({ api_data_success: false });
    expect(right.envelope.api_messages[0].text).toContain('sign-in is locked');
  });
});
