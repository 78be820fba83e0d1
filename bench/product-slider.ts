// The product slider on a phone with its CPU slowed down four times: 20
// swipes through a category (past the end of its first page, so the grid
// behind pages while the slider follows) and 10 drags of the product panel,
// up and down. Frames over 16.7 ms and the longest frame while the finger
// moves and the slider settles, beside the same count for the open slider
// left alone (headless Chromium's frame clock wobbles around 16.7 ms, so
// frames that missed a whole frame, 25 ms and over, are counted too, and so
// are frames over one and a half times the floor's median frame: those missed
// a vsync of the clock this run actually had); the
// most product views alive at once; and the JavaScript heap after closing the
// slider against the heap before opening it (after one opening and closing to
// load its code), in all and without the code V8 compiles as functions get
// hot, which grows with use and is no leak.
//
// Run after `npm run build`: npx tsx bench/product-slider.ts
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './statistics';

const CATEGORY = '/tabs/main/home/category/1/Women';
const SETTINGS_KEY = 'CapacitorStorage.options';
const CHOSEN = { shop_id: '5', language_id: '2', shop_name: 'Lietuva', lang_name: 'English', user_token: null };
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const SWIPES = 20;
const PANEL_DRAGS = 10;
const FRAME_MS = 16.7;
/** A frame this long missed at least one whole frame. */
const MISSED_MS = 25;
/** A frame longer than this many of the floor's median frames missed a vsync. */
const VSYNC_MISS = 1.5;
const TARGETS = { slowShare: 5, liveViews: 3, heapGrowth: 10 };

const appDir = resolve(REPO_ROOT, 'dist/app/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: false });
await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${listeningPort(sandbox.app)}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
  key: SETTINGS_KEY,
  value: JSON.stringify(CHOSEN),
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);

// A plain script: the TypeScript runner would wrap named functions in a helper the page lacks.
await context.addInitScript(`(() => {
  window.benchFrames = [];
  window.benchRecording = false;
  window.benchMostViews = 0;
  let last = 0;
  requestAnimationFrame(function tick(now) {
    if (window.benchRecording && last > 0) window.benchFrames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  });
  new MutationObserver(() => {
    const views = document.querySelectorAll('app-product-slider app-product').length;
    window.benchMostViews = Math.max(window.benchMostViews, views);
  }).observe(document, { childList: true, subtree: true });
})()`);

interface Bench {
  benchFrames: number[];
  benchRecording: boolean;
  benchMostViews: number;
}

interface Heap {
  usedMB: number;
  /** Without compiled code. */
  objectsMB: number;
}

async function heap(session: CDPSession): Promise<Heap> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return { usedMB: usedSize / 1024 / 1024, objectsMB: (usedSize - (await compiledCode(session))) / 1024 / 1024 };
}

/** Bytes of compiled code in the heap, from a heap snapshot. */
async function compiledCode(session: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + type] === code) bytes += nodes[node + size];
  }
  return bytes;
}

async function recording(target: Page, on: boolean): Promise<void> {
  await target.evaluate((value) => ((window as unknown as Bench).benchRecording = value), on);
}

