/*
 * Draws the home screen: a scrolling feed under a header that slides away, with a panel of items
 * awaiting pickup at the foot. Data comes from the shared stores, and the current path there
 * drives two effects, one that clears the visible lots on a return to / and one that passes a
 * pending search on to the results. Scroll events go to the visibility observer, which the feed's
 * sections reach through context, and to headerOnScroll, whose answer moves the header. The
 * measured header height serves both as the feed's top spacer and as the distance to hide.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type HostInstance,
  type ScrollViewInstance,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Glyph } from '@/components/ui/Glyph';
import { GradientHeader } from '@/components/ui/GradientHeader';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { TAB_BAR_HEIGHT, TAB_STAR_LIFT } from '@/components/ui/scale';
import { ThemedText } from '@/components/ui/ThemedText';
import { usePaymentAddress } from '@/features/onboarding';
import { PseudoSearchBar } from '@/features/search';
import { refreshContentCards } from '@/services/engagement';
import { readString, StorageKeys, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { AwaitingPickupPreviewHome, useAwaitingPickup } from './AwaitingPickupPreviewHome';
import { ContentCardCarousel } from './ContentCardCarousel';
import { ContinueShoppingSlider } from './ContinueShoppingSlider';
import { ExpandPopoverChevron } from './ExpandPopoverChevron';
import { GiftBoxIcon } from './GiftBoxIcon';
import { GridManager } from './GridManager';
import { BellIcon } from './homeIcons';
import { pushRoute } from './homeNavigation';
import { headerOnScroll, searchRedirect, type HeaderState } from './homeScreenRules';
import { NotificationsIndicator } from './NotificationsIndicator';
import { PanelPills } from './PanelPills';
import { TolvexBucksBalanceWidget } from './TolvexBucksBalanceWidget';
import { createScrollObserver, VisibilityContext } from '@/components/ui/VisibilityWatcher';

const PANEL_MS = 1200;
const GIFT_TIP_MS = 5000;
const GIFT_TIP_WIDTH = 230;
// Between the tip's chevron and the gift button.
const GIFT_TIP_GAP = 4;

/** Pull to refresh: the four reloads, whatever each outcome, then a new feed. */
export async function reloadHomeData(): Promise<void> {
  const { userActions, appActions } = useGlobalActions.getState();
  // Each call starts inside a then, so an action that throws at once becomes a rejection like one
  // that fails later. allSettled waits for the four of them, so one failure neither stops the
  // others nor rejects the refresh.
  const results = await Promise.allSettled([
    Promise.resolve().then(() => userActions.getMe()),
    Promise.resolve().then(() => appActions.getAppSettings()),
    Promise.resolve().then(() => userActions.getCustomerLocations(true)),
    Promise.resolve().then(() => userActions.getActiveItems()),
  ]);
  for (const result of results)
    if (result.status === 'rejected') logError('warning', 'Home pull to refresh', result.reason);
}

