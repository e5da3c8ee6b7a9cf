import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions, useUiStore, type LiveLotData } from '@/store';
import { resetStores, type SeenRequest, setupFakeBackend, signIn, signedInSession, waitFor } from '@/testing';

import type { HomeWidget } from './homeWidget';
import { ProductGrid } from './ProductGrid';
import { fakeVisibility } from './testing/fakeVisibility';

const backend = setupFakeBackend();

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

// The card stands in as a counter of its own drawings, with a control that reports its lot closed.
const mockDraws: Record<string, number> = {};
jest.mock('@/features/lot-cards/HitBox', () => {
  const { memo: mockMemo } = jest.requireActual('react');
  const RN = jest.requireActual('react-native');
  const HitBox = mockMemo(function HitBox({ data, closedCallback }: any) {
    mockDraws[data.lot_id] = (mockDraws[data.lot_id] ?? 0) + 1;
    return (
      <RN.Pressable testID={`hitbox-${data.lot_id}`} onPress={() => closedCallback?.(data.lot_id)}>
        <RN.Text>{`bid ${data.liveData?.current_bid ?? data.current_bid}`}</RN.Text>
      </RN.Pressable>
    );
  });
  return { HitBox };
});

/**
 * The closing time and the bid are built from the id, so a value found later tells its lot: lot 1
 * closes at 1900000001 with a bid of 1.
 */
const lot = (lot_id: number) => ({
  lot_id,
  lot_number: lot_id,
  auction_id: 50,
  expected_closing_utc: 1900000000 + lot_id,
  current_bid: lot_id,
});

let calls: SeenRequest[];
let reply: (call: SeenRequest) => { status?: number; body?: unknown; text?: string };

/**
 * The handlers call reply through an arrow function, so a test can put in another answer after
 * this setup, even between two requests.
 */
function serve() {
  calls = backend
    .on('GET', '/auctions/lots/most-watched*', (call) => reply(call))
    .on('GET', '/search-ts*', (call) => reply(call)).requests;
}

/**
 * The #{loc} mark in the address stands for the selected building ids, which the section fills in
 * when it asks.
 */
const grid = (extra: Partial<HomeWidget> = {}): HomeWidget => ({
  id: 'ending_soon',
  type: 'product_grid',
  title: 'deals ending soon',
  api: '?loc=#{loc}&turbo=0',
  search: {},
  ...extra,
});

/**
 * Hands back the watcher, because mounting alone shows nothing to the section; a test must call
 * show(true) before a request can be expected.
 */
async function mount(widget: HomeWidget) {
  const watcher = fakeVisibility();
  await render(
    <watcher.Provider>
      <ProductGrid grid={widget} />
    </watcher.Provider>,
  );
  return watcher;
}

const flush = () => act(async () => {});
/**
 * Keeps the two lot endpoints alone, so other requests, such as any made around a sign-in, do not
 * upset the counts.
 */
const searchCalls = () =>
  calls.filter((c) => c.path.startsWith('/search-ts') || c.path.startsWith('/auctions'));

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores();
  // Emptied key by key because the mocked card writes to this very object; counts of an earlier
  // test would otherwise carry over.
  Object.keys(mockDraws).forEach((k) => delete mockDraws[k]);
  // The buildings are stored as 5, 2 on purpose: a request with loc=2,5 then proves that the
  // section sorts them.
  useUiStore.setState({
    currentRouteData: { pathname: '/', segments: [], params: {} },
    bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [5, 2] },
  });
  reply = () => ({ body: { hits: [lot(1), lot(2), lot(3), lot(4), lot(5)], total: 5 } });
  serve();
});

