/*
 * Starts the app in a page where web storage, IndexedDB and Cache Storage all refuse access, and
 * follows it from the start page to home. An init script sets up the refusals because it runs
 * before the page's own scripts. Warnings are collected from before the first navigation, so that
 * the single notice can be counted at the end.
 */
import type { ConsoleMessage } from '@playwright/test';
import { expect, test } from './support/fixtures';

test('with site storage refused the app starts on its defaults, says once that nothing will be kept, and works', async ({
  page,
  consoleErrors,
}) => {
  // As Chromium does for a page whose site data is blocked: the storages throw a SecurityError.
  await page.addInitScript(() => {
    const refused = (what: string) =>
      new DOMException(`Access to ${what} is denied for this document.`, 'SecurityError');
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        configurable: true,
        // The error comes from merely reading the property, before any getItem or setItem.
        get: () => {
          throw refused(name);
        },
      });
    }
    IDBFactory.prototype.open = () => {
      throw refused('the Indexed Database API');
    };
    const caches = CacheStorage.prototype as unknown as Record<string, () => Promise<never>>;
    for (const name of ['open', 'match', 'has', 'keys', 'delete']) {
      // These methods return promises, so the refusal is a rejection, whereas opening IndexedDB
      // throws at once.
      caches[name] = () => Promise.reject(refused('Cache Storage'));
    }
  });
  const warnings: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/start$/);
  const shops = page.locator('.start-shop');
  await expect(shops).toHaveCount(7);
  await expect(page.locator('.start-title')).toHaveText('Выберите страну');
  await expect(page.locator('.startup-overlay')).toHaveCount(0);

  // The choice holds for this page: the app goes on to the home page.
  await shops.filter({ hasText: 'Lietuva' }).click();
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('app-home')).toBeAttached();

  expect(warnings.filter((text) => /nothing .*will be kept/i.test(text))).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
