/*
 * Takes scripts or the connection away from an open product page and checks what the shopper sees
 * instead of the cart sheet. Two tests start from openProduct, cut the code off in different ways
 * before the first tap, then restore it and tap the same button again. The third opens no sheet:
 * it goes offline and checks that the waiting toast covers neither header button.
 */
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

  // Offline comes after the page has loaded but before the first tap. Had the sheet's code loaded
  // once, the browser would keep the module and the tap would open the sheet offline.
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

  // The route stays in force until removed, so without this the second tap would lose its scripts
  // as well.
  await page.unroute('**/*.js');
  await bag.click();
  await expect(page.locator('app-cart-modal')).toBeVisible();
});

test("the waiting toast leaves the product view's close and share buttons free", async ({ page, context }) => {
  await storeChoice(page);
  await page.goto('/product/11001');
  const header = page.locator('app-product-page app-product .product-gallery-header');
  const buttons = [header.getByRole('button', { name: 'site.close' }), header.getByRole('button', { name: 'Share' })];
  for (const button of buttons) await expect(button).toBeVisible();

  await context.setOffline(true);
  const toast = page.locator('app-toast', { hasText: WAITING });
  await expect(toast).toHaveClass(/toast-shown/);
  // The hit test below needs the toast where it comes to rest, so its running animations are
  // awaited first.
  await toast.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
  for (const button of buttons) {
    // What a finger at the button's middle meets: the button, not the toast.
    const hit = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The topmost element may be an icon inside the button, so contains accepts descendants as
      // well as the button itself.
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(hit).toBe(true);
  }
  await buttons[0].click();
  await expect(page.locator('app-product-page')).toHaveCount(0);
});
