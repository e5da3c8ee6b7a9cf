import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';

// Offers on Instant-Win-only lots: at least 30% of the retail price, accepted, declined or countered.

type Offer = { id: number; amount: number; status: string; customer_id: number };

const offersState = perSeed(() => ({ offers: new Map<string, Offer[]>(), nextId: 1 }));

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const lotFor = (id: string) => ctx.state.lots.find((lot) => lot.id === Number(id));
  const minOffer = (lotId: string) => Math.ceil((lotFor(lotId)?.retail_price ?? 0) * 0.3);

  app.get<{ Params: { lotId: string; userId: string } }>(
    '/lots/:lotId/customers/:userId/offers',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const lot = lotFor(req.params.lotId);
      if (!lot) return reply.code(404).send({ reason: 'Lot not found' });
      const offers = (offersState(ctx).offers.get(lot.id + ':' + user.id) ?? []).filter(
        (o) => o.customer_id === user.id,
      );
      return { min_amount: minOffer(req.params.lotId), allows_offers: lot.is_instant_win_only, offers };
    },
  );

  app.post<{ Params: { lotId: string; userId: string }; Body: { amount?: number } }>(
    '/lots/:lotId/customers/:userId/offers',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const lot = lotFor(req.params.lotId);
      const amount = Number(req.body?.amount);
      if (!lot || !lot.is_instant_win_only)
        return reply.code(400).send({ reason: 'This lot does not take offers' });
      if (!(amount >= minOffer(req.params.lotId))) return reply.code(400).send({ reason: 'Offer too low' });
      const key = lot.id + ':' + user.id;
      const offer = { id: offersState(ctx).nextId++, amount, status: 'PENDING', customer_id: user.id };
      offersState(ctx).offers.set(key, [...(offersState(ctx).offers.get(key) ?? []), offer]);
      return reply.code(201).send(offer);
    },
  );

  app.put<{
    Params: { lotId: string; userId: string; offerId: string };
    Body: { action?: string; amount?: number };
  }>('/lots/:lotId/customers/:userId/offers/:offerId', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const offer = (offersState(ctx).offers.get(req.params.lotId + ':' + user.id) ?? []).find(
      (o) => o.id === Number(req.params.offerId),
    );
    if (!offer) return reply.code(404).send({ reason: 'Offer not found' });
    const action = req.body?.action;
    if (action === 'ACCEPT') offer.status = 'ACCEPTED';
    else if (action === 'DECLINE') offer.status = 'DECLINED';
    else if (action === 'COUNTER' && Number(req.body?.amount) > 0) {
      offer.amount = Number(req.body?.amount);
      offer.status = 'COUNTERED';
    } else return reply.code(400).send({ reason: 'Unknown action' });
    return offer;
  });
}
