/*
 * Turns a channel's settings, its route values and the clock into one search request.
 * `channelFilter` builds the filter text in steps, each joining one more condition to the last
 * with `and`; `channelSearchParams` then wraps that text with the page, facets and sort order. The
 * time comes in as `nowMs` instead of being read here, so a test can fix it.
 */
import { and, compare, equals, LOT_EXCLUDE_FIELDS, LOT_QUERY_BY, q } from '@/features/search';
import type { Building } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';

import { BUILDING_SLUG, type FinalFrenzyChannel } from './frenzyRules';

export type ChannelQueryInput = {
  settings: FinalFrenzyChannel;
  channel: string;
  locationId: string;
  buildingNames: readonly string[];
  buildings: readonly Pick<Building, 'id' | 'name'>[] | null | undefined;
  nowMs: number;
};

const BASE =
  '(condition:=LIKE NEW || condition:=OPEN BOX)&&is_open:=1&&is_adult:=false&&is_partial:=false' +
  '&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false';

/** The filter of a channel's lots: open lots closing more than a minute from now, at its buildings. */
export function channelFilter({
  settings,
  channel,
  locationId,
  buildingNames,
  buildings,
  nowMs,
}: ChannelQueryInput): string {
  // Whole seconds, rounded down, plus a minute: 1_800_000_000_500 ms gives 1800000060.
  const bound = Math.floor(nowMs / 1000) + 60;
  // The route carries the id as text, so both sides are compared as numbers: '13' finds the
  // building with id 13. The text 'null' means no building.
  const building =
    channel === BUILDING_SLUG && locationId && locationId !== 'null'
      ? (buildings ?? []).find((b) => Number(b.id) === toWholeNumber(locationId))
      : undefined;
  // An unknown building still yields `auction_location:=""`, so the place condition stays in the
  // filter.
  const places =
    channel === BUILDING_SLUG && locationId && locationId !== 'null'
      ? equals('auction_location', building?.name)
      : buildingNames.map((name) => equals('transfer_locations', name)).join(' || ');
  let filter = and(`${BASE}&&${compare('expected_closing_utc', '>', bound)}`, `(${places})`);
  const max = settings.current_bid_max;
  // The type is tested, not truthiness, so a maximum of 0 still adds its bound.
  if (typeof max === 'number' && Number.isFinite(max)) {
    filter = and(and(filter, compare('current_bid', '>=', 0)), `current_bid:<=${max}`);
  }
  const categories = Array.isArray(settings.categories) ? settings.categories : [];
  if (categories.length > 0) {
    // The brackets keep the `||` alternatives together as one term of the `&&` chain.
    filter = and(filter, `(${categories.map((category) => `category:=${q(category)}`).join(' || ')})`);
  }
  return filter;
}

export const FRENZY_PAGE_SIZE = 50;

/** The search parameters of one page of a channel. */
export function channelSearchParams(filter: string, page: number) {
  return {
    q: '*',
    query_by: LOT_QUERY_BY,
    exclude_fields: LOT_EXCLUDE_FIELDS,
    per_page: FRENZY_PAGE_SIZE,
    page: page || 1,
    facet_by:
      'category,condition,transfer_locations,auction_location,retail_price,expected_close_date,current_bid,instant_win_price',
    facet_stats: true,
    exhaustive_search: true,
    prioritize_exact_match: false,
    drop_tokens_threshold: 0,
    prefix: 'none',
    num_typos: 1,
    filter_by: filter,
    sort_by: 'expected_closing_utc:asc,ranking_weight:desc',
  };
}
