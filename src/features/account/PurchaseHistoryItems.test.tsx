/*
 * Renders the purchase-history list against a fake backend and checks its rows, its search and
 * when it loads again. The set-up registers default replies for the list, the invoices and invoice
 * 501; a test replaces one by registering the same route again before the load that needs it.
 * Counting the GET requests for the items is how the tests tell a reload from a list that was left
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { Items } from './PurchaseHistoryItems';

// Lifted by Jest above the imports, so the list and its sheet get the test router from the start.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();

/**
 * There is no date_paid, so this item counts as unpaid; tests that need a paid one add the field.
 */
const ITEM = {
  id: 11,
  invoice_id: 501,
  description: 'Cordless Drill Kit',
  location_name: 'Columbus North A',
  retail_price: 1500,
  price: 200,
  total: 200,
  date_created: '2025-06-10T14:12:07.000Z',
};

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores(signedInSession());
  // The balance starts at 0, and the payment test raises it when it needs credit.
  useDataStore.setState({ user: { id: 7, tolvex_bucks: 0 } });
  backend.on('GET', '/user/7/invoices', { body: [] });
  backend.on('GET', '/user/7/invoices-items', { body: [ITEM] });
  backend.on('GET', '/invoice/501', { body: { id: 501, grand_total: 200, items: [] } });
});

describe('the purchase-history items', () => {
  it('titles the page and shows the row with its lines and "Unpaid"', async () => {
    await render(<Items />);
    await waitFor(() => expect(screen.getByTestId('history-item-11')).toBeTruthy());
    expect(useUiStore.getState().pageTitle).toBe('Purchase History');
    // At 14:12 UTC the local date is still June 10 in zones from UTC-12 to UTC+9.
    expect(screen.getByText('June 10, 2025')).toBeTruthy();
    expect(screen.getByText('Location: Columbus North A')).toBeTruthy();
    expect(screen.getByText('Retail: $1,500.00')).toBeTruthy();
    expect(screen.getByText('Invoice: 501')).toBeTruthy();
    expect(screen.getByTestId('history-item-11-savings')).toHaveTextContent('Unpaid');
  });

  it('a paid item that came without its price and total shows neither and no saving', async () => {
    // Takes both amounts out of the copy, so the fields are absent rather than zero.
    const { total: _total, price: _price, ...withoutTotal } = ITEM;
    // The value 'p' is no date: its presence alone makes the item paid. With no price to subtract,
    // the label says "Paid" without an amount.
    backend.on('GET', '/user/7/invoices-items', { body: [{ ...withoutTotal, date_paid: 'p' }] });
    await render(<Items />);
    await waitFor(() => expect(screen.getByTestId('history-item-11-savings')).toHaveTextContent('Paid'));
    expect(screen.queryByTestId('history-item-11-price')).toBeNull();
    expect(screen.getByText('Retail: $1,500.00')).toBeTruthy();
  });

  // The text "0.00" is truthy in JavaScript, so a bare truth check would draw a zero retail line;
  // the amount has to be read as a number.
  it('draws no retail line for a retail price sent as the text "0.00"', async () => {
    backend.on('GET', '/user/7/invoices-items', {
      body: [{ ...ITEM, retail_price: '0.00', date_paid: 'p' }],
    });
    await render(<Items />);
    await waitFor(() => expect(screen.getByTestId('history-item-11-savings')).toHaveTextContent('Paid'));
    expect(screen.queryByText(/^Retail:/)).toBeNull();
    expect(screen.getByTestId('history-item-11-price')).toHaveTextContent('$200.00');
  });

  it('searches on submit, clears back to page 1, and starts nothing for an empty text', async () => {
    // The search has a route of its own, and its reply uses id 12 so that its row cannot be
    // mistaken for the full list's row 11.
    backend.on('GET', '/user/7/invoices-items-description', { body: [{ ...ITEM, id: 12, date_paid: 'p' }] });
    await render(<Items />);
    await waitFor(() => expect(screen.getByTestId('history-item-11')).toBeTruthy());
    await fireEvent(screen.getByTestId('history-search'), 'submitEditing');
    expect(backend.sent('GET', '/user/7/invoices-items-description')).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('history-search'), 'Drill');
    await fireEvent(screen.getByTestId('history-search'), 'submitEditing');
    // The saving is the retail price less the price paid: 1500 - 200 = 1300.
    await waitFor(() =>
      expect(screen.getByTestId('history-item-12-savings')).toHaveTextContent('Saved $1,300.00'),
    );
    expect(screen.queryByTestId('history-item-11')).toBeNull();
    await fireEvent.press(screen.getByTestId('history-search-clear'));
    await waitFor(() => expect(screen.getByTestId('history-item-11')).toBeTruthy());
    expect(screen.queryByTestId('history-search-clear')).toBeNull();
    expect(screen.getByTestId('history-search').props.value).toBe('');
  });

  it('leaving the field reloads the list only when a text typed there was wiped, not when Tab passes through', async () => {
    await render(<Items />);
    await waitFor(() => expect(screen.getByTestId('history-item-11')).toBeTruthy());
    const field = screen.getByTestId('history-search');
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
    // The row the focus moved on to stays.
    expect(screen.getByTestId('history-item-11')).toBeTruthy();
    // The one request is the load on opening.
    expect(backend.sent('GET', '/user/7/invoices-items')).toHaveLength(1);

    // The field is empty before and after, so comparing its text on focus and on blur would miss
    // this. The list has to notice that something was typed in between.
    await fireEvent.changeText(field, 'Dri');
    await fireEvent.changeText(field, '');
    await fireEvent(field, 'blur');
    await waitFor(() => expect(backend.sent('GET', '/user/7/invoices-items')).toHaveLength(2));
  });

  it('reloads the list when the sheet closes after a payment, not after a plain close', async () => {
    await render(<Items />);
    await waitFor(() => expect(screen.getByTestId('history-item-11')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('history-item-11'));
    await waitFor(() => expect(screen.getByTestId('invoice-sheet')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('drawer-header-close'));
    expect(screen.queryByTestId('invoice-sheet')).toBeNull();
    expect(backend.sent('GET', '/user/7/invoices-items')).toHaveLength(1);

    // The reply's total is the old one less the credit: 200 - 50 = 150.
    backend.on('POST', '/user/7/payment-tolvex-bucks', { body: { id: 501, grand_total: 150, items: [] } });
    // Set only now, so the first opening of the sheet above ran without credit.
    useDataStore.setState({ user: { id: 7, tolvex_bucks: 50 } });
    await fireEvent.press(screen.getByTestId('history-item-11'));
    await waitFor(() => expect(screen.getByTestId('invoice-pay-now')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('invoice-pay-now'));
    await fireEvent.press(screen.getByTestId('credit-apply'));
    await waitFor(() => expect(backend.sent('POST', '/user/7/payment-tolvex-bucks')).toHaveLength(1));
    // The sheet is closed only after the payment has finished, so the close is known to follow a
    // completed payment.
    await waitFor(() => expect(screen.queryByTestId('invoice-processing')).toBeNull());
    await fireEvent.press(screen.getByTestId('drawer-header-close'));
    // The second load comes from this close; the plain close earlier left the count at 1.
    await waitFor(() => expect(backend.sent('GET', '/user/7/invoices-items')).toHaveLength(2));
  });
});
