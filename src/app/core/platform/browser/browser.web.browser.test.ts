/*
 * Runs `WebBrowser` with real popup windows in Chromium, through the shared contract and through
 * cases about the opener and the polling. A wrapper around `window.open` gives the tests the
 * window handles, which the adapter keeps to itself. Those handles also go into a list for the
 * whole file, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserContract } from '../testing/browser.contract';
import { POPUP_WATCH_MS, WebBrowser } from './browser.web';

const OPTIONS = { readerMode: false, toolbarColor: '#000000' };

let windows: Window[] = [];

/** The adapter over the real `window.open`, keeping every window it opened so that each test closes its own. */
function webBrowser(refused: () => boolean = () => false): { browser: WebBrowser; opened: () => Window[] } {
  const mine: Window[] = [];
  const browser = new WebBrowser({
    open: (...args: Parameters<Window['open']>) => {
      // Only `openInApp` asks for "_blank" together with "popup", so refusing it leaves
      // `openWindow` with "noopener" working. Null is also what a blocked popup gives.
      if (refused() && args[2] === 'popup' && args[1] === '_blank') return null;
      const opened = window.open(...args);
      if (opened) {
        mine.push(opened);
        windows.push(opened);
      }
      return opened;
    },
  });
  return { browser, opened: () => mine };
}

afterEach(() => {
  vi.useRealTimers();
  for (const opened of windows) opened.close();
  windows = [];
});

describe('WebBrowser in Chromium', () => {
  browserContract(async () => {
    let refused = false;
    const { browser, opened } = webBrowser(() => refused);
    return {
      browser,
      url: 'about:blank',
      // Closes the window without telling the adapter, which notices at its next look, up to
      // `POPUP_WATCH_MS` later.
      closeByShopper: () => opened().at(-1)?.close(),
      refuseInApp: () => (refused = true),
    };
  });

  it('opens the in-app page as a popup that cannot reach back to the app, and closes it', async () => {
    const { browser, opened } = webBrowser();
    expect(await browser.openInApp('about:blank', OPTIONS)).toBe(true);
    const [popup] = opened();
    expect(popup?.opener).toBeNull();
    await browser.close();
    expect(popup?.closed).toBe(true);
  });

  it('looks at the popups only while one is open, and tells of each as it closes', async () => {
    // Must come before the first popup, or the adapter's interval would run on the real clock and
    // the timer count would miss it.
    vi.useFakeTimers();
    const { browser, opened } = webBrowser();
    let closes = 0;
    browser.closed$.subscribe(() => closes++);
    expect(vi.getTimerCount()).toBe(0);
    await browser.openInApp('about:blank', OPTIONS);
    await browser.openInApp('about:blank', OPTIONS);
    expect(vi.getTimerCount()).toBe(1);

    // The shopper closes the older one; the newer is still the one close() closes.
    const [older, newer] = opened();
    older.close();
    // One full period runs `look()` once: it finds the older popup closed and drops it, while
    // `newest` still points to the other.
    vi.advanceTimersByTime(POPUP_WATCH_MS);
    expect(closes).toBe(1);
    expect(newer.closed).toBe(false);
    await browser.close();
    expect(newer.closed).toBe(true);
    expect(closes).toBe(2);
    // The last popup left through `close()`, not through a look, and that path clears the interval
    // too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
