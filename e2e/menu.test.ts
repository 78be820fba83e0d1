/*
 * Exercises the menu sheet and what is reached from the tab bar: nested categories, the language
 * switch, the favourites alert, the product search and the header shared by several sheets. Each
 * test goes through openHome, which stores a shop and language and waits for the tab bar. Until a
 * test switches the language, many texts are looked up by their dictionary keys, such as app.menu.
 * Where requests matter, the listeners are set up before the action that sends them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SETTINGS_KEY, storeChoice } from './support/stored-choice';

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
  // Each step back goes up one level, from Knitwear to Women and then to the top list, not
  // straight to the top.
  await menu.getByRole('button', { name: 'Back' }).click();
  await expect(menu.locator('.menu-title')).toHaveText('Women');
  await menu.getByRole('button', { name: 'Back' }).click();
  // The top list has no title, so a count of 0 tells it apart from a nested level.
  await expect(menu.locator('.menu-title')).toHaveCount(0);
  await expect(menu.locator('.menu-top .menu-entry', { hasText: 'Women' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the location sheet from the menu switches the language and restarts the app in it', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page);
  await page.locator('#tab-bar').getByText('app.menu').click();
  await page.locator('app-menu .menu-location').click();
  const sheet = page.locator('app-location');
  await expect(sheet.locator('.location-lang')).toHaveCount(4);

  // The wait starts before the click, since a request sent earlier than the wait would be missed.
  // Matching lang 2 skips any dictionary request for another language.
  const dictionary = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/site/i18n') && new URLSearchParams(request.postData() ?? '').get('lang') === '2',
  );
  await sheet.locator('.location-lang', { hasText: 'English' }).click();
  // Switching the language keeps the shop: the new dictionary is still requested for shop 5.
  expect(new URLSearchParams((await dictionary).postData() ?? '').get('shop')).toBe('5');
  // The match is case-sensitive, so the key app.menu would not pass as "Menu"; the text appears
  // only once the English dictionary is in use.
  await expect(page.locator('#tab-bar')).toContainText('Menu');
  const settings = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SETTINGS_KEY);
  expect(settings).toMatchObject({ shop_id: '5', language_id: '2', lang_name: 'English' });
  expect(consoleErrors).toEqual([]);
});

test('the favourites tab while signed out shows its alert and stays where it is', async ({ page }) => {
  await openHome(page);
  await page.locator('#tab-bar').getByRole('tab', { name: 'favorite.title' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('app.favorite_auth');
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toHaveCount(0);
  // The address is checked after the alert has closed, so a navigation triggered by dismissing it
  // would show here too.
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
});

test('the search finds products once typing pauses, and says so when nothing matches', async ({
  page,
  consoleErrors,
}) => {
  await openHome(page);
  // Collects the text of each search in the order sent. The category filter leaves out other
  // product lists fetched from the same address.
  const queries: string[] = [];
  page.on('request', (request) => {
    const fields = new URLSearchParams(request.postData() ?? '');
    if (request.url().includes('/api/category/get_category_product_list') && fields.get('category') === 'search') {
      queries.push(fields.get('query_search') ?? '');
    }
  });
  await page.locator('#tab-bar').getByRole('tab', { name: 'site.search_placeholder' }).click();
  const menu = page.locator('app-menu');
  await expect(menu.locator('.menu-services .menu-entry')).toHaveCount(6);
  // The sheet opened for searching gives the field the focus, so typing goes straight into it.
  await expect(menu.locator('ion-searchbar input')).toBeFocused();
  // Keys follow each other 80 ms apart, which has to stay shorter than the pause the search waits
  // for; otherwise prefixes such as "dr" would be sent as well.
  await page.keyboard.type('dress', { delay: 80 });

  const tiles = menu.locator('app-product-list app-product-item');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first()).toContainText('Dress');
  // Comparing the whole list proves that the five keystrokes led to one request, not merely that
  // "dress" was among them.
  expect(queries).toEqual(['dress']);
  // The service entries counted before typing give way to the results.
  await expect(menu.locator('.menu-services')).toHaveCount(0);

  // Unlike typing, fill replaces the old text in one step, so exactly one more query is expected.
  await menu.locator('ion-searchbar input').fill('zzzz');
  await expect(menu.locator('.product-list-msg')).toHaveText('search.no_result');
  await expect(tiles).toHaveCount(0);
  expect(queries).toEqual(['dress', 'zzzz']);
  expect(consoleErrors).toEqual([]);
});

test('the menu, the location sheet and a content page share one header: a black close cross of 44 px, a light section label', async ({
  page,
}) => {
  await openHome(page);
  /** The close cross of the sheet: its colour and its size. */
  const cross = (sheet: string) =>
    page.locator(`${sheet} .sheet-close`).evaluate((button) => {
      // The visible button is drawn inside the Ionic component's shadow root, so the colour is
      // read there, while the size is taken from the outer element.
      const native = button.shadowRoot?.querySelector('.button-native') as HTMLElement;
      const { width, height } = button.getBoundingClientRect();
      return { color: getComputedStyle(native).color, width: Math.round(width), height: Math.round(height) };
    });
  const black = { color: 'rgb(0, 0, 0)', width: 44, height: 44 };

  await page.locator('#tab-bar').getByText('app.menu').click();
  await expect(page.locator('app-menu .menu-top .menu-entry').first()).toBeVisible();
  expect(await cross('app-menu')).toEqual(black);

  await page.locator('app-menu .menu-location').click();
  const sheet = page.locator('app-location');
  await expect(sheet.locator('.location-lang').first()).toBeVisible();
  expect(await cross('app-location')).toEqual(black);
  // Turns computed styles into numbers that can be compared, for example "16px" into 16.
  const font = (selector: string) =>
    sheet.locator(selector).evaluate((element) => {
      const style = getComputedStyle(element);
      return { size: parseFloat(style.fontSize), weight: Number(style.fontWeight) };
    });
  const title = await font('ion-title');
  const label = await font('ion-list-header');
  // The label has to be strictly smaller than the title, but may have the same weight.
  expect(label.size).toBeLessThan(title.size);
  expect(label.weight).toBeLessThanOrEqual(title.weight);
  await sheet.getByRole('button', { name: 'site.close' }).click();
  // The location sheet lies over the menu, so it has to be gone before the menu's search field is
  // clicked.
  await expect(sheet).toHaveCount(0);

  await page.locator('app-menu ion-searchbar input').click();
  await page.locator('app-menu .menu-services .menu-entry', { hasText: 'customer_service.delivery.title' }).click();
  // Waiting for the frame makes sure the content page is open before its cross is measured.
  await expect(page.locator('app-page iframe')).toBeVisible();
  expect(await cross('app-page')).toEqual(black);
});
