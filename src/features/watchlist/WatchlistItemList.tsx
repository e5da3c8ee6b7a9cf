/*
 * Shows the watched lots as a grid or a list of cards, together with the sort and pickup location
 * drawers. Row membership and order come from useWatchingRows, while live prices are read inside
 * each card, so a price change need not redraw the list. Cards call back here to open a lot,
 * remove it or report that its timer ran out. The header's pills open the drawers through refs,
 * and the drawers' choices come back through the stores.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { NavigationButton } from '@/components/ui/NavigationButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDeviceType } from '@/components/ui/useDeviceType';
import { QuickFilterDrawer } from '@/features/search';
import { useTurboAuctions, type TurboListLot } from '@/features/turbo';
import { useLiveTurboLot } from '@/features/lot-cards';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { WatchlistHitBox } from './cards/WatchlistHitBox';
import { WatchlistHitBoxExpanded } from './cards/WatchlistHitBoxExpanded';
import { turboDataFor, WatchlistTurboHitBox } from './cards/WatchlistTurboHitBox';
import { useWatchedRow, useWatchingRows } from './useWatchingRows';
import { WatchlistListHeader } from './WatchlistListHeader';
import { WatchlistLocationFilter } from './WatchlistFilterControls';
import { WatchlistSortDrawer } from './WatchlistSortDrawer';
import { hasTimerExpired, lotRouteOf, type WatchRow } from './watchingRules';
import type { SheetHandle } from './WonDrawer';

/**
 * How long the pull indicator stays up: 1500 milliseconds, or 1.5 seconds.
 */
export const REFRESH_INDICATOR_MS = 1500;

export type WatchlistItemListProps = {
  showFilters?: () => void;
  areFiltersApplied?: boolean;
  viewStyle?: 'grid' | 'list';
};

/**
 * Serves two cases, told apart by testID: nothing is watched at all, or lots are watched but no
 * row is left without any filter applied.
 */
function EmptyWatchlist({ testID = 'watchlist-empty' }: { testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <View
        style={styles.emptyImage}
        accessible
        accessibilityLabel="Empty Watchlist"
        testID="watchlist-empty-image"
      >
        <Glyph name="star" size={64} color={Colors.base.lightGrey} />
      </View>
      <ThemedText variant="h3" style={styles.center}>
        No open items currently on your watchlist.
      </ThemedText>
      <NavigationButton path="/browse" buttonStyles={styles.browse} testID="watchlist-browse">
        <Glyph name="text-search" size={18} color={Colors.base.white} />
        <ThemedText variant="p16Medium" color={Colors.base.white}>
          Browse Auctions
        </ThemedText>
      </NavigationButton>
    </View>
  );
}

/** Watched lots, none of them shown: none open, or none the applied filters let through. */
function NoRows({ filtered }: { filtered: boolean }) {
  const { t } = useTranslation();
  if (!filtered) return <EmptyWatchlist testID="watchlist-no-open" />;
  return (
    <View style={styles.empty} testID="watchlist-no-match">
      <ThemedText variant="h3" style={styles.center}>
        {t('watchlist.no_filtered_lots')}
      </ThemedText>
    </View>
  );
}

/**
 * Stands in for a missing lot, because a hook cannot be skipped on some renders. One shared object
 * keeps the hook's argument the same from render to render.
 */
const NO_LOT = {} as TurboListLot;

/** A watched Turbo lot's card with the lot's own live record, so only its ticks redraw it. */
const WatchedTurboCard = memo(function WatchedTurboCard({
  data,
  lot,
  isExpanded,
  removeLot,
}: {
  data: WatchRow;
  lot: TurboListLot | null;
  isExpanded: boolean;
  removeLot: (id: number | string) => void;
}) {
  // Called even when lot is null; its result is then dropped and the card receives null as
  // turboData.
  const live = useLiveTurboLot(lot ?? NO_LOT);
  return (
    <WatchlistTurboHitBox
      data={data}
      turboData={lot ? live : null}
      isExpanded={isExpanded}
      removeLot={removeLot}
    />
  );
});

