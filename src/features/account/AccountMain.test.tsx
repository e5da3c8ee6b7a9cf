/*
 * Renders the whole account hub against a fake backend and a fake router, then checks what a buyer
 * sees and where each press leads. Before each test the stores are reset, a named buyer is signed
 * in, and replies for the won items and the unpaid invoices are registered. Single tests then
 * change one part of that setup, such as the language, the user record or one reply. The expected
 * numbers follow from the fixtures below, so changing a fixture means working the sums out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setLanguage, setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __opened, __setRoute } from '@/testing/router';

import { AccountMain } from './AccountMain';

// Jest lifts this call above the imports, so the hub gets the fake router. The helpers __setRoute
// and __opened come from the same module and therefore see the hub's own pushes.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();

/**
 * The position becomes the id, so the first item has id 0, a value the card's key must keep rather
 * than treat as missing.
 */
const won = (...statuses: string[]) =>
  statuses.map((status, id) => ({ id, status, cover_image: `/p/${id}.jpg` }));

/**
 * The balance is a string and the points are a number, which covers both forms: they are expected
 * as "$1,234.50" and "1,250 pts".
 */
const BUYER = {
  id: 7,
  name: 'Dana Kowalski',
  tolvex_bucks: '1234.5',
  reward_points_balance: 1250,
  active_membership_id: 5,
  membership: { membership_plan: 'STANDARD' },
};

// The components take their texts from i18n while rendering, so it has to be ready before the
// first test.
beforeAll(async () => {
  await setupI18n();
});

// The buyer is written after the reset, since the reset replaces what the stores held.
beforeEach(() => {
  // Silences the toast and records its calls; the refused reload below is recognised by it.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  // The hub requests the won items only while the path is exactly /account.
  __setRoute({ pathname: '/account' });
  useDataStore.setState({ user: BUYER });
  // Five of the six count for pickup, including "hold " with its odd case and space; IN-TRANSIT is
  // the single transfer.
  backend.on('GET', '/user/7/active', {
    body: won('HOLD', 'AWAITING PICKUP', 'hold ', 'PENDING-RETURN', 'HOLD', 'IN-TRANSIT'),
  });
  // The amount due is 40 + 10.5 = 50.50, from the invoices and not from the item totals, which add
  // up to 57.50. The saving is (100 - 30) + (20 - 20) = 70.
  backend.on('GET', '/user/7/invoices-items?unpaid=true', {
    body: {
      unpaidInvoices: [
        { id: 1, grand_total: 40 },
        { id: 2, grand_total: 10.5 },
      ],
      items: [
        { retail_price: 100, price: 30, total: 34.5 },
        { retail_price: 20, price: 20, total: 23 },
      ],
    },
  });
});
// The Spanish test changes the language for the whole module, so it is set back for the tests that
// expect English.
afterEach(async () => {
  jest.restoreAllMocks();
  await setLanguage('en');
});

/**
 * Looks the line up anew on each call and throws while it is absent, which lets waitFor retry it.
 */
const line = (kind: string) => screen.getByTestId(`account-button-${kind}-line`);

