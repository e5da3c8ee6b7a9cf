import { Alert } from 'react-native';

import { isSearchIndexClient, type SearchIndexClient } from '@/platform/searchIndex';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import { getTypesenseClient } from './getTypesenseClient';

export const SEARCH_ERROR = {
  title: 'Search Error',
  message: 'We encountered an error while searching products. Please try again later.',
};

/** The search client the store holds, else a new one, stored for the next query. */
export function clientFromStore(): SearchIndexClient | null {
  const held = useDataStore.getState().searchClient;
  if (isSearchIndexClient(held)) return held;
  const made = getTypesenseClient();
  useGlobalActions.getState().auctionActions.setSearchClient(made);
  return made || null;
}

/** The one alert of a failed search; a tap outside it dismisses it too. */
export function showSearchError(): void {
  Alert.alert(SEARCH_ERROR.title, SEARCH_ERROR.message, [{ text: 'OK' }], { cancelable: true });
}

/** Reports that no client could be made, with the buyer's id and no search. */
export function reportNoClient(): void {
  logError('error', 'Typesense error.', {
    error: 'Search client instance failed to connect',
    userId: useDataStore.getState().user?.id,
    search: '',
  });
}
