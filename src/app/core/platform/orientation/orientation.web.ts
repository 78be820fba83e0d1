import { Observable, distinctUntilChanged, fromEvent, map, merge, share } from 'rxjs';
import { OrientationPort, ScreenOrientationType, isLandscape } from './orientation.port';

/** `lock` is in the Screen Orientation API but not in every browser (and not in TypeScript's DOM types). */
interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

/**
 * The Screen Orientation API, checked against the shape of the page. On a
 * phone both agree; in a desktop window the screen is landscape while a
 * narrow window is portrait, and the page is laid out for the window, so the
 * window's shape wins. Browsers allow the portrait lock only in full screen
 * or in an installed web app; elsewhere they refuse it, and the page simply
 * turns with the device.
 */
export class WebOrientation implements OrientationPort {
  readonly changes$: Observable<ScreenOrientationType>;

  constructor(
    private readonly orientation: LockableOrientation = screen.orientation,
    private readonly landscapePage: MediaQueryList = matchMedia('(orientation: landscape)'),
  ) {
    this.changes$ = merge(fromEvent(orientation, 'change'), fromEvent(landscapePage, 'change')).pipe(
      map(() => this.current()),
      distinctUntilChanged(),
      share(),
    );
  }

  async type(): Promise<ScreenOrientationType> {
    return this.current();
  }

  async lockPortrait(): Promise<void> {
    await this.orientation.lock?.('portrait').catch(() => undefined);
  }

  private current(): ScreenOrientationType {
    const type = this.orientation.type;
    const landscape = this.landscapePage.matches;
    if (isLandscape(type) === landscape) return type;
    return landscape ? 'landscape-primary' : 'portrait-primary';
  }
}
