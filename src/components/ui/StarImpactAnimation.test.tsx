/*
 * Drives the burst by re-rendering a provider with rising ticks and stepping fake time. The checks
 * cover when the burst is on screen and that each landing gives one haptic tap.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { __calls as hapticCalls } from '@/platform/haptics/fake';

import { StarCtx, type StarContextValue } from './StarCtx';
import { StarImpactAnimation } from './StarImpactAnimation';

const ctx = (impactTick: number): StarContextValue => ({
  emit: () => undefined,
  showPopover: () => undefined,
  impactTick,
});

function Tab({ tick }: { tick: number }) {
  return (
    <StarCtx.Provider value={ctx(tick)}>
      <StarImpactAnimation />
    </StarCtx.Provider>
  );
}

// Installed before each render, so the animation's frames and its hide timer run on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StarImpactAnimation', () => {
  it('never shows without a provider', async () => {
    await render(<StarImpactAnimation />);
    expect(screen.queryByTestId('star-impact-animation')).toBeNull();
    expect(hapticCalls()).toEqual([]);
  });

  it('plays with a success tap on each landing and hides 500 ms after it ends', async () => {
    const { rerender } = await render(<Tab tick={0} />);
    expect(screen.queryByTestId('star-impact-animation')).toBeNull();

    await rerender(<Tab tick={1} />);
    expect(screen.getByTestId('star-impact-animation')).toBeTruthy();
    // Stops 300 ms into the first run, so the second landing interrupts it rather than following
    // it.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await rerender(<Tab tick={2} />);
    expect(hapticCalls()).toEqual(['notify:success', 'notify:success']);

    await act(async () => {
      // Counted from the second landing: the run takes 2000 ms plus the frame it waits for, so it
      // is over by 2100 while the 500 ms hide delay still runs.
      jest.advanceTimersByTime(2100); // the restarted run ends
    });
    expect(screen.getByTestId('star-impact-animation')).toBeTruthy();
    await act(async () => {
      // Brings the total to 2700 ms, past the end of the run plus the 500 ms delay.
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('star-impact-animation')).toBeNull();
  });

  it('shows at once when first drawn with a tick already counted', async () => {
    await render(<Tab tick={3} />);
    expect(screen.getByTestId('star-impact-animation')).toBeTruthy();
  });
});
