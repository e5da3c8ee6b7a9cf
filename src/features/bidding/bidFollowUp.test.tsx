// The follow-up of a bid (the protection offer and the watchlist add, 1200 ms on) from each place a
// buyer bids, over each way the server may answer: it waits for the bid's verdict and runs only for a
// bid the server took.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useMemo } from 'react';
import { Text } from 'react-native';

import { OnboardFlowProvider } from '@/features/onboarding';
import { useWatchlistCard } from '@/features/watchlist/cards/useWatchlistCard';
import type { WatchRow } from '@/features/watchlist/watchingRules';
import { setupI18n } from '@/i18n';
import type { LiveLotRecord, LotRecord } from '@/api';
import { bidRequests, SETTLE_MS } from '@/live/bidding/BidRequests';
import { initialStateUi, useDataStore, useUiStore } from '@/store';
import { LOOK_AGAIN_MS } from '@/store/answers';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { BiddingProvider, useBiddingContext } from './BiddingProvider';
import { BiddingOverlays } from './biddingOverlays';
import { BiddingDashboard } from '@/features/lot/drawers/BiddingDashboard';
import { FirstBidDrawer } from './drawers/FirstBidDrawer';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { useLotModalContext } from './lotScreen';
import { MaxBidDrawer } from './drawers/MaxBidDrawer';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@shopify/flash-list', () =>
  jest.requireActual('@/features/lot/testing/drawerStandIns').flashListModule(),
);
jest.mock('./components/slider/SparkBidSlider', () =>
  jest.requireActual('@/features/lot/testing/drawerStandIns').sliderModule(),
);
jest.mock('@/features/watchlist/cards/FirstBidModal', () => ({
  FirstBidModal: jest.requireActual('react').forwardRef(() => null),
}));

const ME = 7;
const LOT = 1002;
const backend = setupFakeBackend();
/**
 * Gives the amounts of the bid requests sent so far. `bids()[0]` is read again later, to answer
 * the same bid and to build a record that shows it.
 */
const bids = () =>
  backend.sent('POST', '/map-bid/bid').map((r) => (r.body as { bid_amount: number }).bid_amount);
/**
 * The 7 in the pattern is `ME` written out, so the two have to change together.
 */
const watchAdds = () => backend.sent('POST', /\/user\/7\/watchlist$/);

/**
 * Buyer 99 leads at 10 in either case. `hasBid` sets `has_bid` and `unique_bidders` together, so
 * the record never contradicts itself on whether `ME` has bid before.
 */
const liveOf = (hasBid: boolean): LiveLotRecord => ({
  lot_id: LOT,
  status: 'LIVE',
  is_open: true,
  current_bid: 10,
  max_bid: 10,
  winning_bidder_id: 99,
  has_bid: hasBid,
  unique_bidders: hasBid ? [ME] : [],
});
/**
 * Building 1 is also the one `beforeEach` puts in the store and selects.
 */
const lotOf = (hasBid: boolean): LotRecord => ({
  id: LOT,
  lot_number: 3,
  lot_status: 'LIVE',
  title: 'Stand Mixer',
  retail_price: 100,
  buyers_assurance_cost: 4,
  auction: { building_id: 1 },
  liveData: liveOf(hasBid),
});

/** The lot page around a drawer, with the overlay it wants and the drawer it shows. */
function Probe() {
  const { openDrawer } = useLotModalContext();
  const { biddingOverlay } = useBiddingContext();
  // A missing drawer becomes an empty first half, which is how the tests tell that the page has
  // not chosen its drawer yet.
  return <Text testID="probe">{`${openDrawer ?? ''}|${biddingOverlay}`}</Text>;
}
function PageBidding({ lot, children }: { lot: LotRecord; children: React.ReactNode }) {
  const { setDrawer, openDrawer, resetDrawer } = useLotModalContext();
  // Memoised so that the provider gets the same object until one of the three values changes.
  const drawerControls = useMemo(
    () => ({ setDrawer, openDrawer, resetDrawer }),
    [setDrawer, openDrawer, resetDrawer],
  );
  return (
    <BiddingProvider lotData={lot} drawerControls={drawerControls}>
      {children}
      <Probe />
    </BiddingProvider>
  );
}
/**
 * Splits the probe's text into `[drawer, overlay]`, querying the screen anew on each call.
 */
const probe = () => String(screen.getByTestId('probe').props.children).split('|');

/**
 * Both are functions because they are called after the server's answer, not at the swipe.
 * `drawerOpen` is left out where no drawer was opened by name, and the closing check is then
 * skipped.
 */
type Seen = { offered: () => boolean; drawerOpen?: () => boolean };
type Caller = {
  name: string;
  /** Draws the caller and swipes; gives what the buyer sees of the follow-up. */
  bid: () => Promise<Seen>;
  /**
   * What a taken bid leads to from this place. The test combines both flags with `taken`, so a
   * refused bid expects neither.
   */
  offer: boolean;
  watch: boolean;
};

