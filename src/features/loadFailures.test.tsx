// A load that fails says so in the app's words, keeps what the buyer had, and offers the way on:
// the building selector, a Final Frenzy channel's lots, the Won page and a lot's bid history.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FrenzyChannel } from '@/features/frenzy/lots/FrenzyChannel';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { BidHistory } from '@/features/lot-details/BidHistory';
import { LocationSelector_List } from '@/features/onboarding/location-selector/LocationSelector_List';
import { LocationSelectorProvider } from '@/features/onboarding/location-selector/LocationSelectorProvider';
import { Won } from '@/features/watchlist/closed/Won';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __setRoute } = require('@/testing/router');

const backend = setupFakeBackend();
/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const REFUSED = { status: 503, body: { error: 'Service Unavailable' } };
/**
 * Id 1 is the building the setup marks as selected.
 */
const BUILDING = {
  id: 1,
  name: 'Columbus North',
  code: 'OH01',
  latitude: 39.96,
  longitude: -83,
  region_id: 1,
  transfer_destinations: null,
  hours: 'Monday 9:00AM - 5:00PM',
};
const LOT = { document: { lot_id: 41, lot_number: 41, auction_id: 500, expected_closing_utc: 2e9 } };
/**
 * The inventory_id ends up in the row's test id, closed-row-w1.
 */
const CLOSED = {
  inventory_id: 'w1',
  closed_date: '2025-03-05T10:00:00Z',
  product_name: 'Lamp',
  winning_bid: 12,
};

/**
 * Takes the search function as an argument, so a row can swap a rejecting client for one that
 * returns hits.
 */
const searchClient = (search: () => Promise<unknown>) => ({ isSearchIndexClient: true, search }) as never;

/**
 * One screen's failure and recovery. The steps are functions because the table is built when the
 * module loads, while the stores they touch are reset before each test. The test calls refuse,
 * mount, kept, heal, loaded and then kept again.
 */
type Row = {
  /** The refusal, and the answer the retry gets. */
  refuse(): void;
  heal(): void;
  mount(): React.ReactElement;
  /**
   * Matched as the whole text of an element, so a change to the app's wording must be repeated
   * here.
   */
  message: string;
  /**
   * The test id of the button that loads again, not its label.
   */
  retry: string;
  /** What the buyer had stays while the failure shows. */
  kept(): void;
  /** After the retry: the content, and no failure left. */
  loaded(): void;
};

