/*
 * Shows toasts through the library's global Toast object and checks what the host draws. The bar
 * is tested on fake timers so its width can be sampled at chosen moments, and a Profiler counts
 * React commits to show that an idle host does not re-render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastWrapper } from './ToastWrapper';

/**
 * Showing a toast updates state inside the host, so act flushes that update before the caller
 * asserts. A ToastWrapper has to be rendered first.
 */
const toast = (kind: string, text1: string, text2: string) =>
  act(async () => {
    Toast.show({ type: kind, text1, text2 });
  });

describe('toast host', () => {
  it.each(['success', 'error', 'info'])('draws the %s kind with its title and message', async (kind) => {
    await render(<ToastWrapper />);
    await toast(kind, 'Bid Placed', 'Your maximum bid is $12.');
    expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
    expect(screen.getByText('Bid Placed')).toBeTruthy();
    expect(screen.getByText('Your maximum bid is $12.')).toBeTruthy();
  });
});

describe('the toast bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const barWidth = () =>
    (StyleSheet.flatten(screen.getByTestId('toast-bar').props.style) as { width?: string }).width;
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('costs nothing while no toast is up, and fills over 2200 ms from each showing', async () => {
    let commits = 0;
    await render(
      <Profiler id="toasts" onRender={() => (commits += 1)}>
        <ToastWrapper />
      </Profiler>,
    );
    // Mounting may take more than one commit, so the count at this point is the baseline.
    const mounted = commits;
    await advance(3000);
    expect(commits).toBe(mounted);

    await toast('success', 'Bid Placed', 'Your maximum bid is $12.');
    // 1100 of 2200 ms is half the run, where the symmetric ease stands near 50%; the limits of 30
    // and 70 leave room for frame steps.
    await advance(1100);
    // midway along its ease
    expect(parseFloat(String(barWidth()))).toBeGreaterThan(30);
    expect(parseFloat(String(barWidth()))).toBeLessThan(70);
    // The total is now 2300 ms, 100 past the end, so the last frame has set the full width.
    await advance(1200);
    expect(barWidth()).toBe('100%');
  });
});
