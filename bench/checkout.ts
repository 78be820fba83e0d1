// A change of delivery in the checkout with 150 ms added to every API answer:
// the time from the tap on an option in the choice sheet to the summary
// showing that delivery's price and total, beside the bare time of the very
// "cart/order" request the change sent (its Resource Timing entry), round by
// round in one run. Rounds alternate between the courier and the post (the
// pick-up kinds open a map). Each change should send exactly one update, and
// no two of its updates may overlap.
//
// Run after `npm run build`: npx tsx bench/checkout.ts [rounds]
import { chromium, type Locator, type Page, type Request } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { setFault } from '../sandbox/tools/faults';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median, medianWithRange } from './statistics';
import {
  DRESS,
  addToBag,
  choose,
  fillAddress,
  idle,
  openCart,
  storeShopper,
  toForm,
} from '../e2e/support/checkout-steps';

const rounds = Math.max(7, Number(process.argv[2]) || 9);
const LATENCY_MS = 150;
/** The summary may show at most this long after one request's time. */
const SLACK_MS = 50;
/** How long a change is watched after its summary showed, for a late second update. */
const QUIET_MS = 2 * LATENCY_MS + 200;
const DELIVERIES = ['Courier', 'Post'];
const ORDER_PATH = '/api/cart/order';

const appDir = resolve(REPO_ROOT, 'dist/app/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

// The test mode lists the "keys" language, in which the shared steps read the screens.
const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: true });
await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${listeningPort(sandbox.app)}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({
  baseURL: origin,
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
});
const page = await context.newPage();

// A plain script: the TypeScript runner would wrap named functions in a helper the page lacks.
await context.addInitScript(`(() => {
  window.benchOrders = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (new URL(entry.name).pathname === ${JSON.stringify(ORDER_PATH)}) {
        window.benchOrders.push({ start: entry.startTime, end: entry.responseEnd });
      }
    }
  }).observe({ type: 'resource', buffered: true });

  window.benchTap = null;
  window.benchShown = null;
  window.benchClosing = null;
  window.benchClosed = null;
  document.addEventListener('ionModalWillDismiss', (event) => (window.benchClosing ??= event.timeStamp));
  document.addEventListener('ionModalDidDismiss', (event) => (window.benchClosed ??= event.timeStamp));
  addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('app-cart-select .select-row')) {
      window.benchTap ??= event.timeStamp;
    }
  }, true);

  // Waits for the summary, the total and the delivery step to read as given, and notes when they first did.
  window.benchExpect = (expected) => {
    window.benchTap = null;
    window.benchShown = null;
    window.benchClosing = null;
    window.benchClosed = null;
    const read = () => {
      const cart = document.querySelector('app-cart-page app-cart');
      return {
        summary: cart?.querySelector('.checkout-summary')?.textContent ?? '',
        total: cart?.querySelector('.cart-total-price')?.textContent ?? '',
        delivery: cart?.querySelector('.step-delivery .step-value')?.textContent ?? '',
      };
    };
    const observer = new MutationObserver(() => {
      const now = read();
      if (now.summary === expected.summary && now.total === expected.total && now.delivery === expected.delivery) {
        window.benchShown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
})()`);

interface Shown {
  summary: string;
  total: string;
  delivery: string;
}

interface OrderTiming {
  start: number;
  end: number;
}

interface Bench {
  benchOrders: OrderTiming[];
  benchTap: number | null;
  benchShown: number | null;
  benchClosing: number | null;
  benchClosed: number | null;
  benchExpect(expected: Shown): void;
}

async function shown(cart: Locator): Promise<Shown> {
  return {
    summary: (await cart.locator('.checkout-summary').textContent()) ?? '',
    total: (await cart.locator('.cart-total-price').textContent()) ?? '',
    delivery: (await cart.locator('.step-delivery .step-value').first().textContent()) ?? '',
  };
}

