import { BrowserPort, InAppBrowserOptions } from '../browser/browser.port';

export interface OpenedPage {
  url: string;
  /** "in-app", or the window target such as "_system". */
  via: string;
  options?: InAppBrowserOptions;
  features?: string;
}

/** Records the pages opened; `inAppAvailable` false plays a platform whose in-app view fails. */
export class RecordingBrowser implements BrowserPort {
  readonly opened: OpenedPage[] = [];
  inAppAvailable = true;
  closed = 0;

  async openInApp(url: string, options: InAppBrowserOptions): Promise<boolean> {
    if (!this.inAppAvailable) return false;
    this.opened.push({ url, via: 'in-app', options });
    return true;
  }

  openWindow(url: string, target: string, features: string): void {
    this.opened.push({ url, via: target, features });
  }

  async close(): Promise<void> {
    this.closed++;
  }
}
