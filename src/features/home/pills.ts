/*
 * Builds the picture pills from a fixed table and sorts them by the taps recorded on the device.
 * The label is also the key into the click record, so a renamed label loses its count.
 */
import { toNumberOr0 } from '@/helpers/numbers';

/** Taps per pill as kept on the device (the browse tab's click record); a count may be missing. */
export type PillClicks = Record<string, { count?: unknown } | undefined>;

export type PanelPill = {
  id: number;
  label: string;
  image: string;
  type: 'panel' | 'category';
  count: number;
};

/**
 * Position matters: `id` is the index plus 1, and the first row is the one whose count is held at
 * 0. A row inserted in the middle renumbers those after it.
 */
const TABLE: [string, 'panel' | 'category', string][] = [
  ['all_deals', 'panel', 'discover-deals-all.png'],
  ['top_deals', 'panel', 'discover-deals-top.png'],
  ['dollar_deals', 'panel', 'discover-deals-dollar.png'],
  ['popular', 'panel', 'discover-deals-popular.png'],
  ['ending_soon', 'panel', 'discover-deals-ending-soon.png'],
  ['instant_win', 'panel', 'discover-deals-instant-win.png'],
  ['pallets', 'panel', 'discover-deals-pallets.png'],
  ['laptops', 'category', 'discover-category-laptops.png'],
  ['cameras', 'category', 'discover-category-cameras.png'],
  ['televisions', 'category', 'discover-category-televisions.png'],
  ['mens clothing', 'category', 'discover-category-mens-clothing.png'],
  ['womens clothing', 'category', 'discover-category-womens-clothing.png'],
  ['kids clothing', 'category', 'discover-category-kids-clothing.png'],
  ['video games', 'category', 'discover-category-gaming.png'],
  ['cookware', 'category', 'discover-category-cookware.png'],
  ['fitness equipment', 'category', 'discover-category-fitness-equipment.png'],
  ['sports & outdoors', 'category', 'discover-category-outdoor-gear.png'],
  ['coffee makers', 'category', 'discover-category-coffee-makers.png'],
  ['vacuum cleaners', 'category', 'discover-category-vacuum-cleaners.png'],
];

/** The picture pills, most opened first; the table order breaks ties. "all_deals" never moves up. */
export function orderPills(clicks: PillClicks | null | undefined): PanelPill[] {
  const pills = TABLE.map(([label, type, image], i) => ({
    id: i + 1,
    label,
    type,
    image,
    count: i === 0 ? 0 : toNumberOr0(clicks?.[label]?.count, 'loose'),
  }));
  // Sorts the fresh array from `map`, so `TABLE` keeps its order; the sort is stable, which is
  // what lets ties stay as listed.
  return pills.sort((a, b) => b.count - a.count);
}