/** Opens the delivery's choice sheet and waits until it stands in place, where a finger can tap it. */
async function openChoice(target: Page, cart: Locator): Promise<void> {
  const presented = target.evaluate(
    () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  await cart.locator('.step-delivery .step-button').tap();
  await presented;
}

/** The "cart/order" requests under way, as the browser sees them. */
let inFlight = 0;
const isOrder = (url: string) => new URL(url).pathname === ORDER_PATH;
const ended = (request: Request) => {
  if (isOrder(request.url())) inFlight--;
};
page.on('request', (request) => {
  if (isOrder(request.url())) inFlight++;
});
page.on('requestfinished', ended);
page.on('requestfailed', ended);

/** Watches a while for a late second update, then until every update under way has ended. */
async function settled(target: Page): Promise<void> {
  await target.waitForTimeout(QUIET_MS);
  while (inFlight > 0) await target.waitForTimeout(50);
}

// A shopper's cart in shop 1 with an address in Moscow, where both the courier and the post deliver.
await storeShopper(page, '1');
await addToBag(page, DRESS);
const cart = await openCart(page);
await toForm(cart);
await fillAddress(page, cart, 'Москва');

// Once each without latency: loads the sheet's code and notes what each delivery shows.
const expected = new Map<string, Shown>();
for (const name of DELIVERIES) {
  await choose(page, cart.locator('.step-delivery'), name);
  await idle(cart);
  await cart.locator('.step-delivery .step-value', { hasText: name }).waitFor();
  expected.set(name, await shown(cart));
}
const [first, second] = DELIVERIES.map((name) => expected.get(name)!);
if (first.summary === second.summary && first.total === second.total) {
  throw new Error(`Both deliveries show the same summary (${first.summary}): the change could not be seen.`);
}

setFault(sandbox.db, { method: '*', latencyMs: LATENCY_MS, status: null, malformed: false, noAnswer: false });
await settled(page);

interface Round {
  /** Tap to the summary shown. */
  ui: number;
  /** The change's first "cart/order" request, start to its answer's last byte. */
  request: number;
  /** Tap to that request's start. */
  lead: number;
  /** Tap to the sheet beginning to close. */
  closing: number;
  /** Tap to the sheet gone. */
  closed: number;
  /** That answer's last byte to the summary shown. */
  tail: number;
  requests: number;
  overlapping: boolean;
}

const results: Round[] = [];
for (let round = 0; round < rounds; round++) {
  // The first round goes from the post (the last warm-up choice) to the courier.
  const name = DELIVERIES[round % 2];
  await openChoice(page, cart);
  const before = await page.evaluate(() => (window as unknown as Bench).benchOrders.length);
  await page.evaluate((want) => (window as unknown as Bench).benchExpect(want), expected.get(name)!);
  await page
    .locator('app-cart-select .select-row')
    .filter({ has: page.locator('.select-name', { hasText: new RegExp(`^${name}$`) }) })
    .tap();
  await page.waitForFunction(() => (window as unknown as Bench).benchShown !== null);
  await settled(page);
  const { tap, closing, closed, shownAt, orders } = await page.evaluate((from) => {
    const bench = window as unknown as Bench;
    return {
      tap: bench.benchTap,
      closing: bench.benchClosing,
      closed: bench.benchClosed,
      shownAt: bench.benchShown!,
      orders: bench.benchOrders.slice(from),
    };
  }, before);
  if (tap === null || closing === null || closed === null)
    throw new Error('The tap on the option or the sheet closing was not seen.');
  if (orders.length === 0) throw new Error(`Round ${round + 1}: the change sent no "cart/order".`);
  const sorted = [...orders].sort((a, b) => a.start - b.start);
  const [sent] = sorted;
  results.push({
    ui: shownAt - tap,
    request: sent.end - sent.start,
    lead: sent.start - tap,
    closing: closing - tap,
    closed: closed - tap,
    tail: shownAt - sent.end,
    requests: orders.length,
    overlapping: sorted.some((order, index) => index > 0 && order.start < sorted[index - 1].end),
  });
}

await browser.close();
await sandbox.app.close();

const ms = (value: number) => `${value.toFixed(0)} ms`;
const spread = (values: number[]) => medianWithRange(values, ms);
const figure = (pick: (round: Round) => number) => spread(results.map(pick));
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

const ui = median(results.map((round) => round.ui));
const request = median(results.map((round) => round.request));
const counts = results.map((round) => round.requests);
const overlaps = results.filter((round) => round.overlapping).length;
const once = counts.every((count) => count === 1);

console.log(
  `Checkout, a change of delivery (${DELIVERIES.join(' ⇄ ')}), ${rounds} rounds, ${LATENCY_MS} ms added to every API answer; medians (range):`,
);
console.log(`  tap to summary shown: ${figure((round) => round.ui)}`);
console.log(`  its "cart/order" request: ${figure((round) => round.request)}`);
console.log(`  difference (shown − request) per round: ${figure((round) => round.ui - round.request)}`);
console.log(`    of which tap to the request's start: ${figure((round) => round.lead)}`);
console.log(
  `      (tap to the sheet beginning to close: ${figure((round) => round.closing)}, to its leave animation's end: ${figure((round) => round.closed)})`,
);
console.log(`    and the answer's last byte to shown: ${figure((round) => round.tail)}`);
console.log(`  "cart/order" requests per change: ${counts.join(', ')}; rounds with two overlapping: ${overlaps}`);
console.log(
  `  targets: shown ≤ request + ${SLACK_MS} ms ${verdict(ui <= request + SLACK_MS)}` +
    ` (${ms(ui)} against ${ms(request + SLACK_MS)});` +
    ` one update per change ${verdict(once)}; none overlapping ${verdict(overlaps === 0)}`,
);
