/*
 * Walks through orders from the buyer's side: placing and paying one, then reading it again in the
 * list, the invoice and the parcel tracking. Tests sign in without the screen: sessionOf gets a
 * token from the API and storeShopper hands it to the page before the app is opened. placeOrder
 * builds on that to buy Boris's cart and returns the hash that the invoice and tracking addresses
 * carry. Seeded orders are reached through demoOrderHash instead. Most checks run on the phone
 * project, and the last test covers the tablet's side-by-side layout.
 */
import type { Page } from '@playwright/test';
import { demoOrderHash } from '../sandbox/commerce/seed-orders';
import { SANDBOX_TOOL_HEADERS } from '../sandbox/guard/tool-header';
import { expectNoA11yViolations } from './support/axe';
import { choose, fillAddress, idle, openCart, storeShopper, toForm } from './support/checkout-steps';
import { expect, test } from './support/fixtures';
import { sent } from './support/sandbox-log';

/** The demo accounts: Anna has orders 1001–1004, Boris 1005 and 1006 and a cart in shop 1, Gleb none. */
const ANNA = { login: 'anna@varko.example', password: 'varko-demo-1' };
const BORIS = { login: '+79990000002', password: 'varko-demo-2' };
const GLEB = { login: 'gleb@varko.example', password: 'varko-demo-6' };

/** A session of the account, through the API, as the sign-in screen would get it. */
async function sessionOf(page: Page, account: { login: string; password: string }): Promise<string> {
  // The request goes straight to the API through the page's context, so no page needs to be open
  // yet.
  const login = await page.request.post('/api/my/login', {
    form: {
      mobile: '1',
      shop: '1',
      lang: '9',
      platform: 'iOS',
      did: 'e2e',
      user_login: account.login,
      user_password: account.password,
    },
  });
  const token = (await login.json()).api_data.aData as string;
  // The cast above checks nothing at run time. This stops a login that brought no token here,
  // rather than later as a puzzling signed-out page.
  expect(token).toEqual(expect.any(String));
  return token;
}

/**
 * Places Boris's cart (its sold-out line deleted first) to Moscow by courier and card, does what `onPaymentPage`
 * does there, then closes the payment page; gives the order's hash.
 */
async function placeOrder(
  page: Page,
  onPaymentPage: (paymentPage: Page) => Promise<void> = async () => undefined,
): Promise<string> {
  await storeShopper(page, '1', await sessionOf(page, BORIS));
  const cart = await openCart(page);
  await cart.locator('.cart-sold-out .cart-line-details').click();
  await page.locator('app-cart-product-edit').getByRole('button', { name: 'app.delete' }).click();
  // The enabled button is the sign that the sold-out line is gone; going on to the form before
  // that would race the deletion.
  await expect(cart.locator('.cart-go')).toBeEnabled();
  await toForm(cart);
  await fillAddress(page, cart, 'Москва');
  await choose(page, cart.locator('.step-delivery'), 'Courier');
  // Each choice is left to settle before the next one, so a step is not taken while the cart is
  // still busy with the last.
  await idle(cart);
  await choose(page, cart.locator('.step-pay'), 'Bank card');
  await idle(cart);
  // Listening starts before the click and is awaited after it: a popup that opened before the
  // listener was in place would be missed, and the wait would time out.
  const payment = page.waitForEvent('popup');
  await cart.locator('.cart-submit').click();
  const paymentPage = await payment;
  // The hash is the last segment of the payment page's path: a path ending in /ab12 gives ab12. A
  // query string does not get in, as pathname leaves it out.
  const hash = new URL(paymentPage.url()).pathname.split('/').at(-1)!;
  // The callback runs to its end while both pages are open, so it can look at the invoice under
  // the payment page as well as at the payment page itself.
  await onPaymentPage(paymentPage);
  // The payment page closed, the placed order's invoice is what the app shows.
  await paymentPage.close();
  await expect(page).toHaveURL(new RegExp(`/invoice/${hash}$`));
  return hash;
}

/**
 * A locator is looked up anew at each use, so one built on this before the invoice is open, or
 * before it turns its page, still finds what is current.
 */
const invoice = (page: Page) => page.locator('app-invoice');

