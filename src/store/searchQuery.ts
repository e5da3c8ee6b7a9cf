// The current-search record and how answers to it are accepted.
import type { LotCountRow, LotHit, UnknownRecord } from '@/api/types';
import { toNumberOr0 } from '@/helpers/numbers';
import type { FacetCount, SearchHit } from '@/platform/searchIndex';

export interface TypesenseSearch {
  query: string;
  filters: string;
  title: string;
  exclude_filters?: string[];
  exclude_sorting?: boolean;
  filter_count?: number;
  index?: string;
  sort?: string;
  requestId?: number | string;
  cacheKey?: string;
  /** A building's own results: these buildings instead of the buyer's. */
  buildingNames?: string[];
  /** Lots given by a product alert: shown as they are, nothing is queried. */
  getLots?: AlertLot[];
  filterToday?: boolean;
  /** Minutes: lots closing sooner are left out. */
  delay?: number;
  ignorePickupLocations?: boolean;
  disableSort?: boolean;
}

/**
 * A lot of a product alert as the inbox message carries it; its fields are read one by one when
 * it is shown as a search hit, so it stays as sent.
 */
export type AlertLot = UnknownRecord;

/** A lot document of the search index as the result lists hold it. */
export type SearchDocument = LotHit & {
  product_name?: string;
  auction_title?: string | null;
  /** Where the buyer collects it (the kit's `Transferability`), set on every hit of the results search. */
  transferability?: number;
};

/** The stored answer of the current search, with when it came and which search it answered. */
export interface SearchResults {
  facet_counts: FacetCount[];
  hits: SearchHit<SearchDocument>[];
  found: number;
  page?: number;
  cachedAt?: number;
  cacheKey?: string;
}

/** The open lots of the buyer's buildings by category, and the rows that count a whole building. */
export interface LotCounts {
  categories: Record<string, { category_id: number; category?: string; total_count: number }>;
  buildings: LotCountRow[];
}

const CONDITIONS = '(condition:=LIKE NEW || condition:=OPEN BOX || condition:=DAMAGED)';
/** A text search also shows lots in "BUFFER"; browsing without text does not. */
export const QUERY_BASE_FILTER = `${CONDITIONS}&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[CLOSED]`;
export const BROWSE_BASE_FILTER = `${CONDITIONS}&&is_pallet:=false&&straight_to_lcd:=false&&lot_status:!=[BUFFER,CLOSED]`;
export const PRESET_DEFAULT_FILTER =
  '(condition:=LIKE NEW || condition:=OPEN BOX)&&is_open:=1&&is_partial:=false&&is_pallet:=false&&straight_to_lcd:=false';
export const SEARCH_DEFAULT_SORT = '_text_match:desc,ranking_weight:desc,expected_closing_utc:asc';
export const PRESET_DEFAULT_SORT = '_text_match:desc,ranking_weight:desc';

export const emptySearchResults = (): SearchResults => ({ facet_counts: [], hits: [], found: 0 });

export const initialTypesenseSearch = (): TypesenseSearch => ({
  query: '',
  filters: '',
  title: '',
  exclude_filters: [],
  exclude_sorting: false,
  filter_count: 0,
  index: '',
});

export interface SearchArgs {
  query?: string;
  filters?: string;
  prependBase?: boolean;
  title?: string;
  sort?: string | null;
  buildingName?: string;
  lots?: AlertLot[] | null;
}

export function buildTypesenseSearch(args: SearchArgs, requestId: number): TypesenseSearch {
  const { query = '', filters = '', prependBase = true, title = '', sort = null, buildingName = '' } = args;
  const lots = args.lots === undefined ? [] : args.lots;
  const base = query ? QUERY_BASE_FILTER : BROWSE_BASE_FILTER;
  const record: TypesenseSearch = {
    query,
    filters: prependBase ? base + filters : filters,
    title,
    sort: sort || SEARCH_DEFAULT_SORT,
    requestId,
    cacheKey: JSON.stringify([query, filters, buildingName, lots?.length ?? 0]),
  };
  if (buildingName) {
    record.buildingNames = [buildingName];
    record.exclude_filters = ['auction_location'];
  }
  if (lots !== null) record.getLots = [...lots];
  if (title.toLowerCase().includes('instant')) record.filterToday = true;
  return record;
}

export interface SearchPreset {
  query?: string;
  filter_by?: string;
  title?: string;
  sort?: string;
  disableSort?: boolean;
  filterToday?: boolean;
  ignorePickupLocations?: boolean;
  delay?: number;
  exclude_filters?: string[];
}

export function searchFromPreset(preset: SearchPreset): TypesenseSearch {
  const record: TypesenseSearch = {
    query: preset.query || '',
    filters: preset.filter_by || PRESET_DEFAULT_FILTER,
    title: preset.title ?? '',
    sort: preset.sort || PRESET_DEFAULT_SORT,
    disableSort: preset.disableSort,
    filterToday: preset.filterToday,
    ignorePickupLocations: preset.ignorePickupLocations,
  };
  if (preset.delay) record.delay = preset.delay;
  if (preset.exclude_filters) record.exclude_filters = preset.exclude_filters;
  return record;
}

/** An answer is stale when both it and the current search carry ids and they differ. */
export function isStaleAnswer(
  current: { requestId?: number | string } | null | undefined,
  answerRequestId: number | string | null | undefined,
): boolean {
  const currentId = current?.requestId;
  return (
    answerRequestId !== null &&
    answerRequestId !== undefined &&
    currentId !== null &&
    currentId !== undefined &&
    currentId !== answerRequestId
  );
}

export function summarizeLotCounts(rows: readonly LotCountRow[]): LotCounts {
  const categories: LotCounts['categories'] = {};
  const buildings: LotCountRow[] = [];
  for (const row of rows) {
    if (!row.category_id) {
      buildings.push(row);
      continue;
    }
    const entry = categories[row.category_id];
    if (entry) entry.total_count += toNumberOr0(row.count, 'loose');
    else
      categories[row.category_id] = {
        category_id: row.category_id,
        category: row.category,
        total_count: toNumberOr0(row.count, 'loose'),
      };
  }
  return { categories, buildings };
}
