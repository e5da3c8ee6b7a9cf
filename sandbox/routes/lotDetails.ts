/*
 * Serves what a lot page shows besides the lot itself, with bid history as the part that holds
 * state. A lot's history is built on first need from its fields at that moment, kept per seed
 * state, and then extended by two hooks around the bid route. The hook before the bid stores the
 * old leader, maximum and price; the hook after it compares them with the lot and appends the rows
 * that explain the change. The history route reads the same list, which must stay oldest first
 * because the route reverses it for the reply.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pictureFor } from '../pictures';
import type { SandboxContext } from '../server';
import type { SeedLot, SeedState } from '../seed';
import { lotHitOf } from '../seedLots';
import { inventoryIdOf, SCENARIOS } from '../seedScenarios';

// What the lot page body reads besides the lot: its bid history (seeded, plus every bid the bid
// route takes), similar lots, the product video of an item, and the two research sites' pages.

type HistoryEntry = { bidder: number; amount: number; at: number; proxy: boolean; matched: boolean };

/**
 * Keyed by the state object, so a different state starts with no histories and the old ones can be
 * collected along with their state.
 */
const states = new WeakMap<SeedState, Map<number, HistoryEntry[]>>();

/** The masked name a bidder shows under to others. */
export function anonIdOf(bidderId: number): string {
  const letters = 'ABCDEFGHJKLMNPRSTVWXYZ';
  // The mask depends on the id alone, so a bidder keeps it on every lot. Bidder 9011 gives 9011 %
  // 22 = 13, the letter P, and 9011 % 97 = 87, hence P***87. Ids that lie 2134 apart share a mask.
  return `${letters[bidderId % letters.length]}***${String(bidderId % 97).padStart(2, '0')}`;
}

// The showcase lot's eleven bids, oldest first: a duel that ends on a matched maximum.
const SHOWCASE_BIDS: [number, number, boolean, boolean][] = [
  [9011, 5, false, false],
  [9012, 8, false, false],
  [9011, 12, false, false],
  [7001, 15, false, false],
  [9012, 20, false, false],
  [7001, 26, true, false],
  [7002, 30, false, false],
  [9011, 36, false, false],
  [7002, 45, true, false],
  [9012, 55, false, false],
  [7002, 61, true, false],
];

function seededHistory(state: SeedState, lot: SeedLot): HistoryEntry[] {
  // A missing auction or unreadable date parses to NaN, which is falsy, so the history then starts
  // 24 hours before now.
  const start =
    Date.parse(state.auctions.find((a) => a.id === lot.auction_id)?.start_date ?? '') ||
    Date.now() - 86400000;
  if (lot.id === SCENARIOS.bidHistoryLot) {
    // Bids are 47 minutes apart plus a drift of 9 seconds each: the first falls at start + 47:00,
    // the second at start + 94:09.
    return SHOWCASE_BIDS.map(([bidder, amount, proxy], i) => ({
      bidder,
      amount,
      at: start + (i + 1) * 47 * 60000 + i * 9000,
      proxy,
      // The runner-up's bid of 55 met nothing; the leader's 61 answered it at the runner-up's maximum.
      matched: i === SHOWCASE_BIDS.length - 1,
    }));
  }
  // Without a positive price and a leader there is nothing to explain, so the history starts
  // empty.
  if (!(lot.current_bid > 0) || lot.winning_bidder_id === null) return [];
  // A lot with a leader has at least one bid, so a count of 0 becomes 1; long histories stop at 12
  // rows.
  const count = Math.max(1, Math.min(lot.bid_count || 1, 12));
  // The leader is taken out of the fill-in bidders so that only the last row carries the leader's
  // id.
  const others = [9001, 9002, 9003].filter((id) => id !== lot.winning_bidder_id);
  return Array.from({ length: count }, (_, i) => {
    const last = i === count - 1;
    // Amounts climb in even steps to the current price, rounded to whole units: a price of 47 over
    // 3 bids gives 16, 31 and 47. Only the last row can be a proxy bid, when the leader's maximum
    // lies above the price.
    return {
      bidder: last ? lot.winning_bidder_id! : others[i % others.length],
      amount: Math.max(1, Math.round((lot.current_bid * (i + 1)) / count)),
      at: start + (i + 1) * 23 * 60000,
      proxy: last && lot.max_bid > lot.current_bid,
      matched: false,
    };
  });
}

