// Adds up the JSON reports of the test runners (jest, and Playwright's one per shard) into the
// closing lines: the time and outcome of each phase, the browser tests that failed or passed only on
// a retry (each one a fault to find, not luck), and the totals. Exits 1 when a test failed.
// Usage: node script/summary.mjs [--phases <file>] [--title <name>] <report.json>...
//   --phases: one line per phase, "<name> <seconds> <exit code>"
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  return args.splice(at, 2)[1];
};
const phasesFile = option('--phases');
const title = option('--title');

const out = [];
let passed = 0;
let failed = 0;
let skipped = 0;
const flaky = [];
const broken = [];

/** Every test of a Playwright report with where it is, walking nested describes. */
function* playwrightTests(suites, path = []) {
  for (const suite of suites ?? []) {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...path, suite.title] : path;
    for (const entry of suite.specs ?? [])
      for (const test of entry.tests ?? [])
        yield { name: `${entry.file}:${entry.line} › ${[...here, entry.title].join(' › ')}`, test };
    yield* playwrightTests(suite.suites, here);
  }
}

for (const file of args) {
  if (!existsSync(file)) {
    broken.push(`no report: ${file} (its phase did not finish)`);
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if ('numPassedTests' in report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests;
    for (const suite of report.testResults ?? [])
      if (suite.status === 'failed') broken.push(`${relative(process.cwd(), suite.name)} (jest)`);
  } else if (report.stats) {
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
    for (const { name, test } of playwrightTests(report.suites)) {
      const tries = test.results?.length ?? 0;
      if (test.status === 'flaky') flaky.push(`${name} (passed on try ${tries})`);
      else if (test.status === 'unexpected') broken.push(`${name} (${tries} tries)`);
    }
    for (const error of report.errors ?? [])
      broken.push(`browser run: ${String(error.message).split('\n')[0]}`);
  }
}

if (phasesFile && existsSync(phasesFile)) {
  const phases = readFileSync(phasesFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => line.split(' '));
  const width = Math.max(...phases.map(([name]) => name.length));
  out.push('Phases:');
  for (const [name, seconds, code] of phases) {
    const s = Number(seconds);
    const time = s >= 60 ? `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s` : `${s} s`;
    out.push(
      `  ${name.padEnd(width)}  ${time.padStart(12)}  ${code === '0' ? 'ok' : code === 'skipped' ? 'skipped' : `failed (${code})`}`,
    );
  }
}
if (broken.length) out.push('Failed:', ...broken.map((line) => `  ${line}`));
if (flaky.length)
  out.push('Passed only on a retry (a fault in the app or the test to find):', ...flaky.map((l) => `  ${l}`));
out.push(
  `${title ? `${title}: ` : ''}${passed} passed, ${failed} failed, ${flaky.length} passed only on a retry, ${skipped} skipped`,
);
process.stdout.write(`${out.join('\n')}\n`);
process.exitCode = failed > 0 ? 1 : 0;