async function onLotPage(drawer: React.ReactElement, hasBid: boolean, opened?: string): Promise<Seen> {
  const lot = lotOf(hasBid);
  // Has to render inside `LotModalProvider`, where `setDrawer` comes from; pressing its text opens
  // the named drawer as a buyer's tap would.
  const OpenDrawer = () => {
    const { setDrawer } = useLotModalContext();
    return opened ? (
      <Text testID="open" onPress={() => setDrawer(opened as never)}>
        open
      </Text>
    ) : null;
  };
  await render(
    <OnboardFlowProvider>
      <LotModalProvider lotData={lot}>
        <PageBidding lot={lot}>
          {drawer}
          <OpenDrawer />
        </PageBidding>
      </LotModalProvider>
    </OnboardFlowProvider>,
  );
  // The page picks a drawer by itself first. Waiting for that makes the press below the last
  // choice, so `opened` is the drawer on show at the swipe.
  await waitFor(() => probe()[0] !== '', 'the page to choose its drawer');
  if (opened) await fireEvent.press(screen.getByTestId('open'));
  await act(async () => undefined); // the device identity
  await fireEvent.press(screen.getByTestId('bid-slider'));
  return {
    offered: () => probe()[1] === BiddingOverlays.ADD_ASSURANCE,
    drawerOpen: opened ? () => probe()[0] === opened : undefined,
  };
}

const CALLERS: Caller[] = [
  // Listed among the bidders already: the dashboard's bid offers no protection.
  { name: 'the lot page', bid: () => onLotPage(<BiddingDashboard />, true), offer: false, watch: true },
  {
    name: 'the first-bid drawer',
    bid: () => onLotPage(<FirstBidDrawer />, false, 'first_bid'),
    offer: true,
    watch: true,
  },
  {
    name: 'the max-bid drawer',
    bid: () => onLotPage(<MaxBidDrawer />, true, 'max_bid'),
    offer: false,
    watch: true,
  },
  {
    // The card's lot is watched already; its follow-up is the offer alone.
    name: 'the watchlist card',
    bid: async () => {
      // Location 11 belongs to building 1 in the store set up by `beforeEach`, which ties the
      // card's row to a known building.
      const row = { ...lotOf(false), lot_id: LOT, current_location_id: 11 } as unknown as WatchRow;
      const { result } = await renderHook(() => useWatchlistCard(row, 'watchlist_grid'), {
        wrapper: ({ children }) => <OnboardFlowProvider>{children}</OnboardFlowProvider>,
      });
      await act(async () => undefined);
      await act(async () => result.current.onFirstBidSwipe());
      return { offered: () => result.current.protection.overlay === 'offer' };
    },
    offer: true,
    watch: false,
  },
];

/** How the server answers the bid request, and what comes of the bid after it. */
type Outcome = {
  /**
   * More than a title: a name containing "records" tells the last check to expect a closed drawer
   * although the bid was not taken. "the record shows it placed" does not match, but there `taken`
   * already expects it closed. Keep this in mind when renaming a case.
   */
  name: string;
  taken: boolean;
  reply: Parameters<typeof backend.on>[2];
  /** The lot's record shows the buyer leading at the amount. */
  recordShowsIt?: boolean;
  /**
   * Brings the verdict, and runs only once the bid request has been seen.
   */
  after: () => Promise<void>;
};
/**
 * Returns a function so that `bids()[0]` is read when the verdict is delivered; the table is built
 * before any bid exists.
 */
const socket = (status: string) => async () => {
  await act(async () => void bidRequests.answer(LOT, bids()[0], status));
};
const readBack = async () => {
  // No socket answer comes here. The clock moves past both waits, so the outcome has to come from
  // the records the backend serves.
  await act(async () => jest.advanceTimersByTimeAsync(SETTLE_MS + LOOK_AGAIN_MS));
};
/**
 * Only a receipt, not a verdict: the same reply precedes both a success and an error on the
 * socket.
 */
