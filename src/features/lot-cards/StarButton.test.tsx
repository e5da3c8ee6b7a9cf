/*
 * Tests the watch star through real presses, from the rendered button to the store's watchlist and
 * the requests a fake backend receives. Screen measuring, the router and the watchlist analytics
 * call are replaced, so popovers, navigation and reports can be checked without a device. Stores,
 * router and analytics calls are reset before each test, which then signs in or stays signed out.
 * Tests that depend on flight or popover timing switch to fake timers after rendering and restore
 * real ones in a finally block, so a failed expectation cannot leak them into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/services/analytics';
import { __calls as hapticCalls } from '@/platform/haptics/fake';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { StarButton } from './StarButton';
import { __opened, __resetRouter } from '@/testing/router';
import { renderCard } from './testing/renderCard';

const backend = setupFakeBackend();

// Jest's Babel transform hoists these mock calls above the imports, so StarButton already loads
// with the replacements.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// Jest has no UI thread to measure on; every star stands at the same place on screen.
jest.mock('./measureOnUI', () => ({
  // The callback runs synchronously, so the popover is requested within the press itself. With
  // this box StarButton asks for it at x = 100 + 24 / 2 = 112 and y = 200 + 24 - 16 = 208.
  measureInWindow: (_ref: unknown, done: (box: object) => void) =>
    done({ x: 100, y: 200, width: 24, height: 24 }),
}));
// The analytics client is not under test: keep what the watchlist action reports.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackWatchlist: jest.fn(),
}));

const trackWatchlist = analytics.trackWatchlist as jest.Mock;
/**
 * The live end_time differs from expected_closing_utc on purpose of the add test, which expects
 * closing_date_obj to be built from end_time.
 */
const lot = {
  lot_id: 55,
  lot_number: 12,
  auction_id: 3,
  title: 'Desk Lamp',
  image_url: 'http://img/55.jpg',
  expected_closing_utc: 1_900_000_000,
  liveData: { watchers_count: 4, end_time: 1_900_000_100_000 },
};

const watchlist = () => useDataStore.getState().user?.watchlist_full ?? [];

/**
 * The star matches a lot against each entry's id. The user id 7 must agree with the backend paths
 * registered in beforeEach.
 */
function signIn(watching: number[] = []) {
  useDataStore.setState({
    auth: signedInSession(7),
    user: { id: 7, watchlist_full: watching.map((id) => ({ id, auction_lot_id: id })) },
  });
}

beforeEach(() => {
  resetStores();
  __resetRouter();
  trackWatchlist.mockClear();
  // Echoes the posted lot id as the new list, so an add of lot 55 is answered with one entry whose
  // id is 55.
  backend.on('POST', /^\/user\/7\/watchlist$/, ({ body }) => ({
    body: [{ id: (body as { auction_lot_id: number }).auction_lot_id }],
  }));
  backend.on('DELETE', /^\/user\/7\/watchlist\/\d+$/, { body: { ok: true } });
});

