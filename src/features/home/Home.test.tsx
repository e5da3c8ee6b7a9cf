import { act, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';

import { renderCard } from '@/features/lot-cards/testing/renderCard';
import { resetStores, setupFakeBackend, signedInSession } from '@/testing';
import { Home } from './Home';

const backend = setupFakeBackend();

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened, __resetRouter } = require('@/testing/router');

/**
 * With metrics given up front the provider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const frame = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mount = () =>
  renderCard(
    <SafeAreaProvider initialMetrics={frame}>
      <Home />
    </SafeAreaProvider>,
  );

const goTo = (pathname: string) =>
  act(async () => {
    useUiStore.setState({ currentRouteData: { pathname, segments: [], params: {} } });
  });

beforeAll(() => setupI18n());
beforeEach(() => {
  __resetRouter();
  backend.on('GET', '/user/7/active*', { body: [] });
});

describe('Home', () => {
  it('signed out: search bar and pills, no gift, bell, balance or awaiting band', async () => {
    resetStores();
    await mount();
    await goTo('/');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('pseudo-search-bar')).toBeTruthy();
    expect(screen.getByTestId('home-pills')).toBeTruthy();
    for (const id of [
      'home-gift-button',
      'home-notifications-bell',
      'home-balance-widget',
      'home-awaiting-pickup',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('signed in: gift, bell and balance; the awaiting band counts every waiting item', async () => {
    resetStores(signedInSession());
    const waiting = [
      { id: 1, status: 'HOLD' },
      { id: 2, status: 'AWAITING PICKUP' },
      { id: 3, status: 'PENDING-RETURN' },
      { id: 4, status: 'PAID' },
    ];
    // The screen reloads the won items at mount; the server answers with the same list.
    backend.on('GET', '/user/7/active*', { body: waiting });
    useDataStore.setState({ user: { id: 7, name: 'Dana Demo', tolvex_bucks: 3 }, activeItems: waiting });
    await mount();
    await goTo('/');
    expect(screen.getByTestId('home-gift-button')).toBeTruthy();
    expect(screen.getByTestId('home-notifications-bell')).toBeTruthy();
    expect(screen.getByTestId('home-balance-widget')).toBeTruthy();
    expect(screen.getByText('Hi, Dana')).toBeTruthy();
    // Three of the four records count as waiting and two of them get a preview, so the count shows
    // the rest: 3 - 2 = 1.
    expect(screen.getByTestId('home-awaiting-count').props.children).toBe('+ 1');
    expect(screen.getByTestId('home-awaiting-items').props.children).toBe('3 items');
    expect(screen.getAllByTestId('home-awaiting-preview')).toHaveLength(2);
  });

  it('empties the polled lots on "/" and sends a pending search on to the results', async () => {
    resetStores();
    await mount();
    await goTo('/browse');
    // Both are set while the path is still /browse, so the move to / finds hits to clear and a
    // query waiting.
    await act(async () => {
      useUiStore.setState({ visible_hits: [{ lot_id: 1 }] });
      useDataStore.setState({
        typesenseSearch: { ...useDataStore.getState().typesenseSearch, query: 'drill' },
      });
    });
    await goTo('/');
    expect(useUiStore.getState().visible_hits).toEqual([]);
    expect(__opened()).toEqual(['/search/results']);
    await goTo('/search/results');
    // The log is emptied after arriving on the results, so the last check sees just what the
    // return to / opens. The query is still in the store, and coming back must not bounce the
    // buyer to the results again.
    __resetRouter();
    await goTo('/');
    expect(__opened()).toEqual([]);
  });
});
