/*
 * Tests the device notifications adapter on a fake plugin that records what is scheduled, counts
 * clearings and lets the test send tap events. Data is followed both ways: out through `extra`
 * when scheduling, and back from `extra` when a notification is tapped.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleOptions } from '@capacitor/local-notifications';
import { PluginListeners, settle } from '../testing/plugin-listeners';
import { DeviceLocalNotifications } from './local-notifications.device';
import { NotificationData } from './local-notifications.port';

function localPlugin(display = 'granted') {
  // `Object.assign` returns the listener object itself, so the closures below and the test all
  // work on the same `plugin`, with its recorded calls and its `emit` and `count`.
  const plugin = Object.assign(new PluginListeners(), {
    scheduled: [] as ScheduleOptions[],
    cleared: 0,
    checkPermissions: async () => ({ display }),
    schedule: async (options: ScheduleOptions) => {
      plugin.scheduled.push(options);
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    removeAllDeliveredNotifications: async () => void plugin.cleared++,
  });
  return plugin;
}

const message = { title: 'Back in stock', body: 'Your size', wasTapped: true };

describe('DeviceLocalNotifications', () => {
  it('schedules each notification at once with its data in extra and a new id', async () => {
    const plugin = localPlugin();
    // Fixes the first id at 41 in place of the clock-based start, so the ids can be compared
    // exactly.
    const notifications = new DeviceLocalNotifications(plugin as never, 41);
    expect(await notifications.schedule({ title: 'A', text: 'a', data: message, foreground: true })).toBe(true);
    await notifications.schedule({ title: 'B', text: 'b', data: {}, foreground: false });
    // Each call schedules a batch of one. `silent` is the opposite of `foreground`: true gives
    // false for A, and false gives true for B.
    expect(plugin.scheduled.map((options) => options.notifications)).toEqual([
      [{ id: 41, title: 'A', body: 'a', extra: message, silent: false }],
      [{ id: 42, title: 'B', body: 'b', extra: {}, silent: true }],
    ]);
  });

  // Anything but `granted` counts as no permission, so an undecided `prompt` shows nothing either,
  // and the adapter does not ask.
  it.each(['denied', 'prompt'])('shows nothing while the permission is %s', async (display) => {
    const plugin = localPlugin(display);
    const shown = await new DeviceLocalNotifications(plugin as never).schedule({
      title: 'A',
      text: 'a',
      data: {},
      foreground: true,
    });
    expect(shown).toBe(false);
    expect(plugin.scheduled).toEqual([]);
  });

  it('gives back the data of each tapped notification, an empty record when it has none', async () => {
    const plugin = localPlugin();
    const taps: NotificationData[] = [];
    const subscription = new DeviceLocalNotifications(plugin as never).taps().subscribe((data) => taps.push(data));
    // The plugin's `addListener` answers with a promise, so the registration is given time to
    // finish before events are sent.
    await settle();
    plugin.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra: message } });
    // Without `extra` the adapter substitutes an empty record, so subscribers can read fields
    // without a null check.
    plugin.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 2 } });
    expect(taps).toEqual([message, {}]);
    subscription.unsubscribe();
    await settle();
    // Unsubscribing must also remove the plugin's listener, or each new subscription would leave
    // one behind.
    expect(plugin.count('localNotificationActionPerformed')).toBe(0);
  });

  it('clears the delivered notifications', async () => {
    const plugin = localPlugin();
    await new DeviceLocalNotifications(plugin as never).clearAll();
    expect(plugin.cleared).toBe(1);
  });
});
