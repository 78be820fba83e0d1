import { Injectable, inject } from '@angular/core';
import { COOKIE_STORE } from '../platform/http/http.port';
import { APP_CONFIG } from '../settings/app-config';

/** The HTTP client's cookies for the shop site. */
@Injectable({ providedIn: 'root' })
export class SiteCookies {
  private readonly store = inject(COOKIE_STORE);
  private readonly config = inject(APP_CONFIG);

  /** The cookie header text for the site: "name=value" pairs joined by "; ". */
  getCookie(): Promise<string> {
    return this.store.getCookieHeader(this.config.siteBaseUrl);
  }

  /** Stores a cookie text for the site. */
  setCookie(text: string): Promise<void> {
    return this.store.setCookie(this.config.siteBaseUrl, text);
  }

  /** Empties the whole cookie store. */
  clearCookie(): Promise<void> {
    return this.store.clearAll();
  }
}