const ROWS: [string, Row][] = [
  [
    'the building selector, when /buildings is refused',
    {
      refuse: () => backend.on('GET', '/buildings', REFUSED),
      // Registers the same path again, which replaces the refusal for the retry.
      heal: () => backend.on('GET', '/buildings', { body: [BUILDING] }),
      mount: () => (
        <LocationSelectorProvider>
          <LocationSelector_List />
        </LocationSelectorProvider>
      ),
      message: 'An error occured while loading the locations list. Please exit this screen and try again.',
      retry: 'building-list-retry',
      // Checks the buyer's choice in the store, since the failed list has no building to show.
      kept: () => expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([1]),
      loaded: () => {
        // The query form returns null for a missing element where the get form throws, so absence
        // is checked with query.
        expect(screen.queryByTestId('building-list-error')).toBeNull();
        expect(screen.getByTestId('building-list')).toBeTruthy();
      },
    },
  ],
  [
    'a Frenzy channel opened without the channel list, when the list is refused',
    {
      // The search client from the setup works here, so the channel list is the one thing that
      // fails.
      refuse: () => backend.on('GET', '/auctions/final-frenzy/channels', REFUSED),
      heal: () =>
        backend.on('GET', '/auctions/final-frenzy/channels', {
          body: [{ slug: 'under-25', title: 'Under $25', type: 'Deals' }],
        }),
      mount: () => <FrenzyChannel />,
      message: "This channel's lots could not be loaded.",
      retry: 'ff-lots-error-retry',
      // The list was refused, so this title has to come from the route's params.
      kept: () => expect(screen.getByText('Under $25')).toBeTruthy(),
      loaded: () => {
        expect(screen.queryByTestId('ff-lots-error')).toBeNull();
        // Lot 41 arrives from the search, which shows that the retry went on from the channel list
        // to the lots.
        expect(useDataStore.getState().finalFrenzyList.map((hit) => hit.document.lot_id)).toEqual([41]);
      },
    },
  ],
  [
    'a Frenzy channel whose search fails',
    {
      refuse: () => {
        // The channel is already known here, leaving the search as the cause of the failure.
        useUiStore.setState({ frenzyChannels: [{ slug: 'under-25', title: 'Under $25', type: 'Deals' }] });
        // Overrides the working client that the setup put in the store, so it has to run after
        // beforeEach.
        useDataStore.setState({ searchClient: searchClient(async () => Promise.reject(new Error('down'))) });
      },
      // The retry must use the client now in the store; one kept from the first attempt would
      // reject again.
      heal: () => useDataStore.setState({ searchClient: searchClient(async () => ({ hits: [LOT] })) }),
      mount: () => <FrenzyChannel />,
      message: "This channel's lots could not be loaded.",
      retry: 'ff-lots-error-retry',
      kept: () => expect(screen.getByText('Under $25')).toBeTruthy(),
      loaded: () => {
        expect(screen.queryByTestId('ff-lots-error')).toBeNull();
        expect(useDataStore.getState().finalFrenzyList.map((hit) => hit.document.lot_id)).toEqual([41]);
      },
    },
  ],
  [
    'the Won page, when the closed items are refused',
    {
      refuse: () => backend.on('GET', '/user/7/watchlist-closed-items', REFUSED),
      heal: () => backend.on('GET', '/user/7/watchlist-closed-items', { body: [CLOSED] }),
      mount: () => <Won />,
      message: 'Your won items could not be loaded.',
      retry: 'closed-items-error-retry',
      // The page's heading stays up beside the error instead of being replaced by it.
      kept: () => expect(screen.getByText('Watchlist Won')).toBeTruthy(),
      loaded: () => {
        expect(screen.queryByTestId('closed-items-error')).toBeNull();
        expect(screen.getByTestId('closed-row-w1')).toBeTruthy();
      },
    },
  ],
  [
    'the bid history, when the lot’s history is refused',
    {
      // The :id segment is a pattern and covers lot 1914, mounted below.
      refuse: () => backend.on('GET', '/auctions/lot/:id/bid-history', REFUSED),
      heal: () =>
        backend.on('GET', '/auctions/lot/:id/bid-history', {
          body: { bids: [{ anonId: 'K***1', bid_time: '2026-03-01T15:07:09Z', displayedBid: 9 }] },
        }),
      mount: () => (
        <LotModalProvider lotData={{ id: 1914 }}>
          <BidHistory />
        </LotModalProvider>
      ),
      message: 'Failed to load bid history',
      retry: 'bid-history-retry',
      kept: () => expect(screen.getByText('Bid History')).toBeTruthy(),
      loaded: () => {
        expect(screen.queryByTestId('bid-history-error')).toBeNull();
        // One bid in the answer gives exactly one row.
        expect(screen.getAllByTestId('bid-history-row')).toHaveLength(1);
      },
    },
  ],
];

// The rows compare translated sentences, so the texts must be loaded before the first render.
beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({ user: { id: 7 } as never });
  // setState merges at the top level only; without the inner spread the rest of bottomNav would be
  // lost.
  useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: [1] } }));
  __setRoute({
    pathname: '/search/frenzy/under-25',
    params: { channel: 'under-25', title: 'Under $25', location_id: 'null' },
  });
  // A working search by default; the row about a failing search replaces it in refuse.
  useDataStore.setState({ searchClient: searchClient(async () => ({ hits: [LOT] })) });
});

describe.each(ROWS)('%s', (_name, row) => {
  it('says it failed, keeps what was there, and the retry loads it', async () => {
    // The channel needs the buildings of the data store; the selector opens without them.
    if (row.retry !== 'building-list-retry') useDataStore.setState({ buildings: [BUILDING] as never });
    // Must come before render, because mounting starts the load.
    row.refuse();
    await render(<SafeAreaProvider initialMetrics={METRICS}>{row.mount()}</SafeAreaProvider>);
    await waitFor(() => expect(screen.getByText(row.message)).toBeTruthy());
    // Checked while the error is on screen, which is when losing the earlier content would matter.
    row.kept();

    // Comes before the press, since the retry sends its request straight from the button.
    row.heal();
    await act(() => fireEvent.press(screen.getByTestId(row.retry)));
    // loaded throws until the content is there, and waitFor keeps calling it until it passes.
    await waitFor(() => row.loaded());
    // A second check, because a retry that succeeds could still wipe the buyer's choice or the
    // heading.
    row.kept();
  });
});
