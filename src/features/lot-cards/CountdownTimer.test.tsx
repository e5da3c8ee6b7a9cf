import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountdownTimer } from './CountdownTimer';

const T = new Date(2026, 5, 15, 12, 0, 0).getTime();

const pieces = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`countdown-piece-${i}`).props.children);
const second = async (n = 1) => act(async () => void jest.advanceTimersByTime(1000 * n));

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => jest.useRealTimers());

describe('CountdownTimer', () => {
  it('shows zeros for its first second, counts down, reports the close and then shows the skeleton', async () => {
    const closed = jest.fn();
    const expired = jest.fn();
    await render(<CountdownTimer endDate={T + 2600} closedListener={closed} callback={expired} />);
    expect(screen.getByLabelText('countdown-timer')).toBeTruthy();
    expect(pieces()).toEqual(['0d', '0h', '0m', '0s']);
    await second();
    expect(pieces()).toEqual(['0d', '0h', '0m', '2s']);
    await second(2);
    expect(closed.mock.calls).toEqual([[true]]);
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
    await second();
    expect(screen.getByTestId('timer-skeleton')).toBeTruthy();
    expect(closed.mock.calls).toEqual([[true]]);
    await view.rerender(
      <CountdownTimer endDate={T + 3_600_000} closedListener={closed} callback={expired} />,
    );
    expect(expired.mock.calls).toEqual([[false], [true], [true], [false]]);
    await second();
    expect(closed.mock.calls).toEqual([[true]]);
    expect(pieces()).toEqual(['0d', '0h', '59m', '58s']);
  });

  it('waits at zero without an end date', async () => {
    const closed = jest.fn();
    await render(<CountdownTimer endDate={null} closedListener={closed} />);
    await second(120);
    expect(pieces()).toEqual(['0d', '0h', '0m', '0s']);
    expect(closed).not.toHaveBeenCalled();
  });

  it('shows "Going Once" before the end and an empty clock after it, never the pill', async () => {
    await render(<CountdownTimer endDate={T + 6200} showClosingProgress emptyClockOnExpiration />);
    await second();
    expect(screen.getByText('Going Once')).toBeTruthy();
    await second(3);
    expect(screen.getByText('Going Twice')).toBeTruthy();
    await second(2);
    for (let i = 0; i < 6; i += 1) {
      await second();
      expect(screen.queryByText(/Going/)).toBeNull();
    }
    expect(pieces()).toEqual(['00d', '00h', '00m', '00s']);
  });

  it('calls the warning listener in the last five minutes', async () => {
    const warning = jest.fn();
    await render(<CountdownTimer endDate={T + 301_000} warningListener={warning} />);
    await second();
    expect(warning.mock.calls).toEqual([[true]]);
  });
});
