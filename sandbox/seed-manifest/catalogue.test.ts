/*
 * Replays the manifest's requests against one sandbox started for the whole suite, so state left
 * by one case is there for the next. A record with an account gets a session opened directly in
 * the database, then the answer is checked path by path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { startSession } from '../state/sessions';
import { callApi, testSandbox } from '../testing';
import { CATALOGUE_MANIFEST, PRESENT } from './catalogue';

/** The value at a dotted path ("aData.sizes.3.amount"); undefined when the path leads nowhere. */
function at(data: unknown, path: string): unknown {
  // Array indexes and `length` are plain keys here: "aProduct.length" on an empty list gives 0. A
  // null midway gives undefined instead of throwing.
  return path
    .split('.')
    .reduce<unknown>((value, key) => (value == null ? undefined : (value as Record<string, unknown>)[key]), data);
}

describe('the catalogue and commerce seed manifest', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  it.each(CATALOGUE_MANIFEST.map((entry) => [`${entry.screen}: ${entry.branch}`, entry.record] as const))(
    'finds %s',
    async (_name, record) => {
      const token: Record<string, string> = record.account ? { token: startSession(sandbox.db, record.account) } : {};
      const { envelope } = await callApi(sandbox, record.method, { ...record.fields, ...token });
      if (record.success !== undefined) expect(envelope.api_data_success, 'api_data_success').toBe(record.success);
      for (const [path, value] of Object.entries(record.expect)) {
        // PRESENT rules out only undefined, so null, 0 or an empty text passes.
        if (value === PRESENT) expect(at(envelope.api_data, path), path).toBeDefined();
        else expect(at(envelope.api_data, path), path).toEqual(value);
      }
    },
  );
});
