/*
 * Writes more traces than each capped table may hold into a fresh in-memory sandbox, then counts
 * rows and looks up particular ones to see that the oldest went and the newest stayed. Error
 * reports and the overlong-id case go through requests; the other traces come from calling the
 * writing functions directly. The caps are read from the constants, so the loops follow a changed
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RequestContext } from '../api/request-context';
import { recordView } from '../catalogue/viewer';
import { type CheckoutForm, saveForm, savedForm } from '../commerce/checkout/checkout-form';
import { MAX_REPORT_CHARS } from '../monitor/monitor-routes';
import { sendToOutbox } from '../outbox/outbox';
import { rememberDevice } from '../push/push-devices';
import { queuePush } from '../push/push-outbox';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { KEPT_ROWS, type KeptTable } from './kept-rows';
import { SESSIONS_PER_ACCOUNT, findSession, startSession } from './sessions';

describe('what requests leave behind stays bounded', () => {
  let sandbox: Sandbox;
  beforeEach(async () => (sandbox = await testSandbox()));
  afterEach(() => sandbox.app.close());

  // A table name cannot be bound as a parameter, so it goes into the SQL text; the callers here
  // pass fixed names.
  const count = (table: string) => (sandbox.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  const report = (text: string) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/monitor/error_log.php',
      payload: new URLSearchParams({ platform: 'iOS', report: text }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  // Each writer leaves the i-th trace the way requests leave it.
  const writers: [KeptTable, (i: number) => unknown, string][] = [
    ['error_report', (i) => report(JSON.stringify({ round: i })), 'report = \'{"round":0}\''],
    [
      'outbox_message',
      (i) => sendToOutbox(sandbox.db, { channel: 'sms', recipient: `+7999${i}`, subject: '', text: `code ${i}` }),
      "text = 'code 0'",
    ],
    [
      'push_message',
      (i) => queuePush(sandbox.db, { pushToken: `device-${i}` }, { title: `${i}`, body: '', appData: {} }),
      "push_token = 'device-0'",
    ],
    ['push_device', (i) => rememberDevice(sandbox.db, `device-${i}`, null), "push_token = 'device-0'"],
    [
      'product_view',
      (i) => recordView({ db: sandbox.db, user: null, deviceId: `device-${i}` } as RequestContext, 11002),
      "viewer = 'device:device-0'",
    ],
    [
      'checkout_form',
      (i) => saveForm(sandbox.db, `device:${i}`, { u_lastname: `buyer ${i}` } as CheckoutForm),
      "owner = 'device:0'",
    ],
  ];

  // With a cap of 1,000 the loop writes 1,003 rows, and the last write should drop row numbers up
  // to 1,003 - 1,000 = 3. The third item of each entry is the SQL condition that finds trace 0,
  // one of those dropped.
  it.each(writers)('%s keeps its newest rows', async (table, write, firstRow) => {
    const keep = KEPT_ROWS[table];
    for (let i = 0; i < keep + 3; i++) await write(i);
    expect(count(table)).toBe(keep);
    expect(sandbox.db.prepare(`SELECT 1 FROM ${table} WHERE ${firstRow}`).get()).toBeUndefined();
  });

  it("keeps a buyer's form saved again among the newest, and only the last one", async () => {
    saveForm(sandbox.db, 'account:2', { u_lastname: 'first' } as CheckoutForm);
    // Starting at 1 leaves a place for the account's form: 1 + 999 rows fill the cap of 1,000
    // exactly, so nothing is dropped yet.
    for (let i = 1; i < KEPT_ROWS.checkout_form; i++) saveForm(sandbox.db, `device:${i}`, {} as CheckoutForm);
    // Saving again has to give the form a new row number. Under its old one it would be the oldest
    // row, and the new forms below would push it out.
    saveForm(sandbox.db, 'account:2', { u_lastname: 'again' } as CheckoutForm);
    for (let i = 0; i < 3; i++) saveForm(sandbox.db, `device:new-${i}`, {} as CheckoutForm);
    expect(savedForm(sandbox.db, 'account:2')).toEqual({ u_lastname: 'again' });
    expect(count('checkout_form')).toBe(KEPT_ROWS.checkout_form);
  });

  it('keeps a device seen again among the newest, with its account', async () => {
    rememberDevice(sandbox.db, 'device-seen', 2);
    for (let i = 1; i < KEPT_ROWS.push_device; i++) rememberDevice(sandbox.db, `device-${i}`, null);
    // The second sighting names no account: it must renew the row's place without wiping account
    // 2.
    rememberDevice(sandbox.db, 'device-seen', null);
    for (let i = 0; i < 3; i++) rememberDevice(sandbox.db, `device-new-${i}`, null);
    const seen = sandbox.db.prepare("SELECT account_id FROM push_device WHERE push_token = 'device-seen'").get();
    expect(seen).toEqual({ account_id: 2 });
    expect(count('push_device')).toBe(KEPT_ROWS.push_device);
  });

  it("ends an account's oldest sessions beyond its newest, and no other account's", () => {
    // Started first, this session has the lowest row number, so a delete that did not filter by
    // account would end it too.
    const other = startSession(sandbox.db, 3);
    const tokens = Array.from({ length: SESSIONS_PER_ACCOUNT + 2 }, () => startSession(sandbox.db, 2));
    // Of 102 sessions the newest 100 stay: the 101st start ends the first token and the 102nd ends
    // the second.
    expect(tokens.filter((token) => findSession(sandbox.db, token) === null)).toEqual(tokens.slice(0, 2));
    expect(findSession(sandbox.db, other)).toEqual({ accountId: 3, token: other });
  });

  it('keeps a long error report cut, as text, and lists the newest a page at a time', async () => {
    // The JSON around the x's adds 12 characters, so the cut takes the closing quote and brace,
    // and the rest no longer parses as JSON.
    const long = JSON.stringify({ stack: 'x'.repeat(MAX_REPORT_CHARS) });
    expect((await report(long)).statusCode).toBe(200);
    for (let i = 1; i <= 120; i++) await report(JSON.stringify({ round: i }));
    const listing = async (query = '') =>
      (await sandbox.app.inject({ method: 'GET', url: `/sandbox/errors${query}` })).json().errors as {
        report: unknown;
        json: boolean;
      }[];
    const page = await listing();
    expect(page).toHaveLength(100);
    expect(page[0].report).toEqual({ round: 120 });
    const all = await listing('?limit=1000');
    expect(all).toHaveLength(121);
    // Newest first, the long report sent before the 120 others stands last, at index 120.
    expect(all[120]).toMatchObject({ report: long.slice(0, MAX_REPORT_CHARS), json: false });
  });

  it('takes an overlong device id or push token for none', async () => {
    const overlong = 'd'.repeat(1_000);
    await callApi(sandbox, 'product/get_product_detail', { id: '11002', did: overlong, push_token: overlong });
    expect(count('product_view')).toBe(0);
    expect(count('push_device')).toBe(0);
    // The same call with short ids leaves one row in each table, which shows that the zeros above
    // come from the length.
    await callApi(sandbox, 'product/get_product_detail', { id: '11002', did: 'device-a', push_token: 'push-a' });
    expect(count('product_view')).toBe(1);
    expect(count('push_device')).toBe(1);
  });
});
