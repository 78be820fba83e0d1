import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface InAppBrowserOptions {
  /** Ask for the reader view of the page, where the platform has one. */
  readerMode: boolean;
  /** Colour of the browser's toolbar, as "#rrggbb". */
  toolbarColor: string;
}

/** The target that hands an address to the system's own browser. */
export const SYSTEM_BROWSER_TARGET = '_system';

/**
 * The in-app browser view and browser windows. Addresses are checked by the
 * caller; the adapters open whatever they are given.
 */
export interface BrowserPort {
  /** Shows the page in the in-app browser view; false when the platform could not show it. */
  openInApp(url: string, options: InAppBrowserOptions): Promise<boolean>;
  /** Opens the address in a browser window; the target "_system" is the system browser. */
  openWindow(url: string, target: string, features: string): void;
  /** Closes the in-app browser view if it is open. */
  close(): Promise<void>;
  /**
   * Each close of an in-app view that `openInApp` showed, by the shopper or by
   * `close()`, told once; windows of `openWindow` are not in-app views.
   */
  readonly closed$: Observable<void>;
}

export const BROWSER = new InjectionToken<BrowserPort>('Browser');
