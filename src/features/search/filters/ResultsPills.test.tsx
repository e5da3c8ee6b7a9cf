/*
 * Renders the whole results screen and checks which pills are lit, so the stores, the drawers and
 * the pills are tested as one. The search and any leftover filters must be in the stores before
 * `show`, because opening the screen is what resets the filters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { flushPromises, resetStores, signedInSession, waitFor } from '@/testing';

import { Results } from '../Results';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

beforeAll(() => setupI18n());

beforeEach(() => {
  // Timers are faked before anything renders, so those the screen starts are fake as well.
  jest.useFakeTimers();
  resetStores(signedInSession());
});
afterEach(() => jest.useRealTimers());

async function show() {
  // `SafeAreaProvider` draws its children only once it has insets. The fixed metrics supply them
  // at once, as no native measurement arrives in a test.
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <GestureHandlerRootView>
        <Results />
      </GestureHandlerRootView>
    </SafeAreaProvider>,
  );
  await flushPromises();
}

/**
 * Throws when the pill is not on the screen, so a hidden pill cannot pass for an unlit one.
 */
const lit = (testID: string) => screen.getByTestId(testID).props['aria-pressed'];

it('opens with fresh filters whatever a previous visit left, every pill unlit', async () => {
  await act(() => useGlobalActions.getState().auctionActions.setTypesenseSearch('lamp'));
  // The leftovers differ between the applied filters and the edited copy, and the sort flag is on,
  // so a reset of just one of them would fail the test.
  useUiStore.setState({
    searchFilters: {
      closingDateKeys: [],
      retailRange: [],
      bidRange: [0, 40],
      pickupLocationIds: [],
      categoryKeys: ['Baby'],
      conditionKeys: [],
    },
    tmpSearchFilters: {
      closingDateKeys: ['Jan-5'],
      retailRange: [1, 200],
      bidRange: [0, 40],
      pickupLocationIds: [],
      categoryKeys: [],
      conditionKeys: [],
    },
    isCustomSortApplied: true,
  });
  await show();
  await waitFor(() =>
    expect(useUiStore.getState().tmpSearchFilters).toEqual({
      closingDateKeys: [],
      retailRange: [1, 600],
      bidRange: [0, 100],
      pickupLocationIds: [],
      categoryKeys: [],
      conditionKeys: [],
    }),
  );
  const pills = [
    'filter-pill',
    'sort-pill',
    'auction-end-date-pill',
    'current-bid-pill',
    'pickup-location-pill',
    'condition-pill',
    'shippable-pill',
  ];
  // Full ranges in the copy must not light a pill. The check also requires all seven pills to be
  // shown.
  expect(pills.map(lit)).toEqual(pills.map(() => false));
});

it('lights the Filter and Current Bid pills for an applied bid range, and the Sort pill for a sort', async () => {
  await act(() => useGlobalActions.getState().auctionActions.setTypesenseSearch('lamp'));
  await show();
  await act(() => fireEvent.changeText(screen.getByTestId('quick-bid-histogram-max-input'), '50'));
  await act(() => fireEvent(screen.getByTestId('quick-bid-histogram-max-input'), 'blur'));
  // Index 1 is the bid sheet, the second of the quick filters.
  await act(() => fireEvent.press(screen.getAllByTestId('quick-filter-apply')[1]));
  await act(() => fireEvent.press(screen.getByTestId('sort-option-current_bid:asc')));
  // One applied range lights two pills, the general one and its own. The condition pill is there
  // to show that the others stay unlit.
  expect(['filter-pill', 'current-bid-pill', 'sort-pill', 'condition-pill'].map(lit)).toEqual([
    true,
    true,
    true,
    false,
  ]);
  expect(useDataStore.getState().typesenseSearch.sort).toBe('current_bid:asc');
});
