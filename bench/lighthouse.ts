// Page load under Lighthouse's mobile emulation (simulated throttling: 150 ms RTT, 1.6 Mbps, CPU ×4,
// 412 × 823), the app beside two floors that show the same first picture, all served by one in-process
// sandbox with its compression and caching:
//
//   first start        the app with nothing stored: the start page, whose picture is the largest paint;
//   returning shopper  the app with a chosen shop stored: the home page. Its first slide fills the screen,
//                      which Chromium never counts as the largest paint;
//   framework floor    a minimal Angular + Ionic app (`bench/floors/framework`) with one `ion-content`;
//   static floor       one HTML page with the picture.
//
// "Picture painted" is each subject's own picture: the first frame after it has loaded and decoded, in the
// page's own load, simulated the way Lighthouse simulates the largest paint (`painted-at.ts`). Each floor is
// measured twice, with the start page's picture and with the home picture. Runs interleave
// the six subjects round by round, each in a fresh browser profile, and a run counts only when Lighthouse's
// final screenshot shows the picture it names where the page lays it out.
//
// Run after `npm run build`: npx tsx bench/lighthouse.ts [rounds]   (5 rounds: about 4 minutes)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse, { type RunnerResult } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { buildSandbox, listeningPort, REPO_ROOT } from '../sandbox/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median, medianWithRange } from './statistics';
import { startupSize } from '../scripts/startup-chunks.mjs';
import { serveFloors } from './floors/serve-floors';
import { simulatedPaint } from './lighthouse/painted-at';
import {
  CHOSEN,
  initScript,
  PageMarks,
  pictureLoaded,
  READ_MARKS,
  screenMatch,
  ScreenMatch,
} from './lighthouse/page-scripts';
import { startupModules } from './lighthouse/startup-modules';

const rounds = Math.max(1, Number(process.argv[2] ?? 5));
const appDir = resolve(REPO_ROOT, 'dist/app/browser');
const floorDir = resolve(REPO_ROOT, 'dist/floor/browser');
const reportDir = resolve(REPO_ROOT, 'reports/lighthouse');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}
const began = performance.now();
// The floor is built fresh by the same CLI, so it always has the versions the app has.
const floorBuild = spawnSync('npx', ['ng', 'build', 'floor'], { cwd: REPO_ROOT, encoding: 'utf8' });
if (floorBuild.status !== 0) {
  console.error(floorBuild.stdout, floorBuild.stderr);
  process.exit(1);
}

/** The start page's picture and the screen emulation Lighthouse uses by default (mobile). */
const START_PICTURE = '/assets/images/bg.index.-11.jpg';
const SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
/** Median cell difference above which the screenshot shows something else than the picture. */
const SCREEN_TOLERANCE = 24;

const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: false });
await serveFloors(sandbox.app, floorDir);
await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${listeningPort(sandbox.app)}`;
const homePicture = await firstHomePicture();

interface Subject {
  name: string;
  path: string;
  returning: boolean;
  /** The picture this subject is timed by. */
  picture: string;
  /** The path the app must be on at the end, for the app's own subjects. */
  screen?: string;
}

const FLOOR_PICTURE = 'img#picture';
const floorQuery = (layout: string, picture: string) => `?layout=${layout}&picture=${encodeURIComponent(picture)}`;
const SUBJECTS: Subject[] = [
  { name: 'first start', path: '/', returning: false, picture: 'app-start img.start-background', screen: '/start' },
  {
    name: 'framework floor, start picture',
    path: '/floor/framework/' + floorQuery('start', START_PICTURE),
    returning: false,
    picture: FLOOR_PICTURE,
  },
  {
    name: 'static floor, start picture',
    path: '/floor/static' + floorQuery('start', START_PICTURE),
    returning: false,
    picture: FLOOR_PICTURE,
  },
  {
    name: 'returning shopper',
    path: '/',
    returning: true,
    picture: 'app-home-slider .swiper-slide[data-swiper-slide-index="0"] img.image-picture',
    screen: '/tabs/main/home',
  },
  {
    name: 'framework floor, home picture',
    path: '/floor/framework/' + floorQuery('home', homePicture),
    returning: false,
    picture: FLOOR_PICTURE,
  },
  {
    name: 'static floor, home picture',
    path: '/floor/static' + floorQuery('home', homePicture),
    returning: false,
    picture: FLOOR_PICTURE,
  },
];

interface Run {
  lcp: number;
  fcp: number;
  tbt: number;
  score: number;
  /** The subject's picture painted, simulated. */
  picture: number;
  /** Start-up marked its overlay loaded, simulated (the app only). */
  ready: number | null;
  scriptBytes: number;
  totalBytes: number;
}

const runs = new Map<Subject, Run[]>(SUBJECTS.map((subject) => [subject, []]));
const rejected: string[] = [];

console.log(
  `Page load under Lighthouse's mobile emulation, ${rounds} rounds of ${SUBJECTS.length} subjects, interleaved:`,
);
// An unmeasured round first: the sandbox draws its pictures on the first request.
for (const subject of SUBJECTS) await warmUp(subject);
for (let round = 1; round <= rounds; round++) {
  for (const subject of SUBJECTS) {
    const outcome = await measure(subject, round);
    if (typeof outcome === 'string') rejected.push(`round ${round}, ${subject.name}: ${outcome}`);
    else runs.get(subject)?.push(outcome);
  }
  process.stdout.write(`  round ${round} done (${seconds(performance.now() - began)})\n`);
}
await sandbox.app.close();
report();

