/*
 * Checks both key-value stores through the same calls: set, get, remove, then get again for null.
 * The web store runs first on real `localStorage`, then on storage that refuses access, where it
 * must fall back to memory. The device store runs on a fake plugin backed by a map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceKeyValueStore } from './key-value.device';
import { WebKeyValueStore } from './key-value.web';

describe('WebKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('stores, reads and removes text under the preferences prefix', async () => {
    const store = new WebKeyValueStore();
    expect(await store.get('options')).toBeNull();
    await store.set('options', '{"shop_id":"2"}');
    expect(await store.get('options')).toBe('{"shop_id":"2"}');
    // Reads around the store to pin the full key, since data already saved under this prefix would
    // be lost to the app if it changed.
    expect(localStorage.getItem('CapacitorStorage.options')).toBe('{"shop_id":"2"}');
    await store.remove('options');
    expect(await store.get('options')).toBeNull();
  });
});

describe('WebKeyValueStore with site storage refused', () => {
  const refused = () => new DOMException('Access is denied for this document.', 'SecurityError');

  it.each([
    [
      'reading localStorage throws',
      () => {
        throw refused();
      },
    ],
    [
      'its first use throws',
      () => ({
        // Only `getItem` throws, because the constructor probes the storage with a read. A store
        // that skipped the probe would fail at the first `get` below.
        getItem: () => {
          throw refused();
        },
        setItem: () => undefined,
        removeItem: () => undefined,
      }),
    ],
  ])('when %s, keeps values in memory and says once that nothing will be kept', async (_case, openStorage) => {
    const warnings: string[] = [];
    const store = new WebKeyValueStore(openStorage, (text) => warnings.push(text));
    expect(await store.get('options')).toBeNull();
    await store.set('options', '{"shop_id":"2"}');
    await store.set('VERSION_APP', '1');
    expect(await store.get('options')).toBe('{"shop_id":"2"}');
    await store.remove('options');
    expect(await store.get('options')).toBeNull();
    // The one-element array proves that the constructor's warning is not repeated by the later
    // reads and writes. The pattern matches because a `DOMException` turns into text with its name
    // first.
    expect(warnings).toEqual([expect.stringMatching(/SecurityError.*nothing will be kept/)]);
  });
});

describe('DeviceKeyValueStore', () => {
  it('maps onto the preferences plugin', async () => {
    const values = new Map<string, string>();
    const preferences = {
      // A map gives undefined for an unknown key, so it is turned into the null that the store's
      // contract promises.
      get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
      remove: async ({ key }: { key: string }) => void values.delete(key),
    };
    const store = new DeviceKeyValueStore(preferences as never);
    await store.set('VERSION_APP', '470510');
    expect(await store.get('VERSION_APP')).toBe('470510');
    await store.remove('VERSION_APP');
    expect(await store.get('VERSION_APP')).toBeNull();
  });
});
