/*
 * Proves each manifest record against the API: it signs in as the record says, then checks only
 * the parts the record fills in, which are the user fields, the club card, the club steps and the
 * free card. All entries share one sandbox, so what one entry changes is there for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { socialSignIn } from '../oauth/oauth-testing';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { ACCOUNTS_SEED_MANIFEST, type AccountsSeedRecord } from './accounts';

describe('the accounts seed manifest', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  async function signIn(record: AccountsSeedRecord): Promise<string> {
    // A social record needs no login; any other must carry both login and password, as the
    // assertions below take them for granted.
    if (record.social) return socialSignIn(sandbox, record.social);
    const { envelope } = await callApi(sandbox, 'my/login', {
      user_login: record.login!,
      user_password: record.password!,
    });
    return envelope.api_data.aData;
  }

  it.each(ACCOUNTS_SEED_MANIFEST.map((entry) => [entry.screen, entry.branch, entry.record] as const))(
    '%s: %s',
    async (_screen, _branch, record) => {
      const token = await signIn(record);
      expect(token).toEqual(expect.any(String));
      const account = await callApi(sandbox, 'my/account', { token });
      expect(account.envelope.api_data_success).toBe(true);
      if (record.account) expect(account.envelope.api_data.aData).toMatchObject(record.account);
      if (record.card !== undefined) {
        const club = await callApi(sandbox, 'club/get', { token });
        // Null demands that the answer has no card_data, while a record without the card field
        // skips this check altogether.
        if (record.card === null) expect(club.envelope.api_data.data.card_data).toBeUndefined();
        else expect(club.envelope.api_data.data.card_data).toMatchObject(record.card);
      }
      if (record.steps) {
        const { api_data } = (await callApi(sandbox, 'club/checkStep', { token, type: record.steps.type })).envelope;
        expect(api_data.state.complete).toBe(record.steps.complete);
        const steps = Object.keys(api_data.steps)
          .sort()
          .map((key) => api_data.steps[key]);
        // A step must be left even when complete is true: for a finished join it is the one whose
        // link ends in "join". With none left, next is undefined and reading its link throws.
        const next = steps.find((step: { validator: boolean }) => !step.validator);
        expect(next.link.split('/').pop()).toBe(record.steps.next);
      }
      if (record.freeCard) {
        const { api_data } = (
          await callApi(sandbox, 'club/connect', { token, type: 'connect', card_number: record.freeCard.number })
        ).envelope;
        expect(api_data).toMatchObject({
          existCardByNumber: true,
          secretPhone: expect.stringContaining(record.freeCard.phone.slice(-2)),
        });
      }
    },
  );
});
