import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setupI18n } from '@/i18n';
import { __setDocuments } from '@/platform/searchIndex/fake';
import { useDataStore, useGlobalActions, type LiveLotData } from '@/store';
import { resetStores, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { LOT_COLLECTION } from './queryGrammar';
import { SearchResultsList } from './SearchResultsList';

// How often the list itself draws: every draw runs the list's rows again.
const mockDraws = { list: 0 };

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: (props: object) => {
      mockDraws.list += 1;
      return createElement(actual.FlashList, props);
    },
  };
});

const kit = (lot_id: number) => ({
  id: `tolvex_lot_${lot_id}`,
  lot_id,
  lot_number: lot_id,
  auction_id: 40,
  product_name: `Tool kit ${lot_id}`,
  condition: 'LIKE NEW',
  is_pallet: 'false',
  straight_to_lcd: 'false',
  lot_status: 'OPEN',
  is_open: 1,
  expected_closing_utc: 1900000000 + lot_id,
});
const record = (lot_id: number, current_bid: number) =>
  ({ lot_id, lot_number: lot_id, current_bid, status: 'LIVE', is_open: true }) as unknown as LiveLotData;

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession());
  __setRoute({ pathname: '/search/results' });
  __setDocuments(LOT_COLLECTION, [kit(1), kit(2)]);
  useDataStore.setState({ auctionLots: [record(1, 10), record(2, 20), record(9, 90)] });
});

const replaceRecord = (next: LiveLotData) =>
  useDataStore.setState((s) => ({
    auctionLots: s.auctionLots.map((r) => (r.lot_id === next.lot_id ? next : r)),
  }));

describe('the results list over live updates', () => {
  it.each([
    ['a lot the results do not hold', () => replaceRecord(record(9, 91)), 0],
    [
      'a Turbo tick',
      () => useDataStore.setState({ realtimeTurboLots: { k: { current_price: 3 } } as never }),
      0,
    ],
    ['a shown lot’s new price', () => replaceRecord(record(2, 21)), 1],
  ])('%s draws the list as often as it shows the lot', async (_event, change, draws) => {
    await render(
      <GestureHandlerRootView>
        <SearchResultsList />
      </GestureHandlerRootView>,
    );
    await act(async () => useGlobalActions.getState().auctionActions.setTypesenseSearch('kit'));
    await waitFor(() => expect(screen.getByTestId('hitbox-2')).toBeTruthy());
    mockDraws.list = 0;
    await act(async () => change());
    expect(mockDraws.list).toBe(draws);
  });
});
