// The main thread in a Chromium trace: its frames, and its time by step.
/** The complete events of the page's main thread in a trace, in order: its renderer is the busiest. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const perThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) !== 'CrRendererMain' || e.ph !== 'X') continue;
    if (!perThread.has(key)) perThread.set(key, []);
    perThread.get(key).push(e);
  }
  const main = [...perThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  return main.sort((a, b) => a.ts - b.ts);
}

// The steps a trace is summed by, beyond a frame's: garbage collection, and every task in all.
const MORE_STEPS = { gc: ['MinorGC', 'MajorGC'], tasks: ['RunTask'] };

/** The main thread's time in a trace by step (ms): script, style, layout, paint, layerize, commit, gc. */
export function traceSteps(text) {
  const main = mainThread(JSON.parse(text).traceEvents ?? []);
  const steps = { ...FRAME_STEPS, ...MORE_STEPS };
  const total = Object.fromEntries(Object.keys(steps).map((step) => [step, 0]));
  for (const [step, list] of Object.entries(steps)) {
    const names = new Set(list);
    // Only the outermost of nested events of one step: a function called inside a timer is the timer's.
    let end = -Infinity;
    for (const e of main)
      if (names.has(e.name) && e.ts >= end) {
        total[step] += (e.dur ?? 0) / 1000;
        end = e.ts + (e.dur ?? 0);
      }
  }
  return total;
}

// A frame's work on the main thread, by the trace's names for its steps.
export const FRAME_STEPS = {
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
export function traceFrames(text, seconds) {
  const events = JSON.parse(text).traceEvents ?? [];
  const main = mainThread(events);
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
