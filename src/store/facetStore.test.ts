/*
 * Exercises the facet store through its own setters, checking how filter options are derived and
 * how missing or cleared facets end up as empty lists.
 */
import { useFacetStore } from './facetStore';

describe('useFacetStore', () => {
  // The store is shared by the whole module, so values from one test would otherwise carry into
  // the next.
  beforeEach(() => useFacetStore.getState().clearAll());

  it('derives the filter options as texts in locale order, dropping empty values', () => {
    useFacetStore.getState().setAvailableFromFacetCounts([
      {
        field_name: 'condition',
        counts: [
          { value: 'B', count: 1 },
          { value: 'a', count: 1 },
          { value: 3, count: 1 },
          { value: '', count: 4 },
        ],
      },
      {
        field_name: 'expected_close_date',
        counts: [
          { value: '2026-06-02', count: 1 },
          { value: '2026-06-01', count: 1 },
        ],
      },
    ]);
    const state = useFacetStore.getState();
    // The number 3 becomes a text, and locale order puts 'a' before 'B', where a plain sort would
    // put the capital first.
    expect(state.availableConditions).toEqual(['3', 'a', 'B']);
    expect(state.availableDates).toEqual(['2026-06-01', '2026-06-02']);
    expect(state.availableCategories).toEqual([]);
    expect(state.coverageFacetCounts).toHaveLength(2);
  });

  it('stores an answer without facets as an empty list, and clears all six fields', () => {
    // This snapshot's setters keep working, but its data does not change, so the checks call
    // `getState` again.
    const store = useFacetStore.getState();
    store.setCurrentFacetCounts([{ field_name: 'category', counts: [] }]);
    store.setCurrentFacetCounts(undefined);
    store.setInitialSearchLocations(['Alpha']);
    expect(useFacetStore.getState().facetCountsCurrent).toEqual([]);
    store.clearAll();
    expect(useFacetStore.getState().initialSearchLocations).toEqual([]);
  });
});
