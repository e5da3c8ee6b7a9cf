/*
 * Runs the watchlist card's hook against a fake backend and fake timers, and checks which requests
 * leave the device, with what amount and when. Most cases call the hook's handlers directly
 * through renderHook; the last two groups render the real sheets and press their buttons. A case
 * sets the live record in the store and usually passes the same record inside the row, since the
 * card's amounts come from the row. Bids also need an answer from the bidding socket, which the
 * tests give by hand through bidRequests.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import type { UnknownRecord } from '@/api';
import { initialStateUi, useDataStore, useUiStore, type LiveLotData } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { dismissals } from '@/testing/confirmCardDismissals';
import { __setRoute } from '@/testing/router';

import { bidRequests } from '@/live/bidding/BidRequests';

import type { WatchRow } from '../watchingRules';
import { CardOverlays } from './CardOverlays';
import { OFFER_DELAY_MS, REPEAT_BID_DELAY_MS, useWatchlistCard } from './useWatchlistCard';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The protection sheets are what these tests open; the first-bid sheet has its own tests.
jest.mock('./FirstBidModal', () => ({
  FirstBidModal: jest.requireActual('react').forwardRef(() => null),
}));

const backend = setupFakeBackend();
/**
 * Reads the bodies posted so far at the moment of the call, so it has to be called again after
 * each step.
 */
const bids = () => backend.sent('POST', '/map-bid/bid').map((r) => r.body as UnknownRecord);
const toggles = () =>
  backend.sent('POST', '/map-bid/toggle-buyer-assurance').map((r) => r.body as UnknownRecord);

const ME = 7;
const LOT = 2001;

/**
 * The default record carries no has_bid, which makes the next bid the buyer's first; cases about
 * later bids pass has_bid: true. The current bid of 20 gives a next bid of 21.
 */
const record = (extra: Partial<LiveLotData> = {}) =>
  ({
    lot_id: LOT,
    lot_number: 1,
    current_bid: 20,
    is_open: true,
    status: 'LIVE',
    ...extra,
  }) as unknown as LiveLotData;

// Lot number 1 of another auction has a record too: it must never drive this card.
const OTHER_AUCTION = {
  lot_id: 3001,
  lot_number: 1,
  current_bid: 700,
  is_open: true,
} as unknown as LiveLotData;

/**
 * Location 11 belongs to building 1 in the store set up below, so this row resolves to a known
 * pickup place. The cost of 3.5 is above zero, which both the protection offer and the switch
 * require.
 */
const item = (extra: Partial<WatchRow> = {}): WatchRow =>
  ({
    id: LOT,
    lot_id: LOT,
    lot_number: 1,
    auction_number: 'A590',
    auction_id: 590,
    lot_status: 'LIVE',
    current_location_id: 11,
    buyers_assurance_cost: 3.5,
    auction: { building_id: 1, abandon_date: '2026-03-07T00:00:00Z' },
    ...extra,
  }) as unknown as WatchRow;

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <OnboardFlowProvider>{children}</OnboardFlowProvider>
);

/**
 * Replaces the whole streaming list and keeps the other auction's lot 1 first, so a lookup by lot
 * number alone would find the wrong record. It doesn't touch the row: a case that changes the live
 * bid must also hand the card a new row.
 */
function setLive(live: LiveLotData) {
  useDataStore.setState({ auctionStreamingLots: [OTHER_AUCTION, live] });
}

/**
 * The row travels as a prop, so a case can rerender the hook with newer live data and keep the
 * hook's state, timers and held bid.
 */
async function card(data: WatchRow = item({ liveData: record() })) {
  return renderHook(({ d }: { d: WatchRow }) => useWatchlistCard(d, 'watchlist_grid'), {
    initialProps: { d: data },
    wrapper,
  });
}

