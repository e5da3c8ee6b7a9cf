/*
 * Checks the size rules alone, then the hook that feeds them into the UI store. `Dimensions` is
 * spied on so the test supplies the first size and keeps the change handler, which it calls to
 * imitate a rotation.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useUiStore } from '@/store';

import { measureWindow, useDeviceDimensions } from './useDeviceDimensions';

describe('measureWindow', () => {
  // Tablet depends on the shorter side: 844 by 390 stays a phone although its width exceeds 768.
  // The square row pins both limits, as equal sides are not landscape and exactly 768 is a tablet.
  it.each<[number, number, boolean, boolean]>([
    [800, 1280, false, true],
    [390, 844, false, false],
    [844, 390, true, false],
    [768, 768, false, true],
  ])('%p by %p: landscape %p, tablet %p', (width, height, isLandscape, isTablet) => {
    expect(measureWindow(width, height)).toEqual({ width, height, isLandscape, isTablet });
  });
});

describe('useDeviceDimensions', () => {
  it('writes the window on mount and on every change, and reads it back from the store', async () => {
    const listeners: ((e: { window: { width: number; height: number } }) => void)[] = [];
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as never);
      // Removing empties the list, so its length after unmount shows whether the hook
      // unsubscribed.
      return { remove: () => listeners.splice(0) } as never;
    });
    const { result, unmount } = await renderHook(() => useDeviceDimensions());
    expect(result.current).toMatchObject({ w: 390, h: 844, isLandscape: false, isTablet: false });

    await act(async () => listeners.forEach((l) => l({ window: { width: 844, height: 390 } })));
    expect(result.current).toMatchObject({ w: 844, h: 390, isLandscape: true, isTablet: false });
    expect(useUiStore.getState().deviceDimensions).toEqual(measureWindow(844, 390));

    await unmount();
    expect(listeners).toHaveLength(0);
  });
});
