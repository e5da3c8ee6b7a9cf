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
// The probes (render and message counters) time themselves; JS figures leave that time out (it is
// printed on its own).
// Renders per update are given net of the page's idle renders over the same time (its countdowns),
// as JS per update is net of idle JS on every page, the plain one too; the raw count is beside them.
// Usage: npm run bench:web (BENCH_IDLE_S=20, BENCH_UPDATES=150, BENCH_RATE=10 per second,
// BENCH_HEAP_MINUTES=0 for a longer heap run, BENCH_REUSE_DIST=1, CHROMIUM_PATH)
//   BENCH_DIST=<folder>: measure that export instead of building dist-bench/
//   BENCH_BEFORE_DIST=<folder>: the app pages of another export too (the build before a change), in
//     the same run beside this one and the same plain page
//   BENCH_ROUNDS=3: every page that many times, alternating builds; the table gives the medians
//   BENCH_PROFILE=<folder>: a CPU profile of each app page's live phase (.cpuprofile)
//   BENCH_TRACE=<folder>: a Chromium trace of each Turbo page's live phase, the plain one too (.json,
//     for the DevTools performance panel), and the main thread's frames from it
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { BUILDS, ensureWebExport } from './web-export.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(ROOT, BUILDS.live.dir);
const SANDBOX_PORT = 4010;
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const IDLE_S = Number(process.env.BENCH_IDLE_S ?? 20);
const UPDATES = Number(process.env.BENCH_UPDATES ?? 150);
const RATE = Number(process.env.BENCH_RATE ?? 10);
const HEAP_MINUTES = Number(process.env.BENCH_HEAP_MINUTES ?? 0);
const BUILDINGS = [1, 2, 3];
const CARDS = 240;
const WATCHED = Number(process.env.BENCH_WATCHED ?? 84);
const LOT_BIDS = Number(process.env.BENCH_LOT_BIDS ?? 30);
const TURBO_LIVE = 560;
// BENCH_PAGES=watching,lot: only those app pages (cards, home, watching, lot, search, turbo-list, turbo-live).
const PAGE_KEYS = (process.env.BENCH_PAGES ?? 'cards,home,watching,lot,search,turbo-list,turbo-live').split(
  ',',
);
const GOAL_RATIO = 10;
// The card page's goal per update is tighter, so that it holds at any load.
const CARD_GOAL_RATIO = 5;
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST ? resolve(process.env.BENCH_BEFORE_DIST) : null;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1));
const PROFILE_DIR = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;
const TRACE_DIR = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : null;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];
const BUDGET_MS = Number(
  process.env.BENCH_TIMEOUT_MS ??
    (300_000 + 300_000 * (BEFORE_DIST ? 2 : 1)) * ROUNDS + HEAP_MINUTES * 60_000 * (BEFORE_DIST ? 5 : 3),
);

const children = [];
let browser = null;
const log = (line = '') => process.stdout.write(`${line}\n`);

