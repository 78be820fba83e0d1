/*
 * Drives the app to chosen states of its screens and runs an accessibility scan on each, passing a
 * label that names the state. A scan reads the page as it stands at that moment, so the tests
 * first wait for a sign that the state has settled, such as an element count, a class or a spinner
 * gone. `openHome` and `openMenu` reach the common starting points, while other tests store the
 * shop choice themselves and go straight to a route. Where a test scans several times, each step
 * carries on from the state just scanned, so the order of the steps matters.
 */
import { devices, type Page } from '@playwright/test';
import { SANDBOX_TOOL_HEADERS } from '../sandbox/guard/tool-header';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { recentlyViewed } from './support/recently-viewed';
import { storeChoice } from './support/stored-choice';

// Every screen's main states, checked against WCAG 2 A and AA on the phone and the tablet.

/** Lithuania in English, as an earlier run would have left it. */
const ENGLISH = { language: '2', languageName: 'English' } as const;

/** Opens home in a later start and waits for its blocks. */
async function openHome(page: Page) {
  // Stored before the navigation, because start-up reads the choice: without one the app shows the
  // start page instead of home, as the first test below relies on.
  await storeChoice(page, ENGLISH);
  await page.goto('/');
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  await expect(page.locator('app-home app-home-slider')).toHaveCount(3);
}

/** Opens the menu sheet from the tab bar and waits for its top level. */
async function openMenu(page: Page) {
  await page.locator('#tab-bar').getByText('Menu').click();
  const menu = page.locator('app-menu');
  // The sheet is returned only once an entry is visible, so callers can tap entries or scan at
  // once.
  await expect(menu.locator('.menu-top .menu-entry').first()).toBeVisible();
  return menu;
}

// Nothing is stored here, which is what makes this a first start.
test('the start page of a first start', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.start-shop')).toHaveCount(7);
  // The overlay has to be out of the page, not merely faded, or the scan would take in its
  // elements too.
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  // The background picture lies behind the content, so the scan waits until the browser has
  // finished with it.
  await expect(page.locator('.start-background')).toHaveJSProperty('complete', true);
  await expectNoA11yViolations(page, 'the start page');
});

