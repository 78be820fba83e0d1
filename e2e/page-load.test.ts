import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { REPO_ROOT } from '../sandbox/server';
import { startupScripts } from '../scripts/startup-chunks.mjs';
import { expect, test } from './support/fixtures';

// How the page loads: what the browser is told at once, and in which order it asks.

const BUILD = resolve(REPO_ROOT, 'dist/app/browser');

/** Resource Timing entries of the page, by path. */
async function resourceEntries(page: Page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        path: new URL(timing.name).pathname,
        start: timing.startTime,
        end: timing.responseEnd,
      };
    }),
  );
}

test('the page names every chunk it imports at start, and the browser asks for all before the script arrives', async ({
  page,
}) => {
  const chunks = startupScripts(BUILD);
  const html = await (await page.request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
  const [script, ...imported] = chunks;
  expect(html).toContain(`<script src="${script}" type="module">`);
  expect(preloaded.sort()).toEqual([...imported].sort());

  await page.goto('/');
  await expect(page.locator('app-start')).toBeVisible();
  const entries = await resourceEntries(page);
  const main = entries.find((entry) => entry.path === `/${script}`)!;
  // Asked for before the page's script has even arrived: none is found by running the code that imports it.
  for (const chunk of imported) {
    expect.soft(entries.find((entry) => entry.path === `/${chunk}`)?.start, chunk).toBeLessThan(main.end);
  }
});

test('config.json is asked for once, with the page, and the settings come from that answer', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/config.json') asked.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('app-start')).toBeVisible();
  const entries = await resourceEntries(page);
  const main = entries.find((entry) => /^\/main-\w+\.js$/.test(entry.path))!;
  const config = entries.filter((entry) => entry.path === '/config.json');
  expect(asked).toHaveLength(1);
  expect(config).toHaveLength(1);
  expect(config[0].start).toBeLessThan(main.end);
  // The shops come from the server config.json names (this sandbox), not from the built-in address.
  await expect(page.locator('.start-shop').first()).toBeVisible();
});
