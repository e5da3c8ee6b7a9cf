import type { LiveLotRecord, LotRecord } from '@/api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { events } from '@/testing/analyticsRecorder';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { installFakeBackend, resetStores, signedInSession } from '@/testing';

import { BiddingProvider } from '../BiddingProvider';
import { bidding, resetKit, scrollStrip, slider, strip } from '@/features/lot/testing/drawerStandIns';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { useLotModalContext } from '../lotScreen';
import { MaxBidDrawer } from './MaxBidDrawer';
import { SNAP_INTERVAL } from '../maxBidRules';

// Jest lifts these mocks above the imports, so each factory loads its module with `requireActual`
// instead of using an imported name. The recorder is the same module `events` comes from, which
// lets the tests read what the drawer sent.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
jest.mock('@shopify/flash-list', () =>
  jest.requireActual('@/features/lot/testing/drawerStandIns').flashListModule(),
);
jest.mock('../components/slider/SparkBidSlider', () =>
  jest.requireActual('@/features/lot/testing/drawerStandIns').sliderModule(),
);
jest.mock('../BiddingProvider', () =>
  jest.requireActual('@/features/lot/testing/drawerStandIns').biddingModule(),
);

// Current bid 10 and retail 100: options 11 … 99 (index = amount − 11), then 100 … 120 by 5; default 58.
const lotWith = (live: LiveLotRecord, extra: LotRecord = {}): LotRecord => ({
  id: 501,
  lot_status: 'LIVE',
  title: 'Cordless drill with two batteries',
  retail_price: 100,
  buyers_assurance_cost: 0,
  ...extra,
  liveData: { lot_id: 501, is_open: true, has_bid: true, current_bid: 10, max_bid: 0, ...live },
});

function OpenDrawer() {
  const { openDrawer } = useLotModalContext();
  return <>{openDrawer ? <ViewLabel text={String(openDrawer)} /> : null}</>;
}
function ViewLabel({ text }: { text: string }) {
  const { Text } = jest.requireActual('react-native');
  return <Text testID="open-drawer">{text}</Text>;
}

/**
 * The providers stay in place with or without the drawer, so a rerender with another lot reaches
 * the drawer already mounted, as a live price change would.
 */
const page = (lot: LotRecord, drawer = true) => (
  <LotModalProvider lotData={lot}>
    <BiddingProvider lotData={lot}>
      {drawer ? <MaxBidDrawer /> : null}
      <OpenDrawer />
    </BiddingProvider>
  </LotModalProvider>
);

// The drawer opens over a page whose bidding context is already built, as from the Max Bid button.
async function open(lot = lotWith({})) {
  const view = await render(page(lot, false));
  await view.rerender(page(lot));
  // Runs the timers started by opening, so a test begins with the first scroll done and its guard
  // time over.
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  return view;
}
const amount = () => screen.getByTestId('max-bid-amount').props.children;
const selected = (value: number) =>
  screen.getByTestId(`max-bid-quick-${value}`).props.accessibilityState.selected;
