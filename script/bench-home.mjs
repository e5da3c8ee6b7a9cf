// Home feed benchmark: the web export and the sandbox on loopback, in headless Chromium.
// Prints the gzip size of the JS that "/" loads before its first card, the times to the tab bar and
// to the first card, and the section requests made before any section was half in view.
// Usage: npm run bench:home  (BENCH_RUNS=3, CHROMIUM_PATH=/usr/bin/chromium, BENCH_TIMEOUT_MS=240000,
// BENCH_REUSE_DIST=1 to take dist-home/ as it is; otherwise it is built unless fresh, see web-export.mjs)
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { BUILDS, ensureWebExport } from './web-export.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, BUILDS.home.dir);
// The web build has the sandbox's address baked in, so the sandbox must sit on this port.
const SANDBOX_PORT = 4010;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const BUDGET_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 240_000);
const GOAL_GZIP_KB = 610;
const QUIET_MS = 5000;
// Requests a home section makes for its lots: the search proxy, the most-watched list, the index.
const SECTION_REQUEST =
  /\/search-ts(\/|\?|$)|\/auctions\/lots\/most-watched|\/collections\/[^/]+\/documents\/search|\/multi_search/;

const children = [];
let browser = null;

function log(line) {
  process.stdout.write(`${line}\n`);
}

async function stopAll() {
  if (browser) await browser.close().catch(() => undefined);
  browser = null;
  for (const child of children.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      // Each child leads its own process group (npx, tsx and node below it).
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}

let givenUp = false;
const watchdog = setTimeout(async () => {
  givenUp = true;
  process.stderr.write(`bench:home gave up after ${BUDGET_MS} ms\n`);
  await stopAll();
  process.exit(2);
}, BUDGET_MS);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await stopAll();
    process.exit(130);
  });
}

function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

async function answers(url) {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return reply.status < 500;
  } catch {
    return false;
  }
}

