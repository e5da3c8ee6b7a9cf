import { FlashList, type FlashListRef, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useDeviceType } from '@/components/ui/useDeviceType';
import {
  CardCell,
  SkeletonShimmer,
  TurboHitBox,
  useLiveTurboLot,
  type TurboLotRecord,
} from '@/features/lot-cards';
import { useTurboAuctions } from '@/features/turbo';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';

import { FreezeWhenHidden } from './FreezeWhenHidden';
import { GatedScrollView, ScrollGate } from './GatedScrollView';
import { initialList, listReducer, lotRoute, turboDataFor, type ResultHit } from './resultsList';
import { visibleHitOf } from '@/helpers/visibleHit';
import { viewSearchSession } from './searchSession';
import { useResultsViewMode } from './useResultsViewMode';
import { useTypesenseResultsSearch } from './useTypesenseResultsSearch';

// New answers replace the list or add to its end: nothing above the buyer's place moves, so the list
// keeps no anchor (one would hold a lot of the old order in view after a new sort).
const NO_ANCHOR = { disabled: true };
const VIEWABILITY = { itemVisiblePercentThreshold: 10, minimumViewTime: 0, waitForInteraction: false };
const REFRESH_INDICATOR_MS = 300;
// Frames to keep putting a restored place back: a list shown again measures its cards over a few.
const RESTORE_FRAMES = 30;
const STEADY_FRAMES = 5;

/** The first card whose layout reaches below `y`, and how far `y` lies into it. */
function cardAt(ref: FlashListRef<ResultHit>, count: number, y: number) {
  for (let index = 0; index < count; index++) {
    const at = ref.getLayout(index);
    if (at && at.y + at.height > y) return { index, within: y - at.y };
  }
  return null;
}

/** A Turbo hit's card with its lot's own live record, so only that lot's ticks redraw it. */
function SearchTurboCard({
  data,
  isExpanded,
  lot,
}: {
  data: ResultHit['document'];
  isExpanded: boolean;
  lot: TurboLotRecord & { live_key?: string };
}) {
  return <TurboHitBox data={data} isExpanded={isExpanded} turboData={useLiveTurboLot(lot)} />;
}

