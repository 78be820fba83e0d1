// Scrolling a long category grid to its end, page after page: frames over
// 16.7 ms, DOM nodes alive and the JavaScript heap, measured after the first
// page and at the end of the list, side by side in one run.
//
// Run after `npm run build`: npx tsx bench/grid-scroll.ts
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { findChromium } from '../scripts/find-chromium.mjs';

/** A category of some three hundred products, fifteen pages. */
const CATEGORY = '/tabs/main/home/category/1/Women';
const SETTINGS_KEY = 'CapacitorStorage.options';
const CHOSEN = { shop_id: '5', language_id: '2', shop_name: 'Lietuva', lang_name: 'English', user_token: null };

const appDir = resolve(REPO_ROOT, 'dist/app/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: false });
await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${listeningPort(sandbox.app)}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
  key: SETTINGS_KEY,
  value: JSON.stringify(CHOSEN),
});
const page = await context.newPage();
let pageRequests = 0;
page.on('request', (request) => {
  if (request.url().includes('/api/category/get_category_product_list')) pageRequests++;
});
const cdp = await context.newCDPSession(page);

interface Figures {
  tiles: number;
  nodes: number;
  heapMB: number;
}

async function figures(): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    tiles: document.querySelectorAll('app-product-item').length,
    nodes: document.getElementsByTagName('*').length,
  }));
  return { ...counts, heapMB: usedSize / 1024 / 1024 };
}

/** Scrolls by wheel steps until the list has no next page and the end is reached; gives the frame times. */
async function scrollToEnd(target: Page): Promise<number[]> {
  // A plain script: the TypeScript runner would wrap a named function in a helper the page lacks.
  await target.evaluate(`(() => {
    const frames = [];
    let last = performance.now();
    window.benchFrames = frames;
    requestAnimationFrame(function tick(now) {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    });
  })()`);
  const box = await target.locator('cdk-virtual-scroll-viewport').boundingBox();
  if (!box) throw new Error('The grid did not show.');
  await target.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  while (still < 20) {
    const before = await target.locator('cdk-virtual-scroll-viewport').evaluate((element) => element.scrollTop);
    await target.mouse.wheel(0, 600);
    await target.waitForTimeout(50);
    const after = await target.locator('cdk-virtual-scroll-viewport').evaluate((element) => element.scrollTop);
    still = after === before ? still + 1 : 0;
  }
  return target.evaluate(() => (window as unknown as { benchFrames: number[] }).benchFrames);
}

await page.goto(origin + CATEGORY);
await page.locator('app-product-item').first().waitFor();
await page.waitForTimeout(500);
const first = await figures();
const frames = await scrollToEnd(page);
const last = await figures();
await browser.close();
await sandbox.app.close();

const slow = frames.filter((ms) => ms > 16.7).length;
console.log(`Grid scroll of ${CATEGORY} to its end, ${pageRequests} pages (phone viewport, local sandbox):`);
console.log(`  frames: ${frames.length}, over 16.7 ms: ${slow} (${((slow / frames.length) * 100).toFixed(1)} %)`);
console.log(`  tiles in the DOM: first page ${first.tiles}, at the end ${last.tiles}`);
console.log(
  `  DOM nodes: first page ${first.nodes}, at the end ${last.nodes}, end/first ${(last.nodes / first.nodes).toFixed(2)}`,
);
console.log(
  `  heap: first page ${first.heapMB.toFixed(1)} MB, at the end ${last.heapMB.toFixed(1)} MB, end/first ${(last.heapMB / first.heapMB).toFixed(2)}`,
);
