import { Condition } from '@/components/ui/conditions';
import { formatSentDollars } from '@/helpers/currency';
import { toWholeNumber } from '@/helpers/numbers';

import { inStatus, LIVE_STATUS, PURCHASE_STATUS } from './lotStatus';
import { has, type CardHit, type CardLive } from './types';

export interface HitBoxData {
  lotId: number;
  hitLiveData: CardLive | null;
  auctionEndTime: number | null;
  title: string;
  isTurbo: boolean;
  isCharity: boolean;
  isPallet: boolean;
  isInstant: boolean;
  hasBid: boolean;
  isWinning: boolean;
  hasAssurance: boolean;
  condition: string | null | undefined;
  /** The signed-in buyer's id, for the parts that judge the buyer's standing. */
  userId: UserId;
}

type UserId = number | string | null | undefined;

export function cardEndTime(hit: CardHit, live: CardLive | null | undefined): number | null {
  if (live?.end_time) return Number(live.end_time);
  if (hit.expected_closing_utc) return Number(hit.expected_closing_utc) * 1000;
  return null;
}

/** Line breaks and tabs from the feed would break the two-line title; they are dropped, not spaced. */
export function cardTitle(hit: CardHit): string {
  const text = hit.auction_title ?? hit.title ?? '';
  return String(text).replace(/\r\n|\n|\r|\t/g, '');
}

/** Instant Win stays on offer while the live bid is below its price, except on the closing day. */
export function instantOffered(
  instantWinPrice: unknown,
  live: CardLive | null | undefined,
  closesToday: boolean,
): boolean {
  if (!instantWinPrice || !live || live.current_bid === null || live.current_bid === undefined) return false;
  return (toWholeNumber(live.current_bid) ?? NaN) < (toWholeNumber(instantWinPrice) ?? NaN) && !closesToday;
}

export function bidderFacts(live: CardLive | null | undefined, userId: UserId) {
  const signedIn = userId !== null && userId !== undefined;
  const bidders = live?.unique_bidders;
  const hasBid = signedIn && Array.isArray(bidders) && bidders.map(Number).includes(Number(userId));
  const isWinning =
    signedIn && Boolean(live?.winning_bidder_id) && Number(live?.winning_bidder_id) === Number(userId);
  const assured = live?.assurance_bidders;
  const hasAssurance = signedIn && Array.isArray(assured) && assured.includes(toWholeNumber(userId) ?? NaN);
  return { hasBid, isWinning, hasAssurance };
}

export type SaleBar = 'LAST_CHANCE_DEAL' | 'INSTANT_WIN_ONLY' | null;
export type LivePrice = 'none' | 'spinner' | 'price';

/** Which pieces an open card shows; S is the hit's `lot_status`, L the live record's `status`. */
export interface CardPieces {
  charity: boolean;
  countdown: boolean;
  saleBar: SaleBar;
  waitingBar: boolean;
  livePrice: LivePrice;
  salePrice: boolean;
  openingPrice: boolean;
  discountRow: boolean;
  instantRow: boolean;
  conditionBadge: boolean;
  partialBadge: boolean;
}

const isPartialCondition = (condition: unknown) =>
  typeof condition === 'string' && condition.trim().toUpperCase() === Condition.PARTIAL;

export function cardPieces(hit: CardHit, fallbackData = false): CardPieces {
  const live = hit.liveData ?? null;
  const hasS = has(hit, 'lot_status');
  const S = hit.lot_status;
  const L = live?.status;
  const sale = hasS && (inStatus(PURCHASE_STATUS, S) || inStatus(PURCHASE_STATUS, L));
  const liveRow = (live !== null && inStatus(LIVE_STATUS, L)) || !hasS;
  const livePrice: LivePrice = !liveRow ? 'none' : live || fallbackData ? 'price' : 'spinner';
  const plain = !hit.is_turbo && !hit.is_pallet;
  return {
    charity: inStatus(LIVE_STATUS, S),
    countdown:
      !inStatus(PURCHASE_STATUS, S) && !inStatus(PURCHASE_STATUS, L) && (inStatus(LIVE_STATUS, S) || !hasS),
    saleBar: !sale
      ? null
      : S === 'LAST CHANCE DEAL' || L === 'LAST CHANCE DEAL'
        ? 'LAST_CHANCE_DEAL'
        : 'INSTANT_WIN_ONLY',
    waitingBar: S === 'BUFFER',
    livePrice,
    salePrice: sale && Boolean(hit.instant_win_price),
    openingPrice: hasS && (S === 'BUFFER' || L === 'BUFFER'),
    discountRow: sale,
    instantRow: liveRow,
    conditionBadge: plain,
    // A lot whose condition already reads "PARTIAL" needs no second badge saying so.
    partialBadge:
      plain && has(hit, 'is_partial') && Boolean(hit.is_partial) && !isPartialCondition(hit.condition),
  };
}

export type Verdict = {
  icon: 'Sold' | 'YouWon' | 'YouLost';
  text: 'Closed' | 'Sold' | 'You Won!' | 'You Lost';
};

export function closedVerdict(live: CardLive | null | undefined): Verdict {
  if (!live || !live.winning_bidder_id) return { icon: 'Sold', text: 'Closed' };
  if (!live.has_bid) return { icon: 'Sold', text: 'Sold' };
  if (live.is_current_winning_bidder === true) return { icon: 'YouWon', text: 'You Won!' };
  return { icon: 'YouLost', text: 'You Lost' };
}

export type Frame = 'lotWinning' | 'lotLosing' | 'lotNeutral';

export function cardFrame(hasBid: boolean, isWinning: boolean): Frame {
  if (!hasBid) return 'lotNeutral';
  return isWinning ? 'lotWinning' : 'lotLosing';
}

/** The ended flag after a change of the end time; without one it keeps its value. */
export function endedAfter(previous: boolean, endTime: number | null, now: number): boolean {
  return endTime === null ? previous : now >= endTime;
}

/** The amount a price block shows, or null while the price has not arrived (spinner). */
export function priceText(
  liveData: CardLive | CardHit | null | undefined,
  currentBid: unknown,
  isIWOnly = false,
): string | null {
  if (!liveData) return null;
  const value = isIWOnly ? currentBid : (liveData.current_bid ?? currentBid);
  return formatSentDollars(value, { absent: '$0' });
}

export type PriceBlockSpec = {
  key: 'live' | 'sale' | 'opening';
  liveData: CardLive | CardHit | null;
  currentBid: unknown;
  isIWOnly?: boolean;
  showHeaders?: boolean;
};

/** The price blocks an open card shows, in display order. */
export function priceBlocks(hit: CardHit, pieces: CardPieces, fallbackData = false): PriceBlockSpec[] {
  const live = hit.liveData ?? null;
  const blocks: PriceBlockSpec[] = [];
  if (pieces.livePrice !== 'none') {
    blocks.push({ key: 'live', liveData: fallbackData ? (live ?? hit) : live, currentBid: hit.current_bid });
  }
  // Fixed-price forms draw from the hit itself until a live record arrives, instead of a spinner.
  if (pieces.salePrice) {
    blocks.push({
      key: 'sale',
      liveData: live ?? hit,
      currentBid: live?.instant_win_price || hit.instant_win_price,
      isIWOnly: true,
    });
  }
  if (pieces.openingPrice) {
    blocks.push({ key: 'opening', liveData: live ?? hit, currentBid: 1, isIWOnly: true, showHeaders: true });
  }
  return blocks;
}
