// Adds up the JSON reports of the test runners (jest, and the browser tests' one per shard) into the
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
  } else if (Array.isArray(report.tests)) {
    // The browser tests' outcomes, as script/e2e-reporter.mjs writes them.
    for (const { name, outcome, tries } of report.tests) {
      if (outcome === 'skipped') skipped += 1;
      else if (outcome === 'unexpected') {
        failed += 1;
        broken.push(`${name} (${tries} tries)`);
      } else {
        passed += 1;
        if (outcome === 'flaky') flaky.push(`${name} (passed on try ${tries})`);
      }
    }
    for (const error of report.errors ?? []) broken.push(`browser run: ${String(error).split('\n')[0]}`);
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
