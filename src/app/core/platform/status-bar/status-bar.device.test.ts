/*
 * Tests the status bar adapter with a fake plugin that records its calls and a plain `EventTarget`
 * in place of the window. Setter cases compare the whole recorded list, so an extra plugin call
 * fails them just as a wrong option does. Height cases bring their own `getInfo`, and the tap case
 * fires the events itself.
 */
import { describe, expect, it } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { DeviceStatusBar, STATUS_TAP_EVENT } from './status-bar.device';
import { StatusBarPort } from './status-bar.port';

/**
 * Each call makes a new `calls` list, so no case sees another's records; `getInfo` is passed in
 * and not recorded.
 */
function statusBarPlugin(info: () => Promise<{ height: number }> = async () => ({ height: 24 })) {
  const calls: [string, unknown][] = [];
  const record = (name: string) => async (options: unknown) => void calls.push([name, options]);
  return {
    calls,
    setOverlaysWebView: record('setOverlaysWebView'),
    setBackgroundColor: record('setBackgroundColor'),
    setStyle: record('setStyle'),
    getInfo: info,
  };
}

describe('DeviceStatusBar', () => {
  it.each<[string, (bar: StatusBarPort) => Promise<void>, [string, unknown]]>([
    ['overlay', (bar) => bar.setOverlay(true), ['setOverlaysWebView', { overlay: true }]],
    ['no overlay', (bar) => bar.setOverlay(false), ['setOverlaysWebView', { overlay: false }]],
    ['a background', (bar) => bar.setBackgroundColor('#fff'), ['setBackgroundColor', { color: '#fff' }]],
    ['the default style', (bar) => bar.setStyle('default'), ['setStyle', { style: Style.Default }]],
    ['the light style', (bar) => bar.setStyle('light'), ['setStyle', { style: Style.Light }]],
    ['the dark style', (bar) => bar.setStyle('dark'), ['setStyle', { style: Style.Dark }]],
  ])('sets %s through the plugin', async (_case, act, call) => {
    const plugin = statusBarPlugin();
    await act(new DeviceStatusBar(plugin as never, new EventTarget()));
    expect(plugin.calls).toEqual([call]);
  });

  it.each<[string, () => Promise<{ height: number }>, number | null]>([
    ['a height', async () => ({ height: 24 }), 24],
    ['0 while the insets are unknown', async () => ({ height: 0 }), null],
    ['a failure', async () => Promise.reject(new Error('no activity')), null],
  ])('reads %s', async (_case, info, height) => {
    // A rejected `getInfo` has to come out as null: if the adapter let it through, this await
    // would throw.
    expect(await new DeviceStatusBar(statusBarPlugin(info) as never, new EventTarget()).height()).toBe(height);
  });

  it('reports the taps that the iOS shell fires on the window, until unsubscribed', () => {
    const target = new EventTarget();
    let taps = 0;
    // The listener is added on subscribing, so this must come before the first event. Dispatch is
    // synchronous, so the count needs no waiting.
    const subscription = new DeviceStatusBar(statusBarPlugin() as never, target).taps().subscribe(() => taps++);
    target.dispatchEvent(new Event(STATUS_TAP_EVENT));
    target.dispatchEvent(new Event(STATUS_TAP_EVENT));
    subscription.unsubscribe();
    // Fired after unsubscribing, so the count stays at 2.
    target.dispatchEvent(new Event(STATUS_TAP_EVENT));
    expect(taps).toBe(2);
  });
});
