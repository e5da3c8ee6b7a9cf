/*
 * Walks a card through two stages: a setup intent is created and confirmed, which puts a card
 * among the provider's cards, and the buyer then adds that card to their own payment methods. The
 * intents and provider cards live in setupState, while the buyer's methods and default belong to
 * the user record. The `pm_` id made at confirmation links the two stages, and the user id copied
 * from intent to card keeps it with its buyer.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { methodOf, methodsOf, type SavedMethod } from '../savedMethods';
import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Saved cards: the setup intent for a new card, adding it as the default, removing another. The
// card provider that confirms a setup intent on the device is stood in for by
// POST /__provider/setup_intents/:id/confirm (test cards by their provider ids; "pm_card_declined"
// is declined) and GET /__provider/setup_intents/:id, which gives the saved card's `pm_` id.

type SetupIntent = {
  id: string;
  client_secret: string;
  /**
   * Copied onto the card at confirmation and compared when the card is added.
   */
  user_id: number;
  status: 'requires_payment_method' | 'succeeded';
  /**
   * Null until the intent has succeeded, then the id of the saved card.
   */
  payment_method: string | null;
};

type ProviderCard = { brand: string; last_four: string; expires: string };

/** The provider's test cards that a setup can save. */
const TEST_CARDS: Record<string, ProviderCard> = {
  pm_card_visa: { brand: 'visa', last_four: '4242', expires: '12/2031' },
  pm_card_mastercard: { brand: 'mastercard', last_four: '4444', expires: '09/2030' },
  pm_card_amex: { brand: 'amex', last_four: '8431', expires: '04/2029' },
  pm_card_discover: { brand: 'discover', last_four: '1117', expires: '06/2032' },
};

const setupState = perSeed(() => ({
  next: 1,
  intents: new Map<string, SetupIntent>(),
  /** Cards the provider holds after a confirmed setup, by their `pm_` id. */
  cards: new Map<string, ProviderCard & { user_id: number }>(),
}));

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // Each call creates a fresh intent, and earlier ones stay usable.
  app.get<{ Params: { userId: string } }>('/payments/:userId/pm-intent', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const id = `seti_sandbox_${randomBytes(6).toString('hex')}`;
    const intent: SetupIntent = {
      id,
      client_secret: `${id}_secret_${randomBytes(8).toString('hex')}`,
      user_id: user.id,
      status: 'requires_payment_method',
      payment_method: null,
    };
    setupState(ctx).intents.set(id, intent);
    return { setupIntentClientSecret: intent.client_secret };
  });

  // The provider routes have no session, so the client secret takes its place. An unknown id and a
  // wrong secret both give undefined, hence the same 404.
  const intentFor = (id: string, secret: unknown) => {
    const intent = setupState(ctx).intents.get(id);
    return intent && intent.client_secret === secret ? intent : undefined;
  };
  const missing = { error: { code: 'resource_missing', message: 'No such setup intent.' } };

  app.post<{ Params: { intentId: string }; Body: { client_secret?: string; payment_method?: string } }>(
    '/__provider/setup_intents/:intentId/confirm',
    async (req, reply) => {
      const intent = intentFor(req.params.intentId, req.body?.client_secret);
      if (!intent) return reply.code(404).send(missing);
      const card = TEST_CARDS[String(req.body?.payment_method)];
      // A decline leaves the intent as it was, so it can be confirmed again with another card.
      // This check precedes the status check, so an unknown card is declined even on an intent
      // that has succeeded.
      if (!card) {
        return reply.code(402).send({ error: { code: 'card_declined', message: 'Your card was declined.' } });
      }
      // Confirming twice saves only one card: the second call skips this block and answers with
      // the first `pm_` id, even if it names a different test card.
      if (intent.status !== 'succeeded') {
        const pm = `pm_sandbox_${randomBytes(6).toString('hex')}`;
        setupState(ctx).cards.set(pm, { ...card, user_id: intent.user_id });
        intent.status = 'succeeded';
        intent.payment_method = pm;
      }
      return { id: intent.id, status: intent.status, payment_method: intent.payment_method };
    },
  );

  app.get<{ Params: { intentId: string }; Querystring: { client_secret?: string } }>(
    '/__provider/setup_intents/:intentId',
    async (req, reply) => {
      const intent = intentFor(req.params.intentId, req.query.client_secret);
      if (!intent) return reply.code(404).send(missing);
      return { id: intent.id, status: intent.status, payment_method: intent.payment_method };
    },
  );

  app.post<{ Params: { userId: string }; Body: { payment_method?: string } }>(
    '/user/:userId/payment-method',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // A missing id becomes an empty string, which matches no card and ends in the refusal below.
      const pm = String(req.body?.payment_method ?? '');
      // Only a card this buyer saved through a setup intent can be added.
      const card = setupState(ctx).cards.get(pm);
      // An unknown card and another buyer's card get the same answer.
      if (!card || card.user_id !== user.id) return badRequest(reply, 'Invalid payment method');
      const methods = methodsOf(user);
      const existing = methods.find((method) => method.external_system_id === pm);
      // Adding a card again reuses its record, and the counter moves only when a new one is built.
      // The first new id is 301.
      const saved: SavedMethod = existing ?? {
        id: 300 + setupState(ctx).next++,
        external_system_id: pm,
        type: 'card',
        card_brand: card.brand,
        last_four: card.last_four,
        expires: card.expires,
        date_created: new Date(ctx.now()).toISOString(),
        address: '',
        address_2: '',
        city: '',
        state_abbr: '',
        zip: '',
      };
      if (!existing) methods.push(saved);
      // Runs for new and existing cards alike, so adding a saved card again is also a way to make
      // it the default.
      user.active_payment_method_id = saved.id;
      return { ...saved };
    },
  );

  app.delete<{ Params: { userId: string; pmId: string } }>(
    '/user/:userId/payment-method/:pmId',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const method = methodOf(user, req.params.pmId);
      if (!method) return reply.code(404).type('text/plain').send('Unknown payment method');
      // The default card can't be removed: the buyer chooses another default first.
      if (String(user.active_payment_method_id) === String(method.id)) {
        // The ids are compared as text, so a number and its text form count as the same card.
        return badRequest(reply, 'The default payment method cannot be removed');
      }
      const methods = methodsOf(user);
      // Needs `method` to be the very object in the list, since indexOf compares by identity: a
      // copy would give -1, and splice would then remove the last card. The provider's copy stays
      // in setupState, so the same `pm_` id can be added again later.
      methods.splice(methods.indexOf(method), 1);
      return reply.code(204).send();
    },
  );
}
