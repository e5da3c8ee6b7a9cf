// The results query as a pure function of the search record, the applied filters, the buyer's
// buildings and the clock; the results search sends what this builds.
import { Transferability } from '@/components/ui/conditions';
import { localDayKey, MONTHS, pad2 } from '@/helpers/dates';
import { toNumber } from '@/helpers/numbers';
import type { FacetCount, SearchParams } from '@/platform/searchIndex';
import type { Building, Id } from '@/api/types';
import type { AlertLot, SearchDocument, SearchFilters, TypesenseSearch } from '@/store';

import {
  alternatives,
  and,
  compare,
  equals,
  LOT_EXCLUDE_FIELDS,
  LOT_NUM_TYPOS,
  LOT_QUERY_BY,
  LOT_QUERY_WEIGHTS,
  locationClause,
  q,
  RESULTS_FACET_BY,
  RESULTS_PAGE_SIZE,
  segments,
} from './queryGrammar';

export type AppliedFilters = Partial<SearchFilters> | null | undefined;

const DEFAULT_RANGES: readonly (readonly [number, number])[] = [
  [1, 600],
  [0, 100],
  [1, 1000],
  [0, 500],
  [0, 1000],
  [150, 10500],
  [52, 10500],
  [0, 20000],
];

/** A range that restricts nothing: not a pair, or one of the sliders' default pairs. */
export function isDefaultRange(range: unknown): boolean {
  if (!Array.isArray(range) || range.length !== 2) return true;
  const [low, high] = range.map(Number);
  return DEFAULT_RANGES.some(([a, b]) => a === low && b === high);
}

const SHORT_KEY = /^([A-Za-z]{3})-(\d{1,2})$/;
const FULL_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A day key of the date filter ("Mar-7") or YYYY-MM-DD as YYYY-MM-DD; null when it is neither.
 * A short key takes the year that puts the day on or after today, so a January day chosen in late
 * December is next year's.
 */
export function normalizeDateKey(key: unknown, now: Date = new Date()): string | null {
  if (typeof key !== 'string' || !key) return null;
  if (FULL_KEY.test(key)) return key;
  const match = SHORT_KEY.exec(key);
  if (!match) return null;
  const month = MONTHS.indexOf(match[1]);
  if (month < 0) return null;
  const day = Number(match[2]);
  const today = localDayKey(now);
  let year = now.getFullYear();
  if (`${year}-${pad2(month + 1)}-${pad2(day)}` < today) year += 1;
  return `${year}-${pad2(month + 1)}-${pad2(day)}`;
}

function rangeClauses(range: unknown, field: string, limit: number): string[] {
  if (isDefaultRange(range)) return [];
  const [low, high] = (range as unknown[]).map(Number);
  const clauses: string[] = [];
  if (Number.isFinite(low)) clauses.push(compare(field, '>=', low));
  if (Number.isFinite(high) && high < limit) clauses.push(compare(field, '<=', high));
  return clauses;
}

const texts = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.map((v) => (v === null || v === undefined ? '' : String(v))).filter(Boolean)
    : [];

/** The clauses of the buyer's applied filters, joined with " && "; empty for no filter. */
export function buildFilterFromApplied(filters: unknown, now: Date = new Date()): string {
  if (typeof filters !== 'object' || filters === null || Array.isArray(filters)) return '';
  const f = filters as Partial<SearchFilters>;
  const clauses = [
    ...rangeClauses(f.retailRange, 'retail_price', 600),
    ...rangeClauses(f.bidRange, 'current_bid', 100),
  ];
  const days = (Array.isArray(f.closingDateKeys) ? f.closingDateKeys : [])
    .map((key) => normalizeDateKey(key, now))
    .filter((day): day is string => day !== null);
  if (days.length > 0) clauses.push(alternatives('expected_close_date', days));
  const shippable = f.onlyShippable === true;
  const pickup = texts(f.pickupLocationIds);
  if (!shippable && pickup.length > 0) clauses.push(alternatives('auction_location', pickup));
  if (shippable) clauses.push('is_shippable:=true');
  const categories = texts(f.categoryKeys);
  if (categories.length > 0) clauses.push(alternatives('category', categories));
  const conditions = texts(f.conditionKeys);
  if (conditions.length > 0) clauses.push(alternatives('condition', conditions));
  return clauses.join(' && ');
}

