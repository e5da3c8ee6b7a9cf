/*
 * Answers channel queries over the sandbox's lots, records which buyers are on which route, and
 * runs a timer that ends lots. Channels are fixed definitions, and their lots are filtered afresh
 * on each request, so a changed bid or status shows at once. Presence is tied to the ctx.state
 * object, while the timer's progress mark lives inside register. Lot filtering, presence and the
 * timer all take their time from ctx.now(), so they agree on what has passed.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot } from '../seed';
import { applyChange } from './adminLots';
import { liveRecordOf, type LiveLotRecord } from './biddingSocket';

// Final Frenzy and presence:
//   GET  /auctions/final-frenzy/channels                      the channel list (no sign-in)
//   GET  /auctions/final-frenzy/channels/:slug/lots           ?building_ids=1,2 [&limit=5] [&count_only=true]
//   POST /customers-2/presence/route { route, app_platform, app_version }   signed in
//   GET  /customers-2/presence/route/counts?routes[]=ff_x&routes[]=lot_12  distinct buyers per route, last 60 s
// Open lots also close by themselves once their end passes, pushed as a "lot_update".

type Channel = {
  slug: string;
  title: string;
  type: string;
  /**
   * Inclusive ceiling on the current bid: a lot at exactly 25 is still in under-25. Null or absent
   * means no ceiling.
   */
  current_bid_max?: number | null;
  /**
   * An empty or absent list admits every category.
   */
  categories?: string[];
};

const CHANNELS: Channel[] = [
  { slug: 'electronics-rush', title: 'Electronics Rush', type: 'Categories', categories: ['Electronics'] },
  {
    slug: 'home-and-kitchen',
    title: 'Home & Kitchen',
    type: 'Categories',
    categories: ['Home & Kitchen', 'Appliances'],
  },
  { slug: 'under-25', title: 'Under $25', type: 'Deals', current_bid_max: 25 },
  { slug: 'under-50', title: 'Under $50', type: 'Deals', current_bid_max: 50 },
  { slug: 'location-default', title: 'Locations', type: 'Locations', current_bid_max: 150, categories: [] },
];

const PRESENCE_WINDOW_MS = 60_000;
const SWEEP_MS = 1000;

/**
 * Route path to user id to the time, in milliseconds, that user last reported the route.
 */
type Presence = Map<string, Map<number, number>>;
/**
 * Keyed by the state object, so a new state object starts with no presence and the old entry can
 * be collected along with its state.
 */
const presenceByState = new WeakMap<object, Presence>();

function presenceOf(ctx: SandboxContext): Presence {
  let presence = presenceByState.get(ctx.state);
  if (!presence) {
    presence = new Map();
    presenceByState.set(ctx.state, presence);
  }
  return presence;
}

/**
 * Both the tiles and the count use this list, so they cannot disagree about which lots match. The
 * filter makes a new array, so the sort, soonest end first, leaves the order of ctx.state.lots
 * alone.
 */
