/*
 * Serves fixed badge and reward lists, spends and credits points, and draws badge pictures on
 * request. The current balance sits on the user record as `reward_points`, while rewardsState
 * holds the earned levels and the history. A change of points therefore has two steps in a fixed
 * order: first the user's balance, then a history entry that copies the new balance. Buyer routes
 * start with ctx.requireOwner and look up state by the id of the user it returns. Pictures and the
 * video are kept in module-level caches, apart from the per-context state.
 */
import { createCanvas } from '@napi-rs/canvas';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { SandboxContext } from '../server';
import { moveCredit } from './ledger';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Reward points: the badges a buyer earns, the points history and the rewards points buy. The
// maker's image storage is stood in for at /rewards/<media name>.png (a drawn medal per offered
// badge) and .mp4 (only some badges have an animation; the others answer 404).

type Badge = {
  /**
   * Earned entries point here through `badge_id`, so a badge some buyer has earned must stay in
   * the list even when it is no longer active.
   */
  id: number;
  /**
   * Also decides the media file name, the initials on the medal and the key of the picture cache,
   * so names have to be unique.
   */
  name: string;
  points: number;
  /**
   * Only passed on to the app: inactive badges are still listed, and their pictures are still
   * served.
   */
  is_active: boolean;
  description: string;
  sub_headline: string;
  action: string;
  /**
   * In the seeded data an earned entry's `progress_max` equals this number, as with Early Bird,
   * where both are 5.
   */
  reward_interval: number;
  /**
   * Fills the medal's edge and its initials; `offered` strips it from the answer.
   */
  colour: string;
  /**
   * Decides whether the .mp4 request gets the video or a 404; `offered` strips it too.
   */
  hasVideo: boolean;
};

const BADGES: Badge[] = [
  {
    id: 1,
    name: 'Top Bidder',
    points: 250,
    is_active: true,
    description:
      'Win 10 auctions in a calendar month. Only lots you pay for count. Progress resets on the first of each month.',
    sub_headline: 'For buyers who win big',
    action: 'Win 10 auctions this month',
    reward_interval: 10,
    colour: '#0061a5',
    hasVideo: true,
  },
  {
    id: 2,
    name: 'Early Bird',
    points: 100,
    is_active: true,
    description:
      'Pick up your items within a day of winning. Five quick pickups reach the next level. Same-day pickups count twice.',
    sub_headline: 'Quick to collect',
    action: 'Pick up 5 orders within a day',
    reward_interval: 5,
    colour: '#ffc107',
    hasVideo: true,
  },
  {
    id: 3,
    name: 'Pickup Pro',
    points: 150,
    is_active: true,
    description: 'Check in at the building with the app. Every check-in counts once per day.',
    sub_headline: 'Always on time',
    action: 'Check in at 8 pickups',
    reward_interval: 8,
    colour: '#7cb02d',
    hasVideo: false,
  },
  {
    id: 4,
    name: 'Weekend Warrior',
    points: 75,
    is_active: false,
    description: 'Bid on Saturday and Sunday. Retired badge.',
    sub_headline: 'Retired',
    action: 'No longer offered',
    reward_interval: 4,
    colour: '#868ba0',
    hasVideo: false,
  },
  {
    id: 5,
    name: 'Deal Hunter',
    points: 200,
    is_active: true,
    description:
      'Buy lots at half their retail price or less. Instant Win purchases count too. Six deals reach the next level.',
    sub_headline: 'Knows a bargain',
    action: 'Win 6 lots at half retail or less',
    reward_interval: 6,
    colour: '#ff7110',
    hasVideo: false,
  },
  {
    id: 6,
    name: 'Five Star',
    points: 500,
    is_active: true,
    description: 'Leave three reviews of your pickups. Reviews must be at least twenty words long.',
    sub_headline: 'Helps other buyers',
    action: 'Write 3 pickup reviews',
    reward_interval: 3,
    colour: '#c075fa',
    hasVideo: false,
  },
  {
    id: 7,
    name: 'Holiday Shopper',
    points: 300,
    is_active: false,
    description: 'Win a lot during the holiday sale. Seasonal badge.',
    sub_headline: 'Seasonal',
    action: 'Back next season',
    reward_interval: 1,
    colour: '#ff455b',
    hasVideo: false,
  },
];

