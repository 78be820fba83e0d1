/*
 * Drops the real browser's connection and checks that the adapter's events and its direct answer
 * tell the same story.
 */
import { describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { WebNetwork } from './network.web';

describe('WebNetwork in Chromium', () => {
  it('follows the browser going offline and coming back', async () => {
    const network = new WebNetwork();
    expect(await network.isOnline()).toBe(true);
    const states: boolean[] = [];
    const seenOffline: boolean[] = [];
    const subscription = network.changes().subscribe((online) => {
      states.push(online);
      // Asks again from inside the event: `isOnline()` must already say false when `false` is
      // emitted, not some time later.
      if (!online) void network.isOnline().then((now) => seenOffline.push(now));
    });
    await commands.dropConnection(300);
    await expect.poll(() => states).toEqual([false, true]);
    subscription.unsubscribe();
    expect(seenOffline).toEqual([false]);
    expect(await network.isOnline()).toBe(true);
  });
});
