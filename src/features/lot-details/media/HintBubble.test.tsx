/*
 * Checks that a hint bubble's dismissal is timed from when it becomes visible, with and without
 * the start splash over it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { splashCover } from '@/helpers/splashCover';

import { HintBubble } from './HintBubble';

// One fake clock for the file: the animation library keeps the timers it first ran on.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterAll(() => jest.useRealTimers());
// The cover is shared between cases; left up, it would hold back the next bubble.
afterEach(() => act(() => splashCover.lift()));

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('a hint bubble and the start splash', () => {
  it.each<[string, boolean]>([
    ['drawn with the screen in view', false],
    ['drawn under the splash', true],
  ])('%s: its time runs from when the buyer can see it', async (_label, underSplash) => {
    // Must come before the render, since the bubble reads the cover on its first draw.
    if (underSplash) splashCover.show();
    const onDismiss = jest.fn();
    await render(<HintBubble text="View Lot Details" x={200} y={100} time={3200} onDismiss={onDismiss} />);
    // Well past the 3500 ms an uncovered bubble takes: 3200 plus a 300 fade.
    await advance(5000);
    expect(onDismiss).toHaveBeenCalledTimes(underSplash ? 0 : 1);
    if (!underSplash) return;
    await act(async () => splashCover.lift());
    // 3400 falls just short of 3500; the next 200 cross it.
    await advance(3400);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(200);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
