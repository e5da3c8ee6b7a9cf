// The amounts a buyer may bid on a lot, and the default maximum bid the ruler starts on.
import { toNumber } from '@/helpers/numbers';

const FALLBACK_CAP = 50000;

/** The target when the list holds it, else the nearest element (the first one on a tie); null for no list. */
export function findExactOrClosest(
  target: number,
  list: readonly number[] | null | undefined,
): number | null {
  if (!list || list.length === 0) return null;
  if (list.includes(target)) return target;
  let best = list[0];
  let bestGap = Math.abs(best - target);
  for (const value of list) {
    const gap = Math.abs(value - target);
    if (gap < bestGap) {
      best = value;
      bestGap = gap;
    }
  }
  return best;
}

// Step grids: finer steps for cheap lots, so a bid on a $12 lot is not forced up by $50.
const GRIDS: readonly (readonly [from: number, to: number, step: number])[] = [
  [1, 99, 1],
  [100, 495, 5],
  [500, 990, 10],
];
const TOP_GRID_FROM = 1000;
const TOP_GRID_STEP = 50;

/** Every amount above the current bid up to the upper bound; empty without a current bid. */
export function buildBidLadder(currentBid: unknown, retailPrice: unknown): number[] {
  const c = toNumber(currentBid, 'present');
  if (c === null) return [];
  const r = toNumber(retailPrice, 'present') ?? 0;
  const rawCap = Math.max(1.2 * r, 1.2 * c);
  const cap = rawCap > 0 && Number.isFinite(rawCap) ? rawCap : FALLBACK_CAP;
  const upper = Math.max(1.5 * c, cap);
  const ladder: number[] = [];
  const take = (v: number) => {
    if (v > c && v <= upper) ladder.push(v);
  };
  for (const [from, to, step] of GRIDS) {
    for (let v = from; v <= to; v += step) take(v);
  }
  for (let v = TOP_GRID_FROM; v <= upper; v += TOP_GRID_STEP) take(v);
  return ladder;
}

/** The middle of the ladder, raised to about half the retail price when the middle is below that. */
export function defaultMaxBid(ladder: readonly number[], retailPrice: unknown): number {
  const r = toNumber(retailPrice, 'present') ?? 0;
  const middle = ladder[Math.floor(ladder.length / 2)] ?? ladder[0] ?? 1;
  if (middle < 0.5 * r) return findExactOrClosest(Math.floor(0.5 * r), ladder) ?? middle;
  return middle;
}

/**
 * The amount a bid must beat: the current bid, or the buyer's own maximum while they lead, since the
 * server refuses a leader's bid at or below the maximum it already holds for them. Null without a
 * current bid.
 */
export function ladderFloor(
  live: { current_bid?: unknown; max_bid?: unknown; is_current_winning_bidder?: unknown } | null | undefined,
): number | null {
  const c = toNumber(live?.current_bid, 'present');
  if (c === null) return null;
  if (live?.is_current_winning_bidder !== true) return c;
  return Math.max(c, toNumber(live?.max_bid, 'present') ?? 0);
}

export type LadderState = { allMaxBidOptions: number[]; nextBid: number | null; currentMaxBid: number };

export function ladderState(currentBid: unknown, retailPrice: unknown): LadderState {
  const ladder = buildBidLadder(currentBid, retailPrice);
  return {
    allMaxBidOptions: ladder,
    nextBid: ladder[0] ?? null,
    currentMaxBid: defaultMaxBid(ladder, retailPrice),
  };
}
