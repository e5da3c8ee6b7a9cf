/*
 * Counts how often feed sections and lot cards draw when a lot's live record changes. The mocks
 * below add to a tally per lot and per section, while the grid and the stores stay real.
 * `mountFeed` brings two sections with an overlapping lot on screen and gives the lots a first
 * record; a test then copies the tallies, sends one update and looks at the growth. The tallies
 * are not reset between tests, so only differences mean anything.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useGlobalActions, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, waitFor, type SeenRequest } from '@/testing';

import type { HomeWidget } from './homeWidget';
import { ProductGrid } from './ProductGrid';
import { fakeVisibility } from './testing/fakeVisibility';

const backend = setupFakeBackend();

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

// Cards count their drawings; sections count theirs through the watcher each section draws around itself.
const mockCardDraws: Record<string, number> = {};
/**
 * The `mock` prefix is required: Jest hoists the factories below and rejects references to outer
 * variables without it.
 */
const mockSectionDraws: Record<string, number> = {};
jest.mock('@/features/lot-cards/HitBox', () => {
  const { memo: mockMemo } = jest.requireActual('react');
  const RN = jest.requireActual('react-native');
  // Memoised, so the tally grows only when the grid passes a new `data` object. Without `memo` any
  // redraw of the section would count as a redraw of its cards.
  const HitBox = mockMemo(function HitBox({ data }: any) {
    mockCardDraws[data.lot_id] = (mockCardDraws[data.lot_id] ?? 0) + 1;
    return <RN.Text testID={`hitbox-${data.lot_id}`}>{`bid ${data.liveData?.current_bid ?? '-'}`}</RN.Text>;
  });
  return { HitBox };
});
jest.mock('@/components/ui/VisibilityWatcher', () => {
  const actual = jest.requireActual('@/components/ui/VisibilityWatcher');
  return {
    ...actual,
    // Counts and then hands over to the real watcher, so visibility keeps working as usual.
    VisibilityWatcher: (props: any) => {
      mockSectionDraws[props.testID] = (mockSectionDraws[props.testID] ?? 0) + 1;
      return actual.VisibilityWatcher(props);
    },
  };
});

// Section "a" draws lots 1 and 2, section "b" lots 2 and 3; lot 4 is registered by "b" but not drawn.
const HITS: Record<string, number[]> = { a: [1, 2], b: [2, 3, 4] };
/**
 * `${id}` is filled in here, but `#{loc}` is plain text that `sectionQuery` replaces with the
 * selected building: section "a" asks for `?section=a&loc=2`.
 */
const section = (id: string): HomeWidget => ({
  id,
  type: 'product_grid',
  title: id,
  api: `?section=${id}&loc=#{loc}`,
  quantity: 2,
});

const record = (lot_id: number, current_bid: number) =>
  ({ lot_id, status: 'LIVE', is_open: true, current_bid, end_time: Date.now() + 86400000 }) as never;
/**
 * Goes in through the store action for socket records, so the whole way from store to card is
 * under test.
 */
const update = (lotId: number, bid: number) =>
  act(async () => useGlobalActions.getState().auctionActions.refreshLotFromSocket(record(lotId, bid)));

beforeAll(() => setupI18n());
beforeEach(() => {
  resetStores();
  // `shouldRequest` wants the path "/" and at least one selected building; without both the
  // sections would never ask for lots.
  useUiStore.setState({
    currentRouteData: { pathname: '/', segments: [], params: {} },
    bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [2] },
  });
  backend.on('GET', '/search-ts*', (call: SeenRequest) => {
    const id = call.query.get('section') ?? '';
    const hits = (HITS[id] ?? []).map((lot_id) => ({ lot_id, lot_number: lot_id, auction_id: 50 }));
    return { body: { hits, total: hits.length } };
  });
});

async function mountFeed() {
  const watcher = fakeVisibility();
  await render(
    <watcher.Provider>
      <ProductGrid grid={section('a')} />
      <ProductGrid grid={section('b')} />
    </watcher.Provider>,
  );
  // Must come before the wait, since a section asks for its lots only once it is visible.
  await watcher.show(true);
  // Only section "b" draws lot 3, so this card proves that its answer has arrived.
  await waitFor(() => expect(screen.getByTestId('hitbox-3')).toBeTruthy());
  // Every lot has a live record, as after the first poll.
  for (const lotId of [1, 2, 3, 4, 9]) await update(lotId, 5);
  return watcher;
}

/**
 * A copy, because the mocks change the tallies in place.
 */
const counts = (draws: Record<string, number>) => ({ ...draws });
/**
 * Keeps only the keys that grew, a new key counting from 0: from {1: 3} to {1: 4, 2: 1} gives {1:
 * 1, 2: 1}, and {} means nothing was drawn.
 */
const grown = (before: Record<string, number>, after: Record<string, number>) =>
  Object.fromEntries(
    Object.keys(after)
      .filter((key) => after[key] !== (before[key] ?? 0))
      .map((key) => [key, after[key] - (before[key] ?? 0)]),
  );

describe('a live update redraws only the cards that draw its lot, no section', () => {
  // Each row names the lot and the expected growth per card. Lot 2 has a card in both sections
  // under one key, so one drawing of each makes 2.
  it.each<[string, number, Record<string, number>]>([
    ['a lot in one section', 1, { 1: 1 }],
    ['a lot in two sections', 2, { 2: 2 }],
    ['a lot registered but not drawn', 4, {}],
    ['a lot in no section', 9, {}],
  ])('%s', async (_name, lotId, cards) => {
    await mountFeed();
    const sectionsBefore = counts(mockSectionDraws);
    const cardsBefore = counts(mockCardDraws);
    await update(lotId, 40);
    expect(grown(sectionsBefore, mockSectionDraws)).toEqual({});
    expect(grown(cardsBefore, mockCardDraws)).toEqual(cards);
    expect(screen.queryAllByText('bid 40')).toHaveLength(cards[lotId] ?? 0);
  });

  it('a section out of view follows no records, and shows the news when it comes back', async () => {
    const watcher = await mountFeed();
    await watcher.show(false);
    // Copied after hiding, so drawings caused by the hiding itself are left out.
    const sectionsBefore = counts(mockSectionDraws);
    const cardsBefore = counts(mockCardDraws);
    await update(1, 70);
    expect(grown(sectionsBefore, mockSectionDraws)).toEqual({});
    expect(grown(cardsBefore, mockCardDraws)).toEqual({});
    await watcher.show(true);
    expect(screen.getByText('bid 70')).toBeTruthy();
  });
});
