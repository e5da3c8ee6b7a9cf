import { useEffect, useMemo, useRef } from 'react';

import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import { bridgeQuery, bridgeSignature } from './pillRules';

export const BRIDGE_WAIT_MS = 50;

/**
 * 50 ms after the applied filters change, starts the current query search again. Every change
 * starts its own timer and none is cancelled: each decides by the search record when it fires.
 */
export function SearchFiltersBridge() {
  const applied = useUiStore((s) => s.searchFilters);
  const signature = useMemo(() => bridgeSignature(applied), [applied]);
  const last = useRef<string | null>(null);

  useEffect(() => {
    if (signature === last.current) return;
    last.current = signature;
    setTimeout(() => {
      const query = bridgeQuery(useDataStore.getState().typesenseSearch);
      if (query) useGlobalActions.getState().auctionActions.setTypesenseSearch(query);
    }, BRIDGE_WAIT_MS);
  }, [signature]);

  return null;
}
