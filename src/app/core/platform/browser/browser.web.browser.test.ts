/*
 * Runs WebBrowser against real Chromium windows; the opener passed in forwards to window.open and
 * keeps what it returns, so the popup's state can be read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { WebBrowser } from './browser.web';

describe('WebBrowser in Chromium', () => {
  it('opens the in-app page as a popup that cannot reach back to the app, and closes it', async () => {
    const opened: (Window | null)[] = [];
    const browser = new WebBrowser({
      open: (...args: Parameters<Window['open']>) => {
        const popup = window.open(...args);
        opened.push(popup);
        return popup;
      },
    });
    expect(await browser.openInApp('about:blank', { readerMode: false, toolbarColor: '#000000' })).toBe(true);
    const [popup] = opened;
    // The blank page shares the test's origin, so `opener` is readable.
    expect(popup?.opener).toBeNull();
    await browser.close();
    expect(popup?.closed).toBe(true);
  });
});
