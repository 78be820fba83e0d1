/*
 * Checks which plugin calls each kind of feedback makes, with recording functions in place of the
 * plugin. They all write to one list, so the final comparison covers the order of the calls as
 * well as their options.
 */
import { describe, expect, it } from 'vitest';
import { DeviceHaptics } from './haptics.device';

describe('DeviceHaptics', () => {
  it('maps each kind onto the plugin: light impact, success notification, a whole selection, a vibration', async () => {
    const calls: unknown[] = [];
    // A call without options is noted as its bare name, one with options as a pair of name and
    // options.
    const record =
      (name: string) =>
      async (options?: unknown): Promise<void> =>
        void calls.push(options === undefined ? name : [name, options]);
    const haptics = new DeviceHaptics({
      impact: record('impact'),
      notification: record('notification'),
      vibrate: record('vibrate'),
      selectionStart: record('selectionStart'),
      selectionChanged: record('selectionChanged'),
      selectionEnd: record('selectionEnd'),
    });
    await haptics.impactLight();
    await haptics.notifySuccess();
    await haptics.selectionTick();
    await haptics.vibrate(250);
    expect(calls).toEqual([
      ['impact', { style: 'LIGHT' }],
      ['notification', { type: 'SUCCESS' }],
      'selectionStart',
      'selectionChanged',
      'selectionEnd',
      ['vibrate', { duration: 250 }],
    ]);
  });
});
