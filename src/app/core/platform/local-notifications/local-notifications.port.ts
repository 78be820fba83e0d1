import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Data a notification carries and gives back when tapped; it must survive a trip through JSON. */
export type NotificationData = Record<string, unknown>;

/** A notification the app shows itself, at once. */
export interface LocalNotification {
  title: string;
  text: string;
  /** Given back by the tap. */
  data: NotificationData;
  /** Shown also while the app is in the foreground. */
  foreground: boolean;
}

/**
 * Notifications the app shows itself. Permission is the one the push
 * messaging port asks for: both platforms and the browser share it.
 */
export interface LocalNotificationsPort {
  /** Shows the notification; gives false, and shows nothing, without permission. */
  schedule(notification: LocalNotification): Promise<boolean>;
  /** The data of each notification the user taps, also of one tapped while the app was closed. */
  taps(): Observable<NotificationData>;
  /** Removes all of the app's notifications that are showing. */
  clearAll(): Promise<void>;
}

export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotificationsPort>('LocalNotifications');
