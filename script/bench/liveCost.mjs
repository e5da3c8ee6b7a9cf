// An app page's (or the plain page's) live cost: idle, then what one update costs, read over
// alternating idle and live windows of the same length with the counters off, then the renders per
// update over more such windows with the counters on.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { held, log, sandboxCall, sleep } from './processes.mjs';
import { heapAfterGc, metrics, setCounting, waitForQuiet } from './probes.mjs';
import {
  HEAP_MINUTES,
  IDLE_S,
  PROFILE_DIR,
  RATE,
  RENDER_PAIRS,
  TAIL_MS,
  TRACE_CATEGORIES,
  TRACE_DIR,
  UPDATES,
  WINDOW_S,
} from './settings.mjs';
import { traceSteps } from './trace.mjs';
import { perUpdate } from './verdict.mjs';

/** A new price for a lot, as another buyer's bid would give it. */
const defaultChange = (i) => ({ current_bid: 20 + (i % 500) + Math.floor(i / 500) });
// Every live phase of the run goes on from where the last one ended, so a second build (or round) is
// sent new values: the same value again is no change, and a bid below the last one is refused.
let updatesSent = 0;

/** What the page has counted so far: renders by kind and by view, and the updates its sockets saw. */
const counted = (page) =>
  page.evaluate(() => ({
    renders: { ...(window.__bench?.renders ?? {}) },
    others: { ...(window.__bench?.others ?? {}) },
    seen: window.__plainUpdates ?? window.__bench?.socketUpdates ?? 0,
  }));

const sumOf = (counts) => Object.values(counts).reduce((a, b) => a + b, 0);
const deltas = (from, to) =>
  Object.fromEntries(Object.keys(to).map((key) => [key, to[key] - (from[key] ?? 0)]));

/**
 * Pairs of windows, idle then live (or `kinds` of them), each `ms` long; a live one sends `each`
 * updates at `rate` from its start. Both kinds read the same counters the same way, so what they
 * take of the page is alike.
 */
async function windowPairs(page, cdp, { pairs, each, rate, ms, send, kinds = [false, true] }) {
  const windows = [];
  for (let pair = 0; pair < pairs; pair += 1)
    for (const live of kinds) {
      const before = await counted(page);
      const start = await metrics(cdp);
      const began = Date.now();
      if (live)
        for (let i = 0; i < each; i += 1) {
          await send();
          const due = began + ((i + 1) * 1000) / rate;
          if (due > Date.now()) await sleep(due - Date.now());
        }
      if (began + ms > Date.now()) await sleep(began + ms - Date.now());
      const end = await metrics(cdp);
      const after = await counted(page);
      windows.push({
        live,
        ms: end.at - start.at,
        script: end.script - start.script,
        task: end.task - start.task,
        sent: live ? each : 0,
        seen: after.seen - before.seen,
        renders: deltas(before.renders, after.renders),
        others: deltas(before.others, after.others),
      });
    }
  return windows;
}

/** Renders over a list of windows, by kind and by view. */
function rendersOver(windows) {
  const renders = {};
  const others = {};
  for (const w of windows) {
    for (const [key, n] of Object.entries(w.renders)) renders[key] = (renders[key] ?? 0) + n;
    for (const [key, n] of Object.entries(w.others)) others[key] = (others[key] ?? 0) + n;
  }
  return { renders, others, ms: windows.reduce((t, w) => t + w.ms, 0) };
}

const byView = (others, per) =>
  Object.entries(others)
    .map(([label, n]) => [label, n / per])
    .filter(([, each]) => each > 0)
    .sort((a, b) => b[1] - a[1]);

/**
 * Idle, then the cost per update and the renders per update on one open page; `profile` names the
 * CPU profile of the timed windows, `trace` the traces of live and idle windows.
 */
