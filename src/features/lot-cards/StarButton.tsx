import React, { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';

import { toNumberOr0 } from '@/helpers/numbers';
import { StarCtx } from '@/components/ui/StarCtx';
import { StarHollow, StarSolid } from '@/components/ui/Stars';
import { ThemedText } from '@/components/ui/ThemedText';
import { useOnboardFlowContext, OnboardStepEnum } from '@/features/onboarding';
import { logError } from '@/logger/errorReporter';
import type { Id, UnknownRecord } from '@/api/types';
import { useGlobalActions, type WatchlistItem } from '@/store';
import { Colors } from '@/theme';

import { FlyingStarButton } from './FlyingStarButton';
import { measureInWindow } from './measureOnUI';
import { useBuyerSlice } from './useBuyerSlice';
import { shapeWatchlistNotification } from '@/store/shapeWatchlistNotification';

/**
 * What the star reads of a lot: its ids and watchers. A press hands the whole lot to the watchlist,
 * in whichever form the list holds it (a search hit, a watchlist entry, a Turbo lot).
 */
export type StarLot = UnknownRecord & {
  lot_id?: Id | null;
  id?: Id | null;
  liveData?: { watchers_count?: unknown; end_time?: unknown } | null;
};

export type StarButtonProps = {
  lotData?: StarLot | null;
  label?: string | number | null;
  scale?: number;
  isTurbo?: boolean;
  /** The lot as it is at the press, where `lotData` holds only what the star shows (its id, watchers). */
  readLot?: () => StarLot | null | undefined;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

type LotId = number | string | null | undefined;

export function isWatched(list: WatchlistItem[] | null | undefined, lotId: LotId): boolean {
  if (lotId === null || lotId === undefined || lotId === '') return false;
  return (list ?? []).some((entry) => Number(entry.id) === Number(lotId));
}

// The store keeps watchlist entries by numeric id; a digit-string id from a search hit must match them.
const storeLotId = (lotId: number | string) => (Number.isFinite(Number(lotId)) ? Number(lotId) : lotId);

/** The watch star of a lot: hollow when not watched, solid when watched. */
export function StarButton({
  lotData,
  label,
  scale = 1,
  isTurbo = false,
  readLot,
  onPress,
  style,
  containerStyle,
}: StarButtonProps) {
  const lotId: LotId = lotData?.lot_id ?? lotData?.id;
  const standing = useBuyerSlice((state) =>
    state.user?.id === undefined || state.user?.id === null
      ? 'signed-out'
      : isWatched(state.user?.watchlist_full, lotId)
        ? 'watching'
        : 'not-watching',
  );
  const signedIn = standing !== 'signed-out';
  const watched = standing === 'watching';
  const { goToOnboardingStep } = useOnboardFlowContext();
  const { showPopover } = useContext(StarCtx);
  const container = useAnimatedRef<Animated.View>();
  const watchers = toNumberOr0(lotData?.liveData?.watchers_count, 'loose');
  const size = 24 * scale;
  const hasLabel = label !== undefined && label !== null && label !== '' && label !== 0;

  const toggle = useCallback(() => {
    if (!signedIn) {
      goToOnboardingStep(OnboardStepEnum.LOG_IN);
      return;
    }
    onPress?.();
    const actions = useGlobalActions.getState().auctionActions;
    if (watched && lotId !== null && lotId !== undefined) {
      actions
        .removeFromWatchlist(storeLotId(lotId), isTurbo)
        .catch((error) => logError('error', 'Star remove from watchlist', error));
      return;
    }
    const lot = readLot?.() ?? lotData;
    const record = { ...shapeWatchlistNotification(lot ?? {}), lot, isTurbo };
    actions.addToWatchlist(record).catch((error) => logError('error', 'Star add to watchlist', error));
    if (watchers > 0) {
      measureInWindow(container, (box) =>
        showPopover(watchers, box.x + box.width / 2, box.y + box.height - 16),
      );
    }
  }, [
    signedIn,
    goToOnboardingStep,
    onPress,
    watched,
    lotId,
    isTurbo,
    lotData,
    readLot,
    watchers,
    container,
    showPopover,
  ]);

  const labelText = hasLabel ? (
    <ThemedText variant="p14Medium" color={Colors.design.dark}>
      {String(label)}
    </ThemedText>
  ) : null;
  const testID = watched ? 'star-button-watching' : 'star-button-add';

  return (
    <Animated.View ref={container} collapsable={false} style={containerStyle}>
      <Pressable
        onPress={toggle}
        hitSlop={20}
        testID={testID}
        // A toggle: its name stays, its state says whether the lot is watched.
        accessibilityLabel="Watch"
        accessibilityRole="switch"
        aria-checked={watched}
        style={[hasLabel && styles.pill, style]}
      >
        <View style={{ width: size, height: size }}>
          {watched ? <StarSolid width={size} height={size} /> : <StarHollow width={size} height={size} />}
          {!watched && !hasLabel ? <FlyingStarButton onPress={toggle} scaledSize={size} /> : null}
        </View>
        {labelText}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.base.white,
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
});

export default StarButton;
