/*
 * Runs the card connection steps of "club/connect" end to end against a sandbox built anew for
 * each test. Each request goes through `connect`, which fills in what the app's screen posts, so a
 * test names just the fields it changes. The server keeps the progress between requests: asking
 * with number and phone stores a code, which the test reads back from the outbox and posts as
 * `secret_code`. Order therefore matters within a test, while no test relies on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCodeFor, signInAs } from '../accounts/account-testing';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';

describe('connecting a card ("club/connect")', () => {
  let sandbox: Sandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await testSandbox();
    token = await signInAs(sandbox, 10);
  });
  afterEach(() => sandbox.app.close());

  /** What the card screen posts: its whole request record, `type` added by the app. */
  const connect = (fields: Record<string, string>, as = token) =>
    callApi(sandbox, 'club/connect', {
      token: as,
      type: 'connect',
      sendCode: '1',
      smsTimeout: '0',
      auto: '1',
      lang: '2',
      ...fields,
    });
  // Answers leave out the flags of steps not reached; they read as false here, so one expectation
  // can cover all four.
  const flags = (data: Record<string, unknown>) => ({
    existCardByNumber: data.existCardByNumber ?? false,
    phoneVerifed: data.phoneVerifed ?? false,
    cardIsAssigned: data.cardIsAssigned ?? false,
    badSmsCode: data.badSmsCode ?? false,
  });

  it('attaches a card through its number, its owner phone and the SMS code', async () => {
    const start = await connect({});
    expect(start.envelope).toMatchObject({ api_data_success: true, api_data: {} });
    expect(flags(start.envelope.api_data)).toMatchObject({ existCardByNumber: false });

    // Spaces are stripped before the lookup, so this is card 3000000000101. The exact match also
    // shows that no phone flag is set yet.
    const number = await connect({ card_number: '3000 0000 00101' });
    expect(number.envelope.api_data).toEqual({ existCardByNumber: true, secretPhone: '+7 999 ***-**-01' });

    // The phone is compared before any code is made, so a wrong one sends no SMS, yet the answer
    // keeps the card as found.
    const wrongPhone = await connect({ card_number: '3000000000101', phone_number: '+79990000102' });
    expect(wrongPhone.envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: expect.stringContaining('owner') }],
    });
    expect(flags(wrongPhone.envelope.api_data)).toMatchObject({ existCardByNumber: true, phoneVerifed: false });

    const phone = await connect({ card_number: '3000000000101', phone_number: '+7 999 000 01 01' });
    expect(phone.envelope.api_data).toMatchObject({ existCardByNumber: true, phoneVerifed: true, smsTimeout: 60 });
    const code = await lastCodeFor(sandbox, '+79990000101');

    // A wrong code leaves the stored one in place, so the right code still works below.
    const wrongCode = await connect({
      card_number: '3000000000101',
      phone_number: '+79990000101',
      secret_code: '000000',
    });
    expect(wrongCode.envelope.api_messages[0].text).toContain('wrong');
    expect(flags(wrongCode.envelope.api_data)).toEqual({
      existCardByNumber: true,
      phoneVerifed: true,
      cardIsAssigned: false,
      badSmsCode: true,
    });

    const done = await connect({ card_number: '3000000000101', phone_number: '+79990000101', secret_code: code });
    expect(done.envelope).toMatchObject({
      api_data_success: true,
      api_data: { cardIsAssigned: true, card_data: { Number: '3000000000101', Bonus: 700 } },
    });
    // Read back through another operation, because the connect answer is built from the row loaded
    // before the card was assigned.
    const card = (await callApi(sandbox, 'club/get', { token })).envelope.api_data.data.card_data;
    expect(card.Number).toBe('3000000000101');
    // The next time the screen opens with `auto` 1 it shows the card at once; with 0 it asks for a number.
    expect((await connect({})).envelope.api_data.cardIsAssigned).toBe(true);
    expect((await connect({ auto: '0' })).envelope.api_data).toEqual({});
  });

  it('locks the SMS codes for 15 minutes after five wrong tries, counted across new codes', async () => {
    // Just `Date` is faked, so real timers keep serving the requests. The clock then stands still
    // until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const owner = { card_number: '3000000000101', phone_number: '+79990000101' };
      const withCode = async (secret_code: string) => (await connect({ ...owner, secret_code })).envelope;
      await connect(owner);
      for (const wrong of ['000001', '000002', '000003', '000004']) {
        expect((await withCode(wrong)).api_messages[0].text).toContain('wrong');
      }
      // 61 seconds is past the 60 second wait, so a new code goes out while the four wrong tries
      // still count.
      vi.setSystemTime(Date.now() + 61_000);
      expect((await connect(owner)).envelope.api_data.smsTimeout).toBe(60);
      const locked = await withCode('000005');
      expect(locked).toMatchObject({ api_data_success: false, api_data: { badSmsCode: true } });
      expect(locked.api_messages[0].text).toContain('no code is taken for now');
      // The lock is checked before the code is compared, so even the code last sent is refused.
      const right = await withCode(await lastCodeFor(sandbox, '+79990000101'));
      expect(right.api_messages[0].text).toContain('no code is taken for now');
      expect((await connect(owner)).envelope.api_data_success).toBe(false);

      // The fifth wrong try cleared the stored code, so a new one has to be asked for once the
      // lock ends.
      vi.setSystemTime(Date.now() + 15 * 60_000);
      expect((await connect(owner)).envelope.api_data.smsTimeout).toBe(60);
      expect((await withCode(await lastCodeFor(sandbox, '+79990000101'))).api_data.cardIsAssigned).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it('sends no second code before the time-out, and tells how long is left', async () => {
    const ask = { card_number: '3000000000101', phone_number: '+79990000101' };
    await connect(ask);
    const early = await connect(ask);
    expect(early.envelope.api_data.phoneVerifed).toBe(true);
    expect(early.envelope.api_data.smsTimeout).toBeGreaterThan(0);
    // `%2B` is the plus sign; a bare one in a query would be read as a space.
    const outbox = () => sandbox.app.inject({ method: 'GET', url: '/sandbox/outbox?to=%2B79990000101' });
    expect((await outbox()).json().messages).toHaveLength(1);

    // Ages the pending code instead of moving the clock: 61 seconds elapsed leaves max(0, 60 - 61)
    // = 0 to wait.
    sandbox.db.prepare('UPDATE club_connect SET code_sent_at = code_sent_at - 61000').run();
    const later = await connect(ask);
    expect(later.envelope.api_data.smsTimeout).toBe(60);
    expect((await outbox()).json().messages).toHaveLength(2);
  });

  it('lets a card holder swap an outdated card for a new one', async () => {
    const fedor = await signInAs(sandbox, 9);
    const fields = { card_number: '3000000000102', phone_number: '+79990000102', auto: '0' };
    await connect(fields, fedor);
    // Assigning lets go of any card the account held before, so "club/get" below can find just the
    // new one.
    await connect({ ...fields, secret_code: await lastCodeFor(sandbox, '+79990000102') }, fedor);
    const card = (await callApi(sandbox, 'club/get', { token: fedor })).envelope.api_data.data.card_data;
    expect(card).toMatchObject({ Number: '3000000000102', Active: true });
  });

  // The number with letters fails the digits-only check, as hyphens are not stripped. The last
  // case has a matching phone but no stored code, so nothing is compared.
  it.each([
    ['an unknown number', { card_number: '9999999999999' }, 'no card with this number'],
    ['a number with letters', { card_number: '3000-ABC' }, 'no card with this number'],
    ['the card of another account', { card_number: '2000000000002' }, 'another account'],
    [
      'a code before any was sent',
      { card_number: '3000000000101', phone_number: '+79990000101', secret_code: '123456' },
      'Ask for a code first',
    ],
  ])('refuses %s with a message, staying on its step', async (_case, fields, message) => {
    const { status, envelope } = await connect(fields);
    // A refusal is still HTTP 200; the failure shows in the envelope alone.
    expect(status).toBe(200);
    expect(envelope).toMatchObject({ api_data_success: false, api_authorize: true });
    expect(envelope.api_messages[0].text).toContain(message);
    expect(envelope.api_data.cardIsAssigned).toBeUndefined();
  });
});