test.describe('the same on both', () => {
  // Only the tablet's own layout is checked on the tablet.
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => test.skip(testInfo.project.name !== 'phone', 'the layout is the phone’s'));

  test('a placed order: its invoice at once, then first in the list, its invoice with both pages, and a parcel’s tracking', async ({
    page,
    consoleErrors,
  }) => {
    const hash = await placeOrder(page);
    await expect(invoice(page).locator('.invoice-page.current .invoice-fio')).toHaveText(/Petrov|Петров/);
    // Dropping all but the digits turns a title such as "invoice.order #1007" into "1007". This
    // relies on the title having no other digits.
    const number = (await invoice(page).locator('.invoice-title').first().textContent())!.replace(/\D/g, '');
    await expectNoA11yViolations(page, 'the invoice of a placed order');

    await page.goto('/orders');
    const orders = page.locator('app-orders');
    // Boris's two seeded orders and the one just placed.
    await expect(orders.locator('.order-entry')).toHaveCount(3);
    await expect(orders.locator('.order-number').first()).toHaveText(`invoice.order #${number}`);
    await expectNoA11yViolations(page, 'the orders list');
    // An older order, with its parcel.
    await orders.locator('.order-entry', { hasText: '#1005' }).click();
    // The seeded order's hash is computed by the same function the seed module exports, so the
    // test needs no copied value.
    await expect(page).toHaveURL(new RegExp(`/invoice/${demoOrderHash(1005)}$`));
    await expect(invoice(page).locator('.invoice-page.current .invoice-nav-current')).toHaveText(
      'invoice.tab_order_detail',
    );
    await expect(invoice(page).locator('app-cart-product-item .cart-line')).toHaveCount(1);
    // The link on the current page leads to the other one. The locator for the current page then
    // matches the parcels page, which is why it can be asked for again below.
    await invoice(page).locator('.invoice-page.current .invoice-nav').click();
    const parcels = invoice(page).locator('.invoice-page.current');
    await expect(parcels.locator('.invoice-nav-current')).toHaveText('invoice.tracking_tab_history');
    await expect(parcels.locator('.parcel-name')).toHaveText('Kazpost');
    await expectNoA11yViolations(page, 'the parcels page of an invoice');
    // A tap on the block outside its photos.
    await parcels.locator('.invoice-parcel').click();

    const tracking = page.locator('app-tracking');
    // The last segment is the parcel's index within the order, counted from 0.
    await expect(page).toHaveURL(new RegExp(`/tracking/${demoOrderHash(1005)}/0$`));
    await expect(tracking.locator('.tracking-name')).toHaveText('Kazpost');
    await expect(tracking.locator('.tracking-step.current')).toContainText('invoice.tracking_status_sending');
    await expectNoA11yViolations(page, 'the tracking of a parcel');
    // Opened anew (a restored route), the page loads the parcel by hash and index.
    await page.reload();
    await expect(tracking.locator('.tracking-tn')).toHaveText('invoice.tracking_tn: KZ778899001');
    expect(hash).toMatch(/^[0-9a-f]{32}$/);
    expect(consoleErrors).toEqual([]);
  });

  test('paying on the payment page, then closing it, shows the invoice as paid', async ({ page, consoleErrors }) => {
    // Built before any order exists; it is resolved first inside the callback and again after the
    // payment page has closed, each time against the invoice then shown.
    const status = invoice(page).locator('.invoice-page.current .invoice-pair', { hasText: 'invoice.order_status' });
    let reads = 0;
    await placeOrder(page, async (paymentPage) => {
      // Under the payment page the invoice was read while the order was not paid yet.
      await expect(status.locator('dd')).toHaveText('my.order_status.id_1');
      // Counted after the unpaid status is on screen, so the read that brought it is already
      // included.
      reads = (await sent(page, 'invoice/index')).length;
      await paymentPage.getByRole('button', { name: 'Pay' }).click();
      await expect(paymentPage.locator('.paid')).toBeVisible();
    });
    // Waiting for the paid status comes before the count below: by then the new read has been
    // made. If 1 read was logged under the payment page, the log must now hold exactly 2.
    await expect(status.locator('dd')).toHaveText('my.order_status.id_2');
    // Read again once, on the close.
    expect((await sent(page, 'invoice/index')).length).toBe(reads + 1);
    expect(consoleErrors).toEqual([]);
  });

  test('another account opening a placed order’s hash sees the error text, and none of the order', async ({
    browser,
    page,
    baseURL,
  }) => {
    // The buyer places the order on a phone of their own.
    const buyerContext = await browser.newContext({ baseURL });
    // A separate context has its own storage, so Boris's session and cart never mix with Anna's,
    // which goes into the test's own page below.
    const hash = await placeOrder(await buyerContext.newPage());
    await buyerContext.close();

    await storeShopper(page, '1', await sessionOf(page, ANNA));
    await page.goto(`/invoice/${hash}`);
    await expect(page.locator('app-invoice .invoice-error')).toHaveText('affiliate.send_error');
    // The error text alone would not show that the order is withheld; the slider with its pages
    // must be absent too.
    await expect(page.locator('app-invoice .invoice-slider')).toHaveCount(0);
    await expectNoA11yViolations(page, 'an invoice of another buyer');
    // In place of an index stands the name of a property that JavaScript arrays have: looked up as
    // a plain key it gives a number, not undefined. The page must show the error and not take that
    // for a parcel.
    await page.goto(`/tracking/${hash}/length`);
    await expect(page.locator('app-tracking .tracking-error')).toHaveText('affiliate.send_error');
    await expectNoA11yViolations(page, 'the tracking without a parcel');
  });

  test('the profile’s orders entry hands over its list, which a second visit still counts whole', async ({
    page,
    consoleErrors,
  }) => {
    await storeShopper(page, '1', await sessionOf(page, ANNA));
    await page.goto('/profile');
    const entry = page.locator('app-profile .profile-orders');
    const orders = page.locator('app-orders');
    // Order 1002 has more lines than the entry has photos, 5 against 3, so a list cut down to its
    // photos would show up as a wrong count.
    const fiveLines = orders.locator('.order-entry', { hasText: '#1002' });
    // The profile asks for the orders itself, for its photos.
    await expect.poll(async () => (await sent(page, 'my/orders')).length).toBe(1);
    // The second round matters because both visits start from the same profile: a list shortened
    // during the first would be handed over short in the second.
    for (let visit = 0; visit < 2; visit++) {
      // Taken afresh on each visit, so that requests made by the profile between visits do not
      // count against the orders page.
      const asked = (await sent(page, 'my/orders')).length;
      await entry.click();
      await expect(fiveLines.locator('.order-count')).toHaveText('5');
      await expect(fiveLines.locator('.order-photo')).toHaveCount(3);
      // The list came with the navigation: the page asked for nothing.
      expect((await sent(page, 'my/orders')).length).toBe(asked);
      await orders.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/profile$/);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('an account with no orders is told so', async ({ page, consoleErrors }) => {
    await storeShopper(page, '1', await sessionOf(page, GLEB));
    await page.goto('/orders');
    await expect(page.locator('app-orders .orders-empty')).toHaveText('app.orders_not_found');
    await expectNoA11yViolations(page, 'the orders list without orders');
    expect(consoleErrors).toEqual([]);
  });

  test('a tapped "pay" push opens its invoice with the order in it', async ({
    page,
    context,
    request,
    consoleErrors,
  }) => {
    // Granted before the app loads, so that no permission prompt stands between it and the push
    // token awaited below.
    await context.grantPermissions(['notifications']);
    await storeShopper(page, '1', await sessionOf(page, BORIS));
    await page.goto('/');
    const key = 'CapacitorStorage.options';
    // The token is stored some time after the page loads, hence the poll. Until the key is written
    // the empty object stands in for it, and a missing token is turned into null: undefined would
    // pass the not-null check at once.
    await expect
      .poll(() => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '{}').push_token ?? null, key))
      .not.toBeNull();
    // The poll checks the value but does not return it, so it is read once more.
    const token = await page.evaluate(
      (name) => JSON.parse(localStorage.getItem(name) ?? '{}').push_token as string,
      key,
    );
    // Order 1006 belongs to Boris, whose session is stored above; an order of another account
    // would show the error text instead.
    const hash = demoOrderHash(1006);
    // No notification is clicked in the browser: the tap is part of the message, as its tapped
    // flag, and the hash in appData decides which invoice opens.
    await request.post('/sandbox/push/send', {
      headers: SANDBOX_TOOL_HEADERS,
      data: { token, title: 'Paid', body: 'Your order', appData: { type: 'pay', hash }, tapped: true },
    });
    await expect(page).toHaveURL(new RegExp(`/invoice/${hash}$`));
    await expect(invoice(page).locator('.invoice-title').first()).toHaveText('invoice.order #1006');
    expect(consoleErrors).toEqual([]);
  });
});

