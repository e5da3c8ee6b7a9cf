// The options of the facet pick lists: categories and conditions with their coverage counts,
// closing days from today on, and the buyer's pickup buildings.
import { MONTHS } from '@/helpers/dates';
import type { Building } from '@/api';
import { toNumberOr0 } from '@/helpers/numbers';

export type CountedOption = { value: string; count: number };

/** One facet of a search answer, as the search service sends it. */
export type FacetCounts = { field_name?: unknown; counts?: unknown };
/** One value of a facet with its count. */
export type FacetValue = { value?: unknown; count?: unknown };
export type DateOption = { day: string; month: string };

/** The counts of one facet of the coverage query, by value. */
export function facetCountMap(
  facets: readonly (FacetCounts | null)[] | null | undefined,
  field: string,
): Map<string, number> {
  const counts = new Map<string, number>();
  const facet = (facets ?? []).find((entry) => entry?.field_name === field);
  if (!facet || !Array.isArray(facet.counts)) return counts;
  for (const entry of facet.counts as (FacetValue | null)[]) {
    if (entry?.value === null || entry?.value === undefined || entry.value === '') continue;
    counts.set(String(entry.value), toNumberOr0(entry.count, 'loose'));
  }
  return counts;
}

/**
 * The index's values followed by the chosen ones, once each, so a chosen value stays listed when
 * the index no longer returns it; most lots first, equal counts by name.
 */
export function countedOptions(
  available: readonly string[],
  selected: readonly unknown[] | null | undefined,
  counts: Map<string, number>,
): CountedOption[] {
  const values = [...new Set([...available, ...(selected ?? []).map(String)])];
  return values
    .map((value) => ({ value, count: counts.get(value) ?? 0 }))
    .sort((a, b) => b.count - a.count || (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
}

/** The key a date option writes: its month, "-" and its day. */
export const dateKey = (option: DateOption) => `${option.month}-${option.day}`;

/** The closing days the index offers, from today (local) on, earliest first. */
export function dateOptions(available: readonly string[], now: Date = new Date()): DateOption[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const days = new Map<number, DateOption>();
  for (const value of new Set(available)) {
    const parts = String(value).split('-');
    if (parts.length !== 3) continue;
    const [year, month, day] = parts.map(Number);
    const date = new Date(year, month - 1, day);
    if (Number.isNaN(date.getTime()) || date.getTime() < today) continue;
    days.set(date.getTime(), { day: String(date.getDate()), month: MONTHS[date.getMonth()] });
  }
  return [...days.entries()].sort(([a], [b]) => a - b).map(([, option]) => option);
}

/** The buyer's pickup buildings by name; a building not in the list is "Location " and its id. */
export function pickupOptions(
  selected: readonly (number | string)[] | null | undefined,
  buildings: readonly (Pick<Building, 'id'> & { name?: unknown })[] | null | undefined,
): string[] {
  return (selected ?? [])
    .map((id) => {
      const building = (buildings ?? []).find((b) => String(b?.id) === String(id));
      return building?.name ? String(building.name) : `Location ${id}`;
    })
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const CATEGORY_GLYPHS: [string[], CategoryGlyph][] = [
  [['toy', 'game'], 'puzzle-outline'],
  [['electr'], 'television'],
  [['furn'], 'sofa'],
  [['tool'], 'hammer-screwdriver'],
  [['sport', 'outdoor'], 'dumbbell'],
  [['home'], 'home-outline'],
  [['garden'], 'flower-outline'],
  [['auto'], 'car-outline'],
  [['apparel', 'clothing', 'wear'], 'tshirt-crew-outline'],
  [['office'], 'briefcase-outline'],
  [['beauty', 'health'], 'heart-outline'],
  [['baby'], 'baby-face-outline'],
  [['pet'], 'paw-outline'],
  [['grocery', 'food'], 'cart-outline'],
];

export type CategoryGlyph =
  | 'puzzle-outline'
  | 'television'
  | 'sofa'
  | 'hammer-screwdriver'
  | 'dumbbell'
  | 'home-outline'
  | 'flower-outline'
  | 'car-outline'
  | 'tshirt-crew-outline'
  | 'briefcase-outline'
  | 'heart-outline'
  | 'baby-face-outline'
  | 'paw-outline'
  | 'cart-outline'
  | 'shape-outline';

/** The glyph of a category: the first rule whose text the name holds, ignoring case. */
export function getCategoryIconName(category?: string | null): CategoryGlyph {
  const name = (category ?? '').toLowerCase();
  const rule = CATEGORY_GLYPHS.find(([texts]) => texts.some((text) => name.includes(text)));
  return rule ? rule[1] : 'shape-outline';
}

/** A condition's fill colour key: lower case, each run of blanks an underscore. */
export const conditionColorKey = (condition: string) => condition.toLowerCase().replace(/\s+/g, '_');
