/*
 * Drives the slider with simulated drags and with the accessibility action, and counts how often
 * its callback fires. The drag cases sit on both sides of the release threshold and beyond the end
 * of the track.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LCDSparkBidSlider } from './LCDSparkBidSlider';

// 305 wide: the thumb travels from 5 to 254, so 0.85 of the travel ends at 216.65.
const WIDTH = 305;

async function releasedAt(translationX: number, disabled = false) {
  const callback = jest.fn();
  await render(
    <GestureHandlerRootView>
      <LCDSparkBidSlider label="Buy Now $45" callback={callback} disabled={disabled} />
    </GestureHandlerRootView>,
  );
  // No real layout happens in the test, so the width is sent by hand. Without it the slider would
  // keep its unmeasured limit of 300 instead of 305 - 46 - 5 = 254.
  await fireEvent(screen.getByTestId('LCDSparkBidSlider'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 56, x: 0, y: 0 } },
  });
  await act(async () => {
    fireGestureHandler(getByGestureTestId('LCDSparkBidSlider-gesture'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });
  // 300 ms outlasts both thumb animations, of 150 and 200 ms.
  await act(async () => jest.advanceTimersByTime(300));
  return callback;
}

// `advanceTimersByTime` works only on fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The travel is 254 - 5 = 249. The extra 0.01 keeps rounding from dropping the 85 % case below the
// threshold, and 400 is clamped to the end.
it.each([
  ['84 % of the travel sends the thumb back', 0.84 * 249, 0],
  ['85 % opens the confirm', 0.85 * 249 + 0.01, 1],
  ['past the end still counts once', 400, 1],
])('%s', async (_name, translationX, calls) => {
  expect(await releasedAt(translationX)).toHaveBeenCalledTimes(calls);
});

// This path bypasses the pan gesture, so being disabled has to be checked separately.
it.each([
  [false, 1],
  [true, 0],
])('the activate action (disabled %p) opens the confirm %p time(s)', async (disabled, calls) => {
  const callback = jest.fn();
  await render(
    <GestureHandlerRootView>
      <LCDSparkBidSlider label="Buy Now $45" callback={callback} disabled={disabled} />
    </GestureHandlerRootView>,
  );
  const slider = screen.getByRole('button', { name: 'Buy Now $45' });
  await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(callback).toHaveBeenCalledTimes(calls);
});
