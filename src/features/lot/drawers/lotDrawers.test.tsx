/*
 * Checks the drawers for pending, coming-soon and closed lots inside the real lot modal and
 * onboarding providers. A probe next to the drawer exposes which drawer is open and which
 * onboarding step is active, while the fake backend and the data store supply the rest. The lots
 * come from builders that take overrides, and most tests render through a helper that waits for
 * the page to settle. The stores are reset before each test, so a signed-out or stale session has
 * to be set before rendering.
 */
import type { LiveLotRecord, LotRecord } from '@/api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OnboardFlowProvider, useOnboardFlowContext } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { useDataStore, type WatchlistItem } from '@/store';
import { resetStores, setupFakeBackend, sheet, signedInSession } from '@/testing';
import { __backs, __setRoute } from '@/testing/router';

import { BufferDrawer } from './BufferDrawer';
import { ClosedAuction } from '../ClosedAuction';
import { LcdPreviewDrawer } from './LcdPreviewDrawer';
import { settleLotPage } from '../testing/drawerStandIns';
import { LotModalProvider } from '../LotModalProvider';
import { useLotModalContext } from '@/features/bidding/lotScreen';

const backend = setupFakeBackend();

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  // No navigation container is ever ready in these tests.
  useNavigationContainerRef: () => ({ current: null, isReady: () => false }),
}));

function Probe() {
  const { openDrawer } = useLotModalContext();
  const { activeStep } = useOnboardFlowContext();
  return <Text testID="probe">{`${openDrawer ?? ''}|${activeStep ?? ''}`}</Text>;
}

/**
 * Takes the drawer as a node, so one wrapper serves all three drawers. The probe sits inside both
 * providers because it reads both contexts.
 */
const page = (lot: LotRecord, drawer: React.ReactNode) => (
  <OnboardFlowProvider>
    <LotModalProvider lotData={lot}>
      {drawer}
      <Probe />
    </LotModalProvider>
  </OnboardFlowProvider>
);
const probe = () => String(screen.getByTestId('probe').props.children).split('|');
/**
 * Waits for the page to settle, so the checks do not run against a drawer the provider is still
 * changing.
 */
async function renderPage(lot: LotRecord, drawer: React.ReactNode) {
  await render(page(lot, drawer));
  await settleLotPage(lot, () => probe()[0]);
}

/**
 * The overrides are spread last, so an explicit undefined also wins: passing retail_price as
 * undefined removes the 300.
 */
const bufferLot = (extra: LotRecord = {}): LotRecord => ({
  id: 501,
  lot_id: 501,
  lot_status: 'BUFFER',
  title: 'Standing desk',
  product_name: 'Standing desk',
  retail_price: 300,
  auction_id: 9,
  lot_number: '12',
  ...extra,
});

beforeAll(async () => {
  await setupI18n();
});
// The user is stored after the reset, since the reset would otherwise clear it. The empty
// watchlist means a lot starts out as not watched.
beforeEach(() => {
  __setRoute({ pathname: '/lot-item', canGoBack: true });
  resetStores();
  useDataStore.setState({ auth: signedInSession(7), user: { id: 7, watchlist_full: [], savedProducts: [] } });
});

