import { expect, test } from './support/fixtures';
import { storeChoice } from './support/stored-choice';

test('a category chosen from the menu on a category page takes the address, so a reload opens it', async ({
  page,
  consoleErrors,
}) => {
  await storeChoice(page, { lastOfferMade: true });
  await page.goto('/tabs/main/home/category/2/Men');
  const title = page.locator('app-category .category-title');
  await expect(title).toHaveText('Men');
  await expect(page.locator('app-category app-product-item').first()).toBeVisible();

  const entries = await page.evaluate(() => history.length);
  await page.locator('#tab-bar').getByText('app.menu').click();
  const menu = page.locator('app-menu');
  await menu.locator('.menu-top .menu-entry', { hasText: 'Women' }).click();
  await menu.locator('.menu-level .menu-entry', { hasText: 'Dresses' }).click();
  await expect(title).toHaveText('Dresses');
  await expect(page).toHaveURL(/\/tabs\/main\/home\/category\/11\/Dresses$/);
  // The new page takes the old one's place: one category page, not a second one stacked on it.
  await expect(page.locator('app-category')).toHaveCount(1);
  // It replaces the page's entry: back does not step through every category chosen.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.reload();
  await expect(title).toHaveText('Dresses');
  await expect(page.locator('app-category app-product-item').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
