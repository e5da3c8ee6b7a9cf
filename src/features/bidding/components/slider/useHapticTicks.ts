import { useCallback, useEffect, useRef } from 'react';

import { appState } from '@/platform/appState';
import { haptics } from '@/platform/haptics';

import { bucketToImpactStyle } from './sliderGeometry';

const TICK_MS = 120;
const TICK_LIMIT_MS = 10000;

// The haptics module offers three impact strengths; the softest tick uses its lightest one.
const toImpact = (bucket: number) => {
  const strength = bucketToImpactStyle(bucket);
  return strength === 'soft' ? 'light' : strength;
};

/**
 * Haptic ticks while the thumb is dragged, stronger with each quarter of the travel. Ticks never
 * queue up, stop after 10 s at the latest and at once when the app leaves the foreground.
 */
export function useHapticTicks() {
  const state = useRef({
    interval: null as ReturnType<typeof setInterval> | null,
    inFlight: false,
    bucket: 1,
  });

  const tick = useCallback(() => {
    const s = state.current;
    if (s.inFlight) return;
    s.inFlight = true;
    try {
      haptics.impact(toImpact(s.bucket));
    } catch {
      // A device without a motor still drags; the tick is only a nicety.
    } finally {
      s.inFlight = false;
    }
  }, []);

  const stopBaselineTick = useCallback(() => {
    const s = state.current;
    if (s.interval) clearInterval(s.interval);
    s.interval = null;
    s.inFlight = false;
  }, []);

  const startBaselineTick = useCallback(() => {
    const s = state.current;
    if (s.interval) return;
    tick();
    s.interval = setInterval(tick, TICK_MS);
    setTimeout(stopBaselineTick, TICK_LIMIT_MS);
  }, [tick, stopBaselineTick]);

  const setBucketJS = useCallback((bucket: number) => {
    state.current.bucket = bucket;
  }, []);

  useEffect(() => {
    const unsubscribe = appState.onAppStateChange((next) => {
      if (next !== 'active') stopBaselineTick();
    });
    return () => {
      unsubscribe();
      stopBaselineTick();
    };
  }, [stopBaselineTick]);

  return {
    startBaselineTick,
    stopBaselineTick,
    setBucketJS,
    isTicking: () => state.current.interval !== null,
  };
}
