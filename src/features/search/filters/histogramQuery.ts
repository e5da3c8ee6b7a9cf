// The facet-count query behind a price histogram: the buyer's search, buildings, categories and
// conditions, but none of the ranges, so the bars show where the prices of that search lie.
import type { SearchParams } from '@/platform/searchIndex';
import type { SearchFilters } from '@/store';

import { LOT_QUERY_BY } from '../queryGrammar';
import type { FacetCounts, FacetValue } from './facetOptions';
import { toNumber, toNumberOr0 } from '@/helpers/numbers';

export const HISTOGRAM_MAX_FACETS = 100;

export type HistogramInputs = {
  field: string;
  query?: string | null;
  /** The search record's own filter text, appended last. */
  searchFilter?: string | null;
  applied?: Partial<SearchFilters> | null;
  hasSelectedBuildings: boolean;
  buildingNames: readonly string[];
};

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((v) => String(v ?? '')).filter((v) => v !== '') : [];

// The histogram writes its values in hand-made quotes, unescaped, as the index's word match takes them.
const group = (field: string, values: readonly string[]) =>
  `(${values.map((value) => `${field}:"${value}"`).join(' || ')})`;

/** `filter_by` of the histogram query: location, categories, conditions, then the search's own filter. */
export function histogramFilterBy(inputs: Omit<HistogramInputs, 'field' | 'query'>): string {
  const { applied, hasSelectedBuildings, buildingNames, searchFilter } = inputs;
  const clauses: string[] = [];
  const pickups = texts(applied?.pickupLocationIds);
  if (pickups.length > 0) clauses.push(group('auction_location', pickups));
  else if (hasSelectedBuildings && buildingNames.length > 0)
    clauses.push(group('transfer_locations', buildingNames));
  const categories = texts(applied?.categoryKeys);
  if (categories.length > 0) clauses.push(group('category', categories));
  const conditions = texts(applied?.conditionKeys);
  if (conditions.length > 0) clauses.push(group('condition', conditions));
  if (searchFilter) clauses.push(searchFilter);
  return clauses.join(' && ');
}

/** The whole parameter record: no documents, only the field's counts. */
export function histogramParams(inputs: HistogramInputs): SearchParams {
  return {
    q: inputs.query || '*',
    query_by: LOT_QUERY_BY,
    per_page: 0,
    facet_by: inputs.field,
    max_facet_values: HISTOGRAM_MAX_FACETS,
    filter_by: histogramFilterBy(inputs),
  };
}

/** The field's counts of an answer as (value, count) pairs; none when the answer has no such facet. */
export function histogramPairs(
  answer: { facet_counts?: unknown } | null | undefined,
  field: string,
): [number, number][] {
  const facets = Array.isArray(answer?.facet_counts) ? (answer.facet_counts as (FacetCounts | null)[]) : [];
  const facet = facets.find((entry) => entry?.field_name === field);
  if (!facet || !Array.isArray(facet.counts)) return [];
  return (facet.counts as (FacetValue | null)[]).map((entry) => [
    // The bars leave out a value that is no number.
    toNumber(entry?.value, 'strict') ?? NaN,
    toNumberOr0(entry?.count, 'loose'),
  ]);
}
