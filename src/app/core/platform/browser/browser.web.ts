import { Observable, Subject } from 'rxjs';
import { BrowserPort, InAppBrowserOptions, SYSTEM_BROWSER_TARGET } from './browser.port';

type WindowOpener = Pick<Window, 'open'>;

/** How often the open popups are looked at: a page hears no event when another window closes. */
export const POPUP_WATCH_MS = 500;

/**
 * A browser's nearest thing to an in-app view is a popup window, which the app
 * can close again; it has no reader mode or tint. The system browser is a new
 * tab. Opened pages lose their `opener`, so they cannot steer the app's page.
 */
export class WebBrowser implements BrowserPort {
  private readonly closes = new Subject<void>();
  readonly closed$: Observable<void> = this.closes.asObservable();
  /** The popups shown and not yet seen closed; the newest is the one `close()` closes. */
  private readonly popups = new Set<Window>();
  private newest: Window | null = null;
  /** Runs only while a popup is open. */
  private watch: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly win: WindowOpener = window) {}

  async openInApp(url: string, _options: InAppBrowserOptions): Promise<boolean> {
    const popup = this.win.open(url, '_blank', 'popup');
    if (!popup) return false;
    popup.opener = null;
    this.popups.add(popup);
    this.newest = popup;
    this.watch ??= setInterval(() => this.look(), POPUP_WATCH_MS);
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
    const popup = this.newest;
    if (!popup) return;
    popup.close();
    this.ended(popup);
  }

  private look(): void {
    for (const popup of this.popups) if (popup.closed) this.ended(popup);
  }

  private ended(popup: Window): void {
    if (!this.popups.delete(popup)) return;
    if (popup === this.newest) this.newest = null;
    if (this.popups.size === 0) {
      clearInterval(this.watch);
      this.watch = undefined;
    }
    this.closes.next();
  }
}
