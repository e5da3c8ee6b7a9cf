/*
 * Tells a usable search client from placeholder values by its literal `true` marker and a callable
 * `search`, which it does not call.
 */
import type { SearchIndexClient } from './types';

export function isSearchIndexClient(value: unknown): value is SearchIndexClient {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isSearchIndexClient?: unknown }).isSearchIndexClient === true &&
    typeof (value as { search?: unknown }).search === 'function'
  );
}
