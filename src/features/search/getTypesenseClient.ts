import { config } from '@/config';
import { logError } from '@/logger/errorReporter';
import { searchIndex, type SearchIndexClient } from '@/platform/searchIndex';

/** A client of the hosted search index, or false when one cannot be built (the next query tries again). */
export function getTypesenseClient(): SearchIndexClient | false {
  try {
    const [nearestNode] = config.searchNodes;
    return searchIndex.createSearchIndexClient({
      nodes: config.searchNodes,
      nearestNode,
      apiKey: config.searchApiKey,
      connectionTimeoutSeconds: 8,
      numRetries: 5,
      retryIntervalSeconds: 2,
    });
  } catch (error) {
    logError('error', 'getTypesenseClient', error);
    return false;
  }
}
