import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';

// What the app's start-up and review prompt read: the Turbo auction list, recent wins, feedback.
export function register(app: FastifyInstance, ctx: SandboxContext) {
  const feedback: { userId: number; rating: unknown; comments: unknown }[] = [];

  app.get('/turbo-clock-auctions', async () =>
    ctx.state.auctions
      .filter((a) => a.kind === 'turbo')
      .map((a) => ({
        id: a.id,
        auction_number: a.auction_number,
        title: a.title,
        building_id: a.building_id,
        status: 'LIVE',
        start_date: a.start_date,
        end_date: a.end_date,
        lots: ctx.state.lots
          .filter((l) => l.auction_id === a.id)
          .map((l) => ({ id: l.id, lot_number: l.lot_number, title: l.title, retail_price: l.retail_price })),
      })),
  );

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
