// The arithmetic of bench:web's figures, apart from the browser: what an update costs from windows of
// the same length with and without updates, and the verdict on a figure against its goal, which is
// never "met" for a figure that was not measured.

/**
 * A live window holds its work when the page saw every update sent in it before it closed and its
 * main thread was not busy for all of it (work that was queued past the window's end would be
 * counted in the idle window after it, or nowhere).
 */
export const BUSY_LIMIT = 0.9;

/**
 * The cost of one update from alternating windows of the same length: what the live windows took
 * over what the idle windows took, both read from the same clock (thread time), per update. Each
 * window: { live, ms, script, task, sent, seen }; `ms` its length on the wall clock.
 * Returns { script, task, updates, held, why }: `held` false, with why, where a live window did not
 * hold its work or there was no window of one kind.
 */
export function perUpdate(windows) {
  const live = windows.filter((w) => w.live);
  const idle = windows.filter((w) => !w.live);
  const sum = (list, key) => list.reduce((total, w) => total + w[key], 0);
  const updates = sum(live, 'sent');
  if (!live.length || !idle.length || updates <= 0)
    return { script: null, task: null, updates, held: false, why: 'no live or no idle window' };
  // Idle cost over the live windows' own length, should the two differ by a few milliseconds.
  const scale = sum(live, 'ms') / sum(idle, 'ms');
  const unseen = live.filter((w) => w.seen < w.sent).length;
  const busy = live.filter((w) => w.task >= BUSY_LIMIT * w.ms).length;
  const why = unseen
    ? `${unseen} of ${live.length} live windows closed before the page saw their updates`
    : busy
      ? `${busy} of ${live.length} live windows busy for all their length`
      : null;
  return {
    script: (sum(live, 'script') - scale * sum(idle, 'script')) / updates,
    task: (sum(live, 'task') - scale * sum(idle, 'task')) / updates,
    updates,
    held: why === null,
    why,
  };
}

/**
 * The verdict on `value` against `ratio` times the plain page's `base`: "met", "NOT met", or "not
 * measured" where either is not a figure above zero (a difference at or below zero says the
 * measurement failed, not that the page is free) or the windows did not hold the work. An idle
 * figure of zero is a reading (`zeroIsReading`); the plain page's must still be above zero.
 */
export function verdict({ value, base, ratio, held = true, zeroIsReading = false }) {
  const figure = (v) => typeof v === 'number' && Number.isFinite(v);
  if (!held) return 'not measured';
  if (!figure(value) || value < 0 || (value === 0 && !zeroIsReading)) return 'not measured';
  if (!figure(base) || base <= 0) return 'not measured';
  return value <= ratio * base ? 'met' : 'NOT met';
}

export const fmt = (v, digits = 1) => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(digits) : '-');
export const ratioOf = (v, base) =>
  typeof v === 'number' && typeof base === 'number' && base > 0 && v > 0 ? `${(v / base).toFixed(1)}×` : '-';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One result of the page's rounds: the median of each figure; the lists of views from the last round. */
export function medianResult(list) {
  const of = (values) => {
    const first = values[0];
    if (typeof first === 'number') return median(values.filter((v) => typeof v === 'number'));
    if (typeof first === 'boolean') return values.every(Boolean);
    if (first && typeof first === 'object' && !Array.isArray(first))
      return Object.fromEntries(Object.keys(first).map((k) => [k, of(values.map((v) => v?.[k]))]));
    return values[values.length - 1];
  };
  return of(list);
}
