import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { REPO_ROOT } from '../sandbox/server';
import { readFileSync } from 'node:fs';
import { chunkOf as chunkIn, followImports, startupScripts } from '../scripts/startup-chunks.mjs';
import { expect, test } from './support/fixtures';

// How the page loads: what the browser is told at once, and in which order it asks.

const BUILD = resolve(REPO_ROOT, 'dist/app/browser');

/** The chunk the build made for an entry point, by the build's metafile. */
function chunkOf(entry: string): string {
  return chunkIn(JSON.parse(readFileSync(resolve(BUILD, '../stats.json'), 'utf8')).outputs, entry)!;
}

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

test('a first start’s page names every chunk on its way to the start page, so none waits for the script to run', async ({
  page,
}) => {
  const [script, ...imported] = startupScripts(BUILD);
  const html = await (await page.request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
  expect(html).toContain(`<script src="${script}" type="module">`);
  expect(preloaded).toEqual(expect.arrayContaining(imported));

  await page.goto('/');
  await expect(page.locator('app-start')).toBeVisible();
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  const entries = await resourceEntries(page);
  // The database engine comes later on purpose (below); nothing else is found by running the code that imports it.
  // Named in the page (a hint, or the page's hint script for this kind of start), a chunk is asked for before the
  // entry script has run, whenever that script arrives; on this machine it may arrive before the hint script runs.
  const engine = `/${chunkOf('src/app/core/platform/sqlite/sqljs-engine.ts')}`;
  for (const chunk of entries.filter((entry) => entry.path.endsWith('.js') && entry.path !== engine)) {
    expect.soft(html, chunk.path).toContain(chunk.path.slice(1));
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

/** Stores the English shop of Lithuania, as a start after the first finds it. */
async function chooseShop(page: Page) {
  const record = { shop_id: '5', language_id: '2', shop_name: 'Lietuva', lang_name: 'English', user_token: null };
  await page.addInitScript((value) => {
    if (localStorage.getItem('CapacitorStorage.options') === null) {
      localStorage.setItem('CapacitorStorage.options', value);
    }
  }, JSON.stringify(record));
}

const ENGINE = /^\/media\/sql-wasm-browser-\w+\.wasm$/;

test('a first start asks for the database engine only once the start page and its picture are painted', async ({
  page,
}) => {
  await page.goto('/');
  // Start-up has run to its end, the database open.
  await expect(page.locator('.startup-overlay')).toHaveCount(0);
  await expect(page.locator('app-start .start-title')).toHaveText('Выберите страну');
  const painted = await page.evaluate(
    () =>
      new Promise<number>((done) =>
        new PerformanceObserver((list) => done(list.getEntries().at(-1)!.startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        }),
      ),
  );
  const entries = await resourceEntries(page);
  const picture = entries.find((entry) => entry.path === '/assets/images/bg.index.-11.jpg')!;
  const engine = entries.filter((entry) => ENGINE.test(entry.path));
  expect(engine).toHaveLength(1);
  expect(picture.end).toBeLessThanOrEqual(painted);
  expect(engine[0].start).toBeGreaterThan(painted);
});

test('a start with a shop chosen asks for the database engine with the page, compressed and kept for good', async ({
  page,
}) => {
  await chooseShop(page);
  const engineResponse = page.waitForResponse((response) => ENGINE.test(new URL(response.url()).pathname));
  await page.goto('/');
  await expect(page.locator('app-home app-home-slider').first()).toBeVisible();
  const headers = (await engineResponse).headers();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const entries = await resourceEntries(page);
  const main = entries.find((entry) => /^\/main-\w+\.js$/.test(entry.path))!;
  const engine = entries.filter((entry) => ENGINE.test(entry.path));
  expect(engine).toHaveLength(1);
  expect(engine[0].start).toBeLessThan(main.end);
});

test('a start with a shop chosen asks for every chunk on its way home, the screens too, with the page', async ({
  page,
}) => {
  await chooseShop(page);
  const html = await (await page.request.get('/')).text();
  await page.goto('/');
  await expect(page.locator('app-home app-home-slider').first()).toBeVisible();
  const entries = await resourceEntries(page);
  const chunks = entries.filter((entry) => entry.path.endsWith('.js'));
  // The router asks for a screen's chunk only once start-up is ready.
  for (const screen of ['src/app/shell/tabs/tabs.page.ts', 'src/app/catalogue/home/home.page.ts']) {
    expect(chunks.map((chunk) => chunk.path)).toContain(`/${chunkOf(screen)}`);
  }
  // Each named in the page, so asked for before the entry script runs (see the first start's test).
  for (const chunk of chunks) expect.soft(html, chunk.path).toContain(chunk.path.slice(1));
});

test('a start with a shop chosen asks for none of the menu’s code, which comes with the first tap on the menu tab', async ({
  page,
}) => {
  await chooseShop(page);
  await page.goto('/');
  await expect(page.locator('app-home app-home-slider').first()).toBeVisible();
  const startup = new Set(startupScripts(BUILD));
  // The menu's own chunk and those it imports beyond start-up: the search bar, the lists, the tiles.
  const menu = followImports(BUILD, [chunkOf('src/app/shell/menu/menu.component.ts')]).filter((f) => !startup.has(f));
  // Less what every start asks for (Ionic's own pieces) and what the screens on the way home need.
  const html = await (await page.request.get('/')).text();
  const onTheWay = [
    ...[...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]),
    ...followImports(BUILD, [
      chunkOf('src/app/shell/tabs/tabs.page.ts'),
      chunkOf('src/app/catalogue/home/home.page.ts'),
    ]),
  ];
  const menuOnly = menu.filter((chunk) => !onTheWay.includes(chunk));
  expect(menuOnly.length).toBeGreaterThan(0);
  const asked = () => resourceEntries(page).then((entries) => entries.map((entry) => entry.path.slice(1)));
  expect((await asked()).filter((path) => menuOnly.includes(path))).toEqual([]);

  await page.locator('ion-tab-button').nth(2).click();
  await expect(page.locator('app-menu')).toBeVisible();
  expect(await asked()).toEqual(expect.arrayContaining(menuOnly));
});

test('home shows its first pictures from the network addresses it preloads, and the media cache keeps the one download', async ({
  page,
  baseURL,
}) => {
  await chooseShop(page);
  await page.goto('/');
  const first = page.locator('app-home-slider').first().locator('.swiper-slide-active app-image');
  await expect(first.first()).toHaveClass(/image-loaded/);
  await expect(first.last()).toHaveClass(/image-loaded/);
  const shown = await first
    .locator('img.image-picture')
    .evaluateAll((all) =>
      all.map((img) => [new URL((img as HTMLImageElement).src).pathname, img.getAttribute('crossorigin')]),
    );
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).map(
      (link) => new URL(link.href).pathname,
    ),
  );
  // The portrait tile on a phone, the row of columns on a tablet in landscape: each shown from the address the page
  // preloads, asked for as the preload was (not from the copy, which would hold it back until stored).
  expect(shown).toEqual(preloaded.map((path) => [path, 'anonymous']));
  // The other blocks' media only once the first picture is in: they would share the network with it.
  await page.locator('[data-block] img.image-picture[src]').nth(preloaded.length).waitFor({ state: 'attached' });
  const entries = await resourceEntries(page);
  const firstIn = Math.min(...entries.filter((entry) => preloaded.includes(entry.path)).map((entry) => entry.end));
  const others = entries.filter((entry) => entry.path.startsWith('/upload/') && !preloaded.includes(entry.path));
  for (const other of others) expect.soft(other.start, other.path).toBeGreaterThanOrEqual(firstIn);
  const copies = await page.evaluate(async () => (await (await caches.open('cache-files')).keys()).map((r) => r.url));
  for (const path of preloaded) {
    expect(path).toMatch(/^\/upload\/pictures\/home/);
    // The copy in the media cache is the browser's own answer to the preload, not a second download.
    expect(copies.some((copy) => copy.endsWith(path))).toBe(true);
    const served = (await (await page.request.get(`${baseURL}sandbox/requests?path=${path}`)).json()).requests;
    expect(served).toHaveLength(1);
  }
});