test('home with its footer, and the not-found page', async ({ page }) => {
  await openHome(page);
  await expectNoA11yViolations(page, 'home');

  // axe measures contrast only on screen: the footer is read once scrolled to.
  const footer = page.locator('app-home-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer.locator('.home-contacts-mail')).toBeInViewport();
  // Enter is pressed in a field left empty, which is the quickest way into the error state.
  await footer.locator('.home-newsletter-email').press('Enter');
  await expect(footer.locator('.home-newsletter-email')).toHaveClass(/home-newsletter-error/);
  await expectNoA11yViolations(page, 'the home footer with the newsletter field in error');

  // A full page load, not a move inside the app: start-up runs again, so its overlay must be
  // waited out a second time before the scan.
  await page.goto('/no/such/screen');
  await expect(page.locator('app-not-found h1')).toHaveText('Sorry');
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  await expectNoA11yViolations(page, 'the not-found page');
});

test('the menu at its top level and two levels deep, and the location sheet', async ({ page }) => {
  await openHome(page);
  const menu = await openMenu(page);
  await expect(page.locator('.menu-location')).toBeVisible();
  await expectNoA11yViolations(page, 'the menu');

  await menu.locator('.menu-top .menu-entry', { hasText: 'Women' }).click();
  await menu.locator('.menu-level .menu-entry', { hasText: 'Knitwear' }).click();
  // The subcategory's own entry proves that the second level is showing; the `.menu-level`
  // selector alone would match the first level as well.
  await expect(menu.locator('.menu-level .menu-entry', { hasText: 'Jumpers' })).toBeVisible();
  await expectNoA11yViolations(page, 'the menu inside a category');

  // One press for each level entered above, which returns the menu to the top level, where the
  // location button was checked earlier.
  await menu.getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Back' }).click();
  await page.locator('.menu-location').click();
  await expect(page.locator('app-location .location-lang')).toHaveCount(4);
  await expectNoA11yViolations(page, 'the location sheet');
});

test('the search with its service entries and with results, and a content page from it', async ({ page }) => {
  await openHome(page);
  await page.locator('#tab-bar').getByRole('tab', { name: 'Search' }).click();
  const menu = page.locator('app-menu');
  await expect(menu.locator('.menu-services .menu-entry')).toHaveCount(6);
  await expectNoA11yViolations(page, 'the search');

  await menu.locator('ion-searchbar input').fill('dress');
  await expect(menu.locator('app-product-list app-product-item').first()).toContainText('Dress');
  // A first matching tile can show while the search is still working, so the spinner must be gone
  // as well before the results are scanned.
  await expect(menu.locator('.menu-spinner')).toHaveCount(0);
  await expectNoA11yViolations(page, 'the search with results');

  await menu.locator('ion-searchbar input').fill('zzzz');
  await expect(menu.locator('.product-list-msg')).toBeVisible();
  await expectNoA11yViolations(page, 'the search without results');

  // Emptying the field brings the service entries back in place of the results, and the next tap
  // needs one of them.
  await menu.locator('ion-searchbar input').fill('');
  await menu.locator('.menu-services .menu-entry', { hasText: 'Delivery' }).click();
  const sheet = page.locator('app-page');
  await expect(sheet.locator('iframe')).toBeVisible();
  // The frame is visible before its content has loaded; the hidden spinner marks the end of
  // loading.
  await expect(sheet.locator('.page-spinner')).toBeHidden();
  await expectNoA11yViolations(page, 'a content page');
});

test('a category page with products, and its filter sheet', async ({ page }) => {
  await storeChoice(page, ENGLISH);
  await page.goto('/tabs/main/home/category/11/Dresses');
  await expect(page.locator('app-category app-product-item').first()).toBeVisible();
  await expectNoA11yViolations(page, 'a category page');

  // The exact name keeps the locator from matching other buttons whose names merely contain the
  // word, since Playwright matches substrings by default.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.locator('app-category-filer');
  await expect(sheet.locator('.filer-group').first()).toBeVisible();
  await expectNoA11yViolations(page, 'the filter sheet');

  await sheet.locator('.filer-sort-option').first().click();
  await sheet.locator('[data-group="sizes"] .filer-item').first().click();
  // A choice makes the sheet ask the shop again, and the apply button carries the `loading` class
  // meanwhile, so the scan waits for the class to go.
  await expect(sheet.locator('.filer-apply')).not.toHaveClass(/loading/);
  await expectNoA11yViolations(page, 'the filter sheet with choices');
});

test('the empty cart', async ({ page }) => {
  await storeChoice(page, ENGLISH);
  await page.goto('/cart');
  await expect(page.locator('app-cart-page .cart-empty')).toBeVisible();
  await expectNoA11yViolations(page, 'the empty cart');
});

test('the recently viewed sheet of the cart', async ({ page }) => {
  await storeChoice(page, ENGLISH);
  // The app starts twice: the second start of a day would offer its new arrivals over the cart.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.LAST_OFFER', String(Date.now())));
  await page.goto('/product/11001');
  const view = page.locator('app-product');
  await view.getByRole('button', { name: 'Add to bag' }).click();
  // Without `exact`, "S" would match any button name containing an s in either case, and the click
  // would fail if several matched.
  await view.locator('.product-size-list').getByRole('button', { name: 'S', exact: true }).click();
  // The notice that the product was added is closed first, so that it does not lie over the
  // gallery's own close button.
  await page.locator('app-cart-add-notifiy').getByRole('button', { name: 'Close' }).click();
  // The product goes on the list as it is left.
  await view.locator('app-product-gallery').getByRole('button', { name: 'Close' }).click();
  // Polled, because the list is saved some time after the click. Going on to the cart too early
  // would reload the app before the product is stored.
  await expect.poll(() => recentlyViewed(page)).toEqual([11001]);

  await page.goto('/cart');
  await page.locator('app-cart-page .cart-recent').click();
  await expect(page.locator('app-last-view .last-view-slide')).toHaveCount(1);
  await expectNoA11yViolations(page, 'the recently viewed sheet');
});

test('the start-up error screen', async ({ page, request }) => {
  // The fault is set before the page opens, since the dictionary is fetched during start-up; with
  // it refused, start-up ends on the error screen instead of home.
  await request.post('/sandbox/faults', { headers: SANDBOX_TOOL_HEADERS, data: { method: 'site/i18n', status: 500 } });
  await page.goto('/');
  await expect(page.locator('.startup-error-code')).toHaveText('error_code: 1');
  // The error screen replaces the overlay, so the overlay must be gone here too, just as after a
  // successful start.
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  await expectNoA11yViolations(page, 'the start-up error screen');
});

test('the favourites tab while signed out', async ({ page }) => {
  await openHome(page);
  // Tapping the tab while signed out raises an alert, and it is the alert over home that gets
  // scanned.
  await page.locator('#tab-bar').getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.locator('ion-alert')).toContainText('Sign in to see your favourites');
  await expectNoA11yViolations(page, 'the favourites alert');
});

test.describe('on an Android device in developer mode', () => {
  // The console button shows on Android only; the tablet project keeps its own screen size.
  test.use({ userAgent: devices['Pixel 7'].userAgent });

  test('the developer console', async ({ page }) => {
    // In debug mode the start-up's calls fill the log, so the list and a record can be checked.
    await storeChoice(page, { ...ENGLISH, extra: { dev_mode: true, debug_mode: true } });
    await page.goto('/');
    await expect(page.locator('.startup-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'Console' }).click();
    const sheet = page.locator('app-console');
    await expect(sheet.getByText('Консоль')).toBeVisible();
    await expect(sheet.locator('.console-row').first()).toBeVisible();
    await expectNoA11yViolations(page, 'the developer console');

    // The dictionary's answer is longer than the screen: the record scrolls.
    await sheet.locator('.console-row', { has: page.getByText('site/i18n', { exact: true }) }).click();
    const record = page.locator('app-consoleview');
    await expect(record.locator('.console-view-response')).toBeVisible();
    await expectNoA11yViolations(page, 'a record of the console');
    await record.locator('.sheet-close').click();
    // The record lies over the console sheet; it has to be gone before the segment button beneath
    // can be tapped.
    await expect(record).toHaveCount(0);

    await sheet.locator('ion-segment-button[value="data"]').click();
    await expect(sheet.getByText('Очистить языковые настройки')).toBeVisible();
    await expectNoA11yViolations(page, 'the console switches');
  });
});
