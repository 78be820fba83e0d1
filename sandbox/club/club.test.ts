/*
 * Exercises the club operations and the two club pages end to end: a sandbox is started before
 * each test and closed after it, `signInAs` yields a token for a seeded account, and `callApi`
 * sends it and returns the answer's envelope. The account numbers carry the meaning: 2 and 6 to 9
 * hold the cards of the demo list, while 1, 3, 4 and 10 stand at different points on the way to
 * one. Changing a seeded account or card therefore changes the results expected here.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs } from '../accounts/account-testing';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { clubBalance } from './club-balance';

describe('the club card ("club/get")', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // Rows name only the fields worth checking, since `toMatchObject` ignores the rest. Account 9
  // holds a card issued by shop 2 but is asked about through shop 1, so its country text follows
  // the card while the rouble mark follows the request.
  it.each([
    [
      2,
      {
        Number: '2000000000002',
        Bonus: 1500,
        Active: true,
        CardData: { level: 'Gold', percent: 5 },
        ProgressPercent: 40,
      },
    ],
    [6, { Bonus: 0, CardData: { level: 'Club', percent: 3 } }],
    [7, { CardData: { level: 'Brilliant', percent: 10 }, ProgressPercent: 75 }],
    [8, { Bonus: 25000, CardData: { level: 'Platinum', percent: 15 }, ProgressPercent: 100 }],
    [9, { Active: false, CardCountry: 'Карта клуба: Казахстан' }],
  ])('gives account %i its card under data.card_data', async (id, fields) => {
    const token = await signInAs(sandbox, id);
    const { envelope } = await callApi(sandbox, 'club/get', { token, mute: '1', shop: '1' });
    expect(envelope).toMatchObject({ api_data_success: true, api_authorize: true, api_messages: [] });
    expect(envelope.api_data.data.card_data).toMatchObject({ CurrencyPrefix: '', CurrencyPostfix: '₽', ...fields });
  });

  // Card 2 is issued by shop 1, so asking through shop 3 shows that the marks don't come from the
  // card.
  it("writes the amounts with the request's shop's currency marks", async () => {
    const token = await signInAs(sandbox, 2);
    const { envelope } = await callApi(sandbox, 'club/get', { token, shop: '3' });
    expect(envelope.api_data.data.card_data).toMatchObject({ CurrencyPrefix: '€', CurrencyPostfix: '' });
  });

  // Lacking a card is a success with empty data either way; `mute` decides only whether a message
  // comes along.
  it('has no card for an account without one, and says so only when not muted', async () => {
    const token = await signInAs(sandbox, 1);
    const muted = await callApi(sandbox, 'club/get', { token, mute: '1' });
    expect(muted.envelope).toMatchObject({ api_data_success: true, api_data: { data: {} }, api_messages: [] });
    const loud = await callApi(sandbox, 'club/get', { token, mute: '0', lang: '2' });
    expect(loud.envelope.api_messages).toEqual([{ text: 'You have no club card yet' }]);
  });

  // Account 9 has 300 on its card, but the card is inactive, so the balance counts as 0. Null is
  // kept for an account with no card, which callers can tell apart from an empty one.
  it('lets an outdated card keep no spendable bonus', () => {
    expect(clubBalance(sandbox.db, 2)).toBe(1500);
    expect(clubBalance(sandbox.db, 9)).toBe(0);
    expect(clubBalance(sandbox.db, 1)).toBeNull();
  });

  // "club/checkStep" is absent because it answers signed-out users too.
  it.each(['club/get', 'club/create', 'club/connect', 'club/apple_wallet'])(
    'answers %s unauthorised without a session',
    async (method) => {
      const { envelope } = await callApi(sandbox, method, { lang: '3' });
      expect(envelope).toMatchObject({
        api_data_success: false,
        api_authorize: false,
        api_messages: [{ text: 'Bitte melden Sie sich an' }],
      });
    },
  );
});

describe('the club steps ("club/checkStep")', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  const steps = async (type: string, accountId?: number) => {
    // An empty token stands for a signed-out visitor.
    const token = accountId === undefined ? '' : await signInAs(sandbox, accountId);
    return (await callApi(sandbox, 'club/checkStep', { token, type, shop: '1', lang: '2' })).envelope;
  };
  /** Each step as "screen:step/validator", e.g. "login:1/0". */
  const summary = (data: { steps: Record<string, { step: boolean; validator: boolean; link: string }> }) =>
    Object.keys(data.steps)
      .sort()
      .map((key) => {
        const step = data.steps[key];
        // `Number` turns the flags into 1 or 0; a missing flag would become NaN and fail the
        // comparison instead of passing as 0.
        return `${step.link.split('/').pop()}:${Number(step.step)}/${Number(step.validator)}`;
      });

  // The two digits are independent. Account 1 has a name but no phone, giving "my:0/1": done, yet
  // not open because earlier steps are not. For account 10 `complete` is true although "join:1/0"
  // is unfinished, because the last step is left out of that check.
  it.each([
    ['signed out', undefined, ['login:1/0', 'migrate_to_phone:0/0', 'confirm:0/0', 'my:0/0', 'join:0/0'], false],
    ['without a phone', 1, ['login:1/1', 'migrate_to_phone:1/0', 'confirm:0/0', 'my:0/1', 'join:0/0'], false],
    ['with an unconfirmed phone', 3, ['login:1/1', 'migrate_to_phone:1/1', 'confirm:1/0', 'my:0/1', 'join:0/0'], false],
    ['without a name', 4, ['login:1/1', 'migrate_to_phone:1/1', 'confirm:1/1', 'my:1/0', 'join:0/0'], false],
    ['ready to join', 10, ['login:1/1', 'migrate_to_phone:1/1', 'confirm:1/1', 'my:1/1', 'join:1/0'], true],
  ])('follow the account to join: %s', async (_case, id, expected, complete) => {
    const envelope = await steps('join', id);
    expect(envelope.api_data_success).toBe(true);
    expect(summary(envelope.api_data)).toEqual(expected);
    expect(envelope.api_data.state).toEqual({ complete, userCartExist: false });
    expect(envelope.api_data.steps['1'].caption).toBe('Sign in or register');
    // The country comes from the shop's record and the language from `lang`; screens other than
    // the card ones and "my" sit under "my/".
    expect(envelope.api_data.steps['2'].link).toBe('http://localhost:80/ru/en/my/migrate_to_phone');
  });

  it('ask no name to connect a card, and tell a card holder that a card exists', async () => {
    // Account 4 lacks only a name, so the same account is complete here and incomplete for
    // joining.
    const envelope = await steps('connect', 4);
    expect(summary(envelope.api_data)).toEqual(['login:1/1', 'migrate_to_phone:1/1', 'confirm:1/1', 'connect:1/0']);
    expect(envelope.api_data.state).toEqual({ complete: true, userCartExist: false });
    expect((await steps('join', 2)).api_data.state).toEqual({ complete: true, userCartExist: true });
  });

  // The type must match exactly, so a value that merely begins with "join" is refused as well.
  it.each([[''], ['leave'], ['join; DROP TABLE account']])('refuses the type %j with a message', async (type) => {
    const envelope = await steps(type, 2);
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Unknown club step' }] });
  });
});

