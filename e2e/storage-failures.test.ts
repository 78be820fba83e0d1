/*
 * Starts the app with browser storage failing in two ways, writes refused and a database open that
 * never answers, and expects a usable home page with a single warning. Each failure is patched
 * into a browser prototype by an init script, so it is in place before the app's own code runs.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storeChoice } from './support/stored-choice';

/** The console's warnings, as the test reads them at its end. */
function watchWarnings(page: Page): string[] {
  // The returned array keeps filling after the call, so call this before `goto` and read it last.
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test('with every write to local storage refused (a full quota) the app starts, says so once, and works', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    // Patching the prototype covers sessionStorage as well; reads still work.
    Storage.prototype.setItem = () => {
      throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
    };
  });
  const warnings = watchWarnings(page);

  await page.goto('/');
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  // The choice holds for this page: the app goes on to the home page.
  await page.locator('.start-shop').filter({ hasText: 'Lietuva' }).click();
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('app-home')).toBeAttached();

  // One message must hold both the error name and the phrase; a warning for each refused write
  // would break the count of 1.
  expect(warnings.filter((text) => /QuotaExceededError.*nothing will be kept/.test(text))).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('with an IndexedDB open that never answers, start-up goes on after a while, the database in memory', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    // A request whose events never come, as with an open blocked for good.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await storeChoice(page, { lastOfferMade: true });
  const warnings = watchWarnings(page);

  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  expect(warnings.filter((text) => /IndexedDB did not open/.test(text))).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
