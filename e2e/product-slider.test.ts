import type { Locator, Page, Route } from '@playwright/test';
import { expectNoA11yViolations, settleAnimations } from './support/axe';
import { expect, test } from './support/fixtures';
import { Finger } from './support/finger';
import { recentlyViewed } from './support/recently-viewed';
import { type StoredChoice, storeChoice } from './support/stored-choice';

const LIST_METHOD = 'category/get_category_product_list';
/** Hundreds of products on 15 pages of 20. */
const WOMEN = { id: '1', name: 'Women' };
/** Its first product has four colours. */
const DRESSES = { id: '11', name: 'Dresses' };

interface ListEntry {
  id: number;
  name: string;
}

/** One page of a category as the shop lists it. */
async function listPage(page: Page, category: string, number: number): Promise<ListEntry[]> {
  const answer = await page.request.post('/api/' + LIST_METHOD, {
    form: { mobile: '1', shop: '5', lang: '9', category, page: String(number) },
  });
  return (await answer.json()).api_data.aProduct as ListEntry[];
}

/** Opens a category page and waits for its first tiles; gives its grid. */
async function openCategory(
  page: Page,
  category: { id: string; name: string },
  choice: StoredChoice = {},
): Promise<Locator> {
  await storeChoice(page, choice);
  await page.goto(`/tabs/main/home/category/${category.id}/${category.name}`);
  await expect(page.locator('app-category app-product-item').first()).toBeVisible();
  return page.locator('app-category .product-list-viewport');
}

/**
 * Taps a tile and waits for the slider to show its product. A tap, not a
 * click: after a drag the app drops a click that no touch began.
 */
async function openSlider(page: Page, tile: Locator, product: ListEntry) {
  await tile.locator('.product-item-open').tap();
  await expectShown(page, product);
  // The sheet slides up and the slider fades in: a finger reaches a product where it comes to rest.
  await settleAnimations(page);
}

const tileAt = (page: Page, position: number) => page.locator('app-category app-product-item').nth(position);

const slider = (page: Page) => page.locator('app-product-slider');
const shownSlide = (page: Page) => slider(page).locator('.slider-slide-shown');
const shownName = (page: Page) => shownSlide(page).locator('.product-name');

/** The slide shown is this product's; colours of one model share their name, so its id tells them apart. */
async function expectShown(page: Page, product: ListEntry) {
  await expect(shownSlide(page)).toHaveAttribute('data-product-id', String(product.id));
  await expect(shownName(page)).toHaveText(product.name);
}
const strip = (page: Page) => slider(page).locator('.slider-strip');

/** The positions in the list of the slides that exist, once the slider has settled on them. */
async function expectSlides(page: Page, positions: number[]) {
  await expect
    .poll(() =>
      slider(page)
        .locator('.slider-slide')
        .evaluateAll((slides) => slides.map((s) => s.dataset['position'])),
    )
    .toEqual(positions.map(String));
}

/** The strip's horizontal offset and scale as drawn. */
function stripAt(page: Page): Promise<{ offset: number; scale: number }> {
  return strip(page).evaluate((element) => {
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return { offset: Math.round(matrix.m41), scale: Math.round(matrix.a * 1000) / 1000 };
  });
}

/** Puts a finger down on the shown product's gallery, placed so that a move of `dx` stays on it. */
async function fingerOnGallery(page: Page, dx: number): Promise<Finger> {
  const box = await shownSlide(page).locator('app-product-gallery').boundingBox();
  if (!box) throw new Error('No gallery is shown.');
  return Finger.down(page, box.x + box.width / 2 - dx / 2, box.y + box.height / 3);
}

async function swipe(page: Page, dx: number, finger?: Finger): Promise<void> {
  const touch = finger ?? (await fingerOnGallery(page, dx));
  await touch.moveBy(dx);
  await touch.up();
}

/** A swipe well past the tenth of the width that changes the product: left is negative. */
const longSwipe = (page: Page) => (page.viewportSize()?.width ?? 0) / 4;

