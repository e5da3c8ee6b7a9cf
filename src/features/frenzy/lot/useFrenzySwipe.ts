import { useCallback, useMemo } from 'react';
import { usePanGesture, type PanGestureConfig } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/hooks/useLatest';

import { swipeOutcome } from './frenzyLotRules';

const SWIPE_OUT_MS = 200;
const SWIPE_OUT_DISTANCE = 1000;

type SwipeTargets = {
  isBidding: boolean;
  hasNext: boolean;
  hasPrevious: boolean;
  onNext: () => void;
  onPrevious: () => void;
};

/**
 * The body follows the finger on the UI thread; the end of the drag is judged here: a flick to the
 * next or previous lot, or a spring back.
 */
export function useFrenzySwipe(targets: SwipeTargets) {
  const latestRef = useLatest(targets);
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const afterSwipeOut = useCallback(
    (to: 'next' | 'previous') => {
      const now = latestRef.current;
      if (to === 'next') now.onNext();
      else now.onPrevious();
      offset.set(0);
    },
    [latestRef, offset],
  );
  const dragEnded = useCallback(
    (translationY: number, velocityY: number, durationMs: number) => {
      const now = latestRef.current;
      const result = swipeOutcome({
        translationY,
        velocityY,
        durationMs,
        isBidding: now.isBidding,
        hasNext: now.hasNext,
        hasPrevious: now.hasPrevious,
      });
      if (result === 'hold') return;
      if (result === 'spring') {
        offset.set(withSpring(0));
        return;
      }
      const target = result === 'next' ? -SWIPE_OUT_DISTANCE : SWIPE_OUT_DISTANCE;
      offset.set(
        withTiming(target, { duration: SWIPE_OUT_MS }, (finished) => {
          if (finished) scheduleOnRN(afterSwipeOut, result);
        }),
      );
    },
    [latestRef, offset, afterSwipeOut],
  );
  // One config for the body's whole life: a new one on every draw (the phase clock draws each
  // second, live records more often) re-configures the handler, and a flick that spans such a
  // draw lost its end and sprang back.
  const panConfig = useMemo<PanGestureConfig>(
    () => ({
      activeOffsetY: [-10, 10],
      failOffsetX: [-20, 20],
      testID: 'ff-lot-swipe',
      onBegin: () => {
        'worklet';
        dragStart.set(Date.now());
      },
      onUpdate: (event) => {
        'worklet';
        offset.set(event.translationY);
      },
      onDeactivate: (event) => {
        'worklet';
        scheduleOnRN(dragEnded, event.translationY, event.velocityY, Date.now() - dragStart.value);
      },
    }),
    [offset, dragStart, dragEnded],
  );
  const pan = usePanGesture(panConfig);
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return { pan, follow };
}
