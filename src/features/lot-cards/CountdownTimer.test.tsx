/*
 * Checks the countdown under fake timers: first the texts and listener calls of a single timer,
 * then several timers sharing the one ticker. Time moves through `second`, and the clock is read
 * from the text of its four pieces. The expected call lists are compared whole, so an extra or
 * repeated listener call fails a test too.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { OnScreen } from '@/components/ui/onScreen';

import { CountdownTimer } from './CountdownTimer';
import { tickerListenerCount } from './secondTicker';

/**
 * A whole second, so the offsets added to it below are exactly the time left at mount.
 */
const T = new Date(2026, 5, 15, 12, 0, 0).getTime();

const pieces = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`countdown-piece-${i}`).props.children);
/**
 * Advancing the fake timers moves `Date.now()` along with them; `act` lets the resulting state
 * changes reach the screen before the next check.
 */
const second = async (n = 1) => act(async () => void jest.advanceTimersByTime(1000 * n));

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => jest.useRealTimers());

describe('CountdownTimer', () => {
  it('draws its first frame from the end time, counts down, reports the close and then shows the skeleton', async () => {
    const closed = jest.fn();
    const expired = jest.fn();
    await render(<CountdownTimer endDate={T + 2600} closedListener={closed} callback={expired} />);
    expect(screen.getByLabelText('countdown-timer')).toBeTruthy();
    // Part seconds round up: 2.6 s left reads 3s, and 1.6 s reads 2s a second later.
    expect(pieces()).toEqual(['0d', '0h', '0m', '3s']);
    await second();
    expect(pieces()).toEqual(['0d', '0h', '0m', '2s']);
    await second(2);
    expect(closed.mock.calls).toEqual([[true]]);
    // The end passed 0.4 s ago, yet the clock stays at zero for one more tick before the skeleton
    // replaces it.
    expect(pieces()).toEqual(['0d', '0h', '0m', '0s']);
    await second();
    expect(screen.getByTestId('timer-skeleton')).toBeTruthy();
    expect(expired.mock.calls).toEqual([[false], [true]]);
  });

  it('a new end date while expired starts again without telling the closed listener', async () => {
    const closed = jest.fn();
    const expired = jest.fn();
    const view = await render(
      <CountdownTimer endDate={T - 5000} closedListener={closed} callback={expired} />,
    );
    expect(screen.getByTestId('timer-skeleton')).toBeTruthy();
    expect(closed.mock.calls).toEqual([[true]]);
    await second();
    await view.rerender(
      <CountdownTimer endDate={T + 3_600_000} closedListener={closed} callback={expired} />,
    );
    // The second `true` comes from the render that brings the new date, where the state is still
    // the expired one; `false` follows once the new date is applied.
    expect(expired.mock.calls).toEqual([[true], [true], [false]]);
    await second();
    expect(closed.mock.calls).toEqual([[true]]);
    // Two seconds have passed since `T`, so 3598 of the 3600 seconds are left.
    expect(pieces()).toEqual(['0d', '0h', '59m', '58s']);
  });

  it('waits at zero without an end date', async () => {
    const closed = jest.fn();
    await render(<CountdownTimer endDate={null} closedListener={closed} />);
    // Two minutes without an end date must neither move the clock nor count as a close.
    await second(120);
    expect(pieces()).toEqual(['0d', '0h', '0m', '0s']);
    expect(closed).not.toHaveBeenCalled();
  });

  it('shows "Going Once" before the end and an empty clock after it, never the pill', async () => {
    await render(<CountdownTimer endDate={T + 6200} showClosingProgress emptyClockOnExpiration />);
    await second();
    // 5.2 s are left here, and 2.2 s at "Going Twice".
    expect(screen.getByText('Going Once')).toBeTruthy();
    await second(3);
    expect(screen.getByText('Going Twice')).toBeTruthy();
    await second(2);
    // Starts 0.8 s after the end and looks again on six ticks in a row, so a label that came back
    // late would be caught.
    for (let i = 0; i < 6; i += 1) {
      await second();
      expect(screen.queryByText(/Going/)).toBeNull();
    }
    expect(pieces()).toEqual(['00d', '00h', '00m', '00s']);
  });

  it('calls the warning listener in the last five minutes', async () => {
    const warning = jest.fn();
    // One second above the limit: the mount makes no call, and the first tick, at exactly 300 s,
    // makes the single one.
    await render(<CountdownTimer endDate={T + 301_000} warningListener={warning} />);
    await second();
    expect(warning.mock.calls).toEqual([[true]]);
  });
});

