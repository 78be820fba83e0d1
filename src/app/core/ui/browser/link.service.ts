import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BROWSER, SYSTEM_BROWSER_TARGET } from '../../platform/browser/browser.port';
import { APP_CONFIG } from '../../settings/app-config';
import { isOpenableUrl } from './openable-url';

/** The in-app browser's tint. */
const BROWSER_TINT = '#000000';

/** A browser window without navigation buttons or URL bar, and without zoom. */
export const DEFAULT_WINDOW_OPTIONS = 'location=no,hidenavigationbuttons=yes,hideurlbar=yes,zoom=no';

/** The club information page; it exists only under these fixed country and language segments. */
const CLUB_INFO_PATH = 'ru/ru/club/?deeplink=1&content=true';

/** Pages outside the app: the in-app browser view and the system browser. */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly browser = inject(BROWSER);
  private readonly config = inject(APP_CONFIG);

  /** Each close of the in-app browser view, by the shopper or by the app; not of a page the system browser shows. */
  readonly browserClosed$: Observable<void> = this.browser.closed$;

  /**
   * Shows a web page in the in-app browser view, black-tinted; where the view
   * cannot be shown, in a browser window (`openLink`). Gives false, opening
   * nothing, for an address that is not http(s).
   */
  async openBrowser(url: string, readerMode = false): Promise<boolean> {
    if (!this.openable(url, false)) return false;
    if (await this.browser.openInApp(url, { readerMode, toolbarColor: BROWSER_TINT })) return true;
    return this.openLink(url);
  }

  /**
   * Opens the address in a browser window; "_system" is the system browser.
   * Besides web pages it takes the "mailto:" and "tel:" links the app builds.
   */
  openLink(url: string, target = SYSTEM_BROWSER_TARGET, options = DEFAULT_WINDOW_OPTIONS): boolean {
    if (!this.openable(url, true)) return false;
    this.browser.openWindow(url, target, options);
    return true;
  }

  openClubInfo(): Promise<boolean> {
    return this.openBrowser(this.config.siteBaseUrl + CLUB_INFO_PATH);
  }

  private openable(url: string, contactLinks: boolean): boolean {
    if (isOpenableUrl(url, contactLinks)) return true;
    console.warn('not opened: only web addresses leave the app');
    return false;
  }
}
