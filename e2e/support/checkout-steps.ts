import { expect, type Locator, type Page } from '@playwright/test';
import { storeChoice } from './stored-choice';

// The shopper's steps to the checkout, shared by the browser tests and the checkout benchmark. Paths are relative to
// the context's base URL.

/** Two products of the seed with stock in size S. */
export const DRESS = 11001;
export const TROUSERS = 13001;

/**
 * Stores a chosen shop in the "keys" test language before the app starts, so texts show as their keys, and today's
 * last offer as made: the tests open several pages, each a start of the app.
 */
export function storeShopper(page: Page, shop: string, token: string | null = null): Promise<void> {
  return storeChoice(page, { shop, shopName: 'shop ' + shop, token, lastOfferMade: true });
}

/** Adds size S of a product on its page and closes the notice. */
export async function addToBag(page: Page, id: number) {
  await page.goto(`/product/${id}`);
  const view = page.locator('app-product-page app-product');
  await expect(view.locator('.product-name')).toBeVisible();
  await view.getByRole('button', { name: 'product.add_to_bag' }).click();
  await view.locator('.product-size-list').getByRole('button', { name: 'S', exact: true }).click();
  await expect(page.locator('app-cart-add-notifiy .notice-name')).toBeVisible();
}

/** The cart page, loaded. */
export async function openCart(page: Page) {
  await page.goto('/cart');
  const cart = page.locator('app-cart-page app-cart');
  await expect(cart.locator('.cart-content')).toBeVisible();
  return cart;
}

/** Waits until the send under way (if any) has been answered. */
export async function idle(cart: Locator) {
  await expect(cart.locator('.cart-bar-spinner')).toHaveCount(0);
}

export async function toForm(cart: Locator) {
  await cart.locator('.cart-go').click();
  await expect(cart.locator('.checkout')).toBeVisible();
}

/** Called at the address form's states worth a look: as it opens, with a list of places found, filled in. */
type FormCheck = (state: string) => Promise<void>;

/** Picks an entry of one of the address form's lists by typing into its search. */
async function pickPlace(
  form: Locator,
  field: 'country' | 'region' | 'city',
  typed: string,
  entry: string,
  check?: FormCheck,
) {
  await form.locator(`[id$="-${field}"]`).click();
  await form.locator('input[type="search"]').fill(typed);
  const found = form.locator('.address-result', { hasText: entry }).first();
  if (check) {
    await expect(found).toBeVisible();
    await check('the address form with places found');
  }
  await found.click();
  await expect(form.locator('input[type="search"]')).toHaveCount(0);
}

export async function fillAddress(
  page: Page,
  cart: Locator,
  region: 'Москва' | 'Московская область',
  check?: FormCheck,
) {
  await cart.locator('.step-address .step-button').click();
  const form = page.locator('app-cart-address');
  await expect(form.locator('.address-form')).toBeVisible();
  await check?.('the address form');
  await pickPlace(form, 'country', '', 'Russia');
  await pickPlace(form, 'region', 'Моск', region, check);
  if (region === 'Московская область') {
    // Two towns hold "щёл" nowhere in the listed thirty: the shop is asked.
    await pickPlace(form, 'city', 'Щёл', 'Щёлково');
  } else {
    // The region's only city is taken without a tap.
    await expect(form.locator('[id$="-city"]')).toHaveText('Москва');
  }
  await form.locator('[id$="-zip_code"]').fill('125009');
  await form.locator('[id$="-address_line"]').fill('ул. Тверская');
  await form.locator('[id$="-house_number"]').fill('7');
  await form.locator('[id$="-flat_number"]').fill('12');
  await check?.('the address form filled in');
  await form.locator('.address-apply').click();
  await expect(form).toHaveCount(0);
  await idle(cart);
}

export async function choose(page: Page, step: Locator, name: string | RegExp) {
  await step.locator('.step-button').click();
  await page.locator('app-cart-select .select-row', { hasText: name }).click();
  await expect(page.locator('app-cart-select')).toHaveCount(0);
}