export async function measure(
  page,
  { name, lotIds, app, profile = null, trace = null, rate = RATE, updates = UPDATES, change = defaultChange },
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp
    .send('Performance.enable', { timeDomain: 'threadTicks' })
    .catch(() => cdp.send('Performance.enable'));
  // Start-up ends when the last long task is QUIET_MS old; idle and heap are counted from there.
  const startup = await waitForQuiet(page, app);
  const heapBefore = await heapAfterGc(cdp);

  // Idle, the counters off.
  await setCounting(page, false);
  const idleFrom = await page.evaluate(() => performance.now());
  const idleStart = await metrics(cdp);
  await sleep(IDLE_S * 1000);
  const idleEnd = await metrics(cdp);
  const idleTo = await page.evaluate(() => performance.now());
  const long = await page.evaluate(
    ([from, to]) => window.__bench?.longTasks.filter((t) => t.start >= from && t.start <= to) ?? [],
    [idleFrom, idleTo],
  );
  const seconds = (idleEnd.at - idleStart.at) / 1000;

  // Per update: sandbox admin changes of the shown lots at a fixed rate, pushed over the socket, in
  // live windows between idle ones of the same length.
  let sentHere = 0;
  const send = () =>
    sandboxCall('POST', `/__admin/lots/${lotIds[sentHere++ % lotIds.length]}`, change(updatesSent++));
  const each = Math.max(1, Math.round(rate * WINDOW_S));
  const ms = (each * 1000) / rate + TAIL_MS;
  const pairs = Math.max(1, Math.ceil(updates / each));
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const timed = await windowPairs(page, cdp, { pairs, each, rate, ms, send });
  if (profile) {
    const { profile: taken } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${profile}.cpuprofile`), JSON.stringify(taken));
  }
  const cost = perUpdate(timed);

  // Where the main thread's time goes, from a trace of live windows beside one of idle windows.
  let steps = null;
  if (trace) {
    const traced = {};
    for (const live of [false, true]) {
      await held.browser.startTracing(page, { categories: TRACE_CATEGORIES });
      const began = Date.now();
      await windowPairs(page, cdp, { pairs: RENDER_PAIRS, each, rate, ms, send, kinds: [live] });
      const text = await held.browser.stopTracing();
      mkdirSync(TRACE_DIR, { recursive: true });
      writeFileSync(join(TRACE_DIR, `${trace}-${live ? 'live' : 'idle'}.json`), text);
      traced[live ? 'live' : 'idle'] = { steps: traceSteps(text.toString('utf8')), ms: Date.now() - began };
    }
    const updatesTraced = RENDER_PAIRS * each;
    const scale = traced.live.ms / traced.idle.ms;
    steps = Object.fromEntries(
      Object.keys(traced.live.steps).map((step) => [
        step,
        (traced.live.steps[step] - scale * (traced.idle.steps[step] ?? 0)) / updatesTraced,
      ]),
    );
  }

  // Renders per update, the counters on: the live windows' over the idle windows' (its countdowns).
  let renders = null;
  if (app) {
    await setCounting(page, true);
    const counting = await windowPairs(page, cdp, { pairs: RENDER_PAIRS, each, rate, ms, send });
    await setCounting(page, false);
    const live = rendersOver(counting.filter((w) => w.live));
    const idle = rendersOver(counting.filter((w) => !w.live));
    const sent = counting.reduce((t, w) => t + w.sent, 0);
    const scale = live.ms / idle.ms;
    renders = {
      idleRenders: sumOf(idle.renders),
      idleSeconds: idle.ms / 1000,
      idleByKind: Object.fromEntries(Object.entries(idle.renders).map(([k, n]) => [k, n / (idle.ms / 1000)])),
      idleOthers: byView(idle.others, idle.ms / 1000),
      rendersRaw: Object.fromEntries(Object.entries(live.renders).map(([k, n]) => [k, n / sent])),
      renders: Object.fromEntries(
        Object.entries(live.renders).map(([k, n]) => [
          k,
          Math.max(0, n - scale * (idle.renders[k] ?? 0)) / sent,
        ]),
      ),
      others: byView(live.others, sent),
    };
  }

  if (HEAP_MINUTES > 0) {
    log(`  ${name}: ${HEAP_MINUTES} min of updates for the heap ...`);
    const until = Date.now() + HEAP_MINUTES * 60_000;
    for (let i = 0; Date.now() < until; i += 1) {
      await sandboxCall('POST', `/__admin/lots/${lotIds[i % lotIds.length]}`, {
        current_bid: 30 + (i % 700),
      });
      await sleep(1000 / rate);
    }
  }
  const heapAfter = await heapAfterGc(cdp);
  await cdp.detach();
  return {
    name,
    updates: cost.updates,
    windows: { pairs, each, ms },
    startup,
    idleScript: (idleEnd.script - idleStart.script) / seconds,
    idleTask: (idleEnd.task - idleStart.task) / seconds,
    longTasks: long.length,
    longest: long.reduce((m, t) => Math.max(m, t.duration), 0),
    updateScript: cost.script,
    updateTask: cost.task,
    held: cost.held,
    why: cost.why,
    delivered: timed.reduce((t, w) => t + (w.live ? w.seen : 0), 0),
    steps,
    idleRenders: null,
    idleSeconds: seconds,
    idleByKind: null,
    idleOthers: null,
    rendersRaw: null,
    renders: null,
    others: null,
    ...renders,
    heapBefore,
    heapAfter,
  };
}
