// Page load of the app beside two floors that show the same picture, all served by in-process sandboxes with
// their compression and caching, under Lighthouse's mobile emulation (412 × 823, CPU × 4, 150 ms RTT, 1.6 Mbps)
// in two ways:
//
//   simulated  Lighthouse's default: the page loads unthrottled and Lantern replays its requests and tasks on
//              the throttled model. Lantern links a request to the script that sent it, not to what that script
//              waited for, so it lets requests leave before a download they in truth wait for;
//   applied    the same figures really applied while the page loads (DevTools' CPU × 4 and network shaping):
//              every wait shows as it is.
//
// Each way runs over HTTP/1.1 (as `npm start` serves) and over HTTP/2 with TLS (as a shop's CDN would serve the
// app; a certificate made for the run by `openssl`, skipped without it). The subjects:
//
//   first start        the app with nothing stored: the start page, whose picture is the largest paint;
//   returning shopper  the app with a chosen shop stored: the home page and its first slide's picture;
//   framework floor    a minimal Angular + Ionic app (`bench/floors/framework`) with one `ion-content`, given the
//                      same post-build hints as the app (every start-up chunk preloaded);
//   static floor       one HTML page with the picture.
//
// Each floor is measured with the start page's picture and with the home picture. "Picture shown" is each
// subject's own picture fully shown: loaded, decoded, its fade-in ended and the start-up overlay gone
// (`page-scripts.ts`); simulated, it is replayed the way Lighthouse replays the largest paint (`painted-at.ts`).
// The returning shopper's picture is divided by the framework floor's picture, like by like. Runs interleave
// the subjects round by round, each in a fresh browser profile, and a run counts only when Lighthouse's final
// screenshot shows the picture it names where the page lays it out.
//
// Run after `npm run build`: npx tsx bench/lighthouse.ts [rounds] [--simulated | --applied] [--http1 | --http2]
// (5 rounds of both ways over both protocols: about 25 minutes on a quiet machine)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse, { type RunnerResult } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { makeLocalCertificate, NO_OPENSSL } from '../sandbox/local-certificate';
import { buildSandbox, listeningPort, REPO_ROOT, type Sandbox } from '../sandbox/server';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median, medianWithRange } from './statistics';
import { startupSize } from '../scripts/startup-chunks.mjs';
import { serveFloors } from './floors/serve-floors';
import { twoModes } from './lighthouse/modes';
import { simulatedPaint } from './lighthouse/painted-at';
import {
  CHOSEN,
  initScript,
  PageMarks,
  pictureLoaded,
  READ_MARKS,
  screenMatch,
  ScreenMatch,
  TWO_FRAMES,
} from './lighthouse/page-scripts';
import { startupModules } from './lighthouse/startup-modules';

