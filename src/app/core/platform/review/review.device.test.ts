/*
 * Checks when DeviceReviewPrompt asks for a review, using an in-memory store and a plugin that
 * only counts its requests. The store is the sole link between two starts of the app.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../testing/memory-key-value-store';
import { DeviceReviewPrompt, REVIEW_USE_COUNT_KEY } from './review.device';

function reviewPlugin() {
  const plugin = { requested: 0, requestReview: async () => void plugin.requested++ };
  return plugin;
}

describe('DeviceReviewPrompt', () => {
  it('asks for the prompt at the fifth use, counted across starts, and not again later', async () => {
    const store = new MemoryKeyValueStore();
    const plugin = reviewPlugin();
    const asked: boolean[] = [];
    // A new object on each pass means the count can come only from the store. The uses run from 1
    // to 7, and only the fifth equals the limit.
    for (let start = 0; start < 7; start++) asked.push(await new DeviceReviewPrompt(store, plugin).countUse(5));
    expect(asked).toEqual([false, false, false, false, true, false, false]);
    expect(plugin.requested).toBe(1);
    expect(store.values.get(REVIEW_USE_COUNT_KEY)).toBe('7');
  });

  // Number gives 0, NaN, -3 and 2.5 for these; none is a positive integer, so the count falls back
  // to 0 and this use makes it 1.
  it.each(['', 'seven', '-3', '2.5'])('starts the count again from a stored %j', async (stored) => {
    const store = new MemoryKeyValueStore({ [REVIEW_USE_COUNT_KEY]: stored });
    await new DeviceReviewPrompt(store, reviewPlugin()).countUse(5);
    expect(store.values.get(REVIEW_USE_COUNT_KEY)).toBe('1');
  });

  it('requests the prompt directly', async () => {
    const plugin = reviewPlugin();
    await new DeviceReviewPrompt(new MemoryKeyValueStore(), plugin).requestReview();
    expect(plugin.requested).toBe(1);
  });
});
