// Every opener of a route from outside opens the same screen for the same link: a deep link, a
// content card, an inbox message and a push.
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { handleHomePromoClick } from '@/features/messaging';
import { openInboxMessage } from '@/features/messaging/centre/Inbox';
import { pushRouter } from '@/features/messaging/pushRouting';
import { __emitURL } from '@/platform/linking/fake';
import { useDataStore } from '@/store';
import { flushPromises, resetStores } from '@/testing';

import { redirectSystemPath } from './redirectSystemPath';
import { __resetLinkState } from './navLock';
import { useUniversalLinks } from './useUniversalLinks';

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  useNavigationContainerRef: () => ({ isReady: () => true }),
}));

type Target = string | { pathname: string; params?: Record<string, string> };

/** A pushed target as route and sorted parameters, whichever form it was pushed in. */
function screenOf(target: Target | undefined): string {
  if (target === undefined) return 'nothing';
  const [pathname, query = ''] =
    typeof target === 'string'
      ? target.split('?')
      : [target.pathname, new URLSearchParams(target.params).toString()];
  const params = [...new URLSearchParams(query).entries()].sort(([a], [b]) => a.localeCompare(b));
  return params.length > 0 ? `${pathname}?${new URLSearchParams(params).toString()}` : pathname;
}

const lastPush = () => {
  const calls = (router.push as jest.Mock).mock.calls;
  return calls.length > 0 ? (calls[calls.length - 1][0] as Target) : undefined;
};

const ENTRY_POINTS: Record<string, (link: string) => Promise<Target | undefined>> = {
  // The router opens the rewritten system path; the link grammar may push a screen on top of it.
  'deep link': async (link) => {
    await act(async () => __emitURL(link));
    // The handler's own delays before a search.
    await act(async () => jest.advanceTimersByTime(1000));
    return lastPush() ?? redirectSystemPath({ path: link, initial: false }).replace(/^tolvex:\/\//, '/');
  },
  'content card': async (link) => {
    let opened: Target | undefined;
    handleHomePromoClick({ id: 'c', url: link }, (path) => (opened = path));
    return opened;
  },
  'inbox message': async (link) => {
    openInboxMessage({ route: link } as never);
    return lastPush();
  },
  push: async (link) => {
    pushRouter.safeNavigate(link, 0);
    await act(async () => jest.runOnlyPendingTimers());
    return lastPush();
  },
};

// The shell is up, as in the app: its link handler also runs the other openers' link searches.
beforeEach(async () => {
  jest.useFakeTimers();
  resetStores();
  __resetLinkState();
  (router.push as jest.Mock).mockClear();
  useDataStore.setState({ buildings: [{ id: 3, name: 'Columbus North' }] as never });
  await renderHook(() => useUniversalLinks());
  await flushPromises(1);
});
afterEach(() => jest.useRealTimers());

const LINKS: [string, string][] = [
  ['tolvex://auction/123/lot/45', '/lot-item?aid=123&lid=45'],
  ['tolvex://lot-item?aid=512&lid=A7', '/lot-item?aid=512&lid=A7'],
  ['tolvex://open?lot_id=99', '/lot-item?lot_id=99'],
  ['tolvex://final-frenzy', '/search/frenzy'],
  ['tolvex://account/profile', '/account/profile'],
  ['tolvex://account/logout', '/'],
  // Words every object answers to are no entries of the link tables: they name no screen.
  ['tolvex://constructor', '/constructor'],
  ['tolvex://toString', '/toString'],
  ['tolvex://valueOf', '/valueOf'],
  ['tolvex://hasOwnProperty', '/hasOwnProperty'],
  ['tolvex://__proto__', '/__proto__'],
];

// The search each link starts, as the results screen reads it.
const searchNow = () => {
  const { query, title, filters, buildingNames } = useDataStore.getState().typesenseSearch;
  return { query, title, filters, buildingNames };
};
const SEARCH_LINKS: [string, Partial<ReturnType<typeof searchNow>>][] = [
  ['tolvex://search?q=air%20fryer', { query: 'air fryer' }],
  ['tolvex://category/pet-supplies', { title: 'Pets', filters: expect.stringContaining('Pet Supplies') }],
  ['tolvex://locations/columbus north', { title: 'Columbus North', buildingNames: ['Columbus North'] }],
  ['tolvex://top-deals', { title: 'Top Deals' }],
];

describe.each(Object.keys(ENTRY_POINTS))('a %s', (entry) => {
  it.each(LINKS)('naming %s opens %s', async (link, screen) => {
    expect(screenOf(await ENTRY_POINTS[entry](link))).toBe(screen);
  });

  it.each(SEARCH_LINKS)('naming %s runs its search and opens the results', async (link, search) => {
    expect(screenOf(await ENTRY_POINTS[entry](link))).toBe('/search/results');
    expect(searchNow()).toMatchObject(search);
  });

  it.each(['tolvex://category/constructor', 'tolvex://category/__proto__', 'tolvex://locations/toString'])(
    'naming %s starts no search',
    async (link) => {
      const before = useDataStore.getState().typesenseSearch;
      await ENTRY_POINTS[entry](link);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(useDataStore.getState().typesenseSearch).toBe(before);
    },
  );
});
