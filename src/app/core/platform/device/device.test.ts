/*
 * Checks both device adapters without a real device: the web one gets a memory store, a user agent
 * text and an id maker, the native one a doubled plugin.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../testing/memory-key-value-store';
import { NativeDeviceInfo } from './device.device';
import { DEVICE_ID_KEY, WebDeviceInfo, platformFromUserAgent } from './device.web';

describe('WebDeviceInfo', () => {
  it('generates the device id once and keeps it across starts', async () => {
    const store = new MemoryKeyValueStore();
    let made = 0;
    const newId = () => `id-${++made}`;
    const first = await new WebDeviceInfo(store, 'Mozilla/5.0 (iPhone)', newId).info();
    // A new adapter has no cached answer, so the id must come from the store; a second call of
    // `newId` would give "id-2".
    const second = await new WebDeviceInfo(store, 'Mozilla/5.0 (iPhone)', newId).info();
    expect(first).toEqual({ platform: 'iOS', uniqueId: 'id-1', isEmulator: false });
    expect(second.uniqueId).toBe('id-1');
    expect(store.values.get(DEVICE_ID_KEY)).toBe('id-1');
  });

  it('still gives an id when the store refuses the write', async () => {
    const store = new MemoryKeyValueStore();
    // The rejected write is swallowed and the id just made is still returned.
    store.failWrites = true;
    expect((await new WebDeviceInfo(store, '', () => 'fresh').info()).uniqueId).toBe('fresh');
  });

  // The desktop text names Linux but not Android, so it falls through to "web".
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156', 'web'],
  ])('reads %s as %s', (userAgent, platform) => {
    expect(platformFromUserAgent(userAgent)).toBe(platform);
  });
});

describe('NativeDeviceInfo', () => {
  it('maps the plugin platform names and id, asking once', async () => {
    let asked = 0;
    const device = {
      // The comma expression counts the call, then gives the object; two `info()` calls must leave
      // the count at 1.
      getInfo: async () => (asked++, { platform: 'android', isVirtual: true }),
      getId: async () => ({ identifier: 'a1b2' }),
    };
    const info = new NativeDeviceInfo(device as never);
    expect(await info.info()).toEqual({ platform: 'Android', uniqueId: 'a1b2', isEmulator: true });
    await info.info();
    expect(asked).toBe(1);
  });
});
