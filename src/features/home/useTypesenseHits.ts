import { useCallback, useEffect, useRef, useState } from 'react';

import { Transferability } from '@/components/ui/conditions';
import { clientFromStore } from '@/features/search';
import { logError } from '@/logger/errorReporter';
import type { SearchHit } from '@/platform/searchIndex';
import { useDataStore, useGlobalActions, useUiStore, type AnyRecord } from '@/store';

import { typesenseParams, type HitsQuery } from './charityRules';

/**
 * Hits of the search index for one query at the buyer's buildings. Only the newest query's answer is
 * kept: an answer for buildings the buyer has since left must not replace a later one.
 */
export function useTypesenseHits(query: HitsQuery | null | undefined, page: number = 1) {
  const [hits, setHits] = useState<SearchHit<AnyRecord>[]>([]);
  const [loading, setLoading] = useState(false);
  const [searchError, setSearchError] = useState(false);
  const [buildings, setBuildings] = useState<number[]>([]);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  // The hook's own copy of the selection changes only for a non-empty, different list.
  if (selected.length > 0 && selected.join(',') !== buildings.join(',')) setBuildings([...selected]);
  const latest = useRef(0);
  const queryKey = query ? JSON.stringify(query) : '';

  const run = useCallback(async () => {
    if (!query || buildings.length === 0) return;
    const ticket = ++latest.current;
    const names = useGlobalActions.getState().auctionActions.getSelectedBuildingNames();
    const userId = useDataStore.getState().user?.id;
    const client = clientFromStore();
    if (!client) {
      setSearchError(true);
      logError('error', 'Typesense error.', {
        error: 'Search client instance failed to connect',
        userId,
        search: '',
      });
      return;
    }
    const params = typesenseParams(query, page, names);
    setLoading(true);
    try {
      const answer = await client.search<AnyRecord>('prod_quarmont', params);
      if (ticket !== latest.current) return;
      setHits(
        (answer.hits ?? []).map((hit) => ({
          ...hit,
          document: { ...hit.document, transferability: Transferability.AT_USER_PICKUP_LOCATION },
        })),
      );
      setLoading(false);
    } catch (error) {
      if (ticket !== latest.current) return;
      setLoading(false);
      setSearchError(true);
      logError('error', 'Typesense error.', {
        error: error instanceof Error && error.message ? error.message : 'Search error',
        userId,
        search: params,
      });
    }
    // The key stands for the query record, which callers rebuild on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryKey, page, buildings]);

  useEffect(() => {
    void run();
  }, [run]);

  const dismissError = useCallback(() => setSearchError(false), []);

  if (!query) return { hits: [] as SearchHit<AnyRecord>[], loading: false, searchError: false, dismissError };
  return { hits, loading, searchError, dismissError };
}