/**
 * Returns the stored array itself, and the bid hook pushes into it. Seeding happens once per lot,
 * so later changes to the lot reach the history only through those pushes.
 */
function historyOf(state: SeedState, lot: SeedLot): HistoryEntry[] {
  let all = states.get(state);
  if (!all) {
    all = new Map();
    states.set(state, all);
  }
  let list = all.get(lot.id);
  if (!list) {
    list = seededHistory(state, lot);
    all.set(lot.id, list);
  }
  return list;
}

type Before = { winner: number | null; max: number; current: number };

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // Number() lets ids from a path, a query or a JSON body match alike; a missing id becomes NaN,
  // which equals no lot.
  const findLot = (id: unknown) => ctx.state.lots.find((l) => l.id === Number(id));

  // Bids are decided in bids.ts; the history learns what each taken bid changed.
  const before = new WeakMap<object, Before>();
  // The body is already parsed at the preHandler stage, while the bid handler has not yet run.
  app.addHook('preHandler', async (req) => {
    if (req.method !== 'POST' || req.routeOptions.url !== '/map-bid/bid') return;
    const lot = findLot((req.body as { lot_id?: unknown } | undefined)?.lot_id);
    if (!lot) return;
    // The seeded bids are made from the lot as it stood before this bid, not from what it changes.
    historyOf(ctx.state, lot);
    // The values are copied out because the lot's own fields will hold the new state later. Keying
    // by request keeps the snapshots of separate bids apart.
    before.set(req, { winner: lot.winning_bidder_id, max: lot.max_bid, current: lot.current_bid });
  });
  // Runs after the reply is sent, so the lot shows the outcome of the bid. Replies other than 200
  // add no rows.
  app.addHook('onResponse', async (req, reply) => {
    if (req.method !== 'POST' || req.routeOptions.url !== '/map-bid/bid' || reply.statusCode !== 200) return;
    const was = before.get(req);
    const header = req.headers.authorization;
    const user = header ? ctx.sessions.get(header)?.user : undefined;
    const body = (req.body ?? {}) as { lot_id?: unknown; bid_amount?: unknown };
    const lot = findLot(body.lot_id);
    if (!was || !user || !lot) return;
    const amount = Number(body.bid_amount);
    const list = historyOf(ctx.state, lot);
    const at = ctx.now();
    // The lead passed to this bidder. A leader raising their own maximum matches neither branch
    // and leaves no row.
    if (lot.winning_bidder_id === user.id && was.winner !== user.id) {
      // The beaten leader's hidden maximum is shown first, one millisecond earlier. With an old
      // price of 20, an old maximum of 30, a bid of 50 and a new price of 31, the rows are 30 and
      // then 31, both proxy.
      if (was.winner !== null && was.max > was.current)
        list.push({ bidder: was.winner, amount: was.max, at: at - 1, proxy: true, matched: false });
      list.push({
        bidder: user.id,
        amount: lot.current_bid,
        at,
        proxy: amount > lot.current_bid,
        matched: false,
      });
    } else if (was.winner !== null && was.winner !== user.id && lot.current_bid > was.current) {
      // The leader held on and the price rose: the challenger's bid comes first, then the
      // automatic answer. Against a maximum of 30, a new price of 26 is a plain answer, while a
      // new price of 30 is marked as matched.
      list.push({ bidder: user.id, amount, at: at - 1, proxy: false, matched: false });
      list.push({
        bidder: was.winner,
        amount: lot.current_bid,
        at,
        proxy: true,
        matched: lot.current_bid === was.max,
      });
    }
  });

  app.get<{ Params: { lotId: string }; Querystring: { uid?: string } }>(
    '/auctions/lot/:lotId/bid-history',
    async (req, reply) => {
      const lot = findLot(req.params.lotId);
      if (!lot) return reply.code(404).send({ error: 'Lot not found' });
      if (lot.id === SCENARIOS.privateHistoryLot) return reply.code(403).send({ error: 'Forbidden' });
      // Without `uid` this is NaN, and no row is marked as the reader's own.
      const uid = Number(req.query.uid);
      const list = historyOf(ctx.state, lot);
      // The leader may have several rows, so only the latest counts as winning; -1 matches no row.
      // The index refers to the oldest-first order, so it is used before the reversal.
      const winning =
        lot.winning_bidder_id === null ? -1 : list.map((e) => e.bidder).lastIndexOf(lot.winning_bidder_id);
      const bids = list
        .map((entry, i) => ({
          anonId: anonIdOf(entry.bidder),
          bid_time: new Date(entry.at).toISOString(),
          displayedBid: entry.amount,
          bidType: entry.proxy ? 'proxy' : 'manual',
          isCurrentUser: Number.isFinite(uid) && entry.bidder === uid,
          isCurrentWinner: i === winning,
          isMatchedProxy: entry.matched,
        }))
        .reverse();
      return { lot_id: lot.id, bids };
    },
  );

  // Like lots: same category first, then the rest of the open lots, never the lot itself.
  app.get<{ Querystring: { lot_id?: string } }>('/search-similar-lots', async (req, reply) => {
    const lot = findLot(req.query.lot_id);
    if (!lot) return reply.code(404).send({ error: 'Lot not found' });
    const open = ctx.state.lots.filter((l) => l.id !== lot.id && l.lot_status === 'LIVE' && !l.is_turbo);
    const same = open.filter((l) => l.category === lot.category);
    const rest = open.filter((l) => l.category !== lot.category);
    // The showcase lot gets a longer list, up to 20 instead of 8.
    const count = lot.id === SCENARIOS.bidHistoryLot ? 20 : 8;
    return [...same, ...rest].slice(0, count).map((l) => lotHitOf(l));
  });

  // The image host's play mark of the lot page's video shortcut.
  app.get('/play-ringed-4x.png', async (_req, reply) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'max-age=3600')
      .send(pictureFor(ctx.state, 'play-ringed-4x.png')),
  );

  // Product videos are public: no token. Only some items have one ready.
  const VIDEO_FILE = path.join(__dirname, '..', 'media', 'product-demo.mp4');
  // Read from disk on the first request for the file and then kept in memory.
  let video: Buffer | null = null;
  app.get<{ Params: { inventoryId: string } }>('/video/inventory/:inventoryId', async (req) => {
    const lot = ctx.state.lots.find((l) => inventoryIdOf(l) === Number(req.params.inventoryId));
    // Besides the showcase lot, ids divisible by 11 have a video, such as 121. An item that
    // matches no lot is answered as still processing, not with a 404.
    const ready = lot && (lot.id === SCENARIOS.bidHistoryLot || lot.id % 11 === 0);
    return ready
      ? {
          status: 'ready',
          url: `http://127.0.0.1:4010/video/files/product-demo.mp4?item=${req.params.inventoryId}`,
        }
      : { status: 'processing', url: '' };
  });
  app.get<{ Params: { name: string } }>('/video/files/:name', async (req, reply) => {
    // The name is only compared with one constant and takes no part in building the file path.
    if (req.params.name !== 'product-demo.mp4')
      return reply.code(404).type('text/plain').send('No such video');
    video ??= readFileSync(VIDEO_FILE);
    return reply.type('video/mp4').header('Accept-Ranges', 'bytes').send(video);
  });

  // Stand-ins for the web search and the price-comparison site the research button opens.
  const page = (title: string, body: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
  // `page` inserts its body as it stands, so request text must pass through here first. One pass
  // turns `<` into `&#60;` without touching the ampersands it has just written.
  const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  app.get<{ Querystring: { q?: string } }>('/research/web/search', async (req, reply) =>
    reply.type('text/html').send(page('Search results', `Results for ${escape(String(req.query.q ?? ''))}`)),
  );
  app.get<{ Params: { code: string } }>('/research/compare/products/:code', async (req, reply) =>
    reply.type('text/html').send(page('Product page', `Prices for ${escape(req.params.code)}`)),
  );
}
