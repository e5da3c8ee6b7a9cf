// The paged account lists: store-credit ledger, bid history, transfers and refunds.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, signIn, waitFor } from '@/testing';
import { __opened, __setRoute } from '@/testing/router';

import { BidHistory } from './BidHistory';
import { AllPayments, InvoiceEntry, Refunds, Transfers, transferKind, transferPrice } from './PaymentsTabs';
import { ledgerAmount, ledgerDescription, ledgerIcon } from './storeCreditRules';
import { TolvexBucks } from './TolvexBucksLedger';

// Jest lifts this call above the imports, so the factory loads the fake router itself and cannot
// use an imported name. `__opened` and `__setRoute` then act on the same module the screens
// navigate with.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();

// The tests look rows up by their displayed text, so the translations must be ready before the
// first render.
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({ user: { id: 7, tolvex_bucks: '12.5' } });
});

/**
 * Calls the list's `onEndReached` prop directly, since no real scrolling or layout happens in a
 * test. Await it, so that `act` can apply the state updates before the next check.
 */
const endOf = (testID: string) => act(() => screen.getByTestId(testID).props.onEndReached());

describe('ledger rows', () => {
  // The wording is matched before the sign: a referral of -5 is still 'referral', not 'spent'. An
  // amount may come as text, and zero counts as a credit.
  it.each([
    [{ description: 'Referral payout', amount: -5 }, 'referral'],
    [{ description: 'Applied to invoice', amount: -12.5 }, 'app'],
    [{ description: 'Invoice payment', amount: '-3.00' }, 'spent'],
    [{ description: 'Gift', amount: 0 }, 'credit'],
  ])('%p draws the %s icon', (entry, icon) => {
    expect(ledgerIcon(entry)).toBe(icon);
  });

  // The sign is chosen after rounding to cents: '-0.001' rounds to zero and loses its minus, and
  // 0.004 gets no plus. Thousands are not separated.
  it.each([
    [-12.5, '-$12.50'],
    [0, '$0.00'],
    ['-0.001', '$0.00'],
    [0.004, '$0.00'],
    ['7', '+$7.00'],
    ['1234.5', '+$1234.50'],
    [-1234.5, '-$1234.50'],
  ])('%p reads %p', (amount, text) => {
    expect(ledgerAmount(amount)).toBe(text);
  });

  // The first text is exactly 24 characters long and stays whole. The second has 25, so its last
  // letter goes and three dots follow the 24 that are kept.
  it('capitalises every word and cuts past 24 characters', () => {
    expect(ledgerDescription('monthly member credit ab')).toBe('Monthly Member Credit Ab');
    expect(ledgerDescription('monthly member credit abc')).toBe('Monthly Member Credit Ab...');
  });
});

describe('the store-credit ledger', () => {
  it('shows the kept page at once, pages on scroll and drops an id seen on an earlier page', async () => {
    __setRoute({ pathname: '/account/tolvex-bucks' });
    // This replaces the whole `userDataEntries` object, so the spread is needed to keep its other
    // lists.
    useDataStore.setState({
      userDataEntries: {
        ...useDataStore.getState().userDataEntries,
        tolvex_bucks_history: [{ id: 1, description: 'kept', amount: 1 }],
      },
    });
    // Page 1 answers with a bare array and page 2 wraps its rows in `data`; the ledger has to read
    // both shapes.
    backend.on('GET', '/user/7/tolvexbucks?pg=1', {
      body: [
        { id: 1, description: 'kept', amount: 1 },
        { id: 2, description: 'two', amount: 2, date_created: '2024-03-05T15:00:00.000Z' },
      ],
    });
    backend.on('GET', '/user/7/tolvexbucks?pg=2', {
      body: {
        data: [
          { id: 2, description: 'again', amount: 9 },
          { id: 3, description: 'three', amount: -3 },
        ],
      },
    });
    await render(<TolvexBucks />);
    expect(screen.getByTestId('ledger-balance')).toHaveTextContent('$12.5');
    // Id 1 is both in the store and on page 1, so two rows, not three, show that the fetched page
    // does not double the kept one.
    await waitFor(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(2));
    // 15:00 UTC falls on 5 March in zones from UTC-12 to just short of UTC+9, which keeps the
    // expected day steady on most machines.
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    await endOf('ledger-list');
    // Two rows plus ids 2 and 3 make three, because id 2 is already listed. Its second copy would
    // have read 'Again', so the earlier copy is the one that stays.
    await waitFor(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(3));
    expect(screen.queryByText('Again')).toBeNull();
    expect(screen.getByText('-$3.00')).toBeTruthy();
  });
});