describe('ProductGrid against a stand-in search proxy', () => {
  it('asks nothing before it is half in view, then once, with the buildings in rising order', async () => {
    const watcher = await mount(grid());
    await flush();
    expect(searchCalls()).toHaveLength(0);
    // The section's frame is there before its lots, since something must take up room in the feed
    // to come into view.
    expect(screen.getByTestId('home-section-ending_soon')).toBeTruthy();

    await watcher.show(true);
    await flush();
    expect(searchCalls().map((c) => c.path)).toEqual(['/search-ts?loc=2,5&turbo=0']);
  });

  it('registers four lots and draws two for a record without quantity', async () => {
    const watcher = await mount(grid());
    await watcher.show(true);
    await flush();
    // Five lots come back, but the fifth is neither registered nor drawn, and lots 3 and 4 are
    // registered without a card.
    expect(useUiStore.getState().visible_hits.map((h) => h.lot_id)).toEqual([1, 2, 3, 4]);
    // The exact match shows that a registered record carries just these four fields, with
    // expected_closing_utc stored as close_time.
    expect(useUiStore.getState().visible_hits[0]).toEqual({
      lot_id: 1,
      lot_number: 1,
      auction_id: 50,
      close_time: 1900000001,
    });
    expect(screen.getByTestId('hitbox-1')).toBeTruthy();
    expect(screen.getByTestId('hitbox-2')).toBeTruthy();
    expect(screen.queryByTestId('hitbox-3')).toBeNull();
  });

  describe('another buyer or other buildings', () => {
    const select = (ids: number[]) =>
      act(async () => {
        useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids } });
      });
    // The prefix hitbox- is seven characters long, so slice(7) leaves the id: hitbox-201 gives
    // 201.
    const drawnIds = () =>
      screen.queryAllByTestId(/^hitbox-/).map((node) => Number(String(node.props.testID).slice(7)));
    // Each building's lots carry its id in the hundreds, so a card tells which buildings it came from.
    const byBuilding = (call: SeenRequest) => {
      // The first building decides the numbers: loc=2,5 gives lots 201 and 202, loc=9 gives 901
      // and 902.
      const first = Number(call.query.get('loc')?.split(',')[0]);
      return { body: { hits: [lot(first * 100 + 1), lot(first * 100 + 2)] } };
    };

    it.each<[string, () => Promise<unknown>, string]>([
      ['new buildings', () => select([9]), '/search-ts?loc=9&turbo=0'],
      [
        'a buyer signing in',
        () => act(async () => signIn(signedInSession(7001))),
        '/search-ts?loc=2,5&turbo=0',
      ],
    ])('%s: the section asks again and draws only the new answer', async (_name, change, path) => {
      reply = byBuilding;
      const watcher = await mount(grid({ quantity: 2 }));
      await watcher.show(true);
      await waitFor(() => expect(drawnIds()).toEqual([201, 202]));
      // A sign-in asks the same address again, so the address alone cannot tell the two answers
      // apart. The different lots 7 and 8 show that the cards come from the second request.
      reply = (call) =>
        call.query.get('loc') === '9' ? byBuilding(call) : { body: { hits: [lot(7), lot(8)] } };
      await change();
      await waitFor(() =>
        expect(searchCalls().map((c) => c.path)).toEqual(['/search-ts?loc=2,5&turbo=0', path]),
      );
      await waitFor(() => expect(drawnIds()).toEqual(path.includes('loc=9') ? [901, 902] : [7, 8]));
    });

    it('an empty answer hides the section until the buildings change', async () => {
      reply = () => ({ body: { hits: [] } });
      const watcher = await mount(grid({ quantity: 2 }));
      await watcher.show(true);
      await waitFor(() => expect(screen.queryByTestId('home-section-ending_soon')).toBeNull());
      reply = byBuilding;
      // The section draws nothing at this point but is still mounted, so new buildings make it ask
      // again without another show from the watcher.
      await select([4]);
      await waitFor(() => expect(drawnIds()).toEqual([401, 402]));
      expect(searchCalls()).toHaveLength(2);
    });

    it('an answer overtaken by a newer request is dropped', async () => {
      // Holding the first request keeps it unanswered while the second one is made and answered,
      // which turns the order of the answers round.
      const held = backend.hold('GET', '/search-ts?loc=2,5');
      backend.on('GET', '/search-ts?loc=3', byBuilding);
      const watcher = await mount(grid({ quantity: 2 }));
      await watcher.show(true);
      await waitFor(() => expect(held.waiting).toHaveLength(1));
      await select([3]);
      await waitFor(() => expect(drawnIds()).toEqual([301, 302]));
      // The older answer comes last. Drawing it would replace the lots of building 3 with those of
      // buildings no longer selected.
      await act(() => held.release({ body: { hits: [lot(201), lot(202)] } }));
      await flush();
      expect(drawnIds()).toEqual([301, 302]);
    });
  });

  it('a section out of view drops the old lots at once, and an answer still on its way for them', async () => {
    const select = (ids: number[]) =>
      act(async () => {
        useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids } });
      });
    const drawn = () => screen.queryAllByTestId(/^hitbox-/).length;
    const watcher = await mount(grid({ quantity: 2 }));
    await watcher.show(true);
    await waitFor(() => expect(drawn()).toBe(2));
    await watcher.show(false);
    await select([3]);
    // Out of view there is no new answer to swap in, so the old cards must go because of the
    // change of buildings itself.
    expect(drawn()).toBe(0);

    // The hold is set up after the buildings changed, so a request caught in it shows that the
    // section waited to be in view before asking.
    const forThree = backend.hold('GET', '/search-ts?loc=3');
    await watcher.show(true);
    await waitFor(() => expect(forThree.waiting).toHaveLength(1));
    await watcher.show(false);
    await select([4]);
    // This answer for building 3 arrives when building 4 is selected and the section is hidden, so
    // no newer request has been made that could mark it as overtaken.
    await act(() => forThree.release({ body: { hits: [lot(301), lot(302)] } }));
    // With the request for building 4 held as well, a card drawn now could come from nothing but
    // the late answer with lots 301 and 302.
    const forFour = backend.hold('GET', '/search-ts?loc=4');
    await watcher.show(true);
    await waitFor(() => expect(forFour.waiting).toHaveLength(1));
    expect(drawn()).toBe(0);
  });

  it('does not ask again while neither the buyer nor the buildings change', async () => {
    const watcher = await mount(grid());
    await watcher.show(true);
    await flush();
    await watcher.show(false);
    await watcher.show(true);
    await act(async () => {
      // The same ids in a new array. The section has to compare the ids and not the array object,
      // or this write would cause a second request.
      useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [5, 2] } });
    });
    await flush();
    expect(searchCalls()).toHaveLength(1);
  });

  it.each<[string, { status?: number; body?: unknown; text?: string }]>([
    ['a server error', { status: 500, text: 'Internal error' }],
    ['an empty list', { body: { hits: [] } }],
  ])('hides itself on %s', async (_name, answer) => {
    // A failed request and an empty list must end alike, with the whole section gone and no title
    // left over nothing.
    reply = () => answer;
    const watcher = await mount(grid());
    await watcher.show(true);
    await flush();
    expect(screen.queryByTestId('home-section-ending_soon')).toBeNull();
  });

  it('asks the most-watched list with limit 30 and shapes its lots', async () => {
    useDataStore.setState({ buildings: [{ id: 2, name: 'Dayton South' }] as never });
    // This endpoint answers with a lots field where the search answers with hits, so reading the
    // wrong one would leave the section empty.
    reply = () => ({
      body: {
        total: 1,
        lots: [{ lot_id: 7, lot_number: 3, auction_id: 9, title: '', building_id: 2, stock_image_url: 'p' }],
      },
    });
    const watcher = await mount(
      grid({ id: 'most_watched', api: '?building_ids=#{loc}&most-watched', quantity: 1 }),
    );
    await watcher.show(true);
    await flush();
    // The ids go in sorted here too, the flag in the address stays as it was, and the limit is
    // added at the end.
    expect(searchCalls().map((c) => c.path)).toEqual([
      '/auctions/lots/most-watched?building_ids=2,5&most-watched&limit=30',
    ]);
    expect(screen.getByTestId('hitbox-7')).toBeTruthy();
  });

  it('redraws only the card whose live record changed', async () => {
    const watcher = await mount(grid({ quantity: 3 }));
    await watcher.show(true);
    await flush();
    // A copy, because the counters go on changing; the differences taken later then count just the
    // drawings caused by the live update.
    const before = { ...mockDraws };
    await act(async () => {
      // Lot 2 goes from a bid of 2 to 77. Lot 99 is not in this section, so its record must not
      // redraw a card.
      useDataStore.setState({
        auctionLots: [
          { lot_id: 2, current_bid: 77 } as LiveLotData,
          { lot_id: 99, current_bid: 1 } as LiveLotData,
        ],
      });
    });
    expect(screen.getByText('bid 77')).toBeTruthy();
    expect([mockDraws[1] - before[1], mockDraws[2] - before[2], mockDraws[3] - before[3]]).toEqual([0, 1, 0]);
  });

  it('asks again when a lot closes and never draws or registers the closed lot again', async () => {
    const watcher = await mount(grid({ quantity: 2 }));
    await watcher.show(true);
    await flush();
    // Emptied first, so the last check sees only what is registered after the close.
    await act(async () => useGlobalActions.getState().uiActions.clearVisibleHits());
    await fireEvent.press(screen.getByTestId('hitbox-1'));
    await flush();
    expect(searchCalls()).toHaveLength(2);
    // The server's second answer still contains lot 1, so the section itself has to remember the
    // closed lot and leave it out. The next two, 2 and 3, fill the quantity of 2.
    expect(screen.queryByTestId('hitbox-1')).toBeNull();
    expect(screen.getByTestId('hitbox-3')).toBeTruthy();
    expect(useUiStore.getState().visible_hits.map((h) => h.lot_id)).toEqual([2, 3]);
  });

  it('stays drawn under a lot page but registers nothing there', async () => {
    const watcher = await mount(grid());
    await watcher.show(true);
    await flush();
    await act(async () => {
      // Cleared in the same act as the route change, so a lot registered under the lot page would
      // show up in the empty list.
      useGlobalActions.getState().uiActions.clearVisibleHits();
      useUiStore.setState({ currentRouteData: { pathname: '/lot-item', segments: [], params: {} } });
    });
    expect(screen.getByTestId('hitbox-1')).toBeTruthy();
    expect(useUiStore.getState().visible_hits).toEqual([]);
    await act(async () => {
      // Unlike the lot page, the browse route takes the section out of the tree altogether.
      useUiStore.setState({ currentRouteData: { pathname: '/browse', segments: [], params: {} } });
    });
    expect(screen.queryByTestId('home-section-ending_soon')).toBeNull();
  });
});
