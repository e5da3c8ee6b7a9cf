import type { SearchAnswer, SearchHit } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A search answer as the protocol has it. A body that is none (an error record such as
 * `{"message":"Service Unavailable"}` answered 200, a proxy's HTML page) rejects, as a failed search
 * does: it must not read as "nothing found". A hit without a document record is left out, the rest
 * stand.
 */
export function checkedSearchAnswer<D>(value: unknown): SearchAnswer<D> {
  if (!isRecord(value) || !Array.isArray(value.hits))
    throw new Error('The search index sent something that is no search answer');
  const hits = value.hits.filter((hit): hit is SearchHit<D> => isRecord(hit) && isRecord(hit.document));
  const { facet_counts: facets } = value;
  return {
    ...value,
    hits,
    found: typeof value.found === 'number' ? value.found : hits.length,
    facet_counts: Array.isArray(facets) ? facets : undefined,
  };
}
