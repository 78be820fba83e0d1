/*
 * Walks through the cart and the checkout from start to finish, as a new shopper and as a
 * signed-in club member. The new shopper's session is just stored, while the member signs in
 * through the API and skips the login screen. Steps wait for the cart to be idle before the
 * sandbox's log is read, because the last cart/order entry is taken as the form's current state.
 * Placing an order is followed by a refresh, so that request is picked out by its type.
 * Accessibility checks are made along the way at the states a shopper passes through.
 */
import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './support/axe';
import {
  DRESS,
  TROUSERS,
  addToBag,
  choose,
  fillAddress,
  idle,
  openCart,
  storeShopper,
  toForm,
} from './support/checkout-steps';
import { expect, test } from './support/fixtures';
import { fault, sent } from './support/sandbox-log';

/** The second demo account: a gold club card with 1 500 bonus, and a cart in shop 1 with a sold-out line. */
const BORIS = { login: '+79990000002', password: 'varko-demo-2' };

/** Signs the demo buyer in through the API and stores the session with the shop, as the sign-in screen would. */
async function signIn(page: Page, shop: string) {
  // The request goes through the page's own context, so it shares cookies with the browser page
  // the test goes on with.
  const login = await page.request.post('/api/my/login', {
    form: {
      mobile: '1',
      shop,
      lang: '9',
      platform: 'iOS',
      did: 'e2e',
      user_login: BORIS.login,
      user_password: BORIS.password,
    },
  });
  const token = (await login.json()).api_data.aData as string;
  // The cast above checks nothing at run time. A refused login without a token string fails here
  // instead of as a puzzling signed-out cart later.
  expect(token).toEqual(expect.any(String));
  await storeShopper(page, shop, token);
}

/** The last request that placed the order: a refresh of the checkout follows it. */
async function placing(page: Page): Promise<Record<string, unknown> | undefined> {
  // Gives undefined when no order was placed, and the callers' match then fails.
  return (await sent(page, 'cart/order')).filter((fields) => fields['type'] === 'pay').at(-1);
}

