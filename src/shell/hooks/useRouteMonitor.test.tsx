/*
 * Runs the route hook under a mocked pathname and a store reset for each test, then checks what an
 * analytics recorder collected. `mount` renders the hook at one path and fires its zero-delay
 * timer, while `go` only rerenders with the next path. A test therefore has to call `flushTimers`
 * before a path change is handled, and can hold several changes back to form a burst.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { resetStores } from '@/testing';
import { pages, superProperties } from '@/testing/analyticsRecorder';

import { useRouteMonitor } from './useRouteMonitor';

let mockPath = '/';
// The factory returns a function that reads `mockPath` on each call, so a later assignment reaches
// the hook. Jest lifts this call above the imports and lets the factory use an outer variable only
// because its name starts with "mock".
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));

// The analytics client batches behind an identification gate; these tests read what was sent.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

async function flushTimers() {
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

async function mount(path = '/') {
  mockPath = path;
  const hook = await renderHook(
    (props: { path: string }) => {
      // Set during render and before the hook runs, so `usePathname` returns the new path in that
      // same render.
      mockPath = props.path;
      useRouteMonitor();
    },
    { initialProps: { path } },
  );
  await flushTimers();
  return { go: async (next: string) => hook.rerender({ path: next }) };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('page views', () => {
  it('names "/" first, then the home page, and keeps the current screen as a super property', async () => {
    await mount('/');
    expect(pages).toEqual(['/', '/home']);
    expect(superProperties).toContainEqual({ current_screen: '/home' });
    expect(superProperties).toContainEqual({ channel: 'Home' });
  });

  it('sends one page view per new page, and the account channel on account pages', async () => {
    const { go } = await mount('/');
    await go('/account/profile');
    await flushTimers();
    await go('/account/profile');
    await flushTimers();
    expect(pages).toEqual(['/', '/home', '/account/profile']);
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Account' });
    expect(superProperties).toContainEqual({ channel: 'Account' });
  });

  // No flush stands between the two moves: the effect cleanup cancels the timer of
  // '/search/turbo', so that path is never named.
  it('handles only the last path of a burst', async () => {
    const { go } = await mount('/');
    await go('/search/turbo');
    await go('/search/frenzy/weekend-deals');
    await flushTimers();
    expect(pages).toEqual(['/', '/home', '/browse/final-frenzy/weekend_deals']);
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Final-Frenzy' });
  });

  it('names the lot page by its lot id, never by its path', async () => {
    const { go } = await mount('/');
    await act(async () => useDataStore.setState({ selectedLot: { id: 9 } as never }));
    await go('/lot-item');
    await flushTimers();
    expect(pages).toEqual(['/', '/home', '/lot-modal/9']);
  });

  it('names a building results page after the browse channel', async () => {
    const { go } = await mount('/');
    // The channel has two spaces between the words, yet the page name carries a single underscore.
    await act(async () =>
      useDataStore.setState({ tracking: { channel: 'Location:Columbus  North' } as never }),
    );
    await go('/search/results');
    await flushTimers();
    expect(pages).toEqual(['/', '/home', '/browse/location/Columbus_North']);
  });
});
