/*
 * Keeps two alert lists per buyer, one for keywords and one for product codes, and matches them
 * against the lots. The three routes that change alerts share one path: parse checks the body,
 * listOf picks the list and keyOf finds the entry. The lists are changed in place because they
 * belong to the shared records from extrasOf. The hits route only reads entries and works out its
 * counts anew on each request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot, SeedState, SeedUser } from '../seed';
import { extrasOf, lotHitOf } from '../seedLots';

// Saved searches: keyword and product (UPC) alerts with their push and e-mail flags, and the
// per-search counts of open lots in the asked buildings. The alerts live in the buyer records of
// seedLots.ts, which the user record's auction alerts read too. Searches are matched trimmed and
// without case, as the app compares them.

type Change = { query?: unknown; push?: unknown; email?: unknown; isProduct?: unknown };
/**
 * Holds its text under `upc` in the product list and under `keyword` in the other, so it is read
 * through textOf.
 */
type Entry = Record<string, unknown>;
type Params = { userId: string };

/**
 * Keyed by the seed state, so a new state counts from 1000 again and an old one can be garbage
 * collected with its counter.
 */
const counters = new WeakMap<SeedState, { nextId: number }>();
function nextId(state: SeedState): number {
  const counter = counters.get(state) ?? { nextId: 1000 };
  counters.set(state, counter);
  return counter.nextId++;
}

/**
 * " Drill " and "drill" give the same key; null and undefined give an empty one.
 */
const keyOf = (text: unknown) =>
  String(text ?? '')
    .trim()
    .toLowerCase();

/**
 * Accepts 1, 0, true and false; anything else, text such as "1" included, takes the fallback.
 */
function flag(value: unknown, fallback: 0 | 1): 0 | 1 {
  if (value === 1 || value === true) return 1;
  if (value === 0 || value === false) return 0;
  return fallback;
}

type Parsed = { value: string; isProduct: boolean; push: 0 | 1; email: 0 | 1 };

/**
 * Returns a string when the body is refused, which is the message to send; callers tell the cases
 * apart with typeof.
 */
function parse(body: Change | undefined): Parsed | string {
  if (!body || typeof body.query !== 'string' || body.query.trim() === '') return 'A search query is needed';
  if (body.isProduct !== undefined && typeof body.isProduct !== 'boolean')
    return 'isProduct must be true or false';
  const isProduct = body.isProduct === true;
  return {
    // A product code is kept as sent; the app matches it trimmed.
    value: isProduct ? body.query : body.query.trim(),
    isProduct,
    push: flag(body.push, 1),
    email: flag(body.email, 1),
  };
}

/**
 * Returns the stored array itself, not a copy. An empty one is stored on first use so that a later
 * push isn't lost.
 */
function listOf(state: SeedState, user: SeedUser, isProduct: boolean): Entry[] {
  const data = extrasOf(state);
  const lists = isProduct ? data.savedProducts : data.savedKeywords;
  let list = lists.get(user.id);
  if (!list) {
    list = [];
    lists.set(user.id, list);
  }
  return list;
}

const textOf = (entry: Entry, isProduct: boolean) => (isProduct ? entry.upc : entry.keyword);

/**
 * Every word must occur somewhere in the title, in any order and also inside longer words: "set
 * drill" finds "Drill Bit Settings". A blank keyword would match every lot, as there is no word to
 * fail.
 */
