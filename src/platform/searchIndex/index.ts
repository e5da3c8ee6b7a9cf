import type { SearchClient } from 'typesense';

import { checkedSearchAnswer } from './checkedAnswer';
import { isSearchIndexClient } from './isClient';
import { loadTypesense } from './loadTypesense';
import type { SearchAnswer, SearchIndexClient, SearchIndexModule, SearchIndexOptions } from './types';

// The typesense library (and axios under it) loads with the first search, in a chunk of its own:
// the home screen makes its client at start but searches only for the sections further down. A
// failed load is tried again by the next search.
let library: Promise<typeof import('typesense')> | null = null;
function loadLibrary(): Promise<typeof import('typesense')> {
  library ??= loadTypesense().catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

// The typesense client speaks plain HTTP through its own adapter, so one file serves native and web.
export function createSearchIndexClient(options: SearchIndexOptions): SearchIndexClient {
  let client: SearchClient | null = null;
  const connect = async () => {
    client ??= new (await loadLibrary()).SearchClient({
      nodes: options.nodes,
      nearestNode: options.nearestNode,
      apiKey: options.apiKey,
      connectionTimeoutSeconds: options.connectionTimeoutSeconds,
      numRetries: options.numRetries,
      retryIntervalSeconds: options.retryIntervalSeconds,
      logLevel: 'silent',
    });
    return client;
  };
  return {
    isSearchIndexClient: true,
    // The answer's shape is checked here, for every caller; `D` is what the caller says the collection holds.
    search: async <D>(
      collection: string,
      params: Parameters<SearchIndexClient['search']>[1],
      searchOptions?: { abortSignal?: AbortSignal | null },
    ): Promise<SearchAnswer<D>> =>
      checkedSearchAnswer<D>(
        await (
          await connect()
        )
          .collections(collection)
          .documents()
          .search(params as any, {
            abortSignal: searchOptions?.abortSignal ?? null,
          }),
      ),
  };
}

export { isSearchIndexClient };
export type * from './types';

export const searchIndex = { createSearchIndexClient, isSearchIndexClient } satisfies SearchIndexModule;
