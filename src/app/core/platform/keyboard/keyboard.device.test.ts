/*
 * Drives the device keyboard adapter with a fake plugin that records the listeners registered by
 * the constructor. The test then calls them in the order of one full show and hide, checking the
 * visible flag between steps and the emitted events at the end.
 */
import { describe, expect, it } from 'vitest';
import { DeviceKeyboard } from './keyboard.device';

describe('DeviceKeyboard', () => {
  it('keeps the visible flag from the plugin events, passes the show and hide events on and hides', async () => {
    const listeners = new Map<string, () => void>();
    let hidden = 0;
    const keyboard = new DeviceKeyboard({
      addListener: ((event: string, listener: () => void) => {
        // Keeps one listener per event name, enough here because the adapter registers each event
        // once.
        listeners.set(event, listener);
        return Promise.resolve({ remove: async () => undefined });
      }) as never,
      hide: async () => void hidden++,
    });
    const events: string[] = [];
    keyboard.willShow$.subscribe(() => events.push('will show'));
    keyboard.didHide$.subscribe(() => events.push('did hide'));

    expect(keyboard.isVisible()).toBe(false);
    listeners.get('keyboardWillShow')?.();
    listeners.get('keyboardDidShow')?.();
    expect(keyboard.isVisible()).toBe(true);
    listeners.get('keyboardWillHide')?.();
    // The flag drops at the start of hiding, before `didHide$` emits.
    expect(keyboard.isVisible()).toBe(false);
    listeners.get('keyboardDidHide')?.();
    await keyboard.hide();

    expect(events).toEqual(['will show', 'did hide']);
    expect(hidden).toBe(1);
  });
});
