/*
 * Runs each entry of the site manifest as a test of its own against one sandbox shared by them
 * all. The record's request is sent, the answer must report success, and then whichever checks the
 * record gives are applied; at finds the values for those named by dotted path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { callApi, testSandbox } from '../testing';
import { SITE_SEED_MANIFEST } from './site';

/** The value at a dotted path, or undefined where the path ends early. */
function at(value: unknown, path: string): unknown {
  // List indexes work as keys too; a text or null on the way ends the walk with undefined instead
  // of throwing.
  return path
    .split('.')
    .reduce<unknown>(
      (node, key) => (node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined),
      value,
    );
}

describe('the site seed manifest', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await testSandbox()));
  afterAll(() => sandbox.app.close());

  it.each(SITE_SEED_MANIFEST.map((entry) => [entry.screen, entry.branch, entry.record] as const))(
    '%s: %s',
    async (_screen, _branch, record) => {
      const { envelope } = await callApi(sandbox, record.method, record.fields);
      expect(envelope.api_data_success).toBe(true);
      const data = envelope.api_data;
      if (record.data) expect(data).toMatchObject(record.data);
      for (const path of record.lacks ?? []) expect(at(data, path), path).toBeUndefined();
      for (const [path, size] of Object.entries(record.sizes ?? {})) {
        expect(Object.keys(at(data, path) as object), path).toHaveLength(size);
      }
      for (const [path, part] of Object.entries(record.contains ?? {})) expect(at(data, path)).toContain(part);
    },
  );
});
