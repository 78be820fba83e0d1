/*
 * Drives the cookie store with a plain object in place of the plugin and checks the text it reads,
 * the pairs it writes and the clearing.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCookieStore } from './cookies.device';

describe('DeviceCookieStore', () => {
  it('reads the header text, stores each pair and clears through the plugin', async () => {
    const stored: unknown[] = [];
    let cleared = false;
    const store = new DeviceCookieStore({
      getCookies: async () => ({ SID: 'abc', lang: 'ru' }),
      setCookie: async (options) => void stored.push(options),
      clearAllCookies: async () => void (cleared = true),
    });
    expect(await store.getCookieHeader('https://shop/')).toBe('SID=abc; lang=ru');
    // `Path=/` is dropped as an attribute; the `path` in both stored entries is the store's own
    // constant.
    await store.setCookie('https://shop/', 'SID=xyz; lang=de; Path=/');
    expect(stored).toEqual([
      { url: 'https://shop/', key: 'SID', value: 'xyz', path: '/' },
      { url: 'https://shop/', key: 'lang', value: 'de', path: '/' },
    ]);
    await store.clearAll();
    expect(cleared).toBe(true);
  });
});
