/*
 * Renders all the results drawers together on the app's stores and checks how an edit travels from
 * a control into the edited copy, and from there into the applied filters. Each test starts from
 * the same base: a signed-in session, two buildings, a search for "lamp" and two facets with
 * choices. Since the drawers are mounted side by side, a test can press in one and look at
 * another. A subscription counts the writes to the edited copy, which shows up drawers that keep
 * answering each other's changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setupI18n } from '@/i18n';
import { useDataStore, useFacetStore, useGlobalActions, useUiStore, type SearchFilters } from '@/store';
import { events } from '@/testing/analyticsRecorder';
import { flushPromises, resetStores, signedInSession, waitFor } from '@/testing';

import { buildFilterFromApplied } from '../resultsQuery';
import { ResultsDrawers } from './ResultsDrawers';

// Jest lifts these calls above the imports, so the factories load the doubles themselves. The
// recorder read through `events` is the module the drawers then reach as `track`.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

// The quick-filter sheets in the order the screen mounts them.
const QUICK = { date: 0, bid: 1, pickup: 2, condition: 3 } as const;

/**
 * These read the store on each call, because a write replaces the state and a value saved earlier
 * would be stale.
 */
const ui = () => useGlobalActions.getState().uiActions;
const applied = () => useUiStore.getState().searchFilters;
const edited = () => useUiStore.getState().tmpSearchFilters;

let writes = 0;
/**
 * Starts as an empty function, so `afterEach` can call it even when the setup fails before
 * subscribing.
 */
let unsubscribe = () => {};

beforeAll(() => setupI18n());

beforeEach(async () => {
  resetStores(signedInSession());
  useDataStore.setState({
    buildings: [
      { id: 1, name: 'Columbus North' },
      { id: 2, name: 'Dayton South' },
    ] as never,
  });
  // These ids point at the two buildings above; the pickup chips carry the matching names.
  useUiStore.setState((s) => ({ bottomNav: { ...s.bottomNav, selectedBuildings: [1, 2] } }));
  useGlobalActions.getState().auctionActions.setTypesenseSearch('lamp');
  // What the results screen does on show, before its drawers settle the edited copy.
  ui().resetSearchFilters();
  // The first answer fills the choices.
  useFacetStore.getState().setAvailableFromFacetCounts([
    {
      field_name: 'category',
      counts: [
        { value: 'Toys & Games', count: 4 },
        { value: 'Baby', count: 2 },
      ],
    },
    {
      field_name: 'condition',
      counts: [
        { value: 'LIKE NEW', count: 5 },
        { value: 'DAMAGED', count: 1 },
      ],
    },
  ]);
  // Counting starts just before the render, so the reset above stays out of it and the writes made
  // on mounting are counted.
  writes = 0;
  unsubscribe = useUiStore.subscribe((state, previous) => {
    // Compares references, so a write of equal contents counts too.
    if (state.tmpSearchFilters !== previous.tmpSearchFilters) writes++;
  });
  await render(
    <GestureHandlerRootView>
      <ResultsDrawers resultsCount={12} />
    </GestureHandlerRootView>,
  );
  await flushPromises();
});
afterEach(() => unsubscribe());

/**
 * The index tells apart buttons with the same test ID. Each quick filter has its own
 * `quick-filter-apply`, so index 1 presses the one in the bid sheet.
 */
const press = (testID: string, index = 0) => act(() => fireEvent.press(screen.getAllByTestId(testID)[index]));

/** Types into a histogram box and leaves it, as the buyer would. */
async function typeInto(testID: string, text: string) {
  const box = screen.getByTestId(testID);
  // Each event has its own `act`, so the state it sets is applied before the next event fires.
  await act(() => fireEvent(box, 'focus'));
  await act(() => fireEvent.changeText(box, text));
  await act(() => fireEvent(box, 'blur'));
}

/**
 * Both ranges cover their full span here, which counts as no filter. `onlyShippable` is left out,
 * and `toEqual` accepts it missing or undefined.
 */
const DEFAULTS: SearchFilters = {
  closingDateKeys: [],
  retailRange: [1, 600],
  bidRange: [0, 100],
  pickupLocationIds: [],
  categoryKeys: [],
  conditionKeys: [],
};