describe('the account hub', () => {
  it('loads the won items and the unpaid items and draws the cards, tickets and menu', async () => {
    await render(<AccountMain />);
    // The payment card needs the invoice reply, so its arrival shows that this request has been
    // answered.
    await waitFor(() => expect(screen.getByTestId('account-button-PAYMENT')).toBeTruthy());
    expect(line('PAYMENT')).toHaveTextContent('2 Item(s) \u00b7 $50.50 due');
    expect(screen.getByText('SAVED $70.00')).toBeTruthy();
    expect(line('PICKUP')).toHaveTextContent('5 items ready');
    // Five pickup items less the 3 counted here leave two picture tiles.
    expect(screen.getByTestId('account-button-PICKUP-rest')).toHaveTextContent('+ 3');
    expect(line('TRANSFER')).toHaveTextContent('1 item(s) in transit');
    // No fixture item has a shipment status, so that card has nothing to count and stays away.
    expect(screen.queryByTestId('account-button-SHIPPING')).toBeNull();
    expect(screen.getByTestId('account-greeting')).toHaveTextContent('Hi, Dana!');
    expect(screen.getByTestId('account-avatar')).toHaveTextContent('DK');
    expect(screen.getByTestId('account-tolvex-bucks-balance')).toHaveTextContent('$1,234.50');
    expect(screen.getByTestId('account-rewards-balance')).toHaveTextContent('1,250 pts');
    expect(screen.getByTestId('account-membership-plan')).toHaveTextContent('STANDARD');
    expect(backend.sent('GET', '/user/7/invoices-items')[0].query.get('pg')).toBe('1');
  });

  it('names the status cards in Spanish for a Spanish buyer', async () => {
    await setLanguage('es');
    await render(<AccountMain />);
    await waitFor(() => expect(line('PICKUP')).toHaveTextContent('5 artículos listos'));
    // The button's text joins title and count line, hence a pattern that allows anything between
    // the two.
    expect(screen.getByTestId('account-button-TRANSFER')).toHaveTextContent(
      /Traslados entre almacenes.*1 artículo\(s\) en tránsito/,
    );
  });

  it('puts the plan pill on the membership row and counts the pickup buildings', async () => {
    // The store merges only the top level, so the other bottomNav fields are spread in by hand to
    // survive.
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [1, 2] } });
    // These details win over the STANDARD plan in the user record, and isPlusMember adds the plus
    // sign.
    useDataStore.setState({
      membershipDetails: { membership: { membership_plan: 'PREMIUM' }, isPlusMember: true },
    });
    await render(<AccountMain />);
    const clubRow = screen.getByTestId('menu-buyers-club');
    expect(screen.getByTestId('menu-membership-pill')).toHaveTextContent('PREMIUM +');
    expect(clubRow).toContainElement(screen.getByTestId('menu-membership-pill'));
    expect(screen.getByTestId('menu-pickup-locations')).toHaveTextContent(/2/);
  });

  it.each([
    ['account-button-PICKUP', '/account/awaiting-pickup/pickup'],
    ['account-button-TRANSFER', '/account/awaiting-pickup/transit'],
    ['account-button-PAYMENT', '/account/awaiting-pickup/pending'],
    ['account-tolvex-bucks', '/account/tolvex-bucks'],
    ['account-check-in-bar', '/account/awaiting-pickup'],
    ['menu-bid-history', '/account/bid-history'],
    ['menu-logout', '/account/logout'],
  ])('%s opens %s', async (testID, path) => {
    await render(<AccountMain />);
    // The cards appear only after loading, so a press before this point could find no button.
    await waitFor(() => expect(screen.getByTestId('account-button-PAYMENT')).toBeTruthy());
    await fireEvent.press(screen.getByTestId(testID));
    expect(__opened()).toContain(path);
  });

  it('shows the late card without a count when the reply lists no items', async () => {
    // Takes the place of the reply from beforeEach. The invoice carries a late_fee key, here 0,
    // and the late card is expected; there is no items key to count.
    backend.on('GET', '/user/7/invoices-items?unpaid=true', {
      body: { unpaidInvoices: [{ id: 1, grand_total: 10, late_fee: 0 }] },
    });
    await render(<AccountMain />);
    await waitFor(() => expect(screen.getByTestId('account-button-LATE_PAYMENT')).toBeTruthy());
    // The anchors prove that no number stands in front of the amount.
    expect(line('LATE_PAYMENT')).toHaveTextContent(/^\$10\.00 past due$/);
    expect(screen.getByText('PAST DUE')).toBeTruthy();
    expect(screen.queryByTestId('account-button-PAYMENT')).toBeNull();
  });

  it('keeps the last unpaid reply when a reload is refused, and reloads when a new user record arrives', async () => {
    await render(<AccountMain />);
    await waitFor(() => expect(screen.getByTestId('account-button-PAYMENT')).toBeTruthy());
    backend.on('GET', '/user/7/invoices-items?unpaid=true', { status: 500, text: 'down' });
    // The copy has equal fields but a new identity, which is enough to run the hub's invoice
    // effect again.
    await act(() => useDataStore.setState({ user: { ...BUYER } }));
    // Waiting for the second request and then the toast makes sure the failure has happened before
    // the old line is checked.
    await waitFor(() => expect(backend.sent('GET', '/user/7/invoices-items')).toHaveLength(2));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(line('PAYMENT')).toHaveTextContent('2 Item(s) \u00b7 $50.50 due');
  });

  it('without a name shows no greeting or cards, and without a user only the menu and check-in bar', async () => {
    // The record has no name and no tolvex_bucks key, but does have points of 0: the bucks ticket
    // goes, while the rewards ticket stays with "0 pts".
    useDataStore.setState({ user: { id: 7, reward_points_balance: 0 } });
    await render(<AccountMain />);
    await waitFor(() => expect(backend.sent('GET', '/user/7/active')).toHaveLength(1));
    expect(screen.queryByTestId('account-greeting')).toBeNull();
    expect(screen.queryByTestId('account-button-PICKUP')).toBeNull();
    expect(screen.queryByTestId('account-tolvex-bucks')).toBeNull();
    expect(screen.getByTestId('account-rewards-balance')).toHaveTextContent('0 pts');
    expect(screen.getByTestId('account-membership')).toHaveTextContent('Upgrade Your Membership');

    // With the backend offline the request for the user cannot succeed, so the user stays null for
    // the checks that follow.
    backend.setOffline(true);
    await act(() => useDataStore.setState({ user: null }));
    await waitFor(() => expect(backend.requests.some((r) => r.pathname === '/user/me')).toBe(true));
    expect(screen.queryByTestId('account-membership')).toBeNull();
    expect(screen.getByTestId('menu-logout')).toBeTruthy();
    expect(screen.getByTestId('account-check-in-bar')).toBeTruthy();
  });
});
