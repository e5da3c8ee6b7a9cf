/*
 * Draws one home section of lots, as a sideways slider or as columns, and asks for its lots only
 * while the section is in view. The watcher's report sets visible, an effect then decides whether
 * to call request, and the answer either hides the section or becomes the fetched lots, from which
 * the candidates and the drawn lots are cut. Refs mirror some of that state so that long-lived
 * callbacks read current values. The effects run in the order they are declared, and that order
 * matters: the mirrors and the audience reset must run before the effect that starts a request.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useDeviceType } from '@/components/ui/useDeviceType';
import { Panels } from '@/features/search';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme';

import { CardCell, SeeAllLink, SkeletonShimmer } from '@/features/lot-cards';
import type { AffinityTopic } from './affinity';
import { displayedTitle, MOST_WATCHED, type HomeWidget } from './homeWidget';
import { openLot, pushRoute } from './homeNavigation';
import {
  audienceKey,
  analyticsName as analyticsNameOf,
  candidatesOf,
  gridCounts,
  readAnswer,
  sectionQuery,
  shouldRequest,
  titleCase,
  type GridLot,
} from './productGridRules';
import { visibleHitOf } from '@/helpers/visibleHit';
import { VisibilityWatcher } from '@/components/ui/VisibilityWatcher';
import { SECTION_STYLES } from './sectionStyles';

/**
 * One shared array, so the default keeps the same identity between renders. A fresh [] as the
 * default would rebuild request on every render and rerun the effects that depend on it.
 */
const EMPTY: AffinityTopic[] = [];

/**
 * Both props feed the dependencies of request, so a parent that builds a new grid or affinity
 * object on each render also reruns the request check each time.
 */
export type ProductGridProps = { grid: HomeWidget; affinity?: AffinityTopic[] };

/**
 * A lot page counts as shown because the section should stay drawn beneath it: '/' and '/lot-item'
 * give true, '/search/results' gives false.
 */
export function isShownPath(path: string): boolean {
  return path === '/' || path.includes('lot-item');
}

/** Splits lots into columns left to right, row by row, for a grid that does not scroll by itself. */
export function toColumns<T>(items: T[], columns: number): T[][] {
  // Array.from calls the function once per column, so each column gets its own array; fill([])
  // would share a single one.
  const result: T[][] = Array.from({ length: columns }, () => []);
  // With 2 columns, items 0 to 4 become [0, 2, 4] and [1, 3]. Columns must be at least 1 when
  // there are items, since i % 0 is NaN and finds no column to push to.
  items.forEach((item, i) => result[i % columns].push(item));
  return result;
}

