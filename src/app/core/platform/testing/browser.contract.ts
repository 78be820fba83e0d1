import { firstValueFrom } from 'rxjs';
import { expect, it } from 'vitest';
import { BrowserPort, InAppBrowserOptions } from '../browser/browser.port';

export interface BrowserSubject {
  browser: BrowserPort;
  /** An address the in-app view can show. */
  url: string;
  /** Closes the newest in-app view as the shopper would; the adapter may hear of it later. */
  closeByShopper(): void;
  /** From now on the in-app view cannot be shown. */
  refuseInApp(): void;
}

const OPTIONS: InAppBrowserOptions = { readerMode: false, toolbarColor: '#000000' };

/** Counts the closes told from now on. */
function counting(browser: BrowserPort): { count: () => number; stop: () => void } {
  let closes = 0;
  const subscription = browser.closed$.subscribe(() => closes++);
  return { count: () => closes, stop: () => subscription.unsubscribe() };
}

/**
 * The rules every `BrowserPort` keeps, run against the adapters and against the double that the services' tests
 * use, so that the double cannot drift from the real thing.
 */
export function browserContract(subject: () => Promise<BrowserSubject>): void {
  it('tells each close of an in-app view once, whether the shopper or close() closed it', async () => {
    const { browser, url, closeByShopper } = await subject();
    const closes = counting(browser);
    await browser.close();
    expect(closes.count()).toBe(0);

    expect(await browser.openInApp(url, OPTIONS)).toBe(true);
    const byShopper = firstValueFrom(browser.closed$);
    closeByShopper();
    await byShopper;
    // Closed already: closing again tells nothing more.
    await browser.close();
    expect(closes.count()).toBe(1);

    expect(await browser.openInApp(url, OPTIONS)).toBe(true);
    await browser.close();
    expect(closes.count()).toBe(2);
    // A platform may tell of that close once more, as if the shopper had closed it.
    closeByShopper();

    // A later close is told as the third, so nothing was told between.
    expect(await browser.openInApp(url, OPTIONS)).toBe(true);
    const third = firstValueFrom(browser.closed$);
    closeByShopper();
    await third;
    expect(closes.count()).toBe(3);
    closes.stop();
  });

  it('tells nothing of an in-app view that could not be shown, nor of a browser window', async () => {
    const { browser, url, refuseInApp } = await subject();
    const closes = counting(browser);
    refuseInApp();
    expect(await browser.openInApp(url, OPTIONS)).toBe(false);
    browser.openWindow(url, '_blank', 'location=no');
    await browser.close();
    expect(closes.count()).toBe(0);
    closes.stop();
  });
}
