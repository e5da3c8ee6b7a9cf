// Which pills of the results screen show and which are lit by the filters in force.
import type { SearchFilters, TypesenseSearch } from '@/store';

import { DEFAULT_BID, pairOf, samePair } from './editedCopy';

export type PillKey = 'filter' | 'sort' | 'date' | 'bid' | 'pickup' | 'condition' | 'shippable';

export type PillState = { key: PillKey; shown: boolean; lit: boolean };

const filled = (value: unknown) => Array.isArray(value) && value.length > 0;

/** The bid range lights its pill when it is a pair other than the full span. */
export function isBidLit(applied: Partial<SearchFilters> | null | undefined): boolean {
  const pair = pairOf(applied?.bidRange);
  return pair !== null && !samePair(pair, DEFAULT_BID);
}

export function pillStates(
  search: Partial<TypesenseSearch> | null | undefined,
  applied: Partial<SearchFilters> | null | undefined,
  customSort: boolean,
): PillState[] {
  const excluded = Array.isArray(search?.exclude_filters) ? (search.exclude_filters as string[]) : [];
  const lots = filled(search?.getLots);
  const bidLit = isBidLit(applied);
  return [
    {
      key: 'filter',
      shown: !lots,
      // A retail range and Only Shippable leave it unlit.
      lit:
        filled(applied?.closingDateKeys) ||
        filled(applied?.pickupLocationIds) ||
        filled(applied?.categoryKeys) ||
        filled(applied?.conditionKeys) ||
        bidLit,
    },
    { key: 'sort', shown: search?.disableSort !== true && !lots, lit: customSort },
    { key: 'date', shown: !excluded.includes('expected_close_date'), lit: filled(applied?.closingDateKeys) },
    { key: 'bid', shown: !excluded.includes('current_bid'), lit: bidLit },
    { key: 'pickup', shown: !excluded.includes('auction_location'), lit: filled(applied?.pickupLocationIds) },
    { key: 'condition', shown: !excluded.includes('condition'), lit: filled(applied?.conditionKeys) },
    { key: 'shippable', shown: true, lit: applied?.onlyShippable === true },
  ];
}

/** The applied filters as the bridge compares them: seven fields in a fixed order. */
export function bridgeSignature(applied: Partial<SearchFilters> | null | undefined): string {
  const a = applied ?? {};
  const listOr = (value: unknown, fallback: unknown[] | null) => (Array.isArray(value) ? value : fallback);
  return JSON.stringify({
    retailRange: listOr(a.retailRange, null),
    bidRange: listOr(a.bidRange, null),
    closingDateKeys: listOr(a.closingDateKeys, []),
    pickupLocationIds: listOr(a.pickupLocationIds, []),
    categoryKeys: listOr(a.categoryKeys, []),
    conditionKeys: listOr(a.conditionKeys, []),
    onlyShippable: a.onlyShippable === true,
  });
}

/** The query the bridge may start again: only for a record without `getLots`, never "pallet". */
export function bridgeQuery(search: Partial<TypesenseSearch> | null | undefined): string | null {
  if (!search || 'getLots' in search) return null;
  const query = typeof search.query === 'string' ? search.query : '';
  return query && query !== 'pallet' ? query : null;
}
