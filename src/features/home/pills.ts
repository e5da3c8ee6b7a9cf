import type { AnyRecord } from '@/store';

export type PanelPill = {
  id: number;
  label: string;
  image: string;
  type: 'panel' | 'category';
  count: number;
};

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
export function orderPills(clicks: Record<string, AnyRecord> | null | undefined): PanelPill[] {
  const pills = TABLE.map(([label, type, image], i) => ({
    id: i + 1,
    label,
    type,
    image,
    count: i === 0 ? 0 : Number(clicks?.[label]?.count) || 0,
  }));
  return pills.sort((a, b) => b.count - a.count);
}

function localTime(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const t = Date.parse(text.replace(/Z$/, ''));
  return Number.isNaN(t) ? null : t;
}

/** The Turbo pill: the first Turbo auction has begun and its last lot still sells units. */
export function turboPillVisible(
  auctions: AnyRecord[] | null | undefined,
  liveLots: Record<string, AnyRecord> | null | undefined,
  nowMs: number,
): boolean {
  const first = auctions?.[0];
  const items: AnyRecord[] | undefined = first?.items;
  if (!Array.isArray(items) || items.length === 0) return false;
  const closing = localTime(first?.closing_date);
  if (closing === null || closing > nowMs) return false;
  const last = items[items.length - 1];
  const live = liveLots?.[`${last.auction_id}-${last.lot_number}`];
  return Boolean(live) && Number(live?.quantity_remaining) >= 1 && Number(live?.current_price) !== 0;
}
