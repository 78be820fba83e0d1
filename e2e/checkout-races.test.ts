/*
 * Puts the checkout under bad timing and bad answers: double taps, an answer lost on the way,
 * server errors, and two steps tapped at once. Tests that place an order start from one helper
 * that fills every step, then hold, cut or spoil the answer. The outcome is judged on the screen
 * and, where the number of requests matters, from the sandbox's log. Form refreshes and the
 * placing of an order go to the same cart/order method, so the two are told apart by the field
 * type=pay.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { DRESS, addToBag, choose, fillAddress, idle, openCart, storeShopper, toForm } from './support/checkout-steps';
import { expect, test } from './support/fixtures';
import { fault, sent } from './support/sandbox-log';

/** A new shopper with a dress in the cart and every step of the checkout filled: the order can be placed. */
async function readyToPlace(page: Page): Promise<Locator> {
  await storeShopper(page, '1');
  await addToBag(page, DRESS);
  const cart = await openCart(page);
  await toForm(cart);
  // Fields are found by the ending of their id, so whatever precedes "-u_lastname" does not
  // matter.
  await cart.locator('.step-buyer .step-button').click();
  const buyer = page.locator('app-cart-user');
  await buyer.locator('[id$="-u_lastname"]').fill('Иванова');
  await buyer.locator('[id$="-u_firstname"]').fill('Анна');
  await buyer.locator('[id$="-u_phone"]').fill('+79991234567');
  await buyer.locator('[id$="-u_email"]').fill('anna@example.com');
  await buyer.locator('.user-save').click();
  await expect(buyer).toHaveCount(0);
  await idle(cart);
  // The address goes before the delivery because the courier is offered by city. Each wait for
  // idle lets one step's refresh finish before the next step is touched.
  await fillAddress(page, cart, 'Москва');
  await choose(page, cart.locator('.step-delivery'), 'Courier');
  await idle(cart);
  await choose(page, cart.locator('.step-pay'), 'Bank card');
  await idle(cart);
  return cart;
}

/**
 * The body is form-encoded: "type=pay&u_lastname=..." gives true. A request without a body is read
 * as an empty string, has no type and gives false.
 */
const isPlacing = (route: Route) => new URLSearchParams(route.request().postData() ?? '').get('type') === 'pay';

async function placingRequests(page: Page): Promise<number> {
  return (await sent(page, 'cart/order')).filter((fields) => fields['type'] === 'pay').length;
}

/** Two taps on "place order" before the screen has redrawn. */
async function doubleTap(button: Locator) {
  // Both clicks run in one script call, so the browser cannot redraw between them. Two Playwright
  // clicks would each wait for the button to be ready and miss the race.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test('a double tap places one order, and the checkout then shows the emptied cart and count', async ({ page }) => {
  const cart = await readyToPlace(page);
  // A promise runs its callback at once, so release is set before anyone calls it; the "!" tells
  // the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/cart/order', async (route) => {
    // Only the placing request is held; refreshes of the form pass straight through.
    if (isPlacing(route)) await held;
    await route.continue();
  });
  const cartReads = (await sent(page, 'cart/list')).length;
  // Listening starts before the tap, as a popup that opened earlier than the listener would be
  // missed.
  const payment = page.waitForEvent('popup');
  await doubleTap(cart.locator('.cart-submit'));
  // The answer is let through only once the spinner shows, so both taps fall while the order is
  // still pending.
  await expect(cart.locator('.cart-bar-spinner')).toBeVisible();
  release();

  expect((await payment).url()).toMatch(/\/pay\/[^/]+$/);
  // The placed goods have left the cart: the checkout says so without a reload, and the pay button is gone.
  await expect(cart.locator('.cart-empty')).toBeVisible();
  await expect(cart.locator('.cart-submit')).toHaveCount(0);
  expect(await placingRequests(page)).toBe(1);
  // The cart was read again, which also sets the count the tab bar shows.
  expect((await sent(page, 'cart/list')).length).toBe(cartReads + 1);
});

