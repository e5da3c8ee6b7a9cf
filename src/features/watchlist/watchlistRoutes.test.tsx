/*
 * Renders the watchlist's layout and pages in an in-memory router and checks what a buyer sees and
 * where they are sent. Before each test the stores are seeded with a signed-in buyer and three
 * watched lots, and a fake backend is given its answers. The Watching page takes its lots from the
 * store, while the won count and the closed lots come from that backend. Tests that need other
 * data change the store or the answers before rendering, then press elements by testID and wait
 * for the result.
 */
import { router as appRouter, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { ThemedText } from '@/components/ui/ThemedText';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { __reports } from '@/platform/errorReporter/fake';
import { share } from '@/platform/share';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { Lost } from './closed/Lost';
import { Won } from './closed/Won';
import { WatchingMain } from './WatchingMain';
import { WatchlistLayout } from './WatchlistLayout';
import { WonDrawer } from './WonDrawer';

const backend = setupFakeBackend();

/**
 * The keys stand for route files, so 'watchlist/_layout' wraps the four watchlist pages just as it
 * would on disk. The plain index page is where buyers without a session end up.
 */
const ROUTES = {
  _layout: () => (
    <OnboardFlowProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </OnboardFlowProvider>
  ),
  index: () => <ThemedText testID="home">home</ThemedText>,
  'watchlist/_layout': WatchlistLayout,
  'watchlist/index': WatchingMain,
  'watchlist/won': Won,
  'watchlist/lost': Lost,
  'watchlist/WonDrawer': () => <WonDrawer />,
};

/**
 * The extra fields are spread last, so they win over the defaults: lot 3 becomes CLOSED although
 * the base says LIVE.
 */
const entry = (id: number, title: string, close: string, extra: Record<string, unknown> = {}) => ({
  id,
  lot_id: id,
  lot_number: id,
  auction_id: 500,
  auction_number: 'A500',
  lot_status: 'LIVE',
  title,
  expected_close_date: close,
  current_location_id: 11,
  retail_price: 100,
  ...extra,
});

/**
 * Two open lots and one closed lot, which is why the tests expect "2 Lots". Only the first title
 * contains "drill", so that keyword brings the count down to 1.
 */
const WATCHLIST = [
  entry(1, 'Cordless Drill', '2026-03-07T10:00:00', { retail_price: 129 }),
  entry(2, 'Espresso Machine', '2026-03-06T10:00:00', { retail_price: 349 }),
  entry(3, 'Air Fryer', '2026-03-08T10:00:00', { lot_status: 'CLOSED' }),
];

/**
 * One lot for either list. The product name and inventory id depend on the kind, so row 50001 can
 * only come from a won request and 50002 from any other. A price of 40 against a retail price of
 * 100 gives the $60.00 saving checked below.
 */
const CLOSED = (kind: string) => [
  {
    closed_date: '2025-03-05T10:00:00Z',
    location_id: 11,
    location_name: 'Westside',
    price: 40,
    winning_bid: 40,
    retail_price: 100,
    product_name: kind === 'won' ? 'Stand Mixer' : 'Bread Maker',
    description: 'A mixer',
    inventory_id: kind === 'won' ? 50001 : 50002,
    lot_number: 9,
    auction_id: 500,
    upc: 'UPC-1',
    condition_name: 'LIKE NEW',
    has_buyer_assurance: true,
  },
];

// Replaces Jest's default limit of 5 seconds for every test here, as many of them render the whole
// route tree and wait several times.
jest.setTimeout(30000);

// The tests compare against written English texts, so the translations must be ready before the
// first render.
beforeAll(async () => {
  await setupI18n();
});

// The reset comes first because it would wipe the data seeded after it. Buyer id 7 has to match
// the id in the backend paths below.
beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({
    user: { id: 7, watchlist_full: WATCHLIST, savedProducts: [] } as never,
    locations: [{ id: 11, building_id: 1, name: 'Westside' }],
    buildings: [{ id: 1, name: 'Westside - Columbus, OH' }] as never,
  });
  // Three won and none lost, so that one tab has a badge to show and the other has none.
  backend.on('GET', '/user/7/watchlist-summary', { body: { user_id: 7, won: 3, lost: 0 } });
  backend.on('GET', '/customers-2/7/back-again-lots', { body: [] });
  // Only page 1 has a lot; every later page is empty, which ends the paging. The mode in the query
  // picks the won or the lost lot.
  backend.on('GET', '/user/7/watchlist-closed-items', (req) => ({
    body: req.query.get('pg') === '1' ? CLOSED(req.query.get('mode') ?? '') : [],
  }));
  backend.on('POST', '/customers-2/presence/route', { body: {} });
});

