import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ApiService } from '../api/api.service';
import { LOCAL_NOTIFICATIONS } from '../platform/local-notifications/local-notifications.port';
import { PUSH_APP_DATA, PushMessage, toPushMessage } from '../platform/push/push-message';
import { PUSH_MESSAGING } from '../platform/push/push.port';
import { CONTENT_PAGES } from '../ui/screens/content-pages';
import { UiService } from '../ui/ui.service';
import { PushAction, parseData, readPushAction } from './push-action';

/**
 * The shop's push messages: permission, the token that every request carries,
 * messages that arrive while the app is open shown as local notifications, and
 * the action of a tapped one.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PUSH_MESSAGING);
  private readonly notifications = inject(LOCAL_NOTIFICATIONS);
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly pages = inject(CONTENT_PAGES);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly permission = signal(false);
  private readonly currentToken = signal('');
  private subscribed = false;

  readonly hasPermission = this.permission.asReadonly();
  /** The push token last obtained, "" before. */
  readonly token = this.currentToken.asReadonly();

  /** Start-up runs it once, without waiting for it. */
  async init(): Promise<void> {
    await this.clearAllNotification();
    const granted = await this.checkPermission();
    const record = this.api.getSettings();
    record.push = granted;
    if (!granted) return;
    let token: string;
    try {
      token = await this.getToken();
    } catch (error) {
      console.warn('push registration failed', error);
      return;
    }
    record.push_token = token;
    await this.api.setSettings(record);
    this.event();
  }

  /** Asks for permission; true when granted. */
  async checkPermission(): Promise<boolean> {
    const granted = await this.push.requestPermission().catch(() => false);
    this.permission.set(granted);
    return granted;
  }

  async getToken(): Promise<string> {
    const token = await this.push.getToken();
    this.currentToken.set(token);
    return token;
  }

  /** Follows the taps: on the app's own notifications, and every message the service delivers. */
  event(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    // A tap on one of the app's notifications gives back the message it was made for, as tapped.
    this.notifications
      .taps()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => void this.handlerClick(toPushMessage(data, true)));
    this.push
      .messages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (message) => void this.handlerClick(message),
        error: (error: unknown) => console.warn('the push messages stopped', error),
      });
  }

  /** Acts on a tapped message; one that arrived while the app was open becomes a local notification. */
  async handlerClick(message: PushMessage | null | undefined): Promise<void> {
    if (!message || 'local' in message) return;
    if (!message.wasTapped) {
      await this.localPush(message);
      return;
    }
    const appData = message[PUSH_APP_DATA];
    if (appData === undefined) return;
    await this.ui.hideAll();
    const action = readPushAction(parseData(appData));
    if (action) await this.act(action);
  }

  /** Shows the message as the app's own notification; its tap comes back as the tapped message. */
  async localPush(message: PushMessage): Promise<void> {
    await this.notifications.schedule({
      title: message.title,
      text: message.body,
      data: { ...message, wasTapped: true },
      foreground: true,
    });
  }

  parseData(text: string): unknown {
    return parseData(text);
  }

  clearAllNotification(): Promise<void> {
    return this.push.clearTray().catch(() => undefined);
  }

  private async act(action: PushAction): Promise<void> {
    switch (action.type) {
      case 'subscribe':
        await this.router.navigate(['product', action.productId]);
        return;
      case 'pay':
        await this.router.navigate(['invoice', action.hash]);
        return;
      case 'message':
        await this.ui.alert(action.text, action.title);
        return;
      case 'url':
        if (action.page) await this.pages.showPage({ url: action.page });
        else if (action.path) await this.router.navigateByUrl(action.path);
        await this.ui.alert(action.text, action.title);
    }
  }
}
