/*
 * Checks the custom-scheme links from the address received to the resulting push and search. Links
 * enter through a fake of the platform's linking, and the results are read from the mocked router
 * and from the search kept in the data store. The hook parses nothing until the store holds a
 * building, so most tests fill the list before they open a link. The delays run on fake timers,
 * and the navigation lock shared with the link service is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { __emitURL, __setInitialURL } from '@/platform/linking/fake';
import { useDataStore } from '@/store';
import { flushPromises, resetStores } from '@/testing';

import { __resetLinkState, acquireNavLock, releaseNavLock } from './navLock';
import { useUniversalLinks } from './useUniversalLinks';

/**
 * The `mock` prefix is what allows the lifted `jest.mock` factory to refer to this variable.
 */
const mockNavigator = { isReady: () => true };
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  useNavigationContainerRef: () => mockNavigator,
}));

const BUILDINGS = [
  { id: 3, name: 'Columbus North' },
  { id: 8, name: 'Dayton South' },
];

const pushes = () => (router.push as jest.Mock).mock.calls.map(([target]) => target);
type Search = { query?: string; title?: string; filters?: string; sort?: string; buildingNames?: string[] };
/**
 * Returns the store's own object, so comparing it by `toBe` with an earlier result shows whether
 * any search was set in between, even one with equal contents.
 */
const search = () => useDataStore.getState().typesenseSearch as Search;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The buildings go in before the render, so a link can be parsed as soon as it is taken; the flush
 * lets the request for the launch link settle.
 */
async function mountWithBuildings(buildings: unknown[] = BUILDINGS) {
  useDataStore.setState({ buildings: buildings as never });
  await renderHook(() => useUniversalLinks());
  await flushPromises(1);
}

