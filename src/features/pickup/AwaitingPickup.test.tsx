/*
 * Mounts the whole awaiting-pickup page over a fake backend and checks what ends up in the carts
 * in the store. `shipMode` brings a case to the point where tapping an item asks for its shipping
 * rate. Some cases hold the rate requests open, so they can tap further items before an answer
 * arrives and check that nothing is lost or added twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { AwaitingPickup } from './AwaitingPickup';

// Jest moves this above the imports, so the factory builds its own functions. The route and its
// empty parameters stay fixed for the whole suite.
jest.mock('expo-router', () => ({
  usePathname: () => '/account/awaiting-pickup/pickup',
  useLocalSearchParams: () => ({}),
  router: { push: jest.fn(), replace: jest.fn() },
}));

const backend = setupFakeBackend();

/**
 * By default an item may be shipped and transferred and belongs to no group, so a case states just
 * what differs.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'AWAITING PICKUP',
  current_location_id: 11,
  auction_lot_deadline: '2099-01-01T22:00:00.000Z',
  allow_shipping: true,
  allow_transfers: true,
  product_name: `Item ${id}`,
  item_price: 20,
  grouping_id: null,
  ...fields,
});
// Items 1 and 2 ship together at one rate; 3 ships alone.
const WON = [item(1, { grouping_id: 'g' }), item(2, { grouping_id: 'g' }), item(3)];
/**
 * The amount is a string, as the rate answer carries it; the cart totals checked below are
 * numbers.
 */
const rate = (amount: string) => ({
  rates: [
    { provider: 'UPS', amount, servicelevel: { extended_token: 'ups_ground' }, duration_terms: '1-5 days' },
  ],
  messages: [],
});

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  // Replaced so that no toast is drawn and its arguments can be read back; `restoreAllMocks` puts
  // the real one back after each case.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  // The items sit at location 11, which belongs to building 1, so the page has a building to show
  // them under. The address is complete because a missing part stops the rate request, as the case
  // without a city shows.
  useDataStore.setState({
    user: {
      id: 7,
      name: 'Paula Pickup',
      address: '482 Oak Park Dr',
      city: 'Columbus',
      state_abbr: 'OH',
      zip: '43215',
      locations: [{ id: 11, building_id: 1, code: 'OH01-A', transfer_destinations: '21' }],
    } as never,
    locations: [
      { id: 11, building_id: 1, box_size: 'medium' },
      { id: 21, building_id: 2 },
    ] as never,
    buildings: [
      {
        id: 1,
        name: 'Columbus North',
        address: '107 Market St',
        city_state: 'Columbus, OH',
        zip_code: '43215',
      },
    ] as never,
    activeItems: WON as never,
  });
  // The page reloads the won items on mount, so the backend must return the same list that was
  // seeded.
  backend.on('GET', '/user/7/active', { body: WON });
  backend.on('GET', '/user/membership', { body: { membership: null } });
  backend.on('GET', '/payments/7/transfer', { body: [] });
});
afterEach(() => jest.restoreAllMocks());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Read from the store and not from the screen, in the order the cart holds them.
 */
const shippingIds = () => useUiStore.getState().shippingOrder.items.map((entry) => entry.id);

/**
 * The reload of the won items has to be under way before anything is pressed, and exactly one such
 * request is expected. Cases therefore start with ship mode on and nothing ticked.
 */
async function shipMode() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AwaitingPickup />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(backend.sent('GET', '/user/7/active')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('mode-ship')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('mode-ship'));
}

