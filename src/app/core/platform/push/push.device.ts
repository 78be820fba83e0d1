import { PermissionState } from '@capacitor/core';
import { ActionPerformed, PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { Observable, map, merge } from 'rxjs';
import { pluginEvents } from '../plugin-listener';
import { PushMessage, toPushMessage } from './push-message';
import { PushMessagingPort, PushPermission } from './push.port';

type PushPlugin = Pick<
  typeof PushNotifications,
  'requestPermissions' | 'checkPermissions' | 'register' | 'addListener' | 'removeAllDeliveredNotifications'
>;

/**
 * The push notifications plugin (APNs on iOS, FCM on Android). A message that
 * arrives while the app is open is `pushNotificationReceived`; a tap on a
 * notification is `pushNotificationActionPerformed`, which the plugin also
 * keeps for the first listener when the tap launched the app.
 */
export class DevicePushMessaging implements PushMessagingPort {
  constructor(private readonly push: PushPlugin = PushNotifications) {}

  async requestPermission(): Promise<boolean> {
    return (await this.push.requestPermissions()).receive === 'granted';
  }

  async permission(): Promise<PushPermission> {
    return permissionOf((await this.push.checkPermissions()).receive);
  }

  /** Adds the two answer listeners, then registers; the listeners go once an answer came. */
  async getToken(): Promise<string> {
    let answer!: { resolve: (token: string) => void; reject: (error: Error) => void };
    const token = new Promise<string>((resolve, reject) => (answer = { resolve, reject }));
    const listeners = Promise.all([
      this.push.addListener('registration', (registered) => answer.resolve(registered.value)),
      this.push.addListener('registrationError', (failure) =>
        answer.reject(new Error(`push registration failed: ${failure.error}`)),
      ),
    ]);
    try {
      await listeners;
      await this.push.register();
      return await token;
    } finally {
      for (const handle of await listeners.catch(() => [])) void handle.remove();
    }
  }

  messages(): Observable<PushMessage> {
    return merge(
      pluginEvents<PushNotificationSchema>((listener) =>
        this.push.addListener('pushNotificationReceived', listener),
      ).pipe(map((notification) => fromNotification(notification, false))),
      pluginEvents<ActionPerformed>((listener) =>
        this.push.addListener('pushNotificationActionPerformed', listener),
      ).pipe(map((action) => fromNotification(action.notification, true))),
    );
  }

  async clearTray(): Promise<void> {
    await this.push.removeAllDeliveredNotifications();
  }
}

function fromNotification(notification: PushNotificationSchema | undefined, wasTapped: boolean): PushMessage {
  return toPushMessage(notification?.data, wasTapped, { title: notification?.title, body: notification?.body });
}

export function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}
