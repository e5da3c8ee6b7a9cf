import { SearchClient } from 'typesense';

import { isSearchIndexClient } from './isClient';
import type { SearchAnswer, SearchIndexClient, SearchIndexModule, SearchIndexOptions } from './types';

// The typesense client speaks plain HTTP through its own adapter, so one file serves native and web.
export function createSearchIndexClient(options: SearchIndexOptions): SearchIndexClient {
  const client = new SearchClient({
    nodes: options.nodes,
    nearestNode: options.nearestNode,
    apiKey: options.apiKey,
    connectionTimeoutSeconds: options.connectionTimeoutSeconds,
    numRetries: options.numRetries,
    retryIntervalSeconds: options.retryIntervalSeconds,
    logLevel: 'silent',
  });
  return {
    isSearchIndexClient: true,
    search: async <D>(
      collection: string,
      params: Parameters<SearchIndexClient['search']>[1],
      searchOptions?: { abortSignal?: AbortSignal | null },
    ) =>
      (await client
        .collections(collection)
        .documents()
        .search(params as any, {
          abortSignal: searchOptions?.abortSignal ?? null,
        })) as unknown as SearchAnswer<D>,
  };
}

export { isSearchIndexClient };
export type * from './types';

export const searchIndex = { createSearchIndexClient, isSearchIndexClient } satisfies SearchIndexModule;
