/*
 * Checks the account operations through `ApiService`, with a scripted HTTP client in place of the
 * network. The table pairs each operation with the request it should send and the values it should
 * give for a good, an empty and a failed answer, and `testOperationCases` takes it from there. The
 * second group scripts its own replies for what the table leaves out: empty named fields, a
 * registration without sign-in, and malformed data.
 */
import { describe, expect, it } from 'vitest';
import { envelopeReply } from '../../platform/testing/scripted-http-client';
import { setUpApiTestBed } from '../testing/api-test-bed';
import { OperationCase, testOperationCases } from './testing/operation-cases';

/**
 * `sent` lists the operation's own fields, without common ones such as `mobile` or `shop`. `empty`
 * and `failure` are kept apart because several operations treat an empty success as a success.
 */
const CASES: OperationCase[] = [
  {
    label: 'Login',
    // The token is the text in `aData` itself, so an answer without it has nothing to return and
    // gives false.
    run: (api) => api.Login('a@b.c', 'pw'),
    method: 'my/login',
    sent: { user_login: 'a@b.c', user_password: 'pw' },
    answer: { aData: 'token-1' },
    success: 'token-1',
    empty: false,
    failure: false,
  },
  {
    label: 'userRegistration',
    // The operation adds `subscribe` itself. `signedIn` matters here, because the token is given
    // out only when the answer also says the user is authorised.
    run: (api) => api.userRegistration('a@b.c', 'pw', 'pw'),
    method: 'my/registration',
    sent: { user_login: 'a@b.c', user_password: 'pw', user_password_confirm: 'pw', subscribe: 1 },
    signedIn: true,
    answer: { aData: 'token-2' },
    success: 'token-2',
    empty: false,
    failure: false,
  },
  {
    label: 'getSocialAuthButtons',
    // The one case in this table marked `cache`.
    run: (api) => api.getSocialAuthButtons(),
    method: 'my/socials_auth_urls',
    sent: {},
    cache: true,
    answer: { aData: { vk: 'https://vk.example/' } },
    success: { vk: 'https://vk.example/' },
    empty: false,
    failure: false,
  },
  {
    label: 'GetRememberPasswordCode',
    // The success flag alone decides: an answer with no data still gives true.
    run: (api) => api.GetRememberPasswordCode('a@b.c'),
    method: 'my/remember',
    sent: { user_login: 'a@b.c' },
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'RememberPassword',
    run: (api) => api.RememberPassword('a@b.c', '1234', 'new', 'new'),
    method: 'my/remember',
    sent: { user_login: 'a@b.c', code: '1234', password: 'new', password_repeat: 'new' },
    answer: {},
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'getUserInfo',
    // The result tells whether the request succeeded, so it stays true even for an empty answer.
    run: (api) => api.getUserInfo(),
    method: 'my/account',
    sent: {},
    signedIn: true,
    answer: { aData: { u_id: '1' } },
    success: true,
    empty: true,
    failure: false,
  },
  {
    label: 'saveProfile',
    // With no action given, `do` is "save". The data comes back whole, so an empty record is a
    // valid result and not a failure.
    run: (api) => api.saveProfile({ u_firstname: 'Anna' }),
    method: 'my/index',
    sent: { do: 'save', u_firstname: 'Anna' },
    signedIn: true,
    answer: { saved: 1 },
    success: { saved: 1 },
    empty: {},
    failure: false,
  },
  {
    label: 'saveProfile with a do field of its own',
    // The action "password" is overridden by the caller's `do`, so "change" is what goes out.
    run: (api) => api.saveProfile({ do: 'change', password: 'p' }, 'password'),
    method: 'my/index',
    sent: { do: 'change', password: 'p' },
    signedIn: true,
    answer: {},
    success: {},
    empty: {},
    failure: false,
  },
  {
    label: 'migrateToPhone',
    // The flags are kept around the data, so an empty answer is still a truthy record.
    run: (api) => api.migrateToPhone({ phone: '+79001234567' }),
    method: 'my/migrate_to_phone',
    sent: { phone: '+79001234567' },
    signedIn: true,
    answer: { step: 2 },
    success: { success: true, is_auth: true, data: { step: 2 } },
    empty: { success: true, is_auth: true, data: {} },
    failure: false,
  },
  {
    label: 'userPhoneConfirm',
    run: (api) => api.userPhoneConfirm({ code: '1234' }),
    method: 'my/confirm',
    sent: { code: '1234' },
    signedIn: true,
    answer: { confirmed: true },
    success: { confirmed: true },
    empty: {},
    failure: false,
  },
  {
    label: 'getUserOrders',
    // The flag true is sent as the number 1, and a failure gives a list like any other outcome.
    run: (api) => api.getUserOrders(true),
    method: 'my/orders',
    sent: { items: 1 },
    signedIn: true,
    answer: { aData: [{ id: 1 }] },
    success: [{ id: 1 }],
    empty: [],
    failure: [],
  },
  {
    label: 'getInvoice',
    // The answer has no `items`; the operation adds an empty list so that a screen can loop over
    // it.
    run: (api) => api.getInvoice('h1'),
    method: 'invoice/index',
    sent: { hash: 'h1' },
    answer: { aData: { id: 1 } },
    success: { id: 1, items: [] },
    empty: false,
    failure: false,
  },
  {
    label: 'getTracking',
    run: (api) => api.getTracking('h1'),
    method: 'invoice/tracking',
    sent: { hash: 'h1' },
    answer: { aData: { status: 3 } },
    success: { status: 3, history: [] },
    empty: false,
    failure: false,
  },
];

