import { NEVER, Observable } from 'rxjs';
import { StatusBarPort } from './status-bar.port';

/** A browser page has no status bar of its own: every call does nothing, there is no height and no tap. */
export class WebStatusBar implements StatusBarPort {
  async setOverlay(): Promise<void> {
    // Nothing to lay the page under.
  }

  async setBackgroundColor(): Promise<void> {
    // The browser draws its own bar.
  }

  async setStyle(): Promise<void> {
    // The browser draws its own bar.
  }

  async height(): Promise<number | null> {
    return null;
  }

  taps(): Observable<void> {
    return NEVER;
  }
}