describe('the shared edited copy', () => {
  it('settles on the defaults when the screen opens, in a few writes and then none', async () => {
    expect(edited()).toEqual(DEFAULTS);
    expect(writes).toBeLessThanOrEqual(2);
    // The second flush gives any further effects a chance to run. If two of them kept answering
    // each other, the count would go on rising and differ from `settled`.
    const settled = writes;
    await flushPromises();
    expect(writes).toBe(settled);
  });

  it('an edit left in a closed drawer goes out with the next Apply of any drawer', async () => {
    await press('category-option-Toys & Games');
    // Closing applies nothing, but the category stays in the edited copy. The date sheet applies
    // that whole copy, so the category goes out with it, while the event names only the date
    // sheet.
    await press('filter-drawer-close');
    expect(applied().categoryKeys).toEqual([]);
    await press('quick-filter-apply', QUICK.date);
    expect(applied().categoryKeys).toEqual(['Toys & Games']);
    expect(events('Quick Filter')).toEqual([{ name: 'Quick Filter', properties: { filter: 'date' } }]);
  });

  it('a bare Apply right after Reset All sends no clause', async () => {
    await press('condition-chip-DAMAGED');
    await typeInto('bid-histogram-max-input', '30');
    await press('filter-drawer-apply');
    // Only the upper bid was typed, so the lower one stays at 0 and the pair [0, 30] gives two
    // clauses. The retail range still covers its full span and adds none.
    expect(buildFilterFromApplied(applied())).toBe(
      'current_bid:>=0 && current_bid:<=30 && (condition:="DAMAGED")',
    );

    await press('filter-drawer-reset');
    expect(buildFilterFromApplied(applied())).toBe('');
    // The wait gives the drawers' effects time to bring the copy back to the defaults. The Apply
    // that follows sends those full ranges, and they must still produce an empty filter.
    await waitFor(() => expect(edited()).toEqual(DEFAULTS));
    expect(screen.getByTestId('bid-histogram-max-input').props.value).toBe('$100+');
    await press('filter-drawer-apply');
    expect(buildFilterFromApplied(applied())).toBe('');
  });

  it('quick-filter Reset clears its filter before it applies', async () => {
    await press('condition-chip-DAMAGED');
    await press('quick-filter-apply', QUICK.condition);
    expect(applied().conditionKeys).toEqual(['DAMAGED']);
    // Reset applies as well as clears, so the applied list is empty without another press of
    // Apply.
    await press('quick-filter-reset', QUICK.condition);
    expect(applied().conditionKeys).toEqual([]);

    await typeInto('quick-bid-histogram-max-input', '50');
    await press('quick-filter-apply', QUICK.bid);
    expect(applied().bidRange).toEqual([0, 50]);
    await press('quick-filter-reset', QUICK.bid);
    // A cleared bid range is the full span and not an empty list. Its upper end, 100, is the top
    // of the scale, which the box shows as "$100+".
    expect(applied().bidRange).toEqual([0, 100]);
    expect(screen.getByTestId('quick-bid-histogram-max-input').props.value).toBe('$100+');
    // Reset sends no event.
    expect(events('Quick Filter').map((e) => e.properties)).toEqual([
      { filter: 'condition' },
      { filter: 'bid' },
    ]);
  });

  it('Only Shippable on empties the chosen buildings, and off does not bring them back', async () => {
    await press('pickup-chip-Dayton South');
    expect(edited().pickupLocationIds).toEqual(['Dayton South']);
    const shippable = screen.getByTestId('filter-drawer-shippable');
    await act(() => fireEvent(shippable, 'valueChange', true));
    expect(edited()).toMatchObject({ onlyShippable: true, pickupLocationIds: [] });
    // The building list was already emptied when the switch went on, so switching off is expected
    // to change the flag alone.
    await act(() => fireEvent(shippable, 'valueChange', false));
    expect(edited()).toMatchObject({ onlyShippable: false, pickupLocationIds: [] });
  });

  it('the shipping sheet keeps its own switch: off, its Apply lifts Only Shippable set elsewhere', async () => {
    await act(() => fireEvent(screen.getByTestId('filter-drawer-shippable'), 'valueChange', true));
    await press('filter-drawer-apply');
    expect(applied().onlyShippable).toBe(true);
    expect(screen.getByTestId('shippable-switch').props.value).toBe(false);
    await press('shippable-apply');
    expect(applied().onlyShippable).toBe(false);

    await press('pickup-chip-Columbus North');
    await act(() => fireEvent(screen.getByTestId('shippable-switch'), 'valueChange', true));
    await press('shippable-apply');
    // Columbus North was still a pending choice in the edited copy, and it must not reach the
    // applied filters together with Only Shippable.
    expect(applied()).toMatchObject({ onlyShippable: true, pickupLocationIds: [] });
  });

  it('a quick-filter bid range survives a retail change in the filter drawer', async () => {
    await typeInto('quick-bid-histogram-max-input', '50');
    await press('quick-filter-apply', QUICK.bid);
    // The filter drawer takes the range over from the copy after the quick filter has written it,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('bid-histogram-max-input').props.value).toBe('$50'));

    // The baseline is taken once the bid edit has settled, so its writes stay out of the
    // difference.
    const before = writes;
    await typeInto('retail-histogram-max-input', '300');
    await flushPromises();
    // One write for the new retail range; nothing echoes back.
    expect(writes - before).toBe(1);
    await press('filter-drawer-apply');
    expect(applied()).toMatchObject({ retailRange: [1, 300], bidRange: [0, 50] });
    expect(buildFilterFromApplied(applied())).toBe(
      'retail_price:>=1 && retail_price:<=300 && current_bid:>=0 && current_bid:<=50',
    );
  });

  it('a bid range set in the filter drawer moves the quick filter too', async () => {
    await typeInto('bid-histogram-min-input', '10');
    // The typed 10 reaches the quick filter by way of the copy. The upper end was not touched, so
    // the pair becomes [10, 100].
    await waitFor(() => expect(screen.getByTestId('quick-bid-histogram-min-input').props.value).toBe('$10'));
    await press('quick-filter-apply', QUICK.bid);
    expect(applied().bidRange).toEqual([10, 100]);
  });

  it('Clear in a section empties only its own list', async () => {
    await press('category-option-Baby');
    await press('condition-chip-LIKE NEW');
    await press('filter-section-category-clear');
    expect(edited()).toMatchObject({ categoryKeys: [], conditionKeys: ['LIKE NEW'] });
  });
});

