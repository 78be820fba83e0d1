import { Observable, fromEvent, map, merge } from 'rxjs';
import { NetworkPort } from './network.port';

/** The browser's own view: `navigator.onLine` and the window's `online` and `offline` events. */
export class WebNetwork implements NetworkPort {
  constructor(
    private readonly target: Window = window,
    private readonly browser: Pick<Navigator, 'onLine'> = navigator,
  ) {}

  async isOnline(): Promise<boolean> {
    return this.browser.onLine;
  }

  changes(): Observable<boolean> {
    return merge(
      fromEvent(this.target, 'online').pipe(map(() => true)),
      fromEvent(this.target, 'offline').pipe(map(() => false)),
    );
  }
}
