import type { Locator, Page } from '@playwright/test';
import { SANDBOX_TOOL_HEADERS } from '../sandbox/guard/tool-header';
import { expectNoA11yViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { recentlyViewed } from './support/recently-viewed';
import { SETTINGS_KEY, storeChoice } from './support/stored-choice';

/** Products of the seed that show a branch of the product page. */
const RICH = 11001;
const ONE_IN_STOCK = 11011;
const SOLD_OUT = 11021;
const NO_DESCRIPTION = 13001;
const ONE_PAIR_LEFT = 151001;
/** The first of the gift card's nominals; the next one is its id plus one. */
const CERTIFICATE = 90001;
/** Sold only in the shops: in shop 4, two in Rīga and one in Jūrmala. */
const OFFLINE_ONLY = 11041;
/** A size's id is its product's id × 10 plus its place from 1: S of the rich dress. */
const RICH_SIZE_S = 110013;

/**
 * One entry of the sandbox's request log. A null in fields is turned into an empty object by sent,
 * so callers can index the result directly.
 */
interface LoggedRequest {
  fields: Record<string, unknown> | null;
}

/** Opens a product page by its address and waits for its panel. */
async function openProduct(page: Page, id: number, shop = '5') {
  // Has to come before goto: a start without a chosen shop is led to the start page, and the
  // product panel would never show.
  await storeChoice(page, { shop, shopName: 'shop ' + shop });
  await page.goto(`/product/${id}`);
  // The locator is resolved afresh at each use, so the returned view keeps working after the app
  // redraws the panel.
  const view = page.locator('app-product-page app-product');
  await expect(view.locator('.product-name')).toBeVisible();
  return view;
}

/** The push token the app registered with, once it has one. */
async function pushToken(page: Page): Promise<string> {
  // Gives null both when no settings are stored yet and when they hold no token, so the poll below
  // covers either stage of the start. The poll only asserts, hence the second read for the value.
  const read = () =>
    page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').push_token ?? null, SETTINGS_KEY);
  await expect.poll(read).not.toBeNull();
  return (await read()) as string;
}

/** Scrolls the panel to its end, as a shopper reading on would (a phone's panel opens as the focus moves into it). */
async function scrollToEnd(page: Page) {
  await page.locator('app-product .product-help-row').focus();
  // scrollTo runs once and is not retried, so the panel must have dropped its no-scroll class
  // before the call.
  await expect(page.locator('app-product .product-panel-content')).not.toHaveClass(/no-scroll/);
  await page.locator('app-product .product-panel-content').evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

/** Taps a row of the panel; on a phone the rows lie below the screen until the panel is up, which the focus moving onto one does. */
async function tapRow(view: Locator, name: string) {
  const row = view.getByRole('button', { name });
  await row.focus();
  // Retries until the panel has brought the row onto the screen; only then is the click sent.
  await expect(row).toBeInViewport();
  await row.click();
}

/** The id of a product's size of this name, as the shop's details give it. */
async function sizeIdOf(page: Page, productId: number, name: string): Promise<number> {
  const answer = await page.request.post('/api/product/get_product_detail', {
    form: { mobile: '1', shop: '5', lang: '9', id: String(productId) },
  });
  const sizes = (await answer.json()).api_data.aData.sizes as Record<string, { id: number; name: string }>;
  const size = Object.values(sizes).find((entry) => entry.name === name);
  if (!size) throw new Error(`No size ${name} of ${productId}.`);
  return size.id;
}

/** The fields of the requests of one API method that the sandbox answered so far. */
async function sent(page: Page, method: string): Promise<Record<string, unknown>[]> {
  // A snapshot of the log at this moment. For 'cart/add' it asks for the path /api/cart/add.
  const response = await page.request.get('/sandbox/requests?path=/api/' + method);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.map((request) => request.fields ?? {});
}

test('add to bag without a size opens the size list and adds the size chosen there', async ({
  page,
  consoleErrors,
}) => {
  const view = await openProduct(page, RICH);
  await expect(view.locator('.product-size-row')).toContainText('site.select');
  await expect(view.locator('.product-cart-dot')).toHaveCount(0);

  // Button names in these tests are dictionary keys, because the app is expected to show the keys
  // themselves instead of translated words.
  await view.getByRole('button', { name: 'product.add_to_bag' }).click();
  const sizes = view.locator('.product-size-list');
  await expect(sizes).toBeVisible();
  // The open list shows that the click has been handled, so an empty log here means that no
  // request went out, not that it is still to come.
  expect(await sent(page, 'cart/add')).toEqual([]);

  // Without exact, the name matches as a substring, and S would also find sizes such as XXS; a
  // click on several matches fails.
  await sizes.getByRole('button', { name: 'S', exact: true }).click();
  const notice = page.locator('app-cart-add-notifiy');
  await expect(notice.locator('.notice-size')).toHaveText('cart.item.size: S');
  await expectNoA11yViolations(page, 'the add-to-bag notice');
  await expect(view.locator('.product-cart-dot')).toBeVisible();
  // Comparing the whole array also proves that the size was sent just once. S is third in its
  // product, so its id is 11001 × 10 + 3 = 110013, sent as text.
  expect((await sent(page, 'cart/add')).map((fields) => fields['id'])).toEqual([String(RICH_SIZE_S)]);
  await expect(view.locator('.product-size-row')).toContainText('S');
  expect(consoleErrors).toEqual([]);
});

test('a gift card asks for its form first and sends its fields with the nominal chosen', async ({ page }) => {
  const view = await openProduct(page, CERTIFICATE);
  const picker = view.locator('.product-nominal-picker');
  await picker.selectOption(String(CERTIFICATE + 1));
  // Once the article shows, the picker is read again, so a redraw that put it back to the first
  // nominal would fail here.
  await expect(view.locator('.product-article')).toBeVisible();
  await expect(picker).toHaveValue(String(CERTIFICATE + 1));

  await view.getByRole('button', { name: 'product.add_to_bag' }).click();
  const form = page.locator('app-product-form');
  // The option's value comes back below as certificate_type, and the text of the next field as
  // sign.
  await form.locator('select').selectOption('1');
  await form.locator('textarea').fill('Happy birthday');
  await expectNoA11yViolations(page, 'the gift card form');
  await form.getByRole('button', { name: 'product.add_to_bag' }).click();
  await expect(page.locator('app-cart-add-notifiy .notice-name')).toBeVisible();
  await expect(form).toHaveCount(0);

  // The nominal chosen is product 90002, so the expected id is 90002 × 10 + 1 = 900021. The id of
  // the nominal the page was opened with would give 900011.
  const [added] = await sent(page, 'cart/add');
  // The one size of the second nominal.
  expect(added['id']).toBe(String((CERTIFICATE + 1) * 10 + 1));
  // The form travels as JSON text inside a single request field, so it is parsed before comparing
  // and the order of its keys does not matter.
  expect(JSON.parse(String(added['data']))).toEqual({ certificate_type: '1', sign: 'Happy birthday' });
});

test('a gift card whose form is closed without sending adds nothing', async ({ page }) => {
  const view = await openProduct(page, CERTIFICATE);
  await view.getByRole('button', { name: 'product.add_to_bag' }).click();
  const form = page.locator('app-product-form');
  await expect(form.locator('select')).toBeVisible();
  // A click lands on the centre of its target by default, where the form may cover the backdrop;
  // the corner is used to reach the backdrop itself.
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(form).toHaveCount(0);
  expect(await sent(page, 'cart/add')).toEqual([]);
  await expect(page.locator('app-cart-add-notifiy')).toHaveCount(0);
});

test('a size the shop refuses shows the stock of its details loaded again: chosen while the shop has it, sold out once it is gone', async ({
  page,
  request,
}) => {
  const sizeId = await sizeIdOf(page, ONE_PAIR_LEFT, '38');
  const view = await openProduct(page, ONE_PAIR_LEFT);
  // The one pair left is chosen when the page opens.
  await expect(view.locator('.product-size-row')).toContainText('38');
  const add = view.getByRole('button', { name: 'product.add_to_bag' });
  await add.click();
  const notice = page.locator('app-cart-add-notifiy');
  await expect(notice.locator('.notice-size')).toHaveText('cart.item.size: 38');
  await notice.getByRole('button', { name: 'site.close' }).click();
  await expect(notice).toHaveCount(0);
  await expect(view.locator('.product-cart-dot')).toBeVisible();
  // The test's own request for the size id, and the page's.
  expect(await sent(page, 'product/get_product_detail')).toHaveLength(2);

  // The bag holds the last pair: the shop refuses a second one, yet still has it in stock.
  await add.click();
  await expect(page.locator('app-toast')).toContainText('There are not that many in stock');
  await expect.poll(async () => (await sent(page, 'product/get_product_detail')).length).toBe(3);
  await expect(add).not.toHaveClass(/loading/);
  await expect(view.locator('.product-size-row')).toContainText('38');

  // Then the pair is sold: the next refusal's details say so.
  const restocked = await request.post('/sandbox/restock', {
    headers: SANDBOX_TOOL_HEADERS,
    data: { sizeId, amount: 0 },
  });
  expect(restocked.ok()).toBe(true);
  await add.click();
  await expect.poll(async () => (await sent(page, 'product/get_product_detail')).length).toBe(4);
  await expect(view.locator('.product-size-row')).toContainText('site.select');
  await view.locator('.product-size-row').click();
  await expect(view.locator('.product-size', { hasText: '38' })).toHaveClass(/sold-out/);
  expect(await sent(page, 'cart/add')).toHaveLength(3);
});

test('a product opened by a deep link shows, and goes on the recently viewed list when left', async ({ page }) => {
  await storeChoice(page);
  // The link is encoded because it is itself an address carried inside a query parameter.
  await page.goto('/?deeplink=' + encodeURIComponent(`varko://product/${ONE_IN_STOCK}`));
  await expect(page).toHaveURL(new RegExp(`/product/${ONE_IN_STOCK}$`));
  const view = page.locator('app-product');
  await expect(view.locator('.product-article')).toHaveText(/^ART: \S+/);
  // Still empty while the product is open: the entry is written on leaving, which is why the check
  // after closing polls for it.
  expect(await recentlyViewed(page)).toEqual([]);

  await view.locator('app-product-gallery').getByRole('button', { name: 'site.close' }).click();
  await expect(page).toHaveURL(/\/tabs\/main\/home$/);
  await expect(page.locator('app-product')).toHaveCount(0);
  await expect.poll(() => recentlyViewed(page)).toEqual([ONE_IN_STOCK]);
});

test('hostile markup in a description is shown without running anything', async ({ page, request }) => {
  // Each of the three scripted parts sets __ran to its own name, so a failure tells which one ran.
  // The paragraph, the image and the link text are expected to survive; the script, the iframe and
  // the onerror attribute are not.
  const html =
    '<p class="harmless">Soft wool</p><img src="/nothing.png" onerror="window.__ran = \'img\'">' +
    '<script>window.__ran = "script"</script><a href="javascript:window.__ran = \'link\'">more</a>' +
    '<iframe src="/"></iframe>';
  // Written before the page opens, so the first load already carries the markup. The status is
  // checked by hand because a post does not throw on an error answer.
  const written = await request.post('/sandbox/description', {
    headers: SANDBOX_TOOL_HEADERS,
    data: { productId: NO_DESCRIPTION, html },
  });
  expect(written.ok()).toBe(true);

  const view = await openProduct(page, NO_DESCRIPTION);
  const markup = view.locator('.product-tab-description .tab-markup');
  await expect(markup.locator('p')).toHaveText('Soft wool');
  await expect(markup.locator('script, iframe, [onerror]')).toHaveCount(0);
  // Clicking gives the javascript: address its chance to run; the address check at the end shows
  // that the click did not leave the page either.
  await markup.getByText('more').click();
  // The image has failed to load by now, so a handler on it would have run.
  await expect.poll(() => markup.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // An unset __ran becomes null, the value expected; any text here names the part that ran.
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null)).toBeNull();
  await expect(page).toHaveURL(new RegExp(`/product/${NO_DESCRIPTION}$`));
});

test('a tile of the grid, a tile of the menu and a tapped restock message each open their product', async ({
  page,
  request,
  context,
}) => {
  // Granted before the first load, since the last part of the test needs the push token that the
  // app registers.
  await context.grantPermissions(['notifications']);
  await storeChoice(page);
  await page.goto('/tabs/main/home/category/11/Dresses');
  const tile = page.locator('app-category app-product-item').first();
  // The name is read from the tile, so the test does not depend on which product the sandbox lists
  // first.
  const tileName = (await tile.locator('.product-item-name').textContent())?.trim();
  // A grid tile opens the product in the slider over the grid.
  await tile.locator('.product-item-open').click();
  await expect(page.locator('app-product-slider .slider-slide-shown .product-name')).toHaveText(tileName ?? '');

  // This start is the day's second, which would offer the day's new arrivals over home: one was offered already.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.LAST_OFFER', String(Date.now())));
  await page.goto('/tabs/main/home');
  await page.locator('#tab-bar').getByText('app.menu').click();
  const strip = page.locator('app-menu .menu-strip-tile').first();
  const stripName = await strip.getByRole('button').getAttribute('aria-label');
  await strip.getByRole('button').click();
  await expect(page.locator('app-menu')).toHaveCount(0);
  await expect(page.locator('app-product .product-name')).toHaveText(stripName ?? '');

  const token = await pushToken(page);
  // The message is addressed to the token this page registered, and its product_id must turn up in
  // the address that opens.
  await request.post('/sandbox/push/send', {
    headers: SANDBOX_TOOL_HEADERS,
    data: {
      token,
      title: 'Back in stock',
      body: 'Your size',
      appData: { type: 'subscribe', product_id: SOLD_OUT },
      tapped: true,
    },
  });
  await expect(page).toHaveURL(new RegExp(`/product/${SOLD_OUT}$`));
  await expect(page.locator('app-product .product-subscribe')).toBeVisible();
});

test('the hanger opens the size guide of the product, with its own measurements, and its cross closes it', async ({
  page,
}) => {
  const view = await openProduct(page, RICH);
  await view.getByRole('button', { name: 'product.size_guide', exact: true }).click();
  const guide = page.locator('app-product-size');
  await expect(guide.locator('ion-title')).toHaveText('product.size_guide');
  // The dress carries a size table: its sizes appear in the guide.
  await expect(guide.getByText('XXS').first()).toBeVisible();
  await expectNoA11yViolations(page, 'the size guide');
  await guide.getByRole('button', { name: 'site.close' }).click();
  await expect(guide).toHaveCount(0);
  await expect(view.locator('.product-name')).toBeVisible();
});

test('a product sold in shops only opens the map of its shops, whose marker moves to the shop paged to', async ({
  page,
}) => {
  // Shop 4 is where this product has its stock: two shops in Rīga and one in Jūrmala give the
  // three cards expected below.
  const view = await openProduct(page, OFFLINE_ONLY, '4');
  await expect(view.locator('.product-add')).toHaveCount(0);
  await view.getByRole('button', { name: 'product.only_offline_order' }).click();
  const map = page.locator('app-product-location');
  await expect(map.locator('.shops-card')).toHaveCount(3);
  // Leaflet adds this class once a tile's image has loaded, so the check proves that a map picture
  // arrived and not just an empty frame.
  await expect(map.locator('img.leaflet-tile-loaded[src*="/tiles/"]').first()).toBeVisible();
  // The cards hold still while their hint plays.
  await expect(map.locator('.shops-cards')).not.toHaveClass(/hinting/, { timeout: 10_000 });
  await expectNoA11yViolations(page, 'the shops map');
  const marker = map.locator('.leaflet-marker-icon');
  // Leaflet places a marker through its transform, so a changed transform means a changed position
  // on the map.
  const first = await marker.evaluate((icon) => icon.style.transform);
  const active = map.locator('.shops-card.swiper-slide-active .shops-card-title');
  const before = await active.textContent();

  // The drag starts at the centre of the active card and goes left by 60% of its width, but at
  // least 150 pixels: a card 300 wide is dragged 180, one 200 wide 150. The steps produce moves in
  // between, which the slider needs to see a drag.
  const box = (await map.locator('.shops-card.swiper-slide-active').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Past half a card: a drag that takes long (a busy machine) pages only that far.
  await page.mouse.move(box.x + box.width / 2 - Math.max(150, box.width * 0.6), y, { steps: 8 });
  await page.mouse.up();
  await expect(active).not.toHaveText(before ?? '');
  await expect.poll(() => marker.evaluate((icon) => icon.style.transform)).not.toBe(first);

  await map.getByRole('button', { name: 'site.close' }).click();
  await expect(map).toHaveCount(0);
});

test('the shops row of a product in shops opens the same map', async ({ page }) => {
  const view = await openProduct(page, OFFLINE_ONLY, '4');
  // Opened from the row this time instead of the main button, with the same three cards expected.
  await tapRow(view, 'product.offline_shops');
  await expect(page.locator('app-product-location .shops-card')).toHaveCount(3);
});

test('the help row opens the support contacts over the page, and the cart button opens the cart over it', async ({
  page,
}) => {
  const view = await openProduct(page, RICH);
  await tapRow(view, 'app.need_help');
  const support = page.locator('app-support');
  await expect(support.getByRole('button', { name: 'app.product.help_contact_email' })).toBeVisible();
  await support.getByRole('button', { name: 'site.close' }).click();
  await expect(support).toHaveCount(0);

  await view.getByRole('button', { name: 'cart.cart' }).click();
  // The ion-modal in the selector tells the sheet from a cart shown as a page of its own; the
  // unchanged address below confirms it.
  const cart = page.locator('ion-modal app-cart-modal');
  await expect(cart.locator('app-cart .cart-content')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/product/${RICH}$`));
  await expectNoA11yViolations(page, 'the cart sheet, empty');
  await cart.getByRole('button', { name: 'Back' }).click();
  await expect(cart).toHaveCount(0);
});

test('the gallery has its size before its photo arrives, so the panel does not move when it does', async ({ page }) => {
  // The promise's executor runs at once, so release is the real resolver before the route is set
  // up. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const photosHeld = new Promise<void>((resolve) => (release = resolve));
  // Set before the page opens, or the photo could load unheld. After release the promise stays
  // resolved, so later photos pass straight through.
  await page.route(/768_1024\.png$/, async (route) => {
    await photosHeld;
    await route.continue();
  });
  const view = await openProduct(page, RICH);
  const photo = view.locator('app-product-gallery app-image').first();
  await expect(photo).toBeAttached();
  await expect(photo).not.toHaveClass(/image-loaded/);
  const before = await view.locator('.product-panel').boundingBox();
  // With zero digits toBeCloseTo allows a difference below half a pixel. A phone 390 wide expects
  // the panel at y ≈ 519.9; a tablet 1024 high expects it at x ≈ 768.2.
  const { width, height } = page.viewportSize()!;
  // Phones: the panel starts below a gallery 1.333 times as high as the screen is wide; tablets: beside one as high as the screen.
  if (width < 768) expect(before?.y).toBeCloseTo(width * 1.333, 0);
  else expect(before?.x).toBeCloseTo(height / 1.333, 0);

  release();
  await expect(photo).toHaveClass(/image-loaded/);
  // Compares position and size together, so a panel that only grew or shrank would fail too.
  expect(await view.locator('.product-panel').boundingBox()).toEqual(before);
});

test('the product page and its size list pass the accessibility checks', async ({ page }) => {
  const view = await openProduct(page, RICH);
  // The related products are awaited after this scroll, so that the accessibility check includes
  // them.
  await scrollToEnd(page);
  await expect(view.locator('.product-related-item').first()).toBeAttached();
  await expectNoA11yViolations(page, 'the product page');
  await view.locator('.product-size-row').click();
  await expect(view.locator('.product-size-list')).toBeVisible();
  await expectNoA11yViolations(page, 'the size list');
});
