import { Browser } from '@capacitor/browser';
import { Observable, Subject } from 'rxjs';
import { BrowserPort, InAppBrowserOptions } from './browser.port';

type NativeBrowser = Pick<typeof Browser, 'open' | 'close' | 'addListener'>;
type WindowOpener = Pick<Window, 'open'>;

/**
 * The in-app view is the plugin's (SFSafariViewController, Chrome Custom Tabs);
 * neither offers reader mode, so only the tint is passed on. A window opened
 * from the web view leaves the app: Capacitor hands addresses outside the app
 * to the system, which is how the "_system" target reaches the system browser.
 */
export class DeviceBrowser implements BrowserPort {
  private readonly closes = new Subject<void>();
  readonly closed$: Observable<void> = this.closes.asObservable();
  /**
   * A view is open. The plugin tells of the shopper's close only ("browserFinished"), on iOS not of one by
   * code, and on Android perhaps of both: the flag tells each end once, whichever notices it first.
   */
  private viewOpen = false;
  private listening?: Promise<unknown>;

  constructor(
    private readonly browser: NativeBrowser = Browser,
    private readonly win: WindowOpener = window,
  ) {}

  async openInApp(url: string, options: InAppBrowserOptions): Promise<boolean> {
    await this.listen();
    const wasOpen = this.viewOpen;
    // Set before the view shows, so that a close during its opening is not missed.
    this.viewOpen = true;
    try {
      await this.browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
      return true;
    } catch {
      this.viewOpen = wasOpen;
      return false;
    }
  }

  openWindow(url: string, target: string, features: string): void {
    this.win.open(url, target, features);
  }

  async close(): Promise<void> {
    // Closing a view that is not open is an error on some platforms; there is nothing to do then.
    await this.browser.close().catch(() => undefined);
    this.ended();
  }

  /** The plugin's listener, added once, with the first view; a plugin that refuses it leaves only closes by code. */
  private listen(): Promise<unknown> {
    this.listening ??= this.browser.addListener('browserFinished', () => this.ended()).catch(() => undefined);
    return this.listening;
  }

  private ended(): void {
    if (!this.viewOpen) return;
    this.viewOpen = false;
    this.closes.next();
  }
}