/** The first picture of the home page that the returning shopper's shop shows: its path on the sandbox. */
async function firstHomePicture(): Promise<string> {
  const fields = { mobile: '1', shop: CHOSEN.shop_id, lang: CHOSEN.language_id, platform: 'iOS', did: 'bench' };
  const response = await fetch(`${origin}/api/index/get_mobile`, { method: 'POST', body: new URLSearchParams(fields) });
  const blocks = (await response.json()).api_data.items.blocks as Record<
    string,
    { items: { hp4i_src_mobile: string }[] }
  >;
  const first = Object.keys(blocks).sort()[0];
  return new URL(blocks[first].items[0].hp4i_src_mobile).pathname;
}

async function launch(): Promise<{ browser: Browser; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'varko-lighthouse-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: false,
    userDataDir: profile,
    args,
  });
  return { browser, profile };
}

async function warmUp(subject: Subject): Promise<void> {
  const { browser, profile } = await launch();
  try {
    const page = await browser.newPage();
    await page.setViewport(SCREEN);
    await page.evaluateOnNewDocument(initScript(subject));
    await page.goto(origin + subject.path, { waitUntil: 'load' });
    await page.waitForSelector(subject.picture, { timeout: 20_000 });
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** One Lighthouse run of a subject in a fresh browser; the reason when it does not count. */
async function measure(subject: Subject, round: number): Promise<Run | string> {
  const { browser, profile } = await launch();
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(initScript(subject));
    const result = await lighthouse(
      origin + subject.path,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        // Fails on this Chromium's trace format while the metrics are sound.
        skipAudits: ['largest-contentful-paint-element'],
        maxWaitForLoad: 30_000,
        // It stretches the page to its full height after the load, and the app lays itself out anew.
        disableFullPageScreenshot: true,
      },
      undefined,
      page,
    );
    if (!result) return 'Lighthouse gave no result';
    const { lhr } = result;
    if (lhr.runtimeError) return `Lighthouse: ${lhr.runtimeError.message}`;
    const marks = (await page.evaluate(READ_MARKS)) as PageMarks;
    if (subject.screen && marks.path !== subject.screen) return `ended on ${marks.path}, not ${subject.screen}`;
    if (marks.pictureMs === null) return 'the picture was never painted';
    // Lighthouse lets go of its screen emulation at the end: laid out again at that size, the page shows
    // where the picture lay in the final screenshot.
    await page.setViewport(SCREEN);
    await page.waitForFunction(pictureLoaded(subject.picture), { timeout: 10_000 }).catch(() => undefined);
    const screenshot = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data;
    if (!screenshot) return 'no final screenshot';
    const match = (await page.evaluate(screenMatch(subject.picture, screenshot))) as ScreenMatch;
    if (match.difference === null || match.difference > SCREEN_TOLERANCE) {
      keepScreenshot(subject, round, screenshot);
      return `the final screenshot does not show the picture (${match.reason ?? `difference ${match.difference?.toFixed(0)}`})`;
    }
    return {
      lcp: numeric(lhr, 'largest-contentful-paint'),
      fcp: numeric(lhr, 'first-contentful-paint'),
      tbt: numeric(lhr, 'total-blocking-time'),
      score: (lhr.categories['performance']?.score ?? 0) * 100,
      picture: await simulatedPaint(result, marks.pictureMs),
      ready: marks.readyMs === null ? null : await simulatedPaint(result, marks.readyMs),
      scriptBytes: transferred(lhr, 'script'),
      totalBytes: transferred(lhr, 'total'),
    };
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function numeric(lhr: RunnerResult['lhr'], audit: string): number {
  return lhr.audits[audit]?.numericValue ?? NaN;
}

function transferred(lhr: RunnerResult['lhr'], type: string): number {
  const items = (
    lhr.audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] }
  )?.items;
  return items?.find((item) => item.resourceType === type)?.transferSize ?? NaN;
}

function keepScreenshot(subject: Subject, round: number, dataUrl: string): void {
  mkdirSync(reportDir, { recursive: true });
  const file = join(reportDir, `${subject.name.replace(/\W+/g, '-')}-round-${round}.jpg`);
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
}

// Figures

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

