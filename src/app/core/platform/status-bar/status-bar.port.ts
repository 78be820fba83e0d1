import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The status bar's look: `default` follows the system; `light` is for a light
 * background (dark text and icons), `dark` for a dark one (light text).
 */
export type StatusBarStyle = 'default' | 'light' | 'dark';

export interface StatusBarPort {
  /** Lets the web view run under the status bar (true) or keeps it below (false). */
  setOverlay(overlay: boolean): Promise<void>;
  /** The colour behind the bar, such as "#fff"; it shows while the web view does not run under the bar. */
  setBackgroundColor(color: string): Promise<void>;
  setStyle(style: StatusBarStyle): Promise<void>;
  /** The bar's height in CSS pixels, or null when the platform cannot tell. */
  height(): Promise<number | null>;
  /** Taps on the status bar; only iOS reports them. */
  taps(): Observable<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('StatusBar');
