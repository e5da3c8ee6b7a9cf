import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';

// What the app's review prompt reads: recent wins, feedback; the link parameters an install reports
// and the promotions of promo links. The Turbo auction list is turboClock.ts.
// POST /customers-2/install-event-params (no session) keeps the link's parameters, read back at
// GET /__admin/install-events; POST /promo-code-redemption answers a promotion's token, a refusal
// being an ordinary reply whose `status` and `reason` say why.

/** The promotions promo links carry, by their token. */
export const PROMOTIONS: Record<string, { reward_amount: number; expire_date: string }> = {
  'promo-welcome-10': { reward_amount: 10, expire_date: '2027-12-31' },
};

const installEventsOf = perSeed((): Record<string, unknown>[] => []);

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const feedback: { userId: number; rating: unknown; comments: unknown }[] = [];

  app.get<{ Params: { userId: string } }>('/user/:userId/recent-wins', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return ctx.state.lots
      .filter((l) => l.lot_status === 'CLOSED' && l.winning_bidder_id === user.id)
      .map((l) => ({ lot_id: l.id, auction_id: l.auction_id, lot_number: l.lot_number, title: l.title }));
  });

  app.post<{ Params: { userId: string } }>('/user/:userId/feedback', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const body = (req.body ?? {}) as { rating?: unknown; comments?: unknown };
    feedback.push({ userId: user.id, rating: body.rating, comments: body.comments });
    return { ok: true };
  });

  app.get('/__admin/feedback', async () => feedback);

  app.post<{ Body: unknown }>('/customers-2/install-event-params', async (req, reply) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return reply.code(400).send({ error: 'The link parameters are an object' });
    installEventsOf(ctx).push(body as Record<string, unknown>);
    return { ok: true };
  });
  app.get('/__admin/install-events', async () => installEventsOf(ctx));

  app.post<{ Body: { token?: unknown } | undefined }>('/promo-code-redemption', async (req, reply) => {
    const token = req.body?.token;
    if (typeof token !== 'string' || !token)
      return reply.code(400).send({ status: 'error', reason: 'A promotion token is needed.' });
    const promotion = Object.hasOwn(PROMOTIONS, token) ? PROMOTIONS[token] : undefined;
    if (!promotion) return reply.code(404).send({ status: 'error', reason: 'This promotion is not valid.' });
    return { status: 'success', ...promotion };
  });
}