describe('sorting', () => {
  it('a choice re-sorts the search and lights the pill, Featured unlights it; Apply keeps the sort', async () => {
    await press('sort-option-current_bid:asc');
    expect(useDataStore.getState().typesenseSearch).toMatchObject({ query: 'lamp', sort: 'current_bid:asc' });
    expect(useUiStore.getState().isCustomSortApplied).toBe(true);
    await press('filter-drawer-apply');
    expect(useDataStore.getState().typesenseSearch.sort).toBe('current_bid:asc');

    // This is the Featured option; the test ID holds its whole sort string, comma included.
    await press('sort-option-_text_match:desc,ranking_weight:desc');
    expect(useUiStore.getState().isCustomSortApplied).toBe(false);
  });

  it('Reset All keeps the chosen sort but unlights the Sort pill', async () => {
    await press('sort-option-current_bid:asc');
    await press('filter-drawer-reset');
    expect(useDataStore.getState().typesenseSearch.sort).toBe('current_bid:asc');
    expect(useUiStore.getState().isCustomSortApplied).toBe(false);
  });

  it('marks Featured for a typed search, whose own sort no option has', () => {
    expect(screen.getByTestId('sort-option-marked')).toBeTruthy();
    // The pattern also matches the `sort-option-marked` element, so only elements with an
    // accessibility state are kept. The first of those is the top row of the list.
    const rows = screen.getAllByTestId(/^sort-option-/).filter((row) => row.props.accessibilityState);
    expect(rows[0].props.accessibilityState).toMatchObject({ selected: true, checked: true });
  });
});

describe('the bridge', () => {
  // This hook runs after the outer one, so the drawers are rendered and flushed on real timers.
  // Timers started from here on are fake and move only when the test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['starts the query of a record without lots again', { query: 'tv lamp' }, 'tv lamp'],
    ['leaves the pallets preset alone', { query: 'pallet', filters: 'is_pallet:=true' }, 'pallet'],
  ])('%s', async (_case, preset, query) => {
    await act(() => useGlobalActions.getState().auctionActions.loadTypesenseSearch(preset));
    // The applied filters are set straight in the store, so the bridge sees the change without any
    // drawer's Apply.
    await act(() => useUiStore.setState({ searchFilters: { ...DEFAULTS, categoryKeys: ['Baby'] } }));
    await act(() => jest.advanceTimersByTime(60));
    const search = useDataStore.getState().typesenseSearch;
    expect(search.query).toBe(query);
    // One check serves both cases: the "tv lamp" search must have a `getLots` key and the "pallet"
    // search must have none. `in` looks at the key alone, so its value does not matter.
    expect('getLots' in search).toBe(query !== 'pallet');
  });
});
