/*
 * Builds one drawer without dismissal from a set of texts, a height and a flag for the instant-win
 * card. Its watched state joins two sources: the watchlist in the store and the buyer's last tap,
 * held locally so that the button and the text can change before the request is answered. A
 * request that is refused or fails drops the tap, which leaves the watchlist to decide. Both the
 * lot modal and the onboarding contexts must stand above it.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { StarHollow, StarSolid } from '@/components/ui/Stars';
import { ThemedText } from '@/components/ui/ThemedText';
import { shapeWatchlistNotification } from '@/store/shapeWatchlistNotification';
import { useOnboardFlowContext, OnboardStepEnum } from '@/features/onboarding';
import { formatDollarsUS } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { BellFilled, Trophy } from '../AlertIcons';
import { useLotModalContext, LotModalDrawers } from '@/features/bidding';
import { isOnWatchlist, shownWatched, watchlistKey, type WatchTap } from '../pendingDrawerRules';

/**
 * Length of one halo round; the next begins as soon as it ends.
 */
const HALO_MS = 1500;
/**
 * The dot, the halo and their box are sized from this. The box is 2.5 times as wide, 25 for a dot
 * of 10, which is exactly the halo at its largest scale.
 */
const DOT_SIZE = 10;

/**
 * The words a drawer supplies: status stands beside the dot, and the info card shows one of the
 * other two according to the watched state.
 */
export type PendingLotTexts = {
  status: string;
  notWatched: string;
  watched: string;
};

/** The green dot with a halo that grows and fades, over and over, while the drawer is shown. */
function PulsingDot() {
  const progress = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false starts each round again from 0 instead of running
    // backwards, so the halo grows but does not shrink back.
    progress.value = withRepeat(withTiming(1, { duration: HALO_MS, easing: Easing.linear }), -1, false);
    // An endless repeat does not finish by itself, so leaving the drawer has to cancel it.
    return () => cancelAnimation(progress);
  }, [progress]);
  // At progress 0 the halo has the dot's size at opacity 0.6, at 0.5 it is 1.75 times as large at
  // 0.3, and at 1 it is 2.5 times as large and fully transparent. That hides the jump back to the
  // start.
  const halo = useAnimatedStyle(() => ({
    opacity: 0.6 * (1 - progress.value),
    transform: [{ scale: 1 + 1.5 * progress.value }],
  }));
  return (
    <View style={styles.dotBox}>
      <Animated.View style={[styles.dot, styles.halo, halo]} />
      <View style={styles.dot} />
    </View>
  );
}

/** The watched state of the lot, with the buyer's tap shown at once and the watchlist's word last. */
function useWatchToggle() {
  const { lotData } = useLotModalContext();
  const { goToOnboardingStep } = useOnboardFlowContext();
  const key = watchlistKey(lotData);
  // This selector and the next return plain booleans, so a store change draws the drawer again
  // through them only when an answer flips, not at each edit of the watchlist.
  const signedIn = useDataStore((state) => Boolean(state.auth));
  const listed = useDataStore((state) => isOnWatchlist(state.user?.watchlist_full, key));
  // The last tap, or null when the watchlist alone decides. It carries the wanted state together
  // with the list's answer and the lot's key at that moment, which shownWatched weighs against the
  // present ones.
  const [tap, setTap] = useState<WatchTap | null>(null);

  const toggle = useCallback(
    (watch: boolean) => {
      // A lot that yields no key can be neither added nor removed, so the press does nothing.
      if (key === null) return;
      // Tested before the tap is stored, so the button does not turn to watched for a buyer who is
      // being sent to log in.
      if (!signedIn) {
        goToOnboardingStep(OnboardStepEnum.LOG_IN);
        return;
      }
      // Stored before the request starts; this is what makes the button answer at once.
      setTap({ watch, listed, key });
      const actions = useGlobalActions.getState().auctionActions;
      // Adding sends the shaped notification with the whole lot beside it, while removing needs
      // the key alone.
      const change = watch
        ? actions.addToWatchlist({ ...shapeWatchlistNotification(lotData), lot: lotData })
        : actions.removeFromWatchlist(key);
      change
        .then((result) => {
          // Only an exact false counts as a refusal; undefined or any other result keeps the tap.
          if (result === false) setTap(null);
        })
        .catch((error: unknown) => {
          // A rejected promise takes the tap back as a refusal does, and is logged as well.
          setTap(null);
          logError(
            'error',
            watch ? 'Pending drawer watchlist add' : 'Pending drawer watchlist remove',
            error,
          );
        });
    },
    [key, listed, signedIn, goToOnboardingStep, lotData],
  );

  return { isWatched: shownWatched(listed, key, tap), toggle };
}

