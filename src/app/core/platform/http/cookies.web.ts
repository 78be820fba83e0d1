import { splitCookiePairs } from './cookie-text';
import { CookieStore } from './http.port';

/**
 * The page's own cookies. A browser lets a page read and write only the cookies
 * of its own origin, so this store serves the shop site when the app is served
 * from the site (as the sandbox does); cookies of another origin are the
 * browser's business and travel with `credentials: 'include'`.
 */
export class WebCookieStore implements CookieStore {
  constructor(private readonly doc: Document = document) {}

  async getCookieHeader(url: string): Promise<string> {
    if (!this.isOwnOrigin(url)) return '';
    return this.doc.cookie
      .split(';')
      .map((pair) => pair.trim())
      .filter((pair) => pair.length > 0)
      .join('; ');
  }

  async setCookie(url: string, cookieText: string): Promise<void> {
    if (!this.isOwnOrigin(url)) return;
    for (const pair of splitCookiePairs(cookieText)) {
      this.doc.cookie = `${pair}; path=/`;
    }
  }

  async clearAll(): Promise<void> {
    for (const pair of this.doc.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (name) this.doc.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url, this.doc.baseURI).origin === new URL(this.doc.baseURI).origin;
    } catch {
      return false;
    }
  }
}