/** `credit`: the store credit one unit of the reward buys, in dollars; not sent to the app. */
type Reward = { id: number; points: number; description: string; is_active: boolean; credit?: number };

/**
 * An inactive reward is still listed, with its flag, but the redemption route refuses it. Rewards
 * without `credit` only cost points and leave the ledger alone.
 */
const REWARDS: Reward[] = [
  { id: 1, points: 500, description: '$5 Tolvex Bucks', is_active: true, credit: 5 },
  { id: 2, points: 750, description: 'Free Transfer', is_active: true },
  { id: 3, points: 1000, description: 'Free Hold Extension', is_active: true },
  { id: 4, points: 2000, description: '$25 Tolvex Bucks', is_active: true, credit: 25 },
  { id: 5, points: 5000, description: 'Mystery Pallet Entry', is_active: false },
];

/**
 * A buyer's standing on one badge, sent to the app unchanged as an element of `summary`.
 */
type Earned = {
  badge_id: number;
  level: number;
  progress: number;
  progress_max: number;
  streak: number;
  max_streak: number;
};

/**
 * `amount` is signed, negative when points are spent, and `balance` is the total after this entry,
 * not before it.
 */
type Entry = { id: number; description: string; date_created: string; amount: number; balance: number };

const PAGE_SIZE = 10;
/**
 * Key of the seeded entries in both maps. Handlers look up by user id, so other buyers start with
 * no badges and an empty history.
 */
const DEMO_BUYER = 7001;

/** What the demo buyer's points came from, oldest first; the sum is the seeded balance of 1200. */
const DEMO_EVENTS: [description: string, amount: number][] = [
  ['Points reward for earning badge Early Bird', 100],
  ['Points reward for earning badge Deal Hunter', 200],
  ['Welcome bonus', 300],
  ['Points reward for earning badge Early Bird', 100],
  ['Points deducted for $5 Tolvex Bucks', -500],
  ['Points reward for earning badge Holiday Shopper', 300],
  ['Badge redemption for Holiday Shopper', 300],
  ['Points reward for earning badge Deal Hunter', 200],
  ['Points reward for earning badge Early Bird', 100],
  ['Referral bonus', 250],
  ['Points deducted for Free Transfer', -750],
  ['Points reward for earning badge Deal Hunter', 200],
  ['Points reward for earning badge Early Bird', 100],
  ['Points reward for earning badge Deal Hunter', 200],
  ['Points deducted for late pickup', -100],
  ['Points reward for earning badge Early Bird', 100],
  ['Anniversary bonus', 150],
  ['Points reward for earning badge Deal Hunter', 200],
  ['Points reward for earning badge Early Bird', 100],
  ['Points deducted for Free Hold Extension', -1000],
  ['Points reward for earning badge Deal Hunter', 200],
  ['Points reward for earning badge Early Bird', 100],
  ['Points reward for earning badge Deal Hunter', 200],
  ['Points reward for earning badge Early Bird', 100],
  ['Double points weekend', 50],
];

const DAY_MS = 86_400_000;

