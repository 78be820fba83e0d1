import { Observable, Subject } from 'rxjs';
import { LocalNotification, LocalNotificationsPort, NotificationData } from './local-notifications.port';

type NotificationConstructor = Pick<typeof Notification, 'permission'> &
  (new (title: string, options?: NotificationOptions) => Notification);

/**
 * The Notification API. A click gives back the data, brings the app's window
 * forward and closes the notification. Without permission, or where the page
 * may not show notifications itself (Chrome on Android allows them only from a
 * service worker, and the constructor throws), nothing is shown. The page is
 * the foreground, so `foreground` changes nothing here.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly tapped = new Subject<NotificationData>();
  private readonly showing = new Set<Notification>();

  constructor(private readonly api: NotificationConstructor | undefined = globalThis.Notification) {}

  async schedule(notification: LocalNotification): Promise<boolean> {
    if (this.api?.permission !== 'granted') return false;
    let shown: Notification;
    try {
      shown = new this.api(notification.title, { body: notification.text, data: notification.data });
    } catch {
      return false;
    }
    this.showing.add(shown);
    shown.addEventListener('close', () => this.showing.delete(shown));
    shown.addEventListener('click', () => {
      window.focus();
      shown.close();
      this.showing.delete(shown);
      this.tapped.next(notification.data);
    });
    return true;
  }

  taps(): Observable<NotificationData> {
    return this.tapped.asObservable();
  }

  async clearAll(): Promise<void> {
    for (const shown of this.showing) shown.close();
    this.showing.clear();
  }
}
