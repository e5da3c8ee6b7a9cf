import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';

// What the app's review prompt reads: recent wins, feedback. The Turbo auction list is turboClock.ts.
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
}
