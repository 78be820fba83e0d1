// Taps and what they bring, on a phone with its CPU slowed down four times:
// a product opened from a grid tile (first use, each round on a fresh page,
// and warm), a swipe to the next product, a search typed to its results, a
// size added to the bag to its notice, the cart opened from the tab bar (first
// use and warm) and a checkout choice opened. For each, Chromium's own Event
// Timing durations of the round's events and the time from the input to the
// first frame showing the result (see interaction-page.ts), median and worst
// of the rounds, with the round's longest frame; and for the slowest round of
// each, its longest animation frame and the scripts that ran in it.
//
// Run after `npm run build`: npx tsx bench/interactions.ts [rounds]
import { chromium, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { DRESS, TROUSERS, fillAddress, idle, openCart, storeShopper, toForm } from '../e2e/support/checkout-steps';
import { median } from './statistics';
import { PAGE_SCRIPT, SETTLED_CHECK, type Input, type Loaf, type PageBench, type Watch } from './interaction-page';

const rounds = Math.max(1, Number(process.argv[2]) || 5);
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const CATEGORY = '/tabs/main/home/category/11/Dresses';
/** The slider's own glide to the next product after a swipe is let go. */
const GLIDE_MS = 300;
/** The search waits this long after the last key before it asks. */
const SEARCH_PAUSE_MS = 500;
const QUERIES = ['dress', 'trousers', 'boots', 'bag', 'belt'];
const TARGETS = { tapToResult: 200, eventDuration: 100 };

const SLIDER_PRODUCT = 'app-product-slider .slider-slide-shown app-product .product-name';
const CART_CONTENT = 'app-cart-page app-cart .cart-content';
const CHOICE_ROW = 'app-cart-select .select-row';

const appDir = resolve(REPO_ROOT, 'dist/app/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

// The test mode lists the "keys" language, in which the shared checkout steps read the screens.
const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: true });
await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${listeningPort(sandbox.app)}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({ baseURL: origin, viewport: VIEWPORT, hasTouch: true, isMobile: true });
await context.addInitScript(PAGE_SCRIPT);

interface Round {
  /** Input to the first frame showing the result. */
  toResult: number;
  /** The longest Event Timing duration of the round's events (0: none over 16 ms). */
  longestEvent: number;
  longestEventName: string;
  /** The longest frame between the input and the result. */
  longestFrame: number;
  /** The longest animation frame overlapping the round, with its scripts. */
  loaf: Loaf | null;
  /** Input to the frame on which the result was first in the page, before its screen came in. */
  toRendered?: number;
  /** For the search: its request's answer to the result. */
  answerToResult?: number;
}

const bench = (target: Page) => target.evaluate(() => (window as unknown as { bench: PageBench }).bench);
const nextFrame = (target: Page) => target.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
async function frames(target: Page, count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) await nextFrame(target);
}

