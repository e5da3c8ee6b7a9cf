// The numbers of the price histogram: snap values, bar heights, the cell geometry shared by the
// bars and the handles, the commits of a drag or a typed amount, and the box labels. The geometry
// runs inside gesture worklets on the UI thread as well as on the event thread, hence the directives.
import { formatDollarsUS } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';

export const DEFAULT_MIN = 0;
export const DEFAULT_MAX = 1000;
export const DEFAULT_HEIGHT = 150;
export const MIN_HEIGHT = 80;
/** The labels and handles under the bars take this much of the area. */
export const BAR_HEADROOM = 30;
export const CONTENT_PAD = 2;
export const HANDLE_SIZE = 32;
const UNSTEPPED = 10;

export type Pair = readonly [number, number];
export type RangeValue = readonly [number | null | undefined, number | null | undefined] | null | undefined;

export type Bounds = { lo: number; hi: number; height: number; barMax: number };

/** The props as the histogram uses them: whole numbers, a span of at least 1, a usable height. */
export function normalizeBounds(min = DEFAULT_MIN, max = DEFAULT_MAX, height = DEFAULT_HEIGHT): Bounds {
  const lo = Math.max(0, Math.floor(min));
  const hi = Math.max(lo + 1, Math.floor(max));
  const h = Math.max(MIN_HEIGHT, Math.floor(height));
  return { lo, hi, height: h, barMax: Math.max(0, h - BAR_HEADROOM) };
}

/** The values a handle can stand on: lo, lo + step, ... below hi, then hi; multiples of 10 without a step. */
export function buildSnapValues(lo: number, hi: number, step?: number | null): number[] {
  const values = [lo];
  if (step !== undefined && step !== null && step > 0) {
    for (let v = lo + step; v < hi; v += step) values.push(v);
  } else {
    for (let v = UNSTEPPED; v < hi; v += UNSTEPPED) if (v > lo) values.push(v);
  }
  values.push(hi);
  return values;
}

/** Stretches or shrinks the counts onto n cells, interpolating between neighbours. */
export function resampleLinear(counts: readonly number[], n: number): number[] {
  const cells = Math.max(0, n);
  const length = counts.length;
  if (length === 0) return new Array<number>(cells).fill(0);
  if (length === 1) return new Array<number>(cells).fill(counts[0]);
  if (length === cells) return [...counts];
  if (cells === 1) return [counts[0]];
  const out: number[] = [];
  for (let i = 0; i < cells; i++) {
    const t = (i * (length - 1)) / (cells - 1);
    const k = Math.floor(t);
    const k2 = Math.min(length - 1, k + 1);
    const f = t - k;
    out.push(counts[k] * (1 - f) + counts[k2] * f);
  }
  return out;
}

/** Each value as a share of the largest, 0 to 100; all zero when nothing is positive. */
export function normalizeToPercent(values: readonly number[]): number[] {
  const largest = Math.max(0, ...values);
  if (largest === 0) return values.map(() => 0);
  return values.map((v) => Math.min(100, Math.max(0, (v * 100) / largest)));
}

/** A bar's height in points: nothing for 0, at least 1 point for any other share. */
export function barHeight(percent: number, barMax: number): number {
  if (percent === 0) return 0;
  return Math.max(1, Math.round((percent / 100) * barMax));
}

/** A bar's width in a slot: 0.8 of it, at least 2 points. */
export function barWidth(slot: number): number {
  return Math.max(2, Math.floor(slot * 0.8));
}

