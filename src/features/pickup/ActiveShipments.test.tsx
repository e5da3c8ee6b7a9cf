/*
 * Drives the shipments list and the in-transit page as a buyer would, with the real stores behind
 * them and a fake backend answering. A shipments case registers its answers first and then mounts
 * through `open`, which sets the route and waits for the loading view to go. The in-transit cases
 * seed the store and the backend with matching items, because the page reloads the won items on
 * mount. Stores are reset to user 7 before each case, which is why the reload is registered under
 * `/user/7/active`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { __opened } from '@/platform/linking/fake';
import { useDataStore, useUiStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { ActiveShipments } from './ActiveShipments';
import { InTransit } from './InTransit';

// Jest hoists this call above the imports, so the factory has to fetch the fake router itself and
// cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();
const ITEMS = '/shipping/customer-items';
const AWAITING = '/account/awaiting-pickup/shipping';
const HISTORY = '/account/purchase-history/shipping';

/**
 * `fields` is spread last, so a case can override a default, even with null or undefined:
 * `shipment(1, { sale_price: undefined })` is a shipment without a price.
 */
const shipment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  tracking_status: 'SHIPPED',
  tracking_status_date: '2026-01-15T15:00:00',
  label_date_created: '2026-01-12T15:00:00',
  product_name: `Parcel ${id}`,
  sale_price: 12.5,
  servicelevel_token: 'ups_ground',
  tracking_number: `1Z${id}`,
  tracking_url_provider: `https://track.example.test/${id}`,
  ...fields,
});

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => resetStores(signedInSession(7)));

describe('shipments', () => {
  // The route has to be set before the render, since the list asks for a page only when the
  // pathname contains "shipping". The loading view goes after a failure too, so this also serves
  // the cases that end on the empty state.
  async function open(path: string, active: boolean) {
    __setRoute({ pathname: path });
    await render(<ActiveShipments active={active} />);
    await waitFor(() => expect(screen.queryByTestId('shipments-loading')).toBeNull());
  }

  it('asks for 100 a page, appends a later page on scroll, and stops at the last page', async () => {
    backend.on('GET', `${ITEMS}?page=1`, {
      body: { data: [shipment(1), shipment(2)], pagination: { total_pages: 2 } },
    });
    backend.on('GET', `${ITEMS}?page=2`, { body: { data: [shipment(3)], pagination: { total_pages: 2 } } });
    await open(AWAITING, true);
    expect(backend.requests[0].query.get('active')).toBe('true');
    expect(backend.requests[0].query.get('limit')).toBe('100');
    const list = screen.getByTestId('shipments-list');
    // Page 1 of 2 is loaded, so reaching the end moves on to page 2 and its shipment joins the
    // first two.
    await fireEvent(list, 'endReached');
    await waitFor(() => expect(screen.getByTestId('shipment-card-3')).toBeTruthy());
    // Now page 2 of 2 is the current one, so reaching the end must ask for nothing. Flushing the
    // promises gives a stray third request time to show up before the count.
    await fireEvent(list, 'endReached');
    await flushPromises();
    expect(backend.sent('GET', ITEMS)).toHaveLength(2);
    expect(screen.getByTestId('shipment-card-1')).toBeTruthy();
  });

  it('a later page without shipments leaves the list; a failed first page shows the empty state', async () => {
    backend.on('GET', `${ITEMS}?page=1`, { body: { data: [shipment(1)], pagination: { total_pages: 3 } } });
    backend.on('GET', `${ITEMS}?page=2`, { body: { data: [], pagination: { total_pages: 3 } } });
    await open(AWAITING, true);
    await fireEvent(screen.getByTestId('shipments-list'), 'endReached');
    await waitFor(() => expect(backend.sent('GET', ITEMS)).toHaveLength(2));
    expect(screen.getByTestId('shipment-card-1')).toBeTruthy();
    // Page number and list live in component state, so a fresh mount is needed to start again from
    // page 1 with nothing loaded.
    await screen.unmount();
    backend.on('GET', ITEMS, { status: 500, body: { error: 'down' } });
    await open(AWAITING, true);
    expect(screen.getByTestId('shipments-empty')).toHaveTextContent('No recently shipped items');
  });

  // The route picks the formatter, so a price of 0 reads "$0.00" on one page and "$0" on the
  // other. Zero counts as a price and is shown; a missing price drops the element altogether.
  it.each([
    // route, sale price, price shown
    [AWAITING, 0, '$0.00'],
    [HISTORY, 0, '$0'],
    [AWAITING, 1234.5, '$1,234.50'],
    [HISTORY, undefined, null],
  ])('on %s a sale price of %j shows %j', async (path, price, shown) => {
    backend.on('GET', ITEMS, {
      body: { data: [shipment(1, { sale_price: price })], pagination: { total_pages: 1 } },
    });
    await open(path, path === AWAITING);
    if (shown === null) expect(screen.queryByTestId('shipment-price')).toBeNull();
    else expect(screen.getByTestId('shipment-price')).toHaveTextContent(shown);
  });

  it('the card: its state, progress and details; the tracking page opens with the system handler', async () => {
    backend.on('GET', ITEMS, {
      body: {
        data: [
          shipment(1),
          shipment(2, { tracking_status: 'RETURNED', tracking_url_provider: null, tracking_number: null }),
        ],
        pagination: { total_pages: 1 },
      },
    });
    await open(AWAITING, true);
    const shipped = within(screen.getByTestId('shipment-card-1'));
    expect(shipped.getByTestId('shipment-badge-green')).toHaveTextContent('SHIPPED');
    expect(shipped.getByTestId('shipment-date')).toHaveTextContent('Jan 15');
    // SHIPPED is step 1, so dots 0 and 1 are lit and dot 2 is not.
    expect(shipped.getByTestId('shipment-step-1-on')).toBeTruthy();
    expect(shipped.getByTestId('shipment-step-2-off')).toBeTruthy();
    await fireEvent.press(shipped.getByTestId('shipment-toggle'));
    // The text of nested elements is joined without separators, hence a label running straight
    // into its value in the pattern.
    expect(shipped.getByTestId('shipment-details')).toHaveTextContent(/CARRIERUPS GroundTRACKING NO\.1Z1/);
    expect(shipped.getByTestId('shipment-toggle')).toHaveTextContent('Hide details');
    await fireEvent.press(shipped.getByTestId('shipment-tracking'));
    expect(__opened()).toEqual([{ url: 'https://track.example.test/1', via: 'system' }]);

    const returned = within(screen.getByTestId('shipment-card-2'));
    expect(returned.getByTestId('shipment-badge-red')).toHaveTextContent('RETURNED');
    // A returned parcel has no place on the pending, shipped, delivered line, so the whole bar is
    // left out. Its null tracking number and page also drop their rows on this route.
    expect(returned.queryByTestId('shipment-progress')).toBeNull();
    await fireEvent.press(returned.getByTestId('shipment-toggle'));
    expect(returned.queryByTestId('shipment-tracking')).toBeNull();
    expect(returned.getByTestId('shipment-details')).not.toHaveTextContent(/TRACKING NO/);
  });

  // Here the rows do not depend on their values: the carrier falls back to "Standard Shipping",
  // and the tracking link is drawn even without an address, so pressing it has to be harmless.
  it('on the purchase history every detail shows; a missing tracking page does nothing', async () => {
    backend.on('GET', ITEMS, {
      body: {
        data: [shipment(1, { tracking_url_provider: null, servicelevel_token: null })],
        pagination: { total_pages: 1 },
      },
    });
    await open(HISTORY, false);
    expect(backend.requests[0].query.get('active')).toBe('false');
    await fireEvent.press(screen.getByTestId('shipment-toggle'));
    expect(screen.getByTestId('shipment-details')).toHaveTextContent(/CARRIERStandard Shipping/);
    await fireEvent.press(screen.getByTestId('shipment-tracking'));
    expect(__opened()).toEqual([]);
  });
});

