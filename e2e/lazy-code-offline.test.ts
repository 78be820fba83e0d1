import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storeChoice } from './support/stored-choice';

const WAITING = 'Waiting connection...';

/** Opens the rich product's page: its bag button opens the cart sheet, whose code loads with the first tap. */
async function openProduct(page: Page) {
  await storeChoice(page);
  await page.goto('/product/11001');
  const view = page.locator('app-product-page app-product');
  await expect(view.locator('.product-name')).toBeVisible();
  return view.getByRole('button', { name: 'cart.cart' });
}

test('a sheet whose code cannot load offline says so, and opens with a tap once the connection is back', async ({
  page,
  context,
}) => {
  const bag = await openProduct(page);

  await context.setOffline(true);
  await bag.click();
  const toast = page.locator('app-toast', { hasText: WAITING });
  await expect(toast).toBeVisible();
  await expect(page.locator('app-cart-modal')).toHaveCount(0);

  await context.setOffline(false);
  await expect(toast).toHaveCount(0);
  await bag.click();
  await expect(page.locator('app-cart-modal')).toBeVisible();
});

test('a sheet whose code fails to come while online shows the error toast, and a later tap opens it', async ({
  page,
}) => {
  const bag = await openProduct(page);

  // The server drops every script: the sheet's code and the sheets' own.
  await page.route('**/*.js', (route) => route.abort('connectionreset'));
  await bag.click();
  await expect(page.locator('app-toast', { hasText: 'affiliate.send_error' })).toBeVisible();
  await expect(page.locator('app-cart-modal')).toHaveCount(0);

  await page.unroute('**/*.js');
  await bag.click();
  await expect(page.locator('app-cart-modal')).toBeVisible();
});
