// The looks' pager on a phone with its CPU slowed down four times, measured
// as the product slider is (bench/product-slider.ts): per round, the open
// sheet left alone (the floor), then 10 swipes between looks 1 to 4 (each
// look asked for the first time it is reached, then held), counting the
// frames over 16.7 ms, those of 25 ms and over (a whole frame missed) and
// those over one and a half times the floor's median frame (a vsync missed
// on the clock this run actually had: headless Chromium's wobbles around
// 16.7 ms), split into the finger moving and release to settled; and the most
// look views alive at once. Several rounds, each opening the sheet anew;
// the figures are the medians over the rounds with their range.
//
// Run after `npm run build`: npx tsx bench/look-slider.ts [rounds]
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median, medianWithRange } from './statistics';

const SETTINGS_KEY = 'CapacitorStorage.options';
/** The test home page: its second block's one slide opens look 3, the third of the looks. */
const CHOSEN = {
  shop_id: '5',
  language_id: '2',
  shop_name: 'Lietuva',
  lang_name: 'English',
  user_token: null,
  test_home_page: true,
};
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const ROUNDS = Math.max(1, Number(process.argv[2] ?? 3));
/** The positions the swipes reach in turn, from look 3 (position 2): looks 1 to 4, both ways. */
const PATH = [3, 2, 1, 0, 1, 2, 3, 2, 1, 0];
const IDLE_FRAMES = 300;
const FRAME_MS = 16.7;
/** A frame this long missed at least one whole frame. */
const MISSED_MS = 25;
/** A frame longer than this many of the floor's median frames missed a vsync. */
const VSYNC_MISS = 1.5;
const TARGETS = { missedShare: 5, liveViews: 3 };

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
    const views = document.querySelectorAll('app-look-slider app-look').length;
    window.benchMostViews = Math.max(window.benchMostViews, views);
  }).observe(document, { childList: true, subtree: true });
})()`);

interface Bench {
  benchFrames: number[];
  benchRecording: boolean;
  benchMostViews: number;
}

async function recording(target: Page, on: boolean): Promise<void> {
  await target.evaluate((value) => ((window as unknown as Bench).benchRecording = value), on);
}

const nextFrame = (target: Page) => target.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
const takeFrames = (target: Page) => target.evaluate(() => (window as unknown as Bench).benchFrames.splice(0));

/** A finger moved one step a frame, as a phone reports it. */
async function drag(session: CDPSession, target: Page, x: number, y: number, dx: number, steps = 12): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const point = { x: x + (dx * step) / steps, y };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(target);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the pager rests on this position with its look's products drawn. */
async function settledOn(target: Page, position: number): Promise<void> {
  await target.waitForFunction((shown) => {
    const slide = document.querySelector<HTMLElement>('app-look-slider .look-slide-shown');
    const strip = document.querySelector<HTMLElement>('app-look-slider .look-strip');
    return (
      slide?.dataset['position'] === String(shown) &&
      slide.querySelector('app-look .look-product-name') !== null &&
      strip !== null &&
      !strip.style.transition.startsWith('transform')
    );
  }, position);
}

/** Taps the slide of look 3 and waits until the sheet has slid into place, where a finger can reach it. */
async function openLooks(target: Page): Promise<void> {
  const presented = target.evaluate(
    () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  await target.locator('app-home-slider[data-block="2"] [role="link"]').first().tap();
  await presented;
  await settledOn(target, 2);
  // The slider fades in after the sheet: the round starts once nothing moves.
  await target.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function closeLooks(target: Page): Promise<void> {
  await target.locator('app-look-slider .look-slide-shown .look-close').tap();
  await target.locator('ion-modal').waitFor({ state: 'detached' });
}

interface Round {
  idle: number[];
  finger: number[];
  settle: number[];
  settleLongest: number[];
}

async function round(): Promise<Round> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await openLooks(page);
  const { width, height } = VIEWPORT;
  await takeFrames(page);
  await recording(page, true);
  for (let frame = 0; frame < IDLE_FRAMES; frame++) await nextFrame(page);
  const idle = await takeFrames(page);
  const result: Round = { idle, finger: [], settle: [], settleLongest: [] };
  let at = 2;
  for (const position of PATH) {
    const left = position > at;
    await drag(cdp, page, left ? width * 0.8 : width * 0.2, height * 0.3, (left ? -1 : 1) * width * 0.5);
    result.finger.push(...(await takeFrames(page)));
    await settledOn(page, position);
    // The settle's own frames: the strip jumps, the window is cut anew, the new neighbour is drawn.
    for (let frame = 0; frame < 10; frame++) await nextFrame(page);
    const settled = await takeFrames(page);
    result.settle.push(...settled);
    result.settleLongest.push(Math.max(...settled));
    at = position;
  }
  await recording(page, false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await closeLooks(page);
  return result;
}

await page.goto(origin + '/');
await page.locator('app-home-slider[data-block="2"] [role="link"]').first().waitFor();
await page.waitForLoadState('networkidle');
// One opening and closing loads the looks' code and warms the sandbox's answers.
await openLooks(page);
await closeLooks(page);

const rounds: Round[] = [];
for (let i = 0; i < ROUNDS; i++) rounds.push(await round());
const mostViews = await page.evaluate(() => (window as unknown as Bench).benchMostViews);
await browser.close();
await sandbox.app.close();

const percent = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);

interface Shares {
  slow: number;
  missed: number;
  missedVsync: number;
}

/** One round's shares of slow frames, against that round's own floor. */
function shares(frames: number[], idle: number[]): Shares {
  const vsyncMs = VSYNC_MISS * (idle.length > 0 ? median(idle) : FRAME_MS);
  const share = (over: (ms: number) => boolean) => percent(frames.filter(over).length, frames.length);
  return {
    slow: share((ms) => ms > FRAME_MS),
    missed: share((ms) => ms >= MISSED_MS),
    missedVsync: share((ms) => ms > vsyncMs),
  };
}

const pct = (value: number) => `${value.toFixed(1)} %`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function line(name: string, pick: (r: Round) => number[]): Shares[] {
  const all = rounds.map((r) => shares(pick(r), r.idle));
  const frames = rounds.map((r) => pick(r).length);
  console.log(
    `  ${name}: ${medianWithRange(frames, String)} frames a round; over ${FRAME_MS} ms ${medianWithRange(
      all.map((s) => s.slow),
      pct,
    )}, ${MISSED_MS} ms and over ${medianWithRange(
      all.map((s) => s.missed),
      pct,
    )}, missed a vsync ${medianWithRange(
      all.map((s) => s.missedVsync),
      pct,
    )}`,
  );
  return all;
}

console.log(
  `Looks' pager from the home page, phone ${VIEWPORT.width} × ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×,` +
    ` ${ROUNDS} rounds of ${PATH.length} swipes (medians over the rounds, range in brackets):`,
);
console.log(
  `  the floor's median frame ${medianWithRange(
    rounds.map((r) => median(r.idle)),
    ms,
  )}: a frame over ${VSYNC_MISS} × that missed a vsync`,
);
line('left alone (floor)', (r) => r.idle);
const swipes = line(`${PATH.length} swipes`, (r) => [...r.finger, ...r.settle]);
line('  of which the finger moving', (r) => r.finger);
line('  and from release to settled', (r) => r.settle);
console.log(
  `    longest frame of a settle: median ${medianWithRange(
    rounds.map((r) => median(r.settleLongest)),
    ms,
  )}, longest of all ${ms(Math.max(...rounds.flatMap((r) => r.settleLongest)))}`,
);
console.log(`  look views alive at most: ${mostViews}`);
const missed = median(swipes.map((s) => s.missedVsync));
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
console.log(
  `  targets: frames missing a vsync under ${TARGETS.missedShare} % ${verdict(missed < TARGETS.missedShare)}` +
    ` (${pct(missed)}); at most ${TARGETS.liveViews} live look views ${verdict(mostViews <= TARGETS.liveViews)}`,
);
