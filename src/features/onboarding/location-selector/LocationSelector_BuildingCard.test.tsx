/*
 * Renders the building card inside its real provider and checks what it shows and what a flip of
 * its switch does to the stores. Setup fixes the clock and fills the stores, and must run before
 * the card is rendered, because the card reads the weekday and its first switch position on
 * mounting. Selection results are read from the UI store, not from a mocked callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Building } from '@/api';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore, type User } from '@/store';
import { resetStores, signedInSession, waitFor } from '@/testing';

import { LocationSelector_BuildingCard } from './LocationSelector_BuildingCard';
import { LocationSelectorProvider } from './LocationSelectorProvider';
import type { ListedBuilding } from './useLocationSelector';

// The assertions look for the translated English texts, so the translations must be loaded before
// the first render.
beforeAll(() => setupI18n());

// Wednesday 30 December 2026; Christmas Day is a listed holiday.
const WEDNESDAY = new Date(2026, 11, 30, 10, 0);
/**
 * This date is a Friday, so the holiday case below supplies Friday hours; the holiday is then the
 * only reason for the card to say Closed.
 */
const CHRISTMAS = new Date(2026, 11, 25, 10, 0);

/**
 * The base building, with single fields replaced per test. Wednesday and Thursday share the same
 * hours so that their merging into one row can be checked.
 */
const card = (changes: Partial<ListedBuilding> = {}): ListedBuilding =>
  ({
    id: 31,
    name: 'Mansfield Freight',
    code: 'OH31',
    address: '341 Industrial Pkwy',
    city_state: 'Mansfield, OH',
    zip_code: '44902',
    latitude: 40.8296,
    longitude: -82.9988,
    box_sizes: 'small, Medium, large',
    has_bin_store: true,
    transfer_destinations: '1',
    buildingTransferDestinationNames: ['Columbus North'],
    buildingWorkingHours: [
      { name: 'Wednesday', open: '9:00am', close: '6:00pm' },
      { name: 'Thursday', open: '9:00am', close: '6:00pm' },
    ],
    distance: 60,
    ...changes,
  }) as ListedBuilding;

/**
 * By default both buildings are chosen, so turning 31 off still leaves building 1. Without a plan
 * the membership is null.
 */
function setup({ selected = [1, 31], plan = undefined as string | undefined, now = WEDNESDAY } = {}) {
  // The clock is set before the render, since the card takes its weekday from the device date.
  jest.useFakeTimers({ now });
  resetStores(signedInSession());
  useDataStore.setState({
    buildings: [card() as Building, { ...card(), id: 1, name: 'Columbus North', code: 'OH01' } as Building],
    user: { id: 7, membership: plan ? { membership_plan: plan } : null } as unknown as User,
  });
  // A known position is needed for the distance cases. The rest of bottomNav is copied because
  // setState replaces that nested object whole.
  useUiStore.setState({
    bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: selected },
    userGeolocation: { coordinates: { lat: 39.9612, lon: -82.9988 }, location_enabled: true },
  });
}

const show = (item: ListedBuilding) =>
  render(
    <LocationSelectorProvider>
      <LocationSelector_BuildingCard item={item} />
    </LocationSelectorProvider>,
  );

// Fake timers would otherwise stay in force for later tests.
afterEach(() => jest.useRealTimers());

describe('building card', () => {
  it('unfolds to its box sizes large to small, the bin store, the hours and the destinations', async () => {
    setup();
    await show(card());
    // The details are not rendered at all while the card is folded, so the query finds nothing.
    expect(screen.queryByText('Items Available')).toBeNull();
    await fireEvent.press(screen.getByTestId('building-unfold-OH31'));
    expect(screen.getByText('Large')).toBeTruthy();
    expect(screen.getByText('Small')).toBeTruthy();
    // The fixture spells Medium with a capital, and no chip is expected for it.
    expect(screen.queryByText('Medium')).toBeNull();
    expect(screen.getByText('Vessick')).toBeTruthy();
    // Days with equal hours share one row, joined by a comma and a non-breaking space.
    expect(screen.getByText('Wed,\u00a0Thu')).toBeTruthy();
    expect(screen.getByText('Transfers to:')).toBeTruthy();
    expect(screen.getByText('Columbus North')).toBeTruthy();
  });

  it.each([
    ['open until the closing text', WEDNESDAY, card(), 'Open until 6:00pm'],
    ['closed without an entry for today', WEDNESDAY, card({ buildingWorkingHours: [] }), 'Closed'],
    [
      'closed on a listed holiday',
      CHRISTMAS,
      card({ buildingWorkingHours: [{ name: 'Friday', open: '9:00am', close: '6:00pm' }] }),
      'Closed',
    ],
  ])('shows today %s', async (_name, now, item, text) => {
    setup({ now });
    await show(item);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [60, '60 miles away'],
    [0, null],
  ])('shows the distance %s only when it is not 0', async (distance, text) => {
    setup();
    await show(card({ distance }));
    // An absent text is turned into null so that it can be compared with the table. The zero row
    // proves that a distance of 0 is not shown as "0 miles away".
    expect(screen.queryByText(/miles away/)?.props.children ?? null).toBe(text);
  });

  // The label depends on transfer_destinations while the text comes from the list of names, so the
  // message can stand alone.
  it('shows "Transfers not available from this location" without the label', async () => {
    setup();
    await show(
      card({
        transfer_destinations: null,
        buildingTransferDestinationNames: ['Transfers not available from this location'],
      }),
    );
    await fireEvent.press(screen.getByTestId('building-unfold-OH31'));
    expect(screen.queryByText('Transfers to:')).toBeNull();
    expect(screen.getByText('Transfers not available from this location')).toBeTruthy();
  });

  it.each([
    ['VIP', true],
    ['PREMIUM', true],
    ['STANDARD', false],
    [undefined, false],
  ])('plan %s is warned before turning a building off: %s', async (plan, warned) => {
    setup({ plan });
    await show(card());
    await fireEvent(screen.getByTestId('building-switch-OH31'), 'valueChange', false);
    // A warned plan changes nothing until the sheet is confirmed: declining leaves both ids in
    // place. Otherwise the change starts at once, and the store is awaited because the toggle is
    // asynchronous.
    if (warned) {
      expect(screen.getByText('Disable Pickup Location')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('transfer-warning-sheet-decline'));
      expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([1, 31]);
    } else {
      await waitFor(() => expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([1]));
    }
  });

  it('turns its switch back when the change is refused', async () => {
    // With 31 as the only chosen building its removal is refused, whereas the default pair lets it
    // go. The store keeps 31 and the switch must end up on again.
    setup({ selected: [31] });
    await show(card());
    await fireEvent(screen.getByTestId('building-switch-OH31'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('building-switch-OH31').props.value).toBe(true));
    expect(useUiStore.getState().bottomNav.selectedBuildings).toEqual([31]);
  });
});
