// The lot page as a buyer meets it: its contexts, drawers and confirm sheets over the real stores,
// with the bid and assurance requests answered by a recording stand-in of the server.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';

import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import type { LiveLotRecord, UnknownRecord } from '@/api';
import { initialStateUi, useDataStore, useUiStore } from '@/store';
import { PhoneScreen, resetStores, setupFakeBackend, signedInSession } from '@/testing';
import { dismissals } from '@/testing/confirmCardDismissals';
import { countedCommits } from '@/testing/countedModule';
import { sliderDraws } from '@/features/bidding/testing/sliderDraws';

import { bidRequests } from '@/live/bidding/BidRequests';

import { LotItemModal } from './LotItemModal';
import { LotItemModalScreen } from './LotItemModalScreen';
import { LotModalProvider } from './LotModalProvider';

// The route parameters are strings, as in a URL, and name the same lot as `baseLot` and `live`
// below: number 3, id 1002. There is no `aid`.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ lid: '3', lot_id: '1002' }),
  router: { canGoBack: () => true, back: () => undefined, push: () => undefined, replace: () => undefined },
  usePathname: () => '/lot-item',
  useNavigationContainerRef: () => ({ isReady: () => true }),
  useFocusEffect: () => undefined,
}));
/**
 * Swaps a module for one whose named component has its commits counted. The counts are looked up
 * by path later, so the path passed here has to match the one in `BAR_PARTS` or in `drawnParts`.
 */
const counted = (path: string, name: string) =>
  jest.requireActual('@/testing/countedModule').countedModule(path, name);
jest.mock('./drawers/MaxBidButton', () => counted('@/features/lot/drawers/MaxBidButton', 'MaxBidButton'));
jest.mock('./drawers/BidPromptMsg', () => counted('@/features/lot/drawers/BidPromptMsg', 'BidPromptMsg'));
jest.mock('@/features/bidding/components/slider/SparkBidSlider', () =>
  counted('@/features/bidding/components/slider/SparkBidSlider', 'SparkBidSlider'),
);
jest.mock('@/features/bidding/components/BuyersAssuranceToggle', () =>
  counted('@/features/bidding/components/BuyersAssuranceToggle', 'BuyersAssuranceToggle'),
);
jest.mock('@/features/lot-cards/StarButton', () => counted('@/features/lot-cards/StarButton', 'StarButton'));
jest.mock('@/features/bidding/overlays/BiddingSheets', () =>
  counted('@/features/bidding/overlays/BiddingSheets', 'BiddingSheets'),
);
jest.mock('@/components/ui/ToastWrapper', () => counted('@/components/ui/ToastWrapper', 'ToastWrapper'));
// The slider's own parts, each counted every time it draws.
const drawCounted = (path: string, name: string, only?: (props: { testID?: string }) => boolean) =>
  jest.requireActual('@/features/bidding/testing/sliderDraws').drawCounted(path, name, only);
