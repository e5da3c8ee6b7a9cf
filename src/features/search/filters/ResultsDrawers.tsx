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
    const setBidRange = useCallback(
      (next: Range) => setBidRangeState((held) => (samePair(held, next) ? held : next)),
      [],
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

    // The edited copy holds the screen's bid range...
    useEffect(() => {
      replaceInCopy({ bidRange: [...bidRange] });
    }, [bidRange]);

    // ...the range returns to the full span when no bid range is applied...
    useEffect(() => {
      if (!Array.isArray(appliedBid) || appliedBid.length === 0) setBidRange(DEFAULT_BID);
    }, [appliedBid, setBidRange]);

    // ...and follows a pair the filter drawer wrote into the copy, so neither side undoes the other.
    useEffect(() => {
      const pair = pairOf(editedBid);
      if (pair) setBidRange(pair);
    }, [editedBid, setBidRange]);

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
          onClear={() => {
            setBidRange(DEFAULT_BID);
            replaceInCopy({ bidRange: [...DEFAULT_BID] });
          }}
        >
          <HistogramFilter
            histogramData={bidData}
            min={0}
            max={100}
            interval={2}
            value={bidRange}
            onChange={setBidRange}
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