/** The first index whose snap value lies nearest to v: a value halfway goes to the lower one. */
export function nearestIndexFromValue(snaps: readonly number[], v: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < snaps.length; i++) {
    const distance = Math.abs(snaps[i] - v);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The facet pairs summed into the cell of their nearest snap value, so each bar stands for its own
 * prices whatever order the index lists them in; values past either end go to the end cells.
 */
export function bucketByValue(
  data: readonly (readonly [number, number])[],
  snaps: readonly number[],
): number[] {
  const cells = new Array<number>(snaps.length).fill(0);
  if (snaps.length === 0) return cells;
  for (const [value, count] of data) {
    if (!Number.isFinite(value) || !Number.isFinite(count)) continue;
    cells[nearestIndexFromValue(snaps, value)] += count;
  }
  return cells;
}

/** The share of each cell's bar, from the facet pairs. */
export function barPercents(
  data: readonly (readonly [number, number])[],
  snaps: readonly number[],
): number[] {
  return normalizeToPercent(resampleLinear(bucketByValue(data, snaps), snaps.length));
}

/** The centre of cell i, n cells over a width w. */
export function centerForIndex(i: number, n: number, w: number): number {
  'worklet';
  return CONTENT_PAD + (Math.max(0, w - 2 * CONTENT_PAD) / Math.max(1, n)) * (i + 0.5);
}

/** The cell whose centre lies nearest to x: halfway goes to the lower cell, 0 without cells. */
export function indexFromPixel(x: number, n: number, w: number): number {
  'worklet';
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < n; i++) {
    const distance = Math.abs(x - centerForIndex(i, n, w));
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/** The cells a `value` puts the handles on; an absent or top high is the last cell. */
export function indicesFromValue(
  value: RangeValue,
  bounds: Pick<Bounds, 'lo' | 'hi'>,
  snaps: readonly number[],
): { left: number; right: number } {
  const last = snaps.length - 1;
  const lowEnd = value?.[0];
  const highEnd = value?.[1];
  const low = typeof lowEnd === 'number' && Number.isFinite(lowEnd) ? lowEnd : bounds.lo;
  const left = nearestIndexFromValue(snaps, low);
  if (typeof highEnd !== 'number' || !Number.isFinite(highEnd)) return { left, right: last };
  const high = Math.min(bounds.hi, Math.max(bounds.lo, highEnd));
  return { left, right: high >= bounds.hi ? last : nearestIndexFromValue(snaps, high) };
}

export type Commit = { left: number; right: number; low: number; high: number };

/** The indices a commit stands on, always one cell apart, and the values reported for them. */
export function commitIndices(
  left: number,
  right: number,
  snaps: readonly number[],
  bounds: Pick<Bounds, 'lo' | 'hi'>,
): Commit {
  const l = left >= right ? Math.max(0, right - 1) : left;
  return { left: l, right, low: snaps[l] ?? bounds.lo, high: snaps[right] ?? bounds.hi };
}

/** A typed amount: everything but digits and "." dropped; anything unreadable is 0. */
export function toNumberSafe(text: string | null | undefined): number {
  return toNumberOr0(String(text ?? '').replace(/[^0-9.]/g, ''), 'strict');
}

/** "$" and the whole amount, grouped: 1000 reads $1,000. */
export function formatCurrency(amount: number): string {
  return formatDollarsUS(Math.round(amount));
}

/** The right end's label: the top of the range reads "$600+", anything below it its amount. */
export function formatRightLabel(amount: number, hi: number): string {
  return amount >= hi ? `${formatCurrency(hi)}+` : formatCurrency(amount);
}

/** The bare digits a box shows while it is edited. */
export function focusText(
  side: 'left' | 'right',
  snaps: readonly number[],
  index: number,
  hi: number,
): string {
  const v = snaps[index] ?? 0;
  return String(Math.floor(side === 'left' ? v : Math.min(v, hi)));
}

/** The left cell a typed low end lands on: at least lo, at most one cell below the right handle. */
export function leftIndexFromInput(
  text: string,
  snaps: readonly number[],
  bounds: Pick<Bounds, 'lo' | 'hi'>,
  right: number,
): number {
  const ceiling = snaps[right - 1] ?? bounds.hi;
  const v = Math.min(Math.max(toNumberSafe(text), bounds.lo), ceiling);
  return nearestIndexFromValue(snaps, v);
}

/** The right cell a typed high end lands on: at least one cell above the left handle, at most hi. */
export function rightIndexFromInput(
  text: string,
  snaps: readonly number[],
  bounds: Pick<Bounds, 'lo' | 'hi'>,
  left: number,
): number {
  const typed = toNumberSafe(text.trim().replace(/\+$/, ''));
  const floor = snaps[left + 1] ?? bounds.lo;
  const v = Math.min(Math.max(Math.min(typed, bounds.hi), floor), bounds.hi);
  return nearestIndexFromValue(snaps, v);
}