jest.mock('react-native-gesture-handler', () =>
  drawCounted('react-native-gesture-handler', 'GestureDetector'),
);
jest.mock('expo-linear-gradient', () => drawCounted('expo-linear-gradient', 'LinearGradient'));
jest.mock('@/features/bidding/components/slider/SliderChevron', () =>
  drawCounted('@/features/bidding/components/slider/SliderChevron', 'SliderChevron'),
);
// `ThemedText` is a shared component, so the filter keeps only the draws of the slider's label;
// without it other texts would be counted too.
jest.mock('@/components/ui/ThemedText', () =>
  drawCounted('@/components/ui/ThemedText', 'ThemedText', (p) => p.testID === 'bid-slider-label'),
);
// The route's load is the store's lot, set by the test.
jest.mock('./useLotRouteLoad', () => ({
  // With `failed` fixed at false, the route can show the lot or the loading screen but not the
  // failure page.
  useLotRouteLoad: () => ({ failed: false, retry: () => undefined }),
}));
// The screen's own renders (a profiler would count its whole tree's), and the confirm sheets' (a
// memo around them would hide a redraw their spread props cause).
const ownRenders = (path: string, name: string) => {
  // The replacement calls the real component as a plain function instead of rendering it as an
  // element. Its hooks therefore run inside the wrapper, and the count rises only when this
  // component itself runs, not when something below it does. This works for function components
  // only: a `memo` or `forwardRef` object cannot be called.
  const actual = jest.requireActual(path);
  // The counter is an object so that the wrapper and the test share it. Nothing sets it back to
  // zero, so cases must compare a reading before the change with one after.
  const renders = { count: 0 };
  return {
    ...actual,
    __renders: renders,
    // The computed key comes after the spread, so it overrides the real export of that name and
    // leaves the others alone.
    [name]: (props: object) => {
      renders.count += 1;
      return actual[name](props);
    },
  };
};
jest.mock('./LotItemModalScreen', () => ownRenders('./LotItemModalScreen', 'LotItemModalScreen'));
jest.mock('@/features/bidding/overlays/BiddingSheets', () =>
  ownRenders('@/features/bidding/overlays/BiddingSheets', 'BiddingSheets'),
);
// The page's context, the body around its sections, the resting drawer and the Instant Win state:
// none of them shows what another buyer's bid changes.
jest.mock('./LotModalProvider', () => ownRenders('./LotModalProvider', 'LotModalProvider'));
jest.mock('@/features/lot-details/LotItemContent', () =>
  ownRenders('@/features/lot-details/LotItemContent', 'LotItemContent'),
);
jest.mock('./drawers/ItemSummaryDrawer', () =>
  ownRenders('./drawers/ItemSummaryDrawer', 'ItemSummaryDrawer'),
);
jest.mock('./instant-win/InstantWinProvider', () =>
  ownRenders('./instant-win/InstantWinProvider', 'InstantWinProvider'),
);
// The bidding session and its readers beside the amounts: the bar around the slider and the
// sheets' host show nothing a price changes.
jest.mock('@/features/bidding/BiddingProvider', () =>
  ownRenders('@/features/bidding/BiddingProvider', 'BiddingProvider'),
);
jest.mock('./drawers/BiddingDashboard', () => ownRenders('./drawers/BiddingDashboard', 'BiddingDashboard'));
jest.mock('./overlays/LotItemOverlays', () => ownRenders('./overlays/LotItemOverlays', 'LotItemOverlays'));
// The bid bar's parts, counted for the table of live changes.
const BAR_PARTS = {
  slider: '@/features/bidding/components/slider/SparkBidSlider',
  maxBid: '@/features/lot/drawers/MaxBidButton',
  prompt: '@/features/lot/drawers/BidPromptMsg',
  assurance: '@/features/bidding/components/BuyersAssuranceToggle',
} as const;
type BarPart = keyof typeof BAR_PARTS;

// --- the server's side ---------------------------------------------------------------------------
const backend = setupFakeBackend();
beforeEach(() => {
  backend.on('*', '/*', { text: 'ok' });
  backend.on('*', /watchlist/, { body: [] });
});
/**
 * A request without a body reads as `{}`, so the cases can look at its fields without a null
 * check.
 */
const sent = () =>
  backend.requests.map((request) => ({
    path: request.pathname,
    body: (request.body ?? {}) as UnknownRecord,
  }));
/**
 * The placed bids in the order they were recorded. An empty list is how a case states that nothing
 * was placed.
 */
const bids = () =>
  sent()
    .filter((s) => s.path === '/map-bid/bid')
    .map((s) => s.body);

// --- the page ------------------------------------------------------------------------------------
const HOME = { lat: 39.9612, lon: -82.9988 };
/**
 * By default user 7001 has already bid, so a swipe bids at once. Passing `has_bid: false` with no
 * `unique_bidders` turns the next swipe into a first bid. Overrides replace whole fields, lists
 * included.
 */
const live = (extra: LiveLotRecord = {}) => ({
  lot_id: 1002,
  status: 'LIVE',
  is_open: true,
  current_bid: 10,
  max_bid: 10,
  has_bid: true,
  unique_bidders: [7001],
  ...extra,
});
/**
 * The `building_id` of 1 points at the building that is stored at `HOME` before each case.
 */
const baseLot = {
  id: 1002,
  lot_number: 3,
  lot_status: 'LIVE',
  title: 'Stand Mixer',
  retail_price: 100,
  buyers_assurance_cost: 4,
  auction: { building_id: 1 },
};

