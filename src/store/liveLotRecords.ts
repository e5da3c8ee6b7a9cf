import { useShallow } from 'zustand/react/shallow';

import { toWholeNumberOr0 } from '@/helpers/numbers';

import { useDataStore } from './dataStore';
import { findLiveLot } from './sanitizeLotData';
import type { LiveLotData } from './types';

const NONE: readonly unknown[] = [];

/** The live record of each lot id, matched on the exact id as the lists hold it; undefined where none. */
export function liveRecordsOf(
  list: readonly LiveLotData[] | null | undefined,
  ids: readonly unknown[],
): (LiveLotData | undefined)[] {
  return ids.map((id) => {
    const record = findLiveLot(list, typeof id === 'number' ? id : toWholeNumberOr0(id));
    return record && record.lot_id === id ? record : undefined;
  });
}

/**
 * The live records of the given lots, in their order. A component that reads these renders again
 * only when one of its own lots' records changes, not on every write of the live-lot list.
 */
export function useLiveLotRecords(ids: readonly unknown[] = NONE): (LiveLotData | undefined)[] {
  return useDataStore(useShallow((state) => liveRecordsOf(state.auctionLots, ids)));
}
