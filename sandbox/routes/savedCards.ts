import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Saved cards: the setup intent for a new card, adding it as the default, removing another.

const cardIds = perSeed(() => ({ next: 1 }));

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Params: { userId: string } }>('/payments/:userId/pm-intent', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return { setupIntentClientSecret: `seti_sandbox_${randomBytes(6).toString('hex')}_secret_x` };
  });

  app.post<{ Params: { userId: string }; Body: { payment_method?: string } }>(
    '/user/:userId/payment-method',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const pm = req.body?.payment_method;
      if (!pm || !pm.startsWith('pm_')) return badRequest(reply, 'Invalid payment method');
      const id = 100 + cardIds(ctx).next++;
      user.active_payment_method_id = id;
      return { id, external_system_id: pm, card_brand: 'visa', last_four: '4242', expires: '12/2031' };
    },
  );

  app.delete<{ Params: { userId: string; pmId: string } }>(
    '/user/:userId/payment-method/:pmId',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // The default card can't be removed: the buyer chooses another default first.
      if (String(user.active_payment_method_id) === req.params.pmId) {
        return badRequest(reply, 'The default payment method cannot be removed');
      }
      return reply.code(204).send();
    },
  );
}
