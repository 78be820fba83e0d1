/*
 * Holds the orientation in a field and announces turns through a subject; a late subscriber gets
 * no current value.
 */
import { Subject } from 'rxjs';
import { OrientationPort, ScreenOrientationType } from '../orientation/orientation.port';

/** An orientation a test sets and turns with `turn()`. */
export class FixedOrientation implements OrientationPort {
  private readonly changes = new Subject<ScreenOrientationType>();
  readonly changes$ = this.changes.asObservable();
  locked = false;

  constructor(public current: ScreenOrientationType = 'portrait-primary') {}

  async type(): Promise<ScreenOrientationType> {
    return this.current;
  }

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }

  turn(type: ScreenOrientationType): void {
    // Set before the event goes out, so that a subscriber calling `type()` already reads the new
    // orientation.
    this.current = type;
    this.changes.next(type);
  }
}