export const ProductGrid = memo(function ProductGrid({ grid, affinity = EMPTY }: ProductGridProps) {
  const { t } = useTranslation();
  const isTablet = useDeviceType();
  const path = useUiStore((s) => s.currentRouteData.pathname);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const buildings = useDataStore((s) => s.buildings);
  const userId = useDataStore((s) => s.auth?.user_id);
  const language = useDataStore((s) => s.language);

  const [visible, setVisible] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [fetched, setFetched] = useState<GridLot[]>([]);
  // Ids of lots whose cards reported closing, without repeats. The list feeds the choice of
  // candidates, and its length triggers a refresh.
  const [closed, setClosed] = useState<(number | string)[]>([]);
  // The audience the last request was started for, or '' before the first one.
  const lastAudience = useRef('');
  const latestRequest = useRef(0);
  const visibleRef = useRef(false);
  const fetchedRef = useRef<GridLot[]>([]);

  const shown = isShownPath(path);
  // Two limits: register goes into the choice of candidates, which are reported as visible hits,
  // and draw then cuts that list down to the cards on screen.
  const counts = gridCounts(grid);
  const name = analyticsNameOf(grid, buildings);
  const heading = displayedTitle(grid, language);

  const candidates = useMemo(
    () => candidatesOf(fetched, closed, counts.register),
    [fetched, closed, counts.register],
  );
  // Only the drawn lots follow their live records, each in its own cell while the section is in
  // view: a live update draws that cell, not the section.
  const drawn = useMemo(() => candidates.slice(0, counts.draw), [candidates, counts.draw]);

  // Must stay above the effect that calls request. When visible turns true both run in the same
  // pass, and request would read the old false and return if this came later.
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  useEffect(() => {
    fetchedRef.current = fetched;
  }, [fetched]);

  // Leaving home (other than for a lot page) stops the section counting as on screen.
  useEffect(() => {
    if (!isShownPath(path)) setVisible(false);
  }, [path]);

  // Mirrors hidden for request, which can then check it without being rebuilt when it changes. The
  // two are set together in both places.
  const hiddenRef = useRef(false);
  const request = useCallback(async () => {
    // A section that found nothing has left the feed until the buyer or the buildings change.
    if (!visibleRef.current || hiddenRef.current) return;
    // Read from the store at call time rather than from the render, so a refresh started by a
    // closing lot uses the current selection without making it a dependency.
    const buildingIds = useUiStore.getState().bottomNav.selectedBuildings;
    if (buildingIds.length === 0 || !grid.api) return;
    const query = sectionQuery(grid, buildingIds);
    // Only the newest request's answer counts: one for a buyer or buildings left since must not win.
    const ticket = ++latestRequest.current;
    try {
      const answer =
        grid.id === MOST_WATCHED
          ? await statelessCalls.queryMostWatched(query)
          : await statelessCalls.queryAlgolia(query);
      // If requests 1 and 2 are both under way, the counter stands at 2, so the answer to 1 is
      // dropped whether it arrives before or after the other.
      if (ticket !== latestRequest.current) return;
      // The buildings are read after the wait, so a list that changed in the meantime is the one
      // used.
      const outcome = readAnswer(grid, answer, affinity, useDataStore.getState().buildings);
      if (outcome.hidden) {
        hiddenRef.current = true;
        setHidden(true);
      } else setFetched(outcome.lots);
    } catch (error) {
      // A failure leaves fetched as it was: lots already drawn stay, and a section without lots
      // keeps its placeholders.
      logError(
        'warning',
        `FAILED TO FETCH HITS FROM API IN PRODUCT GRID HORIZONTAL WIDGET: ${grid.id}`,
        error,
      );
    }
  }, [grid, affinity]);

  // Another buyer or other buildings: the lots drawn (or the empty answer that hid the section) were
  // for the old ones, so the section starts over.
  const audience = audienceKey(userId, selected);
  // Starts at the first audience, so mounting does not count as a change and resets nothing.
  const shownAudience = useRef(audience);
  useEffect(() => {
    if (shownAudience.current === audience) return;
    shownAudience.current = audience;
    // An answer still on its way was asked for the old ones.
    latestRequest.current++;
    // This reset runs before the request effect below. In the other order, the counter step above
    // would cancel the new audience's own request, and hiddenRef could still block it.
    hiddenRef.current = false;
    setHidden(false);
    setFetched([]);
    setClosed([]);
  }, [audience]);

  // Rule A.
  useEffect(() => {
    if (
      shouldRequest({
        visible,
        path,
        api: grid.api,
        selected,
        audience,
        lastAudience: lastAudience.current,
      })
    ) {
      // Noted before the request starts, not when it answers, so a rerun of this effect during the
      // wait already sees this audience as asked for.
      lastAudience.current = audience;
      void request();
    }
    // The key stands for the buyer and the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [grid, path, audience, visible, request]);

  // Rule B: a lot that closes refreshes the section.
  const requestRef = useRef(request);
  // Lets the next effect call the newest request while depending on the count alone. With request
  // as a dependency, a new grid or affinity would also refresh a section in which some lot had
  // closed.
  useEffect(() => {
    requestRef.current = request;
  }, [request]);
  const closedCount = closed.length;
  // A first closing moves the count from 0 to 1 and asks again. The audience reset brings it back
  // to 0, which asks for nothing here.
  useEffect(() => {
    if (closedCount > 0) void requestRef.current();
  }, [closedCount]);

  // Registers the candidates, which can be more than the cards drawn. The path test is stricter
  // than isShownPath: nothing is registered while a lot page is open.
  useEffect(() => {
    if (!visible || path !== '/') return;
    const { uiActions } = useGlobalActions.getState();
    for (const lot of candidates) {
      uiActions.addVisibleHit(visibleHitOf(lot));
    }
  }, [candidates, path, visible]);

  const track = useCallback(() => {
    useGlobalActions.getState().appActions.setTracking({ channel: `Home:${name}` });
  }, [name]);

  // Looks the lot up through the ref, so this callback keeps its identity when new lots arrive. A
  // lot that has left the list, or that lacks a lot number or auction id, is not opened.
  const openLotModal = useCallback(
    (lotId: number | string) => {
      track();
      const lot = fetchedRef.current.find((item) => item.lot_id === lotId);
      if (!lot || lot.lot_number === undefined || lot.auction_id === undefined) return;
      openLot(lot.lot_number, lot.auction_id);
    },
    [track],
  );

  // Returning the same list for a repeated id leaves the state unchanged, so a second report of
  // one closing neither adds an entry nor starts another refresh.
  const closedCallback = useCallback((lotId: number | string | undefined) => {
    if (lotId === undefined || lotId === null) return;
    setClosed((list) => (list.includes(lotId) ? list : [...list, lotId]));
  }, []);

  const seeAll = useCallback(() => {
    track();
    const { auctionActions, uiActions } = useGlobalActions.getState();
    // The choice goes from specific to general: a panel filed under the section's id wins, then
    // the building, and last the section's own search with empty strings for missing parts.
    const preset = grid.id
      ? (Panels as Record<string, (typeof Panels)[keyof typeof Panels]>)[grid.id]
      : undefined;
    if (preset) {
      auctionActions.loadTypesenseSearch(preset);
    } else if (grid.building) {
      uiActions.resetSearchFilters();
      auctionActions.setTypesenseSearch('', '', true, grid.building, null, grid.building);
      uiActions.clearVisibleLots();
      auctionActions.clearAuctionLots();
    } else {
      auctionActions.setTypesenseSearch(
        grid.search?.query ?? '',
        grid.search?.filters ?? '',
        false,
        heading,
        grid.search?.sort,
      );
    }
    uiActions.setPreviousRoute('/');
    pushRoute('/search/results');
  }, [grid, heading, track]);

  // Start of the loading chain: visible changes, visibleRef follows, and the request effect runs.
  const onVisibility = useCallback(
    (value: boolean) => {
      track();
      setVisible(value);
    },
    [track],
  );

  // Stands after the hooks because React needs them called in the same order on every render.
  // Returning null does not unmount this component, so its fetched lots are still there when the
  // path returns to home.
  if (hidden || !shown) return null;

  const hasSearch = grid.search !== undefined && grid.search !== null;
  // Any background colour that is set counts as dark and turns the heading, intro and links to
  // their light form; the colour itself is not examined.
  const dark = Boolean(grid.bg);
  const cell = (lot: GridLot, style: StyleProp<ViewStyle>) => (
    <CardCell
      key={String(lot.lot_id)}
      lot={lot}
      style={style}
      openLotModal={openLotModal}
      closedCallback={closedCallback}
      followLive={visible}
    />
  );

  // The minimum height holds room for the section before lots arrive. Placeholders show whenever
  // nothing is drawn, including after an audience reset, and go through the same column split as
  // lots: four of them give [0, 2] and [1, 3] on a phone, or one per column on a tablet.
  return (
    <VisibilityWatcher
      threshold={0.5}
      onChange={onVisibility}
      testID={`home-section-${grid.id}`}
      style={[
        styles.section,
        { backgroundColor: grid.bg || Colors.base.white, minHeight: grid.is_slider ? 250 : 500 },
      ]}
    >
      {grid.title ? (
        <View style={styles.heading}>
          <ThemedText
            variant="h3"
            color={dark ? Colors.base.white : undefined}
            style={styles.title}
            singleLine
          >
            {titleCase(heading)}
          </ThemedText>
          {hasSearch ? (
            <SeeAllLink onPress={seeAll} isDark={dark} text={t('home.see_all')} hasChevron />
          ) : null}
        </View>
      ) : null}
      {grid.intro ? (
        <View style={styles.intro}>
          {grid.intro.image ? (
            <Image source={{ uri: grid.intro.image }} style={styles.introImage} contentFit="contain" />
          ) : null}
          {grid.intro.description ? (
            <ThemedText variant="p14" style={styles.introText} color={dark ? Colors.base.white : undefined}>
              {grid.intro.description.slice(0, 100)}
            </ThemedText>
          ) : null}
        </View>
      ) : null}
      {grid.is_slider ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {drawn.length === 0
            ? [0, 1, 2, 3].map((i) => (
                <View key={i} style={styles.sliderPlaceholder}>
                  <SkeletonShimmer width={180} height={260} borderRadius={12} />
                </View>
              ))
            : drawn.map((lot) => cell(lot, styles.sliderCard))}
        </ScrollView>
      ) : (
        <>
          {drawn.length === 0 ? (
            <View style={styles.columns}>
              {toColumns([0, 1, 2, 3], isTablet ? 4 : 2).map((column, c) => (
                <View key={c} style={styles.column}>
                  {column.map((i) => (
                    <View key={i} style={styles.gridCell}>
                      <SkeletonShimmer height={260} borderRadius={12} />
                    </View>
                  ))}
                </View>
              ))}
            </View>
          ) : (
            <View style={styles.columns}>
              {toColumns(drawn, isTablet ? 4 : 2).map((column, c) => (
                <View key={c} style={styles.column}>
                  {column.map((lot) => cell(lot, styles.gridCell))}
                </View>
              ))}
            </View>
          )}
          {hasSearch ? (
            <View style={styles.footer}>
              <SeeAllLink onPress={seeAll} isDark={dark} text={t('home.see_all_title', { title: heading })} />
            </View>
          ) : null}
        </>
      )}
    </VisibilityWatcher>
  );
});

/**
 * The shared styles are spread first, so a key of the same name below would replace the shared
 * one. The 260 minimum cell height matches the placeholders, which limits the jump when cards take
 * their place.
 */
const styles = StyleSheet.create({
  ...SECTION_STYLES,
  intro: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8, gap: 12 },
  introImage: { width: 80, height: 80 },
  introText: { flex: 1 },
  row: { paddingHorizontal: 12, gap: 8 },
  sliderPlaceholder: { width: 180, height: 260 },
  sliderCard: { width: 176 },
  columns: { flexDirection: 'row', paddingHorizontal: 8 },
  column: { flex: 1 },
  gridCell: { padding: 4, minHeight: 260 },
  footer: { alignItems: 'center', paddingTop: 8 },
});

export default ProductGrid;
