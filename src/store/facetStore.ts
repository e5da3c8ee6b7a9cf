// Facet counts of the latest search-index replies and the filter options taken from them.
import { create } from 'zustand';

export interface FacetRecord {
  field_name: string;
  counts: { value: unknown; count: number }[];
  /**
   * Further fields of a facet are allowed and stay on the stored records.
   */
  [key: string]: unknown;
}

export interface FacetState {
  facetCountsCurrent: FacetRecord[];
  coverageFacetCounts: FacetRecord[];
  availableCategories: string[];
  availableConditions: string[];
  availableDates: string[];
  initialSearchLocations: string[];
  setCurrentFacetCounts: (facets: readonly FacetRecord[] | null | undefined) => void;
  setAvailableFromFacetCounts: (facets: readonly FacetRecord[] | null | undefined) => void;
  setInitialSearchLocations: (locations?: string[] | null) => void;
  clearAll: () => void;
}

/** The values of one facet as texts, empty ones dropped, in locale order. */
export function facetValues(facets: readonly FacetRecord[], fieldName: string): string[] {
  const record = facets.find((facet) => facet?.field_name === fieldName);
  if (!record || !Array.isArray(record.counts)) return [];
  // The check is for null and undefined, not falsiness, so 0 and false survive as '0' and 'false'.
  // Mapping makes a new array, so the sort leaves the reply's counts in their order.
  return record.counts
    .map((entry) => (entry?.value === null || entry?.value === undefined ? '' : String(entry.value)))
    .filter((value) => value !== '')
    .sort((a, b) => a.localeCompare(b));
}

/**
 * A function, so each reset gets new arrays instead of sharing one set.
 */
const empty = () => ({
  facetCountsCurrent: [],
  coverageFacetCounts: [],
  availableCategories: [],
  availableConditions: [],
  availableDates: [],
  initialSearchLocations: [],
});

export const useFacetStore = create<FacetState>()((set) => ({
  ...empty(),
  // The list is copied but its records are shared with the caller.
  setCurrentFacetCounts: (facets) => set({ facetCountsCurrent: Array.isArray(facets) ? [...facets] : [] }),
  setAvailableFromFacetCounts: (facets) => {
    const coverage: FacetRecord[] = Array.isArray(facets) ? [...facets] : [];
    // One `set` keeps the counts and the three option lists in step for subscribers. A facet
    // absent from the reply empties its options.
    set({
      coverageFacetCounts: coverage,
      availableCategories: facetValues(coverage, 'category'),
      availableConditions: facetValues(coverage, 'condition'),
      availableDates: facetValues(coverage, 'expected_close_date'),
    });
  },
  setInitialSearchLocations: (locations) => set({ initialSearchLocations: locations ?? [] }),
  // `set` merges, so the data fields are reset and the setters remain.
  clearAll: () => set(empty()),
}));