/** The row of the grid at its top, from its scroll position. */
async function gridTopRow(grid: Locator): Promise<number> {
  return grid.evaluate((element) => {
    const row = element.querySelector<HTMLElement>('.product-list-row');
    return row ? Math.round(element.scrollTop / row.offsetHeight) : -1;
  });
}

/** Signs demo account 1 in through the API and gives its session token. */
async function signIn(page: Page): Promise<string> {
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
  return (await login.json()).api_data.aData as string;
}

/** Holds every request to an API method the page sends until the test lets it go. */
async function holdMethod(page: Page, method: string, which: (fields: URLSearchParams) => boolean = () => true) {
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/api/' + method),
    (route) => {
      if (which(new URLSearchParams(route.request().postData() ?? ''))) held.push(route);
      else void route.continue();
    },
  );
  return held;
}

/** Two tiles a row on a phone, three on a tablet. */
const rowLength = (page: Page) => ((page.viewportSize()?.width ?? 0) >= 768 ? 3 : 2);

test('a tile opens the slider on its product; swipes page through the list, the grid follows, each product shown is recorded', async ({
  page,
  consoleErrors,
}) => {
  const grid = await openCategory(page, WOMEN);
  const products = await listPage(page, WOMEN.id, 1);
  await openSlider(page, tileAt(page, 1), products[1]);
  await expectSlides(page, [0, 1, 2]);
  await expect(slider(page).locator('app-product')).toHaveCount(3);
  await expectNoA11yViolations(page, 'the product slider');
  // The white backdrop lies behind the slider until the first touch.
  const backdrop = page.locator('app-product-slider-page .product-slider-bg');
  await expect(backdrop).toHaveCount(1);

  const distance = longSwipe(page);
  await swipe(page, -distance);
  await expectShown(page, products[2]);
  await expect(backdrop).toHaveCount(0);
  await expectSlides(page, [1, 2, 3]);
  await expect.poll(() => gridTopRow(grid)).toBe(Math.floor(2 / rowLength(page)));

  await swipe(page, -distance);
  await expectShown(page, products[3]);
  await expectSlides(page, [2, 3, 4]);
  await expect.poll(() => gridTopRow(grid)).toBe(Math.floor(3 / rowLength(page)));
  // Never more than the shown product and its neighbours.
  await expect(slider(page).locator('app-product')).toHaveCount(3);

  await swipe(page, distance);
  await expectShown(page, products[2]);
  await expectSlides(page, [1, 2, 3]);
  await expect.poll(() => gridTopRow(grid)).toBe(Math.floor(2 / rowLength(page)));

  await expect.poll(() => recentlyViewed(page)).toEqual([1, 2, 3, 2].map((position) => products[position].id));
  expect(consoleErrors).toEqual([]);
});

test('a short swipe springs back; a pull right on the first product shrinks the card and past 100 px closes the slider', async ({
  page,
  consoleErrors,
}) => {
  await openCategory(page, WOMEN);
  const products = await listPage(page, WOMEN.id, 1);
  await openSlider(page, tileAt(page, 0), products[0]);
  await expectSlides(page, [0, 1]);
  const behind = tileAt(page, 2);

  // Both ways: left would have a next product, right pulls past the start.
  for (const dx of [-20, 20]) {
    const finger = await fingerOnGallery(page, dx);
    await finger.moveBy(dx);
    await expect.poll(async () => (await stripAt(page)).offset).not.toBe(0);
    await finger.up();
    await expect.poll(() => stripAt(page)).toEqual({ offset: 0, scale: 1 });
    await expectShown(page, products[0]);
    // Touched, the slider covers the grid, which is not drawn behind it.
    await expect(behind).toBeHidden();
  }

  const finger = await fingerOnGallery(page, 200);
  await finger.moveBy(200);
  // The shrunk card shows the grid around it.
  await expect(behind).toBeVisible();
  // The card follows a third of the finger's way, and shrinks about its centre.
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const card = await shownSlide(page).boundingBox();
      const moved = card ? card.x + card.width / 2 - width / 2 : 0;
      return card !== null && moved > 0 && moved <= 200 / 3 && card.width < width;
    })
    .toBe(true);
  await finger.up();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Closed, the slider opens again from the next tile.
  await openSlider(page, tileAt(page, 1), products[1]);
  expect(consoleErrors).toEqual([]);
});

