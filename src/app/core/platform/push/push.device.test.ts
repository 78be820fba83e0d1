/*
 * Tests the push adapter with a plugin double that combines a listener registry with the
 * permission, registration and tray calls. Registration is the delicate part: the service answers
 * through events, not through the result of `register()`, so listeners must exist first and go
 * afterwards. The message cases send both kinds of plugin event through one stream.
 */
import { describe, expect, it } from 'vitest';
import { PushMessage } from './push-message';
import { PluginListeners, settle } from '../testing/plugin-listeners';
import { DevicePushMessaging } from './push.device';

/** The push plugin doubled; `onRegister` is what the service does when the app registers. */
function pushPlugin(options: { receive?: string; onRegister?: (plugin: PluginListeners) => void } = {}) {
  // The methods are merged into the listener registry, so one object both takes the adapter's
  // listeners and emits to them. The closures may name `plugin` because they run only after the
  // assignment.
  const plugin = Object.assign(new PluginListeners(), {
    cleared: 0,
    requestPermissions: async () => ({ receive: options.receive ?? 'granted' }),
    checkPermissions: async () => ({ receive: options.receive ?? 'granted' }),
    // The hook runs inside `register()`, so the answer arrives before that call has resolved, the
    // earliest moment an adapter must cope with.
    register: async () => options.onRegister?.(plugin),
    removeAllDeliveredNotifications: async () => void plugin.cleared++,
  });
  return plugin;
}

describe('DevicePushMessaging', () => {
  // Asking yields a boolean and checking yields a state: `prompt-with-rationale` gives false for
  // the first and is folded into `prompt` for the second.
  it.each([
    ['granted', true, 'granted'],
    ['denied', false, 'denied'],
    ['prompt', false, 'prompt'],
    ['prompt-with-rationale', false, 'prompt'],
  ])('maps the permission %s', async (receive, granted, state) => {
    const push = new DevicePushMessaging(pushPlugin({ receive }) as never);
    expect(await push.requestPermission()).toBe(granted);
    expect(await push.permission()).toBe(state);
  });

  it('registers with its listeners in place, gives the token and removes the listeners', async () => {
    const plugin = pushPlugin({
      onRegister: (registered) => {
        // An answer emitted with no listener in place would be lost and the token would never
        // come. If this check fails, its error rejects `register()` and with it `getToken()`.
        expect(registered.count('registration')).toBe(1);
        registered.emit('registration', { value: 'fcm-token-1' });
      },
    });
    expect(await new DevicePushMessaging(plugin as never).getToken()).toBe('fcm-token-1');
    // The adapter starts the removals without awaiting them, so the token can arrive first.
    await settle();
    expect(plugin.count('registration') + plugin.count('registrationError')).toBe(0);
  });

  it('rejects with the service error when registration fails, and removes the listeners', async () => {
    const plugin = pushPlugin({
      onRegister: (registered) => registered.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    });
    // `toThrow` matches part of the message; the adapter puts its own prefix before the service's
    // error.
    await expect(new DevicePushMessaging(plugin as never).getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await settle();
    expect(plugin.count('registration') + plugin.count('registrationError')).toBe(0);
  });

  it('gives received messages untapped and tapped ones tapped, with their data fields', async () => {
    const plugin = pushPlugin();
    const messages: PushMessage[] = [];
    const subscription = new DevicePushMessaging(plugin as never).messages().subscribe((m) => messages.push(m));
    await settle();
    const appData = '{"type":"subscribe","product_id":"7"}';
    // The data claims `wasTapped: 'true'`, but this event means the app was open, so the record
    // must say false.
    plugin.emit('pushNotificationReceived', {
      id: '1',
      title: 'Back in stock',
      body: 'Your size is back',
      data: { 'gcm.notification.app_data': appData, wasTapped: 'true' },
    });
    // This notification has no title or body, in its own fields or in its data, so both become
    // empty strings.
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { 'gcm.notification.app_data': appData, 'google.sent_time': '1' } },
    });
    expect(messages).toEqual([
      { title: 'Back in stock', body: 'Your size is back', wasTapped: false, 'gcm.notification.app_data': appData },
      { title: '', body: '', wasTapped: true, 'gcm.notification.app_data': appData, 'google.sent_time': '1' },
    ]);
    subscription.unsubscribe();
    await settle();
    // The stream merges two plugin listeners, so one unsubscription has to remove both.
    expect(plugin.count('pushNotificationReceived') + plugin.count('pushNotificationActionPerformed')).toBe(0);
  });

  it('clears the tray through the plugin', async () => {
    const plugin = pushPlugin();
    await new DevicePushMessaging(plugin as never).clearTray();
    expect(plugin.cleared).toBe(1);
  });
});