type PageHandle = { setLive: (record: LiveLotRecord) => void };
const page = React.createRef<PageHandle>();
/**
 * Does nothing while no page is mounted. Once mounted it sets React state, so the cases call it
 * inside `act`.
 */
const setLive = (record: LiveLotRecord) => page.current?.setLive(record);
/**
 * Keeps the live record in its own state and hands it to the provider directly, going round the
 * route and its load. The handle is the state setter itself, so each call replaces the whole
 * record. That is why cases pass `live({ ... })` and not just the changed fields.
 */
const Page = forwardRef<PageHandle, { first: LiveLotRecord }>(function Page({ first }, ref) {
  const [record, setRecord] = useState(first);
  useImperativeHandle(ref, () => ({ setLive: setRecord }), []);
  return (
    <PhoneScreen>
      <OnboardFlowProvider>
        <LotModalProvider lotData={{ ...baseLot, liveData: record }}>
          <LotItemModalScreen />
        </LotModalProvider>
      </OnboardFlowProvider>
    </PhoneScreen>
  );
});

/**
 * Moves the fake clock in steps of at most 20 ms, each in its own `act`, so effects and promise
 * callbacks can settle between steps and timers they start can still fire in later ones.
 * `advance(50)` runs 20, 20 and 10. One big jump would flush React only at the end.
 */
const advance = async (ms: number) => {
  for (let left = ms; left > 0; left -= 20) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(20, left));
    });
  }
};

/**
 * Places the user due north of the building, counting 69.09 miles to a degree of latitude: 80
 * miles adds about 1.158 degrees, and the longitude stays the same. The location is stored before
 * the render, so the first draw already has it.
 */
async function openPage(milesAway: number, record: LiveLotRecord = live()) {
  useUiStore.setState({
    userGeolocation: {
      coordinates: { lat: HOME.lat + milesAway / 69.09, lon: HOME.lon },
      location_enabled: true,
    },
  });
  await render(<Page ref={page} first={record} />);
  await advance(200);
}

async function swipe() {
  // The test renderer does no layout, so the slider learns its width of 300 from this event. It
  // has to come before the gesture.
  await fireEvent(screen.getByTestId('bid-slider'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 52, x: 0, y: 0 } },
  });
  await advance(20);
  await act(async () => {
    // The drag covers 240 of the 300 points, and the final END state is the finger lifting, which
    // completes the swipe.
    fireGestureHandler(getByGestureTestId('bid-slider-gesture'), [
      { state: State.BEGAN, x: 10, absoluteX: 10, translationX: 0 },
      { state: State.ACTIVE, x: 10, absoluteX: 10, translationX: 0 },
      { state: State.ACTIVE, x: 250, absoluteX: 250, translationX: 240 },
      { state: State.END, x: 250, absoluteX: 250, translationX: 240 },
    ]);
  });
  await advance(300);
}

/** The bidding socket's word on a bid: its follow-up waits for it. */
const answerBid = (amount: number, status = 'success') =>
  act(async () => void bidRequests.answer(1002, amount, status));

let toasts: string[] = [];
beforeEach(async () => {
  // Awaited while timers are still real, so the setup cannot get stuck behind a stopped clock.
  await setupI18n();
  jest.useFakeTimers();
  toasts = [];
  // Keeps each toast as one string, "title / text", in place of showing it, so a case can check
  // both halves at once.
  jest
    .spyOn(Toast, 'show')
    .mockImplementation((params) => void toasts.push(`${params?.text1} / ${params?.text2}`));
  // The reset has to come before the stores are filled, or it would wipe what the cases rely on.
  resetStores();
  // The user id 7001 is the one in the default `unique_bidders` of `live`, which makes this user a
  // known bidder on the lot.
  useDataStore.setState({
    auth: signedInSession(7001),
    user: {
      id: 7001,
      phone: '1',
      zip: '43215',
      phone_verified: true,
      active_payment_method_id: 1,
      unpaid_invoices: [],
      watchlist_full: [],
    },
    buildings: [{ id: 1, name: 'Columbus North', latitude: HOME.lat, longitude: HOME.lon }] as never,
  });
  // Setting state merges the top level only, so the rest of `bottomNav` is spread back in;
  // otherwise its other fields would be lost.
  useUiStore.setState({
    bottomNav: { ...initialStateUi.bottomNav, selectedBuildings: [1] },
  });
  // the device identity is read once per page
  await act(async () => undefined);
});
// The loop relies on `answer` returning something falsy once no bid on lot 1002 is waiting.
afterEach(() => {
  // Bids no socket answered stay on the app's one list: refused here, they follow into no other case.
  while (bidRequests.answer(1002, 0, 'error')) continue;
  jest.useRealTimers();
});

