// Start-up to the ready signal, cold and warm, side by side in one run.
//
// Cold: a fresh browser profile with a chosen shop in storage (as a later start
// after the first one finds it) and nothing cached. Warm: the same profile
// started again, with the HTTP cache, the response cache and the picture cache
// filled by the cold start. Start-up is ready when its overlay is marked
// loaded (it then fades out on a fixed timer, which is not measured); the
// home page shows once its first block is in the page. Measured with the
// local sandbox as it is and with every API answer held back, as on a phone
// network, which is where the response cache earns its keep.
//
// Run after `npm run build`: npx tsx bench/startup.ts [rounds]
import { chromium, type BrowserContext } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { setFault } from '../sandbox/tools/faults';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './statistics';

const rounds = Number(process.argv[2] ?? 5);
const appDir = resolve(REPO_ROOT, 'dist/app/browser');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}

const SETTINGS_KEY = 'CapacitorStorage.options';
const CHOSEN = { shop_id: '5', language_id: '2', shop_name: 'Lietuva', lang_name: 'English', user_token: null };

const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: false });
await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${listeningPort(sandbox.app)}/`;

interface StartTimes {
  /** Start-up has loaded. */
  ready: number;
  /** The home page shows its first block. */
  home: number;
}

/** Milliseconds from the start of navigation until start-up has loaded, and until the home page shows. */
async function timeStart(context: BrowserContext): Promise<StartTimes> {
  const page = context.pages()[0] ?? (await context.newPage());
  const started = performance.now();
  await page.goto(url);
  await page.waitForFunction(
    () => document.querySelector('#tab-bar') && !document.querySelector('.startup-overlay:not(.loaded)'),
    undefined,
    { polling: 'raf' },
  );
  const ready = performance.now() - started;
  await page.locator('app-home-slider').first().waitFor({ state: 'attached' });
  return { ready, home: performance.now() - started };
}

/** Cold and warm starts, median of the rounds, with every API answer held back by `latencyMs`. */
async function measure(latencyMs: number): Promise<{ cold: StartTimes; warm: StartTimes }> {
  setFault(sandbox.db, { method: '*', latencyMs, status: null, malformed: false, noAnswer: false });
  const cold: StartTimes[] = [];
  const warm: StartTimes[] = [];
  for (let round = 0; round < rounds; round++) {
    const profile = mkdtempSync(join(tmpdir(), 'varko-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript(
      ({ key, value }) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      { key: SETTINGS_KEY, value: JSON.stringify(CHOSEN) },
    );
    cold.push(await timeStart(context));
    // Let the web database save its file and the background refreshes settle.
    await new Promise((done) => setTimeout(done, 1000 + 2 * latencyMs));
    warm.push(await timeStart(context));
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return { cold: medians(cold), warm: medians(warm) };
}

function medians(times: StartTimes[]): StartTimes {
  return { ready: median(times.map((t) => t.ready)), home: median(times.map((t) => t.home)) };
}

console.log(`Start-up, median of ${rounds} (phone viewport, local sandbox); warm starts answer from the app's caches:`);
for (const latencyMs of [0, 300]) {
  const { cold, warm } = await measure(latencyMs);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `  API latency ${latencyMs} ms: ready cold ${ms(cold.ready)}, warm ${ms(warm.ready)} (${(warm.ready / cold.ready).toFixed(2)}); ` +
      `home shown cold ${ms(cold.home)}, warm ${ms(warm.home)} (${(warm.home / cold.home).toFixed(2)})`,
  );
}
await sandbox.app.close();