test('pulling a product card down shrinks it and, let go, closes the slider', async ({ page, consoleErrors }) => {
  await openCategory(page, WOMEN);
  const products = await listPage(page, WOMEN.id, 1);
  await openSlider(page, tileAt(page, 1), products[1]);
  const card = shownSlide(page).locator('.product-view');
  const panel = await shownSlide(page).locator('.product-panel').boundingBox();
  if (!panel) throw new Error('No panel is shown.');
  const width = page.viewportSize()?.width ?? 0;

  const finger = await Finger.down(page, panel.x + panel.width / 2, panel.y + 40);
  await finger.moveBy(0, 90, 9);
  await expect.poll(async () => ((await card.boundingBox())?.width ?? width) < width).toBe(true);
  // The grid shows around the shrunk card.
  await expect(tileAt(page, 0)).toBeVisible();
  await finger.up();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('swiping onto the loader entry shows a spinner until the grid has the next page, which then takes its place', async ({
  page,
  consoleErrors,
}) => {
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/api/' + LIST_METHOD),
    (route) => {
      const fields = new URLSearchParams(route.request().postData() ?? '');
      if (fields.get('page') === '2') held.push(route);
      else void route.continue();
    },
  );
  const grid = await openCategory(page, WOMEN);
  const [first, second] = [await listPage(page, WOMEN.id, 1), await listPage(page, WOMEN.id, 2)];

  // At its end the grid asks for the next page, which the test holds back.
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => held.length).toBe(1);
  await openSlider(page, page.locator('app-category app-product-item').last(), first[19]);
  await expectSlides(page, [18, 19, 20]);

  await swipe(page, -longSwipe(page));
  await expectSlides(page, [19, 20]);
  await expect(shownSlide(page).locator('.slider-loader ion-spinner')).toBeVisible();

  await held[0].continue();
  await expectShown(page, second[0]);
  await expectSlides(page, [19, 20, 21]);
  // The grid asked for the page once; the slider only took it.
  expect(held).toHaveLength(1);
  await expect.poll(() => recentlyViewed(page)).toEqual([first[19].id, second[0].id]);
  expect(consoleErrors).toEqual([]);
});

test('a swipe that starts on the colour list leaves the slider where it is', async ({ page }) => {
  await openCategory(page, DRESSES);
  const products = await listPage(page, DRESSES.id, 1);
  await openSlider(page, tileAt(page, 0), products[0]);
  await shownSlide(page).locator('.product-color-row').tap();
  const colours = shownSlide(page).locator('.product-color-list');
  await expect(colours).toBeVisible();

  const box = await colours.boundingBox();
  if (!box) throw new Error('No colour list is shown.');
  const distance = longSwipe(page);
  await swipe(page, -distance, await Finger.down(page, box.x + box.width - 10, box.y + box.height / 2));
  // Had the slider taken that swipe, this one would lead two products on.
  await swipe(page, -distance);
  await expectShown(page, products[1]);
  await expectSlides(page, [0, 1, 2]);
});

test('turning the screen covers the slider, then shows the same product at the new width', async ({ page }) => {
  await openCategory(page, WOMEN);
  const products = await listPage(page, WOMEN.id, 1);
  await openSlider(page, tileAt(page, 1), products[1]);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };

  await page.setViewportSize({ width: height, height: width });
  await expect(slider(page).locator('.slider-cover ion-spinner')).toBeVisible();
  await expect(slider(page).locator('.slider-cover')).toHaveCount(0);
  await expectShown(page, products[1]);
  const slide = await shownSlide(page).boundingBox();
  expect(slide).toMatchObject({ x: 0, width: height });
});

