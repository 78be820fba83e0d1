import { Observable, Subject } from 'rxjs';
import {
  LocalNotification,
  LocalNotificationsPort,
  NotificationData,
} from '../local-notifications/local-notifications.port';

/** Keeps the notifications showing; `tap` taps one; `allowed` false makes scheduling show nothing. */
export class RecordingLocalNotifications implements LocalNotificationsPort {
  readonly showing: LocalNotification[] = [];
  readonly scheduled: LocalNotification[] = [];
  private readonly tapped = new Subject<NotificationData>();

  constructor(public allowed = true) {}

  async schedule(notification: LocalNotification): Promise<boolean> {
    if (!this.allowed) return false;
    this.scheduled.push(notification);
    this.showing.push(notification);
    return true;
  }

  taps(): Observable<NotificationData> {
    return this.tapped.asObservable();
  }

  async clearAll(): Promise<void> {
    this.showing.length = 0;
  }

  /** Taps a notification that is showing, by default the latest; it leaves the tray. */
  tap(notification = this.showing.at(-1)): void {
    if (!notification) throw new Error('no notification is showing');
    this.showing.splice(this.showing.indexOf(notification), 1);
    this.tapped.next(notification.data);
  }
}
