import { Observable, fromEvent, map, share } from 'rxjs';
import { OrientationPort, ScreenOrientationType } from './orientation.port';

/** `lock` is in the Screen Orientation API but not in every browser (and not in TypeScript's DOM types). */
interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

/**
 * The Screen Orientation API. Browsers allow the portrait lock only in full
 * screen or in an installed web app; elsewhere they refuse it, and the page
 * simply turns with the device.
 */
export class WebOrientation implements OrientationPort {
  readonly changes$: Observable<ScreenOrientationType>;

  constructor(private readonly orientation: LockableOrientation = screen.orientation) {
    this.changes$ = fromEvent(orientation, 'change').pipe(
      map(() => orientation.type),
      share(),
    );
  }

  async type(): Promise<ScreenOrientationType> {
    return this.orientation.type;
  }

  async lockPortrait(): Promise<void> {
    await this.orientation.lock?.('portrait').catch(() => undefined);
  }
}