/** The slowdown lasts as long as the session that set it: it stays attached for the page's life. */
async function throttle(target: Page): Promise<void> {
  const cdp = await context.newCDPSession(target);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * One round: starts recording and watching for the result, acts, waits for the
 * frame showing the result and for the Event Timing entries of the round's
 * events (reported after their next paint), then reads them. The input timed
 * is the first of its type, or the last for keys.
 */
async function measure(
  target: Page,
  watch: Watch,
  input: Input['type'],
  act: () => Promise<void>,
  request?: string,
): Promise<Round> {
  await target.evaluate((want) => {
    const state = (window as unknown as { bench: PageBench }).bench;
    Object.assign(state, {
      since: performance.now(),
      inputs: [],
      frames: [],
      result: null,
      rendered: null,
      watching: want,
    });
    state.recording = true;
  }, watch);
  await act();
  await target.waitForFunction(() => (window as unknown as { bench: PageBench }).bench.result?.shown != null, null, {
    timeout: 60_000,
  });
  await frames(target, 6);
  await target.evaluate(() => {
    const state = (window as unknown as { bench: PageBench }).bench;
    state.recording = false;
    state.watching = null;
  });
  const state = await bench(target);
  const inputs = state.inputs.filter((entry) => entry.type === input);
  const start = input === 'keydown' ? inputs.at(-1) : inputs[0];
  if (!start) throw new Error(`No ${input} was seen in the round.`);
  const shown = state.result!.shown!;
  const events = state.events.filter((entry) => entry.start >= start.at - 1 && entry.start <= shown);
  const longest = events.reduce((a, b) => (b.duration > a.duration ? b : a), { name: '–', duration: 0 });
  const inRound = state.frames.filter((at) => at >= start.at && at <= state.result!.frame + 100);
  let longestFrame = 0;
  for (let index = 1; index < inRound.length; index++) {
    longestFrame = Math.max(longestFrame, inRound[index] - inRound[index - 1]);
  }
  const loafs = state.loafs.filter((loaf) => loaf.start + loaf.duration >= start.at && loaf.start <= shown);
  const loaf = loafs.reduce<Loaf | null>((a, b) => (a === null || b.duration > a.duration ? b : a), null);
  const answer = request
    ? state.resources.filter((entry) => entry.path === request && entry.start >= start.at).at(-1)
    : undefined;
  return {
    toResult: shown - start.at,
    toRendered: state.rendered === null ? undefined : state.rendered - start.at,
    longestEvent: longest.duration,
    longestEventName: longest.name,
    longestFrame,
    loaf,
    answerToResult: answer ? shown - answer.end : undefined,
  };
}

async function freshPage(): Promise<Page> {
  const target = await context.newPage();
  await storeShopper(target, '1');
  return target;
}

async function openCategory(target: Page): Promise<void> {
  await target.goto(CATEGORY);
  await target.locator('app-category app-product-item').first().waitFor();
  await target.waitForLoadState('networkidle');
}

const tile = (target: Page) => target.locator('app-category app-product-item').first().locator('.product-item-open');

/** Waits until the sheet opened has come to rest, where a finger can reach it. */
async function settled(target: Page): Promise<void> {
  await target.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await frames(target, 2);
}

async function openSlider(target: Page): Promise<void> {
  await tile(target).tap();
  await target.locator(SLIDER_PRODUCT).waitFor();
  await target.waitForFunction(`(${SETTLED_CHECK})(0)`);
  await settled(target);
}

async function closeSlider(target: Page): Promise<void> {
  await target.locator('app-product-slider .slider-slide-shown .product-gallery-close').tap();
  await target.locator('ion-modal').waitFor({ state: 'detached' });
}

/** A finger moved one step a frame, as a phone reports it. */
async function swipe(target: Page): Promise<void> {
  const cdp = await context.newCDPSession(target);
  const [x, y, dx] = [VIEWPORT.width * 0.8, VIEWPORT.height * 0.3, -VIEWPORT.width * 0.5];
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y }] });
    await nextFrame(target);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const results = new Map<string, Round[]>();
function record(name: string, round: Round): void {
  results.set(name, [...(results.get(name) ?? []), round]);
}

const PRODUCT_FIRST = 'open a product from a grid tile, first use';
const PRODUCT_WARM = 'open a product from a grid tile, warm';
const SWIPE = 'swipe to the next product (let go to at rest)';
const SEARCH = 'search, last key to results';
const ADD = 'add to bag (a size chosen) to the notice';
const CART_FIRST = 'open the cart from the tab bar, first use';
const CART_WARM = 'open the cart from the tab bar, warm';
const CHOICE = 'open a checkout choice (the delivery)';

// A bag with a product in it, so the cart opens on its lines.
{
  const target = await freshPage();
  const view = target.locator('app-product-page app-product');
  await target.goto(`/product/${TROUSERS}`);
  await view.getByRole('button', { name: 'product.add_to_bag' }).click();
  await view.locator('.product-size-list').getByRole('button', { name: 'S', exact: true }).click();
  await target.locator('app-cart-add-notifiy .notice-name').waitFor();
  await target.close();
}

for (let round = 0; round < rounds; round++) {
  const target = await freshPage();
  await openCategory(target);
  await throttle(target);
  await frames(target, 5);
  record(
    PRODUCT_FIRST,
    await measure(
      target,
      { kind: 'visible', arg: { selector: SLIDER_PRODUCT, screen: 'app-product-slider' } },
      'pointerdown',
      () => tile(target).tap(),
    ),
  );
  await target.close();
}

{
  const target = await freshPage();
  await openCategory(target);
  await openSlider(target);
  await closeSlider(target);
  await throttle(target);
  for (let round = 0; round < rounds; round++) {
    await frames(target, 5);
    record(
      PRODUCT_WARM,
      await measure(
        target,
        { kind: 'visible', arg: { selector: SLIDER_PRODUCT, screen: 'app-product-slider' } },
        'pointerdown',
        () => tile(target).tap(),
      ),
    );
    await settled(target);
    await closeSlider(target);
  }
  await openSlider(target);
  for (let round = 1; round <= rounds; round++) {
    await frames(target, 10);
    record(SWIPE, await measure(target, { kind: 'settled', arg: round }, 'touchend', () => swipe(target)));
  }
  await target.close();
}