/** "2025-03-07 14:05:00": the back end's local date-time text. */
function dateText(ms: number): string {
  // Reads the clock in the time zone of the running process. Months count from 0, hence the + 1,
  // and seconds are written as 00 whatever the time was.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/**
 * Both maps are keyed by user id, and a missing key means an empty list.
 */
type RewardsState = {
  earned: Map<number, Earned[]>;
  /** Newest first, as the server lists them. */
  history: Map<number, Entry[]>;
  /**
   * Shared by all buyers, so entry ids are unique across histories, not just within one.
   */
  nextEntryId: number;
};

/**
 * Handlers raise `nextEntryId` and replace lists on the object this returns, so they rely on
 * getting the same object back on later calls.
 */
export const rewardsState = perSeed((ctx): RewardsState => {
  const now = ctx.now();
  let balance = 0;
  // Must run oldest first, because each balance is the running sum so far: 100, then 300, then
  // 600. Events lie three days apart: with 25 of them, the first falls 75 days less 14 hours
  // before now and the last 58 hours before now, so none is in the future.
  const oldestFirst = DEMO_EVENTS.map(([description, amount], i) => {
    balance += amount;
    return {
      id: 5000 + i,
      description,
      amount,
      balance,
      date_created: dateText(now - (DEMO_EVENTS.length - i) * 3 * DAY_MS + 14 * 3_600_000),
    };
  });
  // The reversal happens only after the balances are summed. Seeded ids run from 5000 to 5024,
  // well below the first new id of 6000.
  return {
    earned: new Map([
      [
        DEMO_BUYER,
        [
          { badge_id: 2, level: 2, progress: 3, progress_max: 5, streak: 2, max_streak: 4 },
          { badge_id: 5, level: 1, progress: 2, progress_max: 6, streak: 1, max_streak: 1 },
          { badge_id: 7, level: 1, progress: 1, progress_max: 1, streak: 0, max_streak: 1 },
        ],
      ],
    ]),
    history: new Map([[DEMO_BUYER, oldestFirst.reverse()]]),
    nextEntryId: 6000,
  };
});

/**
 * "Top Bidder" becomes "top-bidder-badge", which is the name /rewards/:file looks for.
 */
const iconName = (name: string) => `${name.toLowerCase().replace(/ /g, '-')}-badge`;
/**
 * Removes the two fields that serve only the media route, so the app doesn't receive them.
 */
const offered = ({ colour: _c, hasVideo: _v, ...badge }: Badge) => badge;

/**
 * Keyed by badge name and never emptied: a medal depends only on the constant badge data, so one
 * drawing serves every context.
 */
const pictures = new Map<string, Buffer>();

/**
 * Paints in layers, where order matters: a coloured star, a white disc over its middle, then the
 * initials on the disc.
 */
function medal(badge: Badge): Buffer {
  const size = 240;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const c = size / 2;
  ctx.fillStyle = badge.colour;
  ctx.beginPath();
  // Sixteen corners alternate between radius 115.2 and 100.8 around the centre, which gives an
  // edge with eight points.
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? size * 0.48 : size * 0.42;
    const a = (i / 16) * Math.PI * 2;
    ctx.lineTo(c + r * Math.cos(a), c + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(c, c, size * 0.34, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = badge.colour;
  ctx.font = `bold ${Math.round(size * 0.26)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // First letters of the first two words, so "Top Bidder" shows "TB".
  const initials = badge.name
    .split(' ')
    .map((word) => word[0])
    .join('')
    .slice(0, 2);
  ctx.fillText(initials, c, c + size * 0.01);
  return canvas.toBuffer('image/png');
}

const VIDEO_FILE = path.join(__dirname, '..', 'media', 'product-demo.mp4');
/**
 * Filled by the first video request, so starting the sandbox doesn't need the file.
 */
let video: Buffer | null = null;

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Params: { userId: string } }>('/payments/:userId/badges', async (req, reply) => {
    // When there is no owner the handler sends nothing itself and counts on requireOwner having
    // answered; returning `reply` tells Fastify not to send a payload of its own.
    if (!ctx.requireOwner(req, reply, req.params.userId)) return reply;
    return BADGES.map(offered);
  });

  app.get<{ Params: { userId: string } }>('/payments/:userId/badges/earned', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const summary = rewardsState(ctx).earned.get(user.id) ?? [];
    return {
      summary,
      badges: summary.map((entry) => {
        // Searches the full list, inactive badges included, so the seeded Holiday Shopper entry
        // still gets its name.
        const badge = BADGES.find((b) => b.id === entry.badge_id);
        return { badge_id: entry.badge_id, name: badge?.name ?? '', level: entry.level };
      }),
    };
  });

  app.get<{ Params: { userId: string }; Querystring: { pg?: string } }>(
    '/payments/:userId/redemptions',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // Anything unusable falls back to page 1: "abc" gives NaN, "0" gives 0 and "-3" is raised to
      // 1, while "2.7" becomes 2.
      const page = Math.max(1, Math.floor(Number(req.query.pg ?? 1)) || 1);
      const entries = rewardsState(ctx).history.get(user.id) ?? [];
      // A page past the end is an empty list, not an error. The 25 seeded entries make pages of
      // 10, 10 and 5.
      return entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    },
  );

  app.get<{ Params: { userId: string } }>('/payments/:userId/rewards', async (req, reply) => {
    if (!ctx.requireOwner(req, reply, req.params.userId)) return reply;
    // Drops `credit` from each reward, leaving REWARDS itself unchanged.
    return REWARDS.map(({ credit: _credit, ...reward }) => reward);
  });

  // A redemption spends points × amount and logs it at the top of the history.
  app.post<{ Params: { userId: string }; Body: { rewardId?: unknown; amount?: unknown } }>(
    '/payments/:userId/badges',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // The id may come as a number or as numeric text, whereas the amount below must be a real
      // number.
      const reward = REWARDS.find((r) => r.id === Number(req.body?.rewardId));
      if (!reward || !reward.is_active) return badRequest(reply, 'This reward is no longer available.');
      const amount = req.body?.amount;
      // Rejects fractions, zero and negatives; a negative amount would make the cost negative and
      // add points.
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
        return badRequest(reply, 'Choose a quantity of at least 1.');
      // Two of the 500-point reward cost 1000, so a buyer with 1200 points is left with 200 and
      // receives $10 in credit. Nothing is awaited from the check to the subtraction, so two
      // requests can't both spend the same points.
      const cost = reward.points * amount;
      if (user.reward_points < cost)
        return badRequest(
          reply,
          `You need ${cost} points for this redemption but have ${user.reward_points}.`,
        );
      // Comes before the entry is built, because the entry records the balance after spending.
      user.reward_points -= cost;
      const state = rewardsState(ctx);
      const bought = `${amount > 1 ? `${amount} x ` : ''}${reward.description}`;
      const entry: Entry = {
        id: state.nextEntryId++,
        description: `Points deducted for ${bought}`,
        date_created: dateText(ctx.now()),
        amount: -cost,
        balance: user.reward_points,
      };
      // New entries go in front to keep the list newest first, which the paging relies on. The
      // fallback covers a buyer's first entry.
      state.history.set(user.id, [entry, ...(state.history.get(user.id) ?? [])]);
      // A store-credit reward pays out at once, into the balance and the ledger.
      if (reward.credit) moveCredit(ctx, user, reward.credit * amount, `Points redeemed: ${bought}`);
      return { success: true, reward_id: reward.id, amount, points_spent: cost, balance: user.reward_points };
    },
  );

  // Test-only: credits a buyer points, logged in the history as points earned are.
  app.post<{ Body: { customer_id?: unknown; points?: unknown } }>(
    '/__admin/reward-points',
    async (req, reply) => {
      // Looks the buyer up by id alone, without a session, unlike the /payments routes.
      const user = ctx.state.users.find((u) => u.id === Number(req.body?.customer_id));
      const points = req.body?.points;
      if (!user) return reply.code(404).send({ error: 'Unknown customer_id' });
      if (typeof points !== 'number' || !Number.isInteger(points) || points < 1)
        return reply.code(400).send({ error: 'points must be a whole number above 0' });
      // As with a redemption, the balance changes first so that the entry shows the new total.
      user.reward_points += points;
      const state = rewardsState(ctx);
      const entry: Entry = {
        id: state.nextEntryId++,
        description: 'Points credited',
        date_created: dateText(ctx.now()),
        amount: points,
        balance: user.reward_points,
      };
      state.history.set(user.id, [entry, ...(state.history.get(user.id) ?? [])]);
      return { customer_id: user.id, balance: user.reward_points };
    },
  );

  // The image storage: public, no token.
  app.get<{ Params: { file: string } }>('/rewards/:file', async (req, reply) => {
    // Group 1 is the badge's file name and group 2 the extension. Only lower-case letters, digits
    // and hyphens are allowed before the dot, so a name can't contain a path.
    const match = /^([a-z0-9-]+)\.(png|mp4)$/.exec(req.params.file);
    const badge = match && BADGES.find((b) => iconName(b.name) === match[1]);
    if (!match || !badge) return reply.code(404).type('text/plain').send('No such file');
    if (match[2] === 'mp4') {
      if (!badge.hasVideo) return reply.code(404).type('text/plain').send('No such file');
      // All badges with an animation share this one file, read once and then kept in memory.
      video ??= readFileSync(VIDEO_FILE);
      return reply.type('video/mp4').header('Accept-Ranges', 'bytes').send(video);
    }
    // A medal is drawn on its first request and reused afterwards.
    let picture = pictures.get(badge.name);
    if (!picture) {
      picture = medal(badge);
      pictures.set(badge.name, picture);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
}