export function Home() {
  // The balance widget needs a user with an id, where 0 counts as one; the gift button, the bell
  // and the tip need just a user object.
  const user = useDataStore((s) => s.user);
  const search = useDataStore((s) => s.typesenseSearch);
  const socketOpen = useUiStore((s) => s.liveSocketStatus);
  const path = useUiStore((s) => s.currentRouteData.pathname);
  // The panel's close button is drawn only while awaiting.drawn holds, so it does not float alone
  // over an empty panel.
  const awaiting = useAwaitingPickup();
  // The default card's billing ZIP code is asked for while home shows.
  usePaymentAddress();

  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  // Zero until the header has been laid out; from then on a spacer of this height keeps the start
  // of the feed from lying under the header.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Nothing here sets this back to true, so a closed panel stays closed until Home mounts again.
  // While it is hidden the panel also takes no touches, since it is still in the tree with zero
  // opacity.
  const [panelShown, setPanelShown] = useState(true);
  // A starting value for the slide distance until the panel's first layout reports the real
  // height.
  const [panelHeight, setPanelHeight] = useState(120);
  // Starts as seen so the tip does not flash up before the device storage has answered. A stored
  // value other than 'true' brings it out; a failed read leaves it hidden.
  const [giftTipSeen, setGiftTipSeen] = useState(true);
  // Kept in a ref because it changes while scrolling and nothing drawn depends on it directly;
  // state would render the whole screen again for each reported step.
  const header = useRef<HeaderState>({ shown: true, lastOffset: 0 });
  // The path of the last run of the redirect effect, null before the first one.
  const previous = useRef<{ path: string | null }>({ path: null });
  const scroller = useRef<ScrollViewInstance>(null);
  // The function is passed, not called, so React runs it once and the same observer serves later
  // renders. A new observer per render would hand the sections a new context value each time.
  const [observer] = useState(createScrollObserver);

  const headerRef = useRef<HostInstance>(null);
  const giftRef = useRef<HostInstance>(null);
  const [giftTip, setGiftTip] = useState<{ x: number; y: number; height: number } | null>(null);

  // The tip lies over the header, outside the gradient's clipping, beside the gift button and pointing
  // at it: under the button it would cover the deal tiles, which start right below the search row.
  const placeGiftTip = () => {
    // Both views are measured in window coordinates, so the difference gives a place inside the
    // header, which is the tip's parent. If either view is missing, the tip gets no position and
    // is not drawn.
    giftRef.current?.measureInWindow?.((gx, gy, _gw, gh) => {
      headerRef.current?.measureInWindow?.((hx, hy) => {
        // With the button at x 290 and the header at x 0, the tip starts at 290 - 0 - 230 - 4 = 56
        // and its box ends at 286, 4 short of the button.
        setGiftTip({ x: gx - hx - GIFT_TIP_WIDTH - GIFT_TIP_GAP, y: gy - hy, height: gh });
      });
    });
  };

  // These offsets are shared values, so the animations move the header and the panel without
  // rendering Home again.
  const headerY = useSharedValue(0);
  const panelY = useSharedValue(0);
  const panelOpacity = useSharedValue(0);

  // Runs once at mount. Each promise started here has its own catch, so a failed one is logged and
  // does not hold up the others.
  useEffect(() => {
    readString(StorageKeys.GIFT_MESSAGE)
      .then((value) => {
        if (value !== 'true') setGiftTipSeen(false);
      })
      .catch((error: unknown) => logError('warning', 'Home gift tip', error));
    const { uiActions, userActions } = useGlobalActions.getState();
    uiActions.setPreviousRoute('/');
    uiActions.resetSearchFilters();
    uiActions.setSearchSort();
    // Promise.resolve gives the catch something to attach to even when the action returns a plain
    // value.
    Promise.resolve(userActions.getActiveItems()).catch((error: unknown) =>
      logError('warning', 'Home awaiting items', error),
    );
    userActions
      .loadSavedKeywords()
      .catch((error: unknown) => logError('warning', 'Home saved keywords', error));
  }, []);

  // The bottom panel slides and fades together; it fades in when the screen mounts.
  useEffect(() => {
    // Hidden, the panel lies its own height plus 140 below its place, which is 260 for a height of
    // 120. A new layout height runs the effect again with the new distance.
    panelY.value = withTiming(panelShown ? 0 : panelHeight + 140, {
      duration: PANEL_MS,
      easing: Easing.out(Easing.cubic),
    });
    panelOpacity.value = withTiming(panelShown ? 1 : 0, {
      duration: PANEL_MS,
      easing: Easing.out(Easing.quad),
    });
  }, [panelShown, panelHeight, panelY, panelOpacity]);

  // Back on home: only the home sections' lots are polled, and the content cards are refreshed.
  useEffect(() => {
    // Home can stay mounted while another route is current, so a return is noticed through the
    // path and not through a mount.
    if (path !== '/') return;
    const { uiActions } = useGlobalActions.getState();
    uiActions.clearVisibleHits();
    uiActions.setPreviousRoute('/');
    refreshContentCards().catch((error: unknown) => logError('warning', 'Home content cards', error));
  }, [path]);

  const query = search?.query;
  // A replaced search object runs this again even when its query text is the same, so repeating a
  // search is still looked at.
  useEffect(() => {
    // Leaving before the ref is written means the next real path is still compared with the last
    // real one.
    if (!path) return;
    // With the query 'drill' waiting, going from /browse to / answers 'results'; coming back to /
    // from /search/results with the same query opens nothing.
    const decision = searchRedirect(path, previous.current.path, query);
    // Stored whatever the decision was. If just the search changes next, searchRedirect gets the
    // same path as current and previous, which sets that run apart from an arrival.
    previous.current.path = path;
    if (decision === 'results') pushRoute('/search/results');
    if (decision === 'scrollTop') scroller.current?.scrollTo({ y: 0, animated: false });
  }, [path, query, search]);

  // headerHeight is a dependency because the hide animation uses it; a callback kept from the
  // first render would move the header by zero.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scrolling moves the sections without a new layout, so the observer has to be asked to
      // check again here. A change in content size asks for the same.
      observer.check();
      const { state, move } = headerOnScroll(header.current, event.nativeEvent?.contentOffset?.y);
      header.current = state;
      // Clamping ends the spring at 0; an overshoot would push the header below the top edge and
      // open a gap above it.
      if (move === 'show') headerY.set(withSpring(0, { overshootClamping: true }));
      // The header moves up by its own height, so one 120 high ends at -120, just out of view.
      if (move === 'hide') headerY.set(withTiming(-headerHeight, { duration: 200 }));
    },
    [observer, headerY, headerHeight],
  );

  const onScrollerLayout = () => {
    // The observer gets the feed's top and bottom edges in window coordinates: a feed at y 50 with
    // a height of 700 gives 50 and 750.
    scroller.current?.measureInWindow?.((_x, y, _w, h) => observer.setWindow(y, y + h));
  };

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reloadHomeData();
    // The count is the key of GridManager, so raising it unmounts the old grid and mounts one with
    // fresh state. It rises after the reloads have settled, so the new sections start with the
    // reloaded data in the stores.
    setRefreshCount((n) => n + 1);
    // Reached even when a reload failed, since reloadHomeData logs rejections instead of passing
    // them on; otherwise the refresh spinner would keep turning.
    setRefreshing(false);
  }, []);

  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);
  const onGiftTipDone = () => {
    // Hidden in state before the write, so the tip goes away at once even if the storage fails.
    setGiftTipSeen(true);
    writeString(StorageKeys.GIFT_MESSAGE, 'true').catch((error: unknown) =>
      logError('warning', 'Home gift tip', error),
    );
  };

  const headerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: headerY.value }] }));
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: panelY.value }],
    opacity: panelOpacity.value,
  }));

  return (
    <View style={styles.screen} testID="home-screen">
      <VisibilityContext.Provider value={observer}>
        <ScrollView
          ref={scroller}
          onLayout={onScrollerLayout}
          onScroll={onScroll}
          onContentSizeChange={() => observer.check()}
          scrollEventThrottle={64}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="home-feed"
        >
          {headerHeight > 0 ? <View style={{ height: headerHeight }} /> : null}
          {user?.id !== undefined && user?.id !== null ? <TolvexBucksBalanceWidget /> : null}
          <ContinueShoppingSlider />
          <GridManager key={refreshCount} />
          <View style={styles.end} />
        </ScrollView>
      </VisibilityContext.Provider>

      <Animated.View
        ref={headerRef}
        style={[styles.header, headerStyle]}
        onLayout={onHeaderLayout}
        testID="home-header"
      >
        <GradientHeader vertical>
          <View style={styles.headerRow}>
            <PseudoSearchBar inputBgColor={Colors.base.white} />
            {user ? (
              <>
                <View ref={giftRef} onLayout={placeGiftTip}>
                  <Pressable
                    style={styles.roundButton}
                    onPress={() => pushRoute('/account/earn?from=home')}
                    accessibilityLabel="home-gift-button"
                    testID="home-gift-button"
                  >
                    <GiftBoxIcon size={23} color="#ffffff" />
                  </Pressable>
                </View>
                <Pressable
                  style={styles.roundButton}
                  onPress={() =>
                    pushRoute({ pathname: '/account/notifications', params: { origin: 'home' } })
                  }
                  accessibilityLabel="home-notifications-bell"
                  testID="home-notifications-bell"
                >
                  <BellIcon size={22} />
                  <NotificationsIndicator />
                </Pressable>
                {!socketOpen ? <LoadingSpinner size="small" color={Colors.base.white} /> : null}
              </>
            ) : null}
          </View>
          <PanelPills />
        </GradientHeader>
        <ContentCardCarousel slug="home_promo" />
        {user && !giftTipSeen && giftTip ? (
          <ExpandPopoverChevron
            chevron="right"
            width={GIFT_TIP_WIDTH}
            height={giftTip.height}
            time={GIFT_TIP_MS}
            x={giftTip.x}
            y={giftTip.y}
            onDismiss={onGiftTipDone}
          >
            <ThemedText variant="p12Medium" color={Colors.base.white}>
              Invite friends — earn{' '}
              <ThemedText variant="p12Medium" color={Colors.base.green} fontWeight="700">
                $10
              </ThemedText>{' '}
              per win
            </ThemedText>
          </ExpandPopoverChevron>
        ) : null}
      </Animated.View>

      <Animated.View
        style={[styles.panel, panelStyle]}
        pointerEvents={panelShown ? 'box-none' : 'none'}
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      >
        <AwaitingPickupPreviewHome />
        {panelShown && awaiting.drawn ? (
          <Pressable
            style={styles.panelClose}
            onPress={() => setPanelShown(false)}
            accessibilityLabel="Close"
            testID="home-awaiting-close"
            hitSlop={8}
          >
            <Glyph name="close" size={14} color={Colors.base.white} />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The header is positioned absolutely over the feed, and its zIndex keeps it above the cards that
 * scroll beneath it. The end block leaves 80 of free space after the last section, which can then
 * scroll clear of what lies over the foot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, backgroundColor: Colors.base.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.design.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { height: 80 },
  // 38 above the screen's visible foot: the tab bar's top, with room for its raised star.
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: TAB_BAR_HEIGHT + Math.max(38, TAB_STAR_LIFT + 10),
  },
  panelClose: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.design.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Home;