{
  const target = await freshPage();
  await target.goto('/');
  await target.locator('#tab-bar.tabbar-up').waitFor();
  await target.waitForLoadState('networkidle');
  const searchTab = target.locator('#tab-bar').getByRole('tab', { name: 'site.search_placeholder' });
  const menu = target.locator('app-menu');
  const closeMenu = async () => {
    await menu.locator('.sheet-close').first().tap();
    await menu.waitFor({ state: 'detached' });
  };
  // Once without the slowdown loads the sheet's code.
  await searchTab.tap();
  await menu.locator('ion-searchbar input').waitFor();
  await closeMenu();
  await throttle(target);
  for (const query of QUERIES.slice(0, rounds)) {
    await searchTab.tap();
    await target.waitForFunction(() => document.activeElement?.closest('app-menu ion-searchbar') != null);
    await settled(target);
    record(
      SEARCH,
      await measure(
        target,
        { kind: 'visible', arg: { selector: 'app-menu app-product-list app-product-item' } },
        'keydown',
        () => target.keyboard.type(query, { delay: 80 }),
        '/api/category/get_category_product_list',
      ),
    );
    await closeMenu();
  }
  await target.close();
}

{
  const target = await freshPage();
  const view = target.locator('app-product-page app-product');
  const notice = target.locator('app-cart-add-notifiy');
  await target.goto(`/product/${DRESS}`);
  await view.locator('.product-name').waitFor();
  await target.waitForLoadState('networkidle');
  const addButton = view.getByRole('button', { name: 'product.add_to_bag' });
  const closeNotice = async () => {
    await notice.locator('.notice-close').click();
    await notice.waitFor({ state: 'detached' });
  };
  // Once without the slowdown: the size list opens, size S is chosen and stays chosen, so each later tap adds it.
  await addButton.tap();
  await view.locator('.product-size-list').getByRole('button', { name: 'S', exact: true }).tap();
  await closeNotice();
  await throttle(target);
  for (let round = 0; round < rounds; round++) {
    await frames(target, 5);
    record(
      ADD,
      await measure(
        target,
        { kind: 'visible', arg: { selector: 'app-cart-add-notifiy .notice-name', screen: 'app-cart-add-notifiy' } },
        'pointerdown',
        () => addButton.tap(),
      ),
    );
    await closeNotice();
  }
  await target.close();
}

const cartTab = (target: Page) => target.locator('#tab-bar').getByRole('tab', { name: 'cart.cart' });
async function home(target: Page): Promise<void> {
  await target.goto('/');
  await target.locator('#tab-bar.tabbar-up').waitFor();
  await target.waitForLoadState('networkidle');
}
async function closeCart(target: Page): Promise<void> {
  await target.locator('app-cart-page .cart-back').first().tap();
  await target.locator('app-cart-page').waitFor({ state: 'detached' });
}

for (let round = 0; round < rounds; round++) {
  const target = await freshPage();
  await home(target);
  await throttle(target);
  await frames(target, 5);
  record(
    CART_FIRST,
    await measure(
      target,
      { kind: 'visible', arg: { selector: CART_CONTENT, screen: 'app-cart-page' } },
      'pointerdown',
      () => cartTab(target).tap(),
    ),
  );
  await target.close();
}

{
  const target = await freshPage();
  await home(target);
  await cartTab(target).tap();
  await target.locator(CART_CONTENT).waitFor();
  await settled(target);
  await closeCart(target);
  await throttle(target);
  for (let round = 0; round < rounds; round++) {
    await frames(target, 5);
    record(
      CART_WARM,
      await measure(
        target,
        { kind: 'visible', arg: { selector: CART_CONTENT, screen: 'app-cart-page' } },
        'pointerdown',
        () => cartTab(target).tap(),
      ),
    );
    await settled(target);
    await closeCart(target);
  }
  await target.close();
}