test('the invoice’s detail page scrolls to its last line; its pages follow a swipe, and leave one from the left edge to the system’s back gesture', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the same on the tablet');
  await storeShopper(page, '1', await sessionOf(page, ANNA));
  await page.goto(`/invoice/${demoOrderHash(1002)}`);
  const current = invoice(page).locator('.invoice-page.current .invoice-nav-current');
  await expect(current).toHaveText('invoice.tab_order_detail');
  // The page scrolls to its very end: the last of the five lines comes wholly into view.
  const details = invoice(page).locator('.invoice-page.current');
  const lastLine = details.locator('.invoice-line').last();
  await expect(details.locator('.invoice-line')).toHaveCount(5);
  // Scrolls the page element itself, not the window. With ratio 1 the last line must be wholly
  // visible at the end of the scroll, so a line cut off at the bottom fails.
  await details.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(lastLine).toBeInViewport({ ratio: 1 });
  await details.evaluate((element) => element.scrollTo(0, 0));
  const y = 500;
  const drag = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Eight even moves make the drag a run of positions, not one jump: from 300 to 60 the pointer
    // passes 270, 240 and so on in steps of 30.
    for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
    await page.mouse.up();
  };
  await drag(300, 60);
  await expect(current).toHaveText('invoice.tracking_tab_history');
  // From the left edge the swipe is the system's back gesture, not the slider's.
  await drag(20, 300);
  await expect(current).toHaveText('invoice.tracking_tab_history');
  // Also a drag to the right, but started well inside the screen. That it turns the page shows the
  // one before was left alone for where it began, not for its direction.
  await drag(100, 360);
  await expect(current).toHaveText('invoice.tab_order_detail');
});