/** The dark drawer of a lot that cannot be bid on yet; the pending and coming-soon drawers differ in words. */
export function PendingLotDrawer({
  texts,
  height,
  showInstantWin,
  testID,
}: {
  texts: PendingLotTexts;
  height: string;
  /**
   * Only permits the card: with true, a lot whose instant-win price comes out as 0 still shows
   * none.
   */
  showInstantWin: boolean;
  testID: string;
}) {
  const { lotData, setDrawer } = useLotModalContext();
  const { isWatched, toggle } = useWatchToggle();
  const instantWinPrice = toNumberOr0(lotData?.instant_win_price, 'loose');
  const retail = toNumberOr0(lotData?.retail_price, 'loose');

  // The watch button asks for the opposite of the state shown, not of the watchlist alone, so its
  // action agrees with the label the buyer sees even while a request is under way. The test ID
  // changes with that state too.
  return (
    <BottomDrawer
      snapPoints={[height]}
      bgColor={Colors.drawer.background.dark}
      indicatorStyles={{ backgroundColor: Colors.drawer.handle.dark }}
      noDismiss
      testID={testID}
    >
      <View style={styles.body}>
        <View style={styles.statusRow}>
          <PulsingDot />
          <ThemedText variant="uppercase12Medium" color={Colors.base.white}>
            {texts.status}
          </ThemedText>
        </View>

        {showInstantWin && instantWinPrice !== 0 ? (
          <Pressable
            onPress={() => setDrawer(LotModalDrawers.INSTANT_WIN)}
            testID="pending-instant-win"
            accessibilityRole="button"
            style={styles.priceCard}
          >
            <Trophy />
            <View style={styles.priceText}>
              <View style={styles.priceLine}>
                <ThemedText variant="h3" color={Colors.base.white}>
                  {formatDollarsUS(instantWinPrice, 0)}
                </ThemedText>
                <View style={styles.goldBadge}>
                  <ThemedText variant="p12Medium" color={Colors.design.dark}>
                    Instant Win
                  </ThemedText>
                </View>
              </View>
              <ThemedText variant="p14" color={Colors.base.lighterGrey}>
                Buy it now. No waiting!
              </ThemedText>
            </View>
          </Pressable>
        ) : null}

        <ThemedText variant="p16" color={Colors.base.lighterGrey}>
          <ThemedText variant="p16Medium" color={Colors.base.yellow}>
            {formatDollarsUS(retail, 0)}
          </ThemedText>
          {' est. retail'}
        </ThemedText>

        <View style={styles.infoCard}>
          <BellFilled size={18} color={Colors.base.yellow} />
          <ThemedText variant="p14" color={Colors.base.white} style={styles.infoText}>
            {isWatched ? texts.watched : texts.notWatched}
          </ThemedText>
        </View>

        <Pressable
          onPress={() => toggle(!isWatched)}
          testID={isWatched ? 'pending-watch-remove' : 'pending-watch-add'}
          accessibilityRole="button"
          style={[styles.watchButton, isWatched ? styles.watchOutlined : styles.watchSolid]}
        >
          {isWatched ? <StarSolid width={18} height={18} /> : <StarHollow width={18} height={18} />}
          <ThemedText variant="p16Medium" color={isWatched ? Colors.base.green : Colors.base.white}>
            {isWatched ? 'On Your Watchlist' : 'Add to Your Watchlist'}
          </ThemedText>
        </Pressable>
      </View>
    </BottomDrawer>
  );
}

/**
 * The halo is positioned absolutely so that it shares the dot's place in the box instead of
 * pushing it aside; being drawn first, it lies behind the dot.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dotBox: { width: DOT_SIZE * 2.5, height: DOT_SIZE * 2.5, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: Colors.base.green },
  halo: { position: 'absolute' },
  priceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.base.statusGold,
  },
  priceText: { flex: 1, gap: 2 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  goldBadge: {
    backgroundColor: Colors.base.statusGold,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  infoText: { flex: 1 },
  watchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 10,
  },
  watchSolid: { backgroundColor: Colors.base.green },
  watchOutlined: { borderWidth: 2, borderColor: Colors.base.green },
});

export default PendingLotDrawer;
