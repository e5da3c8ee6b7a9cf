/*
 * Drives the redirect hook with a fake clock, a path the tests control and queries written
 * straight into the store. The outcome is read from the calls to the mocked `router.replace`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useDataStore } from '@/store';
import { resetStores } from '@/testing';

import { useCustomSearch } from './useCustomSearch';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name begins with "mock". The
 * path is read at each render, so changing it acts as navigation.
 */
let mockPath = '/';
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  usePathname: () => mockPath,
}));

async function mount(path: string) {
  mockPath = path;
  const hook = await renderHook(
    (props: { path: string }) => {
      // Set before the hook runs, so the same render already sees the new path.
      mockPath = props.path;
      return useCustomSearch();
    },
    { initialProps: { path } },
  );
  return { go: (next: string) => hook.rerender({ path: next }) };
}

async function query(text: string) {
  await act(async () => useDataStore.setState({ typesenseSearch: { query: text } as never }));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const replaced = () => (router.replace as jest.Mock).mock.calls.map(([target]) => target);

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  // The router mock is shared between tests; without this its earlier calls would be counted
  // again.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('search redirect', () => {
  it('opens the results 100 ms after a query is set elsewhere, by replacing the route', async () => {
    await mount('/');
    await query('drill');
    await advance(99);
    expect(replaced()).toEqual([]);
    await advance(1);
    expect(replaced()).toEqual(['/search/results']);
  });

  it('opens nothing for the same query again until another one was handled', async () => {
    const { go } = await mount('/');
    await query('drill');
    await advance(100);
    await go('/browse');
    // Trimmed, this equals the query already handled, so the total stays at one.
    await query(' drill ');
    await advance(500);
    expect(replaced()).toHaveLength(1);

    // A cleared query forgets the handled one, which makes the second "drill" count as new.
    await query('');
    await query('drill');
    await advance(100);
    expect(replaced()).toHaveLength(2);
  });

  it.each(['/search', '/search/results', '/search/results/shoes'])(
    'opens nothing for a query set on %s',
    async (path) => {
      await mount(path);
      await query('drill');
      await advance(500);
      expect(replaced()).toEqual([]);
    },
  );

  it('opens nothing when the buyer reaches the results within the 100 ms', async () => {
    const { go } = await mount('/');
    await query('drill');
    await advance(50);
    // The path change cancels the running timer and marks the query as handled.
    await go('/search/results');
    await advance(500);
    expect(replaced()).toEqual([]);
  });
});
