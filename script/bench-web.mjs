// Live-cost benchmark of the production web export: the sandbox on loopback, headless Chromium, the
// demo buyer signed in, watching 84 live lots (BENCH_WATCHED). The pages of one run:
//   - /gallery/live: 240 real lot cards fed by the app's own search client, poller, socket and store
//   - "/": the home feed
//   - the Watching page, updates to the watched lots
//   - a lot page, a bid from another buyer every second (BENCH_LOT_BIDS of them)
//   - the search results (every live lot of the buyer's buildings), updates as on the card page
//   - the Turbo list and the live auction's lot page: the live auction restarted from its first lot
//     before each (the same state however long the sandbox has run), idle with the clocks stopped,
//     then the clocks at 4 ticks a second, React commits per event frame and each frame's time to
//     the next paint, and the views that render
//   - a plain Turbo page: one socket to the same auction's event channel, each price written as text
//     and as a bar that moves to it over 450 ms (a CSS transition), timed by the same probe: the floor
//     of frame to paint, which the Turbo pages are printed beside, and where a frame's time goes on
//     each (the page's handler, its first commit, the frame callback and the paint). The sandbox's
//     ticks come every 250 ms, 15 frames: each tick of a page lands at nearly the same point of its
//     frame, so frame to paint moves by up to a frame between pages and runs with where that is;
//     the frame's start to after its paint leaves it out. The goal a Turbo page is held to: each tick
//     on screen in the first frame after it (its commit before that frame's callbacks, the frame
//     drawn within 16 ms of its start), counted over every round
//   - a plain HTML page with 240 cards as text nodes, each on its own 1 s interval, one socket
//     rewriting prices: the floor a browser needs for the same work
// For each: JS and main-thread time per second at idle, idle tasks over 50 ms, JS and main-thread
// time per live update (sandbox admin updates at a fixed rate), and on the app pages the React
// components rendered per update, split into cards, sections/lists and the rest; each beside the
// plain page as a ratio. Idle, its long tasks and the first heap reading start once start-up is over
// (the last long task 5 s old); start-up is reported on its own. Heap after GC then, and after the live phase.
// Per update, the page's time is read over alternating windows of the same length, idle and live
// (WINDOW_S of updates and a tail for the last one's work), with the render counters off, so both
// kinds of window are read alike and from one clock (the thread's): the cost is the live windows'
// over the idle ones'. A figure at or below zero, or from live windows that did not hold their
// work (an update the page had not seen by the window's end, or a thread busy the whole window), is
// printed "not measured" and its goal too, never "met". Renders are counted over more such pairs
// with the counters on, net of the idle windows' (the countdowns); the raw count is beside them.
// Usage: npm run bench:web (BENCH_IDLE_S=20, BENCH_UPDATES=150, BENCH_RATE=10 per second,
// BENCH_WINDOW_S=1, BENCH_TAIL_MS=300, BENCH_RENDER_PAIRS=5, BENCH_HEAP_MINUTES=0 for a longer heap
// run, BENCH_REUSE_DIST=1, CHROMIUM_PATH)
//   BENCH_DIST=<folder>: measure that export instead of building dist-bench/
//   BENCH_BEFORE_DIST=<folder>: the app pages of another export too (the build before a change), in
//     the same run beside this one and the same plain page
//   BENCH_ROUNDS=3: every page that many times, alternating builds; the table gives the medians
//   BENCH_PROFILE=<folder>: a CPU profile of each app page's timed windows (.cpuprofile)
//   BENCH_TRACE=<folder>: a Chromium trace of each Turbo page's live phase, the plain one too, and of
//     live and idle windows of each app page (.json, for the DevTools performance panel): the main
//     thread's frames, and an app page's main thread per update by step (style, layout, paint, ...)
// The parts live in script/bench/: settings, processes, the page probes, the plain pages, the live
// cost of a page, the Turbo pages, the traces, the verdicts and the report; main is a list of phases.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { pagesOf, prepareLots } from './bench/pages.mjs';
import {
  answers,
  freePort,
  guard,
  held,
  loadAverage,
  log,
  sandboxCall,
  signIn,
  start,
  stopAll,
  waitFor,
} from './bench/processes.mjs';
import { report } from './bench/report.mjs';
import {
  BEFORE_DIST,
  BUDGET_MS,
  BUILDINGS,
  DIST,
  PAGE_KEYS,
  ROUNDS,
  SANDBOX,
  SANDBOX_PORT,
} from './bench/settings.mjs';
import { medianResult } from './bench/verdict.mjs';
import { ensureWebExport } from './web-export.mjs';

