/*
 * Checks WebKeyValueStore against the browser's real local storage once its quota is used up. Two
 * values are seeded before the filling, since nothing fits afterwards; the store then reads,
 * writes and removes across its switch to memory. Cleanup drops the filler and both seeded keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './key-value.web';

const FILL = 'key-value-test-fill-';

/** Fills the origin's local storage until not even one more character fits. */
function fillStorage(): void {
  let size = 1 << 20;
  for (let i = 0; size > 0; i++) {
    try {
      localStorage.setItem(FILL + i, 'x'.repeat(size));
    } catch {
      // A size that fits is tried again; a refused one is halved, from 1048576 down to 1, and a
      // refusal at 1 gives 0, which ends the loop.
      size >>= 1;
    }
  }
}

describe('WebKeyValueStore in Chromium with the storage quota used up', () => {
  afterEach(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(FILL)) localStorage.removeItem(key);
    localStorage.removeItem(WebKeyValueStore.prefix + 'options');
    localStorage.removeItem(WebKeyValueStore.prefix + 'LAST_OPEN_APP');
  });

  it('reads what was kept, goes on in memory once a write is refused, and says so once', async () => {
    localStorage.setItem(WebKeyValueStore.prefix + 'options', '{"shop_id":"2"}');
    localStorage.setItem(WebKeyValueStore.prefix + 'LAST_OPEN_APP', '2026-12-31');
    fillStorage();
    const warnings: string[] = [];
    const store = new WebKeyValueStore(undefined, (text) => warnings.push(text));
    expect(await store.get('options')).toBe('{"shop_id":"2"}');

    // This text is longer than the seeded one, so replacing it needs room that is gone.
    await store.set('options', '{"shop_id":"2","language_id":"3"}');
    await store.set('VERSION_APP', '470510');
    expect(await store.get('options')).toBe('{"shop_id":"2","language_id":"3"}');
    expect(await store.get('VERSION_APP')).toBe('470510');
    // A key never written this session still reads from storage; a removed one is gone.
    expect(await store.get('LAST_OPEN_APP')).toBe('2026-12-31');
    // Memory keeps null for this key, hiding the date still in storage.
    await store.remove('LAST_OPEN_APP');
    expect(await store.get('LAST_OPEN_APP')).toBeNull();

    expect(warnings).toEqual([expect.stringMatching(/QuotaExceededError.*nothing will be kept/)]);
  });
});