describe('the lot page', () => {
  it('a swipe near the building bids the ladder amount, then watches the lot after 1200 ms', async () => {
    await openPage(5);
    // The price is 10, so the next step on the ladder is 11, and the swipe must send the amount
    // the label shows.
    expect(screen.getByTestId('bid-slider-label')).toHaveTextContent('Bid $11');
    await swipe();
    expect(bids()).toEqual([expect.objectContaining({ lot_id: 1002, bid_amount: 11, platform: 'ios' })]);
    await answerBid(11);
    // Checked on both sides of the delay: nothing is sent right after the answer, and the watch
    // request is there 1300 ms later.
    expect(sent().some((s) => s.path.includes('watchlist'))).toBe(false);
    await advance(1300);
    expect(sent().some((s) => s.path.includes('watchlist'))).toBe(true);
    // listed among the bidders already: no assurance offer
    expect(screen.queryByTestId('confirm-add-assurance')).toBeNull();
  });

  it('a first swipe opens the first-bid drawer with the swiped amount and sends nothing', async () => {
    // Both fields are needed for a first bid here, since the default record says that this user
    // has bid and lists them.
    await openPage(5, live({ has_bid: false, unique_bidders: [] }));
    await swipe();
    expect(bids()).toEqual([]);
    expect(screen.getByTestId('first-bid-heading')).toHaveTextContent('Confirm your first bid on');
    expect(screen.getByTestId('bid-slider-label')).toHaveTextContent('Bid $11');
    // The drawer's slider answers to the same test id, so the same helper makes the confirming
    // swipe. Only this second one may send a bid.
    await swipe();
    expect(bids()).toEqual([expect.objectContaining({ bid_amount: 11 })]);
    await answerBid(11);
    await advance(1300);
    // a first bid without protection is offered it; "Add Protection" asks for it outright
    expect(screen.getByTestId('confirm-add-assurance')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('overlay-add-assurance-confirm'));
    await advance(50);
    // Comparing the whole list also proves that the request went out just once.
    expect(
      sent()
        .filter((s) => s.path === '/map-bid/toggle-buyer-assurance')
        .map((s) => s.body.ba),
    ).toEqual([true]);
    expect(screen.queryByTestId('confirm-add-assurance')).toBeNull();
  });

  it('far away: "Place Bid" sends the swiped amount once, though the ladder moved meanwhile', async () => {
    await openPage(80);
    await swipe();
    expect(bids()).toEqual([]);
    expect(screen.getByTestId('confirm-distance-text')).toHaveTextContent(/80 miles/);
    // another buyer bids while the sheet is open
    await act(async () => setLive(live({ current_bid: 30, max_bid: 30 })));
    // The second press checks that a double tap does not place a second bid. The expected 11 is
    // the step above the price of 10 at the time of the swipe, not above the 30 that arrived while
    // the sheet was open.
    await fireEvent.press(screen.getByTestId('overlay-distance-confirm'));
    await fireEvent.press(screen.getByTestId('overlay-distance-confirm'));
    await advance(400);
    expect(bids()).toEqual([expect.objectContaining({ bid_amount: 11 })]);
  });

  it('"Cancel Bid" places nothing', async () => {
    await openPage(80);
    await swipe();
    await fireEvent.press(screen.getByTestId('overlay-distance-decline'));
    // A whole second passes first, so a bid sent with a delay would be caught too.
    await advance(1000);
    expect(bids()).toEqual([]);
    expect(screen.queryByTestId('confirm-distance')).toBeNull();
  });

  it('turning the switch off asks first, and "No Thanks" removes the protection', async () => {
    await openPage(5, live({ customerHasAssurance: true }));
    await fireEvent(screen.getByTestId('ba-toggle-switch'), 'valueChange', false);
    expect(screen.getByTestId('confirm-remove-assurance')).toBeTruthy();
    // On this sheet the declining button is the one that carries out the removal: it sends `ba:
    // false`. Closing the sheet in another way sends nothing, as the next table checks.
    await fireEvent.press(screen.getByTestId('overlay-remove-assurance-decline'));
    await advance(50);
    const toggles = () =>
      sent()
        .filter((s) => s.path === '/map-bid/toggle-buyer-assurance')
        .map((s) => s.body.ba);
    expect(toggles()).toEqual([false]);
    expect(toasts).toContain("Success / Durav'e Zudazezur protection updated.");
  });

  // Runs once for each way of closing the sheet. A dismissal counts as no answer, so it must
  // neither send a request nor leave the sheet open.
  it.each(dismissals('overlay-remove-assurance'))(
    'closing the remove sheet by %s keeps the protection',
    async (_way, dismiss) => {
      await openPage(5, live({ customerHasAssurance: true }));
      await fireEvent(screen.getByTestId('ba-toggle-switch'), 'valueChange', false);
      await dismiss();
      await advance(50);
      expect(sent().filter((s) => s.path === '/map-bid/toggle-buyer-assurance')).toEqual([]);
      expect(screen.queryByTestId('confirm-remove-assurance')).toBeNull();
    },
  );
});