/** The median, with the range of the runs after it. */
function figure(values: number[], format: (value: number) => string): string {
  return medianWithRange(values, format);
}

function report(): void {
  const ms = (value: number) => `${Math.round(value)} ms`;
  const kB = (value: number) => `${Math.round(value / 1024)} kB`;
  const whole = (value: number) => value.toFixed(0);
  const column = (subject: Subject, pick: (run: Run) => number | null) =>
    (runs.get(subject) ?? []).map(pick).filter((value): value is number => value !== null && Number.isFinite(value));

  console.log('\nMedians, with the range over the rounds in brackets:');
  const header = ['subject', 'runs', 'LCP', 'picture painted', 'ready', 'FCP', 'TBT', 'score', 'JS', 'total'];
  const rows = SUBJECTS.map((subject) => [
    subject.name,
    String(runs.get(subject)?.length ?? 0),
    figure(
      column(subject, (run) => run.lcp),
      seconds,
    ),
    figure(
      column(subject, (run) => run.picture),
      seconds,
    ),
    figure(
      column(subject, (run) => run.ready),
      seconds,
    ),
    figure(
      column(subject, (run) => run.fcp),
      seconds,
    ),
    figure(
      column(subject, (run) => run.tbt),
      ms,
    ),
    figure(
      column(subject, (run) => run.score),
      whole,
    ),
    figure(
      column(subject, (run) => run.scriptBytes),
      kB,
    ),
    figure(
      column(subject, (run) => run.totalBytes),
      kB,
    ),
  ]);
  printTable(header, rows);
  if (rejected.length) {
    console.log(`\nRuns that did not count (screenshots in reports/lighthouse/):`);
    for (const line of rejected) console.log(`  ${line}`);
  }

  const [first, frameworkStart, staticStart, returning, frameworkHome, staticHome] = SUBJECTS;
  const at = (subject: Subject, pick: (run: Run) => number) => median(column(subject, pick));
  const startup = startupSize(appDir);
  const checks: [string, number, string, boolean][] = [];
  const ratio = (label: string, value: number, limit: number) =>
    checks.push([label, value, `≤ ${limit.toFixed(2)}×`, value <= limit]);
  ratio('first start LCP / framework floor LCP', at(first, (r) => r.lcp) / at(frameworkStart, (r) => r.lcp), 1.25);
  checks.push(['first start TBT (ms)', at(first, (r) => r.tbt), '≤ 200', at(first, (r) => r.tbt) <= 200]);
  checks.push(['first start score', at(first, (r) => r.score), '≥ 90', at(first, (r) => r.score) >= 90]);
  ratio(
    'returning: home picture painted / framework floor LCP',
    at(returning, (r) => r.picture) / at(frameworkHome, (r) => r.lcp),
    1.5,
  );
  checks.push(['returning TBT (ms)', at(returning, (r) => r.tbt), '≤ 200', at(returning, (r) => r.tbt) <= 200]);
  checks.push(['returning score', at(returning, (r) => r.score), '≥ 90', at(returning, (r) => r.score) >= 90]);
  checks.push(['start-up JS gzipped (kB)', startup.gzipped / 1024, '≤ 160', startup.gzipped / 1024 <= 160]);

  console.log('\nTargets:');
  printTable(
    ['figure', 'value', 'target', ''],
    checks.map(([label, value, target, met]) => [label, value.toFixed(2), target, met ? 'met' : 'MISSED']),
  );
  console.log('\nBeside the static floor (same picture):');
  console.log(`  first start LCP ${(at(first, (r) => r.lcp) / at(staticStart, (r) => r.lcp)).toFixed(2)}×`);
  console.log(
    `  returning: home picture painted ${(at(returning, (r) => r.picture) / at(staticHome, (r) => r.lcp)).toFixed(2)}×`,
  );
  console.log(
    `  framework floors: ${(at(frameworkStart, (r) => r.lcp) / at(staticStart, (r) => r.lcp)).toFixed(2)}× ` +
      `(start picture), ${(at(frameworkHome, (r) => r.lcp) / at(staticHome, (r) => r.lcp)).toFixed(2)}× (home picture)`,
  );
  console.log(
    `\nStart-up JavaScript: ${startup.files.length} files, ${kB(startup.raw)} raw, ${kB(startup.gzipped)} gzipped.`,
  );
  const modules = startupModules(appDir, resolve(appDir, '../stats.json'));
  if (modules) {
    console.log('  By package (minified, before compression):');
    for (const [name, bytes] of modules.packages.slice(0, 10)) console.log(`  ${kB(bytes).padStart(7)}  ${name}`);
    console.log('  Biggest files:');
    for (const [name, bytes] of modules.files.slice(0, 20)) console.log(`  ${kB(bytes).padStart(7)}  ${name}`);
  }
  console.log(`\nRun time ${seconds(performance.now() - began)}.`);
}

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => '  ' + cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}
