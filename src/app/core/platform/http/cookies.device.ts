/*
 * Translates between cookie header text and the plugin's separate names and values. Reading joins
 * the plugin's record with "; ", while writing splits the text and stores one cookie per pair.
 */
import { CapacitorCookies } from '@capacitor/core';
import { cookiePair, splitCookiePairs } from './cookie-text';
import { CookieStore } from './http.port';

type NativeCookies = Pick<typeof CapacitorCookies, 'getCookies' | 'setCookie' | 'clearAllCookies'>;

/** The native cookie store, shared by the web view and the native HTTP stack. */
export class DeviceCookieStore implements CookieStore {
  constructor(private readonly cookies: NativeCookies = CapacitorCookies) {}

  async getCookieHeader(url: string): Promise<string> {
    const cookies = await this.cookies.getCookies({ url });
    return Object.entries(cookies)
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
  }

  async setCookie(url: string, cookieText: string): Promise<void> {
    for (const pair of splitCookiePairs(cookieText)) {
      // The split is at the first "=", so "t=a=b" is stored as `t` with the value "a=b".
      const { name, value } = cookiePair(pair);
      await this.cookies.setCookie({ url, key: name, value, path: '/' });
    }
  }

  async clearAll(): Promise<void> {
    await this.cookies.clearAllCookies();
  }
}
