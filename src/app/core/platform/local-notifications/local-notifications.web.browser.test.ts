/*
 * Tests the web notifications adapter with the browser's real Notification class, extended to
 * remember its instances. Permission is switched through a browser command and withdrawn after
 * each case. The test plays the user by sending click events to the remembered instances.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { firstValueFrom } from 'rxjs';
import { WebLocalNotifications } from './local-notifications.web';

/** The real Notification, remembering the ones made so the test can click them as the system would. */
class KeptNotification extends Notification {
  /**
   * Static, so it outlives a case; it is emptied before each one, or `[shown]` below would pick up
   * an earlier notification.
   */
  static made: KeptNotification[] = [];
  closed = false;

  constructor(title: string, options?: NotificationOptions) {
    super(title, options);
    KeptNotification.made.push(this);
  }

  override close(): void {
    // The Notification API has no property that tells whether a notification was closed, so the
    // flag records the call.
    this.closed = true;
    super.close();
  }
}

const notice = (title: string, data: Record<string, unknown> = {}) => ({ title, text: 'text', data, foreground: true });

describe('WebLocalNotifications in Chromium', () => {
  beforeEach(() => (KeptNotification.made = []));
  afterEach(() => commands.setNotificationPermission(false));

  it('shows a notification whose click gives back its data and closes it', async () => {
    await commands.setNotificationPermission(true);
    const notifications = new WebLocalNotifications(KeptNotification);
    const data = { title: 'Paid?', wasTapped: true, 'gcm.notification.app_data': '{"type":"pay","hash":"h1"}' };
    expect(await notifications.schedule(notice('Paid?', data))).toBe(true);
    const [shown] = KeptNotification.made;
    expect([shown.title, shown.body]).toEqual(['Paid?', 'text']);
    // Subscribes before the click, since the adapter's subject does not replay: a later subscriber
    // would miss the tap and the promise would stay pending.
    const tapped = firstValueFrom(notifications.taps());
    shown.dispatchEvent(new Event('click'));
    expect(await tapped).toEqual(data);
    expect(shown.closed).toBe(true);
  });

  it('closes every notification it shows on clearing', async () => {
    await commands.setNotificationPermission(true);
    const notifications = new WebLocalNotifications(KeptNotification);
    await notifications.schedule(notice('A'));
    await notifications.schedule(notice('B'));
    await notifications.clearAll();
    // The adapter forgets its notifications after closing them, so the check uses the instances
    // kept by the class.
    expect(KeptNotification.made.map((shown) => shown.closed)).toEqual([true, true]);
  });

  it('shows nothing without permission', async () => {
    // Grants nothing first: the case relies on the permission being off. The empty list shows that
    // the constructor was not even called.
    const notifications = new WebLocalNotifications(KeptNotification);
    expect(await notifications.schedule(notice('A'))).toBe(false);
    expect(KeptNotification.made).toEqual([]);
  });
});
