import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { PushMessage } from './push-message';

export type { PushMessage } from './push-message';

/** Whether the app may show notifications: asked and allowed, asked and refused, or not asked yet. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The platform's push messaging service. */
export interface PushMessagingPort {
  /** Asks the user for permission where the platform still asks; gives true when granted. */
  requestPermission(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** Registers with the messaging service and gives this installation's token; rejects when registration fails. */
  getToken(): Promise<string>;
  /**
   * Every message the service delivers while subscribed, tapped or not. The
   * message whose tap launched the app (tapped while the app was closed) comes
   * through here too, with `wasTapped` true, as soon as the stream opens:
   * neither platform's service has a separate call for it.
   */
  messages(): Observable<PushMessage>;
  /** Removes all of the app's notifications from the system tray. */
  clearTray(): Promise<void>;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessagingPort>('PushMessaging');