describe('the bid bar over live changes', () => {
  // Buyer 98 leads at 20, so user 7001 starts from behind. The rows that call `setLive` move on
  // from this record.
  const OUTBID = live({ current_bid: 20, max_bid: 20, winning_bidder_id: 98 });
  // Each row holds a name, the change to make and the bar parts expected to draw. Parts left out
  // of the list must stay still, so an extra redraw fails the case as surely as a missing one.
  it.each<[string, () => void, BarPart[]]>([
    [
      "another bidder's price",
      () => setLive(live({ current_bid: 25, max_bid: 25, total_bids: 5, winning_bidder_id: 99 })),
      ['slider'],
    ],
    [
      'the buyer taking the lead',
      () => setLive(live({ current_bid: 25, max_bid: 30, winning_bidder_id: 7001 })),
      ['slider', 'prompt'],
    ],
    [
      "another lot's change",
      () =>
        useDataStore.setState({ auctionLots: [{ lot_id: 2000, current_bid: 6, status: 'LIVE' }] as never }),
      [],
    ],
    ['the lot closing', () => setLive({ ...OUTBID, status: 'CLOSED', is_open: false }), ['slider']],
  ])('%s draws only the parts that show it', async (_change, change, drawn) => {
    await openPage(5, OUTBID);
    // The counts run on from case to case, so only the difference matters. The filter walks the
    // keys of `BAR_PARTS` in order, so expected lists must follow that order: 'slider' before
    // 'prompt'.
    const before = countedCommits(BAR_PARTS);
    await act(async () => change());
    await advance(200);
    const after = countedCommits(BAR_PARTS);
    expect((Object.keys(BAR_PARTS) as BarPart[]).filter((p) => after[p] > before[p])).toEqual(drawn);
  });
});

