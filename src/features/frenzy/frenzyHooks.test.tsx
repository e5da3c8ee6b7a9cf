/*
 * Runs the channel list and channel lots hooks against a fake backend, a fake router and the real
 * stores. The tests drive them from outside, by changing the route, the store or the clock, and
 * then check the hook's result, the requests sent or the screen. Stores and router are reset
 * before each test because they are shared by the whole file. Fake timers are switched on per
 * test, where exact delays matter.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupI18n } from '@/i18n';

import { useDataStore, useUiStore, type LiveLotData } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { FinalFrenzy } from './channels/FinalFrenzy';
import { CHANNELS_REFRESH_MS, useFrenzyChannels } from './channels/useFrenzyChannels';
import { useFinalFrenzyChannelLots } from './lots/useFinalFrenzyChannelLots';

// Jest lifts this call above the imports, so the screens imported above already get the fake
// router.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __resetRouter, __setRoute } = require('@/testing/router');

const backend = setupFakeBackend();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The initial metrics give the safe area its size at once; without them the provider waits for a
 * native measurement before it renders its children.
 */
const mountChannels = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FinalFrenzy />
    </SafeAreaProvider>,
  );

beforeAll(() => setupI18n());
/**
 * One server channel and the `location-default` settings entry, which makes no tile itself but
 * gives one to each selected building.
 */
const CHANNELS = [
  { slug: 'under-25', title: 'Under $25', type: 'Deals', current_bid_max: 25 },
  { slug: 'location-default', title: 'Locations', type: 'Locations' },
];
const BUILDINGS = [
  { id: 1, name: 'Columbus Downtown' },
  { id: 2, name: 'Grove City Home & Garden' },
];

// One selected building gives two tiles in all: `under-25` and building 1.
beforeEach(() => {
  resetStores(signedInSession());
  __resetRouter();
  useDataStore.setState({ buildings: BUILDINGS as never });
  useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: [1] } }));
  backend.on('GET', '/auctions/final-frenzy/channels', { body: CHANNELS });
  backend.on('GET', '/customers-2/presence/route/counts', { body: [{ route: '/ff_under-25', count: 2 }] });
  // One handler answers both tile requests: `count_only` gets the number, the other gets a lot
  // with a picture.
  backend.on('GET', '/auctions/final-frenzy/channels/:slug/lots', (req) =>
    req.query.get('count_only') ? { body: { count: 7 } } : { body: { data: [{ stock_image_url: 'a.png' }] } },
  );
  backend.on('POST', '/customers-2/presence/route', { body: { ok: true } });
});
// Restored after each test, so fake timers from one test don't hold up the next.
afterEach(() => jest.useRealTimers());

/**
 * Counts the list requests sent so far; the path is the list's alone, not that of the tile lots.
 */
const channelLoads = () => backend.sent('GET', '/auctions/final-frenzy/channels').length;

describe('channel list', () => {
  it('reloads every two minutes only while its own path is current', async () => {
    jest.useFakeTimers();
    __setRoute({ pathname: '/search/frenzy' });
    const { rerender, result } = await renderHook(() => useFrenzyChannels());
    // Waiting for both records lets the whole chain finish, from list to counts to tile data,
    // before requests are counted.
    await waitFor(() => expect(result.current.channelData).toHaveLength(2));
    expect(channelLoads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(CHANNELS_REFRESH_MS));
    await waitFor(() => expect(channelLoads()).toBe(2));

    // The channel's page is a different path, so the timer is cleared: six minutes pass without
    // another load.
    __setRoute({ pathname: '/search/frenzy/under-25' });
    await rerender({});
    await act(async () => jest.advanceTimersByTime(3 * CHANNELS_REFRESH_MS));
    expect(channelLoads()).toBe(2);

    // Coming back loads at once; the clock isn't moved here, so the third request can't come from
    // the timer.
    __setRoute({ pathname: '/search/frenzy' });
    await rerender({});
    await waitFor(() => expect(channelLoads()).toBe(3));
    // The 2 comes from the presence counts for `/ff_under-25`, the 7 from the `count_only` answer.
    expect(result.current.channelData.find((tile) => tile.id === 'under-25')).toMatchObject({
      activeUsers: 2,
      activeLots: 7,
    });
  });

  it('without a building ends the spinner with the empty message', async () => {
    // With no building selected, no tiles are built even though the server still answers with two
    // channels.
    useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: [] } }));
    __setRoute({ pathname: '/search/frenzy' });
    await mountChannels();
    expect(await screen.findByText('Sorry, no channels found.')).toBeTruthy();
  });

  it('opens the intro once per run, 500 ms after focus', async () => {
    jest.useFakeTimers();
    __setRoute({ pathname: '/search/frenzy' });
    const first = await mountChannels();
    expect(screen.queryByTestId('ff-intro')).toBeNull();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('ff-intro')).toBeTruthy();
    expect(useUiStore.getState().ffIntroSeen).toBe(true);
    // The seen flag lives in the store, so it outlasts the unmount and the second mount stays
    // without the drawer after twice the delay.
    await first.unmount();
    await mountChannels();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('ff-intro')).toBeNull();
  });
});