describe('the bid history', () => {
  // `fields` is spread last so that a row can override a default, such as the name of a repeated
  // entry.
  const bid = (auction_number: string, lot_id: number, fields = {}) => ({
    product_name: `Lot ${auction_number}-${lot_id}`,
    auction_number,
    lot_id,
    lot_number: lot_id,
    auction_id: 40,
    ...fields,
  });

  it('keeps the first entry of each auction and lot, marks wins, pages and opens lots', async () => {
    backend.on('GET', '/user/7/bid-history?pg=1', {
      body: {
        data: [
          bid('A1', 5, { max_bid: 150, winning_customer_id: 7 }),
          bid('A2', 5),
          bid('A1', 5, { product_name: 'dup' }),
        ],
      },
    });
    backend.on('GET', '/user/7/bid-history?pg=2', {
      body: { data: [bid('A2', 5), bid('A3', 9, { auction_id: null })] },
    });
    await render(<BidHistory />);
    // A1 with lot 5 comes twice and counts once. A2 also has lot 5 and stays, so the lot number
    // alone does not identify an entry.
    await waitFor(() => expect(screen.getAllByTestId('bid-entry')).toHaveLength(2));
    expect(screen.getByText('Max Bid: $150')).toBeTruthy();
    expect(screen.getByText('Max Bid: $0')).toBeTruthy();
    expect(screen.getAllByTestId('bid-won')).toHaveLength(1);
    await endOf('bid-history-list');
    // Page 2 repeats A2 with lot 5 and adds A3 with lot 9, which takes the list from two to three.
    await waitFor(() => expect(screen.getAllByTestId('bid-entry')).toHaveLength(3));
    // The third entry has a null `auction_id` and must open nothing. It is pressed first, and the
    // exact list below then holds only the address from the first entry, with its numbers turned
    // into text.
    await fireEvent.press(screen.getAllByTestId('bid-entry')[2]);
    await fireEvent.press(screen.getAllByTestId('bid-entry')[0]);
    expect(__opened()).toEqual([{ pathname: '/lot-item', params: { lid: '5', aid: '40' } }]);
  });

  it('shows "No results found." after a failed first page', async () => {
    backend.on('GET', '/user/7/bid-history', { status: 500, text: 'down' });
    await render(<BidHistory />);
    await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
  });
});

