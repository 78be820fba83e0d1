import { BrowserPort, InAppBrowserOptions, SYSTEM_BROWSER_TARGET } from './browser.port';

type WindowOpener = Pick<Window, 'open'>;

/**
 * A browser's nearest thing to an in-app view is a popup window, which the app
 * can close again; it has no reader mode or tint. The system browser is a new
 * tab. Opened pages lose their `opener`, so they cannot steer the app's page.
 */
export class WebBrowser implements BrowserPort {
  private popup: Window | null = null;

  constructor(private readonly win: WindowOpener = window) {}

  async openInApp(url: string, _options: InAppBrowserOptions): Promise<boolean> {
    const popup = this.win.open(url, '_blank', 'popup');
    if (!popup) return false;
    popup.opener = null;
    this.popup = popup;
    return true;
  }

  openWindow(url: string, target: string, features: string): void {
    if (target === SYSTEM_BROWSER_TARGET) {
      this.win.open(url, '_blank', 'noopener');
      return;
    }
    const opened = this.win.open(url, target, features);
    if (opened) opened.opener = null;
  }

  async close(): Promise<void> {
    this.popup?.close();
    this.popup = null;
  }
}