const flags = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
const rounds = Math.max(1, Number(process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 5));
const ways = (['simulated', 'applied'] as const).filter(
  (way) => !flags.some((f) => /^--(simulated|applied)$/.test(f)) || flags.includes(`--${way}`),
);
const protocols = (['HTTP/1.1', 'HTTP/2'] as const).filter(
  (protocol) =>
    !flags.some((f) => /^--http[12]$/.test(f)) || flags.includes(protocol === 'HTTP/1.1' ? '--http1' : '--http2'),
);
const appDir = resolve(REPO_ROOT, 'dist/app/browser');
const floorDir = resolve(REPO_ROOT, 'dist/floor/browser');
const reportDir = resolve(REPO_ROOT, 'reports/lighthouse');
if (!existsSync(join(appDir, 'index.html'))) {
  console.error('No production build: run `npm run build` first.');
  process.exit(1);
}
const began = performance.now();
// The floor is built fresh by the same CLI, so it always has the versions the app has, with the app's chunk
// merging, and gets the app's post-build step that names every start-up chunk in the page (the other one, start-hints, names the app's
// database engine and screens, which the floor has none of).
for (const [command, args] of [
  ['npx', ['ng', 'build', 'floor', '--stats-json']],
  ['node', ['scripts/announce-chunks.mjs', 'dist/floor/browser']],
] as const) {
  const step = spawnSync(command, args, {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (step.status !== 0) {
    console.error(step.stdout, step.stderr);
    process.exit(1);
  }
}

/** The start page's picture and the screen emulation Lighthouse uses by default (mobile). */
const START_PICTURE = '/assets/images/bg.index.-11.jpg';
const SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
/** Median cell difference above which the screenshot shows something else than the picture. */
const SCREEN_TOLERANCE = 24;
/** The app's start-up overlay, which covers every page until start-up has loaded, then fades out. */
const OVERLAY = '.startup-overlay';

type Way = (typeof ways)[number];
type Protocol = (typeof protocols)[number];

/** One way of loading, over one protocol: its own sandbox. */
interface Setting {
  way: Way;
  protocol: Protocol;
  origin: string;
}

const sandboxes: Sandbox[] = [];
const origins = new Map<Protocol, string>();
for (const protocol of protocols) {
  const certificate = protocol === 'HTTP/2' ? makeLocalCertificate() : undefined;
  if (certificate === null) {
    console.log(`${NO_OPENSSL} Measuring over HTTP/1.1 alone.`);
    continue;
  }
  const sandbox = await buildSandbox({ dbPath: ':memory:', appDir, testMode: false, http2: certificate });
  await serveFloors(sandbox.app, floorDir);
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  sandboxes.push(sandbox);
  origins.set(protocol, `${certificate ? 'https' : 'http'}://127.0.0.1:${listeningPort(sandbox.app)}`);
}
const settings: Setting[] = ways.flatMap((way) =>
  [...origins].map(([protocol, origin]) => ({ way, protocol, origin })),
);
if (settings.length === 0) {
  console.error('Nothing to measure.');
  process.exit(1);
}
const settingName = (setting: Setting) => `${setting.protocol} ${setting.way}`;
const homePicture = await firstHomePicture(sandboxes[0]);

interface Subject {
  name: string;
  path: string;
  returning: boolean;
  /** The picture this subject is timed by. */
  picture: string;
  /** What covers the page until start-up has loaded (the app's subjects). */
  overlay?: string;
  /** The path the app must be on at the end, for the app's own subjects. */
  screen?: string;
}

const FLOOR_PICTURE = 'img#picture';
const floorQuery = (layout: string, picture: string) => `?layout=${layout}&picture=${encodeURIComponent(picture)}`;
const FIRST: Subject = {
  name: 'first start',
  path: '/',
  returning: false,
  picture: 'app-start img.start-background',
  overlay: OVERLAY,
  screen: '/start',
};
const FRAMEWORK_START: Subject = {
  name: 'framework floor, start picture',
  path: '/floor/framework/' + floorQuery('start', START_PICTURE),
  returning: false,
  picture: FLOOR_PICTURE,
};
const STATIC_START: Subject = {
  name: 'static floor, start picture',
  path: '/floor/static' + floorQuery('start', START_PICTURE),
  returning: false,
  picture: FLOOR_PICTURE,
};
const RETURNING: Subject = {
  name: 'returning shopper',
  path: '/',
  returning: true,
  picture: 'app-home-slider .swiper-slide[data-swiper-slide-index="0"] img.image-picture',
  overlay: OVERLAY,
  screen: '/tabs/main/home',
};
const FRAMEWORK_HOME: Subject = {
  name: 'framework floor, home picture',
  path: '/floor/framework/' + floorQuery('home', homePicture),
  returning: false,
  picture: FLOOR_PICTURE,
};
const STATIC_HOME: Subject = {
  name: 'static floor, home picture',
  path: '/floor/static' + floorQuery('home', homePicture),
  returning: false,
  picture: FLOOR_PICTURE,
};
const SUBJECTS = [FIRST, FRAMEWORK_START, STATIC_START, RETURNING, FRAMEWORK_HOME, STATIC_HOME];

/** What a start of the app downloaded until its picture was shown. */
interface StartBytes {
  scripts: number;
  /** The scripts gzipped at the highest level, as the start-up size is counted. */
  scriptsGzipped: number;
  /** The database engine's WebAssembly, gzipped the same way; 0 when the start did not ask for it. */
  wasmGzipped: number;
  /** Everything the start received, as served (brotli). */
  transferred: number;
}

interface Run {
  round: number;
  lcp: number;
  fcp: number;
  tbt: number;
  score: number;
  /** The subject's picture fully shown. */
  picture: number;
  /** Start-up marked its overlay loaded (the app only). */
  ready: number | null;
  scriptBytes: number;
  totalBytes: number;
  start: StartBytes | null;
}

const key = (setting: Setting, subject: Subject) => `${settingName(setting)} / ${subject.name}`;
const runs = new Map<string, Run[]>();
const rejected: string[] = [];
/** Why Lighthouse gave no figure for an audit, once per setting, subject and audit. */
const unmeasured = new Set<string>();
const gzippedSizes = new Map<string, number>();

console.log(
  `Page load under Lighthouse's mobile emulation, ${rounds} rounds of ${SUBJECTS.length} subjects in ` +
    `${settings.map(settingName).join(', ')}, interleaved:`,
);
// An unmeasured round first: the sandbox draws its pictures on the first request.
for (const setting of settings.filter((s) => s.way === settings[0].way)) {
  for (const subject of SUBJECTS) await warmUp(setting, subject);
}
for (let round = 1; round <= rounds; round++) {
  for (const setting of settings) {
    for (const subject of SUBJECTS) {
      const outcome = await measure(setting, subject, round);
      if (typeof outcome === 'string') {
        rejected.push(`round ${round}, ${key(setting, subject)}: ${outcome}`);
        console.log(`    not counted: ${rejected.at(-1)}`);
      } else runs.set(key(setting, subject), [...(runs.get(key(setting, subject)) ?? []), outcome]);
    }
  }
  process.stdout.write(`  round ${round} done (${seconds(performance.now() - began)})\n`);
}
for (const sandbox of sandboxes) await sandbox.app.close();
report();

/** The first picture of the home page that the returning shopper's shop shows: its path on the sandbox. */
async function firstHomePicture(sandbox: Sandbox): Promise<string> {
  const fields = { mobile: '1', shop: CHOSEN.shop_id, lang: CHOSEN.language_id, platform: 'iOS', did: 'bench' };
  const response = await sandbox.app.inject({
    method: 'POST',
    url: '/api/index/get_mobile',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  const blocks = response.json().api_data.items.blocks as Record<string, { items: { hp4i_src_mobile: string }[] }>;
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
    // The HTTP/2 sandbox's certificate is made for the run and signed by itself.
    '--ignore-certificate-errors',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: false,
    userDataDir: profile,
    acceptInsecureCerts: true,
    args,
  });
  return { browser, profile };
}

async function warmUp(setting: Setting, subject: Subject): Promise<void> {
  const { browser, profile } = await launch();
  try {
    const page = await browser.newPage();
    await page.setViewport(SCREEN);
    await page.evaluateOnNewDocument(initScript(subject));
    await page.goto(setting.origin + subject.path, { waitUntil: 'load' });
    await page.waitForSelector(subject.picture, { timeout: 20_000 });
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** One Lighthouse run of a subject in a fresh browser; the reason when it does not count. */
async function measure(setting: Setting, subject: Subject, round: number): Promise<Run | string> {
  const { browser, profile } = await launch();
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(initScript(subject));
    const result = await lighthouse(
      setting.origin + subject.path,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        // Applied: DevTools throttles the CPU and shapes the network with Lighthouse's own mobile figures.
        throttlingMethod: setting.way === 'applied' ? 'devtools' : 'simulate',
        // Fails on this Chromium's trace format while the metrics are sound.
        skipAudits: ['largest-contentful-paint-element'],
        maxWaitForLoad: 60_000,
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
    if (marks.pictureMs === null) return 'the picture was never fully shown';
    // Lighthouse lets go of its screen emulation at the end: laid out again at that size, the page shows
    // where the picture lay in the final screenshot. Straight through DevTools: Puppeteer's own `setViewport`
    // reloads a page whose touch emulation changes, and the page would start again.
    const devtools = await page.createCDPSession();
    await devtools.send('Emulation.setDeviceMetricsOverride', {
      width: SCREEN.width,
      height: SCREEN.height,
      deviceScaleFactor: SCREEN.deviceScaleFactor,
      mobile: SCREEN.isMobile,
    });
    await page.waitForFunction(pictureLoaded(subject.picture), { timeout: 10_000 }).catch(() => undefined);
    await page.evaluate(TWO_FRAMES);
    const finalScreenshot = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data;
    if (!finalScreenshot) return 'no final screenshot';
    const matches = async (shot: string) => {
      const match = (await page.evaluate(screenMatch(subject.picture, shot))) as ScreenMatch;
      return match.difference !== null && match.difference <= SCREEN_TOLERANCE ? null : match;
    };
    let screenshot = finalScreenshot;
    let match = await matches(screenshot);
    // Throttled for real, Lighthouse may end while the picture still fades in; the page then shows it now.
    if (match && setting.way === 'applied') {
      const { data } = await devtools.send('Page.captureScreenshot', { format: 'jpeg' });
      screenshot = `data:image/jpeg;base64,${data}`;
      match = await matches(screenshot);
    }
    if (match) {
      keepScreenshot(setting, subject, round, screenshot);
      return `the final screenshot does not show the picture (${match.reason ?? `difference ${match.difference?.toFixed(0)}`})`;
    }
    for (const audit of ['largest-contentful-paint', 'total-blocking-time']) {
      const message = lhr.audits[audit]?.errorMessage;
      if (message) unmeasured.add(`${key(setting, subject)}, ${audit}: ${message}`);
    }
    // Simulated, the page's own marks are in its unthrottled load; applied, they are the figures.
    const timed = (ms: number) => (setting.way === 'simulated' ? simulatedPaint(result, ms) : Promise.resolve(ms));
    return {
      round,
      lcp: numeric(lhr, 'largest-contentful-paint'),
      fcp: numeric(lhr, 'first-contentful-paint'),
      tbt: numeric(lhr, 'total-blocking-time'),
      // Null when a metric is missing (no largest paint): no score, rather than 0.
      score: (lhr.categories['performance']?.score ?? NaN) * 100,
      picture: await timed(marks.pictureMs),
      ready: marks.readyMs === null ? null : await timed(marks.readyMs),
      scriptBytes: transferred(lhr, 'script'),
      totalBytes: transferred(lhr, 'total'),
      start: subject.screen ? startBytes(lhr, setting.origin, marks.pictureMs) : null,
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

/** A build file gzipped at the highest level, as `startupSize` counts the start-up scripts. */
function gzippedSize(file: string): number {
  if (!gzippedSizes.has(file)) gzippedSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzippedSizes.get(file)!;
}

/**
 * The scripts and the engine a start asked for before its picture was shown (`shownMs`, in the page's own
 * load), sized from the build, and all it received by then as served. Request times count from the page's
 * own request, which starts its timeline within a millisecond or two.
 */
function startBytes(lhr: RunnerResult['lhr'], origin: string, shownMs: number): StartBytes {
  const requests =
    (
      lhr.audits['network-requests']?.details as {
        items?: { url: string; resourceType?: string; networkRequestTime?: number; transferSize?: number }[];
      }
    )?.items ?? [];
  const bytes: StartBytes = { scripts: 0, scriptsGzipped: 0, wasmGzipped: 0, transferred: 0 };
  for (const request of requests) {
    if (request.networkRequestTime === undefined || request.networkRequestTime > shownMs) continue;
    bytes.transferred += request.transferSize ?? 0;
    if (!request.url.startsWith(origin)) continue;
    const file = join(appDir, new URL(request.url).pathname);
    if (!existsSync(file)) continue;
    if (file.endsWith('.js')) {
      bytes.scripts += 1;
      bytes.scriptsGzipped += gzippedSize(file);
    } else if (file.endsWith('.wasm')) bytes.wasmGzipped += gzippedSize(file);
  }
  return bytes;
}

function keepScreenshot(setting: Setting, subject: Subject, round: number, dataUrl: string): void {
  mkdirSync(reportDir, { recursive: true });
  const file = join(reportDir, `${key(setting, subject).replace(/\W+/g, '-')}-round-${round}.jpg`);
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
}

// Figures

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

function report(): void {
  const ms = (value: number) => `${Math.round(value)} ms`;
  const kB = (value: number) => `${Math.round(value / 1024)} kB`;
  const whole = (value: number) => value.toFixed(0);
  const column = (setting: Setting, subject: Subject, pick: (run: Run) => number | null) =>
    (runs.get(key(setting, subject)) ?? [])
      .map(pick)
      .filter((value): value is number => value !== null && Number.isFinite(value));
  const at = (setting: Setting, subject: Subject, pick: (run: Run) => number | null) =>
    median(column(setting, subject, pick));

  for (const setting of settings) {
    console.log(`\n${settingName(setting)}: medians, with the range over the rounds in brackets:`);
    const header = ['subject', 'runs', 'LCP', 'picture shown', 'ready', 'FCP', 'TBT', 'score', 'JS', 'total'];
    const cell = (subject: Subject, pick: (run: Run) => number | null, format: (value: number) => string) =>
      medianWithRange(column(setting, subject, pick), format);
    printTable(
      header,
      SUBJECTS.map((subject) => [
        subject.name,
        String(runs.get(key(setting, subject))?.length ?? 0),
        cell(subject, (run) => run.lcp, seconds),
        cell(subject, (run) => run.picture, seconds),
        cell(subject, (run) => run.ready, seconds),
        cell(subject, (run) => run.fcp, seconds),
        cell(subject, (run) => run.tbt, ms),
        cell(subject, (run) => run.score, whole),
        cell(subject, (run) => run.scriptBytes, kB),
        cell(subject, (run) => run.totalBytes, kB),
      ]),
    );
    for (const [subject, pick, what] of [
      [FRAMEWORK_START, (run: Run) => run.lcp, 'LCP'],
      [FRAMEWORK_HOME, (run: Run) => run.picture, 'picture shown'],
    ] as const) {
      const modes = twoModes(column(setting, subject, pick));
      if (modes) {
        console.log(
          `  ${subject.name}, ${what}: two modes, ${seconds(modes.low.median)} (${modes.low.runs} runs) and ` +
            `${seconds(modes.high.median)} (${modes.high.runs} runs)`,
        );
      }
    }
  }
  if (rejected.length) {
    console.log(`\nRuns that did not count (screenshots in reports/lighthouse/):`);
    for (const line of rejected) console.log(`  ${line}`);
  }

  if (unmeasured.size) {
    console.log(`\nFigures Lighthouse did not give (and so no score):`);
    for (const line of unmeasured) console.log(`  ${line}`);
  }

  const startup = startupSize(appDir);
  interface Target {
    label: string;
    target: string;
    figure: (setting: Setting) => number;
    met: (value: number) => boolean;
    format: (value: number) => string;
    /** The same figure against each mode of the floor, when it falls into two. */
    modes?: (setting: Setting) => string | null;
  }
  const times = (value: number) => `${value.toFixed(2)}×`;
  const ratio = (label: string, app: Subject, floor: Subject, pick: (run: Run) => number, limit: number): Target => ({
    label,
    target: `≤ ${limit.toFixed(2)}×`,
    figure: (setting) => at(setting, app, pick) / at(setting, floor, pick),
    met: (value) => value <= limit,
    format: times,
    modes: (setting) => {
      const modes = twoModes(column(setting, floor, pick));
      const ours = at(setting, app, pick);
      return modes && `${times(ours / modes.low.median)} / ${times(ours / modes.high.median)}`;
    },
  });
  const atMost = (label: string, subject: Subject, pick: (run: Run) => number, limit: number): Target => ({
    label,
    target: `≤ ${limit}`,
    figure: (setting) => at(setting, subject, pick),
    met: (value) => value <= limit,
    format: ms,
  });
  const atLeast = (label: string, subject: Subject, pick: (run: Run) => number, limit: number): Target => ({
    label,
    target: `≥ ${limit}`,
    figure: (setting) => at(setting, subject, pick),
    met: (value) => value >= limit,
    format: whole,
  });
  const targets: Target[] = [
    ratio(
      'returning: home picture shown / framework floor picture shown',
      RETURNING,
      FRAMEWORK_HOME,
      (r) => r.picture,
      1.5,
    ),
    ratio('first start LCP / framework floor LCP', FIRST, FRAMEWORK_START, (r) => r.lcp, 1.25),
    // The start page's picture is its largest paint while the start-up overlay still covers it.
    ratio('first start: picture shown / framework floor picture shown', FIRST, FRAMEWORK_START, (r) => r.picture, 1.25),
    atMost('first start TBT (ms)', FIRST, (r) => r.tbt, 200),
    atLeast('first start score', FIRST, (r) => r.score, 90),
    atMost('returning TBT (ms)', RETURNING, (r) => r.tbt, 200),
    atLeast('returning score', RETURNING, (r) => r.score, 90),
  ];
  console.log('\nTargets (medians; a figure against a floor that fell into two modes: "against the low / high one"):');
  printTable(
    ['target', '', ...settings.map(settingName)],
    [
      ...targets.map((target) => [
        target.label,
        target.target,
        ...settings.map((setting) => {
          const value = target.figure(setting);
          const modes = target.modes?.(setting);
          return `${target.format(value)} ${target.met(value) ? 'met' : 'MISSED'}${modes ? ` (${modes})` : ''}`;
        }),
      ]),
      [
        'start-up JS gzipped (kB)',
        '≤ 160',
        `${(startup.gzipped / 1024).toFixed(1)} ${startup.gzipped / 1024 <= 160 ? 'met' : 'MISSED'}`,
      ],
    ],
  );

  console.log('\nBeside the static floor (same picture; picture shown against picture shown):');
  for (const setting of settings) {
    const against = (app: Subject, floor: Subject) =>
      times(at(setting, app, (r) => r.picture) / at(setting, floor, (r) => r.picture));
    console.log(
      `  ${settingName(setting)}: first start ${against(FIRST, STATIC_START)}, returning ${against(RETURNING, STATIC_HOME)}; ` +
        `framework floors ${against(FRAMEWORK_START, STATIC_START)} (start picture), ` +
        `${against(FRAMEWORK_HOME, STATIC_HOME)} (home picture)`,
    );
  }

  console.log('\nWhat a start downloads before its picture is shown (medians over the runs):');
  for (const setting of settings) {
    for (const subject of [FIRST, RETURNING]) {
      const starts = (runs.get(key(setting, subject)) ?? []).flatMap((run) => (run.start ? [run.start] : []));
      if (!starts.length) continue;
      const of = (pick: (start: StartBytes) => number) => median(starts.map(pick));
      const scripts = of((s) => s.scriptsGzipped);
      const wasm = of((s) => s.wasmGzipped);
      console.log(
        `  ${settingName(setting)}, ${subject.name}: ${of((s) => s.scripts)} scripts ${kB(scripts)} gzipped` +
          ` + the engine's wasm ${kB(wasm)} gzipped = ${kB(scripts + wasm)}; ${kB(of((s) => s.transferred))} received as served`,
      );
    }
  }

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
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => (row[i] ?? '').length)));
  const line = (cells: string[]) => '  ' + cells.map((cell, i) => (cell ?? '').padEnd(widths[i])).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}
