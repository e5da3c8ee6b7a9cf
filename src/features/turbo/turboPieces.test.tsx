/*
 * Renders the Turbo drawers and sheets and runs the page hooks against real stores, a test router
 * and a fake backend. Component tests pass in mock callbacks and check which presses reach them.
 * Hook tests move a fake clock and then read what the router was asked to open. The shipping tests
 * hold back the backend's answers, so that a reply can arrive after the drawer has changed lots.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';

import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __opened } from '@/testing/router';
import { Colors } from '@/theme/colors';

import { TurboLotSheets } from './components/TurboLotSheets';
import { bidColor, canRemoveBid, TurboBidsDrawer } from './drawers/TurboBidsDrawer';
import { TurboBid_ConfirmAlert } from './drawers/TurboBid_ConfirmAlert';
import { LIVE_CHECK_MS, useLiveSwitch } from './drawers/TurboPurchaseDrawer';
import { MOVE_AFTER_CLOSE_MS, useLotMoves } from './live/useLotMoves';
import { ShippingRatesDrawer, weightText } from './prelive/ShippingRatesDrawer';
import type { TurboBid } from './turboLotRules';

// The factory swaps in the test router, so the `router` imported above records its calls and
// `__opened` can list the routes opened.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();
beforeAll(() => setupI18n());
// Several tests write straight into the shared stores, so each one starts again from a signed-in
// session.
beforeEach(() => resetStores(signedInSession()));
// Runs after a failed test too, so a fake clock cannot leak into the next test and stall its
// waits.
afterEach(() => jest.useRealTimers());

describe('a bid row', () => {
  // The quantity is fixed at 5, so `filled` alone decides between nothing, part and all.
  const bid = (filled: number, resolved = true): TurboBid => ({
    bid_id: 1,
    bidder_id: 7,
    filled,
    lot_id: 41,
    platform: 'web',
    price: 12,
    quantity: 5,
    resolved,
  });
  // The filled share colours a row only once the lot is closed: the same 2 of 5 is dark while open
  // and yellow after the close.
  it.each<[string, TurboBid, boolean, string]>([
    ['an open lot', bid(2), false, Colors.design.dark],
    ['nothing filled at the close', bid(0), true, Colors.design.error],
    ['part filled at the close', bid(2), true, Colors.design.yellow],
    ['all filled at the close', bid(5), true, Colors.design.primary],
  ])('%s', (_name, row, closed, color) => expect(bidColor(row, closed)).toBe(color));

  // Each refused case breaks just one of the two conditions: the bid is already resolved, or the
  // lot is closed.
  it('can be removed only while pending on an open lot', () => {
    expect(canRemoveBid(bid(0, false), false)).toBe(true);
    expect(canRemoveBid(bid(0, true), false)).toBe(false);
    expect(canRemoveBid(bid(0, false), true)).toBe(false);
  });

  // The set holds ids as text while `bid_id` is a number, so the drawer has to convert before
  // looking one up. The second bid is the control: it differs only by its id and must still be
  // removable.
  it('says a removal is under way and offers no second one for that bid', async () => {
    const removeBid = jest.fn();
    await render(
      <TurboBidsDrawer
        closeDrawer={jest.fn()}
        bids={[bid(0, false), { ...bid(0, false), bid_id: 2 }]}
        removeBid={removeBid}
        removing={new Set(['1'])}
      />,
    );
    const first = screen.getByTestId('turbo-bid-1');
    expect(first).toHaveTextContent(/Removing…/);
    expect(first).toBeDisabled();
    expect(first).toBeBusy();
    // Pressing the busy row must not bring up the delete choice, or the same removal could be sent
    // twice.
    await fireEvent.press(first);
    expect(screen.queryByText('Delete Bid')).toBeNull();

    await fireEvent.press(screen.getByTestId('turbo-bid-2'));
    await fireEvent.press(screen.getByText('Delete Bid'));
    // Comparing the whole call list proves both that there was a single call and that it carried
    // the id of the second bid.
    expect(removeBid.mock.calls).toEqual([[2]]);
  });
});

// 3 units at 12.50 make 37.50. The fee of 9 is passed in as well, and the expected total shows
// that it is not added.
it('the confirm message writes the bid and the total in cents', async () => {
  await render(
    <TurboBid_ConfirmAlert
      title="Drill"
      bid={12.5}
      quantity={3}
      location="Columbus"
      shippable={false}
      finalBid={37.5}
      finalFee={9}
    />,
  );
  expect(screen.getByText('$12.50')).toBeTruthy();
  expect(screen.getByTestId('turbo-confirm-total')).toHaveTextContent('$37.50');
  expect(screen.getByText('SHIPPING NOT AVAILABLE')).toBeTruthy();
});

describe('the bid confirmation of both lot pages', () => {
  // Builds new mocks on each call, so call counts do not carry over between tests.
  // `setIsConfirming` is a mock and changes nothing, so the sheet stays open after a press and
  // closing shows only as a call with false.
  const confirming = () => ({
    lotData: { id: 5601, title: 'Drill', is_shippable: true } as never,
    choice: { bid: 12, quantity: 2, finalBid: 24, finalFee: 3 },
    bids: {
      myBids: [],
      placeBid: jest.fn(async () => undefined),
      removeBid: jest.fn(async () => undefined),
      removingBids: new Set<string>(),
    },
    sheets: {
      isConfirming: true,
      setIsConfirming: jest.fn(),
      showBids: false,
      setShowBids: jest.fn(),
      showShipping: false,
      setShowShipping: jest.fn(),
    },
  });

  // Sending must not depend on the summary being drawn, so both layouts go through the same press.
  it.each([true, false])('with the summary %p, Place Bid closes the sheet and sends once', async (shown) => {
    const state = confirming();
    await render(<TurboLotSheets {...state} location="Columbus" showSummary={shown} />);
    if (shown) expect(screen.getByTestId('turbo-confirm-total')).toHaveTextContent('$24.00');
    else expect(screen.queryByTestId('turbo-confirm-alert')).toBeNull();
    await fireEvent.press(screen.getByTestId('turbo-confirm-confirm'));
    expect(state.sheets.setIsConfirming).toHaveBeenCalledWith(false);
    expect(state.bids.placeBid).toHaveBeenCalledTimes(1);
  });

  it('waits, open, while the live price is being updated, and sends once it is right', async () => {
    const state = confirming();
    const view = await render(<TurboLotSheets {...state} location="Columbus" priceStale />);
    expect(screen.getByTestId('turbo-confirm-confirm')).toHaveTextContent('Updating price…');
    // While the price is stale a press neither sends the bid nor closes the sheet, so the buyer
    // keeps the confirmation and can press again.
    await fireEvent.press(screen.getByTestId('turbo-confirm-confirm'));
    expect(state.bids.placeBid).not.toHaveBeenCalled();
    expect(state.sheets.setIsConfirming).not.toHaveBeenCalled();
    // Only `priceStale` changes here. The single call counted afterwards also shows that the
    // earlier press was dropped and not kept for later.
    await view.rerender(<TurboLotSheets {...state} location="Columbus" priceStale={false} />);
    await fireEvent.press(screen.getByTestId('turbo-confirm-confirm'));
    expect(state.bids.placeBid).toHaveBeenCalledTimes(1);
  });
});

describe('the switch to the live page', () => {
  it('happens once, at the first check within the last minute', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-30T12:00:00Z') });
    // The start is 90 s after the fake now. After 25 s there are still 65 s left, outside the last
    // minute, so no switch may happen yet.
    const close = '2026-12-30T12:01:30Z';
    const { rerender } = await renderHook(
      ({ live }: { live: boolean }) => useLiveSwitch(close, live, '5611', '561'),
      {
        initialProps: { live: false },
      },
    );
    await act(async () => jest.advanceTimersByTime(25000));
    expect(router.replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(LIVE_CHECK_MS));
    expect(__opened()).toEqual([
      { pathname: '/(tabs)/search/turbo/live/[id]', params: { id: '5611', auction: '561' } },
    ]);
    // The test router does not unmount the hook, so it goes on running inside the window. Further
    // checks and a rerender with `live` still false must not replace the page again.
    await act(async () => jest.advanceTimersByTime(4 * LIVE_CHECK_MS));
    await rerender({ live: false });
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('never happens for a start already past', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-30T12:00:00Z') });
    await renderHook(() => useLiveSwitch('2026-12-30T11:59:00Z', false, '5611', '561'));
    await act(async () => jest.advanceTimersByTime(6 * LIVE_CHECK_MS));
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('moves between lots', () => {
  const next = { id: 42, auction_id: 9, lot_number: '3' };
  // The key joins the next lot's auction id and lot number, 9 and 3, and `lot_id` repeats its id.
  // All three have to agree with `next` for the record to belong to that lot.
  const nextRecord = (record: Record<string, unknown>) =>
    useDataStore.setState({ realtimeTurboLots: { '9-3': { lot_id: 42, ...record } } as never });

  // An almost empty record counts as not started and is still worth moving to. A completed lot is
  // refused although 2 units remain, and a sold out one although it is still active.
  it.each([
    ['not started', {}, true],
    ['running', { active: true, current_price: 80, quantity_remaining: 4 }, true],
    ['completed', { active: false, completed_at: '2026-12-31T12:00:00Z', quantity_remaining: 2 }, false],
    ['sold out', { active: true, current_price: 80, quantity_remaining: 0 }, false],
  ])(
    'a closed lot gives way after 3.2 s to a next lot %s only while that one is open',
    async (_name, record, moves) => {
      jest.useFakeTimers();
      nextRecord(record);
      const { result } = await renderHook(() => useLotMoves(true, next));
      // The decision already shows when the hook first renders, before the wait has run.
      expect(result.current.moving).toBe(moves);
      await act(async () => jest.advanceTimersByTime(MOVE_AFTER_CLOSE_MS + 100));
      // The numeric ids must reach the route as text.
      expect(__opened()).toEqual(
        moves ? [{ pathname: '/search/turbo/live/[id]', params: { id: '42', auction: '9' } }] : [],
      );
      expect(router.replace).toHaveBeenCalledTimes(moves ? 1 : 0);
      // A move that never happens must not leave the hook in its switching state.
      if (!moves) expect(result.current.switching).toBe(false);
    },
  );

  it('leaves swipes usable when the wait is cancelled', async () => {
    jest.useFakeTimers();
    const { result, rerender } = await renderHook(
      ({ closed }: { closed: boolean }) => useLotMoves(closed, next),
      {
        initialProps: { closed: true },
      },
    );
    await act(async () => jest.advanceTimersByTime(1000));
    // The lot stops being closed 1 s into the wait. The clock then runs a full wait further, past
    // the moment when the first timer would have fired.
    await rerender({ closed: false });
    await act(async () => jest.advanceTimersByTime(MOVE_AFTER_CLOSE_MS));
    expect(router.replace).not.toHaveBeenCalled();
    expect(result.current.moving).toBe(false);
    let moved = false;
    await act(async () => {
      // The return value tells whether the swipe was accepted. An accepted swipe goes through
      // `push`, while the move after a close uses `replace`.
      moved = result.current.swipeTo({ id: 43, auction_id: 9 }, false);
      jest.advanceTimersByTime(50);
    });
    expect(moved).toBe(true);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/search/turbo/live/[id]',
      params: { id: '43', auction: '9' },
    });
  });

  it('refuses a swipe while a bid is under way', async () => {
    const { result } = await renderHook(() => useLotMoves(false, null));
    // The second argument says that a bid is under way; `next` is otherwise a valid target.
    expect(result.current.swipeTo(next, true)).toBe(false);
  });
});

describe('the shipping drawer', () => {
  const buyer = {
    id: 7,
    name: 'Dana Demo',
    address: '1 Main St',
    city: 'Columbus',
    state_abbr: 'OH',
    zip: '43215',
  };
  const rates = (amount: string) => ({
    rates: [{ provider: 'UPS', amount, estimated_days: 5, servicelevel: { extended_token: 'ups_ground' } }],
  });

  // 40 ounces are 2 pounds of 16 with 8 left over.
  it('writes the weight in pounds and ounces', () => expect(weightText(40)).toBe('Weight: 2 lbs 8 oz'));

  it('shows the rates of its own lot only, never a late answer for the lot before', async () => {
    useDataStore.setState({ user: buyer as never });
    const answers: ((reply: { body: unknown }) => void)[] = [];
    // Each request stays open until the test calls its stored resolver, so the test decides when
    // every answer arrives.
    backend.on('GET', '/shipping/rates', () => new Promise((resolve) => answers.push(resolve)));
    const view = await render(<ShippingRatesDrawer closeDrawer={jest.fn()} lotId={5601} lotData={{}} />);
    await fireEvent.press(screen.getByTestId('turbo-shipping-calculate'));
    await waitFor(() => expect(answers).toHaveLength(1));
    // The drawer moves to lot 5602 while the request for 5601 is still open. The late answer must
    // be neither drawn nor written to the shared `shipping` record.
    await view.rerender(<ShippingRatesDrawer closeDrawer={jest.fn()} lotId={5602} lotData={{}} />);
    await act(async () => answers[0]({ body: rates('9.99') }));
    expect(screen.queryByTestId('turbo-shipping-rate')).toBeNull();
    expect(useUiStore.getState().shipping).toBeNull();
    // another screen's rates in the shared record do not show here either
    await act(async () => useUiStore.setState({ shipping: rates('4.00') as never }));
    expect(screen.queryByTestId('turbo-shipping-rate')).toBeNull();

    await fireEvent.press(screen.getByTestId('turbo-shipping-calculate'));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]({ body: rates('12.50') }));
    await waitFor(() => expect(screen.getByTestId('turbo-shipping-rate')).toHaveTextContent(/\$12\.50/));
    // Index 1 is the second request, which must carry the id of the lot now shown.
    expect(backend.sent('GET', '/shipping/rates')[1].path).toContain('lot_id=5602');
  });

  // The amount is text and must stay "7.5". The anchored pattern would refuse "$7.50" or "$8", and
  // it has no gap after the 5 because the two texts are joined directly.
  it('draws the rate as sent, neither rounded nor padded', async () => {
    useDataStore.setState({ user: buyer as never });
    backend.on('GET', '/shipping/rates', () => ({ body: rates('7.5') }));
    await render(<ShippingRatesDrawer closeDrawer={jest.fn()} lotId={5601} lotData={{}} />);
    await fireEvent.press(screen.getByTestId('turbo-shipping-calculate'));
    await waitFor(() =>
      expect(screen.getByTestId('turbo-shipping-rate')).toHaveTextContent(/^Est\. days: 5\$7\.5$/),
    );
  });

  it('asks a buyer without a ZIP code for an address', async () => {
    // Only the ZIP code is blanked, so the rest of the address is not enough to offer a
    // calculation.
    useDataStore.setState({ user: { ...buyer, zip: '' } as never });
    await render(<ShippingRatesDrawer closeDrawer={jest.fn()} lotId={5601} lotData={{}} />);
    expect(screen.getByTestId('turbo-shipping-no-address')).toBeTruthy();
    expect(screen.queryByTestId('turbo-shipping-calculate')).toBeNull();
  });
});