/** The export to measure: as asked, reused, or built unless fresh. */
async function theExport() {
  if (await answers(`${SANDBOX}/map-bid/app-settings`))
    throw new Error(
      `something already answers on ${SANDBOX}; stop it first (the bench starts its own sandbox)`,
    );
  if (process.env.BENCH_DIST) log(`Measuring the export in ${DIST} as asked`);
  else if (process.env.BENCH_REUSE_DIST === '1' && existsSync(join(DIST, 'index.html')))
    log('Reusing dist-bench/ as asked');
  else ensureWebExport('live', { log, timeout: 240_000 });
}

/** The sandbox, and a server for each build (the one measured, and the one before it if asked). */
async function servers() {
  const sandbox = start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: String(SANDBOX_PORT) });
  // Each build is served on its own port; the plain page is served by this build's server.
  const builds = [{ label: '', dir: DIST }];
  if (BEFORE_DIST) {
    if (!existsSync(join(BEFORE_DIST, 'index.html'))) throw new Error(`no web export in ${BEFORE_DIST}`);
    builds.push({ label: ' (before)', dir: BEFORE_DIST });
  }
  for (const build of builds) {
    const port = await freePort();
    build.web = start(process.execPath, ['script/serve-web.mjs', build.dir], { WEB_PORT: String(port) });
    build.base = `http://127.0.0.1:${port}`;
  }
  await waitFor(`${SANDBOX}/map-bid/app-settings`, sandbox, 60_000);
  for (const build of builds) await waitFor(`${build.base}/`, build.web, 30_000);
  return { builds };
}

/** The demo buyer signed in, following the buildings of the live lots; those lots, some watched. */
async function buyer() {
  const auth = await signIn();
  // Enough live lots in the buyer's buildings for 240 cards, and the socket follows those buildings.
  await sandboxCall(
    'POST',
    `/user/${auth.user_id}/firebase/locations`,
    { locations: BUILDINGS },
    auth.access_token,
  );
  return { auth, ...(await prepareLots(auth)) };
}

async function launch() {
  held.browser = await chromium.launch({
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
}

/** Every page asked for, ROUNDS times; the rounds alternate the builds' order. */
async function rounds(run) {
  const { PAGES, plainPage, plainTurboPage } = pagesOf(run);
  // Rounds alternate the order of the builds, so neither always runs on the warmer machine.
  const runs = new Map();
  const keep = (result) => runs.set(result.name, [...(runs.get(result.name) ?? []), result]);
  for (let round = 1; round <= ROUNDS; round += 1) {
    const order = round % 2 === 1 ? run.builds : [...run.builds].reverse();
    for (const build of order) {
      for (const [key, page] of Object.entries(PAGES))
        if (PAGE_KEYS.includes(key)) keep(await page(build, round));
    }
    if (['turbo-list', 'turbo-live'].some((key) => PAGE_KEYS.includes(key)))
      keep(await plainTurboPage(round));
    keep(await plainPage(round));
    log(`  after round ${round}: ${loadAverage()}`);
  }
  // Ticks in the first frame after them are counted over every round, not as a median.
  const results = [...runs.values()].map((list) => ({
    ...medianResult(list),
    firstFrame: list.reduce((sum, r) => sum + (r.firstFrame ?? 0), 0),
    ticks: list.reduce((sum, r) => sum + (r.split?.ofFrame.count ?? 0), 0),
  }));
  return { runs, results };
}

// The run, phase by phase: each takes what the ones before it gave.
const PHASES = [theExport, servers, buyer, launch, rounds, report];

async function main() {
  let run = {};
  for (const phase of PHASES) run = { ...run, ...(await phase(run)) };
}

const unguard = guard(BUDGET_MS);
main()
  .then(async () => {
    unguard();
    await stopAll();
    process.exit(0);
  })
  .catch(async (error) => {
    unguard();
    process.stderr.write(`bench:web failed: ${error instanceof Error ? error.stack : String(error)}\n`);
    await stopAll();
    process.exit(2);
  });