type WatchedCardProps = {
  data: WatchRow;
  isExpanded: boolean;
  /**
   * The list's record of what this card last reported through onTimerExpiredChange, handed back as
   * a prop.
   */
  reportedExpired: boolean;
  openLotModal: (id: number | string) => void;
  onTimerExpiredChange: (id: number | string, expired: boolean) => void;
  removeLot: (id: number | string) => void;
};

/**
 * A watched lot's card with the lot's own live record, read here rather than by the list: a new
 * price draws this card alone, not the list or the other cells.
 */
const WatchedCard = memo(function WatchedCard({
  data,
  isExpanded,
  reportedExpired,
  ...card
}: WatchedCardProps) {
  const shown = useWatchedRow(data);
  const Card = isExpanded ? WatchlistHitBoxExpanded : WatchlistHitBox;
  // Either source is enough: an earlier report from the card, or the shown row's own state by
  // hasTimerExpired. A card can therefore start out expired before it has reported anything.
  return <Card data={shown} timerExpired={reportedExpired || hasTimerExpired(shown)} {...card} />;
});

/** The watched lots as cards, narrowed and ordered on the device, with their live state. */
export function WatchlistItemList({
  showFilters,
  areFiltersApplied = false,
  viewStyle = 'grid',
}: WatchlistItemListProps) {
  // entries is what the user watches and rows is what is left to show. The two are kept apart
  // because empty entries replace the whole list, while empty rows keep the header and its pills,
  // so a filter can still be undone.
  const { entries, rows } = useWatchingRows();
  const sort = useUiStore((s) => s.watchlistSort);
  // The selector returns a boolean, so going from one applied building to two does not redraw the
  // list; only a change between none and some does.
  const locationLit = useUiStore((s) => s.watchlistFilters.pickupLocationIds.length > 0);
  // Without live records: a Turbo tick does not redraw the list, each Turbo card reads its own.
  const { filterAuctions } = useTurboAuctions({ live: false });
  const isTablet = useDeviceType();
  const [refreshing, setRefreshing] = useState(false);
  const [expired, setExpired] = useState<Set<number | string>>(() => new Set());
  const sortSheet = useRef<SheetHandle>(null);
  const locationSheet = useRef<SheetHandle>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops the timer when the list unmounts, so it does not set state on a component that is
      // gone.
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const openLotModal = useCallback((id: number | string) => {
    // Reads the store at the time of the press, so the callback never changes and does not break
    // the cards' memo. An id that is no longer watched is ignored.
    const list = useDataStore.getState().user?.watchlist_full ?? [];
    // Compared as strings, so an id of '12' finds the entry with id 12.
    const entry = list.find((e) => String(e.id) === String(id));
    if (!entry) return;
    router.push(lotRouteOf(entry));
  }, []);
  const removeLot = useCallback((id: number | string) => {
    useGlobalActions.getState().uiActions.removeWatchlistLot(id);
  }, []);
  // Replaced only when membership changes, so repeated reports redraw nothing.
  const onTimerExpiredChange = useCallback((id: number | string, isExpired: boolean) => {
    setExpired((current) => {
      // Returning the same set makes React skip the update. For example, reporting lot 5 as
      // expired twice adds it once, and the second report changes nothing.
      if (current.has(id) === isExpired) return current;
      // A changed copy is needed because React compares state by identity; altering the current
      // set in place would go unnoticed.
      const next = new Set(current);
      if (isExpired) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  // The drawer's Reset clears the applied buildings only; its Apply takes the whole edited copy.
  const clearLocations = useCallback(() => {
    const { uiActions } = useGlobalActions.getState();
    // Starts from the applied filters, not from the copy, so edits to other fields that were not
    // applied are dropped. With showOutbid applied as true and buildings [1, 2], the copy becomes
    // showOutbid true with no buildings.
    uiActions.setTmpWatchlistFilters({ ...useUiStore.getState().watchlistFilters, pickupLocationIds: [] });
  }, []);
  const applyFilters = useCallback(() => useGlobalActions.getState().uiActions.applyWatchlistFilters(), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, []);

  const isExpanded = viewStyle === 'list';
  // A tablet gets 4 columns in either style. On a phone the expanded cards take the full width,
  // and the grid has 2 columns.
  const columns = isTablet ? 4 : isExpanded ? 1 : 2;
  // FlashList draws its visible cells again when this object changes. The memo ties that to the
  // view style and the expired set, so other renders of the list pass the same object.
  const extraData = useMemo(() => ({ isExpanded, expired }), [isExpanded, expired]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<WatchRow>) => {
      // Turbo lots have their own card and live source, and take no part in the expired set.
      if (item.auction_type === 'turbo') {
        return (
          <View style={styles.cell}>
            <WatchedTurboCard
              data={item}
              lot={turboDataFor(item, filterAuctions)}
              isExpanded={isExpanded}
              removeLot={removeLot}
            />
          </View>
        );
      }
      // The set is looked up by lot_id, or by id when there is none, with no conversion to string.
      // A report counts only if it used that same value and type: 5 and '5' are different members.
      return (
        <View style={styles.cell}>
          <WatchedCard
            data={item}
            isExpanded={isExpanded}
            reportedExpired={expired.has(item.lot_id ?? item.id)}
            openLotModal={openLotModal}
            onTimerExpiredChange={onTimerExpiredChange}
            removeLot={removeLot}
          />
        </View>
      );
    },
    [filterAuctions, isExpanded, expired, openLotModal, onTimerExpiredChange, removeLot],
  );

  const count = rows.length;
  // 'ending_soon' counts as the resting order, so the Sort pill lights only for another choice.
  const sortLit = sort !== 'ending_soon';
  // The two open functions read their refs when pressed, so the refs need not be dependencies and
  // the header element is rebuilt only when something it shows changes.
  const header = useMemo(
    () => (
      <WatchlistListHeader
        count={count}
        showFilters={showFilters}
        filtersLit={areFiltersApplied}
        sortLit={sortLit}
        locationLit={locationLit}
        openSort={() => sortSheet.current?.openModal()}
        openLocation={() => locationSheet.current?.openModal()}
      />
    ),
    [count, showFilters, areFiltersApplied, sortLit, locationLit],
  );

  // Keying the list by viewStyle mounts a new one when the style changes, so the column count
  // never changes on a live phone list and scrolling starts over. The drawers sit outside the
  // condition, so they stay mounted when the list gives way to the empty page.
  return (
    <View style={styles.page}>
      {!entries?.length ? (
        <EmptyWatchlist />
      ) : (
        <FlashList
          key={viewStyle}
          testID="watchlist-list"
          data={rows}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id)}
          numColumns={columns}
          extraData={extraData}
          ListHeaderComponent={header}
          ListEmptyComponent={<NoRows filtered={areFiltersApplied || locationLit} />}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
      <WatchlistSortDrawer ref={sortSheet} />
      <QuickFilterDrawer
        ref={locationSheet}
        title="Pickup Location"
        onClear={clearLocations}
        onApply={applyFilters}
      >
        <WatchlistLocationFilter />
      </QuickFilterDrawer>
    </View>
  );
}

/**
 * The content's padding of 5 and a cell's padding of 5 leave 10 at the sides, the same gap as
 * between two neighbouring cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 5, paddingBottom: 140 },
  cell: { flex: 1, padding: 5 },
  empty: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingTop: 48 },
  emptyImage: { width: 64, height: 64 },
  center: { textAlign: 'center' },
  browse: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.base.green,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});
