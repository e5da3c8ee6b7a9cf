import { useCallback, useEffect, useRef, useState } from 'react';

import { Transferability } from '@/components/ui/conditions';
import { clientFromStore } from '@/features/search';
import { logError } from '@/logger/errorReporter';
import type { SearchHit } from '@/platform/searchIndex';
import { useDataStore, useGlobalActions, useUiStore, type SearchDocument } from '@/store';

import { typesenseParams, type HitsQuery } from './charityRules';

const NO_CLIENT = new Error('No search client');
const NO_HITS: SearchHit<SearchDocument>[] = [];

/**
 * Hits of the search index for one query at the buyer's buildings. Only the newest query's answer is
 * kept: an answer for buildings the buyer has since left must not replace a later one.
 */
export function useTypesenseHits(query: HitsQuery | null | undefined, page: number = 1) {
  const [hits, setHits] = useState<SearchHit<SearchDocument>[]>([]);
  // The request whose answer (or failure) is in; any other one asked for is loading.
  const [settled, setSettled] = useState('');
  const [searchError, setSearchError] = useState(false);
  const [buildings, setBuildings] = useState<number[]>([]);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  // The hook's own copy of the selection changes only for a non-empty, different list.
  if (selected.length > 0 && selected.join(',') !== buildings.join(',')) setBuildings([...selected]);
  const latest = useRef(0);
  const queryKey = query ? JSON.stringify(query) : '';
  const request = query && buildings.length > 0 ? `${page}|${buildings.join(',')}|${queryKey}` : '';

  useEffect(() => {
    if (!query || !request) return;
    const ticket = ++latest.current;
    const names = useGlobalActions.getState().auctionActions.getSelectedBuildingNames();
    const userId = useDataStore.getState().user?.id;
    const client = clientFromStore();
    const params = client ? typesenseParams(query, page, names) : null;
    const ask = async () => {
      if (!client || !params) throw NO_CLIENT;
      return client.search<SearchDocument>('prod_quarmont', params);
    };
    ask().then(
      (found) => {
        if (ticket !== latest.current) return;
        setHits(
          (found.hits ?? []).map((hit) => ({
            ...hit,
            document: { ...hit.document, transferability: Transferability.AT_USER_PICKUP_LOCATION },
          })),
        );
        setSettled(request);
      },
      (error: unknown) => {
        if (ticket !== latest.current) return;
        setSettled(request);
        setSearchError(true);
        logError(
          'error',
          'Typesense error.',
          error === NO_CLIENT
            ? { error: 'Search client instance failed to connect', userId, search: '' }
            : {
                error: error instanceof Error && error.message ? error.message : 'Search error',
                userId,
                search: params,
              },
        );
      },
    );
    // The request key stands for the query record, which callers rebuild on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const dismissError = useCallback(() => setSearchError(false), []);

  if (!query) return { hits: NO_HITS, loading: false, searchError: false, dismissError };
  return { hits, loading: settled !== request, searchError, dismissError };
}
