/*
 * Tests the category page through two views at once: what the grid and filter sheet show, and
 * which list requests the sandbox logged. `listRequests` reads that log, and `pageRequests` and
 * `filterRequests` split it by the `limit` field, so a test can tell loading products from
 * refreshing the sheet. Helpers open the page or the sheet, scroll or tap, and wait for a visible
 * result. Because the log grows through a test, assertions look at the whole sequence, at its last
 * entry or at the growth since an earlier count.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { SETTINGS_KEY, storeChoice } from './support/stored-choice';

/**
 * Serves both to filter the sandbox log and to call the API directly, so the two stay on the same
 * method.
 */
const LIST_METHOD = 'category/get_category_product_list';

/** The sandbox category with the most products: hundreds, on 15 pages. */
const LONG_CATEGORY = '1';
const DRESSES = '11';

/** The scroller keeps rows of at most this many rows' height beyond each edge of the viewport. */
const BUFFER_ROWS = 2;

/**
 * The most rows virtual scrolling may render in a viewport this high: the rows
 * it shows (one more when they straddle its edges), the buffer beyond each edge
 * with one row more for the scroller's whole-row steps, and the spinner row.
 */
function mostRowsFor(viewportHeight: number, rowHeight: number): number {
  // For a viewport of 700 and rows of 300: 700 / 300 rounds up to 3, one more for straddling makes
  // 4, the buffers add 2 * 3 = 6, and the spinner row brings the limit to 11.
  return Math.ceil(viewportHeight / rowHeight) + 1 + 2 * (BUFFER_ROWS + 1) + 1;
}

interface LoggedRequest {
  id: number;
  method: string | null;
  fields: Record<string, unknown> | null;
}

/** Opens a category page under the home tab and waits for its first tiles. */
async function openCategory(page: Page, id: string, name: string) {
  await storeChoice(page);
  await page.goto(`/tabs/main/home/category/${id}/${name}`);
  await expect(page.locator('app-category app-product-item').first()).toBeVisible();
}

/** The list requests the sandbox answered so far; those with `limit` 0 are the filter sheet's. */
async function listRequests(page: Page): Promise<Record<string, unknown>[]> {
  const response = await page.request.get('/sandbox/requests?path=/api/' + LIST_METHOD);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  // A request logged without fields becomes an empty object, so it counts as a page request below
  // instead of breaking the filter.
  return requests.map((request) => request.fields ?? {});
}