async function stopAll() {
  if (browser) await browser.close().catch(() => undefined);
  browser = null;
  for (const child of children.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}

const watchdog = setTimeout(async () => {
  process.stderr.write(`bench:web gave up after ${BUDGET_MS} ms\n`);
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

async function sandboxCall(method, path, body, token) {
  const reply = await fetch(`${SANDBOX}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return reply.json();
}

// Runs in the page before its scripts: long tasks, and a React devtools hook that counts, per
// commit, the components that rendered, split by what they draw (a card, a section or list, other).
function installProbes() {
  const state = {
    longTasks: [],
    commits: 0,
    probeMs: 0,
    renders: { card: 0, section: 0, other: 0 },
    others: {},
  };
  window.__bench = state;
  // Counts the live-lot messages the page's sockets receive (its time is the probes' own too).
  state.socketUpdates = 0;
  // Turbo event frames, and for each the time from its arrival to the paint after it: a frame's
  // callback runs before the paint, a task queued from it just after.
  state.turboFrames = 0;
  state.tickToPaint = [];
  // Where each of those frames' time went, from its arrival: the page's own message handler (its
  // length), the first React commit after it (its end), the frame callback (run, and the frame's
  // own start time) and the task after the paint.
  state.turboTimes = [];
  let lastTurbo = null;
  const turboOf = new WeakMap();
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const began = performance.now();
        if (typeof event.data === 'string' && event.data.includes('"lot_update"')) state.socketUpdates += 1;
        if (typeof event.data === 'string' && event.data.startsWith('{"type":"data"')) {
          state.turboFrames += 1;
          const times = { handler: null, commit: null, frame: null, frameStart: null, paint: null };
          lastTurbo = { began, times };
          turboOf.set(event, times);
          requestAnimationFrame((frameStart) => {
            times.frame = performance.now() - began;
            times.frameStart = frameStart - began;
            setTimeout(() => {
              times.paint = performance.now() - began;
              state.tickToPaint.push(times.paint);
              state.turboTimes.push(times);
            }, 0);
          });
        }
        state.probeMs += performance.now() - began;
      });
    }

    get onmessage() {
      return super.onmessage;
    }

    // The page's own handler, timed for a Turbo frame.
    set onmessage(handler) {
      super.onmessage =
        typeof handler === 'function'
          ? function timed(event) {
              const times = turboOf.get(event);
              if (!times) return handler.call(this, event);
              const from = performance.now();
              try {
                return handler.call(this, event);
              } finally {
                times.handler = performance.now() - from;
              }
            }
          : handler;
    }
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the count stays empty.
  }
  const COMPONENT = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const kindOf = (testId) => {
    if (!testId) return null;
    if (/^(turbo-)?hitbox-|^watchlist-card-/.test(testId) && !/^hitbox-image/.test(testId)) return 'card';
    if (/^home-section-|^home-charity-|^gallery-live-list-/.test(testId)) return 'section';
    return null;
  };
  const testIdOf = (fiber) => (fiber.tag === HOST ? fiber.memoizedProps?.['data-testid'] : undefined);
  const firstHost = (fiber) => {
    let node = fiber;
    while (node && node.tag !== HOST) node = node.child;
    return node;
  };
  // Minified builds keep no component names: an "other" render is named by the test id of the
  // first view it draws, or else of the nearest view around it that has one.
  const visit = (fiber, inside, around) => {
    for (let node = fiber; node; node = node.sibling) {
      const prev = node.alternate;
      const own = kindOf(testIdOf(node));
      const kind = inside === 'card' ? 'card' : (own ?? inside);
      if (COMPONENT.has(node.tag) && (prev === null || (node.flags & PERFORMED_WORK) !== 0)) {
        const host = firstHost(node);
        const drawn = inside === 'card' ? 'card' : (kindOf(host && testIdOf(host)) ?? 'other');
        state.renders[drawn] += 1;
        if (drawn === 'other') {
          const label = (host && testIdOf(host)) || `(a view in ${around ?? 'the root'})`;
          state.others[label] = (state.others[label] ?? 0) + 1;
        }
      }
      // An unchanged child list means React reused the subtree: nothing below rendered.
      if (node.child && (prev === null || node.child !== prev.child))
        visit(node.child, kind === 'card' ? 'card' : null, testIdOf(node) || around);
    }
  };
  const hook = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      // The counter's own time is kept apart: the figures leave it out, as no production page runs it.
      const began = performance.now();
      state.commits += 1;
      // The first commit after a frame's arrival, even one after the probe's paint (that frame then
      // painted without it).
      if (lastTurbo && lastTurbo.times.commit === null) lastTurbo.times.commit = began - lastTurbo.began;
      const current = root.current;
      if (current?.child && current.child !== current.alternate?.child) visit(current.child, null, null);
      state.probeMs += performance.now() - began;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

const PLAIN_PAGE = (lots, token) => `<!doctype html><html><head><meta charset="utf-8"><title>plain</title>
<style>body{font:14px sans-serif;margin:0}.c{display:inline-block;width:45%;margin:4px;padding:6px;border:1px solid #ddd}</style>
</head><body><div id="root"></div><script>
const lots = ${JSON.stringify(lots)};
const root = document.getElementById('root');
const prices = new Map();
const pad = (n) => String(n);
for (const lot of lots) {
  const card = document.createElement('div');
  card.className = 'c';
  card.setAttribute('data-testid', 'plain-' + lot.id);
  const title = document.createTextNode(lot.title + ' ');
  const price = document.createTextNode('$' + lot.bid + ' ');
  const clock = document.createTextNode('');
  card.append(title, price, clock);
  root.append(card);
  prices.set(lot.id, price);
  const tick = () => {
    const left = Math.max(0, Math.round((lot.end - Date.now()) / 1000));
    const d = Math.floor(left / 86400), h = Math.floor(left % 86400 / 3600), m = Math.floor(left % 3600 / 60), s = left % 60;
    clock.data = pad(d) + 'd ' + pad(h) + 'h ' + pad(m) + 'm ' + pad(s) + 's';
  };
  tick();
  setInterval(tick, 1000);
}
const socket = new WebSocket('ws://127.0.0.1:${SANDBOX_PORT}/ws?Auth=' + encodeURIComponent(${JSON.stringify(token)}));
window.__plainUpdates = 0;
socket.onopen = () => {
  socket.send(JSON.stringify({ action: 'subscribe-to-lots', data: { lot_ids: lots.map((l) => l.id) } }));
  window.__plainReady = true;
};
socket.onmessage = (event) => {
  const message = JSON.parse(event.data);
  if (message.type !== 'lot_update') return;
  window.__plainUpdates += 1;
  const price = prices.get(Number(message.lot_id));
  if (price) price.data = '$' + message.current_bid + ' ';
};
</script></body></html>`;

// The floor for a Turbo page: one socket to the event channel of the live auction, each price tick
// written as text and as the width of a bar that moves to it over 450 ms (a CSS transition, eased as
// the app's bar is), timed by the same probe as the app's pages.
const PLAIN_TURBO_PAGE = (
  auctionId,
  token,
) => `<!doctype html><html><head><meta charset="utf-8"><title>plain Turbo</title>
<style>body{font:14px sans-serif;margin:0;padding:12px}#track{height:24px;border-radius:12px;background:#ddd;overflow:hidden;position:relative}
#fill{position:absolute;left:0;top:0;bottom:0;width:0;background:#fc0;transition:width 450ms cubic-bezier(0.33,1,0.68,1)}
#price{position:relative;font-weight:700;line-height:24px;padding-left:12px}</style>
</head><body><div id="track" data-testid="plain-turbo"><div id="fill"></div><span id="price"></span></div><script>
const token = ${JSON.stringify(token)};
const price = document.getElementById('price').appendChild(document.createTextNode(''));
const fill = document.getElementById('fill');
let start = 0;
const show = (value) => {
  price.data = '$' + Number(value).toFixed(2);
  fill.style.width = (start > 0 ? Math.min(100, (100 * value) / start) : 0) + '%';
};
fetch('http://127.0.0.1:${SANDBOX_PORT}/turbo/auctions/${auctionId}/sync/snapshot', { headers: { authorization: token } })
  .then((reply) => reply.json())
  .then((record) => {
    start = Number(record.lot.start_price);
    show(record.current_price);
    const header = btoa(JSON.stringify({ host: '127.0.0.1', Authorization: token }))
      .replace(/\\+/g, '-').replace(/\\//g, '_').replace(/=+$/, '');
    const socket = new WebSocket('ws://127.0.0.1:${SANDBOX_PORT}/event/realtime', ['aws-appsync-event-ws', 'header-' + header]);
    socket.onopen = () => socket.send(JSON.stringify({ type: 'connection_init' }));
    socket.onmessage = (event) => {
      const message = JSON.parse(event.data);
      if (message.type === 'connection_ack')
        socket.send(JSON.stringify({ type: 'subscribe', id: 'plain', channel: '/turbo/auction/${auctionId}', authorization: { Authorization: token } }));
      else if (message.type === 'subscribe_success') window.__plainReady = true;
      else if (message.type === 'data') {
        const tick = JSON.parse(message.event);
        if (tick.type === 'LOT_TRANSITION') start = Number(tick.data.new_lot.start_price);
        if ('current_price' in tick.data) show(tick.data.current_price);
      }
    };
  });
</script></body></html>`;

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const read = (name) => list.find((m) => m.name === name)?.value ?? 0;
  return { script: read('ScriptDuration') * 1000, task: read('TaskDuration') * 1000, at: Date.now() };
}

const QUIET_MS = 5000;
const STARTUP_LIMIT_MS = 90_000;

/**
 * Waits until the page's last long task is QUIET_MS old (page clock), and reports start-up on its own:
 * when its last long task ended, how many long tasks and component renders it took.
 */
async function waitForQuiet(page, app) {
  const read = () =>
    page.evaluate(() => {
      const tasks = window.__bench?.longTasks ?? [];
      const last = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      const renders = window.__bench ? Object.values(window.__bench.renders).reduce((a, b) => a + b, 0) : 0;
      return { now: performance.now(), last, tasks: tasks.length, renders };
    });
  const began = Date.now();
  let state = await read();
  while (state.now - state.last < QUIET_MS && Date.now() - began < STARTUP_LIMIT_MS) {
    await sleep(Math.max(200, QUIET_MS - (state.now - state.last)));
    state = await read();
  }
  return {
    endedMs: state.last,
    longTasks: state.tasks,
    renders: app ? state.renders : null,
    settled: state.now - state.last >= QUIET_MS,
  };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A new price for a lot, as another buyer's bid would give it. */
const defaultChange = (i) => ({ current_bid: 20 + (i % 500) + Math.floor(i / 500) });
// Every live phase of the run goes on from where the last one ended, so a second build (or round) is
// sent new values: the same value again is no change, and a bid below the last one is refused.
let updatesSent = 0;

/** Idle phase then live phase on one open page; `profile` names the CPU profile of the live phase. */
async function measure(
  page,
  { name, lotIds, app, profile = null, rate = RATE, updates = UPDATES, change = defaultChange },
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp
    .send('Performance.enable', { timeDomain: 'threadTicks' })
    .catch(() => cdp.send('Performance.enable'));
  // Start-up ends when the last long task is QUIET_MS old; idle and heap are counted from there.
  const startup = await waitForQuiet(page, app);
  const heapBefore = await heapAfterGc(cdp);
  const probeMs = () => page.evaluate(() => window.__bench?.probeMs ?? 0);
  const idleProbeBefore = await probeMs();
  const idleStart = await metrics(cdp);
  const idleFrom = await page.evaluate(() => performance.now());
  const idleRendersBefore = app ? await page.evaluate(() => ({ ...window.__bench.renders })) : null;
  const idleOthersBefore = app ? await page.evaluate(() => ({ ...window.__bench.others })) : null;
  await sleep(IDLE_S * 1000);
  const idleEnd = await metrics(cdp);
  const idleProbe = (await probeMs()) - idleProbeBefore;
  const idleTo = await page.evaluate(() => performance.now());
  const idleRendersAfter = app ? await page.evaluate(() => ({ ...window.__bench.renders })) : null;
  const idleOthersAfter = app ? await page.evaluate(() => ({ ...window.__bench.others })) : null;
  const long = await page.evaluate(
    ([from, to]) => window.__bench?.longTasks.filter((t) => t.start >= from && t.start <= to) ?? [],
    [idleFrom, idleTo],
  );
  const seconds = (idleEnd.at - idleStart.at) / 1000;
  const idleScript = (idleEnd.script - idleStart.script - idleProbe) / seconds;
  const idleTask = (idleEnd.task - idleStart.task) / seconds;

  // Live phase: sandbox admin changes of the shown lots at a fixed rate, pushed over the socket.
  const rendersBefore = app ? await page.evaluate(() => ({ ...window.__bench.renders })) : null;
  const othersBefore = app ? await page.evaluate(() => ({ ...window.__bench.others })) : null;
  const delivered = () => page.evaluate(() => window.__plainUpdates ?? window.__bench?.socketUpdates ?? null);
  const deliveredBefore = await delivered();
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const liveProbeBefore = await probeMs();
  const liveStart = await metrics(cdp);
  const period = 1000 / rate;
  const began = Date.now();
  for (let i = 0; i < updates; i += 1) {
    const lotId = lotIds[i % lotIds.length];
    await sandboxCall('POST', `/__admin/lots/${lotId}`, change(updatesSent++));
    const due = began + (i + 1) * period;
    if (due > Date.now()) await sleep(due - Date.now());
  }
  await sleep(1000);
  const liveEnd = await metrics(cdp);
  const liveProbe = (await probeMs()) - liveProbeBefore;
  if (profile) {
    const { profile: taken } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${profile}.cpuprofile`), JSON.stringify(taken));
  }
  const rendersAfter = app ? await page.evaluate(() => ({ ...window.__bench.renders })) : null;
  const othersAfter = app ? await page.evaluate(() => ({ ...window.__bench.others })) : null;
  const deliveredAfter = await delivered();
  const liveSeconds = (liveEnd.at - liveStart.at) / 1000;
  const perUpdate = (delta, idle) => Math.max(0, delta - idle * liveSeconds) / updates;
  let heapLater = null;
  if (HEAP_MINUTES > 0) {
    log(`  ${name}: ${HEAP_MINUTES} min of updates for the heap ...`);
    const until = Date.now() + HEAP_MINUTES * 60_000;
    for (let i = 0; Date.now() < until; i += 1) {
      await sandboxCall('POST', `/__admin/lots/${lotIds[i % lotIds.length]}`, {
        current_bid: 30 + (i % 700),
      });
      await sleep(period);
    }
  }
  heapLater = await heapAfterGc(cdp);
  await cdp.detach();
  return {
    name,
    updates,
    startup,
    idleScript,
    idleTask,
    longTasks: long.length,
    longest: long.reduce((m, t) => Math.max(m, t.duration), 0),
    updateScript: perUpdate(liveEnd.script - liveStart.script - liveProbe, idleScript),
    probeIdle: idleProbe / seconds,
    probeUpdate: Math.max(0, liveProbe - (idleProbe / seconds) * liveSeconds) / updates,
    updateTask: perUpdate(liveEnd.task - liveStart.task, idleTask),
    delivered:
      typeof deliveredAfter === 'number' && typeof deliveredBefore === 'number'
        ? deliveredAfter - deliveredBefore
        : null,
    idleRenders: app
      ? Object.values(idleRendersAfter).reduce((a, b) => a + b, 0) -
        Object.values(idleRendersBefore).reduce((a, b) => a + b, 0)
      : null,
    idleSeconds: seconds,
    idleByKind: app
      ? Object.fromEntries(
          Object.keys(idleRendersAfter).map((k) => [
            k,
            (idleRendersAfter[k] - idleRendersBefore[k]) / seconds,
          ]),
        )
      : null,
    idleOthers: app
      ? Object.entries(idleOthersAfter)
          .map(([label, count]) => [label, (count - (idleOthersBefore[label] ?? 0)) / seconds])
          .filter(([, perSecond]) => perSecond > 0)
          .sort((a, b) => b[1] - a[1])
      : null,
    rendersRaw: app
      ? Object.fromEntries(
          Object.keys(rendersAfter).map((k) => [k, (rendersAfter[k] - rendersBefore[k]) / updates]),
        )
      : null,
    // Net of what the page draws at idle over the same time (its countdowns), as JS per update is.
    renders: app
      ? Object.fromEntries(
          Object.keys(rendersAfter).map((k) => [
            k,
            Math.max(
              0,
              rendersAfter[k] -
                rendersBefore[k] -
                ((idleRendersAfter[k] - idleRendersBefore[k]) / seconds) * liveSeconds,
            ) / updates,
          ]),
        )
      : null,
    others: app
      ? Object.entries(othersAfter)
          .map(([label, count]) => [label, (count - (othersBefore[label] ?? 0)) / updates])
          .filter(([, perUpdate]) => perUpdate > 0)
          .sort((a, b) => b[1] - a[1])
      : null,
    heapBefore,
    heapAfter: heapLater,
  };
}

const TURBO_TICK_MS = 250;
// A tick's own time to the screen, from the start of the first frame after it.
const FRAME_MS = 16;
const PLAIN_TURBO = 'plain Turbo page';
// A lot's price runs some 40 steps from retail to nothing (10 s at 4 a second): the warm-up and the
// measured window fit in the first lot's run, so every frame measured is a price tick of one lot.
const TURBO_WARM_S = 2;
const TURBO_S = Number(process.env.BENCH_TURBO_S ?? 8);
const turboSpeed = (tickMs) => sandboxCall('POST', '/__admin/turbo-clock/speed', { tick_ms: tickMs });
// Through the countdown (3 steps) and one price drop: a running lot under its retail price.
const TURBO_OPENING_TICKS = 4;

/**
 * The live auction as seeded, stepped by hand to its first lot's first drop, with the clocks
 * stopped: however long the sandbox has run, every Turbo page starts from the same state.
 */
async function restartTurbo() {
  await turboSpeed(0);
  await sandboxCall('POST', `/__admin/turbo-clock/${TURBO_LIVE}/restart`, {});
  await sandboxCall('POST', `/__admin/turbo-clock/${TURBO_LIVE}/tick`, { times: TURBO_OPENING_TICKS });
}

// A frame's work on the main thread, by the trace's names for its steps.
const FRAME_STEPS = {
  script: ['FireAnimationFrame', 'FunctionCall', 'TimerFire', 'EventDispatch'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint'],
  layerize: ['Layerize'],
  commit: ['Commit'],
};

/**
 * The main thread's frames in a trace of one page: frames drawn per second, begun and not drawn,
 * and the length of the frame tasks, all of them and those just before the probe's task after the
 * paint (the frames that drew a tick), with the median tick frame's steps.
 */
function traceFrames(text, seconds) {
  const events = JSON.parse(text).traceEvents ?? [];
  const names = new Map();
  for (const e of events) if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const perThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === 'CrRendererMain' && e.ph === 'X')
      perThread.set(key, [...(perThread.get(key) ?? []), e]);
  }
  // The page's renderer is the busiest one.
  const main = [...perThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  main.sort((a, b) => a.ts - b.ts);
  const tasks = [];
  for (const e of main) {
    const task = tasks[tasks.length - 1];
    if (e.name === 'RunTask') tasks.push({ start: e.ts, end: e.ts + (e.dur ?? 0), steps: {} });
    else if (task && e.ts < task.end) task.steps[e.name] = (task.steps[e.name] ?? 0) + (e.dur ?? 0) / 1000;
  }
  const isFrame = (task) => 'Commit' in task.steps || 'Paint' in task.steps;
  const frames = tasks.filter(isFrame);
  // The probe's task comes right after the paint, at most a short task or two later.
  const ticks = new Set();
  let lastFrame = null;
  for (const task of tasks) {
    if (isFrame(task)) lastFrame = task;
    else if (lastFrame && 'TimerFire' in task.steps && task.start - lastFrame.end < 1000)
      ticks.add(lastFrame);
  }
  const length = (task) => (task.end - task.start) / 1000;
  const middle = (list) => [...list].sort((a, b) => length(a) - length(b))[Math.floor(list.length / 2)];
  const count = (name) => events.filter((e) => e.name === name && e.ph === 'I').length;
  const median = ticks.size ? middle([...ticks]) : null;
  return {
    framesPerS: frames.length / seconds,
    begun: count('BeginFrame'),
    drawn: count('DrawFrame'),
    frameMedian: frames.length ? length(middle(frames)) : null,
    tickMedian: median ? length(median) : null,
    tickMax: ticks.size ? Math.max(...[...ticks].map(length)) : null,
    tickFrames: ticks.size,
    tickSteps: median
      ? Object.fromEntries(
          Object.entries(FRAME_STEPS).map(([step, list]) => [
            step,
            list.reduce((sum, name) => sum + (median.steps[name] ?? 0), 0),
          ]),
        )
      : null,
  };
}

/**
 * A Turbo page: idle with the clocks stopped, then the clocks at 4 ticks a second, counting React
 * commits per event frame (net of the idle commits over the same time) and each frame's time to
 * the paint after it. The per-update and render columns do not apply.
 */
async function measureTurbo(page, { name, profile = null, trace = null }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp
    .send('Performance.enable', { timeDomain: 'threadTicks' })
    .catch(() => cdp.send('Performance.enable'));
  const startup = await waitForQuiet(page, true);
  const heapBefore = await heapAfterGc(cdp);
  const read = () =>
    page.evaluate(() => ({
      commits: window.__bench.commits,
      frames: window.__bench.turboFrames,
      probeMs: window.__bench.probeMs,
      now: performance.now(),
      paints: window.__bench.tickToPaint.length,
      others: { ...window.__bench.others },
    }));
  const othersOver = (from, to, per) =>
    Object.entries(to.others)
      .map(([label, count]) => [label, (count - (from.others[label] ?? 0)) / per])
      .filter(([, each]) => each > 0)
      .sort((a, b) => b[1] - a[1]);
  const idleFrom = await read();
  const idleStart = await metrics(cdp);
  await sleep(IDLE_S * 1000);
  const idleEnd = await metrics(cdp);
  const idleTo = await read();
  const long = await page.evaluate(
    ([from, to]) => window.__bench.longTasks.filter((t) => t.start >= from && t.start <= to),
    [idleFrom.now, idleTo.now],
  );
  const seconds = (idleEnd.at - idleStart.at) / 1000;
  const idleCommitsPerS = (idleTo.commits - idleFrom.commits) / seconds;
  await turboSpeed(TURBO_TICK_MS);
  await sleep(TURBO_WARM_S * 1000);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const liveFrom = await read();
  const liveStart = await metrics(cdp);
  await sleep(TURBO_S * 1000);
  const liveEnd = await metrics(cdp);
  const liveTo = await read();
  const traced = trace ? await browser.stopTracing() : null;
  await turboSpeed(0);
  let frameTrace = null;
  if (traced) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `${trace}.json`), traced);
    frameTrace = traceFrames(traced.toString('utf8'), TURBO_S);
  }
  if (profile) {
    const { profile: taken } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${profile}.cpuprofile`), JSON.stringify(taken));
  }
  const liveSeconds = (liveEnd.at - liveStart.at) / 1000;
  const frames = liveTo.frames - liveFrom.frames;
  const paints = await page.evaluate(
    ([from, to]) => window.__bench.tickToPaint.slice(from, to).sort((a, b) => a - b),
    [liveFrom.paints, liveTo.paints],
  );
  const times = await page.evaluate(
    ([from, to]) => window.__bench.turboTimes.slice(from, to),
    [liveFrom.paints, liveTo.paints],
  );
  const heapAfter = await heapAfterGc(cdp);
  await cdp.detach();
  const quantile = (list, f) =>
    list.length ? list[Math.min(list.length - 1, Math.floor(f * list.length))] : null;
  const q = (f) => quantile(paints, f);
  const spread = (pick) => {
    const list = times
      .map(pick)
      .filter((v) => typeof v === 'number')
      .sort((a, b) => a - b);
    return { median: quantile(list, 0.5), p99: quantile(list, 0.99), count: list.length };
  };
  return {
    name,
    turbo: true,
    idleRenders: null,
    delivered: null,
    startup,
    idleScript: (idleEnd.script - idleStart.script - (idleTo.probeMs - idleFrom.probeMs)) / seconds,
    idleTask: (idleEnd.task - idleStart.task) / seconds,
    longTasks: long.length,
    longest: long.reduce((m, t) => Math.max(m, t.duration), 0),
    idleCommitsPerS,
    idleOthers: othersOver(idleFrom, idleTo, seconds),
    others: frames > 0 ? othersOver(liveFrom, liveTo, frames) : [],
    frames,
    framesPerS: frames / liveSeconds,
    commitsPerTick:
      frames > 0
        ? Math.max(0, liveTo.commits - liveFrom.commits - idleCommitsPerS * liveSeconds) / frames
        : null,
    rawCommitsPerTick: frames > 0 ? (liveTo.commits - liveFrom.commits) / frames : null,
    tickScript: frames > 0 ? (liveEnd.script - liveStart.script) / frames : null,
    paintMedian: q(0.5),
    paintP99: q(0.99),
    // From the frame's arrival (ms): the page's handler, its first commit, the frame callback and the
    // frame's own start, the task after the paint; the paint after the frame callback.
    split: {
      handler: spread((t) => t.handler),
      commit: spread((t) => t.commit),
      frame: spread((t) => t.frame),
      frameStart: spread((t) => t.frameStart),
      afterFrame: spread((t) => t.paint - t.frame),
      // From the frame's own start: left of where in a frame the tick came, which at 4 ticks a
      // second (15 frames) is nearly the same for every tick of a page, and apart between pages.
      ofFrame: spread((t) => t.paint - t.frameStart),
    },
    // Frames whose first commit came only after the probe's paint: that paint did not show them.
    lateCommits: times.filter((t) => t.commit !== null && t.commit > t.paint).length,
    // Ticks on screen in the first frame after them: their commit done before that frame's callbacks
    // (so its paint shows it) and the frame drawn within a frame's time of its start. The wait for
    // the frame to start is the display's, the same on every page; this is the page's own part.
    firstFrame: times.filter(
      (t) =>
        t.frame !== null &&
        t.paint !== null &&
        (t.commit === null || t.commit <= t.frame) &&
        t.paint - t.frameStart <= FRAME_MS,
    ).length,
    frameTrace,
    heapBefore,
    heapAfter,
  };
}

async function newPage(auth) {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  await context.route(/.*/, (route) => {
    const url = route.request().url();
    if (/^https?:\/\/127\.0\.0\.1[:/]/.test(url) || /^wss?:\/\/127\.0\.0\.1[:/]/.test(url))
      return route.continue();
    if (url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    return route.abort();
  });
  await context.addInitScript(
    (record) => {
      window.sessionStorage.setItem('tolvex_authv5', JSON.stringify(record));
      window.localStorage.setItem('has_launched', 'true');
    },
    { ...auth, token: auth.access_token },
  );
  await context.addInitScript(installProbes);
  return { context, page: await context.newPage() };
}

async function waitForCards(page, selector, { settleMs = 1000, timeoutMs = 60_000 } = {}) {
  const until = Date.now() + timeoutMs;
  let last = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const drawn = await page.evaluate((sel) => document.querySelectorAll(sel).length, selector);
    if (drawn !== last) {
      last = drawn;
      since = Date.now();
    } else if (drawn > 0 && Date.now() - since >= settleMs) return drawn;
    await page.waitForTimeout(250);
  }
  throw new Error(`no cards settled on the page within ${timeoutMs} ms (${last} drawn)`);
}

/** Lot ids of the cards on screen or in the page, in page order. */
const shownLots = (page, selector) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .map((el) => Number(/(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1]))
        .filter((id, i, all) => Number.isFinite(id) && all.indexOf(id) === i),
    selector,
  );

const fmt = (v, digits = 1) => (typeof v === 'number' ? v.toFixed(digits) : '-');
const ratio = (v, base) => (typeof v === 'number' && base > 0 ? `${(v / base).toFixed(1)}×` : '-');

const signIn = () =>
  sandboxCall('POST', '/auth/auth-validation', {
    email: 'demo@tolvex.test',
    password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026',
  });

async function main() {
  if (await answers(`${SANDBOX}/map-bid/app-settings`))
    throw new Error(
      `something already answers on ${SANDBOX}; stop it first (the bench starts its own sandbox)`,
    );
  if (process.env.BENCH_DIST) log(`Measuring the export in ${DIST} as asked`);
  else if (process.env.BENCH_REUSE_DIST === '1' && existsSync(join(DIST, 'index.html')))
    log('Reusing dist-bench/ as asked');
  else ensureWebExport('live', { log, timeout: 240_000 });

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

  const auth = await signIn();
  // Enough live lots in the buyer's buildings for 240 cards, and the socket follows those buildings.
  await sandboxCall(
    'POST',
    `/user/${auth.user_id}/firebase/locations`,
    { locations: BUILDINGS },
    auth.access_token,
  );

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

  const profileName = (page, build, round) =>
    PROFILE_DIR ? `${page}${build.label ? '-before' : ''}-${round}` : null;
  const traceName = (page, build, round) =>
    TRACE_DIR ? `${page}${build.label ? '-before' : ''}-${round}` : null;

  // 240 cards.
  const cardPage = async (build, round) => {
    const { context, page } = await newPage(auth);
    await page.goto(`${build.base}/gallery/live`, { waitUntil: 'load' });
    // The page draws the live lots the search finds (up to 240), with nothing under it: wait until
    // its own cards stop coming for a second.
    await waitForCards(
      page,
      '[data-testid="gallery-live"] [data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])',
    );
    const ids = await shownLots(page, '[data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])');
    log(`/gallery/live${build.label}, round ${round}: ${ids.length} cards`);
    // Updates go to the cards on screen first, then the rest, as a live page would see them.
    const result = {
      ...(await measure(page, {
        name: `240 lot cards${build.label}`,
        lotIds: ids,
        app: true,
        profile: profileName('cards', build, round),
      })),
      cards: ids.length,
    };
    await context.close();
    return result;
  };

  // The home feed.
  const homePage = async (build, round) => {
    const { context, page } = await newPage(auth);
    await page.goto(`${build.base}/`, { waitUntil: 'load' });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="home-section-"] [data-testid^="hitbox-"]').length > 0,
      null,
      { timeout: 60_000 },
    );
    await sleep(3000);
    const homeIds = await shownLots(
      page,
      '[data-testid^="home-section-"] [data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])',
    );
    log(`"/"${build.label}, round ${round}: ${homeIds.length} cards drawn`);
    const result = {
      ...(await measure(page, {
        name: `"/"${build.label}`,
        lotIds: [...new Set(homeIds)],
        app: true,
        profile: profileName('home', build, round),
      })),
      cards: homeIds.length,
    };
    await context.close();
    return result;
  };

  // The plain page with the gallery's lots.
  const query = new URLSearchParams({
    q: '*',
    filter_by: `lot_status:=LIVE && building_id:=[${BUILDINGS.join(',')}]`,
    sort_by: 'lot_id:asc',
    per_page: String(CARDS),
    'x-typesense-api-key': process.env.EXPO_PUBLIC_SEARCH_API_KEY ?? 'sandbox-search-key',
  });
  const hits = await sandboxCall('GET', `/collections/prod_quarmont/documents/search?${query}`);
  const plainLots = (hits.hits ?? [])
    .map(({ document: d }) => ({
      id: Number(d.lot_id),
      title: String(d.title ?? `Lot ${d.lot_id}`).slice(0, 40),
      bid: Number(d.current_bid ?? 0),
      end: Number(d.expected_closing_utc ?? 0) * 1000,
    }))
    .slice(0, CARDS);
  // The Watching page's buyer watches WATCHED of those live lots, through the app's own call; the
  // lot page shows another one of them, which gets a bid every second from other buyers.
  const watched = plainLots.slice(0, WATCHED).map((l) => l.id);
  for (const id of watched)
    await sandboxCall('POST', `/user/${auth.user_id}/watchlist`, { auction_lot_id: id }, auth.access_token);
  const bidLot = plainLots[Math.min(plainLots.length - 1, WATCHED + 10)].id;
  const otherBid = (i) => ({ current_bid: 300 + 5 * i, winning_bidder_id: 9001 + (i % 2) });

  /** An app page opened at `path`, measured once the cards that `selector` finds have settled. */
  const appPage = async (build, round, { key, label, path, selector, ids, open, ...live }) => {
    const { context, page } = await newPage(auth);
    await page.goto(`${build.base}${path}`, { waitUntil: 'load' });
    if (open) await open(page);
    const drawn = await waitForCards(page, selector);
    // Without ids of its own: the lots on screen first, then the rest of the live lots.
    const lotIds =
      ids ??
      (await shownLots(page, selector)).reduce(
        (all, id) => (all.includes(id) ? all : [id, ...all]),
        plainLots.map((l) => l.id),
      );
    log(`${label}${build.label}, round ${round}: ${drawn} drawn, updates to ${lotIds.length} lots`);
    const result = {
      ...(await measure(page, {
        name: `${label}${build.label}`,
        lotIds,
        app: true,
        profile: profileName(key, build, round),
        ...live,
      })),
      cards: drawn,
    };
    await context.close();
    return result;
  };
  const watchingPage = (build, round) =>
    appPage(build, round, {
      key: 'watching',
      label: `Watching (${watched.length} watched)`,
      path: '/watchlist',
      selector: '[data-testid^="watchlist-card-"]',
      ids: watched,
    });
  const lotPage = (build, round) =>
    appPage(build, round, {
      key: 'lot',
      label: 'lot page (a bid a second)',
      path: `/lot-item?lot_id=${bidLot}`,
      selector: '[data-testid="lot-item-content"]',
      ids: [bidLot],
      rate: 1,
      updates: LOT_BIDS,
      change: otherBid,
    });
  const searchPage = async (build, round) => {
    const selector =
      '[data-testid="search-results-screen"] [data-testid^="hitbox-"]:not([data-testid^="hitbox-image"])';
    return appPage(build, round, {
      key: 'search',
      label: 'search results',
      // As a buyer gets there: a building's card on the Browse page opens its lots.
      path: '/browse/locations',
      open: (page) => page.getByTestId(`location-card-${BUILDINGS[0]}`).click({ timeout: 60_000 }),
      selector,
    });
  };

  /** A Turbo page: the list, or the live auction's lot page. */
  const turboPage = async (build, round, { key, label, path, selector }) => {
    const { context, page } = await newPage(auth);
    await restartTurbo();
    await page.goto(`${build.base}${path}`, { waitUntil: 'load' });
    await waitForCards(page, selector);
    log(`${label}${build.label}, round ${round}`);
    const result = await measureTurbo(page, {
      name: `${label}${build.label}`,
      profile: profileName(key, build, round),
      trace: traceName(key, build, round),
    });
    await context.close();
    return { ...result, cards: 0 };
  };
  const turboList = (build, round) =>
    turboPage(build, round, {
      key: 'turbo-list',
      label: 'Turbo list',
      path: '/search/turbo',
      selector: '[data-testid^="turbo-card-"]',
    });
  const turboLive = (build, round) =>
    turboPage(build, round, {
      key: 'turbo-live',
      label: 'Turbo live page',
      path: `/search/turbo/live/${TURBO_LIVE * 10 + 1}?auction=${TURBO_LIVE}`,
      selector: '[data-testid="turbo-live-page"]',
    });

  const PAGES = {
    cards: cardPage,
    home: homePage,
    watching: watchingPage,
    lot: lotPage,
    search: searchPage,
    'turbo-list': turboList,
    'turbo-live': turboLive,
  };

  const plainPage = async (round) => {
    // A session of its own: the app pages before it may have refreshed the first one away.
    const plainAuth = await signIn();
    const { context, page } = await newPage(auth);
    // Served by the same server as the app: a page the browser made up would count as public and
    // be refused the loopback socket.
    writeFileSync(join(DIST, '__plain.html'), PLAIN_PAGE(plainLots, plainAuth.access_token));
    await page.goto(`${builds[0].base}/__plain.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__plainReady === true);
    log(`plain page, round ${round}: ${plainLots.length} cards`);
    const result = {
      ...(await measure(page, {
        name: 'plain page',
        lotIds: plainLots.map((l) => l.id),
        app: false,
      })),
      cards: plainLots.length,
    };
    await context.close();
    return result;
  };

  const turboKeys = ['turbo-list', 'turbo-live'];
  const plainTurboPage = async (round) => {
    const plainAuth = await signIn();
    const { context, page } = await newPage(auth);
    await restartTurbo();
    writeFileSync(join(DIST, '__plain-turbo.html'), PLAIN_TURBO_PAGE(TURBO_LIVE, plainAuth.access_token));
    await page.goto(`${builds[0].base}/__plain-turbo.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__plainReady === true);
    log(`plain Turbo page, round ${round}`);
    const result = await measureTurbo(page, {
      name: PLAIN_TURBO,
      trace: traceName('plain-turbo', builds[0], round),
    });
    await context.close();
    return { ...result, cards: 0 };
  };

  // Rounds alternate the order of the builds, so neither always runs on the warmer machine.
  const runs = new Map();
  const keep = (result) => runs.set(result.name, [...(runs.get(result.name) ?? []), result]);
  for (let round = 1; round <= ROUNDS; round += 1) {
    const order = round % 2 === 1 ? builds : [...builds].reverse();
    for (const build of order) {
      for (const [key, run] of Object.entries(PAGES))
        if (PAGE_KEYS.includes(key)) keep(await run(build, round));
    }
    if (turboKeys.some((key) => PAGE_KEYS.includes(key))) keep(await plainTurboPage(round));
    keep(await plainPage(round));
    log(`  after round ${round}: ${loadAverage()}`);
  }
  // Ticks in the first frame after them are counted over every round, not as a median.
  const results = [...runs.values()].map((list) => ({
    ...medianResult(list),
    firstFrame: list.reduce((sum, r) => sum + (r.firstFrame ?? 0), 0),
    ticks: list.reduce((sum, r) => sum + (r.split?.ofFrame.count ?? 0), 0),
  }));

  const plain = results.find((r) => r.name === 'plain page');
  log('');
  log(
    `Live-cost benchmark (production web export, signed in, 430x900, Chromium headless; idle ${IDLE_S} s, ${UPDATES} updates at ${RATE}/s${ROUNDS > 1 ? `; medians of ${ROUNDS} rounds` : ''})`,
  );
  log(`Machine: ${loadAverage()}`);
  log(
    '| Page | cards | idle JS ms/s | idle main thread ms/s | idle tasks > 50 ms | JS per update | main thread per update | renders per update, net of idle (cards / sections / other) | raw | heap after GC MB (before → after) |',
  );
  log('|---|---|---|---|---|---|---|---|---|---|');
  log('');
  for (const r of results) {
    const idle =
      r.idleRenders === null ? '' : `, ${fmt(r.idleRenders / r.idleSeconds, 1)} component renders/s at idle`;
    const got = r.delivered === null ? '' : `, ${r.delivered} of ${r.updates} updates seen by the page`;
    const probe =
      r.idleRenders === null
        ? ''
        : `; the probes' own JS, left out of the figures: ${fmt(r.probeIdle, 2)} ms/s idle, ${fmt(r.probeUpdate, 3)} ms per update`;
    log(`${r.name}: ${r.cards} cards${idle}${got}${probe}`);
  }
  log('');
  const split = (x) => (x ? `${fmt(x.card, 2)} / ${fmt(x.section, 2)} / ${fmt(x.other, 2)}` : '-');
  for (const r of results) {
    const vs = (v, b) => (r === plain ? '' : ` (${ratio(v, b)})`);
    log(
      `| ${r.name} | ${r.cards} | ${fmt(r.idleScript)}${vs(r.idleScript, plain.idleScript)} | ${fmt(r.idleTask)}${vs(r.idleTask, plain.idleTask)} | ${r.longTasks}${r.longTasks ? ` (longest ${fmt(r.longest, 0)} ms)` : ''} | ${fmt(r.updateScript, 2)} ms${vs(r.updateScript, plain.updateScript)} | ${fmt(r.updateTask, 2)} ms${vs(r.updateTask, plain.updateTask)} | ${split(r.renders)} | ${split(r.rendersRaw)} | ${fmt(r.heapBefore, 2)} → ${fmt(r.heapAfter, 2)} |`,
    );
  }
  if (ROUNDS > 1) {
    log('');
    log('JS per update by round (ms):');
    for (const [name, list] of runs) log(`  ${name}: ${list.map((r) => fmt(r.updateScript, 2)).join(', ')}`);
  }
  log('');
  log('Start-up, before the idle window (the last long task, then 5 s without one):');
  for (const r of results) {
    const { endedMs, longTasks, renders, settled } = r.startup;
    log(
      `  ${r.name}: last long task ended at ${fmt(endedMs / 1000, 1)} s, ${longTasks} long tasks` +
        (renders === null ? '' : `, ${renders} component renders`) +
        (settled ? '' : ` (never quiet within ${STARTUP_LIMIT_MS / 1000} s: idle taken anyway)`),
    );
  }
  log('');
  for (const r of results.filter((x) => x.idleByKind)) {
    const k = r.idleByKind;
    log(
      `${r.name}, renders per second at idle: cards ${fmt(k.card, 1)}, sections ${fmt(k.section, 1)}, other ${fmt(k.other, 1)}`,
    );
    for (const [label, perSecond] of r.idleOthers.slice(0, 8))
      log(`  ${fmt(perSecond, 2).padStart(6)}  ${label}`);
  }
  log('');
  for (const r of results.filter((x) => x.others?.length && !x.turbo)) {
    log(`${r.name}, "other" renders per update by the view they draw (raw):`);
    for (const [label, perUpdate] of r.others.slice(0, 12))
      log(`  ${fmt(perUpdate, 2).padStart(6)}  ${label}`);
  }
  log('');
  log(
    `Turbo pages, clocks at ${1000 / TURBO_TICK_MS} ticks/s for ${TURBO_S} s (idle above: clocks stopped):`,
  );
  const plainTurbo = results.find((r) => r.name === PLAIN_TURBO);
  const over = (v, base) =>
    typeof v === 'number' && typeof base === 'number' ? `${v >= base ? '+' : ''}${fmt(v - base, 1)}` : '-';
  log(
    '| Page | event frames/s | React commits per frame, net of idle (raw) | idle commits/s | JS per frame | frame to paint median / p99 | over the plain Turbo page |',
  );
  log('|---|---|---|---|---|---|---|');
  for (const r of results.filter((x) => x.turbo))
    log(
      `| ${r.name} | ${fmt(r.framesPerS, 1)} | ${fmt(r.commitsPerTick, 2)} (${fmt(r.rawCommitsPerTick, 2)}) | ${fmt(r.idleCommitsPerS, 1)} | ${fmt(r.tickScript, 2)} ms | ${fmt(r.paintMedian, 1)} / ${fmt(r.paintP99, 1)} ms | ${r === plainTurbo || !plainTurbo ? '' : `${over(r.paintMedian, plainTurbo.paintMedian)} / ${over(r.paintP99, plainTurbo.paintP99)} ms`} |`,
    );
  log('');
  log(
    "Where a Turbo frame's time goes, ms from its arrival, median / p99 (the frame's start is the time the frame callback is given):",
  );
  log(
    "| Page | the page's handler (length) | first commit after it | frame's start | frame callback | frame callback to after the paint | frame's start to after the paint | commits after the paint | on screen in the first frame after it |",
  );
  log('|---|---|---|---|---|---|---|---|---|');
  const mp = (x) => (x?.count ? `${fmt(x.median, 1)} / ${fmt(x.p99, 1)}` : '-');
  for (const r of results.filter((x) => x.turbo && x.split))
    log(
      `| ${r.name} | ${mp(r.split.handler)} | ${mp(r.split.commit)} | ${mp(r.split.frameStart)} | ${mp(r.split.frame)} | ${mp(r.split.afterFrame)} | ${mp(r.split.ofFrame)} | ${fmt(r.lateCommits, 0)} of ${fmt(r.frames, 0)} | ${fmt(r.firstFrame, 0)} of ${fmt(r.ticks, 0)} |`,
    );
  const traced = results.filter((x) => x.turbo && x.frameTrace);
  if (traced.length) {
    log('');
    log(
      "Main thread's frames in the trace: drawn per second, begun / drawn, frame task median ms, and the frames that drew a tick (ms, median / max; the median one's steps):",
    );
    for (const r of traced) {
      const f = r.frameTrace;
      const steps = f.tickSteps
        ? Object.entries(f.tickSteps)
            .map(([step, ms]) => `${step} ${fmt(ms, 2)}`)
            .join(', ')
        : '-';
      log(
        `  ${r.name}: ${fmt(f.framesPerS, 0)}/s, ${f.begun} / ${f.drawn}, ${fmt(f.frameMedian, 2)}; ${f.tickFrames} tick frames ${fmt(f.tickMedian, 2)} / ${fmt(f.tickMax, 2)} (${steps})`,
      );
    }
  }
  for (const r of results.filter((x) => x.turbo && x !== plainTurbo)) {
    log(`${r.name}, "other" renders by the view they draw, per second at idle / per frame (raw):`);
    for (const [label, perSecond] of r.idleOthers.slice(0, 6))
      log(`  ${fmt(perSecond, 2).padStart(6)} /s  ${label}`);
    for (const [label, perFrame] of r.others.slice(0, 10))
      log(`  ${fmt(perFrame, 2).padStart(6)}     ${label}`);
  }
  const cards = results.find((r) => r.name === '240 lot cards');
  const home = results.find((r) => r.name === '"/"');
  const byName = (prefix) => results.find((r) => r.name.startsWith(prefix) && !r.name.endsWith('(before)'));
  const pageGoals = [];
  for (const prefix of ['Watching', 'lot page', 'search results', 'Turbo list', 'Turbo live page']) {
    const r = byName(prefix);
    if (!r) continue;
    pageGoals.push(
      [
        `idle JS of ${r.name} <= ${GOAL_RATIO}× the plain page (${ratio(r.idleScript, plain.idleScript)})`,
        r.idleScript <= GOAL_RATIO * plain.idleScript,
      ],
      [`no idle task over 50 ms on ${r.name}`, r.longTasks === 0],
    );
    if (!r.turbo)
      pageGoals.push([
        `JS per live update on ${r.name} <= ${GOAL_RATIO}× the plain page (${ratio(r.updateScript, plain.updateScript)})`,
        r.updateScript <= GOAL_RATIO * plain.updateScript,
      ]);
    else
      pageGoals.push(
        [
          `at most 2 React commits per Turbo frame on ${r.name} (${fmt(r.commitsPerTick, 2)})`,
          r.commitsPerTick !== null && r.commitsPerTick <= 2.005,
        ],
        [
          // From its arrival a tick also waits for the display's next frame, up to a frame's time
          // whatever the page (the plain one too): that figure is printed beside, not held to 16 ms.
          `99 % of ticks on screen in the first frame after them, drawn within ${FRAME_MS} ms of its start, on ${r.name} (${fmt(r.firstFrame, 0)} of ${fmt(r.ticks, 0)}${ROUNDS > 1 ? ` in ${ROUNDS} rounds` : ''}; arrival to paint p99 ${fmt(r.paintP99, 1)} ms${plainTurbo ? `, the plain Turbo page ${fmt(plainTurbo.paintP99, 1)} ms` : ''})`,
          r.ticks > 0 && r.firstFrame >= 0.99 * r.ticks,
        ],
      );
  }
  const goals = [...pageGoals];
  if (cards && home)
    goals.push(
      [
        `idle JS of 240 cards <= ${GOAL_RATIO}× the plain page`,
        cards.idleScript <= GOAL_RATIO * plain.idleScript,
      ],
      ['no idle task over 50 ms on the card page', cards.longTasks === 0],
      [`idle JS of "/" <= ${GOAL_RATIO}× the plain page`, home.idleScript <= GOAL_RATIO * plain.idleScript],
      ['no idle task over 50 ms on "/"', home.longTasks === 0],
      [
        `JS per live update on the card page <= ${CARD_GOAL_RATIO}× the plain page (${ratio(cards.updateScript, plain.updateScript)})`,
        cards.updateScript <= CARD_GOAL_RATIO * plain.updateScript,
      ],
      [
        `JS per live update on "/" <= ${GOAL_RATIO}× the plain page`,
        home.updateScript <= GOAL_RATIO * plain.updateScript,
      ],
      [
        'no section renders for an update on the card page beyond the list of the lot',
        cards.renders.section <= 1.0001,
      ],
    );
  log('');
  for (const [text, met] of goals) log(`Goal: ${text}: ${met ? 'met' : 'NOT met'}`);
}

function loadAverage() {
  const [one, five, fifteen] = loadavg();
  return `load average ${one.toFixed(2)}, ${five.toFixed(2)}, ${fifteen.toFixed(2)}`;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One result of the page's rounds: the median of each figure; the lists of views from the last round. */
function medianResult(list) {
  const of = (values) => {
    const first = values[0];
    if (typeof first === 'number') return median(values);
    if (first && typeof first === 'object' && !Array.isArray(first))
      return Object.fromEntries(Object.keys(first).map((k) => [k, of(values.map((v) => v?.[k]))]));
    return values[values.length - 1];
  };
  return of(list);
}

main()
  .then(async () => {
    clearTimeout(watchdog);
    await stopAll();
    process.exit(0);
  })
  .catch(async (error) => {
    clearTimeout(watchdog);
    process.stderr.write(`bench:web failed: ${error instanceof Error ? error.stack : String(error)}\n`);
    await stopAll();
    process.exit(2);
  });
