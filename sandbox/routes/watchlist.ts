/*
 * Edits a buyer's watch entries and works out the closed lists afresh on each read. Nothing is
 * moved when a lot closes: the entries are matched with the lots' current status, split by winner
 * and merged with the seeded history. The summary and the paged list share that one helper, so
 * their counts and rows follow the same rules. Back-again lots are kept apart, in a module-level
 * map built on first use, and their DELETE route replaces the stored list.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedState } from '../seed';
import { addWatch, extrasOf, lotHitOf, watchlistItemOf } from '../seedLots';
import { closedHistoryOf } from '../seedWatchlistHistory';

// The buyer's watchlist: add and remove entries, the won and lost counts, the closed lots, and the
// back-again lots. A watched lot that closed is "won" when the buyer holds the winning bid, else
// "lost"; the demo buyer also has a closed history of earlier lots (seedWatchlistHistory.ts).

// Back-again lots per buyer: open lots of a product the buyer watched before, by product code.
const backAgain = new WeakMap<SeedState, Map<number, { upc: string; lot_data: Record<string, unknown> }[]>>();

/**
 * Builds the list once per state object and buyer, then returns the stored array itself. A lot
 * therefore stays listed even if it closes later, and removals last until a different state object
 * is used. The weak map lets a dropped state's lists be collected with it.
 */
function backAgainOf(state: SeedState, userId: number) {
  let all = backAgain.get(state);
  if (!all) {
    all = new Map();
    backAgain.set(state, all);
  }
  let list = all.get(userId);
  if (!list) {
    // Only the first seeded user gets lots: the eleventh to thirteenth that match. With 12 matches
    // the list holds two, with ten or fewer it is empty.
    const demo = state.users[0];
    const lots =
      demo && demo.id === userId
        ? state.lots
            .filter(
              (l) =>
                l.lot_status === 'LIVE' && !l.is_turbo && demo.selected_buildings.includes(l.building_id),
            )
            .slice(10, 13)
        : [];
    list = lots.map((lot) => ({
      upc: lot.upc,
      lot_data: {
        ...lotHitOf(lot),
        lot_id: lot.id,
        location_id: lot.current_location_id,
        stock_image_url: lot.image_url,
      },
    }));
    // An empty list is stored too. An empty array is truthy, so a list the buyer has cleared is
    // not built again on the next read.
    all.set(userId, list);
  }
  return list;
}

type Params = { userId: string };

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // Follows the watch entries, so unwatching a closed lot also takes it out of the won and lost
  // lists. Entries whose lot is not in the state are left out.
  const closedLots = (userId: number) => {
    const entries = extrasOf(ctx.state).watchlists.get(userId) ?? [];
    return entries
      .map((e) => ctx.state.lots.find((l) => l.id === e.auction_lot_id))
      .filter((lot) => lot !== undefined && lot.lot_status === 'CLOSED')
      .map((lot) => lot!);
  };

  app.post<{ Params: Params; Body: { auction_lot_id?: unknown } }>(
    '/user/:userId/watchlist',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // Accepts 12 and "12" alike. A missing id becomes NaN, which equals no lot id and so ends in
      // the 404.
      const lotId = Number(req.body?.auction_lot_id);
      const lot = ctx.state.lots.find((l) => l.id === lotId);
      if (!lot) return reply.code(404).send({ error: 'Lot not found' });
      const entry = addWatch(ctx.state, extrasOf(ctx.state), user, lot);
      return [watchlistItemOf(ctx.state, entry, user)];
    },
  );

  app.delete<{ Params: Params & { lotId: string } }>('/user/:userId/watchlist/:lotId', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const data = extrasOf(ctx.state);
    const before = data.watchlists.get(user.id) ?? [];
    // Compared as text because the path parameter is a string. A lot that is not watched removes
    // nothing and reports 0 deleted.
    const after = before.filter((e) => String(e.auction_lot_id) !== req.params.lotId);
    data.watchlists.set(user.id, after);
    return { deleted: before.length - after.length };
  });

  /** The buyer's closed watched lots of one kind, the seeded history among them, newest first. */
  const closedItems = (userId: number, kind: 'won' | 'lost') => {
    // Compares two booleans: for "won" the buyer must be the winning bidder, for "lost" must not
    // be. Each closed lot thus lands in exactly one kind, and one without a winner counts as lost.
    const recent = closedLots(userId)
      .filter((lot) => (lot.winning_bidder_id === userId) === (kind === 'won'))
      .map((lot) => {
        const location = ctx.state.locations.find((l) => l.id === lot.current_location_id);
        return {
          closed_date: new Date(lot.expected_closing_utc * 1000).toISOString(),
          location_id: lot.current_location_id,
          location_name: location?.name ?? lot.auction_location,
          price: lot.current_bid,
          winning_bid: lot.current_bid,
          retail_price: lot.retail_price,
          product_name: lot.title,
          description: lot.description,
          image_url: lot.image_url,
          inventory_id: 50000 + lot.id,
          lot_number: lot.lot_number,
          auction_id: lot.auction_id,
          upc: lot.upc,
          condition_name: lot.condition,
          has_buyer_assurance: false,
        } as Record<string, unknown>;
      });
    const history = closedHistoryOf(ctx.state, userId, ctx.now())
      .filter((row) => row.kind === kind)
      .map(({ kind: _kind, ...row }) => row);
    // Close dates carry offsets ("-05:00" beside "Z"): compared as instants, not as texts.
    const at = (row: Record<string, unknown>) => Date.parse(String(row.closed_date));
    // Sorts a new array, leaving the history rows' own order alone. A close at 10:00-05:00 is
    // 15:00Z and comes before one at 14:00Z on the same day, though its text is smaller.
    return [...recent, ...history].sort((a, b) => at(b) - at(a));
  };

  app.get<{ Params: Params }>('/user/:userId/watchlist-summary', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return {
      user_id: user.id,
      won: closedItems(user.id, 'won').length,
      lost: closedItems(user.id, 'lost').length,
    };
  });

  app.get<{ Params: Params; Querystring: { mode?: string; pg?: string; ppg?: string } }>(
    '/user/:userId/watchlist-closed-items',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // Pages count from 1. A missing, zero or non-numeric value falls back to the default, and a
      // negative one is raised to 1.
      const page = Math.max(1, Number(req.query.pg) || 1);
      const perPage = Math.max(1, Number(req.query.ppg) || 30);
      const items = closedItems(user.id, req.query.mode === 'lost' ? 'lost' : 'won');
      // Page 2 of 30 takes indexes 30 to 59; a page past the end is an empty list.
      return items.slice((page - 1) * perPage, page * perPage);
    },
  );

  app.get<{ Params: Params }>('/customers-2/:userId/back-again-lots', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return backAgainOf(ctx.state, user.id);
  });

  app.delete<{ Params: Params; Querystring: { upc?: string } }>(
    '/customers-2/:userId/back-again-lots',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // Must run before the write below: it creates this state's map, which the non-null assertion
      // there relies on, even if the buyer never read the list.
      const list = backAgainOf(ctx.state, user.id);
      const upc = req.query.upc;
      // Without a code the whole list is cleared; with one, every entry of that product goes, so
      // several lots may be deleted at once.
      const kept = upc === undefined ? [] : list.filter((entry) => entry.upc !== upc);
      backAgain.get(ctx.state)!.set(user.id, kept);
      return { deleted: list.length - kept.length };
    },
  );
}
