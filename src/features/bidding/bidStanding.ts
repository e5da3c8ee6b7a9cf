// The buyer's own standing on a lot, as its live record shows it.
import type { LiveLotRecord } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';

export type BidStatus = { hasBid: boolean; isWinning: boolean; maxBidAmount: number | undefined };

/**
 * Without a live record or a usable user id the buyer counts as neither bidding nor winning,
 * though a known `max_bid` is still passed on.
 */
export function bidStatus(live: LiveLotRecord | null | undefined, userId: unknown): BidStatus {
  const me = toWholeNumber(userId);
  const maxBidAmount = live?.max_bid;
  if (!live || me === null) return { hasBid: false, isWinning: false, maxBidAmount };
  const bidders = Array.isArray(live.unique_bidders) ? live.unique_bidders : [];
  // A winner id of 0 means nobody is winning, even for a user id of 0.
  const winner = toWholeNumber(live.winning_bidder_id);
  return {
    hasBid: bidders.some((id: unknown) => toWholeNumber(id) === me),
    isWinning: winner !== null && winner !== 0 && winner === me,
    maxBidAmount,
  };
}