test('a new shopper puts two products in the cart, changes a quantity and deletes a line', async ({
  page,
  consoleErrors,
}) => {
  await storeShopper(page, '5');
  await addToBag(page, DRESS);
  await addToBag(page, TROUSERS);
  await page.locator('app-cart-add-notifiy').getByRole('button', { name: 'cart.form.go_to_pay' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const cart = page.locator('app-cart-page app-cart');
  const lines = cart.locator('.cart-available .cart-line');
  await expect(lines).toHaveCount(2);
  await expectNoA11yViolations(page, 'the cart list');
  // The baseline is taken once the list is shown, so requests made while the cart was opening do
  // not count in the comparisons below.
  const orders = (await sent(page, 'cart/order')).length;

  await lines.first().locator('.cart-line-details').click();
  const sheet = page.locator('app-cart-product-edit');
  await sheet.getByRole('button', { name: 'One more' }).click();
  // The count is awaited after each tap, so the second "One more" starts from 2 and has to end at
  // 3.
  await expect(sheet.locator('.line-edit-count')).toHaveText('2');
  await sheet.getByRole('button', { name: 'One more' }).click();
  await expect(sheet.locator('.line-edit-count')).toHaveText('3');
  await expect(sheet.locator('.line-edit-spinner')).toHaveCount(0);
  await expectNoA11yViolations(page, 'the edit sheet of a cart line');
  // The last backdrop belongs to the topmost modal, and the click lands near its corner because
  // the sheet covers other parts of it.
  await page
    .locator('ion-modal ion-backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);
  await expect(lines.first()).toContainText('3');
  await idle(cart);
  // Two taps, one refresh of the form.
  expect((await sent(page, 'cart/order')).length).toBe(orders + 1);

  await lines.nth(1).locator('.cart-line-details').click();
  await sheet.getByRole('button', { name: 'app.delete' }).click();
  // Deleting a line that can still be bought asks for confirmation first.
  await page.locator('ion-alert').getByRole('button', { name: 'app.yes' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(lines).toHaveCount(1);
  await idle(cart);
  // Counted from the same baseline: one refresh for the closed quantity sheet and one for the
  // deletion, so with 2 requests before there are now 4.
  expect((await sent(page, 'cart/order')).length).toBe(orders + 2);
  expect(consoleErrors).toEqual([]);
});

test('a sold-out line blocks the way to the checkout until it is deleted', async ({ page, consoleErrors }) => {
  await signIn(page, '1');
  const cart = await openCart(page);
  await expect(cart.locator('.cart-sold-out .cart-line')).toHaveCount(1);
  // The button stays disabled although the cart also holds goods that can be bought: one sold-out
  // line is enough to block it.
  await expect(cart.locator('.cart-go')).toBeDisabled();

  await cart.locator('.cart-sold-out .cart-line-details').click();
  const sheet = page.locator('app-cart-product-edit');
  await expect(sheet.locator('.line-edit-note')).toHaveText('cart.item_out_stock');
  // No alert is answered here, unlike for an available line: a sold-out one goes at the first tap.
  await sheet.getByRole('button', { name: 'app.delete' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cart.locator('.cart-sold-out')).toHaveCount(0);
  await expect(cart.locator('.cart-go')).toBeEnabled();
  expect(consoleErrors).toEqual([]);
});

test('a new shopper, never signed in, buys a product: buyer, address, courier, payment, then the payment page', async ({
  page,
  consoleErrors,
}) => {
  await storeShopper(page, '1');
  await addToBag(page, DRESS);
  const cart = await openCart(page);
  await toForm(cart);
  // The starting point matters: a step already filled would make the later "filled" check pass
  // without the form having saved anything.
  await expect(cart.locator('.step-buyer')).not.toHaveClass(/filled/);

  await cart.locator('.step-buyer .step-button').click();
  const buyer = page.locator('app-cart-user');
  await buyer.locator('[id$="-u_lastname"]').fill('Иванова');
  await buyer.locator('[id$="-u_firstname"]').fill('Анна');
  await buyer.locator('[id$="-u_phone"]').fill('+79991234567');
  await buyer.locator('[id$="-u_email"]').fill('anna@example.com');
  await expectNoA11yViolations(page, 'the buyer form');
  await buyer.locator('.user-save').click();
  await expect(buyer).toHaveCount(0);
  await idle(cart);
  await expect(cart.locator('.step-buyer')).toHaveClass(/filled/);

  // The callback is run by the helper with a name for the state reached, so the address form is
  // checked for accessibility while it is being filled in.
  await fillAddress(page, cart, 'Москва', (state) => expectNoA11yViolations(page, state));
  await expect(cart.locator('.step-address')).toHaveClass(/filled/);
  await choose(page, cart.locator('.step-delivery'), 'Courier');
  await idle(cart);
  await choose(page, cart.locator('.step-pay'), 'Bank card');
  await idle(cart);

  // The wait is set up before the tap and awaited after it; the other way round the popup could
  // open unnoticed.
  const payment = page.waitForEvent('popup');
  await cart.locator('.cart-submit').click();
  const paymentPage = await payment;
  expect(paymentPage.url()).toMatch(/\/pay\/[^/]+$/);
  // Under the payment page the app shows the placed order's invoice, not the filled checkout.
  const hash = new URL(paymentPage.url()).pathname.split('/').at(-1)!;
  // The invoice shares its last path segment with the payment page: /pay/abc123 has to go with
  // /invoice/abc123.
  await expect(page).toHaveURL(new RegExp(`/invoice/${hash}$`));
  await expect(page.locator('app-invoice .invoice-fio').first()).toHaveText(/Иванова Анна/);
  // The placed goods have left the cart, and the checkout says so.
  await page.goBack();
  await expect(cart.locator('.cart-empty')).toBeVisible();
  await idle(cart);
  await expectNoA11yViolations(page, 'the checkout once the order is placed');
  // The popup event can come before the page has loaded, so the load is awaited before the page is
  // checked.
  await paymentPage.waitForLoadState();
  await expectNoA11yViolations(paymentPage, 'the payment page');
  await paymentPage.getByRole('button', { name: 'Pay' }).click();
  await expect(paymentPage.locator('.paid')).toBeVisible();
  await expectNoA11yViolations(paymentPage, 'the payment page once paid');
  // Compares the fields sent when placing with what was typed several steps earlier, so a value
  // lost between the steps shows up here.
  expect(await placing(page)).toMatchObject({
    type: 'pay',
    u_lastname: 'Иванова',
    u_email: 'anna@example.com',
    city_name: 'Москва',
  });
  expect(consoleErrors).toEqual([]);
});

test.describe('the checkout of a signed-in club member', () => {
  // The account's cart starts with a sold-out line, which would keep the checkout closed. Each
  // test of this group therefore begins on the open form with that line deleted, and finds the
  // cart again through the page.
  test.beforeEach(async ({ page }) => {
    await signIn(page, '1');
    const cart = await openCart(page);
    await cart.locator('.cart-sold-out .cart-line-details').click();
    await page.locator('app-cart-product-edit').getByRole('button', { name: 'app.delete' }).click();
    await expect(cart.locator('.cart-go')).toBeEnabled();
    await toForm(cart);
  });

  test('buyer, address, courier, payment, promo codes and the club bonus, then the payment page', async ({
    page,
    consoleErrors,
  }) => {
    const cart = page.locator('app-cart-page app-cart');
    // The shop knows the account's buyer already.
    await expect(cart.locator('.step-buyer')).toHaveClass(/filled/);
    await cart.locator('.step-buyer .step-button').click();
    const buyer = page.locator('app-cart-user');
    // Just the two names are replaced; the other buyer fields keep what the account supplied, and
    // the form still has to save.
    await buyer.locator('[id$="-u_lastname"]').fill('Петров');
    await buyer.locator('[id$="-u_firstname"]').fill('Борис');
    await buyer.locator('.user-save').click();
    await expect(buyer).toHaveCount(0);
    await idle(cart);
    await expect(cart.locator('.step-buyer .step-value').first()).toHaveText(/^Петров Борис/);

    // Without the courier's city only the post and the pick-up points are offered.
    await expect(cart.locator('.step-delivery')).toHaveClass(/disabled/);
    // The delivery step is locked until there is an address. This region gives a city without a
    // courier, so the choice below has two rows.
    await fillAddress(page, cart, 'Московская область');
    await expect(cart.locator('.step-address .step-value').nth(1)).toHaveText('Щёлково, 125009');
    await cart.locator('.step-delivery .step-button').click();
    await expect(page.locator('app-cart-select .select-row')).toHaveCount(2);
    await expectNoA11yViolations(page, 'the delivery choice');
    // Closed without choosing, so the change to a city with a courier starts from an empty
    // delivery step.
    await page.locator('app-cart-select app-sheet-header .sheet-close').click();

    await fillAddress(page, cart, 'Москва');
    await choose(page, cart.locator('.step-delivery'), 'Courier');
    await idle(cart);
    await expect(cart.locator('.step-delivery .step-value').first()).toHaveText('Courier');
    await choose(page, cart.locator('.step-pay'), 'Bank card');
    await idle(cart);
    await expect(cart.locator('.step-pay')).toHaveClass(/filled/);
    await expectNoA11yViolations(page, 'the checkout form');

    const code = cart.locator('.promo-code');
    // The refused code comes first, so that the check after the accepted one also shows that the
    // old error is cleared.
    await code.fill('SPRING2019');
    await cart.locator('.promo-apply').click();
    await idle(cart);
    await expect(cart.locator('.checkout-promo')).toHaveClass(/invalid/);
    await expect(cart.locator('.promo-error')).not.toBeEmpty();
    await expectNoA11yViolations(page, 'a promo code refused');
    await code.fill('VARKO10');
    await cart.locator('.promo-apply').click();
    await idle(cart);
    await expect(cart.locator('.promo-error')).toHaveCount(0);
    await expect(cart.locator('.summary-row dt', { hasText: 'cart.form.summary.promo_code_sale' })).toBeVisible();
    // The last request has to carry both the code and the flag that switches it on; the bonus step
    // below turns that flag back to 0.
    expect((await sent(page, 'cart/order')).at(-1)).toMatchObject({ promo_code: 'VARKO10', use_promo_code: '1' });

    await expect(cart.locator('.bonus-balance')).toHaveText('1500');
    await cart.locator('.bonus-switch').click();
    await idle(cart);
    // The bonus and the promo code exclude each other: turning the switch on sends use_bonus 1 and
    // use_promo_code 0. No amount is typed, and the whole balance of 1500 goes out as bonus_sum.
    expect((await sent(page, 'cart/order')).at(-1)).toMatchObject({
      use_bonus: '1',
      use_promo_code: '0',
      bonus_sum: '1500',
    });
    await expect(cart.locator('.promo-bonus')).toBeVisible();
    await expect(cart.locator('.summary-row dt', { hasText: 'cart.form.summary.bonus_amount' })).toBeVisible();

    const payment = page.waitForEvent('popup');
    await cart.locator('.cart-submit').click();
    expect((await payment).url()).toMatch(/\/pay\/[^/]+$/);
    await idle(cart);
    // The placing request is looked up by type because the last entry may already be the refresh
    // after it.
    expect(await placing(page)).toMatchObject({ type: 'pay', use_bonus: '1' });
    expect(consoleErrors).toEqual([]);
  });

  test('pick-up point delivery: the map opens by itself, and the point picked shows in its step', async ({
    page,
    consoleErrors,
  }) => {
    const cart = page.locator('app-cart-page app-cart');
    await fillAddress(page, cart, 'Москва');
    // Nothing taps the point step here: choosing this delivery has to open the map itself.
    await choose(page, cart.locator('.step-delivery'), 'Pick-up point');
    const map = page.locator('app-cart-point');
    // A visible marker means the points have arrived, so the search below has something to find.
    await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
    await expectNoA11yViolations(page, 'the pick-up point map');
    await map.locator('ion-searchbar input').fill('Арбат, 24');
    // Tapping a result only opens the point's popup. The choice is made with the popup's own
    // button, which also closes the map.
    await map.locator('.point-result').first().click();
    await expect(map.locator('.point-popup-choose')).toBeVisible();
    await expectNoA11yViolations(page, 'the pick-up point map with a point chosen');
    await map.locator('.point-popup-choose').click();
    await expect(map).toHaveCount(0);
    await idle(cart);
    await expect(cart.locator('.step-point')).toHaveClass(/filled/);
    await expect(cart.locator('.step-point .step-value').first()).toHaveText('ул. Арбат, 24');
    // Checks the id that was sent, not just the address on the screen, so a step showing one point
    // while ordering another would fail.
    expect((await sent(page, 'cart/order')).at(-1)).toMatchObject({ delivery: '11', pick_point_id: 'p103' });
    await expect(cart.locator('.step-point .step-error')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed send keeps what the buyer typed', async ({ page }) => {
    const cart = page.locator('app-cart-page app-cart');
    // The fault is set before the form is saved, so it is the refresh caused by saving that fails.
    await fault(page, { method: 'cart/order', status: 500 });
    await cart.locator('.step-buyer .step-button').click();
    const buyer = page.locator('app-cart-user');
    await buyer.locator('[id$="-u_lastname"]').fill('Сидоров');
    await buyer.locator('.user-save').click();
    await idle(cart);
    // The server never accepted this name, so it can only come from what the app itself kept.
    await expect(cart.locator('.step-buyer .step-value').first()).toHaveText(/^Сидоров/);

    await fault(page, null);
    // No code was typed: applying the promo field is a way to make the form send again now that
    // the server answers normally.
    await cart.locator('.promo-apply').click();
    await idle(cart);
    await expect(cart.locator('.step-buyer .step-value').first()).toHaveText(/^Сидоров/);
    // The retry has to send the kept name. The check above it shows that the server's good answer
    // did not put the old name back on the screen.
    expect((await sent(page, 'cart/order')).at(-1)).toMatchObject({ u_lastname: 'Сидоров' });
  });
});