/** The filter text without the segments the test picks, joined with " && ". */
export function stripSegments(text: string | null | undefined, drop: (segment: string) => boolean): string {
  if (!text) return text ?? '';
  return segments(text)
    .filter((segment) => !drop(segment))
    .join(' && ');
}

/** Chosen days replace a preset's "not today" guard. */
export const stripConflictingDateNegations = (text: string | null | undefined) =>
  stripSegments(text, (segment) => segment.includes('expected_close_date:!='));

const GOOD_CONDITION_HEAD = '(condition:=LIKE NEW || condition:=OPEN BOX)&&';

export interface ResultsQuery {
  params: SearchParams;
  /** No text, no record filter and no applied filter: nothing is sent. */
  empty: boolean;
}

/** The first-page (or `page`) query of a search record, as the results search sends it. */
export function buildResultsQuery(
  search: Partial<TypesenseSearch>,
  applied: AppliedFilters,
  selectedBuildingNames: readonly string[],
  page: number,
  now: Date = new Date(),
): ResultsQuery {
  const own = Array.isArray(search.buildingNames) ? search.buildingNames : null;
  const names = own ?? selectedBuildingNames;
  const query = typeof search.query === 'string' ? search.query : '';
  const params: SearchParams = {
    q: query || '*',
    query_by: LOT_QUERY_BY,
    exclude_fields: LOT_EXCLUDE_FIELDS,
    per_page: RESULTS_PAGE_SIZE,
    facet_by: RESULTS_FACET_BY,
    facet_stats: true,
    page,
    exhaustive_search: true,
    prioritize_exact_match: true,
    drop_tokens_threshold: 0,
    text_match_type: 'sum_score',
    prefix: 'none',
    num_typos: LOT_NUM_TYPOS,
    search_cutoff_ms: 10000,
    use_cache: true,
  };
  if (query) params.query_by_weights = LOT_QUERY_WEIGHTS;

  const nowSec = Math.floor(now.getTime() / 1000);
  const appliedText = buildFilterFromApplied(applied ?? {}, now);
  let filter = search.filters || '';
  if (appliedText) filter = and(filter, appliedText);
  const keys = (applied as Partial<SearchFilters> | null | undefined)?.closingDateKeys;
  const datesChosen = Array.isArray(keys) && keys.length > 0;
  if (datesChosen && filter.includes('expected_close_date:!='))
    filter = stripConflictingDateNegations(filter);
  if (search.filterToday && !datesChosen)
    filter = and(filter, `expected_close_date:!=${q(localDayKey(now))}`);
  if (search.delay && !datesChosen)
    filter = and(filter, compare('expected_closing_utc', '>', nowSec + 60 * search.delay));
  if (search.sort) {
    params.sort_by = search.sort;
    if (search.sort === 'expected_closing_utc:asc' && !search.delay && !datesChosen)
      filter = and(filter, compare('expected_closing_utc', '>=', nowSec + 240));
  }
  if (
    !search.ignorePickupLocations &&
    names.length > 0 &&
    !filter.includes('auction_location') &&
    !filter.includes('transfer_locations')
  )
    filter = and(filter, locationClause(names, own ? 'auction_location' : 'transfer_locations'));

  if (filter.includes(equals('condition', 'DAMAGED'))) filter = filter.replace(GOOD_CONDITION_HEAD, '');
  params.filter_by = filter;
  return { params, empty: !query && !search.filters && !appliedText };
}

