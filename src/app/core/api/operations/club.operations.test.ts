/*
 * Checks the club operations through the API object of a test bed whose HTTP client is scripted. A
 * table passes its cases to `testOperationCases`, and the tests after it cover what one call
 * cannot show: the card held between calls, the signed-out path and the toasts. Each of these
 * builds its own bed, sets the responder before calling, then checks the returned value or the
 * state left behind.
 */
import { describe, expect, it } from 'vitest';
import { envelopeReply } from '../../platform/testing/scripted-http-client';
import { setUpApiTestBed } from '../testing/api-test-bed';
import { OperationCase, testOperationCases } from './testing/operation-cases';

const card = { Number: '100200', Bonus: 50 };

const CASES: OperationCase[] = [
  {
    label: 'getClub',
    run: (api) => api.getClub(),
    method: 'club/get',
    sent: { mute: 1 },
    signedIn: true,
    answer: { data: { card_data: card } },
    success: card,
    empty: false,
    failure: false,
  },
  {
    label: 'getClub loud',
    run: (api) => api.getClub(true),
    method: 'club/get',
    sent: { mute: 0 },
    signedIn: true,
    answer: { data: { card_data: card } },
    success: card,
    empty: false,
    failure: false,
  },
  {
    label: 'getStepClub',
    // The step is read through `answerData`, which ignores the `success` flag, so an unsuccessful
    // envelope still gives it. An empty record counts as present and comes back as {}, while a
    // failed request gives false.
    run: (api) => api.getStepClub('connect'),
    method: 'club/checkStep',
    sent: { type: 'connect' },
    signedIn: true,
    answer: { step: 'sms' },
    success: { step: 'sms' },
    empty: {},
    unsuccessful: { step: 'sms' },
    failure: false,
  },
  {
    label: 'clubConnect',
    // The type 'mine' is there to be overridden: `clubConnect` spreads the caller's fields first
    // and writes 'connect' after them.
    run: (api) => api.clubConnect({ phone: '+7900', type: 'mine' }),
    method: 'club/connect',
    sent: { phone: '+7900', type: 'connect' },
    signedIn: true,
    answer: { step: 'code' },
    success: { step: 'code' },
    empty: {},
    unsuccessful: { step: 'code' },
    failure: false,
  },
  {
    label: 'createClubCart',
    run: (api) => api.createClubCart(),
    method: 'club/create',
    sent: {},
    signedIn: true,
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'getAppleWallet',
    run: (api) => api.getAppleWallet(),
    method: 'club/apple_wallet',
    sent: {},
    signedIn: true,
    answer: { url: 'https://wallet.example/pass' },
    success: 'https://wallet.example/pass',
    empty: false,
    unsuccessful: 'https://wallet.example/pass',
    failure: false,
  },
];

describe('club operations', () => {
  testOperationCases(CASES);
});

describe('the club card', () => {
  it('sends nothing while signed out, and forgets a card it held', async () => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({ data: { card_data: { Bonus: 120 } } }, { authorize: true });
    await api.getClub();
    expect([api.club, api.getBonus()]).toEqual([{ Bonus: 120 }, 120]);

    // `getClub` clears the held card when it finds no session, so it must run again before
    // `api.club` is read below.
    await api.setUserToken(null);
    expect(await api.getClub()).toBe(false);
    expect(await api.getAppleWallet()).toBe(false);
    expect([api.club, api.getBonus()]).toEqual([false, 0]);
    // The one request is the signed-in read; both signed-out calls return before they reach the
    // client.
    expect(platform.http.requests).toHaveLength(1);
  });

  it.each([
    ['no card comes back', {}, false, 0],
    ['the card has no bonus', { data: { card_data: { Number: '1' } } }, { Number: '1' }, 0],
  ])('when %s, holds %j with bonus %s', async (_case, data, held, bonus) => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    // A card with bonus 9 is held first, so a second read that left it in place would show 9
    // instead of the expected 0.
    platform.http.responder = () => envelopeReply({ data: { card_data: { Bonus: 9 } } }, { authorize: true });
    await api.getClub();
    platform.http.responder = () => envelopeReply(data, { authorize: true });
    await api.getClub();
    expect([api.club, api.getBonus()]).toEqual([held, bonus]);
  });

  it("shows the connect step's messages only when asked to", async () => {
    const { api, platform, toasts } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply({}, { authorize: true, messages: ['Wrong code'] });
    // The quiet call goes first because shown texts stay in the list; after a loud one the empty
    // check could not hold.
    await api.clubConnect({ code: '1' }, false);
    expect(toasts.texts).toEqual([]);
    await api.clubConnect({ code: '1' });
    expect(toasts.texts).toEqual(['Wrong code']);
  });

  it.each([['getClub', { data: { card_data: {} } }, false]] as const)(
    '%s gives its failure value when the field it names is empty',
    async (operation, data, expected) => {
      const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
      platform.http.responder = () => envelopeReply(data, { authorize: true });
      const run = api[operation].bind(api) as unknown as (...args: string[]) => Promise<unknown>;
      expect(await run('a', 'b')).toEqual(expected);
    },
  );
});
