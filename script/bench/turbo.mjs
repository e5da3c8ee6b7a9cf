// A Turbo page's cost: idle with the auction's clocks stopped, then the clocks at 4 ticks a second,
// each event frame's commits and its time to the paint after it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { held, sandboxCall, sleep } from './processes.mjs';
import { heapAfterGc, metrics, setCounting, waitForQuiet } from './probes.mjs';
import { IDLE_S, PROFILE_DIR, TRACE_CATEGORIES, TRACE_DIR, TURBO_LIVE } from './settings.mjs';
import { traceFrames } from './trace.mjs';

export const TURBO_TICK_MS = 250;
// A tick's own time to the screen, from the start of the first frame after it.
export const FRAME_MS = 16;
export const PLAIN_TURBO = 'plain Turbo page';
// A lot's price runs some 40 steps from retail to nothing (10 s at 4 a second): the warm-up and the
// measured window fit in the first lot's run, so every frame measured is a price tick of one lot.
const TURBO_WARM_S = 2;
export const TURBO_S = Number(process.env.BENCH_TURBO_S ?? 8);
export const turboSpeed = (tickMs) => sandboxCall('POST', '/__admin/turbo-clock/speed', { tick_ms: tickMs });
// Through the countdown (3 steps) and one price drop: a running lot under its retail price.
const TURBO_OPENING_TICKS = 4;
// The views a Turbo page draws at rest are counted over this long, with the counters on.
const TURBO_IDLE_COUNT_S = 5;

/**
 * The live auction as seeded, stepped by hand to its first lot's first drop, with the clocks
 * stopped: however long the sandbox has run, every Turbo page starts from the same state.
 */
export async function restartTurbo() {
  await turboSpeed(0);
  await sandboxCall('POST', `/__admin/turbo-clock/${TURBO_LIVE}/restart`, {});
  await sandboxCall('POST', `/__admin/turbo-clock/${TURBO_LIVE}/tick`, { times: TURBO_OPENING_TICKS });
}

/**
 * A Turbo page: idle with the clocks stopped, then the clocks at 4 ticks a second, counting React
 * commits per event frame (net of the idle commits over the same time) and each frame's time to
 * the paint after it. The per-update and render columns do not apply. Idle is timed with the
 * counters off (commits are counted still), and its views counted after it with them on.
 */
export async function measureTurbo(page, { name, profile = null, trace = null }) {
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
      now: performance.now(),
      paints: window.__bench.tickToPaint.length,
      others: { ...window.__bench.others },
    }));
  const othersOver = (from, to, per) =>
    Object.entries(to.others)
      .map(([label, count]) => [label, (count - (from.others[label] ?? 0)) / per])
      .filter(([, each]) => each > 0)
      .sort((a, b) => b[1] - a[1]);
  await setCounting(page, false);
  const idleFrom = await read();
  const idleStart = await metrics(cdp);
  await sleep(IDLE_S * 1000);
  const idleEnd = await metrics(cdp);
  const idleTo = await read();
  await setCounting(page, true);
  const countFrom = await read();
  await sleep(TURBO_IDLE_COUNT_S * 1000);
  const countTo = await read();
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
  if (trace) await held.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const liveFrom = await read();
  const liveStart = await metrics(cdp);
  await sleep(TURBO_S * 1000);
  const liveEnd = await metrics(cdp);
  const liveTo = await read();
  const traced = trace ? await held.browser.stopTracing() : null;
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
    idleScript: (idleEnd.script - idleStart.script) / seconds,
    idleTask: (idleEnd.task - idleStart.task) / seconds,
    longTasks: long.length,
    longest: long.reduce((m, t) => Math.max(m, t.duration), 0),
    idleCommitsPerS,
    idleOthers: othersOver(countFrom, countTo, (countTo.now - countFrom.now) / 1000),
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