describe('account operations', () => {
  // Has to run in the `describe` body, since Vitest collects tests while that body executes.
  testOperationCases(CASES);
});

describe('account rules', () => {
  it.each([
    ['getInvoice', { aData: {} }, false],
    ['getTracking', { aData: {} }, false],
    ['getSocialAuthButtons', { aData: [] }, false],
    ['Login', { aData: '' }, false],
  ] as const)('%s gives its failure value when the field it names is empty', async (operation, data, expected) => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    // Authorised replies rule out a refused session as the cause, so the false must come from the
    // empty field.
    platform.http.responder = () => envelopeReply(data, { authorize: true });
    // `bind` keeps `this`, which a method taken off the object would lose. The cast is needed
    // because the four operations differ in parameters; those that take fewer ignore the extra
    // arguments.
    const run = api[operation].bind(api) as unknown as (...args: string[]) => Promise<unknown>;
    expect(await run('a', 'b')).toEqual(expected);
  });

  it('gives no token for a registration that the server did not sign in', async () => {
    const { api, platform } = await setUpApiTestBed();
    // The reply does hold a token, so only the missing authorisation can turn the result into
    // false.
    platform.http.responder = () => envelopeReply({ aData: 'token' }, { authorize: false });
    expect(await api.userRegistration('a@b.c', 'pw', 'pw')).toBe(false);
  });

  // What each screen reads stays of its shape whatever the server sends, so no screen breaks on it.
  it.each([
    ['getUserOrders', { aData: [{ id: 1 }, null, 'x', [2]] }, [{ id: 1 }]],
    ['getUserOrders', { aData: { id: 1 } }, []],
    ['getInvoice', { aData: { id: 1, items: 'none' } }, { id: 1, items: [] }],
    ['getInvoice', { aData: { id: 1, items: [{ id: 2 }, 5, null] } }, { id: 1, items: [{ id: 2 }] }],
    ['getInvoice', { aData: [{ id: 1 }] }, false],
    ['getTracking', { aData: { status: 2, history: 'x' } }, { status: 2, history: [] }],
    [
      'getTracking',
      { aData: { history: [{ tn: '1', items: {}, statuses: [null, { status: 'Sent' }] }, 7] } },
      { history: [{ tn: '1', items: [], statuses: [{ status: 'Sent' }] }] },
    ],
  ] as const)('%s keeps its shape from a malformed answer (%#)', async (operation, data, expected) => {
    const { api, platform } = await setUpApiTestBed({ settings: { user_token: 'tok' } });
    platform.http.responder = () => envelopeReply(data, { authorize: true });
    const run = api[operation].bind(api) as unknown as (hash: string | boolean) => Promise<unknown>;
    // `getUserOrders` takes a flag where the others take a hash. In the last case the entry 7 is
    // dropped from `history`, `items` turns from {} into [], and null is dropped from `statuses`.
    // The first case shows that a nested list such as [2] does not count as a record either.
    expect(await run(operation === 'getUserOrders' ? true : 'h1')).toEqual(expected);
  });
});