/** Scrolls the grid down by most of its height and waits until the scroller has drawn what the scroll brought. */
async function scrollDown(viewport: Locator) {
  await viewport.evaluate(async (element) => {
    // Less than a full height, so neighbouring steps overlap by a fifth of the viewport and no row
    // is jumped over.
    element.scrollBy(0, element.clientHeight * 0.8);
    // The callback of the first frame still runs before that frame is painted; the one requested
    // inside it runs in the next frame, by which time the scroll has been handled and drawn.
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
}

/**
 * Logged fields are strings, hence the comparison with '0'. A request with no `limit` at all
 * counts as a page request.
 */
const pageRequests = async (page: Page) => (await listRequests(page)).filter((fields) => fields['limit'] !== '0');
const filterRequests = async (page: Page) => (await listRequests(page)).filter((fields) => fields['limit'] === '0');

/** Opens the filter sheet of the page and waits for its groups. */
async function openSheet(page: Page) {
  // The button's name is a dictionary key, not a translation, so the tests do not depend on the
  // wording of any language.
  await page.getByRole('button', { name: 'category.filter', exact: true }).click();
  const sheet = page.locator('app-category-filer');
  await expect(sheet.locator('.filer-group').first()).toBeVisible();
  return sheet;
}

/** Taps a filter item and waits until the sheet has the shop's answer. */
async function tapItem(sheet: ReturnType<Page['locator']>, item: ReturnType<Page['locator']>) {
  await item.click();
  // The class is on the button while the sheet waits for its answer. Tapping the next item only
  // afterwards keeps the logged filter requests in the order of the taps.
  await expect(sheet.locator('.filer-apply')).not.toHaveClass(/loading/);
}

test('a category of hundreds of products scrolls to its end page by page, each page asked for once, with only the rows near the viewport in the page', async ({
  page,
  consoleErrors,
}) => {
  // Walking through 15 pages takes many scroll steps, so the test gets two minutes.
  test.setTimeout(120_000);
  await openCategory(page, LONG_CATEGORY, 'Women');
  const viewport = page.locator('app-category .product-list-viewport');
  // Counts the rows at every change of the grid, not only when the test looks.
  await viewport.evaluate((element) => {
    const count = () => element.querySelectorAll('.product-list-row').length;
    // Starts from the rows already there, because the observer reports later changes only. The
    // maximum is kept on the element itself, as an attribute the test can read at the end;
    // attributes are not observed, so writing it does not set the observer off again.
    element.dataset['mostRows'] = String(count());
    new MutationObserver(() => {
      element.dataset['mostRows'] = String(Math.max(Number(element.dataset['mostRows']), count()));
    }).observe(element, { childList: true, subtree: true });
  });

  // The bound only keeps a grid that never ends from looping for good; running out of steps shows
  // up as missing pages in the check below.
  for (let step = 0; step < 400; step++) {
    // The end is reached when the viewport's bottom is within one pixel of the content's, which
    // allows for fractional scroll positions, and no loading row is left that would bring more.
    const end = await viewport.evaluate(
      (element) =>
        element.scrollTop + element.clientHeight >= element.scrollHeight - 1 &&
        element.querySelector('.product-list-loading') === null,
    );
    // Before the second page is asked for, a short grid could already look finished, so the end
    // counts only once more than one page was requested.
    if (end && (await pageRequests(page)).length > 1) break;
    await scrollDown(viewport);
  }

  // Taken before the direct call below, which the sandbox would log as another request for page
  // 15.
  const pages = (await pageRequests(page)).map((fields) => fields['page']);
  // Compares the whole sequence '1' to '15', so a page skipped, repeated or asked for out of order
  // fails.
  expect(pages).toEqual(Array.from({ length: 15 }, (_, index) => String(index + 1)));
  const [viewportHeight, rowHeight] = await viewport.evaluate((element) => [
    element.clientHeight,
    element.querySelector('.product-list-row')?.getBoundingClientRect().height ?? 0,
  ]);
  // The height falls back to 0 when no row is found. Dividing by it would make the allowed number
  // of rows infinite, and the next check could not fail.
  expect(rowHeight).toBeGreaterThan(0);
  expect(Number(await viewport.getAttribute('data-most-rows'))).toBeLessThanOrEqual(
    mostRowsFor(viewportHeight, rowHeight),
  );
  // The last tile shows the last product of the category.
  const lastPage = await page.request.post('/api/' + LIST_METHOD, {
    form: { mobile: '1', shop: '5', lang: '9', category: LONG_CATEGORY, page: '15' },
  });
  const lastName = ((await lastPage.json()).api_data.aProduct as { name: string }[]).at(-1)?.name;
  await expect(viewport.locator('.product-item-name').last()).toHaveText(lastName ?? '');
  expect(consoleErrors).toEqual([]);
});

test('back from a screen outside the tabs, the page reached is asked for again and the grid stays where it was', async ({
  page,
  consoleErrors,
}) => {
  await openCategory(page, LONG_CATEGORY, 'Women');
  const viewport = page.locator('app-category .product-list-viewport');
  // The count is read before each step, so scrolling stops as soon as the third page has been
  // asked for.
  for (let step = 0; (await pageRequests(page)).length < 3 && step < 100; step++) {
    await scrollDown(viewport);
  }
  // Exactly three: a fourth page requested early would upset the sequence expected after the
  // return.
  await expect.poll(async () => (await pageRequests(page)).length).toBe(3);
  await page.waitForLoadState('networkidle');
  // Scrolling up a little brings the tab bar back.
  await viewport.evaluate((element) => element.scrollBy(0, -60));
  await expect(page.locator('#tab-bar')).toHaveClass(/tabbar-up/);
  // Position and names are noted after the small scroll up, since that scroll moves the grid as
  // well.
  const position = await viewport.evaluate((element) => element.scrollTop);
  const names = await viewport.locator('.product-item-name').allTextContents();

  // The cart tab's page lies outside the tab screen, on its own route.
  await page.locator('#tab-bar').getByRole('tab', { name: 'cart.cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.locator('app-cart-page').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/main\/home\/category\/1\/Women$/);

  // Only page 3, the last one reached, is repeated. Pages 1 and 2 are not asked for again, and the
  // grid must not start over from the top.
  await expect
    .poll(async () => (await pageRequests(page)).map((fields) => fields['page']))
    .toEqual(['1', '2', '3', '3']);
  await expect(page.locator('app-category ion-spinner.category-spinner, app-category .category-spinner')).toHaveCount(
    0,
  );
  expect(await viewport.evaluate((element) => element.scrollTop)).toBe(position);
  expect(await viewport.locator('.product-item-name').allTextContents()).toEqual(names);
  expect(consoleErrors).toEqual([]);
});

test('two colours and a size, then clear: the sheet closes and the list loads without filters, in the sort chosen', async ({
  page,
  consoleErrors,
}) => {
  await openCategory(page, DRESSES, 'Dresses');
  const sheet = await openSheet(page);
  await sheet.locator('.filer-sort-option', { hasText: 'category.sort_price_asc' }).click();
  const colours = sheet.locator('[data-group="colors"] .filer-swatch');
  await tapItem(sheet, colours.nth(0));
  await tapItem(sheet, colours.nth(2));
  // The pattern is anchored at both ends and allows only spaces around the letter, so sizes such
  // as XS do not match.
  await tapItem(sheet, sheet.locator('[data-group="sizes"] .filer-item', { hasText: /^\s*S\s*$/ }));
  // Four pressed buttons: one sort option, two colours and one size.
  await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(4);
  const asked = await filterRequests(page);
  // A field sent more than once is logged as an array and a single one as a plain string, which is
  // why the two colours form a list and the size does not. The first and third swatches were
  // tapped, giving the values 1 and 2.
  expect(asked.at(-1)).toMatchObject({ category: DRESSES, 'filter[colors][]': ['1', '2'], 'filter[sizes][]': 'c3' });

  await sheet.locator('.filer-clear').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('app-category app-product-item').first()).toBeVisible();
  const last = (await pageRequests(page)).at(-1) ?? {};
  expect(last).toMatchObject({ category: DRESSES, page: '1', sort: 'price_asc' });
  // Looks for any field whose name starts with `filter`, so a leftover of another group would be
  // caught as well as colours or sizes.
  expect(Object.keys(last).filter((name) => name.startsWith('filter'))).toEqual([]);
  expect((await filterRequests(page)).at(-1)).not.toHaveProperty('filter[colors][]');
  await expect(page.locator('.category-filter-dot')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a colour applied shows the dot on the filter button; tapping the active sort option and applying sends sort ""', async ({
  page,
  consoleErrors,
}) => {
  await openCategory(page, DRESSES, 'Dresses');
  let sheet = await openSheet(page);
  await sheet.locator('.filer-sort-option', { hasText: 'category.sort_new' }).click();
  await tapItem(sheet, sheet.locator('[data-group="colors"] .filer-swatch').first());
  await sheet.locator('.filer-apply').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.category-filter-dot')).toBeVisible();
  await expect
    .poll(async () => (await pageRequests(page)).at(-1))
    .toMatchObject({ sort: 'new', 'filter[colors][]': '1' });

  sheet = await openSheet(page);
  // The locator is evaluated anew at each use: it finds the active option now, and after the tap
  // on it there is no match left.
  const active = sheet.locator('.filer-sort-option[aria-pressed="true"]');
  await expect(active).toHaveText('category.sort_new');
  await active.click();
  await expect(sheet.locator('.filer-sort-option[aria-pressed="true"]')).toHaveCount(0);
  // Counted just before applying, so the check that follows proves that the tap on apply sent
  // exactly one page request.
  const before = (await pageRequests(page)).length;
  await sheet.locator('.filer-apply').click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await pageRequests(page)).length).toBe(before + 1);
  // The sort goes out as an empty string instead of being left out, while the colour applied
  // earlier stays in force.
  expect((await pageRequests(page)).at(-1)).toMatchObject({ sort: '', page: '1', 'filter[colors][]': '1' });
  expect(consoleErrors).toEqual([]);
});

test('liking a tile while signed out asks to sign in and sends nothing', async ({ page, consoleErrors }) => {
  await openCategory(page, DRESSES, 'Dresses');
  await page.locator('app-category .product-item-like').first().click();
  // The message is awaited first; by then the tap has been dealt with, so an empty log means that
  // nothing was sent.
  await expect(page.locator('app-toast')).toContainText('product.please_auth_for_add_to_fav');
  const toggles = await page.request.get('/sandbox/requests?path=/api/favorite/toggle');
  expect((await toggles.json()).requests).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('signed in, a liked tile shows in the favourites, which the tab bar opens in place of the category shown', async ({
  page,
  consoleErrors,
}) => {
  const login = await page.request.post('/api/my/login', {
    form: {
      mobile: '1',
      shop: '5',
      lang: '9',
      platform: 'iOS',
      did: 'e2e',
      user_login: 'anna@varko.example',
      user_password: 'varko-demo-1',
    },
  });
  const token = (await login.json()).api_data.aData as string;
  expect(token).toEqual(expect.any(String));
  const record = { shop_id: '5', language_id: '9', shop_name: 'Lietuva', lang_name: 'keys', user_token: token };
  await page.addInitScript(
    ({ key, value }) => {
      // An init script runs at each page load. Writing only when the key is missing keeps whatever
      // the app has saved there since.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    { key: SETTINGS_KEY, value: JSON.stringify(record) },
  );
  await page.goto(`/tabs/main/home/category/${DRESSES}/Dresses`);
  const first = page.locator('app-category app-product-item').first();
  await expect(first).toBeVisible();
  // The name is read now because `first` is looked up again at each use and would point into the
  // favourites once the list has switched.
  const liked = (await first.locator('.product-item-name').textContent())?.trim();
  // Set up before the tap so that the answer cannot slip by. Waiting for it also makes sure the
  // shop knows the favourite before the list is opened.
  const toggled = page.waitForResponse((response) => response.url().includes('/api/favorite/toggle'));
  await first.locator('.product-item-like').click();
  expect((await toggled).ok()).toBe(true);

  // The category page already shows: the tab switches its list in place.
  await page.getByRole('tab', { name: 'favorite.title' }).click();
  await expect(page.locator('app-category .category-title')).toHaveText(/favorite\.title/i);
  await expect.poll(async () => (await pageRequests(page)).at(-1)).toMatchObject({ category: 'favorite', page: '1' });
  const favourites = page.locator('app-category app-product-item');
  await expect(favourites.first()).toBeVisible();
  // Given an array, the check passes when some tile contains the name, wherever it stands among
  // the favourites.
  await expect(favourites.locator('.product-item-name')).toContainText([liked ?? '']);
  expect(consoleErrors).toEqual([]);
});
