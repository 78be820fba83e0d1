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

let passed = 0;
let failed = 0;
const lines = [];

for (const stage of stages) {
  console.log(`\n=== ${stage.name}: ${stage.cmd.join(' ')}`);
  const run = spawnSync(stage.cmd[0], stage.cmd.slice(1), { stdio: 'inherit', env });
  const ok = run.status === 0;
  const counted = stage.report ? countReport(stage.report, stage.kind) : undefined;
  if (counted) {
    // A runner that failed without a failing test (a build error) still counts as one failure.
    const extra = !ok && counted.failed === 0 ? 1 : 0;
    passed += counted.passed;
    failed += counted.failed + extra;
    lines.push(`${stage.name}: ${counted.passed} passed, ${counted.failed + extra} failed`);
  } else {
    ok ? passed++ : failed++;
    lines.push(`${stage.name}: ${ok ? 'ok' : 'FAILED'}`);
  }
}

console.log('\n=== summary');
for (const line of lines) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function countReport(path, kind) {
  if (!existsSync(path)) return undefined;
  try {
    const report = JSON.parse(readFileSync(path, 'utf8'));
    if (kind === 'vitest') return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
    const stats = report.stats ?? {};
    return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
  } catch {
    return undefined;
  }
}
