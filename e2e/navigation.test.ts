/*
 * Follows the app's routing from a first start to the start page, from a chosen shop to home, and
 * from unknown paths back to a useful screen. The stored settings decide the outcome: with a shop
 * in them the app leads home, without one it leads to the start page. The tests therefore either
 * begin with empty storage or store a choice before the first load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SETTINGS_KEY, storeChoice } from './support/stored-choice';

/**
 * Gives null when no record is stored, so a comparison with expected fields then fails instead of
 * throwing in the page.
 */
const readSettings = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SETTINGS_KEY);

test('a first start leads to the start page; shop 5 stores language 2 and opens home in it; a later start skips the start page', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/start$/);
  const shops = page.locator('.start-shop');
  await expect(shops).toHaveCount(7);
  // Start-up has installed the first start's dictionary (shop 4, language 1).
  await expect(page.locator('.start-title')).toHaveText('Выберите страну');
  await expect(page.locator('.start-background')).toHaveJSProperty('complete', true);
  // naturalWidth is the image's own width, whatever size the layout gives it, and would be 0 if
  // the image had failed to load.
  expect(await page.locator('.start-logo').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(256);

  // A person reads the list first: start-up has long finished (its overlay is gone) before the tap.
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  // Set up before the tap so that the request cannot slip by. Matching lang 2 tells it apart from
  // the first start's dictionary, which has language 1.
  const dictionary = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/site/i18n') && new URLSearchParams(request.postData() ?? '').get('lang') === '2',
  );
  await shops.filter({ hasText: 'Lietuva' }).click();
  expect(new URLSearchParams((await dictionary).postData() ?? '').get('shop')).toBe('5');
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('app-home')).toBeAttached();
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  // Only the shop was tapped; language 2 and both names were filled in by the app.
  expect(await readSettings(page)).toMatchObject({
    shop_id: '5',
    language_id: '2',
    shop_name: 'Lietuva',
    lang_name: 'English',
  });

  // The next start goes straight home: the start page never appears.
  await page.addInitScript(() => {
    // A start page that showed for a moment and vanished would escape a later look at the
    // document. The observer is in place before the app's scripts run and leaves a lasting mark on
    // the root element.
    new MutationObserver(() => {
      if (document.querySelector('app-start')) document.documentElement.dataset['startShown'] = 'yes';
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('app-home')).toBeAttached();
  // Start-up has finished: any way through the start page would lie behind.
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.dataset['startShown'])).toBeUndefined();
  expect(consoleErrors).toEqual([]);
});

test('an unknown path shows the not-found page, whose back arrow leads home', async ({ page, consoleErrors }) => {
  // The stored English choice gives the page its readable texts and makes home the target of the
  // back arrow.
  await storeChoice(page, { language: '2', languageName: 'English' });
  await page.goto('/no/such/screen');
  const notFound = page.locator('app-not-found');
  await expect(notFound.locator('ion-title')).toHaveText('Internal Error');
  await expect(notFound.locator('h1')).toHaveText('Sorry');
  await expect(notFound.locator('.not-found-text')).toHaveText(
    'Something went wrong. Please try again a little later.',
  );

  await notFound.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('app-home')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});

test('before a shop is chosen, the back arrow of the not-found page leads to the start page', async ({ page }) => {
  // Nothing is stored here, so the same arrow that leads home in the previous test has no shop to
  // open.
  await page.goto('/tabs/main/nothing');
  await expect(page.locator('app-not-found h1')).toHaveText('Sorry');
  await page.locator('app-not-found').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.locator('.start-shop')).toHaveCount(7);
});