async function open(url: string) {
  await act(async () => {
    __emitURL(url);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  // A lock left over from an earlier test would make the parser drop links without a trace.
  __resetLinkState();
  (router.push as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('links that open a page at once', () => {
  it.each([
    [
      'auction and lot in the path',
      'tolvex://auction/512/lot/7',
      [{ pathname: '/lot-item', params: { lid: '7', aid: '512' } }],
    ],
    [
      'aid and lid in the query',
      'tolvex://lot-item?aid=512&lid=A7',
      [{ pathname: '/lot-item', params: { lid: 'A7', aid: '512' } }],
    ],
    [
      'a query after the lot number',
      'tolvex://auction/123/lot/45?x=1',
      [{ pathname: '/lot-item', params: { lid: '45', aid: '123' } }],
    ],
    [
      'a lot number in the path',
      'tolvex://lot/12345',
      [{ pathname: '/lot-item', params: { lot_id: '12345' } }],
    ],
    ['lot_id in the query', 'tolvex://open?lot_id=99', [{ pathname: '/lot-item', params: { lot_id: '99' } }]],
    ['the invoices tab', 'tolvex://account?tab=invoices', ['/account/purchase-history']],
    ['a deal route', 'tolvex://final-frenzy', ['/search/frenzy']],
    ['a deal route with campaign markers', 'tolvex://memberships?utm_source=mail', ['/account/buyers-club']],
    ['the log-out route', 'tolvex://account/logout', []],
    ['a path outside the grammar', 'tolvex://nowhere/at/all', []],
    ['a web-site address', 'https://www.tolvex.example/lot/5', []],
  ])('%s: %s', async (_name, url, expected) => {
    await mountWithBuildings();
    await open(url);
    // No timer is advanced, so these pushes have no delay. The web-site address yields nothing
    // because the hook only takes links that begin with the app's own scheme.
    expect(pushes()).toEqual(expected);
  });
});

describe('links that set a search first', () => {
  type Row = {
    url: string;
    delay: number;
    pushedAtOnce: boolean;
    title: string;
    check: (s: ReturnType<typeof search>) => void;
  };
  it.each<[string, Row]>([
    [
      'a search query',
      {
        url: 'tolvex://search?q=air%20fryer',
        delay: 200,
        pushedAtOnce: false,
        title: '',
        // The blank written as %20 in the query is decoded before it reaches the search.
        check: (s) => expect(s.query).toBe('air fryer'),
      },
    ],
    [
      'a category',
      {
        url: 'tolvex://category/pet-supplies',
        delay: 1000,
        pushedAtOnce: true,
        title: 'Pets',
        // The slug is looked up in the category table, which gives "Pet Supplies" for the filter
        // and the shorter "Pets" for the title.
        check: (s) => expect(s.filters).toContain('&&category:"Pet Supplies"'),
      },
    ],
    [
      'a building',
      {
        url: 'tolvex://locations/dayton south',
        delay: 1000,
        pushedAtOnce: false,
        title: 'Dayton South',
        // The lower-case segment finds the building, and the search carries the name as the list
        // spells it.
        check: (s) => expect(s.buildingNames).toEqual(['Dayton South']),
      },
    ],
    [
      'a deal preset',
      {
        url: 'tolvex://trending',
        delay: 1000,
        pushedAtOnce: false,
        title: 'Popular Deals',
        check: (s) => expect(s.sort).toContain('bid_delta:desc'),
      },
    ],
  ])('%s waits its delay before the search', async (_name, row) => {
    await mountWithBuildings();
    const before = search();
    await open(row.url);
    // One millisecond short of the delay the search must be the same object as before. Only the
    // category link has pushed by now: it opens the results first and sets its search later.
    await advance(row.delay - 1);
    expect(search()).toBe(before);
    expect(pushes()).toEqual(row.pushedAtOnce ? ['/search/results'] : []);

    await advance(1);
    expect(search().title).toBe(row.title);
    row.check(search());
    // Still a single push: the category's delayed step only sets the search, while the other kinds
    // push the results after setting theirs.
    expect(pushes()).toEqual(['/search/results']);
  });

  it('drops a pending search when the root layout goes away first', async () => {
    useDataStore.setState({ buildings: BUILDINGS as never });
    const { unmount } = await renderHook(() => useUniversalLinks());
    await flushPromises(1);
    const before = search();
    await open('tolvex://trending');
    // The pending delay belongs to the mount and is dropped with it, so neither the search nor the
    // push follows.
    await unmount();
    await advance(5000);
    expect(search()).toBe(before);
    expect(pushes()).toEqual([]);
  });

  it('does not match a building whose blanks are written as %20', async () => {
    await mountWithBuildings();
    const before = search();
    // Unlike the query of a search link, this segment is compared without decoding. The building
    // is looked up before any delay starts, so a miss neither sets a search nor pushes.
    await open('tolvex://locations/Dayton%20South');
    await advance(5000);
    expect(search()).toBe(before);
    expect(pushes()).toEqual([]);
  });

  it('opens the results with the current search for a category outside the table', async () => {
    await mountWithBuildings();
    const before = search();
    // The results are pushed before the table is consulted. After 1000 ms "garden" is not found
    // there, and the current search stays.
    await open('tolvex://category/garden');
    await advance(5000);
    expect(pushes()).toEqual(['/search/results']);
    expect(search()).toBe(before);
  });
});

describe('links that arrive before the buildings', () => {
  it('parses the launch link as soon as the building list holds a building', async () => {
    __setInitialURL('tolvex://lot/77');
    await mountWithBuildings([]);
    // The wait has no time limit: with an empty list the link stays pending and is not marked as
    // opened, so the first building to arrive releases it.
    await advance(10000);
    expect(pushes()).toEqual([]);

    await act(async () => {
      useDataStore.setState({ buildings: BUILDINGS as never });
    });
    expect(pushes()).toEqual([{ pathname: '/lot-item', params: { lot_id: '77' } }]);
  });

  it('parses only the later of two waiting links', async () => {
    await mountWithBuildings([]);
    await open('tolvex://lot/1');
    // The hook holds one pending link, so this one replaces the first.
    await open('tolvex://lot/2');
    await act(async () => {
      useDataStore.setState({ buildings: BUILDINGS as never });
    });
    expect(pushes()).toEqual([{ pathname: '/lot-item', params: { lot_id: '2' } }]);
  });
});

describe('the navigation lock', () => {
  it('drops a link parsed while the link service navigates, and never parses it again', async () => {
    await mountWithBuildings();
    // Stands in for the link service being in the middle of a navigation.
    expect(acquireNavLock()).toBe(true);
    await open('tolvex://lot/5');
    releaseNavLock();
    // A new array reruns the parsing effect with the lock free. The link still stays closed,
    // because it was marked as opened before the parser met the lock.
    await act(async () => {
      useDataStore.setState({ buildings: [...BUILDINGS] as never });
    });
    await advance(5000);
    expect(pushes()).toEqual([]);

    // A new link makes a new pending record, so the dropped one does not block it.
    await open('tolvex://lot/6');
    expect(pushes()).toEqual([{ pathname: '/lot-item', params: { lot_id: '6' } }]);
  });
});
