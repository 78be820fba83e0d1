import type { Locator, Page } from '@playwright/test';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { SETTINGS_KEY } from './support/stored-choice';

/** Where the web build keeps the time of the previous start. */
const LAST_OPEN_KEY = 'CapacitorStorage.LAST_OPEN_APP';
const LIST_PATH = '/api/category/get_category_product_list';

interface LoggedRequest {
  fields: Record<string, unknown> | null;
}

/** "yyyy-MM-dd" in local time, as the app writes days. */
function localDay(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/**
 * What a start of the app yesterday left behind: shop 5 chosen in the "keys"
 * language (texts show as their keys) and the time of that start. Written only
 * into empty storage, so a later start finds what this one stored.
 */
async function startedYesterday(page: Page): Promise<Date> {
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  const settings = { shop_id: '5', language_id: '9', shop_name: 'Lietuva', lang_name: 'keys', user_token: null };
  await page.addInitScript(
    (stored) => {
      for (const [key, value] of stored) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [
      [SETTINGS_KEY, JSON.stringify(settings)],
      [LAST_OPEN_KEY, String(yesterday.getTime())],
    ],
  );
  return yesterday;
}

/** The requests for the offer's products: the category "last" with a limit of 4. */
async function offerRequests(page: Page): Promise<Record<string, unknown>[]> {
  const response = await page.request.get('/sandbox/requests?path=' + LIST_PATH);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.map((request) => request.fields ?? {}).filter((fields) => fields['limit'] === '4');
}

/** A finger (the mouse, which Ionic's gestures read alike) drawn 300 px down from the element. */
async function swipeDown(element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const mouse = element.page().mouse;
  await mouse.move(x, y);
  await mouse.down();
  for (let step = 1; step <= 10; step++) await mouse.move(x, y + step * 30);
  await mouse.up();
}

test('a start the day after the previous one offers the new arrivals since then, and its button opens them under the home tab', async ({
  page,
  consoleErrors,
}) => {
  const yesterday = await startedYesterday(page);
  await page.goto('/');

  const sheet = page.locator('app-last-offer');
  await expect(sheet.getByRole('heading', { name: 'site.last_new' })).toBeVisible();
  await expect(page.locator('#tab-bar')).not.toHaveClass(/tabbar-up/);
  expect(await offerRequests(page)).toMatchObject([{ category: 'last', date: localDay(yesterday), limit: '4' }]);
  const tiles = sheet.locator('.last-offer-tile');
  await expect(tiles).toHaveCount(4);
  await expect(tiles.first().locator('img')).toBeVisible();

  // Each tile is 1/2.5 of the content's width; from 600 px on, the content takes 60 % of the screen, centred.
  const viewport = page.viewportSize()!;
  const content = (await sheet.locator('.last-offer').boundingBox())!;
  if (viewport.width >= 600) {
    expect(content.width).toBeCloseTo(viewport.width * 0.6, 0);
    expect(content.x + content.width / 2).toBeCloseTo(viewport.width / 2, 0);
  }
  expect((await tiles.first().boundingBox())!.width).toBeCloseTo(content.width / 2.5, 0);
  await expectNoA11yViolations(page, 'the last offer');

  await sheet.getByRole('button', { name: 'site.last_new_b' }).click();
  await expect(page).toHaveURL(
    new RegExp(`/tabs/main/home/category/last/category\\.new_arrivals/${localDay(yesterday)}$`),
  );
  await expect(page.locator('app-category app-product-item').first()).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);

  // Another start the same day: the offer is not asked for again.
  await page.goto('/');
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  expect(await offerRequests(page)).toHaveLength(1);
  await expect(sheet).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

for (const [way, close] of [
  ['its plain button', (sheet: Locator) => sheet.getByRole('button', { name: 'site.close' }).click()],
  ['a downward swipe', (sheet: Locator) => swipeDown(sheet.locator('.last-offer-title'))],
] as const) {
  test(`closing the offer by ${way} leaves home with the tab bar up`, async ({ page }) => {
    await startedYesterday(page);
    await page.goto('/');
    const sheet = page.locator('app-last-offer');
    await expect(sheet.locator('.last-offer-tile').first()).toBeVisible();
    await close(sheet);
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
    await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  });
}