async function waitFor(url, child, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited (${child.exitCode})`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** The sandbox's request log (method, path, time answered); null when this sandbox keeps none. */
async function sandboxLog(method) {
  try {
    const query = method === 'GET' ? `?path=${encodeURIComponent(SECTION_REQUEST.source)}` : '';
    const reply = await fetch(`${SANDBOX}/__admin/requests${query}`, {
      method,
      signal: AbortSignal.timeout(2000),
    });
    return reply.ok ? await reply.json() : null;
  } catch {
    return null;
  }
}

// Runs in the page before any of its scripts: marks when the tab bar, the first card and the first
// half-visible section appear, on the page's own clock (milliseconds since navigation start).
function installProbe() {
  const marks = { tabBar: null, firstCard: null, splashGone: null, sectionHalf: null, sectionId: null };
  window.__benchMarks = marks;
  performance.setResourceTimingBufferSize(100000);
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };
  const tick = () => {
    const now = performance.now();
    if (marks.tabBar === null) {
      const bar = document.querySelector('[data-testid="tab-bar"]');
      if (bar && onScreen(bar)) marks.tabBar = now;
    }
    if (marks.firstCard === null) {
      for (const card of document.querySelectorAll('[data-testid^="hitbox-"]')) {
        if (onScreen(card)) {
          marks.firstCard = now;
          break;
        }
      }
    }
    if (
      marks.splashGone === null &&
      marks.tabBar !== null &&
      !document.querySelector('[data-testid="animated-splash"]')
    )
      marks.splashGone = now;
    if (marks.sectionHalf === null) {
      // The feed's scroll view is the window the sections' watchers measure against.
      const feeds = [...document.querySelectorAll('[data-testid="home-feed"]')].filter(onScreen);
      for (const feed of feeds) {
        const view = feed.getBoundingClientRect();
        for (const section of feed.querySelectorAll('[data-testid^="home-section-"]')) {
          const r = section.getBoundingClientRect();
          if (!(r.height > 0)) continue;
          const overlap = Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top);
          if (overlap / r.height >= 0.5) {
            marks.sectionHalf = now;
            marks.sectionId = section.getAttribute('data-testid');
            break;
          }
        }
        if (marks.sectionHalf !== null) break;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measureOnce(webUrl) {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  try {
    // The machine has no network: anything that leaves the loopback is refused at once.
    await context.route(/.*/, (route) => {
      const url = route.request().url();
      if (/^https?:\/\/127\.0\.0\.1[:/]/.test(url) || url.startsWith('data:') || url.startsWith('blob:'))
        return route.continue();
      return route.abort();
    });
    // A returning buyer: a first launch opens the intro tour instead of the feed.
    await context.addInitScript(() => window.localStorage.setItem('has_launched', 'true'));
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    await sandboxLog('DELETE');
    await page.goto(webUrl, { waitUntil: 'load', timeout: 30_000 });
    await page.waitForFunction(() => window.__benchMarks?.firstCard !== null, null, { timeout: 30_000 });
    const jsAtFirstCard = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
        .filter((e) => e.startTime <= window.__benchMarks.firstCard)
        .map((e) => new URL(e.name).pathname),
    );
    // Let the feed settle without scrolling: a section below the fold must stay quiet meanwhile.
    await page.waitForTimeout(QUIET_MS);
    // The JS the page had loaded when the splash lifted (none yet if it never did).
    const jsAtSplash = await page.evaluate(() =>
      window.__benchMarks.splashGone === null
        ? null
        : performance
            .getEntriesByType('resource')
            .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
            .filter((e) => e.startTime <= window.__benchMarks.splashGone)
            .map((e) => new URL(e.name).pathname),
    );
    const measured = await page.evaluate(
      ({ pattern, js, splash }) => {
        const marks = window.__benchMarks;
        const nav = performance.getEntriesByType('navigation')[0];
        const section = performance
          .getEntriesByType('resource')
          .filter((e) => new RegExp(pattern).test(e.name))
          .map((e) => ({ url: e.name.replace(/^https?:\/\/[^/]+/, ''), start: e.startTime }));
        const half = marks.sectionHalf ?? Infinity;
        return {
          marks,
          timeOrigin: performance.timeOrigin,
          domContentLoaded: nav?.domContentLoadedEventEnd ?? null,
          js,
          jsAtSplash: splash,
          sectionRequests: section.length,
          early: section.filter((r) => r.start < half),
        };
      },
      { pattern: SECTION_REQUEST.source, js: jsAtFirstCard, splash: jsAtSplash },
    );
    // The sandbox logs a request when it has answered it, so its early count can only be lower.
    const logged = await sandboxLog('GET');
    if (logged) {
      const half = measured.timeOrigin + (measured.marks.sectionHalf ?? Infinity);
      measured.sandbox = {
        total: logged.requests.length,
        answeredBeforeHalf: logged.requests.filter((r) => r.at < half).length,
      };
    }
    return measured;
  } finally {
    await context.close();
  }
}

function gzipKB(paths) {
  let raw = 0;
  let gz = 0;
  const files = [];
  for (const path of [...new Set(paths)]) {
    const file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file)) continue;
    const bytes = readFileSync(file);
    const size = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += size;
    files.push({ path, kb: size / 1024 });
  }
  return { raw: raw / 1024, gz: gz / 1024, files };
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : null;
};
const ms = (v) => (typeof v === 'number' ? `${Math.round(v)} ms` : 'never');

async function main() {
  if (await answers(`${SANDBOX}/map-bid/app-settings`)) {
    throw new Error(
      `something already answers on ${SANDBOX}; stop it first (the bench starts its own sandbox)`,
    );
  }
  if (process.env.BENCH_REUSE_DIST === '1' && existsSync(join(DIST, 'index.html')))
    log('Reusing dist-home/ as asked');
  else ensureWebExport('home', { log, timeout: Math.min(180_000, BUDGET_MS - 30_000) });

  const sandbox = start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(SANDBOX_PORT) });
  const webPort = await freePort();
  const web = start(process.execPath, ['script/serve-web.mjs', DIST], { WEB_PORT: String(webPort) });
  const webUrl = `http://127.0.0.1:${webPort}/`;
  await waitFor(`${SANDBOX}/map-bid/app-settings`, sandbox, 60_000);
  await waitFor(webUrl, web, 30_000);

  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(webUrl));

  const size = gzipKB(runs[0].js);
  const entry = [
    ...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g),
  ].map((m) => m[1]);
  const entrySize = gzipKB(entry);
  const earlyMax = Math.max(...runs.map((r) => r.early.length));

  log('');
  log(
    `Home feed benchmark (signed out, 430x900, cold cache, ${RUNS} run${RUNS > 1 ? 's' : ''}, Chromium headless)`,
  );
  log(
    `Initial JS of "/": ${size.gz.toFixed(1)} KB gzip -9 (${size.raw.toFixed(0)} KB raw, ${size.files.length} files) ` +
      `— goal <= ${GOAL_GZIP_KB} KB: ${size.gz <= GOAL_GZIP_KB ? 'met' : 'NOT met'}`,
  );
  log(`  of which index.html's scripts: ${entrySize.gz.toFixed(1)} KB gzip`);
  // Each file, so that a growth can be followed to its chunk (and, in an export with source maps,
  // to the modules in it).
  for (const file of [...size.files].sort((a, b) => b.kb - a.kb))
    log(`    ${file.kb.toFixed(1).padStart(6)} KB  ${file.path}`);
  const atSplash = runs[0].jsAtSplash ? gzipKB(runs[0].jsAtSplash) : null;
  log(
    atSplash
      ? `JS loaded before the splash lifts: ${atSplash.gz.toFixed(1)} KB gzip -9 (${atSplash.files.length} files) ` +
          `beside the ${GOAL_GZIP_KB} KB goal: ${atSplash.gz <= GOAL_GZIP_KB ? 'met' : 'NOT met'}`
      : 'JS loaded before the splash lifts: the splash never lifted',
  );
  for (const f of size.files.sort((a, b) => b.kb - a.kb))
    log(`  ${f.kb.toFixed(1).padStart(7)} KB  ${f.path}`);
  log(
    `Time to tab bar: ${ms(median(runs.map((r) => r.marks.tabBar)))} (runs: ${runs.map((r) => ms(r.marks.tabBar)).join(', ')})`,
  );
  log(
    `Time to first card: ${ms(median(runs.map((r) => r.marks.firstCard)))} (runs: ${runs.map((r) => ms(r.marks.firstCard)).join(', ')})`,
  );
  log(`Splash gone: ${ms(median(runs.map((r) => r.marks.splashGone)))}`);
  log(
    `First section half in view: ${ms(median(runs.map((r) => r.marks.sectionHalf)))} (${runs[0].marks.sectionId ?? 'none'})`,
  );
  log(
    `Section requests before any section was half in view: ${earlyMax} (per run: ${runs.map((r) => r.early.length).join(', ')}) ` +
      `— goal 0: ${earlyMax === 0 ? 'met' : 'NOT met'}`,
  );
  for (const r of runs[0].early) log(`  early: ${Math.round(r.start)} ms ${r.url}`);
  log(
    `Section requests in the first ${QUIET_MS / 1000} s after the first card, no scrolling: ${runs.map((r) => r.sectionRequests).join(', ')}`,
  );
  if (runs.every((r) => r.sandbox)) {
    log(
      `Sandbox request log, section requests answered (total / before the first half-visible section): ` +
        runs.map((r) => `${r.sandbox.total} / ${r.sandbox.answeredBeforeHalf}`).join(', '),
    );
  } else log('Sandbox request log: not kept by this sandbox; the browser counts stand alone');
}

main()
  .then(async () => {
    clearTimeout(watchdog);
    await stopAll();
    process.exit(0);
  })
  .catch(async (error) => {
    // Closing the browser on time-out fails the run in progress; that failure says nothing new.
    if (givenUp) return;
    clearTimeout(watchdog);
    process.stderr.write(`bench:home failed: ${error instanceof Error ? error.message : String(error)}\n`);
    await stopAll();
    process.exit(2);
  });