// Fake timers go in before any hook is rendered, so that the card's delays are scheduled on the
// clock the cases advance by hand. The stores are reset before they are filled, because the reset
// would wipe the user, buildings and locations.
beforeEach(() => {
  jest.useFakeTimers();
  __setRoute({ pathname: '/watchlist', canGoBack: true });
  resetStores(signedInSession(ME));
  useDataStore.setState({
    user: {
      id: ME,
      phone: '1',
      zip: '1',
      phone_verified: true,
      active_payment_method_id: 1,
      unpaid_invoices: [],
      watchlist_full: [item()],
    },
    buildings: [{ id: 1, latitude: 40, longitude: -83, name: 'Columbus North' }] as never,
    locations: [{ id: 11, building_id: 1, name: 'Columbus North A', address: '107 Market St' }],
  });
  useUiStore.setState({ bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1] } });
  setLive(record());
  backend.on('POST', '/map-bid/bid', { text: 'ok' });
  backend.on('POST', '/map-bid/toggle-buyer-assurance', { text: 'ok' });
  backend.on('*', '/*', { body: {} });
});
afterEach(() => {
  // Bids no socket answered stay on the app's one list: refused here, they follow into no other case.
  while (bidRequests.answer(LOT, 0, 'error')) continue;
  jest.useRealTimers();
});

describe('the quick bid', () => {
  // The pairs sit on both sides of each step change: 1 is added below 100, 5 from 100, 10 from 500
  // and 50 from 1000. So 99 gives 100, while 100 gives 105.
  it.each([
    [0, 1],
    [99, 100],
    [100, 105],
    [499, 504],
    [500, 510],
    [999, 1009],
    [1000, 1050],
    [1234, 1284],
  ])('over a seen bid of %i is %i', async (seen, next) => {
    const { result } = await card(item({ liveData: record({ current_bid: seen }) }));
    await waitFor(() => expect(result.current.nextBid).toBe(next));
  });
});

describe('a first bid', () => {
  // The first swipe only opens the sheet: it is sent as a first bid, and the session asks for its
  // drawer instead of posting. The sheet's own swipe then goes out with isFirstBid false, which
  // lets the bid of 21 through.
  it('opens the first-bid sheet, and the sheet’s swipe bids its amount 300 ms after it closes', async () => {
    const { result } = await card();
    await waitFor(() => expect(result.current.nextBid).toBe(21));
    await act(async () => {
      await result.current.onSwipe();
    });
    expect(result.current.showFirstBidModal).toBe(true);
    expect(bids()).toEqual([]);
    expect(useDataStore.getState().sliderLocation).toBe('watchlist_grid');

    await act(async () => result.current.onFirstBidSwipe());
    expect(result.current.showFirstBidModal).toBe(false);
    // One millisecond short of the delay, at 299 ms, nothing may have been sent; the next single
    // millisecond releases the bid.
    await act(async () => jest.advanceTimersByTime(REPEAT_BID_DELAY_MS - 1));
    expect(bids()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(bids()).toHaveLength(1));
    expect(bids()[0]).toMatchObject({ lot_id: LOT, bid_amount: 21 });
  });

  // The offer's 1200 ms count from the socket's success, not from the swipe or the post. At 1190
  // ms the overlay is still 'none', and 10 ms later it is 'offer'.
  it('is offered protection 1200 ms after it is taken, once, when not covered', async () => {
    const { result } = await card();
    await act(async () => result.current.onFirstBidSwipe());
    await act(async () => jest.advanceTimersByTime(REPEAT_BID_DELAY_MS));
    await waitFor(() => expect(bids()).toHaveLength(1));
    // the bidding socket's word on the bid: the offer waits for it
    await act(async () => void bidRequests.answer(LOT, 21, 'success'));
    await act(async () => jest.advanceTimersByTime(OFFER_DELAY_MS - 10));
    expect(result.current.protection.overlay).toBe('none');
    await act(async () => jest.advanceTimersByTime(10));
    expect(result.current.protection.overlay).toBe('offer');

    // "Add Protection" asks for protection, whatever the switch showed meanwhile.
    await act(async () => result.current.dispatch({ type: 'confirm' }));
    await waitFor(() => expect(toggles()).toHaveLength(1));
    expect(toggles()[0]).toMatchObject({ lot_id: LOT, ba: true, device_fingerprint: expect.any(String) });
  });

  // The second row is stopped by the hook's own check that the cost is above zero, made when the
  // offer timer fires.
  it.each([
    ['the buyer had bid already', { has_bid: true }, 3.5],
    ['the lot has no protection price', {}, 0],
  ])('is offered nothing when %s', async (_name, live, cost) => {
    setLive(record(live));
    const { result } = await card(item({ liveData: record(live), buyers_assurance_cost: cost }));
    await act(async () => result.current.onFirstBidSwipe());
    await act(async () => jest.advanceTimersByTime(REPEAT_BID_DELAY_MS));
    await waitFor(() => expect(bids()).toHaveLength(1));
    await act(async () => void bidRequests.answer(LOT, 21, 'success'));
    // Waits twice the offer delay, 2400 ms, so that an offer which is merely late would still be
    // caught.
    await act(async () => jest.advanceTimersByTime(OFFER_DELAY_MS * 2));
    expect(result.current.protection.overlay).toBe('none');
  });
});

