/*
 * Checks which sections the home grid draws for given widget records, users and deals. Each test
 * fills the stores, replaces the deal actions with fixed answers, renders the grid and lets
 * pending promises settle before it looks for test ids. The stores are module-wide, so they are
 * reset before each test and the real deal actions are put back at the end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';

import { GridManager } from './GridManager';

// No routes: whatever these screens ask for gets a 404.
setupFakeBackend();

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/features/lot-cards/StarButton', () => ({ StarButton: () => null }));

/**
 * Ends an hour after the file loads, so the deal is still running during the tests. Its location
 * 21 belongs to building 2, the one selected below.
 */
const snapshot = {
  lot_id: 11,
  title: 'Deal',
  location_id: 21,
  current_bid: 5,
  end_time: Date.now() + 3600000,
};
/**
 * Taken before any test replaces the actions, so the last hook can restore them.
 */
const realDeals = useGlobalActions.getState().dailyDealsActions;

/**
 * Only the fetch and the dismissed list are replaced; the other deal actions stay real. The id
 * list is 11 even when no snapshots are given, so the empty case is an id without details.
 */
function serveDeals(snapshots: object[]) {
  useGlobalActions.setState({
    dailyDealsActions: {
      ...realDeals,
      fetchDailyDeals: async () => ({ lotIds: [11], lotDetails: snapshots as never }),
      getDismissedDailyDeals: async () => [],
    },
  });
}

const settings = (widgets: object[]) =>
  useDataStore.setState({
    appSettings: { widgets } as never,
    locations: [{ id: 21, building_id: 2 }] as never,
  });

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession());
  useUiStore.setState({
    currentRouteData: { pathname: '/', segments: [], params: {} },
    bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [2] },
  });
});
afterAll(() => useGlobalActions.setState({ dailyDealsActions: realDeals }));

describe('GridManager', () => {
  it('draws one section per active record of a known type, in the server order', async () => {
    useDataStore.setState({ buildings: [{ id: 2, name: 'Dayton South' }] as never });
    settings([
      { id: 'b', active: true, type: 'product_grid', title: 'B' },
      { id: 'saved_searches', active: true },
      { id: 'x', active: true, type: 'carousel' },
      { id: 'location', active: true, prefix: 'Deals in ' },
      { id: 'a', active: false, type: 'product_grid' },
    ]);
    // No deals are needed here, but the grid asks for them on every mount.
    serveDeals([]);
    await render(<GridManager random={() => 0} />);
    // An empty async act lets the promises started by the render resolve and their state updates
    // apply.
    await act(async () => {});
    // Of the five records two match: the inactive grid and the unknown carousel type are left out,
    // and the saved searches carry no such test id. The location record becomes loc_2, after the
    // selected building.
    expect(screen.getAllByTestId(/^home-section-/).map((n) => n.props.testID)).toEqual([
      'home-section-b',
      'home-section-loc_2',
    ]);
  });

  // The signed-out row serves a deal all the same, which shows that the missing user alone hides
  // the section. Heading and pager must appear or vanish together.
  it.each<[string, boolean, boolean, object[]]>([
    ['signed in with deals', true, true, [snapshot]],
    ['signed in without deals', false, true, []],
    ['signed out', false, false, [snapshot]],
  ])('daily deals %s: heading and pager shown %p', async (_name, shown, signedIn, snapshots) => {
    if (signedIn) useDataStore.setState({ user: { id: 7 } });
    settings([{ id: 'daily_deals', active: true, type: 'daily_deals' }]);
    serveDeals(snapshots);
    await render(<GridManager />);
    await act(async () => {});
    expect(screen.queryByText('Daily Deals') !== null).toBe(shown);
    expect(screen.queryByTestId('daily-deal-11') !== null).toBe(shown);
  });

  // A random source that returns 0 makes the category choice repeatable, so the three ids and
  // their order can be compared exactly.
  it('builds three category grids for a signed-in buyer without favourites', async () => {
    useDataStore.setState({ user: { id: 7 } });
    settings([{ id: 'categeory_widgets', active: true, quantity: 6 }]);
    serveDeals([]);
    await render(<GridManager random={() => 0} />);
    await act(async () => {});
    expect(screen.getAllByTestId(/^home-section-/).map((n) => n.props.testID)).toEqual([
      'home-section-cat_Electronics',
      'home-section-cat_Appliances',
      'home-section-cat_Furniture',
    ]);
  });
});
