import { Observable, Subject } from 'rxjs';
import { BrowserPort, InAppBrowserOptions } from '../browser/browser.port';

export interface OpenedPage {
  url: string;
  /** "in-app", or the window target such as "_system". */
  via: string;
  options?: InAppBrowserOptions;
  features?: string;
}

/**
 * Records the pages opened; `inAppAvailable` false plays a platform whose in-app view fails. The in-app view
 * stays open until `close()` or the test's `closeByShopper()`.
 */
export class RecordingBrowser implements BrowserPort {
  readonly opened: OpenedPage[] = [];
  inAppAvailable = true;
  /** Calls of `close()`, whether a view was open or not. */
  closed = 0;
  private viewOpen = false;
  private readonly closes = new Subject<void>();
  readonly closed$: Observable<void> = this.closes.asObservable();

  async openInApp(url: string, options: InAppBrowserOptions): Promise<boolean> {
    if (!this.inAppAvailable) return false;
    this.opened.push({ url, via: 'in-app', options });
    this.viewOpen = true;
    return true;
  }

  openWindow(url: string, target: string, features: string): void {
    this.opened.push({ url, via: target, features });
  }

  async close(): Promise<void> {
    this.closed++;
    this.ended();
  }

  /** The shopper closes the in-app view, if one is open. */
  closeByShopper(): void {
    this.ended();
  }

  private ended(): void {
    if (!this.viewOpen) return;
    this.viewOpen = false;
    this.closes.next();
  }
}
