// What bench:web puts in each page and reads from it: the probes (long tasks, React's renders by
// what they draw, the sockets' messages, a Turbo frame's times), the browser's own time counters, the
// heap, and the page helpers.
import { held, sleep } from './processes.mjs';

// Runs in the page before its scripts: long tasks, and a React devtools hook that counts, per
// commit, the components that rendered, split by what they draw (a card, a section or list, other).
export function installProbes() {
  const state = {
    // Off while a window is timed: then the counters count commits and messages alone, and the
    // page's time holds nothing of theirs to take out (their own is read on the page's clock, the
    // page's on its thread's, and the two do not subtract).
    counting: true,
    longTasks: [],
    commits: 0,
    renders: { card: 0, section: 0, other: 0 },
    others: {},
  };
  window.__bench = state;
  // Counts the live-lot messages the page's sockets receive.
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
        if (!state.counting) return;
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
              const times = state.counting ? turboOf.get(event) : undefined;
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
      // Off while a window is timed: a commit is counted, nothing more (no production page runs this).
      state.commits += 1;
      if (!state.counting) return;
      const began = performance.now();
      // The first commit after a frame's arrival, even one after the probe's paint (that frame then
      // painted without it).
      if (lastTurbo && lastTurbo.times.commit === null) lastTurbo.times.commit = began - lastTurbo.began;
      const current = root.current;
      if (current?.child && current.child !== current.alternate?.child) visit(current.child, null, null);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

/** Turns the page's render and frame counters on or off (commits and messages are counted always). */
export const setCounting = (page, on) =>
  page.evaluate((value) => {
    if (window.__bench) window.__bench.counting = value;
  }, on);

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const read = (name) => list.find((m) => m.name === name)?.value ?? 0;
  return { script: read('ScriptDuration') * 1000, task: read('TaskDuration') * 1000, at: Date.now() };
}

export const QUIET_MS = 5000;
export const STARTUP_LIMIT_MS = 90_000;

/**
 * Waits until the page's last long task is QUIET_MS old (page clock), and reports start-up on its own:
 * when its last long task ended, how many long tasks and component renders it took.
 */
export async function waitForQuiet(page, app) {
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

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

export async function newPage(auth) {
  const context = await held.browser.newContext({ viewport: { width: 430, height: 900 } });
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

export async function waitForCards(page, selector, { settleMs = 1000, timeoutMs = 60_000 } = {}) {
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
export const shownLots = (page, selector) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .map((el) => Number(/(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1]))
        .filter((id, i, all) => Number.isFinite(id) && all.indexOf(id) === i),
    selector,
  );