describe('items in transit', () => {
  const item = (id: number, status: string, location: number) => ({
    id,
    status,
    current_location_id: location,
    product_name: `Won ${id}`,
    auction_lot_deadline: '2099-01-01T22:00:00.000Z',
  });

  /** The reload of the won items has answered and the page has settled after it. */
  async function openTransit() {
    // The reload is recognised by a new array reference in the store, so the old one must be taken
    // before the render starts it. The contents may well be equal.
    const before = useDataStore.getState().activeItems;
    await render(<InTransit />);
    await waitFor(() => useDataStore.getState().activeItems !== before, 'the reload of the won items');
    await waitFor(() => expect(screen.queryByTestId('transit-refreshing')).toBeNull());
  }

  // Location 11 belongs to Columbus (1) and location 21 to Dayton (2); the items carry location
  // ids, while the page groups them by building.
  beforeEach(() => {
    __setRoute({ pathname: '/account/awaiting-pickup/transit', params: {} });
    useDataStore.setState({
      locations: [
        { id: 11, building_id: 1 },
        { id: 21, building_id: 2 },
      ] as never,
      buildings: [
        { id: 1, name: 'Columbus' },
        { id: 2, name: 'Dayton' },
      ] as never,
    });
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [1, 2] } });
  });

  // Columbus and Dayton have one moving item each, so the tie goes to Dayton, id 2. Item 3 is
  // merely awaiting pickup at Columbus; if it counted, Columbus would win by 2 to 1 and "Won 1"
  // would show first.
  it('opens on the building with most items in transit, ties to the higher id, and empties the carts', async () => {
    const items = [
      item(1, 'IN-TRANSIT', 11),
      item(2, 'PENDING-TRANSFER', 21),
      item(3, 'AWAITING PICKUP', 11),
    ];
    backend.on('GET', '/user/7/active', { body: items });
    useDataStore.setState({ activeItems: items as never });
    // A filled hold cart is seeded so that the empty one found after opening proves that the page
    // cleared it.
    useUiStore.setState({
      holdOrder: { ...useUiStore.getState().holdOrder, items: [{ id: 3 }], total: 5 } as never,
    });
    await openTransit();
    expect(screen.getByTestId('transit-list')).toBeTruthy();
    expect(screen.getByTestId('transit-banner')).toHaveTextContent(/no action needed until they arrive/);
    expect(screen.queryByText('Won 1')).toBeNull();
    expect(screen.getByText('Won 2')).toBeTruthy();
    expect(useUiStore.getState().holdOrder.items).toEqual([]);
    await fireEvent.press(screen.getByText('In Columbus'));
    await waitFor(() => expect(screen.getByText('Won 1')).toBeTruthy());
  });

  it('without items in transit shows the empty state', async () => {
    backend.on('GET', '/user/7/active', { body: [item(3, 'AWAITING PICKUP', 11)] });
    useDataStore.setState({ activeItems: [item(3, 'AWAITING PICKUP', 11)] as never });
    await openTransit();
    expect(screen.getByTestId('transit-empty')).toHaveTextContent(
      'Items you transfer to another location will appear here.',
    );
  });
});