{
  const target = await freshPage();
  const cart = await openCart(target);
  await toForm(cart);
  await fillAddress(target, cart, 'Москва');
  const step = cart.locator('.step-delivery .step-button');
  const sheet = target.locator('app-cart-select');
  const closeChoice = async () => {
    await sheet.locator('.sheet-close').tap();
    await sheet.waitFor({ state: 'detached' });
    await idle(cart);
  };
  await step.tap();
  await target.locator(CHOICE_ROW).first().waitFor();
  await settled(target);
  await closeChoice();
  await throttle(target);
  for (let round = 0; round < rounds; round++) {
    await frames(target, 5);
    record(
      CHOICE,
      await measure(
        target,
        { kind: 'visible', arg: { selector: CHOICE_ROW, screen: 'app-cart-select' } },
        'pointerdown',
        () => step.tap(),
      ),
    );
    await settled(target);
    await closeChoice();
  }
  await target.close();
}

await browser.close();
await sandbox.app.close();

const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const worstOf = (values: number[]) => Math.max(...values);
const figure = (values: number[]) => `median ${ms(median(values))}, worst ${ms(worstOf(values))}`;
const file = (url: string) => url.split('/').at(-1) || url || '(no script)';

console.log(
  `Interactions on a phone ${VIEWPORT.width} × ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×, ${rounds} rounds each:`,
);
let allMet = true;
for (const [name, list] of results) {
  const toResult = list.map((round) => round.toResult);
  const longestEvents = list.map((round) => round.longestEvent);
  console.log(`  ${name}:`);
  console.log(`    input to result shown: ${figure(toResult)} (${toResult.map(ms).join(', ')})`);
  const rendered = list.flatMap((round) => (round.toRendered === undefined ? [] : [round.toRendered]));
  if (rendered.length > 0 && name !== SWIPE) {
    console.log(`      to the frame it was first in the page (its screen not yet in): ${figure(rendered)}`);
  }
  // The swipe's glide and the search's pause are the app's design, not its work: the target stands on the rest.
  let judged = toResult;
  if (name === SWIPE) {
    judged = toResult.map((value) => value - GLIDE_MS);
    console.log(`      less the ${GLIDE_MS} ms glide: ${figure(judged)}`);
  } else if (name === SEARCH) {
    judged = toResult.map((value) => value - SEARCH_PAUSE_MS);
    console.log(`      less the ${SEARCH_PAUSE_MS} ms pause before asking: ${figure(judged)}`);
    const tails = list.flatMap((round) => (round.answerToResult === undefined ? [] : [round.answerToResult]));
    if (tails.length > 0) console.log(`      the answer's last byte to results shown: ${figure(tails)}`);
  }
  console.log(
    `    Event Timing, the round's longest: ${figure(longestEvents)}` +
      ` (${list.map((round) => `${round.longestEventName} ${ms(round.longestEvent)}`).join(', ')})`,
  );
  console.log(`    longest frame in the round: ${figure(list.map((round) => round.longestFrame))}`);
  // The target stands on the median, as the issue's targets do; Event Timing on every event.
  const resultMet = median(judged) <= TARGETS.tapToResult;
  const eventMet = worstOf(longestEvents) <= TARGETS.eventDuration;
  allMet &&= resultMet && eventMet;
  console.log(
    `    targets: ≤ ${TARGETS.tapToResult} ms to result (median) ${verdict(resultMet)}` +
      ` (median ${ms(median(judged))}, worst ${ms(worstOf(judged))});` +
      ` no Event Timing duration over ${TARGETS.eventDuration} ms ${verdict(eventMet)} (worst ${ms(worstOf(longestEvents))})`,
  );
  const slowest = list.reduce((a, b) => (b.toResult > a.toResult ? b : a));
  const loaf = slowest.loaf;
  if (loaf) {
    const end = loaf.start + loaf.duration;
    const render = loaf.renderStart > 0 ? end - loaf.renderStart : 0;
    const layout = loaf.styleAndLayoutStart > 0 ? end - loaf.styleAndLayoutStart : 0;
    console.log(
      `    the slowest round's longest animation frame: ${ms(loaf.duration)} (blocking ${ms(loaf.blocking)};` +
        ` rendering ${ms(render)}, of which style and layout ${ms(layout)}), its scripts:`,
    );
    for (const script of [...loaf.scripts].sort((a, b) => b.duration - a.duration).slice(0, 4)) {
      console.log(
        `      ${ms(script.duration)} ${script.type} ${script.invoker}` +
          ` (${file(script.source)}${script.fn ? ` ${script.fn}` : ''}@${script.char};` +
          ` forced style and layout ${ms(script.forced)})`,
      );
    }
  }
}
console.log(
  `  targets, every interaction: ≤ ${TARGETS.tapToResult} ms tap to result and no Event Timing duration over` +
    ` ${TARGETS.eventDuration} ms: ${verdict(allMet)}`,
);
