/*
 * Checks the home screen in a browser: the order and layout of its slider blocks, the way from a
 * slide to a category page and back, and the newsletter field's refusal of blank input. Each test
 * starts from openHome, which stores a shop and language before the app's scripts run and returns
 * once the first slider shows. The tests also expect the console to have stayed free of errors.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Where the web build keeps the settings record. */
const SETTINGS_KEY = 'CapacitorStorage.options';

/** Opens home in the English shop of Lithuania, as a later start does. */
async function openHome(page: Page) {
  const record = { shop_id: '5', language_id: '2', shop_name: 'Lietuva', lang_name: 'English', user_token: null };
  await page.addInitScript(
    ({ key, value }) => {
      // The script runs again on later loads, so only an absent record is written and whatever the
      // app has stored since is kept.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    { key: SETTINGS_KEY, value: JSON.stringify(record) },
  );
  await page.goto('/');
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  await expect(page.locator('app-home app-home-slider').first()).toBeVisible();
}

test('the blocks show in key order, as portrait tiles on a phone and as columns on a tablet in landscape', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHome(page);
  const blocks = page.locator('app-home app-home-slider');
  await expect(blocks).toHaveCount(3);
  // This is the order of the keys as strings, where "10" comes before "2"; numeric order would
  // give 1, 2, 10.
  expect(await blocks.evaluateAll((all) => all.map((block) => block.getAttribute('data-block')))).toEqual([
    '1',
    '10',
    '2',
  ]);

  // The first slide of block "1" has two columns in landscape.
  const parts = blocks.first().locator('.swiper-slide-active .home-slide-part');
  await expect(parts).toHaveCount(testInfo.project.name === 'tablet' ? 2 : 1);
  // Measuring the first column is enough to tell the layouts apart: half the viewport on the
  // tablet, the full width on the phone. The comparison with 0 digits allows a difference of less
  // than half a pixel.
  const [tile] = await parts.evaluateAll((all) => all.map((part) => part.getBoundingClientRect().width));
  const width = page.viewportSize()!.width;
  expect(tile).toBeCloseTo(testInfo.project.name === 'tablet' ? width / 2 : width, 0);
  // Dots for the blocks of several slides only.
  expect(
    await blocks.evaluateAll((all) => all.map((block) => block.querySelectorAll('.swiper-pagination-bullet').length)),
  ).toEqual([3, 0, 2]);
  expect(consoleErrors).toEqual([]);
});

test('a tap on the slide of category 11 opens its page under the home tab, titled "Dresses", and back leads home', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page);
  await page.locator('app-home-slider[data-block="1"]').getByRole('link', { name: 'Dresses' }).tap();
  await expect(page).toHaveURL(/\/tabs\/main\/home\/category\/11\/Dresses$/);
  const category = page.locator('app-category');
  await expect(category.locator('.category-title')).toHaveText(/dresses/i);
  await expect(category.locator('app-product-item').first()).toBeVisible();

  // Back leads home again, where the slides still show.
  await category.locator('.category-back').tap();
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('app-home-slider[data-block="1"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the newsletter with only blanks shows the error mark and sends nothing', async ({
  page,
  consoleErrors,
  baseURL,
}) => {
  await openHome(page);
  const field = page.locator('.home-newsletter-email');
  await field.fill('   ');
  await field.press('Enter');
  await expect(field).toHaveClass(/home-newsletter-error/);
  // The three blanks are gone from the field, so the submission has been handled by the time the
  // request log is read.
  await expect(field).toHaveValue('');
  // Reads the sandbox's own log of requests for one path. The address is joined without a
  // separator, so baseURL has to end in a slash.
  const sent = async (path: string) =>
    (await (await page.request.get(`${baseURL}sandbox/requests?path=${path}`)).json()).requests;
  // The home request must be in the log first; otherwise the empty list for the subscription could
  // just mean that nothing was logged.
  expect(await sent('/api/index/get_mobile')).not.toEqual([]);
  expect(await sent('/api/site/subscribe')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
