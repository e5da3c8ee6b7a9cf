/*
 * Tests the charity section by rendering it against the app's stores and a search client that
 * answers only when told to. Before each test the stores are reset and a new client is installed;
 * a test then selects buildings, renders, settles a waiting query by its index, and checks the
 * cards, the store or the error report. Simple text cards stand in for the real ones, and one of
 * them counts its draws.
 */
import { act, render, screen } from '@testing-library/react-native';

import { logError } from '@/logger/errorReporter';
import { setupI18n } from '@/i18n';
import type { SearchParams } from '@/platform/searchIndex';
import { useDataStore, useUiStore, type LiveLotData } from '@/store';
import { resetStores } from '@/testing';

import { ProductGridCharity } from './ProductGridCharity';

// Jest moves these mock calls above the imports, so the section already gets the replacements when
// it is loaded.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/logger/errorReporter', () => ({ logError: jest.fn() }));

/**
 * Draw count per lot id. The mock prefix is needed: Jest's Babel plugin rejects a mock factory
 * that refers to outer variables without it.
 */
const mockDraws: Record<string, number> = {};
jest.mock('@/features/lot-cards/HitBox', () => {
  // Kept in memo so that the count rises only when the card's props change; without it, a redraw
  // of the parent would count as well.
  const { memo } = jest.requireActual('react');
  const RN = jest.requireActual('react-native');
  return {
    HitBox: memo(function HitBox({ data }: any) {
      mockDraws[data.lot_id] = (mockDraws[data.lot_id] ?? 0) + 1;
      return <RN.Text testID={`hitbox-${data.lot_id}`}>{`bid ${data.liveData?.current_bid ?? '-'}`}</RN.Text>;
    }),
  };
});
jest.mock('@/features/lot-cards/TurboHitBox', () => {
  const RN = jest.requireActual('react-native');
  return { TurboHitBox: ({ data }: any) => <RN.Text testID={`turbo-${data.lot_id}`}>turbo</RN.Text> };
});

// A search client whose answers the test releases one by one, in any order.
function controlledClient() {
  // Queries in the order they were asked: pending[0] is the first. Each promise stays open until a
  // test resolves or rejects it, which makes late and swapped answers repeatable.
  const pending: { params: SearchParams; resolve: (value: unknown) => void; reject: (e: Error) => void }[] =
    [];
  return {
    pending,
    client: {
      isSearchIndexClient: true as const,
      search: (_collection: string, params: SearchParams) =>
        new Promise((resolve, reject) => pending.push({ params, resolve, reject })) as never,
    },
  };
}
/**
 * The lot number equals the id unless extra says otherwise; extra is spread last, so it can
 * replace a default as well as add a field such as is_turbo.
 */
const doc = (lot_id: number, extra: Record<string, unknown> = {}) => ({
  document: { lot_id, lot_number: lot_id, auction_id: 3, expected_closing_utc: 1900000000, ...extra },
});
const answer = (...ids: number[]) => ({ found: ids.length, hits: ids.map((id) => doc(id)) });

const grid = {
  id: 'c1',
  auction_number: 77,
  title: 'Food Bank Charity Auction',
  type: 'product_grid_charity',
  intro: { description: 'Every dollar goes to the food bank.' },
  search: { q: '', filters: 'auction_number:=77' },
};

let control: ReturnType<typeof controlledClient>;
// The texts looked up below, such as 'View More', depend on the translations being loaded first.
beforeAll(() => setupI18n());
/**
 * Wrapped in act so that the redraw and effects caused by the new selection finish before the test
 * goes on. The spread keeps the other bottomNav fields.
 */
const selectBuildings = (ids: number[]) =>
  act(async () => {
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids } });
  });

beforeEach(() => {
  resetStores();
  (logError as jest.Mock).mockClear();
  // Emptied in place, because the mocked card keeps writing to this same object.
  Object.keys(mockDraws).forEach((k) => delete mockDraws[k]);
  control = controlledClient();
  useDataStore.setState({
    searchClient: control.client,
    buildings: [
      { id: 1, name: 'Home & Garden North' },
      { id: 2, name: 'B' },
    ] as never,
  });
  // Starts on home, since the section clears the visible hits on another path.
  useUiStore.setState({ currentRouteData: { pathname: '/', segments: [], params: {} } });
});

