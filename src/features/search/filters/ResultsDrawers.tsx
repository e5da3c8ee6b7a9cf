/*
 * Connects the drawers to the pills and to one shared bid range. A caller opens a drawer by its
 * pill key through the ref handle. The quick histogram draws `bidRange`: the buyer's changes go
 * through `changeBid` into the edited copy, and a pair put there by another drawer comes back
 * through `followBid`, which writes nothing. The clear callbacks change only the copy; the quick
 * drawer that calls them applies it afterwards.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import { useResultsViewMode } from '../useResultsViewMode';
import { ConditionFilter } from './ConditionFilter';
import { DateFilter } from './DateFilter';
import { DEFAULT_BID, editedCopy, filtersDiffer, pairOf, samePair, type Range } from './editedCopy';
import { FilterDrawer } from './FilterDrawer';
import { HistogramFilter } from './HistogramFilter';
import { PickupLocationFilter } from './PickupLocationFilter';
import type { PillKey } from './pillRules';
import { QuickFilterDrawer } from './QuickFilterDrawer';
import { SearchFiltersBridge } from './SearchFiltersBridge';
import { ShippableFilterDrawer } from './ShippableFilterDrawer';
import type { SheetHandle } from './sheetHandle';
import { SortDrawer } from './SortDrawer';
import { useHistogramData } from './useHistogramData';

export type ResultsDrawersHandle = { open: (pill: PillKey) => void };

/** Replaces one field of the edited copy, read afresh, and writes only when that changes it. */
function replaceInCopy(change: Partial<ReturnType<typeof editedCopy>>): void {
  // A copy kept from a render could be older than the latest write, and spreading it would undo
  // that write. Skipping equal writes leaves the reference as it was, so effects that depend on
  // the copy stay quiet.
  const current = useUiStore.getState().tmpSearchFilters;
  const next = { ...editedCopy(current), ...change };
  if (filtersDiffer(current, next)) useGlobalActions.getState().uiActions.setTmpSearchFilters(next);
}

/**
 * Every drawer of the results screen, mounted closed with it, and the current-bid range the
 * quick filter and the filter drawer share through the edited copy.
 */
export const ResultsDrawers = forwardRef<ResultsDrawersHandle, { resultsCount: number }>(
  function ResultsDrawers({ resultsCount }, ref) {
    const { t } = useTranslation();
    const title = useDataStore((s) => s.typesenseSearch.title);
    const appliedBid = useUiStore((s) => s.searchFilters.bidRange);
    const editedBid = useUiStore((s) => s.tmpSearchFilters?.bidRange);
    const { mode, toggle } = useResultsViewMode();
    const bidData = useHistogramData({ field: 'current_bid' }).data;
    const [bidRange, setBidRangeState] = useState<Range>(DEFAULT_BID);
    // Mirrors the state so that effects can read the latest range without depending on it.
    // `followBid` also sets it directly, so code that runs before the next render already sees the
    // new range.
    const held = useRef(bidRange);
    held.current = bidRange;
    const followBid = useCallback((next: Range) => {
      held.current = next;
      // Handing back the old array for an equal pair lets React skip the render; a new [0, 50]
      // would count as a change by reference.
      setBidRangeState((was) => (samePair(was, next) ? was : next));
    }, []);
    // The buyer's own changes of the range write it into the edited copy; following the copy does not,
    // so the filter drawer and this range never answer each other's writes.
    const changeBid = useCallback(
      (next: Range) => {
        // The range moves first, so when the copy's change comes back through the `editedBid`
        // effect, the pair is already equal and nothing more happens.
        followBid(next);
        // The spread gives the copy an array of its own, apart from the state and from
        // `DEFAULT_BID`.
        replaceInCopy({ bidRange: [...next] });
      },
      [followBid],
    );

    const filter = useRef<SheetHandle>(null);
    const sort = useRef<SheetHandle>(null);
    const date = useRef<SheetHandle>(null);
    const bid = useRef<SheetHandle>(null);
    const pickup = useRef<SheetHandle>(null);
    const condition = useRef<SheetHandle>(null);
    const shippable = useRef<SheetHandle>(null);

    useImperativeHandle(ref, () => ({
      open: (pill) => {
        // The `Record` type makes a pill key without a drawer a type error.
        const sheets: Record<PillKey, React.RefObject<SheetHandle | null>> = {
          filter,
          sort,
          date,
          bid,
          pickup,
          condition,
          shippable,
        };
        sheets[pill].current?.openModal();
      },
    }));

    // Runs on mounting, when the range is still `DEFAULT_BID` unless something has changed it, so
    // the copy has a bid range before the buyer touches anything.
    useEffect(() => {
      replaceInCopy({ bidRange: [...held.current] });
    }, []);

    // No bid range applied: the range returns to the full span.
    useEffect(() => {
      if ((!Array.isArray(appliedBid) || appliedBid.length === 0) && !samePair(held.current, DEFAULT_BID))
        changeBid(DEFAULT_BID);
    }, [appliedBid, changeBid]);

    // A pair the filter drawer wrote into the copy moves this range too.
    useEffect(() => {
      const pair = pairOf(editedBid);
      // Without a pair the range stays as it is.
      if (pair) followBid(pair);
    }, [editedBid, followBid]);

    // The date, bid, pickup and condition sheets share the test IDs of their buttons, and the
    // tests tell them apart by this order, so moving one changes those indexes.
    return (
      <>
        <SearchFiltersBridge />
        <SortDrawer ref={sort} type={title === 'Instant Win' ? 'instant_win' : title} />
        <FilterDrawer ref={filter} resultsCount={resultsCount} viewMode={mode} onToggleView={toggle} />
        <QuickFilterDrawer
          ref={date}
          title={t('sort_filter.auction_end_date')}
          filterType="date"
          onClear={() => replaceInCopy({ closingDateKeys: [] })}
        >
          <DateFilter />
        </QuickFilterDrawer>
        <QuickFilterDrawer
          ref={bid}
          title={t('sort_filter.current_bid')}
          filterType="bid"
          onClear={() => changeBid(DEFAULT_BID)}
        >
          <HistogramFilter
            histogramData={bidData}
            min={0}
            max={100}
            interval={2}
            value={bidRange}
            onChange={changeBid}
            testID="quick-bid-histogram"
          />
        </QuickFilterDrawer>
        <QuickFilterDrawer
          ref={pickup}
          title={t('sort_filter.pickup_location')}
          filterType="location"
          onClear={() => replaceInCopy({ pickupLocationIds: [] })}
        >
          <PickupLocationFilter />
        </QuickFilterDrawer>
        <QuickFilterDrawer
          ref={condition}
          title={t('sort_filter.condition')}
          filterType="condition"
          onClear={() => replaceInCopy({ conditionKeys: [] })}
        >
          <ConditionFilter />
        </QuickFilterDrawer>
        <ShippableFilterDrawer ref={shippable} />
      </>
    );
  },
);
