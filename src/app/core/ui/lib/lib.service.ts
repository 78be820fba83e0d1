import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { COOKIE_STORE } from '../../platform/http/http.port';
import { APP_CONFIG } from '../../settings/app-config';
import { UserSettingsStore } from '../../settings/user-settings.store';

const SESSION_COOKIE = 'SID';

/** Id of the style element that holds the rules worked out at run time (the safe areas). */
export const DYNAMIC_STYLES_ID = 'dyn-styles';

/** Small helpers the screens share: cookie text, run-time styles, text replacement, checks. */
@Injectable({ providedIn: 'root' })
export class LibService {
  private readonly document = inject(DOCUMENT);
  private readonly cookies = inject(COOKIE_STORE);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(UserSettingsStore);

  constructor() {
    // Start-up depends on this service, so the element is in the head from the app's first moment.
    this.dynamicStyles();
  }

  /**
   * "a=1; b=x%20y" as { a: "1", b: "x y" }. Each pair splits at its first "=",
   * so a value may hold "=" itself. False when the text cannot be read.
   */
  parseCookie(text: string): Record<string, string> | false {
    if (typeof text !== 'string') return false;
    const record: Record<string, string> = {};
    try {
      for (const pair of text.split(';')) {
        const at = pair.indexOf('=');
        const name = decodeURIComponent((at < 0 ? pair : pair.slice(0, at)).trim());
        if (!name) continue;
        record[name] = decodeURIComponent(at < 0 ? '' : pair.slice(at + 1).trim());
      }
    } catch {
      return false;
    }
    return record;
  }

  /** { a: "1", b: "2" } as "a=1; b=2". False when given no record. */
  objToString(record: Record<string, unknown>): string | false {
    if (!this.isRecord(record)) return false;
    return Object.entries(record)
      .map(([name, value]) => `${name}=${String(value)}`)
      .join('; ');
  }

  /**
   * Makes the site's "SID" cookie and the setting `sid` agree: a known `sid`
   * is put into the cookie store, and a cookie found without one is saved.
   * Start-up runs it once; a failure leaves both as they were.
   */
  async setCookie(): Promise<void> {
    const url = this.config.siteBaseUrl;
    try {
      const pairs = this.parseCookie(await this.cookies.getCookieHeader(url)) || {};
      const sid = this.settings.get('sid', null);
      if (sid) {
        if (pairs[SESSION_COOKIE] === sid) return;
        pairs[SESSION_COOKIE] = sid;
        const text = this.objToString(pairs);
        if (text) await this.cookies.setCookie(url, text);
      } else if (pairs[SESSION_COOKIE]) {
        await this.settings.set('sid', pairs[SESSION_COOKIE]);
      }
    } catch (error) {
      console.warn('the site cookie could not be reconciled', error);
    }
  }

  /** Appends the app's own style rules to the style element "dyn-styles". */
  addCss(rules: string): void {
    this.dynamicStyles().appendChild(this.document.createTextNode(rules));
  }

  /**
   * Replaces every match of the regular expression `pattern`, so a value fills
   * each "%s" of a translation. With any of the three missing or empty, or a
   * pattern that is not a regular expression, the text stays as it is. The
   * value goes in literally: a "$" in it is not a replacement pattern.
   */
  replace(text: string | null | undefined, pattern: string | null | undefined, replacement: unknown): string {
    const value = replacement === null || replacement === undefined ? '' : String(replacement);
    if (!text || !pattern || value === '') return text ?? '';
    let expression: RegExp;
    try {
      expression = new RegExp(pattern, 'g');
    } catch {
      return text;
    }
    return text.replace(expression, () => value);
  }

  /** True for a record without fields; false for one with fields and for anything that is not a record. */
  oIsEmpty(record: unknown): boolean {
    return this.isRecord(record) && Object.keys(record).length === 0;
  }

  positive(value: number): boolean {
    return value >= 0;
  }

  /** The one style element for rules worked out at run time, in the head; Angular drops `<style>` from templates. */
  private dynamicStyles(): HTMLElement {
    let style = this.document.getElementById(DYNAMIC_STYLES_ID);
    if (!style) {
      style = this.document.createElement('style');
      style.id = DYNAMIC_STYLES_ID;
      this.document.head.appendChild(style);
    }
    return style;
  }

  private isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}
