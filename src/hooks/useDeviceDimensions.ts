/*
 * Measures the window and shares the result through the UI store, so that readers of the store see
 * the same size.
 */
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { useGlobalActions, useUiStore } from '@/store';

export function measureWindow(width: number, height: number) {
  // Uses the shorter side so that turning the device does not change `isTablet`.
  return { width, height, isLandscape: width > height, isTablet: Math.min(width, height) >= 768 };
}

/** Keeps `deviceDimensions` of the UI store current while the caller is mounted, and reads it. */
export function useDeviceDimensions() {
  const dimensions = useUiStore((s) => s.deviceDimensions);

  useEffect(() => {
    const write = (width: number, height: number) =>
      useGlobalActions.getState().uiActions.setDeviceDimensions(measureWindow(width, height));
    const { width, height } = Dimensions.get('window');
    // The first render returns what the store already held; this write then brings it up to date
    // without waiting for a change event.
    write(width, height);
    const subscription = Dimensions.addEventListener(
      'change',
      ({ window }: { window: { width: number; height: number } }) => write(window.width, window.height),
    );
    return () => subscription.remove();
  }, []);

  return {
    w: dimensions.width,
    h: dimensions.height,
    dimensions,
    isLandscape: dimensions.isLandscape,
    isTablet: dimensions.isTablet,
  };
}

export default useDeviceDimensions;
