import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useDataStore, useGlobalActions, type TypesenseSearch } from '@/store';

type Param = string | string[] | undefined;
export type SearchAddressParams = { q?: Param; query?: Param };

const firstText = (value: Param) => (Array.isArray(value) ? value[0] : value)?.trim() ?? '';

/** The words a web address searches for: its `q`, else its `query`; '' when it names none. */
export function addressWords(params: SearchAddressParams): string {
  return firstText(params.q) || firstText(params.query);
}

/** Whether a search is set up at all: a fresh start, or a reload of the results, holds none. */
export const hasSearch = (search: Pick<TypesenseSearch, 'query' | 'filters'>) =>
  Boolean(search.query || search.filters);

/**
 * The results screen opened by an address that names words (a reload, a bookmark, a shared link):
 * runs that search, as a search link does, unless it is the one already shown.
 */
export function useAddressSearch(): void {
  const words = addressWords(useLocalSearchParams<SearchAddressParams>());
  useEffect(() => {
    if (!words || useDataStore.getState().typesenseSearch.query === words) return;
    useGlobalActions.getState().auctionActions.setTypesenseSearch(words, '', true, '');
  }, [words]);
}
