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

/** Whether a new live record shows any different from the one drawn. */
export type Matters = (drawn: LiveLotData, next: LiveLotData) => boolean;

const hasLotId = (ref: LotReference) => ref.lot_id !== undefined && ref.lot_id !== null && ref.lot_id !== '';

/**
 * The lot id the screen follows: its own, else that of the streamed record of its lot number. The
 * lot-number look-up runs only for a reference without a lot id.
 */
export function useFollowedLotId(ref: LotReference): number | null {
  const own = hasLotId(ref) ? toWholeNumber(ref.lot_id) : undefined;
  const byNumber = useDataStore((s) =>
    own === undefined ? (pickLiveRecord(s.auctionStreamingLots, ref)?.lot_id ?? null) : null,
  );
  return own === undefined ? byNumber : own;
}

/** The screen's view of a live record: the record and the fields the lot page reads beside it. */
export function liveLotState(record: LiveLotData | null | undefined): LiveLotDataState {
  return record
    ? {
        liveData: record,
        loading: false,
        currentBid: record.current_bid ?? null,
        auctionEndTime: (record.end_time as number | undefined) ?? null,
        isOpen: record.is_open as boolean,
      }
    : { liveData: null, loading: true, currentBid: null, auctionEndTime: null, isOpen: true };
}

/**
 * Follows one lot's live record in the store (the lot screens' streamed list). With `matters`, a new
 * record replaces the one drawn only where it says the difference shows to the caller.
 */
export function useLiveLotData(ref: LotReference, matters: Matters = changed): LiveLotDataState {
  // Only this lot's record: a write of another lot's record leaves this screen alone.
  const record = useLiveLotRecord(useFollowedLotId(ref), true, matters, 'auctionStreamingLots');
  return useMemo(() => liveLotState(record), [record]);
}

/** The live record of a followed lot id (null follows nothing), drawn again where `matters` says. */
export function useFollowedLiveRecord(id: number | null, matters: Matters = changed): LiveLotData | null {
  return useLiveLotRecord(id, id !== null, matters, 'auctionStreamingLots') ?? null;
}