describe('ProductGridCharity', () => {
  it('runs no query while no building is selected, yet shows its header and links', async () => {
    await render(<ProductGridCharity grid={grid} />);
    expect(control.pending).toHaveLength(0);
    // The title is cut to its first 20 characters, 'Food Bank Charity Au', followed by three dots.
    expect(screen.getByText('Food Bank Charity Au...')).toBeTruthy();
    expect(screen.getByText('View More')).toBeTruthy();
    expect(screen.getByText('See All')).toBeTruthy();
  });

  it('filters by the auction and the buildings, shows 12 of 20 and registers them', async () => {
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [1, 2] } });
    await render(<ProductGridCharity grid={grid} />);
    // The selected ids 1 and 2 appear as building names, joined by || inside brackets so that the
    // auction filter applies to both.
    expect(control.pending[0].params.filter_by).toBe(
      'auction_number:=77&&(transfer_locations:=Home & Garden North || transfer_locations:=B)',
    );
    await act(async () => control.pending[0].resolve(answer(...Array.from({ length: 20 }, (_, i) => i + 1))));
    // 20 hits come back and 12 are drawn; the same 12, not the 20, are registered.
    expect(screen.getAllByTestId(/^hitbox-/)).toHaveLength(12);
    expect(useUiStore.getState().visible_hits).toHaveLength(12);
  });

  it("keeps the newest query's answer when an older one arrives last", async () => {
    await selectBuildings([1]);
    await render(<ProductGridCharity grid={grid} />);
    await selectBuildings([2]);
    expect(control.pending).toHaveLength(2);
    // Answers the second query first. Lot 10 then arrives for a building no longer selected and
    // must not replace lot 20.
    await act(async () => control.pending[1].resolve(answer(20)));
    await act(async () => control.pending[0].resolve(answer(10)));
    expect(screen.getByTestId('hitbox-20')).toBeTruthy();
    expect(screen.queryByTestId('hitbox-10')).toBeNull();
  });

  it('redraws one card on a live update and draws Turbo lots with the Turbo card', async () => {
    await selectBuildings([1]);
    await render(<ProductGridCharity grid={grid} />);
    await act(async () =>
      control.pending[0].resolve({ found: 3, hits: [doc(1), doc(2), doc(3, { is_turbo: true })] }),
    );
    expect(screen.getByTestId('turbo-3')).toBeTruthy();
    // A copy, since later draws change the counter object itself.
    const before = { ...mockDraws };
    await act(async () => {
      useDataStore.setState({ auctionLots: [{ lot_id: 2, current_bid: 15 } as LiveLotData] });
    });
    expect(screen.getByText('bid 15')).toBeTruthy();
    // The live record is for lot 2, so its card is drawn once more while lot 1 is not drawn again.
    expect([mockDraws[1] - before[1], mockDraws[2] - before[2]]).toEqual([0, 1]);
  });

  it('shows the search alert and reports a failed search, keeping its hits', async () => {
    await selectBuildings([1]);
    await render(<ProductGridCharity grid={grid} />);
    await act(async () => control.pending[0].resolve(answer(5)));
    await selectBuildings([2]);
    await act(async () => control.pending[1].reject(new Error('timeout')));
    expect(screen.getByText('Search Error')).toBeTruthy();
    // Lot 5 came from the first, successful query, so it shows that a later failure does not empty
    // the list.
    expect(screen.getByTestId('hitbox-5')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith(
      'error',
      'Typesense error.',
      expect.objectContaining({ error: 'timeout' }),
    );
  });

  it('empties the visible lots when a lot page opens', async () => {
    await selectBuildings([1]);
    await render(<ProductGridCharity grid={grid} />);
    await act(async () => control.pending[0].resolve(answer(5)));
    expect(useUiStore.getState().visible_hits).toHaveLength(1);
    await act(async () => {
      // The path is no longer '/', which is what makes the section clear its registered hit.
      useUiStore.setState({ currentRouteData: { pathname: '/lot-item', segments: [], params: {} } });
    });
    expect(useUiStore.getState().visible_hits).toHaveLength(0);
  });
});
