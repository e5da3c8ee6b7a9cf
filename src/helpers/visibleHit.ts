import type { Id, LotHit } from '@/api/types';

/**
 * What the live poller is told of a lot on screen: its ids and its closing time (Unix seconds). A
 * document without a lot id gives one without it too; the poller skips those.
 */
export type VisibleLot = { lot_id?: Id; lot_number?: Id; auction_id?: Id; close_time?: number };

/** The record the live poller follows for a lot a list shows, read from its search document or lot record. */
export function visibleHitOf(
  lot: Pick<LotHit, 'lot_id' | 'lot_number' | 'auction_id' | 'expected_closing_utc'>,
): VisibleLot {
  return {
    lot_id: lot.lot_id,
    lot_number: lot.lot_number,
    auction_id: lot.auction_id,
    close_time: lot.expected_closing_utc,
  };
}
