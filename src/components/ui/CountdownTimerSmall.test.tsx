/*
 * Runs the countdown against a fake clock and checks its text and the calls it makes to its
 * listeners. The fake timers also drive Date.now, so advancing them moves both the interval and
 * the time left that it computes. Each test mounts the clock relative to one fixed moment and then
 * ticks; the display lags until the first tick, so expected values are one second below the
 * distance set up.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountdownTimerSmall } from './CountdownTimerSmall';

/**
 * An explicit UTC instant, so the run does not depend on the machine's time zone.
 */
const NOW = new Date('2026-03-10T12:00:00Z').getTime();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Real timers come back after each test, so the frozen clock does not leak into other tests.
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the state updates and effects caused by the timers settle before the next
 * check.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const text = () => screen.getByTestId('countdown');

describe('CountdownTimerSmall', () => {
  // 150 s are set up and one passes before the first reading: 149 s is 2 min 29 s.
  it('reads 0 until its first tick, then the time left', async () => {
    await render(<CountdownTimerSmall endDate={NOW + 150_000} />);
    expect(text()).toHaveTextContent('0d0h0m0s');
    await tick();
    expect(text()).toHaveTextContent('0d0h2m29s');
  });

  // The extra second in endDate is used up by the first tick. 45 s shows no minutes because they
  // are zero, while 180 s keeps its zero seconds.
  it.each<[number, string]>([
    [45, '45s'],
    [180, '3m0s'],
    [3910, '5m10s'], // 1 h 5 min 10 s: hidden hours are not carried into minutes
  ])('compact form with %p s after the first tick reads %p', async (secondsLeft, expected) => {
    await render(
      <CountdownTimerSmall endDate={NOW + (secondsLeft + 1) * 1000} showDays={false} showHours={false} />,
    );
    await tick();
    expect(text()).toHaveTextContent(expected);
  });

  // The end is two ticks away: the warning comes at 1, the close at 0 and the closing text only at
  // -1.
  it('closes once at the end, then shows the closing text', async () => {
    const closedListener = jest.fn();
    const warningListener = jest.fn();
    await render(
      <CountdownTimerSmall
        endDate={NOW + 2000}
        closedListener={closedListener}
        warningListener={warningListener}
      />,
    );
    await tick(); // r = 1
    expect(warningListener).toHaveBeenLastCalledWith(true);
    await tick(); // r = 0
    expect(closedListener.mock.calls).toEqual([[true]]);
    expect(warningListener).toHaveBeenLastCalledWith(false);
    expect(text()).toHaveTextContent('0d0h0m0s');
    await tick(); // r = -1
    expect(screen.getByText('Auction has closed.')).toBeTruthy();
    // The tick past the end does not report the close again.
    expect(closedListener).toHaveBeenCalledTimes(1);
  });

  // Three seconds take the clock two past its end, where it would otherwise show closeMessage.
  it('keeps an empty clock after the end when asked', async () => {
    await render(<CountdownTimerSmall endDate={NOW + 1000} emptyClockOnExpiration closeMessage="Sold" />);
    await tick(3000);
    expect(text()).toHaveTextContent('00d00h00m00s');
    expect(screen.queryByText('Sold')).toBeNull();
  });

  // The end already lies 10 s back, so the first tick computes -11 and passes both thresholds
  // together.
  it('stops after 20 s past the end and resumes when the end moves on', async () => {
    const closedListener = jest.fn();
    const { rerender } = await render(
      <CountdownTimerSmall endDate={NOW - 10_000} closedListener={closedListener} />,
    );
    await tick(); // closed and expired at once
    expect(closedListener.mock.calls).toEqual([[true]]);
    expect(screen.getByText('Auction has closed.')).toBeTruthy();
    // Far beyond the 20 s limit, so the interval is off before the new end date arrives.
    await tick(60_000);

    // Counted from Date.now() because the fake clock is 61 s past NOW by this point.
    await rerender(<CountdownTimerSmall endDate={Date.now() + 60_000} closedListener={closedListener} />);
    await tick();
    expect(closedListener.mock.calls).toEqual([[true], [false]]);
    expect(text()).toHaveTextContent('0d0h0m59s');
  });

  // Two waiting periods pass, yet the callback has only its call from mounting, since expired
  // never changed.
  it('without an end date calls nothing and waits a minute between ticks', async () => {
    const closedListener = jest.fn();
    const callback = jest.fn();
    await render(<CountdownTimerSmall endDate={null} closedListener={closedListener} callback={callback} />);
    await tick(120_000);
    expect(closedListener).not.toHaveBeenCalled();
    expect(callback.mock.calls).toEqual([[false]]);
    expect(text()).toHaveTextContent('0d0h0m0s');
  });

  // The string counts as present but parses to NaN, so each tick returns before touching state or
  // listeners.
  it('an unreadable end date changes nothing', async () => {
    const closedListener = jest.fn();
    await render(<CountdownTimerSmall endDate="not a date" closedListener={closedListener} />);
    await tick(5000);
    expect(closedListener).not.toHaveBeenCalled();
    expect(text()).toHaveTextContent('0d0h0m0s');
  });

  it('sizes its text by scale', async () => {
    await render(
      <CountdownTimerSmall endDate={NOW + 5000} scale={0.95} showDays={false} showHours={false} />,
    );
    // 14 * 0.95 is 13.3, rounded down to 13. Before the first tick the compact form shows just the
    // zero seconds.
    expect(screen.getByText('0s')).toHaveStyle({ fontSize: 13 });
  });
});