const RECEIVED = { text: 'Bid received' };
const OUTCOMES: Outcome[] = [
  { name: 'taken', taken: true, reply: RECEIVED, after: socket('success') },
  { name: 'refused on the socket', taken: false, reply: RECEIVED, after: socket('error') },
  {
    name: 'refused as 4xx',
    taken: false,
    reply: { status: 400, body: { error: 'This auction has closed.' } },
    // Nothing left to deliver, as the refusal came with the reply itself.
    after: async () => undefined,
  },
  { name: 'lost, then taken on the socket', taken: true, reply: 'drop', after: socket('success') },
  { name: 'lost, then refused on the socket', taken: false, reply: 'drop', after: socket('error') },
  {
    name: 'lost, then the record shows it placed',
    taken: true,
    reply: 'drop',
    recordShowsIt: true,
    after: readBack,
  },
  { name: 'lost, then the records show it not placed', taken: false, reply: 'drop', after: readBack },
];

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  // Fake timers go in before anything renders, so the follow-up's delay and the read-back waits
  // move only when a test advances them.
  jest.useFakeTimers();
  __setRoute({ pathname: '/lot-item', canGoBack: true });
  resetStores(signedInSession(ME));
  useDataStore.setState({
    user: {
      id: ME,
      phone: '1',
      zip: '43215',
      phone_verified: true,
      active_payment_method_id: 1,
      unpaid_invoices: [],
      watchlist_full: [],
    },
    buildings: [{ id: 1, latitude: 40, longitude: -83 }] as never,
    locations: [{ id: 11, building_id: 1, name: 'Columbus North A' }],
  });
  // `isFarAway` counts a buyer with no selected building as far away, and a far bid asks for a
  // confirmation first. Selecting the lot's own building keeps that step out of the swipe.
  useUiStore.setState({ bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1] } });
  backend.on('*', '/*', { body: {} });
  backend.on('*', /watchlist/, { body: [] });
  // Unless a case says otherwise, the records show no such bid: another buyer leads below it.
  backend.on('GET', `/map-bid/ddb/lot/${LOT}`, { body: liveOf(true) });
  backend.on('GET', `/user/${ME}/bid-history`, { body: { data: [] } });
});
afterEach(() => {
  // `bidRequests` is shared by all the tests here, so bids still waiting are answered as errors
  // before the next case. The loop ends when `answer` returns something falsy.
  while (bidRequests.answer(LOT, 0, 'error')) continue;
  jest.useRealTimers();
});

describe('the follow-up of a bid waits for its verdict', () => {
  // Four callers times seven outcomes give 28 cases, each with its own render.
  const rows = CALLERS.flatMap((caller) => OUTCOMES.map((outcome) => ({ caller, outcome })));
  it.each(rows.map((row) => [row.caller.name, row.outcome.name, row] as const))(
    '%s, %s: the offer and the watch add only for a bid taken',
    async (_caller, _outcome, { caller, outcome }) => {
      backend.on('POST', '/map-bid/bid', outcome.reply);
      // The reply is a function because the amount is unknown until the swipe; it is read when the
      // record is requested.
      if (outcome.recordShowsIt)
        backend.on('GET', `/map-bid/ddb/lot/${LOT}`, () => ({
          body: { ...liveOf(true), winning_bidder_id: ME, max_bid: bids()[0] },
        }));
      const seen = await caller.bid();
      // `outcome.after` answers with the amount of this request, so the request must have gone out
      // first.
      await waitFor(() => expect(bids()).toHaveLength(1));
      await outcome.after();
      // 1300 ms passes the follow-up's 1200 ms, so a missing offer or watch add means it was
      // withheld, not that it is still to come.
      await act(async () => jest.advanceTimersByTimeAsync(1300));
      // For example, the max-bid drawer with a taken bid expects no offer but a watch add; the
      // watchlist card expects the reverse.
      expect(seen.offered()).toBe(outcome.taken && caller.offer);
      expect(watchAdds().length > 0).toBe(outcome.taken && caller.watch);
      // A drawer closes once the bid is taken or the records settle it; a refusal leaves it to try again.
      if (seen.drawerOpen)
        expect(seen.drawerOpen()).toBe(!outcome.taken && !outcome.name.includes('records'));
    },
  );
});

describe('the max-bid drawer of a buyer who holds a maximum', () => {
  it('starts above that maximum and sends no amount the server must refuse', async () => {
    // The buyer leads at a price of 50 with a maximum of 150. `ladderFloor` gives 150 for such a
    // record, and a ladder built from 150 starts at 155, whereas one built from the price would
    // start at 51.
    const lot: LotRecord = {
      ...lotOf(true),
      liveData: {
        ...liveOf(true),
        current_bid: 50,
        max_bid: 150,
        winning_bidder_id: ME,
        is_current_winning_bidder: true,
      },
    };
    await render(
      <OnboardFlowProvider>
        <LotModalProvider lotData={lot}>
          <PageBidding lot={lot}>
            <MaxBidDrawer />
          </PageBidding>
        </LotModalProvider>
      </OnboardFlowProvider>,
    );
    await waitFor(() => probe()[0] !== '', 'the page to choose its drawer');
    await act(async () => undefined); // the device identity
    // Keeps the digits only, so a currency sign or thousands separator does no harm, but an amount
    // shown with cents would read a hundred times too large.
    const shown = Number(String(screen.getByTestId('max-bid-amount').props.children).replace(/\D/g, ''));
    expect(shown).toBeGreaterThan(150);
    await fireEvent.press(screen.getByTestId('bid-slider'));
    await waitFor(() => expect(bids()).toHaveLength(1));
    // The amount sent must be the one the buyer saw, not merely one above 150.
    expect(bids()[0]).toBe(shown);
  });
});