test('an order placed whose answer was lost: the send error, then the next try shows the cart as it is', async ({
  page,
}) => {
  const cart = await readyToPlace(page);
  await page.route('**/api/cart/order', async (route) => {
    if (!isPlacing(route)) return route.continue();
    // The server places the order; its answer never reaches the app.
    await route.fetch();
    // The fetch above resolves after the server has answered, so the order exists by the time the
    // app sees the connection fail.
    await route.abort('connectionreset');
  });
  await cart.locator('.cart-submit').click();
  await expect(page.locator('app-toast', { hasText: 'affiliate.send_error' })).toBeVisible();
  await idle(cart);
  // Nothing is known of the order: the form and the goods stay, and the shopper may try again.
  await expect(cart.locator('.step-pay')).toHaveClass(/filled/);
  await expect(cart.locator('.checkout-goods .cart-line')).toHaveCount(1);

  // The retry gets its real answer. Popups are collected from here on, so the list stays empty
  // unless the retry opens a payment page.
  await page.unroute('**/api/cart/order');
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await cart.locator('.cart-submit').click();
  await expect(cart.locator('.cart-empty')).toBeVisible();
  await idle(cart);
  // The lost request and the retry make two. The retry meets a cart that the first order emptied,
  // so it leads to no payment.
  expect(await placingRequests(page)).toBe(2);
  expect(popups).toEqual([]);
});

test.describe('a failed answer to placing the order', () => {
  // Each entry becomes a test of its own. These failures are made by the sandbox, not by a route
  // in the browser, and stay on until the fault is cleared.
  for (const [name, failure] of [
    ['HTTP 500', { status: 500 }],
    ['HTTP 503', { status: 503 }],
    ['a malformed body', { malformed: true }],
  ] as const) {
    test(`${name}: the send error, and the form stays`, async ({ page }) => {
      const cart = await readyToPlace(page);
      await fault(page, { method: 'cart/order', ...failure });
      await cart.locator('.cart-submit').click();
      await expect(page.locator('app-toast', { hasText: 'affiliate.send_error' })).toBeVisible();
      await idle(cart);
      await expect(cart.locator('.step-buyer .step-value').first()).toHaveText(/^Иванова Анна/);
      await expect(cart.locator('.step-delivery .step-value').first()).toHaveText('Courier');
      await expect(cart.locator('.cart-submit')).toBeVisible();

      // With the fault lifted, the same form is sent again without refilling a step: reaching the
      // payment page shows that nothing typed was lost.
      await fault(page, null);
      const payment = page.waitForEvent('popup');
      await cart.locator('.cart-submit').click();
      expect((await payment).url()).toMatch(/\/pay\/[^/]+$/);
    });
  }
});

test('two quick taps on two steps open one sheet, and what it saves is what the shopper typed', async ({ page }) => {
  await storeShopper(page, '1');
  await addToBag(page, DRESS);
  const cart = await openCart(page);
  await toForm(cart);
  // Clicking the elements inside one script call lets the second tap reach its step although the
  // first has already asked for a sheet; a real pointer could be stopped by the backdrop.
  await cart.evaluate((checkout: HTMLElement) => {
    checkout.querySelector<HTMLElement>('.step-buyer .step-button')!.click();
    checkout.querySelector<HTMLElement>('.step-address .step-button')!.click();
  });
  const buyer = page.locator('app-cart-user');
  await expect(buyer.locator('.user-form')).toBeVisible();
  // One modal, and it is the buyer's: the first tap wins and the second is dropped, not queued.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expect(page.locator('app-cart-address')).toHaveCount(0);

  await buyer.locator('[id$="-u_lastname"]').fill('Иванова');
  await buyer.locator('[id$="-u_firstname"]').fill('Анна');
  await buyer.locator('[id$="-u_phone"]').fill('+79991234567');
  await buyer.locator('[id$="-u_email"]').fill('anna@example.com');
  await buyer.locator('.user-save').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await idle(cart);
  await expect(cart.locator('.step-buyer .step-value').first()).toHaveText(/^Иванова Анна/);
  // Once it has gone, the next step opens.
  await cart.locator('.step-address .step-button').click();
  await expect(page.locator('app-cart-address')).toHaveCount(1);
});