describe('joining the club ("club/create")', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  it('makes a card once the steps are done, and only one', async () => {
    const token = await signInAs(sandbox, 10);
    expect((await callApi(sandbox, 'club/create', { token })).envelope.api_data_success).toBe(true);
    const card = (await callApi(sandbox, 'club/get', { token })).envelope.api_data.data.card_data;
    expect(card).toMatchObject({ Number: '4000000000010', Bonus: 500, Active: true, CardData: { level: 'Club' } });
    // The steps are still complete at this point, so only the check for an existing card can
    // refuse the second request.
    const again = await callApi(sandbox, 'club/create', { token, lang: '2' });
    expect(again.envelope).toMatchObject({
      api_data_success: false,
      api_messages: [{ text: 'You already have a club card' }],
    });
  });

  it('refuses an account whose steps are not done', async () => {
    const token = await signInAs(sandbox, 4);
    const { envelope } = await callApi(sandbox, 'club/create', { token, lang: '2' });
    expect(envelope).toMatchObject({ api_data_success: false, api_messages: [{ text: 'Complete the steps first' }] });
    // Reading the card back proves that the refusal left nothing stored.
    expect((await callApi(sandbox, 'club/get', { token })).envelope.api_data.data).toEqual({});
  });
});

describe('the wallet pass and the barcode', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  it('gives the wallet address of a card holder, and a message to anybody else', async () => {
    const { envelope } = await callApi(sandbox, 'club/apple_wallet', { token: await signInAs(sandbox, 2) });
    expect(envelope.api_data.url).toBe('http://localhost:80/sandbox/wallet/2000000000002');
    // The page answers HTML rather than an envelope, so it is requested directly instead of
    // through `callApi`.
    const page = await sandbox.app.inject({ method: 'GET', url: '/sandbox/wallet/2000000000002' });
    expect(page.body).toContain('/kz/ru/club/barcode_img/2000000000002');
    const none = await callApi(sandbox, 'club/apple_wallet', { token: await signInAs(sandbox, 1) });
    expect(none.envelope.api_data_success).toBe(false);
  });

  it('draws the card number as a barcode picture', async () => {
    const picture = async (number: string) => {
      const response = await sandbox.app.inject({ method: 'GET', url: `/kz/ru/club/barcode_img/${number}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      return response.rawPayload;
    };
    const png = PNG.sync.read(await picture('2000000000002'));
    expect(png.width).toBeGreaterThan(png.height);
    // A line through the bars changes between dark and light many times.
    const row = Math.floor(png.height / 3);
    let changes = 0;
    for (let x = 1; x < png.width; x++) {
      // Pixels take four bytes each, red first. The bars are black on white, so the red byte alone
      // tells dark from light.
      const dark = (i: number) => png.data[(row * png.width + i) * 4] < 128;
      if (dark(x) !== dark(x - 1)) changes++;
    }
    // Code 128 builds each symbol from three bars and three spaces, so thirteen digits give well
    // over 40 edges, while a blank picture gives none.
    expect(changes).toBeGreaterThan(40);
    // Different numbers must give different bytes, which rules out one fixed picture.
    expect((await picture('3000000000101')).equals(await picture('2000000000002'))).toBe(false);
  });

  // Each value breaks the rule of 1 to 32 digits in its own way: letters, encoded slashes, and
  // digits only but 40 of them.
  it.each(['abc', '12%2F..%2Fetc', '1'.repeat(40)])('answers 404 for the number %j', async (number) => {
    const response = await sandbox.app.inject({ method: 'GET', url: `/kz/ru/club/barcode_img/${number}` });
    expect(response.statusCode).toBe(404);
  });
});
