import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../../platform/device/device.port';
import { KEYBOARD } from '../../platform/keyboard/keyboard.port';
import { ORIENTATION, isLandscape } from '../../platform/orientation/orientation.port';

/** "h" in landscape, "v" in portrait. */
export type ScreenForm = 'h' | 'v';

/** Screens from this width on are laid out as tablets. */
export const TABLET_MIN_WIDTH = 768;

/** How long the keyboard takes to hide. */
const KEYBOARD_HIDE_MS = 300;

/** What kind of screen the app runs on, and the keyboard. */
@Injectable({ providedIn: 'root' })
export class DeviceFormService {
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(DEVICE);
  private readonly keyboard = inject(KEYBOARD);
  private readonly orientation = inject(ORIENTATION);

  /**
   * The width read as a media query: reading `innerWidth` under a phone's
   * viewport makes the browser lay the page out first, and views ask as they
   * are built, while the page changes.
   */
  private readonly tabletWidth = this.document.defaultView?.matchMedia?.(`(min-width: ${TABLET_MIN_WIDTH}px)`);

  /** Hides a visible keyboard and gives true once it has gone; false when none was shown. */
  async hideKeyboard(): Promise<boolean> {
    if (!this.keyboard.isVisible()) return false;
    await this.keyboard.hide();
    await new Promise((resolve) => setTimeout(resolve, KEYBOARD_HIDE_MS));
    return true;
  }

  /** "h" in either landscape orientation, "v" in either portrait one. */
  async getOrientation(): Promise<ScreenForm> {
    return isLandscape(await this.orientation.type()) ? 'h' : 'v';
  }

  /** The window is at least `TABLET_MIN_WIDTH` wide, as it is now. */
  isTablet(): boolean {
    const matches = this.tabletWidth?.matches;
    if (typeof matches === 'boolean') return matches;
    // A document without layout has no media queries (or a stand-in that answers
    // nothing, as Swiper adds one): only the window's width tells.
    return (this.document.defaultView?.innerWidth ?? 0) >= TABLET_MIN_WIDTH;
  }

  async isPlatformIos(): Promise<boolean> {
    return (await this.device.info()).platform === 'iOS';
  }
}
