import type { Page } from '@playwright/test';
import { SANDBOX_TOOL_HEADERS } from '../sandbox/guard/tool-header';
import { expect, test } from './support/fixtures';

/** The text of the app's database file as the web build keeps it in IndexedDB; empty before the first save. */
function storedDatabaseText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const name = 'varko-sqlite';
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return '';
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      if (!database.objectStoreNames.contains('files')) return '';
      const bytes = await new Promise<unknown>((resolve, reject) => {
        const reading = database.transaction('files').objectStore('files').get('log.db');
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      return bytes instanceof Uint8Array ? new TextDecoder().decode(bytes) : '';
    } finally {
      database.close();
    }
  });
}

/** Waits until the saved database file holds the text. */
async function untilStored(page: Page, text: string): Promise<void> {
  await expect.poll(() => storedDatabaseText(page), { message: `the saved database holds ${text}` }).toContain(text);
}

async function expectStartPage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.locator('.start-shop').first()).toBeVisible();
  await expect(page.locator('.startup-error')).toHaveCount(0);
}

test('a broken answer to the dictionary never replaces the stored one: the next start works', async ({
  page,
  request,
}) => {
  // A first start stores the version, which empties the response cache: the rest starts from there.
  await page.goto('/');
  await expectStartPage(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.VERSION_APP'))).not.toBeNull();
  // On a plain page of the same origin, with the app gone: no old bytes in the file, and the debug log on,
  // whose rows show when an answer has been handled and saved.
  await page.goto('/config.json');
  await page.evaluate(async () => {
    localStorage.setItem(
      'CapacitorStorage.options',
      JSON.stringify({ shop_id: null, language_id: null, debug_mode: true }),
    );
    await new Promise((resolve, reject) => {
      const deleting = indexedDB.deleteDatabase('varko-sqlite');
      deleting.onsuccess = resolve;
      deleting.onerror = () => reject(deleting.error);
    });
  });

  await page.goto('/');
  await expectStartPage(page);
  await untilStored(page, 'site/i18n/mobile=1');

  // Behind a captive portal or a broken proxy: the stored dictionary serves, its refresh gets a broken body.
  const fault = await request.post('/sandbox/faults', {
    headers: SANDBOX_TOOL_HEADERS,
    data: { method: 'site/i18n', malformed: true },
  });
  expect(fault.ok()).toBe(true);
  const refresh = page.waitForResponse((response) => response.url().endsWith('/api/site/i18n'));
  await page.goto('/');
  await expectStartPage(page);
  const broken = await (await refresh).text();
  // The debug log's row of the refresh holds its answer as JSON text.
  await untilStored(page, '"data":' + JSON.stringify(broken));

  expect((await request.delete('/sandbox/faults', { headers: SANDBOX_TOOL_HEADERS })).ok()).toBe(true);
  await page.goto('/');
  await expectStartPage(page);
});