const nextFrame = (target: Page) => target.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** A finger moved one step a frame, as a phone reports it. */
async function drag(target: Page, x: number, y: number, dx: number, dy: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: x + (dx * step) / steps, y: y + (dy * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(target);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the slider has settled on this position with a product (not the loader) shown. */
async function settledOn(target: Page, position: number): Promise<void> {
  await target.waitForFunction((shown) => {
    const slide = document.querySelector<HTMLElement>('app-product-slider .slider-slide-shown');
    const strip = document.querySelector<HTMLElement>('app-product-slider .slider-strip');
    return (
      slide?.dataset['position'] === String(shown) &&
      slide.querySelector('app-product .product-name') !== null &&
      strip !== null &&
      !strip.style.transition.startsWith('transform')
    );
  }, position);
}

/** Opens the first product and waits until its sheet has slid into place, where a finger can reach it. */
async function openSlider(target: Page): Promise<void> {
  const presented = target.evaluate(
    () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  await target.locator('app-category app-product-item').first().locator('.product-item-open').tap();
  await presented;
  await settledOn(target, 0);
}

async function closeSlider(target: Page): Promise<void> {
  await target.locator('app-product-slider .slider-slide-shown .product-gallery-close').tap();
  await target.locator('ion-modal').waitFor({ state: 'detached' });
}

/** Whether the shown product's panel stands moved by a gesture (the view scrolls natively without one). */
async function panelMoved(target: Page): Promise<boolean> {
  return target
    .locator('app-product-slider .slider-slide-shown .product-panel')
    .evaluate((panel) => getComputedStyle(panel).transform !== 'none');
}

await page.goto(origin + CATEGORY);
await page.locator('app-product-item').first().waitFor();
await page.waitForLoadState('networkidle');
// One opening and closing loads the slider's code; the heap is measured from then on.
await openSlider(page);
await closeSlider(page);
const heapBefore = await heap(cdp);

await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
await openSlider(page);
const { width, height } = VIEWPORT;

// The floor: the open slider left alone for as many frames as the swipes will take, about.
await recording(page, true);
for (let frame = 0; frame < 600; frame++) await nextFrame(page);
await recording(page, false);
const idleFrames = await page.evaluate(() => (window as unknown as Bench).benchFrames.splice(0));

const fingerFrames: number[] = [];
const settleFrames: number[] = [];
/** The longest frame of each swipe's settle: one bad frame shows beside the typical one. */
const settleLongest: number[] = [];
const takeFrames = () => page.evaluate(() => (window as unknown as Bench).benchFrames.splice(0));
await recording(page, true);
for (let swipe = 1; swipe <= SWIPES; swipe++) {
  await drag(page, width * 0.8, height * 0.3, -width * 0.5, 0);
  fingerFrames.push(...(await takeFrames()));
  await settledOn(page, swipe);
  // The settle's own frames: the strip jumps, the window is cut anew, the new neighbour is drawn.
  for (let frame = 0; frame < 10; frame++) await nextFrame(page);
  const settled = await takeFrames();
  settleFrames.push(...settled);
  settleLongest.push(Math.max(...settled));
}
await recording(page, false);
const swipeFrames = [...fingerFrames, ...settleFrames];

const panelBox = await page.locator('app-product-slider .slider-slide-shown .product-panel').boundingBox();
if (!panelBox) throw new Error('The product panel did not show.');
let panelOpened = false;
await recording(page, true);
for (let drags = 0; drags < PANEL_DRAGS; drags++) {
  const up = drags % 2 === 0;
  const y = up ? Math.min(panelBox.y + 40, height - 60) : height * 0.3;
  await drag(page, width / 2, y, 0, up ? -120 : 120);
  // The panel snaps in 300 ms and then locks for as long; the next drag waits for both.
  for (let frame = 0; frame < 40; frame++) await nextFrame(page);
  if (up) panelOpened ||= await panelMoved(page);
}
await recording(page, false);
const panelFrames = await page.evaluate(() => (window as unknown as Bench).benchFrames.splice(0));
const mostViews = await page.evaluate(() => (window as unknown as Bench).benchMostViews);

await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
await closeSlider(page);
const heapAfter = await heap(cdp);
await browser.close();
await sandbox.app.close();

const percent = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);

const idleMedian = idleFrames.length > 0 ? median(idleFrames) : FRAME_MS;
const vsyncMs = VSYNC_MISS * idleMedian;

interface FrameShares {
  /** Over 16.7 ms. */
  slow: number;
  /** Over one and a half times the floor's median frame. */
  missedVsync: number;
}

function frameLine(name: string, frames: number[]): FrameShares {
  const count = (over: (ms: number) => boolean) => frames.filter(over).length;
  const slow = count((ms) => ms > FRAME_MS);
  const missed = count((ms) => ms >= MISSED_MS);
  const missedVsync = count((ms) => ms > vsyncMs);
  const longest = frames.length > 0 ? Math.max(...frames) : 0;
  const share = (part: number) => `${part} (${percent(part, frames.length).toFixed(1)} %)`;
  console.log(
    `  ${name}: ${frames.length} frames, over ${FRAME_MS} ms: ${share(slow)},` +
      ` ${MISSED_MS} ms and over: ${share(missed)}, missed a vsync: ${share(missedVsync)},` +
      ` longest ${longest.toFixed(1)} ms`,
  );
  return { slow: percent(slow, frames.length), missedVsync: percent(missedVsync, frames.length) };
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
console.log(`Product slider over ${CATEGORY}, phone ${width} × ${height}, CPU slowed ${CPU_SLOWDOWN}×:`);
console.log(
  `  the floor's median frame ${idleMedian.toFixed(1)} ms: a frame over ${vsyncMs.toFixed(1)} ms missed a vsync`,
);
frameLine('left alone (floor)', idleFrames);
const swipe = frameLine(`${SWIPES} swipes`, swipeFrames);
frameLine('  of which the finger moving', fingerFrames);
frameLine('  and from release to settled', settleFrames);
console.log(
  `    longest frame of a settle: median ${median(settleLongest).toFixed(1)} ms,` +
    ` shortest ${Math.min(...settleLongest).toFixed(1)} ms, longest ${Math.max(...settleLongest).toFixed(1)} ms`,
);
const panel = frameLine(`${PANEL_DRAGS} panel drags`, panelFrames);
const all = frameLine('all', [...swipeFrames, ...panelFrames]);
if (!panelOpened) console.log('  (no panel gesture in this build: the panel drags scrolled the view natively)');
console.log(`  product views alive at most: ${mostViews}`);
const growth = percent(heapAfter.usedMB - heapBefore.usedMB, heapBefore.usedMB);
const objectGrowth = percent(heapAfter.objectsMB - heapBefore.objectsMB, heapBefore.objectsMB);
const heapLine = (name: string, before: number, after: number) =>
  console.log(
    `  ${name}: before ${before.toFixed(1)} MB, after closing ${after.toFixed(1)} MB, after/before ${(after / before).toFixed(2)}`,
  );
heapLine('heap', heapBefore.usedMB, heapAfter.usedMB);
heapLine('heap without compiled code', heapBefore.objectsMB, heapAfter.objectsMB);
console.log(
  `  targets: frames over ${FRAME_MS} ms under ${TARGETS.slowShare} % ${verdict(all.slow < TARGETS.slowShare)}` +
    ` (swipes ${swipe.slow.toFixed(1)} %, panel ${panel.slow.toFixed(1)} %),` +
    ` missed vsyncs under ${TARGETS.slowShare} % ${verdict(all.missedVsync < TARGETS.slowShare)}` +
    ` (swipes ${swipe.missedVsync.toFixed(1)} %, panel ${panel.missedVsync.toFixed(1)} %);` +
    ` at most ${TARGETS.liveViews} live views ${verdict(mostViews <= TARGETS.liveViews)};` +
    ` heap within ${TARGETS.heapGrowth} % ${verdict(growth <= TARGETS.heapGrowth)}` +
    ` (without compiled code ${verdict(objectGrowth <= TARGETS.heapGrowth)})`,
);