/** The drawers' facets and the applied field that narrows each. */
export const COVERAGE_FACETS = [
  ['category', 'categoryKeys'],
  ['condition', 'conditionKeys'],
  ['expected_close_date', 'closingDateKeys'],
  ['auction_location', 'pickupLocationIds'],
] as const satisfies readonly (readonly [string, keyof SearchFilters])[];

export type CoverageQuery = { field: string; params: SearchParams };

/**
 * The facets-only queries behind the drawers' counts. A facet is counted by the results query with
 * every restriction but the buyer's own choice on that facet, so each count is what choosing that
 * value (with the other filters as they are) shows. The search record's own clauses stay: a count
 * of lots its grade or status clause hides would offer a choice that shows nothing. A facet the
 * buyer has not narrowed is counted by the results query itself, so no query is sent for it.
 */
export function coverageQueries(
  search: Partial<TypesenseSearch>,
  applied: AppliedFilters,
  selectedBuildingNames: readonly string[],
  now: Date = new Date(),
): CoverageQuery[] {
  const filters = (applied ?? {}) as Partial<SearchFilters>;
  return COVERAGE_FACETS.filter(([, key]) => texts(filters[key]).length > 0).map(([field, key]) => {
    const { params } = buildResultsQuery(search, { ...filters, [key]: [] }, selectedBuildingNames, 1, now);
    return { field, params: { ...params, per_page: 0, page: 1, facet_by: field, facet_stats: false } };
  });
}

/** The drawers' facets: the results answer's, each narrowed facet replaced by its own query's. */
export function mergeCoverage(
  facets: readonly FacetCount[],
  queries: readonly CoverageQuery[],
  answers: readonly (readonly FacetCount[] | undefined)[],
): FacetCount[] {
  const own = new Map<string, FacetCount>();
  queries.forEach(({ field }, i) => {
    own.set(field, answers[i]?.find((f) => f.field_name === field) ?? { field_name: field, counts: [] });
  });
  const merged = facets.map((facet) => own.get(facet.field_name) ?? facet);
  for (const [field, facet] of own) if (!facets.some((f) => f.field_name === field)) merged.push(facet);
  return merged;
}

/**
 * The hit of a lot given by a product alert. Its auction and lot number are copied only as a pair:
 * half a link would open, and take bids on, another lot, so without both the list opens it by id.
 */
export function syntheticHit(
  lot: AlertLot,
  buildings: readonly Pick<Building, 'id' | 'name'>[],
): { document: SearchDocument } {
  const building = buildings.find((b) => b.id === lot.building_id);
  const name = textOf(lot.name);
  const document: SearchDocument = {
    id: `tolvex_lot_${String(lot.id)}`,
    lot_id: idOf(lot.id),
    auction_title: name,
    product_name: name,
    condition: textOf(lot.condition) || 'OPEN BOX',
    image_url: textOf(lot.image),
    is_open: 1,
    is_adult: false,
    is_charity: false,
    is_pallet: false,
    is_partial: false,
    is_shippable: false,
    is_transferrable: false,
    is_turbo: false,
    transferability: Transferability.AT_USER_PICKUP_LOCATION,
  };
  const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
  const auctionId = idOf(lot.auction_id);
  const lotNumber = idOf(lot.lot_number);
  if (filled(auctionId) && filled(lotNumber)) {
    document.auction_id = auctionId;
    document.lot_number = lotNumber;
  }
  if (building) document.auction_location = building.name;
  const retail = toNumber(lot.retail_price, 'strict');
  if (retail !== null) document.retail_price = retail;
  return { document };
}

// An alert's lot comes inside an inbox message, as sent: its fields are read one by one here.
const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// A socket's own failures, as the client names them where it speaks through sockets, not the browser.
const SOCKET_CODES = new Set(['ECONNRESET', 'ECONNREFUSED', 'EPIPE', 'ENOTFOUND']);

/** A transport failure: the search says nothing to the buyer about it. */
export function isNetworkFailure(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  if (typeof code === 'string' && SOCKET_CODES.has(code)) return true;
  return code === 'ERR_NETWORK' || (typeof message === 'string' && /network/i.test(message));
}
