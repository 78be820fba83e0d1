/*
 * Starts the app with shop 5 stored, opens the console sheet, clears the language settings on its
 * data tab and checks the start page and the stored record afterwards.
 */
import { expect, test } from './support/fixtures';

test('the console\'s "Очистить языковые настройки" forgets the shop and language, and the restart leads to the start page', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // The console button is the Android way in; the tablet project runs with a desktop user agent.
  test.skip(testInfo.project.name !== 'phone', 'the console button shows on Android only');
  await page.addInitScript(() => {
    const settings = { shop_id: '5', language_id: '2', shop_name: null, lang_name: null, dev_mode: true };
    // An init script runs on every page load, so without this check a reload would write shop 5
    // back over the cleared record.
    if (!localStorage.getItem('CapacitorStorage.options')) {
      localStorage.setItem('CapacitorStorage.options', JSON.stringify(settings));
    }
  });
  await page.goto('/');
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Console' }).click();
  const sheet = page.locator('app-console');
  await expect(sheet.getByText('Консоль')).toBeVisible();

  await sheet.locator('ion-segment-button[value="data"]').click();
  await sheet.getByText('Очистить языковые настройки').click();
  await expect(page).toHaveURL(/\/start$/);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.options') ?? '{}'));
  // The surviving dev_mode shows that the record was edited, not removed: a missing record parses
  // as {} and would give undefined for all three.
  expect([stored.shop_id, stored.language_id, stored.dev_mode]).toEqual([null, null, true]);
  expect(consoleErrors).toEqual([]);
});