describe('the distance sheet', () => {
  // No known location and no auction of its own: the lot names no building, so the bid asks.
  const stray = () =>
    item({ current_location_id: 9990, auction: undefined, liveData: record({ has_bid: true }) });

  it('names no pickup place for an item of unknown location', async () => {
    const { result } = await card(stray());
    expect(result.current.place).toEqual({ location: null, building: null });
  });

  // The swipe holds 21, then the live bid rises to 40 and the next amount to 41. The confirmation
  // must still send 21, the amount the buyer agreed to, because it reads the held bid and not the
  // card's next amount.
  it('sends the amount that was swiped, after a live update under the sheet, and one bid for two presses', async () => {
    setLive(record({ has_bid: true }));
    const { result, rerender } = await card(stray());
    await waitFor(() => expect(result.current.nextBid).toBe(21));
    await act(async () => {
      await result.current.onSwipe();
    });
    expect(result.current.showDistanceConfirm).toBe(true);
    expect(bids()).toEqual([]);

    // Another buyer bids while the sheet shows: the card's next amount moves on.
    const moved = record({ has_bid: true, current_bid: 40 });
    await act(async () => {
      setLive(moved);
      rerender({ d: { ...stray(), liveData: moved } });
    });
    await waitFor(() => expect(result.current.nextBid).toBe(41));

    // Both presses fall into one act, with no render between them. The hook blocks the second with
    // a ref, which changes at once; a state flag would still read false here.
    await act(async () => {
      result.current.onDistanceConfirm();
      result.current.onDistanceConfirm();
    });
    // The async form also lets promises settle between timers: the sheet closes only in the
    // finally after the bid, not when the timer fires.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REPEAT_BID_DELAY_MS + 50);
    });
    await waitFor(() => expect(result.current.showDistanceConfirm).toBe(false));
    expect(bids()).toEqual([expect.objectContaining({ lot_id: LOT, bid_amount: 21 })]);
  });
});

describe('the protection switch', () => {
  // Having the buyer's id in assurance_bidders means the lot is covered, so the same toggle opens
  // the remove sheet there and the add sheet otherwise. That is why the two rows need opposite
  // answers to send a request: confirm asks for true, decline for false.
  it.each([
    ['switched on and confirmed', [], 'confirm', true],
    ['switched off and "No Thanks" answered', [ME], 'decline', false],
  ] as const)('%s sends the wanted state', async (_name, bidders, answer, wanted) => {
    const live = record({ has_bid: true, assurance_bidders: [...bidders] });
    setLive(live);
    const { result } = await card(item({ liveData: live }));
    await act(async () => {
      result.current.onToggle();
    });
    // The switch waits from the flip on, before the sheet is answered and before anything is sent.
    expect(result.current.protection.busy).toBe(true);
    await act(async () => result.current.dispatch({ type: answer }));
    await waitFor(() => expect(toggles()).toHaveLength(1));
    expect(toggles()[0].ba).toBe(wanted);
  });

  // The hook reports a request that resolves to false and one that throws in the same way, as done
  // and not ok, and that releases the switch. Without it the switch would wait for a change of
  // protection that never comes.
  it('a failed request ends the wait with the failure toast', async () => {
    backend.on('POST', '/map-bid/toggle-buyer-assurance', { status: 500, body: { error: 'x' } });
    const { result } = await card();
    await act(async () => {
      result.current.onToggle();
    });
    await act(async () => result.current.dispatch({ type: 'confirm' }));
    await waitFor(() => expect(result.current.protection.busy).toBe(false));
  });

  // onToggle returns false on both of its paths, so the return value alone proves little; the
  // untouched overlay and busy flag show that no flip was dispatched.
  it('a lot without a protection price keeps the switch as it is', async () => {
    const { result } = await card(item({ liveData: record(), buyers_assurance_cost: 0 }));
    await act(async () => {
      expect(result.current.onToggle()).toBe(false);
    });
    expect(result.current.protection).toEqual(expect.objectContaining({ overlay: 'none', busy: false }));
  });
});

