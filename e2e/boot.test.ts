/*
 * Checks that the app starts at the root and on an unknown path, without console errors. The first
 * test also compares the served settings with the address the sandbox runs at.
 */
import { expect, test } from './support/fixtures';

test('the app boots with its root elements, settings from the sandbox and no console errors', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  // Listening starts before the navigation; begun afterwards, it could miss the response and wait
  // until the timeout.
  const config = page.waitForResponse((response) => response.url().endsWith('/config.json'));
  await page.goto('/');
  const settings = await (await config).json();
  expect(settings.siteBaseUrl).toBe(baseURL);
  // No slash is added before `monitor/`, so `baseURL` has to end with one.
  expect(settings.monitorBaseUrl).toBe(`${baseURL}monitor/`);

  await expect(page.locator('ion-app#app')).toBeAttached();
  await expect(page.locator('#app #router-root')).toBeAttached();
  await expect(page.locator('head style#dyn-styles')).toHaveCount(1);
  await expect(page.locator('ion-app')).toHaveClass(/ios/);
  // Errors can still arrive with late requests, so the list is checked once the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('an unknown path still shows the app, never a server error', async ({ page, consoleErrors }) => {
  const response = await page.goto('/no/such/screen');
  expect(response?.status()).toBe(200);
  await expect(page.locator('ion-app#app')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});
