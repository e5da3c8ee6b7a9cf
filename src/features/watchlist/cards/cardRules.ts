// What a watchlist card shows, derived from its item and live record.
import { inStatus, isDbClosed, isDynamoClosed, LIVE_STATUS, PURCHASE_STATUS } from '@/features/lot-cards';
import type { LiveLotData, WatchlistItem } from '@/store';
import { Colors } from '@/theme/colors';

export type Outcome = 'Closed' | 'Sold' | 'You Won!' | 'You Lost' | null;

// A live record may be a fresh snapshot that lacks any field.

/** The closed card's outcome line; a winner whose bid flags are missing shows none. */
export function closedOutcome(live: Partial<LiveLotData> | null | undefined): Outcome {
  if (!live || live.winning_bidder_id === undefined || live.winning_bidder_id === null) return 'Closed';
  if (live.has_bid === false) return 'Sold';
  if (live.has_bid === true && live.is_current_winning_bidder === true) return 'You Won!';
  if (live.has_bid === true && live.is_current_winning_bidder === false) return 'You Lost';
  return null;
}

export function cardState(item: Partial<WatchlistItem>, live: Partial<LiveLotData> | null | undefined) {
  const status = live ? live.status : item.lot_status;
  return {
    closed: isDynamoClosed(live) || isDbClosed(item),
    live: Boolean(live) && inStatus(LIVE_STATUS, live?.status),
    purchase: inStatus(PURCHASE_STATUS, status),
    buffer: status === 'BUFFER',
    lcd: item.lot_status === 'LAST CHANCE DEAL' || live?.status === 'LAST CHANCE DEAL',
  };
}

export function cardTint(hasBid: boolean, isWinning: boolean, timerExpired: boolean): string {
  if (timerExpired || !hasBid) return Colors.base.lotNeutral;
  return isWinning ? Colors.base.lotWinning_lotModalBg : Colors.base.lotLosing_lotModalBg;
}

/** The list row's height: room for the status ribbon above and the Instant Win ribbon below. */
export function rowHeight(
  isInstant: boolean,
  live: Partial<LiveLotData> | null | undefined,
): { height: number; place: 'center' | 'top' | 'bottom' } {
  const ribbon = Boolean(live?.has_bid);
  if (isInstant && ribbon) return { height: 200, place: 'center' };
  if (isInstant) return { height: 175, place: 'top' };
  if (ribbon) return { height: 175, place: 'bottom' };
  return { height: 150, place: 'center' };
}

/** The discount badge of a closed card: only with a live bid below 9999. */
export function closedDiscountShown(live: Partial<LiveLotData> | null | undefined): boolean {
  return Boolean(live) && Number(live?.current_bid) < 9999;
}
