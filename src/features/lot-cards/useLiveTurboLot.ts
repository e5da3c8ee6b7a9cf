import { useMemo } from 'react';

import { liveFields } from '@/live/turbo/turboRealtime';
import { useDataStore } from '@/store';

/**
 * The Turbo lot with its own live record from the store, read by its key: a tick of another lot is
 * no news to the component that reads it. A lot without a key (none listed) is given as it is.
 */
export function useLiveTurboLot<L extends { live_key?: string }>(
  lot: L,
): L | (L & ReturnType<typeof liveFields>) {
  const key = lot?.live_key;
  const record = useDataStore((s) => (key === undefined ? undefined : s.realtimeTurboLots[key]));
  return useMemo(
    () => (key === undefined ? lot : { ...lot, ...liveFields(record ?? null) }),
    [key, lot, record],
  );
}
