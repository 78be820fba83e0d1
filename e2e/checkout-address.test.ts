import type { Locator, Page } from '@playwright/test';
import { DRESS, addToBag, fillAddress, idle, openCart, storeShopper, toForm } from './support/checkout-steps';
import { expect, test } from './support/fixtures';

/** Opens the address form from its step; it shows once its lists have come. */
async function openAddressForm(page: Page, cart: Locator): Promise<Locator> {
  await cart.locator('.step-address .step-button').click();
  const form = page.locator('app-cart-address');
  await expect(form.locator('.address-form')).toBeVisible();
  return form;
}

/** Types a postcode into the open form and applies it. */
async function applyPostcode(form: Locator, cart: Locator, postcode: string): Promise<void> {
  await form.locator('[id$="-zip_code"]').fill(postcode);
  await form.locator('.address-apply').click();
  await expect(form).toHaveCount(0);
  await idle(cart);
}

test('a postcode the shop refuses leaves the address form open for the shopper, also after a reload, until it is mended', async ({
  page,
  consoleErrors,
}) => {
  await storeShopper(page, '1');
  await addToBag(page, DRESS);
  let cart = await openCart(page);
  await toForm(cart);
  await fillAddress(page, cart, 'Москва');

  // Two digits are no Russian postcode: every answer now carries the shop's verdict on the address.
  await applyPostcode(await openAddressForm(page, cart), cart, '12');
  const cityLine = cart.locator('.step-address .step-value').nth(1);
  await expect(cityLine).toHaveText('Москва, 12');

  // Opened again it waits, with nothing in red before placing was tried, and takes what is typed.
  let form = await openAddressForm(page, cart);
  await expect(form.locator('[id$="-zip_code"]')).toHaveValue('12');
  await expect(form.locator('.address-server-error, .address-error, .invalid')).toHaveCount(0);
  await applyPostcode(form, cart, '1250');
  await expect(cityLine).toHaveText('Москва, 1250');

  // The shop keeps the checkout: after a reload the form still opens for the shopper.
  await page.reload();
  cart = page.locator('app-cart-page app-cart');
  await expect(cart.locator('.cart-content')).toBeVisible();
  await toForm(cart);
  form = await openAddressForm(page, cart);
  await expect(form.locator('[id$="-zip_code"]')).toHaveValue('1250');
  await applyPostcode(form, cart, '125009');
  await expect(cart.locator('.step-address .step-value').nth(1)).toHaveText('Москва, 125009');
  expect(consoleErrors).toEqual([]);
});

test('a tap outside the edit sheet while "+" is on its way closes it once answered, with the count and the total refreshed', async ({
  page,
  consoleErrors,
}) => {
  await storeShopper(page, '1');
  await addToBag(page, DRESS);
  const cart = await openCart(page);
  const total = cart.locator('.cart-total-price');
  const before = await total.textContent();

  // The answer to "one more" waits until the test lets it through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/cart/add', async (route) => {
    await released;
    await route.continue();
  });
  const line = cart.locator('.cart-available .cart-line').first();
  await line.locator('.cart-line-details').click();
  const sheet = page.locator('app-cart-product-edit');
  await sheet.getByRole('button', { name: 'One more' }).click();
  await expect(sheet.locator('.line-edit-spinner')).toBeVisible();
  await page
    .locator('ion-modal ion-backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // The sheet stays where it is, still taking taps (a sheet on its way out would not be still).
  await sheet.getByRole('button', { name: 'One more' }).click({ trial: true });

  release();
  await expect(sheet).toHaveCount(0);
  await expect(line).toContainText('cart.item.qry 2');
  await idle(cart);
  await expect(total).not.toHaveText(before ?? '');
  expect(consoleErrors).toEqual([]);
});
