import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { TurboClockItem } from '@/api';
import { useDataStore } from '@/store';

import { neighbours, swipeTarget } from '../turboPageRules';
import { useLotMoves } from './useLotMoves';

/**
 * The page's drag to the lot above or below in the clock list: the offset the page follows, and what
 * a release does (the page springs back, or leaves the other way and the lot it was dragged to opens).
 */
export function useLiveSwipe(isClosed: boolean, nextLot: TurboClockItem | null, isBidding: boolean) {
  const params = useLocalSearchParams();
  // the store holds the clock list as open records
  const auctions = useDataStore((s) => s.turboClockAuctions);
  const { switching, swipeTo, movingRef } = useLotMoves(isClosed, nextLot);
  const offset = useSharedValue(0);

  const around = useMemo(
    () => neighbours(auctions, params.auction, params.id),
    [auctions, params.auction, params.id],
  );
  const onRelease = useCallback(
    (translationY: number, velocityY: number) => {
      const target =
        isBidding || movingRef.current
          ? null
          : swipeTarget(translationY, velocityY, around.previous, around.next);
      if (!target) {
        offset.set(withSpring(0));
        return;
      }
      // the page leaves the other way from the drag
      offset.set(
        withTiming(translationY < 0 ? 1000 : -1000, { duration: 200 }, () => {
          offset.set(0);
        }),
      );
      swipeTo(target, isBidding);
    },
    [around, isBidding, movingRef, offset, swipeTo],
  );

  return { switching, offset, onRelease };
}
