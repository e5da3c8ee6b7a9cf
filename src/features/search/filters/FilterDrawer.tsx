/*
 * Builds the filter sheet, which the parent opens and closes through a ref. The sections do not
 * report to the drawer: dates, categories and conditions write to the edited copy in the ui store,
 * tmpSearchFilters, by themselves. The two price ranges also live in local state, so changes run
 * both ways: the buyer's go to local state and then to the store, and changes made to the copy
 * elsewhere are followed back. Apply and reset call the store's actions and close the sheet.
 * Sections named in the search's exclude_filters are left out.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { router, type Href } from 'expo-router';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatCurrencyUS } from '@/helpers/currency';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { CategoryFilter } from './CategoryFilter';
import { CollapsibleSection } from './CollapsibleSection';
import { ConditionFilter } from './ConditionFilter';
import { DateFilter } from './DateFilter';
import {
  DEFAULT_BID,
  DEFAULT_RETAIL,
  editedCopy,
  filtersDiffer,
  samePair,
  syncedCopy,
  isBlankCopy,
  workingRangesFor,
  type Range,
} from './editedCopy';
import { HistogramFilter } from './HistogramFilter';
import { PickupLocationFilter } from './PickupLocationFilter';
import { ShippableRow } from './ShippableRow';
import { SheetFooter, SheetTitle } from './SheetParts';
import { useHistogramData } from './useHistogramData';

export type FilterDrawerProps = {
  resultsCount?: number;
  viewMode?: string;
  /**
   * Without this callback the view switch is not drawn at all.
   */
  onToggleView?: () => void;
};

/**
 * Kept outside the component so that the sheet gets the same array on every render.
 */
const SNAP_POINTS = ['90%'];

/** "10,000+" from ten thousand on, else the count grouped. */
export function resultsCountText(count: number): string {
  return count >= 10000 ? '10,000+' : formatCurrencyUS(count);
}

/** Writes one field of the edited copy, read afresh so the other drawers' fields survive. */
function writeCopy(change: (copy: ReturnType<typeof editedCopy>) => ReturnType<typeof editedCopy>): void {
  const current = useUiStore.getState().tmpSearchFilters;
  const next = change(editedCopy(current));
  // The comparison is with the stored copy, so clearing a list that is already empty need not wake
  // the store's subscribers.
  if (filtersDiffer(current, next)) useGlobalActions.getState().uiActions.setTmpSearchFilters(next);
}

