// bench:web's report: a table of every page beside the plain page, what each page drew, where a
// Turbo frame's time went, and each goal's verdict.
import { loadAverage, log } from './processes.mjs';
import { STARTUP_LIMIT_MS } from './probes.mjs';
import {
  CARD_GOAL_RATIO,
  GOAL_RATIO,
  IDLE_S,
  LOT_BIDS,
  RATE,
  ROUNDS,
  UPDATES,
  WINDOW_S,
} from './settings.mjs';
import { FRAME_MS, PLAIN_TURBO, TURBO_S, TURBO_TICK_MS } from './turbo.mjs';
import { fmt, ratioOf, verdict } from './verdict.mjs';

/** A per-update figure with its ratio to the plain page's, or "not measured" where it is none. */
function perUpdateText(r, value, base, isPlain) {
  // A Turbo page's cost is per frame, in its own table.
  if (r.turbo) return '-';
  // The row's own figure: a difference at or below zero, or windows that did not hold the work.
  if (verdict({ value, base: 1, ratio: Infinity, held: r.held }) === 'not measured')
    return `${fmt(value, 2)} ms (not measured)`;
  // Reached only for a figure that counts as a reading; the plain page gets no ratio, as it would
  // be compared with itself.
  return isPlain ? `${fmt(value, 2)} ms` : `${fmt(value, 2)} ms (${ratioOf(value, base)})`;
}

