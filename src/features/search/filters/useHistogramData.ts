import { useEffect, useState } from 'react';

import { isSearchIndexClient } from '@/platform/searchIndex';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import { LOT_COLLECTION } from '../queryGrammar';
import { histogramPairs, histogramParams } from './histogramQuery';

export type HistogramData = [number, number][];

/**
 * The facet counts of one price field under the applied search, buildings, categories and
 * conditions. Runs anew on every change of those while enabled; a disabled hook keeps its bars.
 */
export function useHistogramData({ field, enabled = true }: { field: string; enabled?: boolean }) {
  const client = useDataStore((s) => s.searchClient);
  const search = useDataStore((s) => s.typesenseSearch);
  const buildings = useDataStore((s) => s.buildings);
  const applied = useUiStore((s) => s.searchFilters);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const [data, setData] = useState<HistogramData>([]);

  useEffect(() => {
    if (!enabled || !isSearchIndexClient(client)) return;
    let current = true;
    const params = histogramParams({
      field,
      query: search?.query,
      searchFilter: search?.filters,
      applied,
      hasSelectedBuildings: (selected ?? []).length > 0,
      buildingNames: useGlobalActions.getState().auctionActions.getSelectedBuildingNames(),
    });
    client
      .search(LOT_COLLECTION, params)
      .then((answer) => {
        if (current) setData(histogramPairs(answer, field));
      })
      .catch((error: unknown) => {
        if (!current) return;
        // A failed histogram only leaves its bars empty; the buyer is not told and nothing retries.
        logError('debug', `[HISTOGRAM] Error fetching ${field}`, {
          error: error instanceof Error ? error.message : String(error),
        });
        setData([]);
      });
    return () => {
      current = false;
    };
  }, [field, enabled, client, search, applied, selected, buildings]);

  return { data };
}