describe('pending and coming-soon drawers', () => {
  // Either id or auction_lot_id may match, but the type has to match too: the number 501 counts
  // and the text "501" does not.
  it.each([
    ['an entry with the lot id', { id: 501 }, true],
    ['an entry matched by auction_lot_id', { id: 77, auction_lot_id: 501 }, true],
    ['an entry whose id is the same digits as text', { id: '501' }, false],
    ['another lot', { id: 502, auction_lot_id: 502 }, false],
  ])('%s shows the lot as watched: %p', async (_name, entry, watched) => {
    await renderPage(bufferLot(), <BufferDrawer />);
    expect(screen.getByText('Add to Your Watchlist')).toBeTruthy();
    // The entry is stored only after the first render, so the drawer has to follow the store and
    // not just read it once at mount.
    await act(async () => {
      useDataStore.setState({ user: { id: 7, watchlist_full: [entry as WatchlistItem], savedProducts: [] } });
    });
    expect(screen.queryByText('On Your Watchlist') !== null).toBe(watched);
  });

  it('shows the tap at once, and the watchlist has the last word', async () => {
    // With the reply held back, the watched text that appears right after the press can only come
    // from the tap itself.
    const adding = backend.hold('POST', /\/user\/7\/watchlist$/);
    await renderPage(bufferLot(), <BufferDrawer />);
    await fireEvent.press(screen.getByTestId('pending-watch-add'));
    expect(screen.getByText('On Your Watchlist')).toBeTruthy();
    expect(screen.getByText(/You're on the list \u2014 we'll ping you/)).toBeTruthy();
    // The reply now lists lot 501, so the text stays because the watchlist confirms it and no
    // longer because of the tap.
    await act(() => adding.release({ body: [{ id: 501, auction_lot_id: 501 }] }));
    expect(screen.getByText('On Your Watchlist')).toBeTruthy();
    expect(backend.sent('POST', /watchlist/)[0].body).toEqual({ auction_lot_id: 501 });

    backend.on('DELETE', /\/user\/7\/watchlist\/501$/, { body: {} });
    await fireEvent.press(screen.getByTestId('pending-watch-remove'));
    expect(screen.getByText('Add to Your Watchlist')).toBeTruthy();
  });

  // Nothing is shown as watched in advance here: the press leads to the login step and sends no
  // request.
  it('sends a signed-out buyer to log in and claims no watch', async () => {
    useDataStore.setState({ auth: null, user: null });
    await renderPage(bufferLot(), <BufferDrawer />);
    await fireEvent.press(screen.getByTestId('pending-watch-add'));
    expect(probe()[1]).toBe('LOG_IN');
    expect(screen.getByText('Add to Your Watchlist')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('drops the tap when the session check refuses the change', async () => {
    // Unlike the signed-out case, a user and a token are both present, so the press is accepted at
    // first and the refusal comes from the session check.
    useDataStore.setState({ auth: { token: 'stale', user_id: 7 } });
    await renderPage(bufferLot(), <BufferDrawer />);
    await fireEvent.press(screen.getByTestId('pending-watch-add'));
    // Lets the refused change settle, after which the watched state shown for the tap must be
    // gone.
    await act(async () => undefined);
    expect(screen.getByText('Add to Your Watchlist')).toBeTruthy();
    expect(screen.getByText(/we'll notify you the moment bidding goes live/)).toBeTruthy();
  });

  // A price of 0 is treated like a missing one, so neither shows a card. 1250 is drawn as
  // "$1,250", and pressing the card opens the Instant Win drawer.
  it.each([
    [0, false],
    [undefined, false],
    [1250, true],
  ])('an Instant Win price of %p shows the price card: %p', async (price, shown) => {
    await renderPage(bufferLot({ instant_win_price: price }), <BufferDrawer />);
    expect(screen.queryByTestId('pending-instant-win') !== null).toBe(shown);
    // The cases without a card end here, as there is nothing to press.
    if (!shown) return;
    expect(screen.getByText('$1,250')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pending-instant-win'));
    expect(probe()[0]).toBe('instant_win');
  });

  it('reads $0 est. retail without a retail price, and cannot be dragged away', async () => {
    await renderPage(bufferLot({ retail_price: undefined }), <BufferDrawer />);
    expect(screen.getByText('$0')).toBeTruthy();
    // Dragging down must not close this sheet, which rests at a single height of 42%.
    expect(sheet.props).toMatchObject({ enablePanDownToClose: false, snapPoints: ['42%'] });
  });

  it('the coming-soon drawer has its own words and never offers Instant Win', async () => {
    // The lot carries a price of 900, which would show the card in the pending drawer, so its
    // absence here is down to the drawer and not the data.
    const lot = bufferLot({
      lot_status: 'LIVE',
      instant_win_price: 900,
      liveData: { lot_id: 501, status: 'LAST CHANCE DEAL' },
    });
    await renderPage(lot, <LcdPreviewDrawer />);
    expect(screen.getByText('LAST CHANCE DEAL \u2022 COMING SOON')).toBeTruthy();
    expect(screen.getByText(/moment this Last Chance Deal is available/)).toBeTruthy();
    expect(screen.queryByTestId('pending-instant-win')).toBeNull();
    expect(sheet.props.snapPoints).toEqual(['38%']);
  });
});

describe('closed drawer', () => {
  // The live data is set after the overrides, so live fields have to go through the first
  // argument; a liveData in the second would be replaced. Since live is spread after is_open, a
  // case could still reopen the lot.
  const closedLot = (live: LiveLotRecord, extra: LotRecord = {}) =>
    bufferLot({
      lot_status: 'LIVE',
      upc: '0123 ',
      ...extra,
      liveData: { lot_id: 501, is_open: false, ...live },
    });

  // Two choices make up the text. A winning bid id of INSTANT_WIN changes the first sentence, and
  // being signed out adds "Log in to" to the second. Bidder 8 is not the signed-in user 7, so no
  // row counts as the buyer's own win.
  it.each([
    [
      'bought by another buyer through Instant Win, signed in',
      { winning_bid_id: 'INSTANT_WIN', winning_bidder_id: 8 },
      true,
      'This item was purchased with Instant Win. Set an alert and we will let you know when this item is available again.',
    ],
    [
      'sold as a Last Chance Deal to another buyer',
      { winning_bid_id: 'LAST CHANCE DEAL', winning_bidder_id: 8 },
      true,
      'The bidding on this auction has now closed. Set an alert and we will let you know when this item is available again.',
    ],
    [
      'closed, signed out',
      { winning_bid_id: 44 },
      false,
      'The bidding on this auction has now closed. Log in to set an alert and we will let you know when this item is available again.',
    ],
    [
      'bought by another buyer through Instant Win, signed out',
      { winning_bid_id: 'INSTANT_WIN', winning_bidder_id: 8 },
      false,
      'This item was purchased with Instant Win. Log in to set an alert and we will let you know when this item is available again.',
    ],
  ])('%s', async (_name, live, signedIn, text) => {
    // Signing out before the render means the drawer is never drawn with the default user.
    if (!signedIn) useDataStore.setState({ auth: null, user: null });
    await renderPage(closedLot(live), <ClosedAuction />);
    expect(screen.getByText(text)).toBeTruthy();
    // The alert button is offered only to a signed-in buyer; the others get just the text.
    expect(screen.queryByTestId('save-product-alert') !== null).toBe(signedIn);
  });

  it('congratulates the buyer on their own Instant Win a second after the live record shows it', async () => {
    // The clock is faked before rendering, so the one-second delay is scheduled on it. This test
    // renders the page directly and does not wait for it to settle.
    jest.useFakeTimers();
    try {
      await render(
        page(closedLot({ winning_bid_id: 'INSTANT_WIN', winning_bidder_id: 7 }), <ClosedAuction />),
      );
      // Advancing the clock inside act applies the state change made by the timer before the
      // checks run.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText('Congratulations!')).toBeTruthy();
      expect(screen.getByTestId('closed-callout-won')).toBeTruthy();
    } finally {
      // Restored in finally, because a failed check would otherwise leave the faked clock in place
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  // The lot's code is "0123 " with a trailing blank. The stored " 0123" matches it once both are
  // trimmed, so the label reads Update, while "0124" is another product and reads Save.
  it.each([
    ['no saved product', [], 'Save Product Alert'],
    ['the UPC in other case and blanks', [{ upc: ' 0123' }], 'Update Product Alert'],
    ['another UPC', [{ upc: '0124' }], 'Save Product Alert'],
  ])(
    'the alert button with %s reads Save or Update and opens the saved-search drawer',
    async (_name, savedProducts, label) => {
      useDataStore.setState({ user: { id: 7, watchlist_full: [], savedProducts } });
      await renderPage(closedLot({}, { upc: '0123 ' }), <ClosedAuction />);
      expect(screen.getByText(label)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('save-product-alert'));
      // Both labels lead to the same drawer, which works out for itself whether an alert is
      // stored.
      expect(probe()[0]).toBe('saved_search');
    },
  );

  // Calls the sheet's change handler directly. Position 1 leaves the page alone, while position 0,
  // the lowest resting place, goes back exactly once.
  it('goes back when the drawer settles at its first resting place', async () => {
    await renderPage(closedLot({}), <ClosedAuction />);
    await act(async () => sheet.props.onChange(1));
    expect(__backs()).toBe(0);
    await act(async () => sheet.props.onChange(0));
    expect(__backs()).toBe(1);
  });
});
