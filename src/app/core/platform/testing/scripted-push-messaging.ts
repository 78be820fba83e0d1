import { Observable, Subscriber } from 'rxjs';
import { PushMessage, toPushMessage } from '../push/push-message';
import { PushMessagingPort, PushPermission } from '../push/push.port';

/**
 * A push service that the test scripts: the answer to the permission request,
 * the token (or a registration failure), and messages to deliver. A message
 * delivered while nobody listens waits for the first subscriber, as the
 * message whose tap launched the app does.
 */
export class ScriptedPushMessaging implements PushMessagingPort {
  permissionState: PushPermission = 'prompt';
  permissionRequests = 0;
  trayClears = 0;
  private readonly waiting: PushMessage[] = [];
  private readonly listeners = new Set<Subscriber<PushMessage>>();

  constructor(
    public grant = true,
    public token: string | Error = 'test-push-token',
  ) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.permissionState = this.grant ? 'granted' : 'denied';
    return this.grant;
  }

  async permission(): Promise<PushPermission> {
    return this.permissionState;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      for (const message of this.waiting.splice(0)) subscriber.next(message);
      this.listeners.add(subscriber);
      return () => this.listeners.delete(subscriber);
    });
  }

  async clearTray(): Promise<void> {
    this.trayClears++;
  }

  /** Delivers a message made of the given fields, as the service would (`wasTapped` false unless given). */
  deliver(fields: Partial<PushMessage>): PushMessage {
    const message = toPushMessage(fields, fields.wasTapped ?? false);
    if (this.listeners.size === 0) this.waiting.push(message);
    for (const listener of this.listeners) listener.next(message);
    return message;
  }
}
