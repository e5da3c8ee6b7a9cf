// Decisions of the lot page that follow from the lot record and its live record alone.
import { sameLocalDay } from '@/helpers/dates';
import type { LiveLotRecord, LotRecord } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';
import { bidStatus, LotModalDrawers } from '@/features/bidding';

export const OPEN_STATUSES = ['LIVE', 'BUFFER', 'INSTANT_WIN', 'SCANNED', 'LAST CHANCE DEAL'] as const;
export const NOT_IN_RUNNING_AUCTION = ['BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL'] as const;
export const INSTANT_WIN_MARKERS = ['INSTANT_WIN', 'LAST CHANCE DEAL'] as const;
export const MAX_TITLE_LENGTH = 35;

const holds = (list: readonly string[], value: unknown) => typeof value === 'string' && list.includes(value);
const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The lot has become a Last Chance Deal on the live side while its own record still says LIVE. */
export function isLcdPreview(lot: LotRecord | null | undefined): boolean {
  return lot?.liveData?.status === 'LAST CHANCE DEAL' && lot?.lot_status === 'LIVE';
}

/**
 * Whether the lot is open for bidding or buying; undefined when the live record cannot tell yet
 * (the caller keeps what it had).
 */
export function evaluateOpenState(lot: LotRecord, now: number): boolean | undefined {
  const live = lot.liveData;
  const status = live?.status;
  if (holds(NOT_IN_RUNNING_AUCTION, lot.lot_status)) {
    return !(nonEmpty(status) && !holds(OPEN_STATUSES, status));
  }
  if (!live || !nonEmpty(live.lot_id)) return undefined;
  const statusPasses = nonEmpty(status) || live.is_open !== true ? holds(OPEN_STATUSES, status) : true;
  const sameLot = String(lot.id) === String(live.lot_id);
  const end = lot.auctionEndTime;
  const notEnded = end === undefined || end === null || Number(end) > now;
  return sameLot && statusPasses && notEnded;
}

/** The drawer a lot returns to when another drawer is closed. */
export function homeDrawer(lot: LotRecord): LotModalDrawers {
  if (isLcdPreview(lot)) return LotModalDrawers.LCD_PREVIEW;
  if (lot.lot_status === 'BUFFER') return LotModalDrawers.BUFFER;
  if (lot.lot_status === 'INSTANT_WIN' || lot.lot_status === 'LAST CHANCE DEAL')
    return LotModalDrawers.INSTANT_WIN_ONLY;
  return LotModalDrawers.SUMMARY;
}

export type DrawerChoice = { drawer: LotModalDrawers; delayMs: number } | null;

/**
 * What a change of the open state opens. `previous` is the last known open state (undefined before
 * the first). A lot first seen closed waits 500 ms, so a live record that reopens it at once wins.
 */
export function chooseDrawer(
  lot: LotRecord,
  previous: boolean | undefined,
  isOpen: boolean,
  initialDrawer?: string | null,
): DrawerChoice {
  if (previous === undefined) {
    if (!isOpen) return { drawer: LotModalDrawers.CLOSED, delayMs: 500 };
    if (initialDrawer === 'instant-win') return { drawer: LotModalDrawers.INSTANT_WIN, delayMs: 0 };
    return { drawer: homeDrawer(lot), delayMs: 0 };
  }
  if (isOpen && previous === false) return { drawer: LotModalDrawers.SUMMARY, delayMs: 0 };
  if (!isOpen && isLcdPreview(lot)) return { drawer: LotModalDrawers.LCD_PREVIEW, delayMs: 0 };
  if (!isOpen && previous === true) return { drawer: LotModalDrawers.CLOSED, delayMs: 0 };
  return null;
}

/** Instant Win is offered until the closing day; `closingTime` is that day's local midnight. */
export function instantWinEligibility(
  lot: LotRecord,
  now: Date,
): { isInstantWinEligible: boolean; instantWinClosingTime: Date | null } {
  const none = { isInstantWinEligible: false, instantWinClosingTime: null };
  const price = Number(lot.instant_win_price);
  if (!price) return none;
  if (Number(lot.current_bid) >= price) return none;
  const end = lot.auctionEndTime;
  if (end === undefined || end === null) return none;
  const closing = new Date(end);
  if (Number.isNaN(closing.getTime())) return none;
  const midnight = new Date(closing.getFullYear(), closing.getMonth(), closing.getDate(), 0, 0, 0, 0);
  return { isInstantWinEligible: !sameLocalDay(closing, now), instantWinClosingTime: midnight };
}

/** What another buyer's bid changes in a live record. The buyer's own standing is judged apart. */
export const BID_FIELDS: ReadonlySet<string> = new Set([
  'watchers_count',
  'current_bid',
  'max_bid',
  'total_bids',
  'bid_count',
  'winning_bidder_id',
  'unique_bidders',
  'unique_bidders_count',
  'assurance_bidders',
]);

const sameValue = (a: unknown, b: unknown) =>
  Object.is(a, b) || (typeof a === 'object' && JSON.stringify(a) === JSON.stringify(b));

/**
 * Whether the page's standing record must take a new live record: anything but what a bid changes,
 * or the buyer's own standing (their bid, their lead, their top bid while it leads). The parts that
 * show the price follow the live record themselves.
 */
export function standingChanged(drawn: LiveLotRecord, next: LiveLotRecord, userId: unknown): boolean {
  const keys = new Set([...Object.keys(drawn), ...Object.keys(next)]);
  for (const key of keys) if (!BID_FIELDS.has(key) && !sameValue(drawn[key], next[key])) return true;
  const was = bidStatus(drawn, userId);
  const now = bidStatus(next, userId);
  return (
    was.hasBid !== now.hasBid ||
    was.isWinning !== now.isWinning ||
    (now.isWinning && was.maxBidAmount !== now.maxBidAmount)
  );
}

/** 'mine', 'other' or null: whether the live record shows the lot bought outright, and by whom. */
export function instantWinResult(
  live: LiveLotRecord | null | undefined,
  userId: unknown,
): 'mine' | 'other' | null {
  if (!live || !holds(INSTANT_WIN_MARKERS, live.winning_bid_id)) return null;
  const me = toWholeNumber(userId);
  return me !== null && toWholeNumber(live.winning_bidder_id) === me ? 'mine' : 'other';
}

/** The lot's public link, or null when the ids it needs are missing. */
export function lotShareLink(lot: LotRecord, root: string): string | null {
  if (!holds(NOT_IN_RUNNING_AUCTION, lot.lot_status)) {
    if (!nonEmpty(lot.auction_id) || !nonEmpty(lot.lot_number)) return null;
    return `${root}?aid=${lot.auction_id}&lid=${lot.lot_number}`;
  }
  if (!nonEmpty(lot.id)) return null;
  return `${root}?lot=${lot.id}`;
}

export function turboShareLink(lot: LotRecord, root: string): string | null {
  const auctionNumber = lot.auction?.auction_number;
  if (!nonEmpty(auctionNumber) || !nonEmpty(lot.lot_number)) return null;
  return `${root}/turbo-clock-auctions/${auctionNumber}/${lot.lot_number}`;
}

export function shortTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > MAX_TITLE_LENGTH ? `${text.slice(0, MAX_TITLE_LENGTH)}...` : text;
}