describe('StarButton', () => {
  it('signed out: opens the log-in step, skips onPress, and the star still flies', async () => {
    const onPress = jest.fn();
    const { probe } = await renderCard(<StarButton lotData={lot} onPress={onPress} />);
    jest.useFakeTimers();
    try {
      // An unwatched star without a label has two nodes with this testID: the outer button at
      // index 0 and the flying one laid over it at index 1. Pressing index 1 is what starts a
      // flight.
      await fireEvent.press(screen.getAllByTestId('star-button-add')[1]);
      expect(probe.step).toBe('LOG_IN');
      expect(onPress).not.toHaveBeenCalled();
      expect(hapticCalls()).toEqual(['impact:light']);
      expect(screen.getAllByTestId('flying-star')).toHaveLength(1);
      // By 1600 ms the flight has landed, which raises impactTick, and the onboarding route has
      // been opened.
      await act(async () => void jest.advanceTimersByTime(1600));
      expect(probe.impactTick).toBe(1);
      expect(__opened()).toEqual(['/onboarding']);
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByTestId('star-button-watching')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('a user record without an id counts as signed out', async () => {
    // The session alone is not enough: StarButton takes its signed-in state from user.id.
    useDataStore.setState({ auth: signedInSession(7), user: { watchlist_full: [] } });
    const { probe } = await renderCard(<StarButton lotData={lot} label="4" />);
    await fireEvent.press(screen.getByTestId('star-button-add'));
    expect(probe.step).toBe('LOG_IN');
  });

  it('add: hands the watchlist action the lot record, turns solid and shows the watchers popover', async () => {
    signIn();
    const onPress = jest.fn();
    await renderCard(<StarButton lotData={lot} onPress={onPress} isTurbo={false} />);
    await fireEvent.press(screen.getAllByTestId('star-button-add')[1]);
    await waitFor(() => expect(watchlist().map((entry) => entry.id)).toEqual([55]));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('star-button-watching')).toBeTruthy();
    expect(backend.sent('POST', /watchlist$/).map((r) => r.body)).toEqual([{ auction_lot_id: 55 }]);
    expect(trackWatchlist).toHaveBeenCalledWith(
      expect.objectContaining({
        closing_date_obj: new Date(1_900_000_100_000),
        product_name: 'Desk Lamp',
        lot_id: 55,
        lot_number: 12,
        auction_id: 3,
        image_url: 'http://img/55.jpg',
        lot,
        isTurbo: false,
      }),
      true,
    );
    expect(screen.getByText('4 watchers')).toBeTruthy();
    expect(watchlist().map((entry) => entry.id)).toEqual([55]);
  });

  it('remove: a solid star removes the lot at once, with no flight, haptic or popover', async () => {
    signIn([55]);
    // The id is a digit string here while the list holds the number 55. Both the watched check and
    // the removal convert it, so the star starts solid and the DELETE path ends in 55.
    await renderCard(<StarButton lotData={{ ...lot, lot_id: '55' }} />);
    await fireEvent.press(screen.getByTestId('star-button-watching'));
    await waitFor(() => expect(backend.sent('DELETE', /watchlist\/55$/)).toHaveLength(1));
    expect(watchlist()).toEqual([]);
    expect(screen.getAllByTestId('star-button-add').length).toBeGreaterThan(0);
    expect(backend.sent('DELETE', /watchlist\/55$/)).toHaveLength(1);
    expect(hapticCalls()).toEqual([]);
    expect(screen.queryByTestId('flying-star')).toBeNull();
    expect(screen.queryByTestId('watchers-popover')).toBeNull();
  });

  // Both rows must give a watcher count that is not above 0, the condition for showing the
  // popover.
  it.each([
    ['no live data', { lot_id: 56 }],
    ['no watchers', { lot_id: 57, liveData: { watchers_count: 0 } }],
  ])('no popover with %s', async (_name, lotData) => {
    signIn();
    await renderCard(<StarButton lotData={lotData} />);
    await fireEvent.press(screen.getAllByTestId('star-button-add')[1]);
    // Waiting for the entry first proves the add went through, so the missing popover is not just
    // a press that did nothing.
    await waitFor(() => expect(watchlist()).toHaveLength(1));
    expect(screen.queryByTestId('watchers-popover')).toBeNull();
  });

  it('a labelled star shows the popover but does not fly', async () => {
    signIn();
    await renderCard(<StarButton lotData={lot} label="4 watching" />);
    // A label keeps the flying button from being mounted, which leaves a single node and no
    // haptic.
    expect(screen.getAllByTestId('star-button-add')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('star-button-add'));
    await waitFor(() => expect(screen.getByText('4 watchers')).toBeTruthy());
    expect(screen.queryByTestId('flying-star')).toBeNull();
    expect(hapticCalls()).toEqual([]);
  });

  it('two quick flights are in the air together and raise impactTick by 2', async () => {
    const { probe } = await renderCard(
      <>
        <StarButton lotData={{ lot_id: 1 }} />
        <StarButton lotData={{ lot_id: 2 }} />
      </>,
    );
    jest.useFakeTimers();
    try {
      // Two stars give four nodes in the order outer, flying, outer, flying, so the odd indices 1
      // and 3 are the flying ones. Nobody is signed in, so neither press adds a lot and both stars
      // stay hollow.
      const flyers = screen.getAllByTestId('star-button-add').filter((_, i) => i % 2 === 1);
      await fireEvent.press(flyers[0]);
      await act(async () => void jest.advanceTimersByTime(300));
      await fireEvent.press(flyers[1]);
      expect(screen.getAllByTestId('flying-star')).toHaveLength(2);
      // The first flight has had 300 + 1600 = 1900 ms by now and the second 1600 ms, enough for
      // both to land.
      await act(async () => void jest.advanceTimersByTime(1600));
      expect(screen.queryByTestId('flying-star')).toBeNull();
      expect(probe.impactTick).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the popover goes away by itself after its wait and fade', async () => {
    signIn();
    await renderCard(<StarButton lotData={lot} label="x" />);
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('star-button-add'));
      expect(screen.getByText('4 watchers')).toBeTruthy();
      // At 2000 ms the popover is still mounted; a further 400 ms covers the rest of its wait and
      // fade.
      await act(async () => void jest.advanceTimersByTime(2000));
      expect(screen.getByTestId('watchers-popover')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('watchers-popover')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
