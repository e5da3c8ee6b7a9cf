import { useSyncExternalStore } from 'react';

import { useDataStore, type DataState } from '@/store';

// Every card on a page reads the buyer (id, watchlist) and the pickup buildings; a live update writes
// the lots, many times a second. One listener on the store stands for all cards and wakes them only
// when the buyer or the buildings change, so a lot update costs one check here, not one per card.
type Watched = Pick<DataState, 'user' | 'buildings'>;

const listeners = new Set<() => void>();
let seen: Watched | null = null;
let stop: (() => void) | null = null;

function follow(state: DataState) {
  if (seen && state.user === seen.user && state.buildings === seen.buildings) return;
  seen = { user: state.user, buildings: state.buildings };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!stop) {
    const state = useDataStore.getState();
    seen = { user: state.user, buildings: state.buildings };
    stop = useDataStore.subscribe(follow);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stop) {
      stop();
      stop = null;
      seen = null;
    }
  };
}

/**
 * A value of the buyer or the buildings, as `useDataStore(select)` gives it; `select` reads only
 * `state.user` and `state.buildings` and returns a plain value or a stored one (compared with `Object.is`).
 */
export function useBuyerSlice<T>(select: (state: Watched) => T): T {
  const read = () => select(useDataStore.getState());
  return useSyncExternalStore(subscribe, read, read);
}

export const buyerId = (state: Watched) => state.user?.id ?? null;
export const pickupBuildings = (state: Watched) => state.buildings;
