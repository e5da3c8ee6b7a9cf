import { useMemo, useState } from 'react';

import { useDataStore, type LiveLotData } from '@/store';

import { pickLiveRecord, sameRecord, type LotReference } from './liveLotRules';

export interface LiveLotDataState {
  liveData: LiveLotData | null;
  loading: boolean;
  currentBid: number | null;
  auctionEndTime: number | null;
  isOpen: boolean;
}

/**
 * A selector with a memory: the record it gave stays while the store holds an identical one (a
 * repeated snapshot redraws nothing) or none; a new lot reference starts from nothing.
 */
function heldRecordPicker() {
  let heldKey: string | null = null;
  let held: LiveLotData | null = null;
  return (list: readonly LiveLotData[] | null | undefined, ref: LotReference): LiveLotData | null => {
    const key = `${ref.lot_number}|${ref.auction_number}|${ref.lot_id}`;
    if (key !== heldKey) {
      heldKey = key;
      held = null;
    }
    const found = pickLiveRecord(list, ref);
    if (found && !sameRecord(found, held)) held = found;
    return held;
  };
}

/** Follows one lot's live record in the store. */
export function useLiveLotData(ref: LotReference): LiveLotDataState {
  const [pick] = useState(heldRecordPicker);
  // Only this lot's record: a write of another lot's record leaves this screen alone.
  const record = useDataStore((s) => pick(s.auctionStreamingLots, ref));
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
