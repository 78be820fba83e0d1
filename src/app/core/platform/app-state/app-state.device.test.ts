/*
 * Checks the device's resume stream against a fake plugin that emits events by name and counts its
 * listeners.
 */
import { describe, expect, it } from 'vitest';
import { PluginListeners, settle } from '../testing/plugin-listeners';
import { DeviceAppState } from './app-state.device';

describe('DeviceAppState', () => {
  it("streams the plugin's resume events and removes its listener when unsubscribed", async () => {
    const plugin = new PluginListeners();
    let resumes = 0;
    const subscription = new DeviceAppState(plugin as never).resumed().subscribe(() => resumes++);
    // The plugin's listener is registered asynchronously, so events emitted before this would be
    // missed.
    await settle();
    plugin.emit('pause', undefined);
    plugin.emit('resume', undefined);
    plugin.emit('resume', undefined);
    expect(resumes).toBe(2);
    subscription.unsubscribe();
    await settle();
    expect(plugin.count('resume')).toBe(0);
  });
});
