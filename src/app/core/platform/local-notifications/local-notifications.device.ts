import { ActionPerformed, LocalNotifications } from '@capacitor/local-notifications';
import { Observable, map } from 'rxjs';
import { pluginEvents } from '../plugin-listener';
import { isRecord } from '../push/push-message';
import { LocalNotification, LocalNotificationsPort, NotificationData } from './local-notifications.port';

type LocalNotificationsPlugin = Pick<
  typeof LocalNotifications,
  'checkPermissions' | 'schedule' | 'addListener' | 'removeAllDeliveredNotifications'
>;

/**
 * The local notifications plugin. The data rides in `extra`; `foreground`
 * maps to `silent` false (iOS presents a notification over the open app
 * unless it is silent; Android always shows it). Ids only need to differ from
 * those still showing: they count up from a start drawn from the clock, within
 * the 32-bit range Android requires.
 */
export class DeviceLocalNotifications implements LocalNotificationsPort {
  private nextId: number;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    firstId = Date.now() % 1_000_000_000,
  ) {
    this.nextId = firstId;
  }

  async schedule(notification: LocalNotification): Promise<boolean> {
    if ((await this.plugin.checkPermissions()).display !== 'granted') return false;
    await this.plugin.schedule({
      notifications: [
        {
          id: this.nextId++,
          title: notification.title,
          body: notification.text,
          extra: notification.data,
          silent: !notification.foreground,
        },
      ],
    });
    return true;
  }

  taps(): Observable<NotificationData> {
    return pluginEvents<ActionPerformed>((listener) =>
      this.plugin.addListener('localNotificationActionPerformed', listener),
    ).pipe(map((action) => dataOf(action.notification?.extra)));
  }

  async clearAll(): Promise<void> {
    await this.plugin.removeAllDeliveredNotifications();
  }
}

function dataOf(extra: unknown): NotificationData {
  return isRecord(extra) ? extra : {};
}