test('a button tapped just after a fast swipe is pressed: the swipe leaves the browser no scroll to fling', async ({
  page,
}) => {
  await openCategory(page, WOMEN);
  const products = await listPage(page, WOMEN.id, 1);
  await openSlider(page, tileAt(page, 1), products[1]);
  await swipe(page, -longSwipe(page));
  await expectShown(page, products[2]);
  // Tapped as soon as the product is shown, while a fling the browser started would still run.
  await shownSlide(page).locator('.product-gallery-close').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a like answered after a swipe to the next product goes to the product liked, and each tile keeps its product', async ({
  page,
  consoleErrors,
}) => {
  const token = await signIn(page);
  const held = await holdMethod(page, 'favorite/toggle');
  await openCategory(page, WOMEN, { token });
  const products = await listPage(page, WOMEN.id, 1);
  await openSlider(page, tileAt(page, 1), products[1]);
  const like = (slide: Locator) => slide.locator('.product-like');
  const before = await like(shownSlide(page)).getAttribute('aria-pressed');
  const after = before === 'true' ? 'false' : 'true';

  await like(shownSlide(page)).tap();
  await expect.poll(() => held.length).toBe(1);
  await swipe(page, -longSwipe(page));
  await expectShown(page, products[2]);
  await held[0].continue();

  // The view of the product liked, now on the left, takes the answer; the one shown does not.
  const liked = slider(page).locator('.slider-slide[data-position="1"]');
  await expect(like(liked)).toHaveAttribute('aria-pressed', after);
  const shownBefore = await tileAt(page, 2).locator('.product-item-like').getAttribute('aria-pressed');
  await expect(like(shownSlide(page))).toHaveAttribute('aria-pressed', shownBefore ?? 'false');

  await shownSlide(page).locator('.product-gallery-close').tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(tileAt(page, 1).locator('.product-item-like')).toHaveAttribute('aria-pressed', after);
  await expect(tileAt(page, 1).locator('.product-item-name')).toHaveText(products[1].name);
  await expect(tileAt(page, 2).locator('.product-item-name')).toHaveText(products[2].name);
  expect(consoleErrors).toEqual([]);
});

test('a next page that fails leaves the products and a close control, says so at the loader, and is asked again from the last product', async ({
  page,
}) => {
  const held = await holdMethod(page, LIST_METHOD, (fields) => fields.get('page') === '2');
  const grid = await openCategory(page, WOMEN);
  const [first, second] = [await listPage(page, WOMEN.id, 1), await listPage(page, WOMEN.id, 2)];
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => held.length).toBe(1);
  await openSlider(page, page.locator('app-category app-product-item').last(), first[19]);

  await swipe(page, -longSwipe(page));
  await expectSlides(page, [19, 20]);
  const loader = shownSlide(page).locator('.slider-loader');
  await expect(loader.locator('ion-spinner')).toBeVisible();
  await held[0].fulfill({ status: 500, body: '' });
  await expect(loader.locator('.slider-loader-error')).toHaveText('affiliate.send_error');
  await expect(loader.locator('ion-spinner')).toHaveCount(0);
  await expect(loader.getByRole('button', { name: 'site.close' })).toBeVisible();
  await expectSlides(page, [19, 20]);

  // Back on the last product the grid asks for the page again; at the loader it is taken.
  const box = await shownSlide(page).boundingBox();
  if (!box) throw new Error('No loader is shown.');
  await swipe(page, longSwipe(page), await Finger.down(page, box.x + box.width / 3, box.y + box.height / 2));
  await expectShown(page, first[19]);
  await expect.poll(() => held.length).toBe(2);
  await held[1].continue();
  await swipe(page, -longSwipe(page));
  await expectShown(page, second[0]);
  await expectSlides(page, [19, 20, 21]);
});

test('the close control of the loader closes the slider', async ({ page }) => {
  const held = await holdMethod(page, LIST_METHOD, (fields) => fields.get('page') === '2');
  const grid = await openCategory(page, WOMEN);
  const first = await listPage(page, WOMEN.id, 1);
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => held.length).toBe(1);
  await openSlider(page, page.locator('app-category app-product-item').last(), first[19]);
  await swipe(page, -longSwipe(page));
  await shownSlide(page).locator('.slider-loader').getByRole('button', { name: 'site.close' }).tap();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
