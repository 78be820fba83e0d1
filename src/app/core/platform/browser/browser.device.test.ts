/*
 * Runs `DeviceBrowser` over a fake plugin and a fake window, first through the shared browser
 * contract and then through cases that depend on the plugin. Calls of `open`, `close` and
 * `window.open` land in one list, so a test compares their arguments and their order together.
 * Plugin events are sent by hand, which lets a test place a close at an exact moment of the
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { browserContract } from '../testing/browser.contract';
import { PluginListeners, settle } from '../testing/plugin-listeners';
import { DeviceBrowser } from './browser.device';

describe('DeviceBrowser', () => {
  function setUp(open: (options: unknown) => Promise<void> = async () => undefined) {
    const calls: unknown[] = [];
    const plugin = new PluginListeners();
    const browser = new DeviceBrowser(
      {
        open: async (options) => {
          calls.push(['open', options]);
          return open(options);
        },
        close: async () => {
          // Rejects after recording the call, so each `close()` of the adapter here goes through
          // its catch and must still resolve.
          calls.push(['close']);
          throw new Error('no browser is open');
        },
        addListener: plugin.addListener as never,
      },
      { open: (...args: unknown[]) => (calls.push(['window.open', ...args]), null) },
    );
    return { browser, calls, plugin };
  }

  browserContract(async () => {
    let refused = false;
    // Reads `refused` at each call, so the contract can turn refusal on after the browser is made.
    const { browser, plugin } = setUp(async () => {
      if (refused) throw new Error('not available');
    });
    return {
      browser,
      url: 'https://pay.example/',
      // The plugin's own word for the shopper's close.
      closeByShopper: () => plugin.emit('browserFinished', undefined),
      refuseInApp: () => (refused = true),
    };
  });

  it('shows the in-app view full screen with the tint, and closes it', async () => {
    const { browser, calls } = setUp();
    expect(await browser.openInApp('https://pay.example/', { readerMode: true, toolbarColor: '#000000' })).toBe(true);
    await expect(browser.close()).resolves.toBeUndefined();
    expect(calls).toEqual([
      ['open', { url: 'https://pay.example/', toolbarColor: '#000000', presentationStyle: 'fullscreen' }],
      ['close'],
    ]);
  });

  it('gives false when the in-app view cannot be shown', async () => {
    const { browser } = setUp(() => Promise.reject(new Error('not available')));
    expect(await browser.openInApp('https://pay.example/', { readerMode: false, toolbarColor: '#000000' })).toBe(false);
  });

  it('listens to the plugin once for every view, and hears a close that comes while the view opens', async () => {
    let shown: () => void = () => undefined;
    const { browser, plugin } = setUp(() => new Promise<void>((resolve) => (shown = resolve)));
    let closes = 0;
    browser.closed$.subscribe(() => closes++);
    const opening = browser.openInApp('https://pay.example/', { readerMode: false, toolbarColor: '#000000' });
    // Lets `openInApp` get past its wait for the listener. Before that `viewOpen` is still false,
    // so the event would be dropped, and `shown` would still be the empty function, leaving
    // `opening` pending for ever.
    await settle();
    plugin.emit('browserFinished', undefined);
    shown();
    expect(await opening).toBe(true);
    expect(closes).toBe(1);

    const again = browser.openInApp('https://pay.example/', { readerMode: false, toolbarColor: '#000000' });
    await settle();
    shown();
    await again;
    plugin.emit('browserFinished', undefined);
    // The second view sets `viewOpen` again, so its close takes the count from 1 to 2 through the
    // listener kept in `listening`.
    expect(closes).toBe(2);
    expect(plugin.count('browserFinished')).toBe(1);
  });

  it('hands a "_system" window to the web view, which leaves it to the system browser', () => {
    const { browser, calls } = setUp();
    browser.openWindow('https://shop.example/', '_system', 'location=no');
    expect(calls).toEqual([['window.open', 'https://shop.example/', '_system', 'location=no']]);
  });
});
