/*
 * Adapts the Capacitor orientation plugin to the port, passing its type strings on as they are.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Observable, share } from 'rxjs';
import { OrientationPort, ScreenOrientationType } from './orientation.port';

type NativeOrientation = Pick<typeof ScreenOrientation, 'orientation' | 'lock' | 'addListener'>;

export class DeviceOrientation implements OrientationPort {
  /** One plugin listener however many screens follow the changes; removed when the last one leaves. */
  readonly changes$: Observable<ScreenOrientationType>;

  constructor(private readonly plugin: NativeOrientation = ScreenOrientation) {
    this.changes$ = new Observable<ScreenOrientationType>((subscriber) => {
      const handle = plugin.addListener('screenOrientationChange', ({ type }) => subscriber.next(type));
      // The handle is a promise, so a follower who leaves before the plugin has answered still
      // gets the listener removed once it does. A later follower starts again with a new listener.
      return () => void handle.then((listener) => listener.remove());
    }).pipe(share());
  }

  async type(): Promise<ScreenOrientationType> {
    return (await this.plugin.orientation()).type;
  }

  async lockPortrait(): Promise<void> {
    // A refused lock resolves to undefined, so a caller awaiting it at start-up goes on.
    await this.plugin.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
}
