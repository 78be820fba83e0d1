import { Browser } from '@capacitor/browser';
import { BrowserPort, InAppBrowserOptions } from './browser.port';

type NativeBrowser = Pick<typeof Browser, 'open' | 'close'>;
type WindowOpener = Pick<Window, 'open'>;

/**
 * The in-app view is the plugin's (SFSafariViewController, Chrome Custom Tabs);
 * neither offers reader mode, so only the tint is passed on. A window opened
 * from the web view leaves the app: Capacitor hands addresses outside the app
 * to the system, which is how the "_system" target reaches the system browser.
 */
export class DeviceBrowser implements BrowserPort {
  constructor(
    private readonly browser: NativeBrowser = Browser,
    private readonly win: WindowOpener = window,
  ) {}

  async openInApp(url: string, options: InAppBrowserOptions): Promise<boolean> {
    try {
      await this.browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
      return true;
    } catch {
      return false;
    }
  }

  openWindow(url: string, target: string, features: string): void {
    this.win.open(url, target, features);
  }

  async close(): Promise<void> {
    // Closing a view that is not open is an error on some platforms; there is nothing to do then.
    await this.browser.close().catch(() => undefined);
  }
}
