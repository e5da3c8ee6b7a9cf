import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../server';
import { paymentsState } from './payments';
import { perSeed } from './perSeed';
import { isValidated } from './verificationCodes';

// Store-credit gifts: a verified buyer pays a card intent, then the gifts go out by e-mail.

const giftsState = perSeed(() => ({
  intents: new Map<string, { userId: number; amount: number }>(),
  nextId: 1,
}));

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.post<{ Body: { amount?: number; validation?: string } }>(
    '/user/gift/checkout-intent',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      if (!isValidated(ctx, user, req.body?.validation))
        return reply.code(403).send({ reason: 'Verification required' });
      const amount = Number(req.body?.amount);
      if (!(amount >= 5)) return reply.code(400).send({ reason: 'The smallest gift is $5' });
      const id = `pi_gift_${randomBytes(6).toString('hex')}`;
      giftsState(ctx).intents.set(id, { userId: user.id, amount });
      paymentsState(ctx).intents.set(id, {
        id,
        client_secret: `${id}_secret_${randomBytes(8).toString('hex')}`,
        user_id: user.id,
        amount,
        capture_method: 'automatic',
        description: 'Gift',
        metadata: {},
        status: 'requires_confirmation',
        captured: false,
      });
      return { id, client_secret: paymentsState(ctx).intents.get(id)!.client_secret };
    },
  );

  app.put<{ Body: { amount?: number; payment_intent_id?: string } }>(
    '/user/gift/checkout-intent',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const gift = giftsState(ctx).intents.get(String(req.body?.payment_intent_id));
      const intent = paymentsState(ctx).intents.get(String(req.body?.payment_intent_id));
      if (!gift || !intent || gift.userId !== user.id)
        return reply.code(404).send({ reason: 'Gift order not found' });
      gift.amount = Number(req.body?.amount);
      intent.amount = gift.amount;
      return { id: intent.id };
    },
  );

  app.post<{ Body: { intent_id?: string; recipients?: { email?: string; amount?: number }[] } }>(
    '/user/gift/checkout',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const intent = paymentsState(ctx).intents.get(String(req.body?.intent_id));
      if (!intent || intent.user_id !== user.id)
        return reply.code(404).send({ reason: 'Gift order not found' });
      if (intent.status !== 'succeeded') return reply.code(402).send({ reason: 'Payment not confirmed' });
      const recipients = req.body?.recipients ?? [];
      if (recipients.length === 0 || recipients.some((r) => !r.email)) {
        return reply.code(400).send({ reason: 'Every gift needs an e-mail address' });
      }
      const id = giftsState(ctx).nextId++;
      return { id, invoice_id: 9000 + id, invoice_number: `G-${9000 + id}` };
    },
  );
}
