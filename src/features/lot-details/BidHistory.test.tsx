// The bid history section against a fake server: paging, marks, the note, a hidden 403, refresh.
import type { BidHistoryEntry, LotRecord } from '@/api';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { forwardRef, useImperativeHandle, useState } from 'react';

import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { setupI18n } from '@/i18n';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { BidHistory } from './BidHistory';
import { TINTS } from './bidHistoryRules';

// Jest lifts this call above the imports, so BidHistory and everything it loads get the router
// from '@/testing/router'. The factory calls requireActual itself because imported names are not
// ready when it runs.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();

/**
 * Higher i means a lower amount. The day cycles through 1 to 5, so bid(1) and bid(6) both fall on
 * 2026-03-02 at the same second; rows must therefore not be keyed by time alone. Fields in extra
 * win because they are spread last.
 */
const bid = (i: number, extra: BidHistoryEntry = {}): BidHistoryEntry => ({
  anonId: `K***${i}`,
  bid_time: `2026-03-0${1 + (i % 5)}T15:07:09Z`,
  displayedBid: 100 - i,
  bidType: 'manual',
  isCurrentUser: false,
  isMatchedProxy: false,
  ...extra,
});
// Eleven bids, newest first: the buyer's own winning proxy bid on top, a matched maximum last.
const ELEVEN = [
  bid(0, { isCurrentUser: true, isCurrentWinner: true, bidType: 'proxy', displayedBid: 1234 }),
  ...Array.from({ length: 9 }, (_, i) => bid(i + 1)),
  bid(10, { isMatchedProxy: true }),
];

type Handle = { setLot(lot: LotRecord): void };
const handle = React.createRef<Handle>();
/**
 * Holds the lot in state so a test can swap it through the handle while BidHistory stays mounted.
 * The first prop only seeds that state; rendering again with another value would not change the
 * lot.
 */
const Page = forwardRef<Handle, { first: LotRecord }>(function Page({ first }, ref) {
  const [lot, setLot] = useState(first);
  useImperativeHandle(ref, () => ({ setLot }), []);
  return (
    <LotModalProvider lotData={lot}>
      <BidHistory />
    </LotModalProvider>
  );
});

beforeAll(() => setupI18n());
// The id 7001 set here is the uid expected in the request path. A test that needs another reply or
// session replaces these after this hook has run.
beforeEach(() => {
  resetStores(signedInSession(7001));
  backend.on('GET', '/auctions/lot/:id/bid-history', { body: { bids: ELEVEN } });
});

/**
 * Returns once the loading text is gone, which covers every outcome: rows, a message, or a hidden
 * section. With lot id 0 nothing loads, so the wait ends at once.
 */
async function open(lot: LotRecord = { id: 1914 }) {
  await render(<Page ref={handle} first={lot} />);
  await waitFor(() => expect(screen.queryByTestId('bid-history-loading')).toBeNull());
}
/**
 * Queries afresh on each call, so it must be called again after a page change. It gives an empty
 * array, not an exception, when there are no rows.
 */
const rows = () => screen.queryAllByTestId('bid-history-row');