/** The lots of the current search, fifty a page, the next page loaded as the buyer nears the end. */
export function SearchResultsList({ emptyState = null }: { emptyState?: ReactElement | null }) {
  const search = useDataStore((s) => s.typesenseSearch);
  const sessionId = useDataStore((s) => s.searchSession.id);
  const filters = useUiStore((s) => s.searchFilters);
  const selectedKey = useUiStore((s) => s.bottomNav.selectedBuildings.join(','));
  const mode = useResultsViewMode((s) => s.mode);
  const tablet = useDeviceType();
  // Without live records: a Turbo tick does not redraw the list, each Turbo card reads its own.
  const { filterAuctions } = useTurboAuctions({ live: false });

  const [state, dispatch] = useReducer(listReducer, undefined, initialList);
  const { hits, loading } = useTypesenseResultsSearch(state.page, state.refreshCount);
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<ResultHit> | null>(null);
  const viewed = useRef(new Set<string>());
  const visible = useRef(new Set<string>());
  const sessionSeen = useRef('');
  const shownRef = useRef(state.shown);
  useEffect(() => {
    shownRef.current = state.shown;
  }, [state.shown]);
  const place = useRef<{ index: number; within: number } | null>(null);
  // The buyer's last offset: the cards under it may not be laid out yet when it is reported.
  const offset = useRef(0);
  const focused = useRef(true);
  // The offset a return to the screen is putting back, until it lands.
  const restoring = useRef<number | null>(null);
  const toTop = useRef(false);

  const columns = (tablet ? 2 : 1) * (mode === 'grid' ? 2 : 1);

  // A new search, sort or filter shows its list from the first result, once that result is drawn.
  useEffect(() => {
    dispatch({ type: 'reset' });
    toTop.current = true;
    place.current = null;
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [search, filters]);
  useEffect(() => {
    if (!toTop.current || state.shown.length === 0) return;
    toTop.current = false;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [state.shown]);

  // A screen covered by another (a lot opened from the list) is hidden, and a hidden list loses its
  // scroll offset on the web. Coming back puts the card the buyer left at the top where it was, by
  // its place in the layout, not by the old offset: from the commit that shows the list again,
  // before the browser reports its offset of 0.
  const restoreFrame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  const stopRestore = useCallback(() => {
    if (restoreFrame.current !== null) cancelAnimationFrame(restoreFrame.current);
    restoreFrame.current = null;
    restoring.current = null;
  }, []);
  const startRestore = useCallback(() => {
    stopRestore();
    const anchor = place.current;
    if (!anchor) return;
    let frames = 0;
    let steady = 0;
    let lastY: number | undefined;
    const restore = () => {
      restoreFrame.current = null;
      const at = list.current?.getLayout(anchor.index);
      if (at) {
        restoring.current = at.y + anchor.within;
        list.current?.scrollToOffset({ offset: restoring.current, animated: false });
      }
      steady = at && at.y === lastY ? steady + 1 : 0;
      lastY = at?.y;
      if (steady < STEADY_FRAMES && ++frames < RESTORE_FRAMES)
        restoreFrame.current = requestAnimationFrame(restore);
      else restoring.current = null;
    };
    restore();
  }, [stopRestore]);
  // Where the buyer is, read on leaving from the last offset (the first card on screen and how far
  // into it the list is scrolled): at the scroll itself, the cards of a page just loaded may not be
  // laid out yet. Read from the cards' layouts, not the list's first visible index, which may still
  // be the one of the scroll before.
  const leave = useCallback(() => {
    if (focused.current) {
      const y = offset.current;
      place.current = y > 0 && list.current ? cardAt(list.current, shownRef.current.length, y) : null;
    }
    focused.current = false;
    stopRestore();
  }, [stopRestore]);
  const onCovered = useCallback(
    (covered: boolean) => {
      if (covered) leave();
      else focused.current = true;
    },
    [leave],
  );
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      startRestore();
      return leave;
    }, [startRestore, leave]),
  );

  // Scrolls that are not the buyer's never reach the list, which would move the cards it draws to
  // them: those of a covered screen (the hidden list's offset going to 0), and, on the way back, the
  // shown list's offset of 0 until the restored one has landed.
  const scrollPasses = useCallback((y: number) => {
    if (!focused.current) return false;
    if (restoring.current === null) return true;
    if (Math.abs(y - restoring.current) > 1) return false;
    restoring.current = null;
    return true;
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => dispatch({ type: 'reset' }), [selectedKey]);
  useEffect(() => () => dispatch({ type: 'gone' }), []);

  useEffect(
    () => dispatch({ type: 'answer', hits: hits as ResultHit[], live: useDataStore.getState().auctionLots }),
    [hits],
  );

  useEffect(() => {
    if (sessionId === sessionSeen.current) return;
    sessionSeen.current = sessionId;
    viewed.current = new Set();
  }, [sessionId]);

  const openLot = useCallback((lotId: unknown) => {
    const hit = shownRef.current.find((h) => String(h.document.lot_id) === String(lotId));
    if (!hit) return;
    try {
      router.push(lotRoute(hit.document, lotId) as Href);
    } catch (error) {
      logError('warning', 'Search results: opening a lot', error);
    }
  }, []);

  const onClosed = useCallback((lotId: unknown) => {
    setClosed((held) => (held.has(String(lotId)) ? held : new Set(held).add(String(lotId))));
  }, []);

  const onViewableItemsChanged = useCallback(
    ({
      viewableItems,
      changed,
    }: {
      viewableItems: ViewToken<ResultHit>[];
      changed: ViewToken<ResultHit>[];
    }) => {
      const { uiActions } = useGlobalActions.getState();
      const now = viewableItems.filter((t) => t.item).map((t) => t.item!.document);
      uiActions.addVisibleHits(now.map(visibleHitOf));
      const shownIds = new Set(now.map((doc) => String(doc.lot_id)));
      for (const token of changed)
        if (!token.isViewable && token.item && !shownIds.has(String(token.item.document.lot_id)))
          uiActions.removeVisibleHit(token.item.document.lot_id);
      visible.current = shownIds;
      const before = viewed.current.size;
      for (const id of shownIds) viewed.current.add(id);
      if (viewed.current.size !== before) viewSearchSession(viewed.current.size);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    dispatch({ type: 'refresh' });
    setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, []);

  const expanded = mode === 'list';
  // Each card follows its own lot's record, so a live update draws that card alone, not the list.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ResultHit>) => {
      const doc = item.document;
      return doc.is_turbo ? (
        <View style={styles.cell}>
          <SearchTurboCard data={doc} isExpanded={expanded} lot={turboDataFor(doc, filterAuctions)} />
        </View>
      ) : (
        <CardCell
          lot={doc}
          style={styles.cell}
          openLotModal={openLot}
          closedCallback={onClosed}
          isExpanded={expanded}
          followLive
        />
      );
    },
    [expanded, filterAuctions, openLot, onClosed],
  );

  const footer =
    loading && state.shown.length > 0 && state.more ? (
      <View style={styles.footer} testID="search-results-loading">
        {Array.from({ length: columns * 2 }, (_, i) => (
          <View key={i} style={{ width: `${100 / columns}%`, padding: 5 }}>
            <SkeletonShimmer height={expanded ? 120 : 300} borderRadius={27} />
          </View>
        ))}
      </View>
    ) : null;

  return (
    <FreezeWhenHidden onShown={startRestore} onCovered={onCovered}>
      <ScrollGate value={scrollPasses}>
        <FlashList
          key={`${mode}-${state.refreshCount}`}
          ref={list}
          testID="search-results-list"
          data={state.shown}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.document.lot_id)}
          numColumns={columns}
          extraData={closed}
          onEndReached={() => dispatch({ type: 'more', loading })}
          onEndReachedThreshold={0.3}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          ListFooterComponent={footer}
          ListEmptyComponent={emptyState}
          contentContainerStyle={styles.content}
          maintainVisibleContentPosition={NO_ANCHOR}
          onScroll={onScroll}
          scrollEventThrottle={100}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          renderScrollComponent={GatedScrollView}
        />
      </ScrollGate>
    </FreezeWhenHidden>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5, paddingBottom: 140 },
  cell: { flex: 1, padding: 5 },
  footer: { flexDirection: 'row', flexWrap: 'wrap' },
});
