// The one test command: static checks, unit tests (jsdom and Chromium), the
// sandbox's tests, the production build and the browser tests. Every suite runs
// even when an earlier one failed; the last line sums them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const chromium = findChromium();
const env = { ...process.env, CHROME_BIN: chromium, CHROMIUM_PATH: chromium, SANDBOX_TEST: '1' };

/** Each stage: a command, and how to count its result. */
const stages = [
  { name: 'type check (app and tests)', cmd: ['npx', 'tsc', '-p', 'tsconfig.spec.json', '--noEmit'] },
  { name: 'type check (sandbox, browser tests, tools)', cmd: ['npx', 'tsc', '-p', 'tsconfig.node.json', '--noEmit'] },
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.'] },
  {
    name: 'unit tests',
    cmd: ['npx', 'ng', 'test', '--reporters=json', '--reporters=default', `--output-file=${reports}/unit.json`],
    report: `${reports}/unit.json`,
    kind: 'vitest',
  },
  {
    name: 'unit tests in Chromium',
    cmd: [
      'npx',
      'ng',
      'test',
      '--configuration=browser',
      '--reporters=json',
      '--reporters=default',
      `--output-file=${reports}/browser.json`,
    ],
    report: `${reports}/browser.json`,
    kind: 'vitest',
  },
  {
    name: 'sandbox tests',
    cmd: [
      'npx',
      'vitest',
      'run',
      '--config',
      'vitest.sandbox.config.ts',
      '--reporter=json',
      '--reporter=default',
      `--outputFile.json=${reports}/sandbox.json`,
    ],
    report: `${reports}/sandbox.json`,
    kind: 'vitest',
  },
  { name: 'production build', cmd: ['npm', 'run', 'build', '--silent'] },
  { name: 'native projects sync', cmd: ['npx', 'cap', 'sync'] },
  { name: 'browser tests', cmd: ['npx', 'playwright', 'test'], report: `${reports}/e2e.json`, kind: 'playwright' },
];

// A stage that hangs (a runner that wrote its report and never exits) ends as a
// failure after this long, rather than taking the whole run's time.
const STAGE_TIMEOUT_MS = 20 * 60 * 1000;

let passed = 0;
let failed = 0;
const lines = [];
const failures = [];

for (const stage of stages) {
  console.log(`\n=== ${stage.name}: ${stage.cmd.join(' ')}`);
  const run = spawnSync(stage.cmd[0], stage.cmd.slice(1), {
    stdio: 'inherit',
    env,
    timeout: STAGE_TIMEOUT_MS,
    killSignal: 'SIGKILL',
  });
  if (run.error) console.log(`${stage.name}: ${run.error.message}`);
  const ok = run.status === 0;
  const counted = stage.report ? countReport(stage.report, stage.kind) : undefined;
  if (counted) {
    // A runner that failed without a failing test (a build error) still counts as one failure.
    const extra = !ok && counted.failed === 0 ? 1 : 0;
    passed += counted.passed;
    failed += counted.failed + extra;
    lines.push(`${stage.name}: ${counted.passed} passed, ${counted.failed + extra} failed`);
    for (const name of counted.failures) failures.push(`${stage.name}: ${name}`);
  } else {
    ok ? passed++ : failed++;
    lines.push(`${stage.name}: ${ok ? 'ok' : 'FAILED'}`);
  }
}

// The failed tests by name come last but one, so that a log's tail tells what failed.
if (failures.length > 0) {
  console.log('\n=== failed tests');
  for (const failure of failures) console.log(failure);
}
console.log('\n=== summary');
for (const line of lines) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function countReport(path, kind) {
  if (!existsSync(path)) return undefined;
  try {
    const report = JSON.parse(readFileSync(path, 'utf8'));
    if (kind === 'vitest') {
      return {
        passed: report.numPassedTests ?? 0,
        failed: report.numFailedTests ?? 0,
        failures: vitestFailures(report),
      };
    }
    const stats = report.stats ?? {};
    return {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: stats.unexpected ?? 0,
      failures: playwrightFailures(report.suites ?? []),
    };
  } catch {
    return undefined;
  }
}

/** Each failed test of a Vitest JSON report: its file, its name and the first line of its error. */
function vitestFailures(report) {
  const names = [];
  for (const file of report.testResults ?? []) {
    const path = relativePath(file.name ?? '');
    for (const test of file.assertionResults ?? []) {
      if (test.status !== 'failed') continue;
      names.push(`${path} › ${test.fullName ?? test.title} — ${firstLine(test.failureMessages?.[0])}`);
    }
    // A file that failed to load or set up has no failed test of its own.
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed')) {
      names.push(`${path} — ${firstLine(file.message)}`);
    }
  }
  return names;
}

/** Each unexpected result of a Playwright JSON report, with its project and first error line. */
function playwrightFailures(suites) {
  const names = [];
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = test.results?.at(-1)?.error?.message;
        names.push(`[${test.projectName}] ${spec.file} › ${spec.title} — ${firstLine(error)}`);
      }
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of suites) visit(suite);
  return names;
}

function firstLine(text) {
  const plain = String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  return plain.split('\n').find((line) => line.trim() !== '') ?? '';
}

function relativePath(path) {
  return path.startsWith(process.cwd()) ? path.slice(process.cwd().length + 1) : path;
}