function keywordHits(lots: SeedLot[], keyword: unknown): SeedLot[] {
  const words = keyOf(keyword).split(/\s+/).filter(Boolean);
  return lots.filter((lot) => words.every((w) => lot.title.toLowerCase().includes(w)));
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

  app.post<{ Params: Params; Body: Change }>('/user/:userId/searches', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const change = parse(req.body);
    if (typeof change === 'string') return bad(reply, change);
    // The kinds have separate lists, so the same text can be saved once as a keyword and once as a
    // product.
    const list = listOf(ctx.state, user, change.isProduct);
    // Saving a search twice keeps one alert with the newer flags.
    let entry = list.find((e) => keyOf(textOf(e, change.isProduct)) === keyOf(change.value));
    if (entry) {
      // Only the flags change; the entry keeps its id and its text as first saved. A flag left out
      // of the body has become 1 in parse, not the earlier value.
      entry.push_notify = change.push;
      entry.email_notify = change.email;
    } else {
      entry = {
        id: nextId(ctx.state),
        customer_id: user.id,
        [change.isProduct ? 'upc' : 'keyword']: change.value,
        push_notify: change.push,
        email_notify: change.email,
      };
      list.push(entry);
    }
    return { results: { insertId: entry.id, affectedRows: 1 } };
  });

  app.put<{ Params: Params; Body: Change }>('/user/:userId/searches', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const change = parse(req.body);
    if (typeof change === 'string') return bad(reply, change);
    const entry = listOf(ctx.state, user, change.isProduct).find(
      (e) => keyOf(textOf(e, change.isProduct)) === keyOf(change.value),
    );
    // Unlike the POST, this never creates an entry.
    if (!entry) return reply.code(404).send({ error: 'Saved search not found' });
    entry.push_notify = change.push;
    entry.email_notify = change.email;
    return { results: { insertId: entry.id, affectedRows: 1 } };
  });

  app.delete<{ Params: Params; Body: Change }>('/user/:userId/searches', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const change = parse(req.body);
    if (typeof change === 'string') return bad(reply, change);
    const list = listOf(ctx.state, user, change.isProduct);
    // Deleting something that isn't saved is no error: it answers with 0 affected rows.
    const kept = list.filter((e) => keyOf(textOf(e, change.isProduct)) !== keyOf(change.value));
    const removed = list.length - kept.length;
    // Refills the same array, since assigning a new one here would leave the stored list
    // unchanged.
    list.splice(0, list.length, ...kept);
    return { results: { affectedRows: removed } };
  });

  app.get<{ Params: Params; Querystring: { loc?: string; pg?: string; ppg?: string } }>(
    '/user/:userId/getAlertsAndKeywordsHitsForCustomer',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // "1,x,,3" gives buildings 1 and 3: "x" turns into NaN and the empty part into 0, and both
      // are filtered out.
      const buildings = String(req.query.loc ?? '')
        .split(',')
        .map(Number)
        .filter((n) => Number.isInteger(n) && n > 0);
      if (buildings.length === 0) return bad(reply, 'loc names no buildings');
      const page = Math.max(1, Number(req.query.pg) || 1);
      // Kept between 1 and 100: "500" gives 100 and "-5" gives 1, while "0" or unreadable text
      // gives 25.
      const perPage = Math.min(100, Math.max(1, Number(req.query.ppg) || 25));
      const open = ctx.state.lots.filter((l) => l.lot_status === 'LIVE' && buildings.includes(l.building_id));
      // `count` covers all matching lots, though at most 10 are sent along. Entries stored without
      // flags count as switched on.
      const shape = (entry: Entry, type: 'keyword' | 'upc', hits: SeedLot[]) => ({
        id: entry.id,
        type,
        keyword: type === 'upc' ? entry.upc : entry.keyword,
        count: hits.length,
        push_notify: entry.push_notify ?? 1,
        email_notify: entry.email_notify ?? 1,
        hits: hits.slice(0, 10).map(lotHitOf),
      });
      const keywords = listOf(ctx.state, user, false).map((e) =>
        shape(e, 'keyword', keywordHits(open, e.keyword)),
      );
      const products = listOf(ctx.state, user, true).map((e) => {
        const hits = open.filter((l) => keyOf(l.upc) === keyOf(e.upc));
        // The product's name and picture come from any lot with that code, open or not.
        const product = ctx.state.lots.find((l) => keyOf(l.upc) === keyOf(e.upc));
        // Without any lot for the code, the name and picture are left out entirely.
        return {
          ...shape(e, 'upc', hits),
          ...(product ? { name: product.title, image_url: product.image_url } : {}),
        };
      });
      // Paging runs over the joined list, keywords first: with 20 keywords, 10 products and 25 per
      // page, page 1 ends with 5 products and page 2 holds the other 5.
      const all = [...keywords, ...products];
      return { results: all.slice((page - 1) * perPage, page * perPage), total: all.length };
    },
  );
}
