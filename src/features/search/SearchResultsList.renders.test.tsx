// first: the renderer must find the counting hook when it loads
import { rendersDuring, startCounting, stopCounting } from '@/features/lot-cards/testing/renderCount';

import { act, screen, within } from '@testing-library/react-native';

import { renderCard } from '@/features/lot-cards/testing/renderCard';
import { setupI18n } from '@/i18n';
import { __setDocuments } from '@/platform/searchIndex/fake';
import { useDataStore, useGlobalActions, type LiveLotData } from '@/store';
import { PhoneScreen, resetStores, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { LOT_COLLECTION } from './queryGrammar';
import { Results } from './Results';

// Hoisted above the imports by Jest, so the results screen takes its route from the same module
// that __setRoute writes to.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const kit = (lot_id: number) => ({
  id: `tolvex_lot_${lot_id}`,
  lot_id,
  lot_number: lot_id,
  auction_id: 40,
  product_name: `Tool kit ${lot_id}`,
  condition: 'LIKE NEW',
  is_pallet: 'false',
  straight_to_lcd: 'false',
  lot_status: 'LIVE',
  is_open: 1,
  expected_closing_utc: 1900000000 + lot_id,
});
/**
 * The cast lets a record with only these few fields stand for the full store type.
 */
const record = (lot_id: number, current_bid: number) =>
  ({ lot_id, lot_number: lot_id, current_bid, status: 'LIVE', is_open: true }) as unknown as LiveLotData;

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores(signedInSession());
  __setRoute({ pathname: '/search/results' });
  __setDocuments(LOT_COLLECTION, [kit(1), kit(2)]);
  // Lot 9 has a live record but no document in the index, which makes it the lot the results do
  // not hold.
  useDataStore.setState({ auctionLots: [record(1, 10), record(2, 20), record(9, 90)] });
});

/**
 * Only the matching record becomes a new object; the others keep their identity, so a draw of
 * another lot's card cannot be blamed on changed data.
 */
const replaceRecord = (next: LiveLotData) =>
  useDataStore.setState((s) => ({
    auctionLots: s.auctionLots.map((r) => (r.lot_id === next.lot_id ? next : r)),
  }));

/** Until a wait between two checks draws nothing: the list has laid out and measured its cards. */
async function settled() {
  // Each check starts a new count, so it sees only the draws since the check before. The first
  // check can never pass, as checks is still 0; the second passes if nothing was drawn in between.
  let counts = startCounting();
  let checks = 0;
  await waitFor(() => {
    const quiet = checks++ > 0 && counts.size === 0;
    counts = startCounting();
    return quiet;
  }, 'the list to settle');
  // Ends this count before the test measures its own change.
  stopCounting();
}

// The screen, its list and the cards of other lots stay as drawn: only the part that writes the
// changed lot's price draws (the written text itself aside).
describe('the results screen over live updates', () => {
  // Each row gives a name, the change, the components expected to draw, and a lot with the price
  // it must show afterwards.
  it.each<[string, () => void, string[], [number, string]]>([
    ['a lot the results do not hold', () => replaceRecord(record(9, 91)), [], [2, '$20']],
    [
      'a Turbo tick',
      () => useDataStore.setState({ realtimeTurboLots: { k: { current_price: 3 } } as never }),
      [],
      [2, '$20'],
    ],
    ['a shown lot’s new price', () => replaceRecord(record(2, 21)), ['CardPriceAmount'], [2, '$21']],
  ])('%s draws only what shows it', async (_event, change, drawn, [lot, price]) => {
    await renderCard(
      <PhoneScreen>
        <Results />
      </PhoneScreen>,
    );
    await act(async () => useGlobalActions.getState().auctionActions.setTypesenseSearch('kit'));
    await waitFor(() => expect(screen.getByTestId('hitbox-2')).toBeTruthy());
    // Without this wait, draws from the list's first layout could be counted as caused by the
    // change.
    await settled();
    const counts = await rendersDuring(() => act(async () => change()));
    // Compares the complete list of names, so one extra component drawing fails the row; the two
    // rows with [] allow nothing but text.
    expect([...counts.keys()].filter((name) => name !== '#text')).toEqual(drawn);
    expect(within(screen.getByTestId(`hitbox-${lot}`)).getByTestId('price-text')).toHaveTextContent(price);
    // Lot 1 is not touched by any row, so its price must still be $10.
    expect(within(screen.getByTestId('hitbox-1')).getByTestId('price-text')).toHaveTextContent('$10');
  });
});