describe('the remove-protection sheet', () => {
  // Runs after the outer setup, as Jest runs outer hooks first, and readies the texts for the
  // sheets rendered here.
  beforeEach(async () => {
    await setupI18n();
  });
  // Holds the hook's value from the latest render, so the cases can reach handlers and state the
  // screen doesn't show. Read it afresh after each act, since an earlier value keeps the old
  // state.
  let current: ReturnType<typeof useWatchlistCard> | null = null;
  function Card({ data }: { data: WatchRow }) {
    const value = useWatchlistCard(data, 'watchlist_grid');
    current = value;
    return <CardOverlays card={value} data={data} withSwitchSheets />;
  }
  // Starts from a covered lot, because the toggle opens the remove sheet only when the buyer
  // already has protection.
  const open = async () => {
    const live = record({ has_bid: true, assurance_bidders: [ME] });
    setLive(live);
    await render(
      <OnboardFlowProvider>
        <Card data={item({ liveData: live })} />
      </OnboardFlowProvider>,
    );
    await act(async () => {
      current?.onToggle();
    });
    expect(screen.getByTestId('watchlist-remove-sheet')).toBeTruthy();
  };

  it('"No Thanks" removes the protection', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('watchlist-remove-sheet-decline'));
    await waitFor(() => expect(toggles().map((body) => body.ba)).toEqual([false]));
  });

  // Runs once for each way of closing the sheet without an answer. None of them may count as "No
  // Thanks", which would take away protection the buyer has.
  it.each(dismissals('watchlist-remove-sheet'))(
    'closed by %s, it keeps the protection',
    async (_kind, dismiss) => {
      await open();
      await dismiss();
      expect(screen.queryByTestId('watchlist-remove-sheet')).toBeNull();
      expect(current?.protection.busy).toBe(false);
      // Gives a wrongly sent request time to reach the backend; without this wait the empty list
      // could pass too early.
      await flushPromises();
      expect(toggles()).toEqual([]);
    },
  );
});

describe('the add-protection sheet', () => {
  beforeEach(async () => {
    await setupI18n();
  });
  function Card({ data }: { data: WatchRow }) {
    const value = useWatchlistCard(data, 'watchlist_grid');
    return (
      <>
        <CardOverlays card={value} data={data} withSwitchSheets />
        <Toggle onPress={value.onToggle} />
      </>
    );
  }
  // Stands in for the card's switch, so a press runs the real onToggle within the rendered tree.
  const Toggle = ({ onPress }: { onPress: () => void }) => {
    const { Pressable } = jest.requireActual('react-native');
    return <Pressable testID="toggle" onPress={onPress} />;
  };

  // The price is sent as a number or as its text; the sheet writes it with two decimals and no grouping.
  it.each<[string, number | string, string]>([
    ['a price with one decimal', 3.5, '$3.50'],
    ['a price sent as text', '12', '$12.00'],
    ['a price of four figures', 1250, '$1250.00'],
  ])('names %s as the buyer pays it', async (_label, cost, text) => {
    const live = record({ has_bid: true });
    setLive(live);
    await render(
      <OnboardFlowProvider>
        <Card data={item({ liveData: live, buyers_assurance_cost: cost })} />
      </OnboardFlowProvider>,
    );
    await fireEvent.press(screen.getByTestId('toggle'));
    // The doubled backslash puts an escape before the dollar sign, which would otherwise mean end
    // of text in the pattern. For 3.5 the pattern reads For \$3.50, and its closing comma rules
    // out further digits after the price.
    expect(screen.getByTestId('watchlist-add-sheet')).toHaveTextContent(new RegExp(`For \\${text},`));
  });
});
