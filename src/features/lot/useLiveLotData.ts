import { useMemo } from 'react';

import { useDataStore, useLiveLotRecord, type LiveLotData } from '@/store';

import { toWholeNumber } from '@/helpers/numbers';

import { pickLiveRecord, sameRecord, type LotReference } from './liveLotRules';

export interface LiveLotDataState {
  liveData: LiveLotData | null;
  loading: boolean;
  currentBid: number | null;
  auctionEndTime: number | null;
  isOpen: boolean;
}

/** Identical contents are no change: a repeated snapshot redraws nothing. */
const changed = (drawn: LiveLotData, next: LiveLotData) => !sameRecord(drawn, next);

const hasLotId = (ref: LotReference) => ref.lot_id !== undefined && ref.lot_id !== null && ref.lot_id !== '';

/**
 * The lot id the screen follows: its own, else that of the streamed record of its lot number. The
 * lot-number look-up runs only for a reference without a lot id.
 */
function useFollowedLotId(ref: LotReference): number | null {
  const own = hasLotId(ref) ? toWholeNumber(ref.lot_id) : undefined;
  const byNumber = useDataStore((s) =>
    own === undefined ? (pickLiveRecord(s.auctionStreamingLots, ref)?.lot_id ?? null) : null,
  );
  return own === undefined ? byNumber : own;
}

/** Follows one lot's live record in the store (the lot screens' streamed list). */
export function useLiveLotData(ref: LotReference): LiveLotDataState {
  // Only this lot's record: a write of another lot's record leaves this screen alone.
  const record = useLiveLotRecord(useFollowedLotId(ref), true, changed, 'auctionStreamingLots');
  return useMemo(
    () =>
      record
        ? {
            liveData: record,
            loading: false,
            currentBid: record.current_bid ?? null,
            auctionEndTime: (record.end_time as number | undefined) ?? null,
            isOpen: record.is_open as boolean,
          }
        : { liveData: null, loading: true, currentBid: null, auctionEndTime: null, isOpen: true },
    [record],
  );
}