describe('the watchlist frame', () => {
  it('sends a signed-out buyer home from any watchlist path', async () => {
    // Without a session this undoes the sign-in from beforeEach. It has to run before the render,
    // so that the layout meets a signed-out buyer at once.
    resetStores();
    const router = await renderRouter(ROUTES, { initialUrl: '/watchlist/lost' });
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  it('sends the buyer home when the session ends on the Lost page', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/watchlist/lost' });
    // Waits until the page is really up, so that the redirect below is caused by the session
    // ending and not by the first render.
    await waitFor(() => expect(screen.getByTestId('watchlist-lost')).toBeTruthy());
    await act(async () => useDataStore.setState({ auth: null, user: null }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  it('lights one pill per page, the Watching pill on a path that is no pill, with the won count', async () => {
    const router = await renderRouter(ROUTES, { initialUrl: '/watchlist' });
    await waitFor(() =>
      expect(screen.getByTestId('watchlist-tab-/watchlist/won-badge')).toHaveTextContent('3'),
    );
    // Checked only after the won badge has appeared. Before the summary arrives a missing badge
    // would say nothing about a count of 0.
    expect(screen.queryByTestId('watchlist-tab-/watchlist/lost-badge')).toBeNull();
    // Collects every selected pill, so comparing with a one-element list also proves that the
    // other two are dark.
    const lit = () =>
      ['/watchlist', '/watchlist/won', '/watchlist/lost'].filter(
        (page) => screen.getByTestId(`watchlist-tab-${page}`).props.accessibilityState.selected,
      );
    expect(lit()).toEqual(['/watchlist']);
    expect(useUiStore.getState().previousRoute).toBe('/watchlist');
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Watchlist' });

    await act(async () => fireEvent.press(screen.getByTestId('watchlist-tab-/watchlist/won')));
    await waitFor(() => expect(router.getPathname()).toBe('/watchlist/won'));
    expect(lit()).toEqual(['/watchlist/won']);

    // No pill leads to this path, so the test goes there through the router itself.
    await act(async () => appRouter.push('/watchlist/WonDrawer'));
    await waitFor(() => expect(screen.getByTestId('won-drawer-page')).toBeTruthy());
  });
});

describe('the Watching page', () => {
  it('counts the open lots only and lights the Filter pill once a keyword was typed, even when erased', async () => {
    await renderRouter(ROUTES, { initialUrl: '/watchlist' });
    await waitFor(() => expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('2 Lots'));
    // Looks the pill up again on each call, so it reads the state after the latest render.
    const pill = () => screen.getByTestId('watchlist-filter-pill').props.accessibilityState.selected;
    expect(pill()).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filter-pill')));
    await act(async () => fireEvent.changeText(screen.getByTestId('watchlist-keyword'), 'drill'));
    // Closing applies nothing.
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filters-close')));
    // The typed "drill" is still only a draft, so both open lots remain counted.
    expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('2 Lots');

    // Nothing is typed this time. Apply still narrows the list to the drill, which shows that the
    // draft outlived the closing of the sheet.
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filter-pill')));
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filters-apply')));
    await waitFor(() => expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('1 Lots'));

    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filter-pill')));
    await act(async () => fireEvent.changeText(screen.getByTestId('watchlist-keyword'), ''));
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filters-apply')));
    await waitFor(() => expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('2 Lots'));
    // An erased keyword lets both lots through again but still counts as a filter that was set.
    // Only the reset below turns the pill off, and it does so without a press on Apply.
    expect(pill()).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filter-pill')));
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filters-reset')));
    await waitFor(() => expect(pill()).toBe(false));
  });

  it('sorts from the sort sheet at once and lights the Sort pill', async () => {
    await renderRouter(ROUTES, { initialUrl: '/watchlist' });
    await waitFor(() => expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('2 Lots'));
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
    // The sort options can be found without opening the sheet first. The default, ending_soon, is
    // selected but leaves the Sort pill dark.
    expect(selected('watchlist-sort-ending_soon')).toBe(true);
    expect(selected('watchlist-sort-pill')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-sort-retail_low')));
    // Read straight after the press: the choice goes into the store with no Apply step.
    expect(useUiStore.getState().watchlistSort).toBe('retail_low');
    await waitFor(() => expect(selected('watchlist-sort-pill')).toBe(true));
    expect(selected('watchlist-sort-retail_low')).toBe(true);
  });

  it('shows the empty state with nothing watched', async () => {
    // Replaces the whole user but keeps the seeded locations and buildings, since setState merges
    // only at the top level.
    useDataStore.setState({ user: { id: 7, watchlist_full: [] } });
    await renderRouter(ROUTES, { initialUrl: '/watchlist' });
    await waitFor(() => expect(screen.getByTestId('watchlist-empty')).toBeTruthy());
    expect(screen.getByText('No open items currently on your watchlist.')).toBeTruthy();
  });

  // Watched lots, but no row to show: the page says why instead of staying blank under "0 Lots".
  it('says so when no watched lot is open', async () => {
    // Only the closed lot is watched. The list is not empty, so the page shows another message
    // than in the test above, below a count of 0.
    useDataStore.setState({ user: { id: 7, watchlist_full: [WATCHLIST[2]] } as never });
    await renderRouter(ROUTES, { initialUrl: '/watchlist' });
    await waitFor(() => expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('0 Lots'));
    // The text of the button follows the sentence without a space, because the matcher joins the
    // texts of all nested elements.
    expect(screen.getByTestId('watchlist-no-open')).toHaveTextContent(
      'No open items currently on your watchlist.Browse Auctions',
    );
  });

  it('says so when the filters let no watched lot through', async () => {
    await renderRouter(ROUTES, { initialUrl: '/watchlist' });
    await waitFor(() => expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('2 Lots'));
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filter-pill')));
    await act(async () => fireEvent.changeText(screen.getByTestId('watchlist-keyword'), 'toaster'));
    await act(async () => fireEvent.press(screen.getByTestId('watchlist-filters-apply')));
    await waitFor(() => expect(screen.getByTestId('watchlist-count-label')).toHaveTextContent('0 Lots'));
    expect(screen.getByTestId('watchlist-no-match')).toHaveTextContent(
      'No watched lots match these filters.',
    );
    // The two messages exclude each other: open lots do exist here, and only the keyword hides
    // them.
    expect(screen.queryByTestId('watchlist-no-open')).toBeNull();
  });
});

describe('the Won and Lost pages', () => {
  it('list the won lots by day; a row opens "You Won!" with the saving', async () => {
    await renderRouter(ROUTES, { initialUrl: '/watchlist/won' });
    await waitFor(() => expect(screen.getByTestId('closed-group-March 5, 2025')).toBeTruthy());
    // The first page is asked for exactly once, 30 lots at a time.
    expect(backend.sent('GET', '/user/7/watchlist-closed-items?mode=won&pg=1&ppg=30')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('closed-row-50001')));
    await waitFor(() => expect(screen.getByTestId('closed-item-title')).toHaveTextContent('You Won!'));
    expect(screen.getByTestId('closed-item-saving')).toHaveTextContent('You saved $60.00 off retail.');
    expect(screen.getByTestId('closed-item-protected')).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();
  });

  // The server may send the amounts as texts of numbers; the row and the drawer write them alike.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'amounts sent as text',
      { winning_bid: '40.5', retail_price: '100' },
      '$40.50',
      'You saved $59.50 off retail.',
    ],
    ['a winning bid of 0', { winning_bid: 0 }, null, 'You saved $100.00 off retail.'],
    ['no retail price', { retail_price: undefined }, '$40.00', null],
  ])('write the prices of a won lot with %s', async (_label, change, bid, saving) => {
    // Takes the place of the answer set in beforeEach. The change is spread last, so a
    // retail_price of undefined really removes the 100. With '40.5' and '100' as texts, the saving
    // is 100 - 40.5 = 59.50.
    backend.on('GET', '/user/7/watchlist-closed-items', { body: [{ ...CLOSED('won')[0], ...change }] });
    await renderRouter(ROUTES, { initialUrl: '/watchlist/won' });
    await waitFor(() => expect(screen.getByTestId('closed-row-50001')).toBeTruthy());
    // The row holds other text before the price, so the pattern is tied to the end. The added
    // backslash makes the dollar sign of the bid a literal one. With a bid of 0 the row shows no
    // amount at all.
    if (bid) expect(screen.getByTestId('closed-row-50001')).toHaveTextContent(new RegExp(`\\${bid}$`));
    else expect(screen.getByTestId('closed-row-50001')).not.toHaveTextContent(/\$/);
    await act(async () => fireEvent.press(screen.getByTestId('closed-row-50001')));
    await waitFor(() => expect(screen.getByTestId('closed-item-title')).toHaveTextContent('You Won!'));
    // A bid of 0 is left out in the drawer as well, yet it still counts for the saving: 100 - 0
    // gives $100.00. Without a retail price it is the other way round, a bid but no saving.
    if (bid) expect(screen.getByTestId('closed-item-bid')).toHaveTextContent(bid);
    else expect(screen.queryByTestId('closed-item-bid')).toBeNull();
    if (saving) expect(screen.getByTestId('closed-item-saving')).toHaveTextContent(saving);
    else expect(screen.queryByTestId('closed-item-saving')).toBeNull();
  });

  it('offer an availability alert for a lost lot, which opens the saved-search sheet', async () => {
    await renderRouter(ROUTES, { initialUrl: '/watchlist/lost' });
    await waitFor(() => expect(screen.getByTestId('closed-row-50002')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('closed-row-50002')));
    await waitFor(() =>
      expect(screen.getByTestId('closed-item-alert')).toHaveTextContent('Alert me when available'),
    );
    // Sharing is offered for won lots only; a lost lot has the alert button instead.
    expect(screen.queryByTestId('closed-item-share')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('closed-item-alert')));
    await waitFor(() => expect(screen.getByTestId('saved-search-sheet')).toBeTruthy());
  });

  it('reads "Update Alert" when the buyer already has an alert for the product', async () => {
    // The saved UPC-1 equals the upc of the lost lot, and that match changes the button's text.
    // The watched lots are given again because the user object is replaced as a whole.
    useDataStore.setState({
      user: { id: 7, watchlist_full: WATCHLIST, savedProducts: [{ upc: 'UPC-1' }] } as never,
    });
    await renderRouter(ROUTES, { initialUrl: '/watchlist/lost' });
    await waitFor(() => expect(screen.getByTestId('closed-row-50002')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('closed-row-50002')));
    await waitFor(() => expect(screen.getByTestId('closed-item-alert')).toHaveTextContent('Update Alert'));
  });

  // A browser without a share sheet rejects the share; one whose sheet the buyer closes rejects
  // with an AbortError, which is no failure.
  it.each<[string, () => Promise<boolean>, string[][]]>([
    ['shares', async () => true, []],
    [
      'finds no share sheet in the browser',
      async () => Promise.reject(new Error('Share is not supported in this browser')),
      [['Uh oh', 'An error occured while attempting to share this link.', 'error']],
    ],
    ['the buyer closes', async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), []],
  ])('a "Share Your Victory" that %s says a failure only', async (_label, outcome, said) => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Spying on a method that is already spied on returns the same mock, calls included, so toasts
    // from an earlier case would be counted here without this.
    shown.mockClear();
    const sheet = jest.spyOn(share, 'shareContent').mockImplementation(outcome);
    await renderRouter(ROUTES, { initialUrl: '/watchlist/won' });
    await waitFor(() => expect(screen.getByTestId('closed-row-50001')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('closed-row-50001')));
    await act(async () => fireEvent.press(screen.getByTestId('closed-item-share')));
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('500') }));
    // Cuts each toast down to the three fields of the table. The full list is compared, so a share
    // that worked or was closed must show no toast.
    const toasts = shown.mock.calls.map(([toast]) => [toast.text1, toast.text2, toast.type]);
    expect(toasts).toEqual(said);
    // An error report goes hand in hand with the toast: at least one when the browser has no share
    // sheet, none in the other two cases.
    expect(__reports().length > 0).toBe(said.length > 0);
  });
});