const settle = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  jest.useFakeTimers();
  resetKit();
  resetStores();
  jest.requireActual('@/testing/analyticsRecorder').__reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('MaxBidDrawer and its ruler', () => {
  it('opens on the default amount, scrolled there without animation, with the quick amounts above the first option', async () => {
    await open();
    expect(amount()).toBe('$58');
    // 58 sits at index 58 − 11 = 47. The saving is measured against the retail price of 100: 42 of
    // 100 is 42%.
    expect(strip.scrolls[0]).toEqual({ offset: (58 - 11) * SNAP_INTERVAL, animated: false });
    expect(screen.getByTestId('max-bid-quick-20')).toBeTruthy();
    expect(screen.queryByTestId('max-bid-quick-100')).toBeNull();
    expect(screen.getByText('Save 42% ')).toBeTruthy();
    expect(screen.getByTestId('bid-slider').props.accessibilityLabel).toBe('Bid $58');
  });

  // The scroll at 60 ms restarts the wait, so 99 ms after it the old amount still stands. Index
  // 11.5 rounds to 12, which is 11 + 12 = 23; rounding down would give 22.
  it('takes the amount only once the strip has been still for 100 ms, rounding half steps up', async () => {
    await open();
    scrollStrip(11.4 * SNAP_INTERVAL);
    await settle(60);
    scrollStrip(11.5 * SNAP_INTERVAL);
    await settle(99);
    expect(amount()).toBe('$58');
    await settle(1);
    expect(amount()).toBe('$23');
  });

  // The scrolls at 0 and 150 ms fall within the guard that the press started, so index 30 (amount
  // 41) is ignored. The one at 300 ms settles at 400 ms, past the guard, and is taken as the
  // buyer's own: 11 + 20 = 31.
  it('keeps a quick amount highlighted through its own scroll, and a later buyer scroll clears it', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('max-bid-quick-60'));
    expect(amount()).toBe('$60');
    expect(strip.scrolls.at(-1)).toEqual({ offset: (60 - 11) * SNAP_INTERVAL, animated: true });
    // The strip's own animation passes other options within the guard time.
    scrollStrip(30 * SNAP_INTERVAL);
    await settle(150);
    scrollStrip(49 * SNAP_INTERVAL);
    await settle(150);
    expect(amount()).toBe('$60');
    expect(selected(60)).toBe(true);

    scrollStrip(20 * SNAP_INTERVAL);
    await settle(100);
    expect(amount()).toBe('$31');
    expect(selected(60)).toBe(false);
  });

  it('places the chosen amount from the slider, records how it was chosen, and returns to the summary', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('max-bid-quick-80'));
    await fireEvent.press(screen.getByTestId('bid-slider'));
    expect(bidding.bids).toHaveLength(1);
    expect(bidding.bids[0]).toMatchObject({
      bid: 80,
      isFirstBid: true,
      confirmedLocation: false,
      confirmId: false,
    });
    expect(useDataStore.getState().sliderLocation).toBe('maxbid');
    expect(events('Max Bid Set')).toEqual([
      { name: 'Max Bid Set', properties: { amount: 80, set_method: 'QUICK BUTTON' } },
    ]);
    expect(screen.getByTestId('open-drawer').props.children).toBe('summary');
  });

  it('adds the lot to the watchlist 1200 ms after the bid, with no protection offer', async () => {
    // Installed for this test alone and put back in `finally`, so a failing check does not leave
    // it in place for later tests.
    const backend = installFakeBackend();
    try {
      backend.on('POST', /\/user\/7\/watchlist$/, { body: [{ id: 501, auction_lot_id: 501 }] });
      useDataStore.setState({ auth: signedInSession(7), user: { id: 7, watchlist_full: [] } });
      await open(lotWith({}, { buyers_assurance_cost: 12 }));
      await fireEvent.press(screen.getByTestId('bid-slider'));
      await settle(1199);
      expect(backend.sent('POST', /watchlist/)).toHaveLength(0);
      await settle(1);
      expect(backend.sent('POST', /watchlist/)).toHaveLength(1);
      expect(bidding.overlays).toEqual([]);
    } finally {
      backend.restore();
    }
  });

  // The bid call itself is made in both cases, for index 40 and so 11 + 40 = 51; the event depends
  // on its outcome, not on the swipe.
  it.each([
    ['stopped by a check', 'not_ready' as const],
    ['sent to the first-bid sheet', 'first_bid' as const],
  ])('records nothing when the bid is %s', async (_name, outcome) => {
    bidding.outcome = outcome;
    await open();
    scrollStrip(40 * SNAP_INTERVAL);
    await settle(100);
    await fireEvent.press(screen.getByTestId('bid-slider'));
    expect(bidding.bids[0].bid).toBe(51);
    expect(events('Max Bid Set')).toEqual([]);
  });

  it('disables the slider while a bid runs or the lot is not open', async () => {
    await open(lotWith({ is_open: false }));
    expect(slider.props.disabled).toBe(true);
  });

  it('cuts a long title to 35 characters and "..."', async () => {
    await open(lotWith({}, { title: 'A'.repeat(36) }));
    expect(screen.getByTestId('max-bid-lot-title').props.children).toBe(`${'A'.repeat(35)}...`);
  });

  it('shows no saving line for an amount at or above the retail price', async () => {
    await open(lotWith({ current_bid: 100 }));
    expect(screen.queryByTestId('max-bid-saving')).toBeNull();
  });

  it('puts a quick amount above the ladder on the last tick and hides the right prompt', async () => {
    // Current bid 20 and retail 20: options 21 … 30.
    await open(lotWith({ current_bid: 20 }, { retail_price: 20 }));
    // The ladder ends at 30, index 9, so the strip can only rest there while the amount stays at
    // the pressed 80.
    await fireEvent.press(screen.getByTestId('max-bid-quick-80'));
    expect(amount()).toBe('$80');
    expect(strip.scrolls.at(-1)?.offset).toBe(9 * SNAP_INTERVAL);
    expect(screen.getByTestId('max-bid-prompt-right').props.style).toEqual(
      expect.arrayContaining([{ opacity: 0 }]),
    );
  });
});

