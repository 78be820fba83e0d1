import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Where the web build keeps the settings record. */
const SETTINGS_KEY = 'CapacitorStorage.options';

/** Stores a chosen shop in the "keys" test language before the app starts, so texts show as their keys. */
async function storeChoice(page: Page, shop = '5', lang = '9') {
  const record = { shop_id: shop, language_id: lang, shop_name: 'Lietuva', lang_name: 'keys', user_token: null };
  await page.addInitScript(
    ({ key, value }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    { key: SETTINGS_KEY, value: JSON.stringify(record) },
  );
}

/** Opens the app at home and waits for the tab bar to come up. */
async function openHome(page: Page) {
  await storeChoice(page);
  await page.goto('/');
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
}

test('the menu opens two levels deep and back', async ({ page, consoleErrors }) => {
  await openHome(page);
  await page.locator('#tab-bar').getByText('app.menu').click();
  const menu = page.locator('app-menu');
  await expect(menu.locator('.menu-top .menu-entry').first()).toBeVisible();
  await menu.locator('.menu-top .menu-entry', { hasText: 'Women' }).click();
  await expect(menu.locator('.menu-title')).toHaveText('Women');
  await menu.locator('.menu-level .menu-entry', { hasText: 'Knitwear' }).click();
  await expect(menu.locator('.menu-title')).toHaveText('Knitwear');
  await expect(menu.locator('.menu-level .menu-entry', { hasText: 'Jumpers' })).toBeVisible();
  await menu.getByRole('button', { name: 'Back' }).click();
  await expect(menu.locator('.menu-title')).toHaveText('Women');
  await menu.getByRole('button', { name: 'Back' }).click();
  await expect(menu.locator('.menu-title')).toHaveCount(0);
  await expect(menu.locator('.menu-top .menu-entry', { hasText: 'Women' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
