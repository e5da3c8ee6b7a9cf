/*
 * Checks on fake timers that the not-found screen goes home at its deadline and not before, and
 * that unmounting it cancels the move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NotFoundScreen } from './NotFoundScreen';

/**
 * Jest lifts the mock call above this line and lets its factory use outer names that begin with
 * `mock`; the value is read later, when the hook is called.
 */
const mockNavigator = { isReady: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  Stack: { Screen: () => null },
  useNavigationContainerRef: () => mockNavigator,
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('not-found route', () => {
  it('shows a spinner and lands on home 1000 ms later', async () => {
    await render(<NotFoundScreen />);
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    await act(async () => {
      // Stopping at 999 and then adding 1 pins the delay exactly.
      jest.advanceTimersByTime(999);
    });
    expect(router.replace).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('leaves the route alone when it goes away first', async () => {
    const view = await render(<NotFoundScreen />);
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(router.replace).not.toHaveBeenCalled();
  });
});
