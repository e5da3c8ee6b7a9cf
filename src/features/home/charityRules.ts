/*
 * Builds the search index parameters for a page of lots, optionally narrowed to some buildings,
 * and shortens titles and descriptions for display. The functions are pure and keep no state.
 */
import type { SearchParams } from '@/platform/searchIndex';

export type HitsQuery = { query?: string; q?: string; filters?: string; filter_by?: string; sort?: string };

export function buildingClause(names: string[]): string {
  // Names A and B give "(transfer_locations:=A || transfer_locations:=B)"; the parentheses keep
  // the alternatives together when the clause is joined to others with &&.
  return `(${names.map((name) => `transfer_locations:=${name}`).join(' || ')})`;
}

export function typesenseParams(query: HitsQuery, page: number, buildingNames: string[]): SearchParams {
  // A non-empty filter_by wins over filters; the two are not merged.
  let filter = query.filter_by || query.filters || '';
  if (buildingNames.length > 0) filter += `&&${buildingClause(buildingNames)}`;
  const params: SearchParams = {
    q: query.query || '*',
    query_by: 'product_name,description,keywords,upc,inventory_id,auction_title',
    exclude_fields: 'description,keywords,bid_delta,embedding',
    filter_by: filter,
    per_page: 20,
    facet_by: 'category,condition,transfer_locations,retail_price,expected_close_date,current_bid',
    facet_stats: true,
    page: page || 1,
  };
  // Without a sort the key is left out entirely.
  if (query.sort) params.sort_by = query.sort;
  return params;
}

/** Up to 20 characters whole; a longer title ends in "..." after its first 20. */
export function charityTitle(title: string | undefined): string {
  const text = title ?? '';
  const short = text.length > 20 ? `${text.slice(0, 20)}...` : text;
  return short.replace('Charity Auction', '');
}

export function introText(description: string): string {
  return `${description.slice(0, 100)}...`;
}