/** The full filter sheet over the results: every section edits the shared copy; Apply applies it. */
export const FilterDrawer = forwardRef<SheetHandle, FilterDrawerProps>(function FilterDrawer(
  { resultsCount = 0, viewMode = 'grid', onToggleView },
  ref,
) {
  const { t } = useTranslation();
  const sheet = useRef<SheetHandle>(null);
  const copy = useUiStore((s) => s.tmpSearchFilters);
  const exclusions = useDataStore((s) => s.typesenseSearch.exclude_filters);
  // Anything but an array, such as a missing setting, excludes nothing and leaves the sections
  // visible.
  const excluded = (field: string) => Array.isArray(exclusions) && exclusions.includes(field);
  // Passed as `enabled` to both histogram hooks; it stays false until openModal is called, so a
  // drawer that is mounted but not yet opened does not enable them.
  const [histograms, setHistograms] = useState(false);
  // The initialiser reads the store once, at mount, with the default ranges as the second argument
  // for workingRangesFor. Later changes of the copy arrive through the effect below.
  const [ranges, setRanges] = useState(() =>
    workingRangesFor(useUiStore.getState().tmpSearchFilters, { retail: DEFAULT_RETAIL, bid: DEFAULT_BID }),
  );
  const retailData = useHistogramData({ field: 'retail_price', enabled: histograms }).data;
  const bidData = useHistogramData({ field: 'current_bid', enabled: histograms }).data;

  // The parent's ref gets these two methods instead of the inner sheet's handle, so opening and
  // closing from outside also switch the histogram data.
  useImperativeHandle(ref, () => ({
    openModal: () => {
      setHistograms(true);
      sheet.current?.openModal();
    },
    closeModal: () => {
      setHistograms(false);
      sheet.current?.closeModal();
    },
  }));

  // A mirror of the latest ranges for the effects. They can read it without listing `ranges` as a
  // dependency, which would run them again on every change of a range.
  const held = useRef(ranges);
  held.current = ranges;

  // Puts the new ranges into the mirror at once, ahead of the next render. When both pairs are
  // equal it returns the old state object, and React then has nothing to update; without this,
  // following the copy with newly built pairs would cause a render each time.
  const setWorking = useCallback((next: { retail: Range; bid: Range }) => {
    held.current = next;
    setRanges((was) =>
      samePair(was.retail, next.retail) && samePair(was.bid, next.bid)
        ? was
        : { retail: next.retail, bid: next.bid },
    );
  }, []);

  // Range sync: the copy gets both working ranges and every list, read afresh so the other drawers'
  // fields survive; a write that changes nothing is skipped.
  const sync = useCallback((next: { retail: Range; bid: Range }) => {
    const current = useUiStore.getState().tmpSearchFilters;
    const synced = syncedCopy(current, next.retail, next.bid);
    // The effect on `copy` answers every new copy, so storing an equal one would start a needless
    // further round.
    if (filtersDiffer(current, synced)) useGlobalActions.getState().uiActions.setTmpSearchFilters(synced);
  }, []);

  // Only the buyer's own changes write: a sync run on every change of the ranges would also answer
  // the ranges' following of the copy, and two writers answering each other never settle.
  const changeRanges = useCallback(
    (next: { retail: Range; bid: Range }) => {
      // The local state and the mirror come first: the store write brings the `copy` effect round,
      // and that effect hands held.current to workingRangesFor, which should by then hold the new
      // ranges.
      setWorking(next);
      sync(next);
    },
    [setWorking, sync],
  );

  // Writes the starting ranges into the copy once, at mount; `sync` has no dependencies and keeps
  // its identity, so the effect does not run again for it.
  useEffect(() => {
    sync(held.current);
  }, [sync]);

  // The working ranges follow the copy whoever changed it (a quick filter's bid range, a reset);
  // a blank copy, as resetSearchFilters leaves it, gets the defaults back.
  useEffect(() => {
    // With a blank copy, changeRanges stores the ranges again, which can make a new copy and run
    // this effect once more. The round ends through two checks: filtersDiffer skips an equal write
    // and samePair keeps the equal state. Any other copy is followed in local state alone.
    const follow = workingRangesFor(copy, held.current);
    if (isBlankCopy(copy)) changeRanges(follow);
    else setWorking(follow);
  }, [copy, setWorking, changeRanges]);

  const close = () => {
    setHistograms(false);
    sheet.current?.closeModal();
  };

  // Nothing is collected here, because the sections and changeRanges have already written each
  // change to the copy by the time it is applied.
  const apply = () => {
    useGlobalActions.getState().uiActions.applySearchFilters();
    close();
  };

  // The order matters: the reset is applied first, and only then are the default ranges set
  // locally and written into the edited copy. Closing comes last.
  const resetAll = () => {
    const { uiActions } = useGlobalActions.getState();
    uiActions.resetSearchFilters();
    uiActions.applySearchFilters();
    changeRanges({ retail: DEFAULT_RETAIL, bid: DEFAULT_BID });
    close();
  };

  // Leaves for the location screen without applying or resetting, so the edits made so far stay in
  // the store's copy. The sheet is closed first so that it does not remain open over the new
  // screen.
  const manage = () => {
    sheet.current?.closeModal();
    router.push('/location-selector' as Href);
  };

  // Switching on empties the pickup locations, so the two are not set together from here.
  // Switching off does not bring them back: two chosen locations become an empty list and stay so.
  const setShippable = (on: boolean) =>
    writeCopy((c) =>
      on ? { ...c, onlyShippable: true, pickupLocationIds: [] } : { ...c, onlyShippable: false },
    );

  // Any mode other than 'grid', in upper or lower case, counts as the list. The switch's label
  // names the view that is not showing.
  const listView = String(viewMode).toLowerCase() !== 'grid';

  // Panning on the content is turned off so that dragging a histogram handle or scrolling the
  // sections does not move the sheet itself. Clearing one price range spreads `ranges` and
  // replaces one pair, which leaves the other price as it was. The bid histogram runs from 0 to
  // 100 in steps of 2, which makes 51 stops.
  return (
    <SheetFrame
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableContentPanningGesture={false}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <View style={styles.sheet} testID="filter-drawer">
        <View style={styles.head}>
          <SheetTitle
            title={t('sort_filter.filter')}
            closeSide="left"
            onClose={close}
            testID="filter-drawer-close"
          />
        </View>
        <BottomSheetScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.results}>
            <ThemedText variant="h5" testID="filter-drawer-count">
              {`${resultsCountText(resultsCount)} ${t('search.results')}`}
            </ThemedText>
            {onToggleView ? (
              <Pressable
                onPress={onToggleView}
                style={styles.toggle}
                testID="view-toggle-button"
                accessibilityRole="button"
              >
                <ThemedText variant="p14">{listView ? t('search.grid') : t('search.list')}</ThemedText>
                <View style={[styles.track, listView && styles.trackOn]}>
                  <View style={[styles.knob, listView && styles.knobOn]} />
                </View>
              </Pressable>
            ) : null}
          </View>
          {excluded('expected_close_date') ? null : (
            <CollapsibleSection
              title={t('sort_filter.auction_end_date')}
              onClear={() => writeCopy((c) => ({ ...c, closingDateKeys: [] }))}
              testID="filter-section-date"
            >
              <DateFilter />
            </CollapsibleSection>
          )}
          {excluded('retail_price') ? null : (
            <CollapsibleSection
              title={t('sort_filter.retail_price')}
              onClear={() => changeRanges({ ...ranges, retail: DEFAULT_RETAIL })}
              testID="filter-section-retail"
            >
              <HistogramFilter
                histogramData={retailData}
                min={1}
                max={600}
                value={ranges.retail}
                onChange={(retail) => changeRanges({ ...ranges, retail })}
                testID="retail-histogram"
              />
            </CollapsibleSection>
          )}
          {excluded('current_bid') ? null : (
            <CollapsibleSection
              title={t('sort_filter.current_bid')}
              onClear={() => changeRanges({ ...ranges, bid: DEFAULT_BID })}
              testID="filter-section-bid"
            >
              <HistogramFilter
                histogramData={bidData}
                min={0}
                max={100}
                interval={2}
                value={ranges.bid}
                onChange={(bid) => changeRanges({ ...ranges, bid })}
                testID="bid-histogram"
              />
            </CollapsibleSection>
          )}
          {excluded('auction_location') ? null : (
            <CollapsibleSection
              title={t('sort_filter.pickup_location')}
              actionLabel={t('sort_filter.manage_plus')}
              onActionPress={manage}
              testID="filter-section-pickup"
            >
              <PickupLocationFilter />
            </CollapsibleSection>
          )}
          {excluded('category') ? null : (
            <CollapsibleSection
              title={t('sort_filter.category')}
              onClear={() => writeCopy((c) => ({ ...c, categoryKeys: [] }))}
              testID="filter-section-category"
            >
              <CategoryFilter />
            </CollapsibleSection>
          )}
          {excluded('condition') ? null : (
            <CollapsibleSection
              title={t('sort_filter.condition')}
              onClear={() => writeCopy((c) => ({ ...c, conditionKeys: [] }))}
              testID="filter-section-condition"
            >
              <ConditionFilter />
            </CollapsibleSection>
          )}
          <ShippableRow
            line="Show items from all locations that can ship and match your query."
            on={copy?.onlyShippable === true}
            onChange={setShippable}
            testID="filter-drawer-shippable"
          />
        </BottomSheetScrollView>
        <View style={styles.footer}>
          <SheetFooter
            leftText={t('sort_filter.reset_all')}
            rightText={t('sort_filter.apply_filters')}
            onLeft={resetAll}
            onRight={apply}
            leftTestID="filter-drawer-reset"
            rightTestID="filter-drawer-apply"
          />
        </View>
      </View>
    </SheetFrame>
  );
});

/**
 * The switch's numbers depend on each other: a track 20 high with a padding of 2 leaves exactly
 * the knob's 16. Across, 34 less the padding leaves 30, so the knob travels 14 points when
 * `knobOn` moves it to the end.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  head: { paddingHorizontal: 16 },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  results: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: {
    width: 34,
    height: 20,
    borderRadius: 10,
    padding: 2,
    backgroundColor: Colors.base.darkGrey,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: Colors.base.green },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: Colors.base.white },
  knobOn: { alignSelf: 'flex-end' },
  footer: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderTopWidth: 1,
    borderTopColor: Colors.base.lightestGrey,
  },
});
