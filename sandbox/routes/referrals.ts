import type { FastifyInstance } from 'fastify';

import type { SeedUser } from '../seed';
import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';

// Referrals: the buyers who signed up with another buyer's code, and the code lookup that greets a
// newcomer (open to anyone: the newcomer has no account yet, so it names the friend and no more).
//
//   GET /user/:userId/get-customer-referrals?pg=1   { results, page, has_more }, 20 a page, newest first
//   GET /user/referral/get-customer-by-referral-code?r=CODE   { name } or 404; the code in any case
//
// A sign-up (POST /user) with `ref_r` adds a referral to the code's owner (`addReferral`).

export type Referral = {
  id: number;
  referrer_id: number;
  customer_name: string | null;
  is_duplicated: 0 | 1;
  date_paid: string | null;
  reward_amount: number;
  date_created: string;
};

const PAGE = 20;
const REWARD = 10;

const referralsState = perSeed((ctx) => {
  const at = (days: number, hourUtc = 15) => {
    const day = new Date(ctx.now() - days * 86_400_000);
    day.setUTCHours(hourUtc, 20, 0, 0);
    return day.toISOString().replace(/\.\d{3}Z$/, 'Z');
  };
  // The demo buyer's friends: one paid (late in the UTC day), one under way, a duplicate, a paid
  // duplicate and one who left no name.
  const list: Referral[] = [
    {
      id: 512,
      referrer_id: 7001,
      customer_name: null,
      is_duplicated: 0,
      date_paid: null,
      reward_amount: REWARD,
      date_created: at(1),
    },
    {
      id: 508,
      referrer_id: 7001,
      customer_name: 'Priya Shah',
      is_duplicated: 1,
      date_paid: null,
      reward_amount: 0,
      date_created: at(6),
    },
    {
      id: 503,
      referrer_id: 7001,
      customer_name: 'Ken Lu',
      is_duplicated: 0,
      date_paid: null,
      reward_amount: REWARD,
      date_created: at(9),
    },
    {
      id: 497,
      referrer_id: 7001,
      customer_name: 'Sam Reyes',
      is_duplicated: 1,
      date_paid: at(14),
      reward_amount: REWARD,
      date_created: at(20),
    },
    {
      id: 481,
      referrer_id: 7001,
      customer_name: 'Maya Ortiz',
      is_duplicated: 0,
      date_paid: at(3, 23),
      reward_amount: REWARD,
      date_created: at(30),
    },
  ];
  return { list, nextId: 600 };
});

const sameCode = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

export function ownerOfCode(ctx: SandboxContext, code: unknown): SeedUser | undefined {
  const text = String(code ?? '');
  if (!text.trim()) return undefined;
  return ctx.state.users.find((u) => u.referral_code && sameCode(u.referral_code, text));
}

/** Records a sign-up with a referral code: a referral under way until the newcomer's first pickup. */
export function addReferral(ctx: SandboxContext, code: unknown, newcomer: SeedUser): void {
  const owner = ownerOfCode(ctx, code);
  if (!owner || owner.id === newcomer.id) return;
  const state = referralsState(ctx);
  const name = [newcomer.first_name, newcomer.last_name].filter(Boolean).join(' ');
  state.list.unshift({
    id: state.nextId++,
    referrer_id: owner.id,
    customer_name: name || null,
    is_duplicated: 0,
    date_paid: null,
    reward_amount: REWARD,
    date_created: new Date(ctx.now()).toISOString(),
  });
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Params: { userId: string }; Querystring: { pg?: string } }>(
    '/user/:userId/get-customer-referrals',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const page = Math.max(1, Math.floor(Number(req.query.pg) || 1));
      const mine = referralsState(ctx)
        .list.filter((r) => r.referrer_id === user.id)
        .map(({ referrer_id: _owner, ...rest }) => rest);
      return {
        results: mine.slice((page - 1) * PAGE, page * PAGE),
        page,
        has_more: mine.length > page * PAGE,
      };
    },
  );

  app.get<{ Querystring: { r?: string } }>(
    '/user/referral/get-customer-by-referral-code',
    async (req, reply) => {
      const owner = ownerOfCode(ctx, req.query.r);
      if (!owner) return reply.code(404).send({ error: 'Referral code not found' });
      return { name: [owner.first_name, owner.last_name].filter(Boolean).join(' ') };
    },
  );
}