/** Prints the run's results: `runs` each page's rounds, `results` their medians. */
export function report({ runs, results }) {
  // The results must hold a row with exactly this name: its figures are read below without a
  // check, as the base of the ratios.
  const plain = results.find((r) => r.name === 'plain page');
  log('');
  log(
    `Live-cost benchmark (production web export, signed in, 430x900, Chromium headless; idle ${IDLE_S} s; ${UPDATES} updates at ${RATE}/s (${LOT_BIDS} bids at 1/s on the lot page) in live windows of ${WINDOW_S} s between idle ones of the same length, the counters off${ROUNDS > 1 ? `; medians of ${ROUNDS} rounds` : ''})`,
  );
  log(`Machine: ${loadAverage()}`);
  log(
    '| Page | cards | idle JS ms/s | idle main thread ms/s | idle tasks > 50 ms | JS per update | main thread per update | renders per update, net of idle (cards / sections / other) | raw | heap after GC MB (before → after) |',
  );
  log('|---|---|---|---|---|---|---|---|---|---|');
  log('');
  for (const r of results) {
    // A null render count means the page has none to give, and the text is left out instead of
    // showing zero. Otherwise 30 renders over 10 idle seconds read as 3 a second.
    const idle =
      r.idleRenders === null ? '' : `, ${fmt(r.idleRenders / r.idleSeconds, 1)} component renders/s at idle`;
    const got = r.delivered === null ? '' : `, ${r.delivered} of ${r.updates} updates seen by the page`;
    const windows = r.windows
      ? `; per update over ${fmt(r.windows.pairs, 0)} pairs of ${fmt(r.windows.ms, 0)} ms windows, ${fmt(r.windows.each, 0)} update(s) in each live one${r.held ? '' : ` (not measured: ${r.why})`}`
      : '';
    log(`${r.name}: ${r.cards} cards${idle}${got}${windows}`);
  }
  log('');
  // Cards, sections and other in the order of the table's heading, or a dash where the row has no
  // render counts.
  const split = (x) => (x ? `${fmt(x.card, 2)} / ${fmt(x.section, 2)} / ${fmt(x.other, 2)}` : '-');
  for (const r of results) {
    const vs = (v, b) => (r === plain ? '' : ` (${ratioOf(v, b)})`);
    log(
      `| ${r.name} | ${r.cards} | ${fmt(r.idleScript)}${vs(r.idleScript, plain.idleScript)} | ${fmt(r.idleTask)}${vs(r.idleTask, plain.idleTask)} | ${r.longTasks}${r.longTasks ? ` (longest ${fmt(r.longest, 0)} ms)` : ''} | ${perUpdateText(r, r.updateScript, plain.updateScript, r === plain)} | ${perUpdateText(r, r.updateTask, plain.updateTask, r === plain)} | ${split(r.renders)} | ${split(r.rendersRaw)} | ${fmt(r.heapBefore, 2)} → ${fmt(r.heapAfter, 2)} |`,
    );
  }
  // With a single round the list would only repeat the table's figure. Here the spread behind each
  // median shows.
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
  // Pages without a split by kind are passed over. The labels are cut to the first eight in the
  // order they arrive, with no sorting here.
  for (const r of results.filter((x) => x.idleByKind)) {
    const k = r.idleByKind;
    log(
      `${r.name}, renders per second at idle: cards ${fmt(k.card, 1)}, sections ${fmt(k.section, 1)}, other ${fmt(k.other, 1)}`,
    );
    for (const [label, perSecond] of r.idleOthers.slice(0, 8))
      log(`  ${fmt(perSecond, 2).padStart(6)}  ${label}`);
  }
  log('');
  // Turbo rows are held back because their counts are per frame, not per update; they are printed
  // further down with their own unit.
  for (const r of results.filter((x) => x.others?.length && !x.turbo)) {
    log(`${r.name}, "other" renders per update by the view they draw (raw):`);
    for (const [label, perUpdate] of r.others.slice(0, 12))
      log(`  ${fmt(perUpdate, 2).padStart(6)}  ${label}`);
  }
  log('');
  // Only rows that carry trace steps appear, so a run without them prints nothing here.
  for (const r of results.filter((x) => x.steps)) {
    const parts = Object.entries(r.steps)
      .map(([step, ms]) => `${step} ${fmt(ms, 2)}`)
      .join(', ');
    log(`${r.name}, main thread per update by step in the trace (ms, live windows over idle ones): ${parts}`);
  }
  log('');
  log(
    `Turbo pages, clocks at ${1000 / TURBO_TICK_MS} ticks/s for ${TURBO_S} s (idle above: clocks stopped):`,
  );
  // May be undefined when the run left that page out; the column of differences and the goal texts
  // below allow for it.
  const plainTurbo = results.find((r) => r.name === PLAIN_TURBO);
  // A difference, not a ratio: 18.5 over a base of 16 gives +2.5, and a lower value brings its own
  // minus sign. If either side is not a number the cell is a dash.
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
  // Median and p99 of one step, or a dash when the step is missing or has no samples, so an empty
  // set is not read as zero time.
  const mp = (x) => (x?.count ? `${fmt(x.median, 1)} / ${fmt(x.p99, 1)}` : '-');
  for (const r of results.filter((x) => x.turbo && x.split))
    log(
      `| ${r.name} | ${mp(r.split.handler)} | ${mp(r.split.commit)} | ${mp(r.split.frameStart)} | ${mp(r.split.frame)} | ${mp(r.split.afterFrame)} | ${mp(r.split.ofFrame)} | ${fmt(r.lateCommits, 0)} of ${fmt(r.frames, 0)} | ${fmt(r.firstFrame, 0)} of ${fmt(r.ticks, 0)} |`,
    );
  // Gathered first so that the heading is printed only when at least one Turbo page has frame
  // figures from a trace.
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
  // The plain Turbo page is left out because it draws without React and has no renders to name.
  for (const r of results.filter((x) => x.turbo && x !== plainTurbo)) {
    log(`${r.name}, "other" renders by the view they draw, per second at idle / per frame (raw):`);
    for (const [label, perSecond] of r.idleOthers.slice(0, 6))
      log(`  ${fmt(perSecond, 2).padStart(6)} /s  ${label}`);
    for (const [label, perFrame] of r.others.slice(0, 10))
      log(`  ${fmt(perFrame, 2).padStart(6)}     ${label}`);
  }
  // Matches by prefix because some names carry more after it, such as the watched count in
  // "Watching (12 watched)". Rows ending in "(before)" are passed over, so goals are not judged on
  // them.
  const byName = (prefix) => results.find((r) => r.name.startsWith(prefix) && !r.name.endsWith('(before)'));
  const goals = [];
  const pages = [
    ['240 lot cards', CARD_GOAL_RATIO],
    ['"/"', GOAL_RATIO],
    ['Watching', GOAL_RATIO],
    ['lot page', GOAL_RATIO],
    ['search results', GOAL_RATIO],
    ['Turbo list', GOAL_RATIO],
    ['Turbo live page', GOAL_RATIO],
  ];
  // Each ratio here applies to the cost per update alone; the idle goal uses GOAL_RATIO for every
  // page, the card page included.
  for (const [prefix, perUpdateRatio] of pages) {
    const r = byName(prefix);
    // A page that was not run gets no goal at all, rather than a failed one.
    if (!r) continue;
    // An idle figure is a direct reading, so zero is accepted as a value, unlike a per-update
    // figure, which is a difference between windows.
    goals.push(
      [
        `idle JS of ${r.name} <= ${GOAL_RATIO}× the plain page (${ratioOf(r.idleScript, plain.idleScript)})`,
        verdict({ value: r.idleScript, base: plain.idleScript, ratio: GOAL_RATIO, zeroIsReading: true }),
      ],
      [`no idle task over 50 ms on ${r.name}`, r.longTasks === 0 ? 'met' : 'NOT met'],
    );
    // App pages are judged per update against the plain page, Turbo pages per frame against fixed
    // limits. The commit limit of 2.005 leaves room for rounding: 2.004 passes and 2.01 does not.
    // For the first-frame goal, 400 ticks need at least 396 on time, and a run with no ticks does
    // not meet it.
    if (!r.turbo) {
      // Both figures are differences of windows: measured only where both pages' windows held the work.
      const held = r.held && plain.held;
      // The key picks the same field from both rows, so the printed ratio and the verdict rest on
      // the same two figures.
      for (const [what, key] of [
        ['JS', 'updateScript'],
        ['main thread', 'updateTask'],
      ])
        goals.push([
          `${what} per live update on ${r.name} <= ${perUpdateRatio}× the plain page (${ratioOf(r[key], plain[key])})`,
          verdict({ value: r[key], base: plain[key], ratio: perUpdateRatio, held }),
        ]);
    } else
      goals.push(
        [
          `at most 2 React commits per Turbo frame on ${r.name} (${fmt(r.commitsPerTick, 2)})`,
          r.commitsPerTick !== null && r.commitsPerTick <= 2.005 ? 'met' : 'NOT met',
        ],
        [
          // From its arrival a tick also waits for the display's next frame, up to a frame's time
          // whatever the page (the plain one too): that figure is printed beside, not held to 16 ms.
          `99 % of ticks on screen in the first frame after them, drawn within ${FRAME_MS} ms of its start, on ${r.name} (${fmt(r.firstFrame, 0)} of ${fmt(r.ticks, 0)}${ROUNDS > 1 ? ` in ${ROUNDS} rounds` : ''}; arrival to paint p99 ${fmt(r.paintP99, 1)} ms${plainTurbo ? `, the plain Turbo page ${fmt(plainTurbo.paintP99, 1)} ms` : ''})`,
          r.ticks > 0 && r.firstFrame >= 0.99 * r.ticks ? 'met' : 'NOT met',
        ],
      );
  }
  const cards = byName('240 lot cards');
  // Skipped when the card page was not run or has no render split. The small margin over 1 absorbs
  // floating-point error in the average, while 1.01 section renders per update already fails.
  if (cards?.renders)
    goals.push([
      'no section renders for an update on the card page beyond the list of the lot',
      cards.renders.section <= 1.0001 ? 'met' : 'NOT met',
    ]);
  log('');
  // Verdicts are only printed: a goal that is not met neither throws nor sets an exit code here.
  for (const [text, outcome] of goals) log(`Goal: ${text}: ${outcome}`);
}
