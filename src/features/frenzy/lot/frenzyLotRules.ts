import type { LotRecord } from '@/api';
import { readDate, type DateValue } from '@/helpers/dates';
import { toNumberOr0 } from '@/helpers/numbers';
import type { LiveLotData } from '@/store';

import type { FrenzyHit } from '../frenzyRules';

/** What the picture overlay of the one-lot view says while a lot closes. */
export enum FrenzyClosingPhase {
  GOING_ONCE = 'goingOnce',
  GOING_TWICE = 'goingTwice',
  SOLD = 'sold',
  YOU_WON = 'youWon',
  YOU_LOST = 'youLost',
  CLOSING = 'auctionClosing',
  CLOSED = 'auctionClosed',
}

export type PhaseIcon = 'GoingOnce' | 'GoingTwice' | 'Sold' | 'YouWon' | 'YouLost';

export const PHASE_DISPLAY: Record<FrenzyClosingPhase, { icon: PhaseIcon; number?: string; text: string }> = {
  [FrenzyClosingPhase.GOING_ONCE]: { icon: 'GoingOnce', number: '1', text: 'Going Once' },
  [FrenzyClosingPhase.GOING_TWICE]: { icon: 'GoingTwice', number: '2', text: 'Going Twice' },
  [FrenzyClosingPhase.SOLD]: { icon: 'Sold', text: 'SOLD' },
  [FrenzyClosingPhase.YOU_WON]: { icon: 'YouWon', text: 'You Won!' },
  [FrenzyClosingPhase.YOU_LOST]: { icon: 'YouLost', text: 'Better Luck Next Time' },
  [FrenzyClosingPhase.CLOSING]: { icon: 'Sold', text: 'Auction Closing' },
  [FrenzyClosingPhase.CLOSED]: { icon: 'Sold', text: 'Auction Closed' },
};

/** The overlay text over two lines: its first space becomes a line break. */
export const phaseLines = (text: string) => text.replace(' ', '\n');

export type LotOutcome = 'open' | 'closed' | 'won' | 'sold' | 'lost';

export const OUTCOME_BACKGROUND: Record<LotOutcome, string> = {
  open: 'white',
  closed: 'white',
  won: '#eaf5ef',
  sold: 'white',
  lost: '#f4e7e9',
};

/** End time to `isPast` (strictly before now) and the whole seconds left. */
export function analyzeDate(endMs: number, nowMs: number) {
  return { isPast: endMs < nowMs, secondsLeft: Math.trunc((endMs - nowMs) / 1000) };
}

/**
 * One tick of the phase clock: the phase to show and whether the live record says the lot closed.
 * Nothing without an end time, a live record and a signed-in buyer.
 */
export function closingPhase(
  live: LiveLotData | null | undefined,
  endMs: number | null | undefined,
  nowMs: number,
  signedIn: boolean,
): { phase: FrenzyClosingPhase | null; closed: boolean } | null {
  if (!endMs || !live || !signedIn) return null;
  if (!live.is_open) {
    if (Number(live.winning_bidder_id) === 0) return { phase: FrenzyClosingPhase.CLOSED, closed: true };
    if (live.is_current_winning_bidder) return { phase: FrenzyClosingPhase.YOU_WON, closed: true };
    if (live.has_bid) return { phase: FrenzyClosingPhase.YOU_LOST, closed: true };
    return { phase: FrenzyClosingPhase.SOLD, closed: true };
  }
  const { isPast, secondsLeft } = analyzeDate(endMs, nowMs);
  if (isPast) return { phase: FrenzyClosingPhase.CLOSING, closed: false };
  if (secondsLeft === 3 || secondsLeft === 2) return { phase: FrenzyClosingPhase.GOING_ONCE, closed: false };
  if (secondsLeft === 1) return { phase: FrenzyClosingPhase.GOING_TWICE, closed: false };
  return { phase: null, closed: false };
}

export function lotOutcome(live: LiveLotData | null | undefined, signedIn: boolean): LotOutcome {
  if (!signedIn || !live || live.is_open) return 'open';
  if (Number(live.winning_bidder_id) === 0) return 'closed';
  if (live.is_current_winning_bidder && live.has_bid) return 'won';
  if (live.is_current_winning_bidder || !live.has_bid) return 'sold';
  return 'lost';
}

