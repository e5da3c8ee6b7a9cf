/*
 * Answers two read-only queries over the live lots: a list ranked by watchers, and counts per
 * category and building. Both take an optional comma-separated list of building ids, and an empty
 * list means all buildings. Nothing is cached, so each reply is computed from the lots as they
 * stand.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { lotHitOf } from '../seedLots';

// The most-watched open lots of some buildings, and the open-lot counts per category and building
// that the browse tab shows.

/** Category ids of the browse tiles; the seed's own category names fall under them. */
const CATEGORY_IDS: Record<string, [number, string]> = {
  tools: [2, 'Tools & Equipment'],
  'tools & equipment': [2, 'Tools & Equipment'],
  baby: [3, 'Baby'],
  sports: [5, 'Sports & Outdoors'],
  outdoor: [5, 'Sports & Outdoors'],
  'sports & outdoors': [5, 'Sports & Outdoors'],
  furniture: [11, 'Furniture'],
  appliances: [13, 'Appliances'],
  electronics: [14, 'Electronics'],
  'toys & games': [15, 'Toys & Games'],
  home: [16, 'Home & Kitchen'],
  kitchen: [16, 'Home & Kitchen'],
  'home & kitchen': [16, 'Home & Kitchen'],
  'pet supplies': [17, 'Pet Supplies'],
  pallets: [20, 'Pallets'],
};
/**
 * Takes in lots whose category name is not a key of the table above.
 */
const OTHER_CATEGORY: [number, string] = [99, 'General Merchandise'];

/**
 * Drops whatever is not a positive whole number: "3,x,0,7" gives [3, 7]. Missing text gives an
 * empty list, which callers read as no filter.
 */
function buildingIds(text: string | undefined): number[] {
  return String(text ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Querystring: { building_ids?: string; loc?: string; limit?: string } }>(
    '/auctions/lots/most-watched',
    async (req) => {
      const buildings = buildingIds(req.query.building_ids ?? req.query.loc);
      // Missing, zero or non-numeric limits become 30; then -5 is raised to 1 and 500 is cut to
      // 100.
      const limit = Math.min(100, Math.max(1, Number(req.query.limit) || 30));
      // The filters produce a new array, so sorting leaves the seeded lot order alone. Ties go to
      // the lower id, which keeps the ranking stable.
      const found = ctx.state.lots
        .filter((l) => l.lot_status === 'LIVE')
        .filter((l) => buildings.length === 0 || buildings.includes(l.building_id))
        .sort((a, b) => b.watchers_count - a.watchers_count || a.id - b.id);
      // `total` counts the matches before the limit cuts the list.
      return {
        total: found.length,
        lots: found.slice(0, limit).map((lot) => ({
          ...lotHitOf(lot),
          stock_image_url: lot.image_url,
          building_id: lot.building_id,
        })),
      };
    },
  );

  app.get<{ Querystring: { loc?: string } }>('/lots/counts', async (req) => {
    const wanted = buildingIds(req.query.loc);
    const counts = new Map<
      string,
      { category_id: number; category: string; building_id: number; count: number }
    >();
    const totals = new Map<number, number>();
    for (const lot of ctx.state.lots) {
      if (lot.lot_status !== 'LIVE') continue;
      if (wanted.length > 0 && !wanted.includes(lot.building_id)) continue;
      const [categoryId, category] = CATEGORY_IDS[lot.category.toLowerCase()] ?? OTHER_CATEGORY;
      // Keyed by id rather than name, so a "home" lot and a "kitchen" lot in building 4 share the
      // row 16:4.
      const key = `${categoryId}:${lot.building_id}`;
      const row = counts.get(key) ?? {
        category_id: categoryId,
        category,
        building_id: lot.building_id,
        count: 0,
      };
      row.count++;
      counts.set(key, row);
      // Counts each lot once more for its building, so a total equals the sum of that building's
      // category rows.
      totals.set(lot.building_id, (totals.get(lot.building_id) ?? 0) + 1);
    }
    // Category rows first, then one total per building under category 0.
    const buildingRows = [...totals].map(([building_id, count]) => ({
      category_id: 0,
      category: '',
      building_id,
      count,
    }));
    return [...counts.values(), ...buildingRows];
  });
}