describe('the lot route over live changes', () => {
  let routeRenders = 0;
  // Calls the route component as a function, so its hooks belong to `Route` and each of its
  // renders adds one to the counter.
  function Route() {
    routeRenders += 1;
    return LotItemModal();
  }
  // Renames the counts so that they sit beside the `slider` key in `drawnParts` without clashing
  // with it.
  const slider = () => {
    const { gesture, track, thumb, label } = sliderDraws();
    return { sliderGesture: gesture, sliderTrack: track, sliderThumb: thumb, sliderLabel: label };
  };
  // `requireMock` returns the mocked module that the page itself uses. Only modules replaced
  // through `ownRenders` carry `__renders`, so any other path would fail here.
  const rendersOf = (path: string) =>
    (jest.requireMock(path) as { __renders: { count: number } }).__renders.count;
  // Mixes two measures. The entries read by `rendersOf` count a component's own runs, while those
  // from `countedCommits` also rise when something inside the component commits. That is why a new
  // price lists 'slider' along with 'sliderLabel' though the slider's track and thumb stay still.
  // The order of the keys sets the order of the expected lists.
  const drawnParts = () => ({
    route: routeRenders,
    screen: rendersOf('./LotItemModalScreen'),
    sheets: rendersOf('@/features/bidding/overlays/BiddingSheets'),
    context: rendersOf('./LotModalProvider'),
    body: rendersOf('@/features/lot-details/LotItemContent'),
    drawer: rendersOf('./drawers/ItemSummaryDrawer'),
    instantWin: rendersOf('./instant-win/InstantWinProvider'),
    bidding: rendersOf('@/features/bidding/BiddingProvider'),
    bar: rendersOf('./drawers/BiddingDashboard'),
    sheetsHost: rendersOf('./overlays/LotItemOverlays'),
    ...countedCommits({
      slider: BAR_PARTS.slider,
      prompt: BAR_PARTS.prompt,
      maxBid: BAR_PARTS.maxBid,
      assurance: BAR_PARTS.assurance,
      star: '@/features/lot-cards/StarButton',
      // hidden: no toast is up
      toast: '@/components/ui/ToastWrapper',
    }),
    // of the slider, a new price draws the label alone
    ...slider(),
  });
  type Part = keyof ReturnType<typeof drawnParts>;
  // Replaces the whole streamed list with lot 1002 and a neighbour, 2000, whose price is `other`.
  // Each call builds new objects, so `streamed({}, 9)` also hands lot 1002 a new record with equal
  // contents. The row that expects no draws therefore shows that equal contents alone redraw
  // nothing.
  const streamed = (extra: LiveLotRecord, other = 6) =>
    useDataStore.setState({
      auctionStreamingLots: [live(extra), { lot_id: 2000, current_bid: other }] as never,
    });

  // Each row starts from `streamed({})`, where the price is 10 and no leader is named.
  it.each<[string, () => void, Part[]]>([
    [
      "another bidder's price",
      () => streamed({ current_bid: 25, max_bid: 25, total_bids: 5, winning_bidder_id: 99 }),
      ['slider', 'sliderLabel'],
    ],
    [
      'a second bidder joining',
      () =>
        streamed({
          current_bid: 30,
          max_bid: 30,
          total_bids: 6,
          winning_bidder_id: 99,
          unique_bidders: [7001, 99],
        }),
      ['slider', 'sliderLabel'],
    ],
    ['a new watcher', () => streamed({ watchers_count: 4 }), ['star']],
    [
      'the buyer taking the lead',
      () => streamed({ current_bid: 25, max_bid: 30, winning_bidder_id: 7001 }),
      // the frame turns to the leader's colours
      [
        'context',
        'body',
        'drawer',
        'instantWin',
        'bidding',
        'bar',
        'sheetsHost',
        'slider',
        'prompt',
        'sliderLabel',
      ],
    ],
    ["another lot's change", () => streamed({}, 9), []],
  ])(
    '%s draws only the parts that show it, never the route, the page or the hidden toast',
    async (_change, change, drawn) => {
      useUiStore.setState({ userGeolocation: { coordinates: HOME, location_enabled: true } });
      // The mocked load fetches nothing, so the lot has to be in the store before the render;
      // without it the route would stay on the loading screen.
      useDataStore.setState({ activeAuctionLot: baseLot, selectedLot: baseLot } as never);
      streamed({});
      await render(
        <PhoneScreen>
          <OnboardFlowProvider>
            <Route />
          </OnboardFlowProvider>
        </PhoneScreen>,
      );
      await advance(200);
      // Guards the comparison below: if the bid bar had never mounted, its counts could not rise,
      // and a row expecting no draws would pass for nothing.
      expect(screen.getByTestId('bid-slider')).toBeTruthy();
      // Read only after the page has settled for 200 ms, so draws from mounting are not charged to
      // the change.
      const before = drawnParts();
      await act(async () => change());
      await advance(200);
      const after = drawnParts();
      expect((Object.keys(after) as Part[]).filter((p) => after[p] > before[p])).toEqual(drawn);
    },
  );
});