describe('countdowns on the shared ticker', () => {
  // The piece test ids repeat in every clock, so the search is limited to one card.
  const clockOf = (id: string) =>
    [0, 1, 2, 3].map(
      (i) => within(screen.getByTestId(id)).getByTestId(`countdown-piece-${i}`).props.children,
    );
  const Card = ({ id, end, onScreen = true }: { id: string; end: number; onScreen?: boolean }) => (
    <OnScreen.Provider value={onScreen}>
      <View testID={id}>
        <CountdownTimer endDate={end} />
      </View>
    </OnScreen.Provider>
  );

  it('every countdown reads the right time each second, all on the one ticker', async () => {
    // 90 s is 1m 30s, and 3725 s is 1h 2m 5s. The third has 4 s above two whole days, so the loop
    // ends just before its days would roll over.
    const ends = { a: T + 90_000, b: T + 3_725_000, c: T + 2 * 86_400_000 + 4000 };
    await render(
      <>
        {Object.entries(ends).map(([id, end]) => (
          <Card key={id} id={id} end={end} />
        ))}
      </>,
    );
    expect(tickerListenerCount()).toBe(3);
    for (let s = 0; s <= 4; s += 1) {
      expect(clockOf('a')).toEqual(['0d', '0h', '1m', `${30 - s}s`]);
      expect(clockOf('b')).toEqual(['0d', '1h', '2m', `${5 - s}s`]);
      expect(clockOf('c')).toEqual(['2d', '0h', '0m', `${4 - s}s`]);
      await second();
    }
  });

  it('a card mounted mid-second reads right at once and changes on the same beat as the others', async () => {
    const view = await render(<Card id="a" end={T + 10_000} />);
    await act(async () => void jest.advanceTimersByTime(400));
    await view.rerender(
      <>
        <Card id="a" end={T + 10_000} />
        <Card id="b" end={T + 20_000} />
      </>,
    );
    // 19.6 s are left, which rounds up to 20.
    expect(clockOf('b')).toEqual(['0d', '0h', '0m', '20s']);
    await act(async () => void jest.advanceTimersByTime(600));
    // At 1000 ms both change together; a timer of the second card's own, started at 400 ms, would
    // not fire before 1400 ms.
    expect([clockOf('a')[3], clockOf('b')[3]]).toEqual(['9s', '19s']);
    expect(tickerListenerCount()).toBe(2);
  });

  it('an off-screen card stops ticking and reads right as soon as it comes back', async () => {
    const view = await render(<Card id="a" end={T + 60_000} onScreen={false} />);
    expect(clockOf('a')).toEqual(['0d', '0h', '1m', '0s']);
    expect(tickerListenerCount()).toBe(0);
    await second(7);
    // Seven seconds on, the hidden card still shows its old text, as it has no listener on the
    // ticker.
    expect(clockOf('a')).toEqual(['0d', '0h', '1m', '0s']);
    await view.rerender(<Card id="a" end={T + 60_000} onScreen />);
    // Read before any further time passes, so the jump to 53s comes from the return itself and not
    // from a tick.
    expect(clockOf('a')).toEqual(['0d', '0h', '0m', '53s']);
    expect(tickerListenerCount()).toBe(1);
    await second();
    expect(clockOf('a')).toEqual(['0d', '0h', '0m', '52s']);
  });

  it('a tick redraws only the clock pieces whose text changed', async () => {
    const drawn: string[] = [];
    const ThemedText = jest.requireActual('@/components/ui/ThemedText');
    const spy = jest.spyOn(ThemedText, 'ThemedText');
    await render(<Card id="a" end={T + 3_725_000} />);
    // Forgets the draws of the mount, leaving those of the tick.
    spy.mockClear();
    await second();
    // Collected before `mockRestore`, which also resets the recorded calls.
    for (const [props] of spy.mock.calls) drawn.push(String((props as { children: unknown }).children));
    spy.mockRestore();
    // From 1h 2m 5s to 1h 2m 4s just the seconds piece has a new text.
    expect(drawn).toEqual(['4s']);
  });
});
