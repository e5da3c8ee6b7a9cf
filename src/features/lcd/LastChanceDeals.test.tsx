/*
 * Runs the deals list screen with the app's stores, a fake backend and the testing router. Before
 * each test the stores are reset to a signed-in session, building 1 is selected and two deals are
 * served; a test that needs another state overrides it before mounting. The cases follow the intro
 * and the opening of a deal, the server setting, the delayed log-in step, and filtering that waits
 * for Apply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardFlowProvider, useOnboardFlowContext } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { LastChanceDeals, LOG_IN_DELAY_MS } from './LastChanceDeals';

// Jest hoists this call above the imports, so the screen loads with this router; the factory
// therefore fetches its module itself instead of using an imported name.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  useNavigationContainerRef: () => ({ current: null, isReady: () => false }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened } = require('@/testing/router');

const backend = setupFakeBackend();
/**
 * SafeAreaProvider holds back its children until it knows its insets, and no native measurement
 * arrives in a test, so the metrics are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The two deals differ where the tests need it. The TV costs 30 against 120, so 90 / 120 gives the
 * 75% looked for below; the sofa's price of 0 counts as no deal price. Only the sofa is DAMAGED,
 * so that filter leaves one.
 */
const DEALS = [
  {
    id: 1,
    lot_id: 101,
    building_id: 1,
    product_name: 'Smart TV',
    condition: 'OPEN BOX',
    category: 'Electronics',
    price: 30,
    retail_price: 120,
  },
  {
    id: 2,
    lot_id: 102,
    building_id: 1,
    product_name: 'Sofa',
    condition: 'DAMAGED',
    category: 'Furniture',
    price: 0,
    retail_price: 400,
  },
];

/**
 * Puts the current onboarding step on screen where a test can read it. It must share the provider
 * with the list, which changes the step; no step reads as an empty string.
 */
function StepProbe() {
  const { activeStep } = useOnboardFlowContext();
  return <Text testID="step">{String(activeStep ?? '')}</Text>;
}
const mount = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardFlowProvider>
        <LastChanceDeals />
        <StepProbe />
      </OnboardFlowProvider>
    </SafeAreaProvider>,
  );

beforeAll(() => setupI18n());
beforeEach(() => {
  // Comes first, so that the reset does not wipe the state set after it.
  resetStores(signedInSession(7));
  useDataStore.setState({
    user: { id: 7 } as never,
    buildings: [{ id: 1, name: 'Columbus North' }] as never,
    appSettings: { last_chance_deals: true } as never,
  });
  // setState merges only the top level, so bottomNav is spread by hand to keep its other fields.
  useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: [1] } }));
  backend.on('GET', '/map-bid/last-chance-deals/summary', { body: { buildings: [{ id: 1, count: 2 }] } });
  backend.on('GET', '/map-bid/last-chance-deals/search', { body: { count: 2, items: DEALS } });
});
afterEach(() => jest.useRealTimers());

it('opens with the intro, then a card opens its deal', async () => {
  await mount();
  expect(screen.getByTestId('LastChanceDealsIntroDrawer')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('LastChanceDealsIntroDrawer-close')));
  await waitFor(() => expect(screen.getByText('Smart TV')).toBeTruthy());
  expect(screen.getByText('75%')).toBeTruthy();
  // the sofa has no deal price: no price row
  expect(screen.queryByText('$400')).toBeNull();
  await act(() => fireEvent.press(screen.getByTestId('LCDHitbox-0')));
  // The served deal has no discount field: the '75' is added on the way to the store.
  expect(useDataStore.getState().selectedLastChanceLot).toMatchObject({ id: 1, discount: '75' });
  // The route carries the lot_id, 101, while the stored deal keeps its own id, 1.
  expect(__opened()).toContain('/search/last-chance-deals/101');
});

it('shows no deals while the server setting is off', async () => {
  useDataStore.setState({ appSettings: {} as never });
  await mount();
  // The search still goes out once with the setting off: the setting hides deals, it does not stop
  // the request.
  await waitFor(() => expect(backend.sent('GET', '/map-bid/last-chance-deals/search')).toHaveLength(1));
  expect(screen.getByText(/Deals are only available for a limited time/)).toBeTruthy();
  expect(screen.queryByText('Smart TV')).toBeNull();
});

it.each([
  ['stays signed out', false, 'LOG_IN'],
  ['signs in within the delay', true, ''],
])('sends a signed-out buyer to log in 750 ms later unless the buyer %s', async (_name, signsIn, step) => {
  resetStores();
  // React's scheduler, loaded with the log-in step's screens, keeps the setImmediate it finds: a fake
  // one would leave every later test of this file with a scheduler that never runs.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await mount();
  // Stops at 749 ms, so that a sign-in lands just before the deadline and the last millisecond
  // shows whether the timer still acts.
  await act(() => jest.advanceTimersByTime(LOG_IN_DELAY_MS - 1));
  if (signsIn) await act(() => resetStores(signedInSession(7)));
  await act(() => jest.advanceTimersByTime(1));
  expect(String(screen.getByTestId('step').props.children)).toBe(step);
  // The list lays out its cells in timed batches: let the last ones land inside the test.
  await act(() => jest.runOnlyPendingTimers());
});

it('narrows the list on Apply, with the count on the button', async () => {
  await mount();
  await waitFor(() => expect(screen.getByText('Sofa')).toBeTruthy());
  await act(() => fireEvent.press(screen.getByTestId('header-filter-button')));
  await act(() => fireEvent.press(screen.getByTestId('ConditionFilter-DAMAGED')));
  expect(screen.getByText('Apply Filters (1)')).toBeTruthy();
  // an edit alone does not filter yet
  expect(screen.getByText('Smart TV')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByTestId('LastChanceDealsFilters-apply')));
  expect(screen.queryByText('Smart TV')).toBeNull();
  expect(screen.getByText('Sofa')).toBeTruthy();
});