describe('a live bid by another buyer while the drawer is open', () => {
  // The columns are the pick, the new bid, the amount then shown and the method recorded. A pick
  // of 80 outlasts a bid of 30, but a bid of 80 has reached it, so the pick gives way to the new
  // default. In these rows the default moves by half of the bid's rise: 10 to 30 takes it from 58
  // to 68, 10 to 80 from 58 to 93.
  it.each([
    ['keeps the buyer’s pick that is still above the new bid', 'quick', 30, 80, 'QUICK BUTTON'],
    ['lets an untouched default follow the ladder', 'none', 30, 68, 'CUSTOM'],
    ['lets a pick the bidding reached follow the ladder', 'quick', 80, 93, 'CUSTOM'],
  ])('%s', async (_name, pick, newBid, shown, method) => {
    const view = await open();
    if (pick === 'quick') await fireEvent.press(screen.getByTestId('max-bid-quick-80'));
    await view.rerender(page(lotWith({ current_bid: newBid })));
    await settle(350);
    expect(amount()).toBe(`$${shown}`);
    const button = screen.queryByTestId('max-bid-quick-80');
    expect(button?.props.accessibilityState.selected ?? false).toBe(method === 'QUICK BUTTON');
    await fireEvent.press(screen.getByTestId('bid-slider'));
    expect(bidding.bids[0].bid).toBe(shown);
    expect(events('Max Bid Set')[0].properties).toEqual({ amount: shown, set_method: method });
  });

  // 51 is still above the new bid of 30 and is kept, but with a finger on the strip no scroll may
  // be started, hence the unchanged count. On release index 40 is read against the ladder that now
  // starts at 31, so 31 + 40 = 71 replaces 51.
  it('keeps a scrolled pick, realigning only once the finger is off the strip', async () => {
    const view = await open();
    scrollStrip(40 * SNAP_INTERVAL);
    await settle(100);
    expect(amount()).toBe('$51');
    await settle(350);

    scrollStrip(40 * SNAP_INTERVAL, 'begin');
    const before = strip.scrolls.length;
    await view.rerender(page(lotWith({ current_bid: 30 })));
    await settle(350);
    expect(amount()).toBe('$51');
    expect(strip.scrolls.length).toBe(before);

    // Released where the new ladder (31 …) holds 71: the finger's place wins.
    scrollStrip(40 * SNAP_INTERVAL, 'end');
    await settle(100);
    expect(amount()).toBe('$71');
    await fireEvent.press(screen.getByTestId('bid-slider'));
    expect(bidding.bids[0].bid).toBe(71);
  });

  it('realigns the strip to the kept amount by a guarded scroll', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('max-bid-quick-80'));
    // Lets the guard of the press run out first, so the scroll ignored at the end is held off by
    // the realignment's own guard. Unguarded, index 10 would have set the amount to 41.
    await settle(350);
    await view.rerender(page(lotWith({ current_bid: 30 })));
    await settle(10);
    // Options now start at 31: 80 sits at index 49.
    expect(strip.scrolls.at(-1)).toEqual({ offset: 49 * SNAP_INTERVAL, animated: true });
    scrollStrip(10 * SNAP_INTERVAL);
    await settle(150);
    expect(amount()).toBe('$80');
  });
});

describe('slider lock', () => {
  it('stops the strip while the slider thumb is held', async () => {
    await open();
    expect(strip.props.scrollEnabled).toBe(true);
    // The thumb's state arrives through a shared value, which redraws nothing by itself; the 20 ms
    // give the drawer time to notice the change and pass it on to the strip.
    await act(async () => {
      slider.props.isInteractingShared!.value = true;
      jest.advanceTimersByTime(20);
    });
    expect(strip.props.scrollEnabled).toBe(false);
    await act(async () => {
      slider.props.isInteractingShared!.value = false;
      jest.advanceTimersByTime(20);
    });
    expect(strip.props.scrollEnabled).toBe(true);
  });
});
