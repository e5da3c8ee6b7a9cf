/*
 * Checks the crash screen and the forced-update dialog. The first group renders the fallback with
 * an error, then reads the fake reporter and a retry mock under fake timers. The second puts a
 * required version into the data store and looks for the dialog's title.
 */
import { act, render, screen } from '@testing-library/react-native';

import { __reports } from '@/platform/errorReporter/fake';
import { useDataStore } from '@/store';
import { resetStores } from '@/testing';

import { AppVersionModal } from './AppVersionModal';
import { ErrorBoundary } from './ErrorFallback';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

beforeEach(() => resetStores());

describe('crash fallback', () => {
  it.each([
    ['a drawing fault', new Error('boom'), 'critical', 'Mobile App v5: Error Boundary Triggered'],
    [
      'a network failure',
      new Error('Network request failed'),
      'warning',
      'Mobile App v5: Customer Network Issue',
    ],
  ])('reports %s and retries after 3000 ms', async (_name, error, level, title) => {
    jest.useFakeTimers();
    const retry = jest.fn();
    await render(<ErrorBoundary error={error} retry={retry} />);
    expect(screen.getByText('Oops. Something went wrong.')).toBeTruthy();
    expect(screen.getByText('The app will reset in 3 seconds.')).toBeTruthy();
    expect(__reports().map((r) => [r.level, r.title])).toContainEqual([level, title]);
    // Stops one millisecond short of the delay, so an early retry fails here; the single
    // millisecond below completes the 3000.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(retry).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(retry).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('forced update', () => {
  // A shorter "5.0" has to count as equal to 5.0.0, not as newer, and a missing requirement must
  // not block the app.
  it.each([
    ['5.3.0', true],
    ['5.0.10', true],
    ['5.0', false],
    ['5.0.0', false],
    [undefined, false],
  ])('a required version of %p against the running 5.0.0 shows it: %p', async (required, shown) => {
    useDataStore.setState({ appSettings: { minimum_required_version: required } as never });
    await render(<AppVersionModal />);
    expect(screen.queryByText('New app version available!') !== null).toBe(shown);
  });
});
