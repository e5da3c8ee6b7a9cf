import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValue } from '@/platform/keyValue';
import { __reset as resetKeyValue } from '@/platform/keyValue/fake';
import { useDataStore, useUiStore } from '@/store';
import { resetStores } from '@/testing';

import { PanelPills } from './PanelPills';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened, __resetRouter } = require('@/testing/router');

/**
 * The dash at the end of the pattern leaves out the row itself, home-pills. Special pills would
 * match, so the order test relies on the reset stores showing none.
 */
const pillIds = () =>
  screen
    .getAllByTestId(/^home-pill-/)
    .map((node) => node.props.testID as string)
    .slice(0, 4);

beforeEach(() => {
  resetStores();
  resetKeyValue();
  __resetRouter();
});
// Fake clocks must not leak into a test that waits for real asynchronous work.
afterEach(() => jest.useRealTimers());

describe('PanelPills', () => {
  it('orders the picture pills by the browse tab clicks once they are read', async () => {
    await keyValue.setItem(
      'panel-clicks',
      JSON.stringify({ laptops: { count: 5 }, top_deals: { count: 2 }, all_deals: { count: 9 } }),
    );
    await render(<PanelPills />);
    // The clicks are read from storage asynchronously; the empty act lets the read finish and the
    // row draw again.
    await act(async () => {});
    // Not a plain sort by count: all_deals comes third in spite of its 9 clicks, while laptops
    // with 5 stands before top_deals with 2.
    expect(pillIds()).toEqual([
      'home-pill-laptops',
      'home-pill-top_deals',
      'home-pill-all_deals',
      'home-pill-dollar_deals',
    ]);
  });

  it('shows the Last Chance pill in a window over midnight and drops it within a minute of its end', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-26T08:59:30') });
    useDataStore.setState({ appSettings: { lcd_window: { start: '19:00', end: '09:00' } } as never });
    await render(<PanelPills />);
    expect(screen.getByTestId('home-pill-last-chance')).toBeTruthy();
    expect(screen.queryByTestId('home-pill-frenzy')).toBeNull();
    // The fake clock moves the date along with the timers, so the row's one tick comes at
    // 09:00:30, half a minute past the end.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(screen.queryByTestId('home-pill-last-chance')).toBeNull();
  });

  it('a preset pill resets the filters, then loads the preset and opens the results', async () => {
    jest.useFakeTimers();
    useUiStore.setState({ searchFilters: { ...useUiStore.getState().searchFilters, categoryKeys: ['x'] } });
    await render(<PanelPills />);
    await fireEvent.press(screen.getByTestId('home-pill-dollar_deals'));
    expect(useUiStore.getState().searchFilters.categoryKeys).toEqual([]);
    // The preset is loaded from a zero-delay timer, so up to here just the reset has happened.
    // Running all timers instead would chase the row's repeating minute timer without end.
    await act(async () => jest.runOnlyPendingTimers());
    expect(useDataStore.getState().typesenseSearch.title).toBe('Dollar Deals');
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Deal:dollar_deals' });
    expect(__opened()).toEqual(['/search/results']);
  });

  it('a category pill keeps the result filters and searches the quoted category', async () => {
    useUiStore.setState({ searchFilters: { ...useUiStore.getState().searchFilters, categoryKeys: ['x'] } });
    await render(<PanelPills />);
    // The test id is the label with its spaces turned into dashes: "sports & outdoors" becomes
    // sports-&-outdoors.
    await fireEvent.press(screen.getByTestId('home-pill-sports-&-outdoors'));
    expect(useUiStore.getState().searchFilters.categoryKeys).toEqual(['x']);
    expect(useDataStore.getState().typesenseSearch.filters).toMatch(/&&category:"sports & outdoors"$/);
    expect(useDataStore.getState().tracking).toEqual({ channel: 'Category:sports & outdoors' });
    expect(useUiStore.getState().previousRoute).toBe('/');
  });
});
