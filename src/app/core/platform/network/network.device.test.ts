/*
 * Tests the connectivity adapter against plugins made by hand, so nothing native runs. A
 * one-method object serves the status read, and a listener double plays the events and counts what
 * is still attached.
 */
import { describe, expect, it } from 'vitest';
import { PluginListeners, settle } from '../testing/plugin-listeners';
import { DeviceNetwork } from './network.device';

describe('DeviceNetwork', () => {
  it('reads the connected flag of the current status', async () => {
    const plugin = { getStatus: async () => ({ connected: false, connectionType: 'none' as const }) };
    expect(await new DeviceNetwork(plugin as never).isOnline()).toBe(false);
  });

  it('streams the connected flag of each status change and removes its listener when unsubscribed', async () => {
    const plugin = new PluginListeners();
    const states: boolean[] = [];
    const subscription = new DeviceNetwork(plugin as never).changes().subscribe((online) => states.push(online));
    await settle();
    plugin.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    plugin.emit('networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(states).toEqual([false, true]);
    subscription.unsubscribe();
    // `pluginEvents` removes the listener in a `then` of the handle promise, so the count can drop
    // only after pending promise work has run.
    await settle();
    expect(plugin.count('networkStatusChange')).toBe(0);
  });

  it('removes a listener that the plugin adds only after the subscriber has left', async () => {
    const plugin = new PluginListeners();
    // Leaves in the same turn as it subscribes, before the handle promise can have called back;
    // the teardown has to wait for the handle and then remove it.
    new DeviceNetwork(plugin as never).changes().subscribe().unsubscribe();
    await settle();
    expect(plugin.count('networkStatusChange')).toBe(0);
  });
});