describe('the ship add', () => {
  it('keeps an item ticked before a rate fetch, and adds to the cart as it is now', async () => {
    // The request stays unanswered until `release`, which leaves a gap between the tap and the
    // rate.
    const rates = backend.hold('GET', '/shipping/rates');
    await shipMode();
    await fireEvent.press(screen.getByTestId('pickup-item-1'));
    await act(() => rates.release({ body: rate('12.50') }));
    await waitFor(() => expect(shippingIds()).toEqual([1]));
    // Item 2 got its rate with item 1's group: no request, straight in.
    await fireEvent.press(screen.getByTestId('pickup-item-2'));
    await waitFor(() => expect(shippingIds()).toEqual([1, 2]));
    // Item 3 needs a rate; the list the lookup writes must not empty the cart.
    await fireEvent.press(screen.getByTestId('pickup-item-3'));
    await act(() => rates.release({ body: rate('8.00') }));
    await waitFor(() => expect(shippingIds()).toEqual([1, 2, 3]));
    // Items 1 and 2 count 12.50 each although they share a rate, and item 3 adds 8.00: 12.50 +
    // 12.50 + 8.00 = 33.
    expect(useUiStore.getState().shippingOrder.total).toBe(33);
    expect(backend.sent('GET', '/shipping/rates').map((r) => r.query.get('inventory_id'))).toEqual([
      '1',
      '3',
    ]);
  });

  it('adds two items ticked while their rates load, and a double tap only once', async () => {
    const rates = backend.hold('GET', '/shipping/rates');
    await shipMode();
    await fireEvent.press(screen.getByTestId('pickup-item-1'));
    await fireEvent.press(screen.getByTestId('pickup-item-1'));
    await fireEvent.press(screen.getByTestId('pickup-item-3'));
    // The second tap on item 1 came while its rate was still pending and must not send another
    // request.
    expect(rates.waiting.map((r) => r.query.get('inventory_id'))).toEqual(['1', '3']);
    await act(() => rates.release({ body: rate('12.50') }));
    await act(() => rates.release({ body: rate('8.00') }));
    // Sorted because the order in which the two items enter the cart is not what is being checked.
    await waitFor(() => expect([...shippingIds()].sort()).toEqual([1, 3]));
    // 12.50 + 8.00; had the double tap counted twice, the total would be 33.
    expect(useUiStore.getState().shippingOrder.total).toBe(20.5);
  });

  it('still empties the carts on a pull to refresh', async () => {
    backend.on('GET', '/shipping/rates', { body: rate('12.50') });
    await shipMode();
    await fireEvent.press(screen.getByTestId('pickup-item-1'));
    await waitFor(() => expect(shippingIds()).toEqual([1]));
    // The handler is taken from the list's refresh control and called directly, in place of the
    // pull gesture.
    const { refreshControl } = screen.getByTestId('pickup-list').props;
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(shippingIds()).toEqual([]));
    // Still in ship mode.
    expect(screen.getByTestId('mode-cancel')).toBeTruthy();
  });

  it('asks a buyer without a full address to fix it, and fetches nothing', async () => {
    // Blanks just the city and keeps the rest of the user, so a single missing part is enough to
    // refuse.
    useDataStore.setState({ user: { ...useDataStore.getState().user, city: '' } as never });
    await shipMode();
    await fireEvent.press(screen.getByTestId('pickup-item-1'));
    // Comparing the full list of calls also proves that the message is shown once.
    expect((Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2])).toEqual([
      ['Invalid Address', 'Please fix your address in your account profile.'],
    ]);
    expect(backend.sent('GET', '/shipping/rates')).toEqual([]);
  });
});

describe('the hold cart', () => {
  it('takes an unticked item out with the price it went in at', async () => {
    await shipMode();
    // `shipMode` leaves the page in ship mode, so it has to be cancelled before the hold mode can
    // be chosen.
    await fireEvent.press(screen.getByTestId('mode-cancel'));
    await fireEvent.press(screen.getByTestId('mode-hold'));
    await fireEvent.press(screen.getByTestId('pickup-item-1'));
    await waitFor(() => expect(useUiStore.getState().holdOrder.items.map((entry) => entry.id)).toEqual([1]));
    const price = useUiStore.getState().holdOrder.total;
    // Without a price above zero, the total of 0 at the end would prove nothing about the removal.
    expect(price).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('pickup-item-1'));
    await waitFor(() => expect(useUiStore.getState().holdOrder.items).toEqual([]));
    expect(useUiStore.getState().holdOrder.total).toBe(0);
  });
});
