/*
 * Checks the device browser against two fakes, the in-app plugin and the window, which write their
 * calls into one list. That list shows both the arguments and the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { DeviceBrowser } from './browser.device';

describe('DeviceBrowser', () => {
  function setUp(open: (options: unknown) => Promise<void> = async () => undefined) {
    const calls: unknown[] = [];
    const browser = new DeviceBrowser(
      {
        open: async (options) => {
          calls.push(['open', options]);
          return open(options);
        },
        close: async () => {
          calls.push(['close']);
          // Closing fails here in every test, so the first one also proves that `close` resolves
          // despite the plugin's error.
          throw new Error('no browser is open');
        },
      },
      { open: (...args: unknown[]) => (calls.push(['window.open', ...args]), null) },
    );
    return { browser, calls };
  }

  it('shows the in-app view full screen with the tint, and closes it', async () => {
    const { browser, calls } = setUp();
    expect(await browser.openInApp('https://pay.example/', { readerMode: true, toolbarColor: '#000000' })).toBe(true);
    await expect(browser.close()).resolves.toBeUndefined();
    // `readerMode` was passed as true but is absent from the plugin's options.
    expect(calls).toEqual([
      ['open', { url: 'https://pay.example/', toolbarColor: '#000000', presentationStyle: 'fullscreen' }],
      ['close'],
    ]);
  });

  it('gives false when the in-app view cannot be shown', async () => {
    // The rejection must come back as false, not as an error.
    const { browser } = setUp(() => Promise.reject(new Error('not available')));
    expect(await browser.openInApp('https://pay.example/', { readerMode: false, toolbarColor: '#000000' })).toBe(false);
  });

  it('hands a "_system" window to the web view, which leaves it to the system browser', () => {
    const { browser, calls } = setUp();
    browser.openWindow('https://shop.example/', '_system', 'location=no');
    expect(calls).toEqual([['window.open', 'https://shop.example/', '_system', 'location=no']]);
  });
});