describe('transfers and refunds', () => {
  // Equal locations mean a hold, but 0 and 0 give 'UNKNOWN': a zero id counts as no location, just
  // like an absent one.
  it.each([
    [{ start_location_id: 4, dest_location_id: 4 }, 'HOLD'],
    [{ start_location_id: 4, dest_location_id: 7 }, 'TRANSFER'],
    [{ start_location_id: 4 }, 'UNKNOWN'],
    [{ start_location_id: 0, dest_location_id: 0 }, 'UNKNOWN'],
  ])('%p is a %s', (entry, kind) => {
    expect(transferKind(entry)).toBe(kind);
  });

  // The charge is looked at before the payment id: without a charge even 'MEMBER' reads '$0.00'.
  it.each([
    [{ payment_id: 'MEMBER' }, '$0.00'],
    [{ charge_amount: 4.99, payment_id: 'MEMBER' }, 'MEMBER'],
    [{ charge_amount: 4.99 }, '$4.99'],
  ])('%p costs %p', (entry, price) => {
    expect(transferPrice(entry)).toBe(price);
  });

  it('appends only its own pages, each id once, and refreshes back to page 1', async () => {
    // Id 99 sits in the store only. Its absence further down shows that the list draws what it
    // fetched itself.
    useDataStore.setState({
      userDataEntries: { ...useDataStore.getState().userDataEntries, transfers: [{ id: 99 }] },
    });
    backend.on('GET', '/user/7/transfer?pg=1', {
      body: [{ id: 1, start_location_id: 4, dest_location_id: 4 }],
    });
    backend.on('GET', '/user/7/transfer?pg=2', {
      body: [{ id: 1 }, { id: 2, date_cancelled: 'c', date_completed: 'd' }],
    });
    await render(<Transfers />);
    await waitFor(() => expect(screen.getAllByTestId('transfer-entry')).toHaveLength(1));
    // The end is reported twice in a row, as a list may do while a page is loading. Page 2 repeats
    // id 1 and adds id 2, so two rows are expected.
    await endOf('transfers-list');
    await endOf('transfers-list');
    await waitFor(() => expect(screen.getAllByTestId('transfer-entry')).toHaveLength(2));
    // Entry 2 carries both a cancelled and a completed date, and the cancelled one decides the
    // label.
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText('#99', { exact: false })).toBeNull();
    await act(() => screen.getByTestId('transfers-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(backend.sent('GET', '/user/7/transfer?pg=1')).toHaveLength(2));
    await endOf('transfers-list');
    // One page 2 request came before the refresh and one comes after it, so paging starts over
    // from page 1 instead of going on to page 3.
    await waitFor(() => expect(backend.sent('GET', '/user/7/transfer?pg=2')).toHaveLength(2));
  });

  it('shows refunds with their processed date and the note', async () => {
    backend.on('GET', '/user/7/returns', { body: [{ id: 5, amount: 19.5, reason: 'Damaged on arrival' }] });
    await render(<Refunds />);
    await waitFor(() => expect(screen.getByText('Refund #5')).toBeTruthy());
    expect(screen.getByText('$19.50')).toBeTruthy();
    expect(screen.getByText('Refunds typically take 7-14 days to complete')).toBeTruthy();
    // Query values are read back as text, hence '60' and not 60.
    expect(backend.sent('GET', '/user/7/returns')[0].query.get('ppg')).toBe('60');
  });

  it('an invoice row of the bin store opens nothing', async () => {
    const open = jest.fn();
    await render(
      <InvoiceEntry
        inv={{ id: 3, barcode: 'VESSICK-3', paymentMethodFormatted: 'PAID', grand_total: 8 }}
        handleInvoiceClick={open}
      />,
    );
    await fireEvent.press(screen.getByTestId('invoice-entry-3'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('Order #VESSICK-3')).toBeTruthy();
    expect(screen.getByText('$8.00')).toBeTruthy();
  });
});

describe('a list opened from a link before the stored session is read', () => {
  it.each([
    [
      'the ledger',
      () => <TolvexBucks />,
      '/user/7/tolvexbucks?pg=1',
      [{ id: 1, description: 'one', amount: 1 }],
    ],
    [
      'the bid history',
      () => <BidHistory />,
      '/user/7/bid-history?pg=1',
      { data: [{ lot_id: 5, auction_id: 40 }] },
    ],
    [
      'the payments',
      () => <AllPayments />,
      '/user/7/invoices*',
      [{ id: 91, invoice_number: 'INV-91', total: 5 }],
    ],
  ])('%s loads once the buyer is known', async (_name, ui, path, body) => {
    // Undoes the session set in `beforeEach`, leaving a user record without a sign-in, as when a
    // link opens the screen early.
    resetStores();
    useDataStore.setState({ user: { id: 7, tolvex_bucks: '0' } });
    backend.on('GET', path, { body });
    await render(ui());
    // Signing in after the render means the list must react to the session while mounted; a load
    // tried only on mount would not be enough.
    await act(async () => void signIn());
    await waitFor(() => expect(backend.sent('GET', path).length).toBeGreaterThan(0));
  });
});

// An empty list says so once its first page has come, never while it loads.
describe('a list with nothing in it', () => {
  it.each([
    ['the ledger', () => <TolvexBucks />, '/user/7/tolvexbucks'],
    ['the transfers', () => <Transfers />, '/user/7/transfer'],
    ['the refunds', () => <Refunds />, '/user/7/returns'],
    ['the payments', () => <AllPayments />, '/user/7/invoices'],
  ])('%s says there is nothing', async (_name, ui, path) => {
    // Holding the answer keeps the list in its loading state for as long as the checks need it.
    const held = backend.hold('GET', path);
    await render(ui());
    // Waits until the request is really pending. Without this the missing text could be checked
    // before any load had begun.
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    expect(screen.queryByText('No results found.')).toBeNull();
    await act(() => held.release({ body: [] }));
    await waitFor(() => expect(screen.getByText('No results found.')).toBeTruthy());
  });
});
