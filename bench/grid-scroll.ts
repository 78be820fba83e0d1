// Scrolling a long category grid to its end, page after page: frames over
// 16.7 ms, DOM nodes alive and the JavaScript heap, measured after the first
// page and at the end of the list. Beside it, in the same run and interleaved
// (app, floor, app, floor …), the floor: the same pictures as plain images in
// the same rows on the same CDK scroller (`bench/floors/grid/`).
//
// Run after `npm run build`: npx tsx bench/grid-scroll.ts [rounds, default 3]
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median, range } from './statistics';
import fastifyStatic from '@fastify/static';
import { buildFileServing } from '../sandbox/site/build-files';

/** A category of some three hundred products, fifteen pages. */
const CATEGORY = '/tabs/main/home/category/1/Women';
const SETTINGS_KEY = 'CapacitorStorage.options';
const CHOSEN = { shop_id: '5', language_id: '2', shop_name: 'Lietuva', lang_name: 'English', user_token: null };

const rounds = Math.max(1, Number(process.argv[2] ?? 3));
const appDir = resolve(REPO_ROOT, 'dist/app/browser');
const gridFloorDir = resolve(REPO_ROOT, 'dist/grid-floor/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

// The floor is built fresh by the same CLI, so it always has the versions the app has.
const floorBuild = spawnSync('npx', ['ng', 'build', 'grid-floor'], { cwd: REPO_ROOT, encoding: 'utf8' });
if (floorBuild.status !== 0) {
  console.error(floorBuild.stdout, floorBuild.stderr);
  process.exit(1);
}

const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: false });
// Served by the same server as the app, with the same compression and caching.
await sandbox.app.register(async (floor) => {
  await floor.register(fastifyStatic, { ...buildFileServing(floor, gridFloorDir), prefix: '/floor/grid/' });
});
await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${listeningPort(sandbox.app)}`;

const browser = await chromium.launch({ executablePath: findChromium() });

interface Figures {
  tiles: number;
  nodes: number;
  heapMB: number;
}

interface Run {
  slowShare: number;
  frames: number;
  pages: number;
  first: Figures;
  last: Figures;
}

async function figures(page: Page, cdp: CDPSession): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    tiles: document.querySelectorAll('app-product-item, .floor-tile').length,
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

/** Each product's first picture of the phone size, in the list's order: the floor shows the same ones. */
let pictures: string[] = [];

/** One scroll to the end of the app's grid (`floor` false) or of the floor's, in a fresh context. */
async function scrollRun(floor: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: SETTINGS_KEY,
    value: JSON.stringify(CHOSEN),
  });
  if (floor) {
    await context.addInitScript((shown) => {
      (window as unknown as { floorPictures: string[] }).floorPictures = shown;
    }, pictures);
  }
  const page = await context.newPage();
  let pages = 0;
  const answers: Promise<unknown>[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/api/category/get_category_product_list')) return;
    pages++;
    answers.push(response.json().catch(() => undefined));
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(floor ? origin + '/floor/grid/' : origin + CATEGORY);
  await page
    .locator(floor ? '.floor-tile' : 'app-product-item')
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  const first = await figures(page, cdp);
  const frames = await scrollToEnd(page);
  const last = await figures(page, cdp);
  await context.close();
  if (!floor && pictures.length === 0) pictures = (await Promise.all(answers)).flatMap(firstPictures);
  const slow = frames.filter((ms) => ms > 16.7).length;
  return { slowShare: slow / frames.length, frames: frames.length, pages, first, last };
}

/** The first phone-size thumbnail of every product of a list page's answer, found by its shape. */
function firstPictures(answer: unknown): string[] {
  const found: string[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const photos = (value as { photos?: unknown }).photos;
      const thumb = Array.isArray(photos)
        ? (photos[0] as { thumbs?: Record<string, unknown> })?.thumbs?.['384_512']
        : undefined;
      if (typeof thumb === 'string') found.push(new URL(thumb, origin).href);
      else Object.values(value).forEach(visit);
    }
  };
  visit(answer);
  return found;
}

const appRuns: Run[] = [];
const floorRuns: Run[] = [];
for (let round = 0; round < rounds; round++) {
  appRuns.push(await scrollRun(false));
  floorRuns.push(await scrollRun(true));
}
await browser.close();
await sandbox.app.close();

const pct = (share: number) => (share * 100).toFixed(1) + ' %';
const spread = (values: number[]) => {
  const { low, high } = range(values);
  return `${pct(low)}–${pct(high)}`;
};
const check = (ok: boolean) => (ok ? 'met' : 'MISSED');

function describe(name: string, runs: Run[]): void {
  const shares = runs.map((run) => run.slowShare);
  const nodes = median(runs.map((run) => run.last.nodes / run.first.nodes));
  const heap = median(runs.map((run) => run.last.heapMB / run.first.heapMB));
  const { first, last } = runs[0];
  console.log(`  ${name}:`);
  console.log(
    `    frames over 16.7 ms: median ${pct(median(shares))} (${spread(shares)}) of ~${median(runs.map((run) => run.frames))} frames`,
  );
  console.log(`    tiles in the DOM: first page ${first.tiles}, at the end ${last.tiles}`);
  console.log(
    `    DOM nodes: first page ${first.nodes}, at the end ${last.nodes}, end/first ${nodes.toFixed(2)} (median)`,
  );
  console.log(
    `    heap: first page ${first.heapMB.toFixed(1)} MB, at the end ${last.heapMB.toFixed(1)} MB, end/first ${heap.toFixed(2)} (median)`,
  );
}

console.log(
  `Grid scroll of ${CATEGORY} to its end, ${appRuns[0].pages} pages, ${pictures.length} pictures ` +
    `(phone viewport, local sandbox, headless), ${rounds} rounds interleaved:`,
);
describe('app', appRuns);
describe('floor (plain images, same rows, same CDK scroller)', floorRuns);
const appShare = median(appRuns.map((run) => run.slowShare));
const floorShare = median(floorRuns.map((run) => run.slowShare));
const ratio = floorShare > 0 ? appShare / floorShare : Infinity;
const nodesRatio = median(appRuns.map((run) => run.last.nodes / run.first.nodes));
const heapRatio = median(appRuns.map((run) => run.last.heapMB / run.first.heapMB));
console.log(`  frames over 16.7 ms, app/floor: ${ratio.toFixed(2)}× (target at most 1.2×: ${check(ratio <= 1.2)})`);
console.log(`  DOM nodes end/first: ${nodesRatio.toFixed(2)} (target at most 1.10: ${check(nodesRatio <= 1.1)})`);
console.log(`  heap end/first: ${heapRatio.toFixed(2)} (target at most 1.10: ${check(heapRatio <= 1.1)})`);