function channelLots(ctx: SandboxContext, channel: Channel, buildingIds: number[]): SeedLot[] {
  // Closing times are in seconds while ctx.now() is in milliseconds. At 1000.9 s this gives 1000,
  // so a lot ending at 1000 is out and one ending at 1001 is in.
  const nowSec = Math.floor(ctx.now() / 1000);
  return ctx.state.lots
    .filter(
      (lot) =>
        lot.lot_status === 'LIVE' &&
        lot.expected_closing_utc > nowSec &&
        !lot.is_turbo &&
        !lot.is_pallet &&
        buildingIds.includes(lot.building_id) &&
        (channel.current_bid_max == null || lot.current_bid <= channel.current_bid_max) &&
        (!channel.categories?.length || channel.categories.includes(lot.category)),
    )
    .sort((a, b) => a.expected_closing_utc - b.expected_closing_utc);
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/auctions/final-frenzy/channels', async () => CHANNELS);

  app.get<{ Params: { slug: string }; Querystring: Record<string, string | undefined> }>(
    '/auctions/final-frenzy/channels/:slug/lots',
    async (req, reply) => {
      const channel = CHANNELS.find((c) => c.slug === req.params.slug);
      if (!channel) return reply.code(404).send({ error: 'Channel not found' });
      // Unusable ids are dropped, not refused: "1,x,-2," becomes 1, NaN, -2, 0 and leaves [1]. The
      // empty piece turns into 0, which the id > 0 test removes.
      const ids = String(req.query.building_ids ?? '')
        .split(',')
        .map((id) => Number(id))
        .filter((id) => Number.isInteger(id) && id > 0);
      if (ids.length === 0) return reply.code(400).send({ error: 'building_ids is required' });
      const lots = channelLots(ctx, channel, ids);
      if (req.query.count_only === 'true') return { count: lots.length };
      // Missing, zero or non-numeric limits become 20, then the range is held to 1 to 100: -3
      // gives 1 and 500 gives 100.
      const limit = Math.min(Math.max(Number(req.query.limit) || 20, 1), 100);
      return {
        data: lots.slice(0, limit).map((lot) => ({
          lot_id: lot.id,
          lot_number: lot.lot_number,
          auction_id: lot.auction_id,
          title: lot.title,
          stock_image_url: lot.image_url,
          expected_closing_utc: lot.expected_closing_utc,
        })),
      };
    },
  );

  app.post<{ Body: { route?: unknown } | undefined }>('/customers-2/presence/route', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const route = req.body?.route;
    if (typeof route !== 'string' || !route.startsWith('/') || route.length > 200) {
      return reply.code(400).send({ error: 'route must be a path' });
    }
    const presence = presenceOf(ctx);
    const seen = presence.get(route) ?? new Map<number, number>();
    // Overwrites the user's earlier time, so repeated reports extend their presence without
    // raising the count.
    seen.set(user.id, ctx.now());
    presence.set(route, seen);
    return { ok: true };
  });

  app.get('/customers-2/presence/route/counts', async (req) => {
    // getAll yields a decoded array whether routes[] appears once, several times or not at all,
    // and the answer keeps the request's order.
    const query = new URLSearchParams(req.url.split('?')[1] ?? '');
    const routes = query.getAll('routes[]');
    const since = ctx.now() - PRESENCE_WINDOW_MS;
    const presence = presenceOf(ctx);
    return routes.map((name) => {
      // Callers send the name without its slash, while stored routes must start with one: ff_x is
      // looked up as /ff_x.
      const route = `/${name}`;
      const seen = presence.get(route);
      // Old times stay in the map and are left out here; one exactly 60 s old still counts.
      const count = seen ? [...seen.values()].filter((at) => at >= since).length : 0;
      return { route, count };
    });
  });

  // Bidding ends at the lot's end: lots whose end passes while the sandbox runs close by themselves.
  let sweptUntil = ctx.now();
  // Each pass closes LIVE lots whose end lies after sweptUntil minus one second and up to now.
  // With sweptUntil at 10000 and now at 11000, that is above 9000 through 11000. Lots that ended
  // earlier are left as they are, so a lot already past its end at startup by a second or more
  // stays LIVE.
  const sweep = setInterval(() => {
    const now = ctx.now();
    const broadcast = ctx.hooks.broadcastLotUpdate as ((r: LiveLotRecord) => number) | undefined;
    for (const lot of ctx.state.lots) {
      const end = lot.expected_closing_utc * 1000;
      if (lot.lot_status !== 'LIVE' || end > now || end <= sweptUntil - SWEEP_MS) continue;
      // The change goes in before the record is built, so that the pushed record comes from the
      // closed lot. Without a broadcast hook the lot still closes.
      applyChange(ctx, lot, { status: 'CLOSED', is_open: false });
      const record = liveRecordOf(ctx, lot.id);
      if (record) broadcast?.(record);
    }
    // Moved after the loop, so if the clock jumps ahead the next pass covers the whole gap.
    sweptUntil = now;
  }, SWEEP_MS);
  // Lets the Node process exit even while the timer is pending.
  (sweep as { unref?: () => void }).unref?.();
  app.addHook('onClose', async () => clearInterval(sweep));
}