/** The buyer's standing beside the assurance switch. */
export function standingBadge(
  live: LiveLotData | null | undefined,
  signedIn: boolean,
): 'winning' | 'outbid' | null {
  if (!signedIn || !live || !live.has_bid) return null;
  if (live.is_current_winning_bidder) return live.is_open ? 'winning' : null;
  return 'outbid';
}

/** The "Sold In" bar's period: the auction's span is read modulo this many seconds. */
export const SOLD_IN_PERIOD_S = 80000;

/** Opening date and live end time to the bar's span and the seconds still to go. */
export function getDateDifferences(openingDate: DateValue | null | undefined, endMs: number, nowMs: number) {
  const opened = readDate(typeof openingDate === 'string' ? openingDate.replace(/Z$/, '') : openingDate);
  const span = opened ? Math.trunc((endMs - opened.getTime()) / 1000) : 0;
  return {
    diffBetweenDates: span % SOLD_IN_PERIOD_S,
    secondsUntilDate: Math.floor((endMs - nowMs) / 1000),
  };
}

export type Size = { width: number; height: number };
export type Rect = { left: number; top: number; width: number; height: number };

/** The part of the frame the fitted picture covers, so the overlay leaves the empty bands alone. */
export function overlayRect(frame: Size, natural: Size): Rect {
  const W = frame.width;
  const H = frame.height;
  const r = natural.width / natural.height;
  if (r > W / H) {
    const height = W / r;
    return { left: 0, top: (H - height) / 2, width: W, height };
  }
  const width = H * r;
  return { left: (W - width) / 2, top: 0, width, height: H };
}

export const SWIPE_DISTANCE = 80;
export const SWIPE_VELOCITY = 700;

export type SwipeOutcome = 'next' | 'previous' | 'spring' | 'hold';

/**
 * The drag's speed: the handler's release velocity, or the drag's own average when that is higher.
 * The handler estimates the release velocity from the last pointer samples and reads 0 once two of
 * them lie more than 40 ms apart, so a flick that spans one long frame (a redraw, a live update)
 * read as slow; the average over the whole drag does not depend on the frames.
 */
export function dragSpeed(translationY: number, velocityY: number, durationMs: number): number {
  const average = durationMs > 0 ? (Math.abs(translationY) * 1000) / durationMs : 0;
  return Math.max(Math.abs(velocityY), average);
}

/** What the end of a vertical drag does: a fast, long drag moves on, a drag during a bid stays put. */
export function swipeOutcome(input: {
  translationY: number;
  velocityY: number;
  /** From the drag's start to its end; 0 when unknown (the release velocity alone decides). */
  durationMs?: number;
  isBidding: boolean;
  hasNext: boolean;
  hasPrevious: boolean;
}): SwipeOutcome {
  if (input.isBidding) return 'hold';
  const speed = dragSpeed(input.translationY, input.velocityY, input.durationMs ?? 0);
  const fast = Math.abs(input.translationY) > SWIPE_DISTANCE && speed > SWIPE_VELOCITY;
  if (fast && input.translationY < 0 && input.hasNext) return 'next';
  if (fast && input.translationY > 0 && input.hasPrevious) return 'previous';
  return 'spring';
}

/** The hits before and after the shown lot in the channel's list; a lot not listed has neither. */
export function neighbours(list: readonly FrenzyHit[] | null | undefined, lotId: unknown) {
  const hits = Array.isArray(list) ? list : [];
  const at = hits.findIndex((hit) => hit?.document?.lot_id === lotId);
  return {
    previousLot: at > 0 ? hits[at - 1] : null,
    nextLot: at >= 0 && at + 1 < hits.length ? hits[at + 1] : null,
  };
}

/** The next bid the slider names: the ladder's, else one above the live price. */
export function sliderBid(nextBid: number | null | undefined, live: LiveLotData | null | undefined): number {
  if (nextBid !== null && nextBid !== undefined) return nextBid;
  return toNumberOr0(live?.current_bid, 'loose') + 1;
}

/** The title on one line: every run of white space one space, trimmed. */
export function oneLineTitle(lot: Pick<LotRecord, 'product_name' | 'title'>): string {
  return String(lot.product_name || lot.title || '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The presence name of a lot, and its count query with the name encoded. */
export const lotPresenceRoute = (lotId: string) => `/lot_${lotId}`;
export const lotPresenceQuery = (lotId: string) => `routes[]=lot_${encodeURIComponent(lotId)}`;