test('on a tablet in landscape, the details and the lines stand side by side, parcels and orders in two columns', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the tablet’s layout');
  await storeShopper(page, '1', await sessionOf(page, ANNA));
  await page.goto(`/invoice/${demoOrderHash(1001)}`);
  // After the tap on the link below, this same locator means the parcels page, so the boxes of the
  // details page are measured first.
  const page0 = invoice(page).locator('.invoice-page.current');
  await expect(page0.locator('.invoice-lines')).toBeVisible();
  const blocks = await page0.locator('.invoice-blocks').boundingBox();
  const lines = await page0.locator('.invoice-lines').boundingBox();
  // The lines must start at or past the right edge of the blocks, give or take a pixel for
  // fractional layout: blocks at 20 and 400 wide need lines beyond 419. A missing box makes the
  // left side null, which the matcher rejects.
  expect(blocks && lines && lines.x).toBeGreaterThan((blocks?.x ?? 0) + (blocks?.width ?? 0) - 1);
  // The order's two parcels stand in two columns.
  await page0.locator('.invoice-nav').click();
  const parcels = invoice(page).locator('.invoice-page.current .invoice-parcel');
  await expect(parcels).toHaveCount(2);
  await expect(invoice(page).locator('.invoice-page.current .invoice-nav-current')).toHaveText(
    'invoice.tracking_tab_history',
  );
  // Measured once the slide has come to rest.
  await expect(parcels.nth(0)).toBeInViewport({ ratio: 1 });
  await expect(parcels.nth(1)).toBeInViewport({ ratio: 1 });
  const [left, right] = [await parcels.nth(0).boundingBox(), await parcels.nth(1).boundingBox()];
  // An equal top edge means the same row; the next check puts the second parcel to the right of
  // the first, and fails if either box is missing.
  expect(right?.y).toBe(left?.y);
  expect(right?.x).toBeGreaterThan((left?.x ?? 0) + (left?.width ?? 0) - 1);
  await expectNoA11yViolations(page, 'the parcels page on a tablet');

  await page.goto('/orders');
  const entries = page.locator('app-orders .order-entry');
  await expect(entries).toHaveCount(4);
  // Visibility is awaited before measuring because an element that is not visible has no box, and
  // two missing boxes would compare as equal below.
  await expect(entries.nth(1)).toBeVisible();
  const [first, second] = [await entries.nth(0).boundingBox(), await entries.nth(1).boundingBox()];
  expect(second?.y).toBe(first?.y);
  await expectNoA11yViolations(page, 'the orders list on a tablet');
});
