/*
 * Tests the lot loading screen on a frozen clock: the wait before the apology, the two ways out,
 * and the properties sent when a load fails. Each case starts from the same route and store
 * contents, so the expected values trace back to the setup before it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { useDataStore, useUiStore } from '@/store';
import { resetStores } from '@/testing';
import { __backs, __opened, __setRoute } from '@/testing/router';

import { LoadingScreen, loadFailedProperties } from './LoadingScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

beforeEach(() => {
  jest.useFakeTimers();
  // The time can be set only once the fake clock is installed. This instant is the one the
  // timestamp expectation reads back.
  jest.setSystemTime(new Date('2026-03-02T12:00:00Z'));
  __setRoute({ canGoBack: true });
  resetStores();
  // The selected lot has `lot_id` but no `id`, so the expected `selected_lot_id` of 7 proves the
  // fallback between the two.
  useDataStore.setState({
    selectedLot: { lot_id: 7 },
    activeAuctionLot: null,
  });
  useUiStore.setState({
    currentRouteData: { pathname: '/lot-item', segments: [], params: { aid: '500', lid: '3' } },
  });
});
afterEach(() => jest.useRealTimers());

describe('LoadingScreen', () => {
  it('apologises after 6000 ms and offers the way home', async () => {
    await render(<LoadingScreen />);
    expect(screen.getByText('Loading data...')).toBeTruthy();
    // Stopping at 5999 ms and then adding 1 pins the exact moment of the switch.
    await act(async () => {
      jest.advanceTimersByTime(5999);
    });
    expect(screen.queryByTestId('loading-go-home')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Sorry, this lot is taking longer than expected to load.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('loading-go-home'));
    expect(__opened()).toEqual(['/(tabs)']);
    expect(useDataStore.getState().selectedLot).toBeNull();
  });

  it('a tap anywhere goes back', async () => {
    await render(<LoadingScreen />);
    await fireEvent.press(screen.getByTestId('loading-screen'));
    expect(__backs()).toBe(1);
  });

  it('describes the failed load', () => {
    expect(loadFailedProperties()).toEqual({
      pathname: '/lot-item',
      aid: '500',
      lid: '3',
      selected_lot_id: 7,
      active_lot_id: null,
      has_selected_lot: true,
      has_active_lot: false,
      timestamp: '2026-03-02T12:00:00.000Z',
    });
  });
});
