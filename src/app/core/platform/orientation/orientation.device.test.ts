/*
 * Drives the orientation adapter with plugin objects written in place, which record locks and
 * count listeners added and removed. The cases cover the shared change stream and a lock that the
 * device refuses.
 */
import { describe, expect, it } from 'vitest';
import { DeviceOrientation } from './orientation.device';
import { ScreenOrientationType } from './orientation.port';

describe('DeviceOrientation', () => {
  it('reads the type, locks portrait, and listens once for every follower until the last one leaves', async () => {
    const locks: unknown[] = [];
    // Kept from `addListener` so that the test can play the plugin and send a change itself.
    let listener: ((result: { type: ScreenOrientationType }) => void) | undefined;
    let added = 0;
    let removed = 0;
    const orientation = new DeviceOrientation({
      orientation: async () => ({ type: 'landscape-secondary' }),
      lock: async (options) => void locks.push(options),
      addListener: async (_event, callback) => {
        added++;
        listener = callback;
        return { remove: async () => void removed++ };
      },
    });

    expect(await orientation.type()).toBe('landscape-secondary');
    await orientation.lockPortrait();
    expect(locks).toEqual([{ orientation: 'portrait' }]);

    const seen: string[] = [];
    const first = orientation.changes$.subscribe((type) => seen.push(`first ${type}`));
    const second = orientation.changes$.subscribe((type) => seen.push(`second ${type}`));
    listener?.({ type: 'portrait-primary' });
    first.unsubscribe();
    second.unsubscribe();
    // The removal sits in a `then` of the handle promise, queued by the second unsubscription; one
    // microtask turn lets it run before the counts are read.
    await Promise.resolve();
    expect(seen).toEqual(['first portrait-primary', 'second portrait-primary']);
    // Two followers, yet one listener: without `share()` both counts would be 2.
    expect({ added, removed }).toEqual({ added: 1, removed: 1 });
  });

  it('lets start-up go on when the device refuses the lock', async () => {
    const orientation = new DeviceOrientation({
      orientation: async () => ({ type: 'portrait-primary' }),
      // A rejected promise, not a synchronous throw, is the refusal that `lockPortrait` turns into
      // a normal end.
      lock: () => Promise.reject(new Error('not supported')),
      addListener: (async () => ({ remove: async () => undefined })) as never,
    });
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
  });
});