describe('BidHistory', () => {
  it('asks with the buyer id and no token, and shows 11 bids on two pages with the note on each', async () => {
    await open();
    const [request] = backend.sent('GET', '/auctions/lot/1914/bid-history');
    expect(request.path).toBe('/auctions/lot/1914/bid-history?uid=7001');
    expect(request.authorization).toBeUndefined();
    expect(rows()).toHaveLength(10);
    // Ten rows of 37 make 370, the fixed height used once there is more than one page.
    expect(screen.getByTestId('bid-history-rows').props.style).toEqual(
      expect.arrayContaining([{ height: 370 }]),
    );
    expect(screen.getByTestId('bid-history-prev').props.accessibilityState.disabled).toBe(true);
    // The matched bid sits on page 2, yet the note already shows here because it is decided over
    // the whole list.
    expect(screen.getByTestId('bid-history-note')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bid-history-next'));
    expect(screen.getByTestId('bid-history-page').props.children).toBe('2 / 2');
    expect(rows()).toHaveLength(1);
    // Page 2 holds bid(10) alone; its id K***10 gains a star for the matched maximum.
    expect(within(rows()[0]).getByTestId('bid-bidder').props.children).toBe('K***10*');
    expect(screen.getByTestId('bid-history-next').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('bid-history-note')).toBeTruthy();
  });

  it("marks the buyer's own winning proxy bid: You, both marks, the strong winning tint", async () => {
    await open();
    const top = rows()[0];
    expect(within(top).getByTestId('bid-bidder').props.children).toBe('You');
    expect(within(top).getByTestId('bid-amount').props.children).toBe('$1,234');
    expect(within(top).getByTestId('bid-proxy-mark')).toBeTruthy();
    expect(within(top).getByTestId('bid-winner-mark')).toBeTruthy();
    expect(top.props.style).toEqual(expect.arrayContaining([{ backgroundColor: TINTS.winningRow }]));
    // Row 2 is a plain manual bid, which shows that the proxy mark is not drawn on every row.
    expect(within(rows()[2]).queryByTestId('bid-proxy-mark')).toBeNull();
  });

  it('exactly ten bids make one page: no paging bar, no fixed height, no note', async () => {
    // Cutting the list to ten also drops bid(10), the one matched bid, so the note goes together
    // with the paging bar.
    backend.on('GET', '/auctions/lot/:id/bid-history', { body: { bids: ELEVEN.slice(0, 10) } });
    await open();
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('bid-history-next')).toBeNull();
    expect(screen.queryByTestId('bid-history-note')).toBeNull();
  });

  it('a 403 hides the section, title and all, until another lot loads', async () => {
    backend.on('GET', '/auctions/lot/1919/bid-history', { status: 403, body: { error: 'Forbidden' } });
    await open({ id: 1919 });
    expect(screen.queryByText('Bid History')).toBeNull();
    // The section draws nothing here but is still mounted, so the new lot id starts a load that
    // brings it back.
    await act(async () => handle.current?.setLot({ id: 1914 }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByText('Bid History')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof backend.on>[2], string]>([
    ['a failed load', { status: 500, body: {} }, 'Failed to load bid history'],
    ['no bids', { body: { bids: [] } }, 'No bids placed'],
  ])('%s shows its message and no refresh button', async (_label, reply, text) => {
    backend.on('GET', '/auctions/lot/:id/bid-history', reply);
    await open();
    expect(screen.getByText('Bid History')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The refresh button belongs to the branch that shows the table; a failed load offers a retry
    // button instead.
    expect(screen.queryByTestId('bid-history-refresh')).toBeNull();
  });

  it('refresh loads again and comes back on page 1', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('bid-history-next'));
    // Holds the reply back until release, so the loading text can be checked while the request is
    // still open.
    const again = backend.hold('GET', '/auctions/lot/1914/bid-history');
    await fireEvent.press(screen.getByTestId('bid-history-refresh'));
    expect(screen.getByText('Loading bid history...')).toBeTruthy();
    await act(() => again.release({ body: { bids: ELEVEN } }));
    await waitFor(() => expect(screen.getByTestId('bid-history-page').props.children).toBe('1 / 2'));
  });

  it('without a lot id asks nothing and shows no bids', async () => {
    // An id of 0 counts as no lot, so there is no request key, no loading state and no error, and
    // the empty list is shown.
    await open({ id: 0 });
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('No bids placed')).toBeTruthy();
  });

  it('signed out, asks without a user id and still shows both legend chips', async () => {
    // Drops the session set in beforeEach, so the uid must be left out of the path altogether.
    resetStores();
    await open();
    expect(backend.sent('GET', '/auctions/lot/1914/bid-history')[0].path).toBe(
      '/auctions/lot/1914/bid-history',
    );
    expect(screen.getByText('Winning Bid')).toBeTruthy();
    expect(screen.getByText('Your Bid')).toBeTruthy();
  });
});