describe('channel lots', () => {
  // A closing time of 2e9 seconds lies in 2033, well ahead of the clock.
  const doc = (lotId: number) => ({
    lot_id: lotId,
    lot_number: lotId,
    auction_id: 500,
    expected_closing_utc: 2e9,
  });
  // Holds just the two fields the test sets, hence the cast through `unknown`.
  const live = (lotId: number, isOpen: boolean) =>
    ({ lot_id: lotId, is_open: isOpen }) as unknown as LiveLotData;

  // Each search takes the next prepared answer from the queue; once the queue is empty, searches
  // find nothing, so a further page ends the list.
  function searchClient(answers: ((params: Record<string, unknown>) => Promise<unknown>)[]) {
    const search = jest.fn((_c: string, params: Record<string, unknown>) =>
      (answers.shift() ?? (async () => ({ hits: [] })))(params),
    );
    useDataStore.setState({ searchClient: { isSearchIndexClient: true, search } as never });
    return search;
  }

  // A `location_id` of 'null' makes this a server channel, so its lots are looked up by the names
  // of the selected buildings.
  beforeEach(() => {
    useUiStore.setState({ frenzyChannels: CHANNELS });
    useDataStore.setState({ user: { id: 7 } as never });
    __setRoute({
      pathname: '/search/frenzy/under-25',
      params: { channel: 'under-25', title: 'Under $25', location_id: 'null' },
    });
  });

  it('one merge closing several lots removes them all 150 ms later; the hand-over follows', async () => {
    searchClient([async () => ({ hits: [1, 2, 3, 4].map((id) => ({ document: doc(id) })) })]);
    const { result } = await renderHook(() => useFinalFrenzyChannelLots());
    await waitFor(() => expect(result.current.lots).toHaveLength(4));
    // Switched on only after the first load, so the fake clock starts with the lots in place and
    // governs the removal delay.
    jest.useFakeTimers();
    // One store update closes lots 1 and 3 together. Lot 4 has no live record, which is why its
    // `isClosed` is undefined and not false.
    await act(async () =>
      useDataStore.setState({ auctionLots: [live(1, false), live(2, true), live(3, false)] }),
    );
    expect(result.current.lots.map((hit) => hit.document.isClosed)).toEqual([true, false, true, undefined]);
    // Still four lots at 149 ms; the next millisecond removes both closed ones in the same step.
    await act(async () => jest.advanceTimersByTime(149));
    expect(result.current.lots).toHaveLength(4);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.lots.map((hit) => hit.document.lot_id)).toEqual([2, 4]);
    // The list handed over through the store must match the one on screen, without the closed
    // lots.
    expect(useDataStore.getState().finalFrenzyList.map((hit) => hit.document.lot_id)).toEqual([2, 4]);
    await waitFor(() => expect(backend.sent('POST', '/customers-2/presence/route')).toHaveLength(1));
    expect(backend.sent('POST', '/customers-2/presence/route')[0].body).toMatchObject({
      route: '/ff_under-25',
    });
  });

  it('a building change starts again at page 1 and drops the old answer', async () => {
    // Replaced by the promise's own resolver when the first search starts, so the test decides
    // when that answer arrives.
    let release: (value: unknown) => void = () => undefined;
    const search = searchClient([
      () => new Promise((resolve) => (release = resolve)),
      async () => ({ hits: [{ document: doc(9) }] }),
    ]);
    const { result } = await renderHook(() => useFinalFrenzyChannelLots());
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Changes the building while the first search is still pending, which starts a second one.
    await act(async () =>
      useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: [2] } })),
    );
    await waitFor(() => expect(result.current.lots.map((hit) => hit.document.lot_id)).toEqual([9]));
    // The old answer arrives last, and lot 1 must not replace or join lot 9.
    await act(async () => release({ hits: [{ document: doc(1) }] }));
    expect(result.current.lots.map((hit) => hit.document.lot_id)).toEqual([9]);
    // The second search must start from page 1 and filter by the new building's name, not the old
    // one's.
    expect(search.mock.calls[1][1]).toMatchObject({
      page: 1,
      filter_by: expect.stringContaining('Grove City Home & Garden'),
    });
  });
});
