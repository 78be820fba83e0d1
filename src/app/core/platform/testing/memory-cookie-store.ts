/*
 * Parses cookie text into a name-to-value map per origin and joins that map back into one header,
 * so a URL's path and query make no difference.
 */
import { cookiePair, splitCookiePairs } from '../http/cookie-text';
import { CookieStore } from '../http/http.port';

/** Cookies per site origin, in memory. */
export class MemoryCookieStore implements CookieStore {
  readonly jars = new Map<string, Map<string, string>>();

  async getCookieHeader(url: string): Promise<string> {
    const jar = this.jars.get(new URL(url).origin);
    return jar ? [...jar].map(([name, value]) => `${name}=${value}`).join('; ') : '';
  }

  async setCookie(url: string, cookieText: string): Promise<void> {
    const origin = new URL(url).origin;
    const jar = this.jars.get(origin) ?? new Map<string, string>();
    for (const pair of splitCookiePairs(cookieText)) {
      const { name, value } = cookiePair(pair);
      // A repeated name replaces the value but keeps its place: a=1, b=2, then a=3 reads back as
      // "a=3; b=2".
      jar.set(name, value);
    }
    this.jars.set(origin, jar);
  }

  async clearAll(): Promise<void> {
    this.jars.clear();
  }
}
