import type { Building, LastChanceDeal } from '@/api';
import { toNumberOr0 } from '@/helpers/numbers';

// The deal list's pure rules: shaping the server's deals, the filter pass, counts and pages.

export type Range = [number, number];
/** A deal as the list shows it: with its discount text and its building's name. */
export type LastChanceLot = LastChanceDeal & {
  discount: string;
  building_name: string;
};

export const PAGE_SIZE = 1000;
export const DEALS_PER_BUILDING = 2000;
export const START_RANGE: Range = [0, 1100];
export const CONDITION_KEYS = ['OPEN BOX', 'LIKE NEW', 'PARTIAL', 'DAMAGED'] as const;
export type ConditionCounts = Record<string, number>;

export type CategoryDef = { id: number; text: string; category: string; icon: string | null };
export const CATEGORY_DEFS: readonly CategoryDef[] = [
  { id: 0, text: 'All Lots', category: '', icon: null },
  { id: 1, text: 'Electronics', category: 'electronics', icon: 'monitor' },
  { id: 2, text: 'Appliances', category: 'appliances', icon: 'washing-machine' },
  { id: 3, text: 'Baby and Toddler', category: 'baby', icon: 'baby' },
  { id: 4, text: 'Furniture', category: 'furniture', icon: 'bed' },
  { id: 5, text: 'Home & Garden', category: 'home & garden', icon: 'flower' },
  { id: 6, text: 'Sports & Outdoors', category: 'sports & outdoors', icon: 'dumbbell' },
  { id: 7, text: 'Home Improvement', category: 'tools', icon: 'drill' },
  { id: 8, text: 'Pet Supplies', category: 'pet supplies', icon: 'dog' },
  { id: 9, text: 'Toys & Games', category: 'toys & games', icon: 'shapes' },
  { id: 10, text: 'Home & Kitchen', category: 'home & kitchen', icon: 'microwave' },
];
export type CategoryEntry = CategoryDef & { counts: number };

/** Whole percent off, halves away from zero; not a number without a retail price. */
export function discountText(price: unknown, retail: unknown): string {
  const r = Number(retail);
  const p = price === undefined || price === null ? NaN : Number(price);
  const percent = ((r - p) / r) * 100;
  if (!r || !Number.isFinite(percent)) return 'NaN';
  return String(Math.sign(percent) * Math.round(Math.abs(percent)));
}

/** Adds the discount text and the building's name to each deal of an answer. */
export function formatLots(
  items: readonly LastChanceDeal[],
  buildings: readonly (Pick<Building, 'id'> & { name?: unknown })[],
): LastChanceLot[] {
  const names = new Map(buildings.map((b) => [String(b.id), String(b.name ?? '')]));
  return items.map((item) => ({
    ...item,
    discount: discountText(item.price, item.retail_price),
    building_name: names.get(String(item.building_id)) ?? '',
  }));
}

/** Lowest and highest retail price above zero; [0, 0] when none has one. */
export function findMinAndMaxRetail(items: readonly { retail_price?: unknown }[]): Range {
  const prices = items.map((i) => Number(i.retail_price)).filter((n) => n > 0);
  return prices.length ? [Math.min(...prices), Math.max(...prices)] : [0, 0];
}

export function sameIds(a: readonly { id: unknown }[], b: readonly { id: unknown }[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i].id);
}

export function buildCategories(lots: readonly { category?: unknown }[]): CategoryEntry[] {
  const counts = new Map<string, number>();
  for (const lot of lots) {
    const key = String(lot.category ?? '').toLowerCase();
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return CATEGORY_DEFS.map((def) => ({ ...def, counts: def.id === 0 ? 0 : (counts.get(def.category) ?? 0) }));
}

export function countConditions(lots: readonly { condition?: unknown }[]): ConditionCounts {
  const out: ConditionCounts = {};
  for (const key of CONDITION_KEYS) out[key] = lots.filter((lot) => lot.condition === key).length;
  return out;
}

export type ChipBuilding = { id: number | string; name: string; count: number };
export function buildCustomerBuildings<B extends Pick<Building, 'id'> & { name?: unknown }>(
  buildings: readonly B[],
  selected: readonly (number | string)[],
  summary: readonly { id: number | string; count: number }[],
): { data: B[]; chips: ChipBuilding[] } {
  const chosen = new Set(selected.map(String));
  const data = buildings.filter((b) => chosen.has(String(b.id)));
  const countOf = (id: unknown) => summary.find((s) => String(s.id) === String(id))?.count ?? 0;
  const total = summary.reduce((sum, s) => sum + toNumberOr0(s.count, 'loose'), 0);
  return {
    data,
    chips: [
      { id: 0, name: 'All Locations', count: total },
      ...data.map((b) => ({ id: b.id, name: String(b.name ?? ''), count: countOf(b.id) })),
    ],
  };
}

export type HeldChoices = {
  chosenLocations: (number | string)[];
  chosenCategories: number[];
  chosenConditions: string[];
  price: Range;
  chosenName: string;
};

/**
 * One filter pass. The three lists carry a choice changed in the same step; the other choices are
 * read as held. `locations` exactly [0] is the "All Locations" chip. Returns the deals that pass and
 * the location choice that holds after it.
 */
export function filterDeals(
  lots: readonly LastChanceLot[],
  held: HeldChoices,
  locations: (number | string)[] = [],
  categories: number[] = [],
  conditions: string[] = [],
): { lots: LastChanceLot[]; chosenLocations: (number | string)[] } {
  let out = [...lots];
  let chosenLocations = held.chosenLocations;
  if (locations.length === 1 && String(locations[0]) === '0') chosenLocations = [];
  else if (locations.length) chosenLocations = locations;
  if (chosenLocations.length) {
    const ids = new Set(chosenLocations.map(String));
    out = out.filter((lot) => ids.has(String(lot.building_id)));
  }
  const categoryIds = categories.length ? categories : held.chosenCategories;
  if (categoryIds.length) {
    const keys = new Set(CATEGORY_DEFS.filter((d) => categoryIds.includes(d.id)).map((d) => d.category));
    out = out.filter((lot) => keys.has(String(lot.category ?? '').toLowerCase()));
  }
  const conditionList = conditions.length ? conditions : held.chosenConditions;
  if (conditionList.length) out = out.filter((lot) => conditionList.includes(String(lot.condition)));
  const [low, high] = held.price;
  out = out.filter((lot) => Number(lot.retail_price) >= low && Number(lot.retail_price) <= high);
  const name = held.chosenName.toLowerCase();
  if (name)
    out = out.filter((lot) =>
      String(lot.product_name ?? '')
        .toLowerCase()
        .includes(name),
    );
  return { lots: out, chosenLocations };
}

export function countFilters(held: HeldChoices, minMaxRetail: Range): number {
  const priceMoved = held.price[0] !== minMaxRetail[0] || held.price[1] !== minMaxRetail[1] ? 1 : 0;
  return (
    priceMoved +
    (held.chosenName ? 1 : 0) +
    held.chosenLocations.length +
    held.chosenCategories.length +
    held.chosenConditions.length
  );
}

export const pageCountOf = (length: number) => Math.ceil(length / PAGE_SIZE);

/** The price range a reset returns to: the held range, 900 for a highest value of 0. */
export const resetRange = (minMax: Range): Range => [minMax[0], minMax[1] || 900];

export function toggleIn<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** The purchase answer: a refusal carries a `status` or `reason` text. */
export { refusalText } from '@/store/invoiceActions';

/** The deal's own price; null for a deal without one, which is not offered: no price is made up. */
export function dealPrice(price: unknown): number | null {
  const amount = typeof price === 'number' || typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}
