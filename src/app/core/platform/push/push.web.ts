import { Observable } from 'rxjs';
import { KeyValueStore } from '../key-value/key-value.port';
import { LocalNotificationsPort } from '../local-notifications/local-notifications.port';
import { PushMessage, isRecord, toPushMessage } from './push-message';
import { PushMessagingPort, PushPermission } from './push.port';

/** Where the web adapter keeps this browser's push token. */
export const WEB_PUSH_TOKEN_KEY = 'WEB_PUSH_TOKEN';

/** The push channel of the shop site's sandbox, below `siteBaseUrl`. */
export const PUSH_STREAM_PATH = 'sandbox/push/stream';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

/**
 * A browser has no push service of its own here. Permission is the
 * Notification API's. The token is a random id made once for this browser and
 * kept in the key-value store. Messages come from the sandbox's push channel:
 * an EventSource whose unnamed events each carry one message as JSON, with
 * `wasTapped` (or `tapped`) telling a message tapped while the app was closed.
 * A channel that cannot be opened (no sandbox, another server) ends the stream
 * quietly. The tray holds only the app's own notifications, so clearing it is
 * clearing those.
 */
export class WebPushMessaging implements PushMessagingPort {
  private token?: Promise<string>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly siteBaseUrl: string,
    private readonly tray: Pick<LocalNotificationsPort, 'clearAll'>,
    private readonly notifications: NotificationApi | undefined = globalThis.Notification,
    private readonly newToken: () => string = randomToken,
  ) {}

  async requestPermission(): Promise<boolean> {
    if (!this.notifications) return false;
    return (await this.notifications.requestPermission()) === 'granted';
  }

  async permission(): Promise<PushPermission> {
    const state = this.notifications?.permission ?? 'denied';
    return state === 'default' ? 'prompt' : state;
  }

  getToken(): Promise<string> {
    this.token ??= this.readToken();
    return this.token;
  }

  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      let source: EventSource | undefined;
      let left = false;
      this.getToken().then(
        (token) => {
          if (left) return;
          const channel = new EventSource(this.streamUrl(token));
          let opened = false;
          channel.onopen = () => (opened = true);
          channel.onmessage = (event: MessageEvent) => {
            const message = parseMessage(event.data);
            if (message) subscriber.next(message);
          };
          channel.onerror = () => {
            // A dropped channel that worked is reopened by the browser; one that never opened, or that
            // the server refused for good, is over.
            if (opened && channel.readyState !== EventSource.CLOSED) return;
            channel.close();
            subscriber.complete();
          };
          source = channel;
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        left = true;
        source?.close();
      };
    });
  }

  clearTray(): Promise<void> {
    return this.tray.clearAll();
  }

  private streamUrl(token: string): string {
    return `${this.siteBaseUrl}${PUSH_STREAM_PATH}?token=${encodeURIComponent(token)}`;
  }

  private async readToken(): Promise<string> {
    const stored = await this.store.get(WEB_PUSH_TOKEN_KEY);
    if (stored) return stored;
    const token = this.newToken();
    await this.store.set(WEB_PUSH_TOKEN_KEY, token).catch(() => undefined);
    return token;
  }
}

/** One event of the channel: a JSON record, else nothing. */
export function parseMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return toPushMessage(value, value['wasTapped'] === true || value['tapped'] === true);
}

/** 128 random bits as hex; `getRandomValues` works on plain-http addresses too, unlike `randomUUID`. */
function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
