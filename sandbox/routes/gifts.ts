/*
 * Takes a store-credit gift from opened order to payment and delivery. Each order is stored under
 * the same id as a payment intent held in the payments state, and orderOf joins the two for the
 * change and checkout handlers. Checkout makes all its refusals before its first write, so a
 * refused buyer can retry the same open order. Once paid, an order can be neither changed nor
 * checked out again. Sent gifts, orders and the id counters live in per-seed state.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import { methodOf } from '../savedMethods';
import type { SeedUser } from '../seed';
import type { SandboxContext } from '../server';
import { amountRefusal } from './amounts';
import { moveCredit } from './ledger';
import { DECLINED_CARD, paymentsState } from './payments';
import { perSeed } from './perSeed';
import { isValidated } from './verificationCodes';

// Store-credit gifts: a verified buyer opens a gift order (a card intent) for a whole amount from
// $5 to $500, may change its amount, and checks it out: the checkout charges the buyer's default
// saved card itself (the provider declines "pm_card_declined") and the gifts go out by e-mail.
//
//   POST /user/gift/checkout-intent { amount, validation }          a passed generic code is needed
//   PUT  /user/gift/checkout-intent { amount, payment_intent_id }   the buyer's own open order
//   POST /user/gift/checkout { intent_id, recipients: [{ email, message, amount }] }
//        each amount a number above $0 in whole cents, adding up to the order's
//   GET  /customers-2/:userId/customer-gifts                         the buyer's gifts, newest first

export const GIFT_MIN = 5;
/**
 * The limits apply to the order's amount, not to each gift: a $5 order may be split into two gifts
 * of $2.50.
 */
export const GIFT_MAX = 500;
/**
 * The counter is raised before it is added, so the first new invoice is 9501, above the seeded
 * 9481 and 9460.
 */
const INVOICE_BASE = 9500;

/**
 * The amount is in whole dollars and must equal the intent's; paid goes from false to true and is
 * not set back here.
 */
type GiftOrder = { userId: number; amount: number; paid: boolean };
export type SentGift = {
  id: number;
  customer_id: number;
  recipient_email: string;
  message: string;
  amount: number;
  invoice_id: number | null;
  date_created: string;
  date_refunded: string | null;
};

/**
 * Counts back from the sandbox clock in days of 86,400,000 ms, so the seeded gifts have a fixed
 * age relative to the moment the state is built.
 */
const daysAgo = (ctx: SandboxContext, days: number) => new Date(ctx.now() - days * 86_400_000).toISOString();

/**
 * The seeded gifts are listed newest first, the order that checkout keeps up by inserting at the
 * front. New ids start at 100, clear of 41 and 37.
 */
const giftsState = perSeed((ctx) => ({
  orders: new Map<string, GiftOrder>(),
  invoices: 0,
  // The demo buyer has sent two gifts before, one of them refunded.
  sent: [
    {
      id: 41,
      customer_id: 7001,
      recipient_email: 'jordan.kim@example.com',
      message: 'Happy birthday, Jordan!',
      amount: 50,
      invoice_id: 9481,
      date_created: daysAgo(ctx, 12),
      date_refunded: null,
    },
    {
      id: 37,
      customer_id: 7001,
      recipient_email: 'sam.reyes@example.com',
      message: '',
      amount: 25,
      invoice_id: 9460,
      date_created: daysAgo(ctx, 40),
      date_refunded: daysAgo(ctx, 38),
    },
  ] as SentGift[],
  nextGiftId: 100,
}));

/**
 * Returns the reply it has already sent, or null when the amount is fine; a caller must return at
 * once on a non-null result.
 */
function giftAmountRefusal(reply: FastifyReply, amount: unknown) {
  // A number, never text: "25" is refused like any other malformed amount.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < GIFT_MIN || amount > GIFT_MAX)
    return reply.code(400).send({ reason: `A gift is a whole amount from $${GIFT_MIN} to $${GIFT_MAX}.` });
  return null;
}

/**
 * Null covers an unknown id, another buyer's order and an order without its intent, so callers
 * answer 404 alike. A missing id becomes the text "undefined", which matches no order.
 */
function orderOf(ctx: SandboxContext, user: SeedUser, id: unknown) {
  const order = giftsState(ctx).orders.get(String(id));
  const intent = paymentsState(ctx).intents.get(String(id));
  return order && intent && order.userId === user.id ? { order, intent } : null;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.post<{ Body: { amount?: number; validation?: string } }>(
    '/user/gift/checkout-intent',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      if (!isValidated(ctx, user, req.body?.validation))
        return reply.code(403).send({ reason: 'Verification required' });
      const amount = Number(req.body?.amount);
      // The raw body value is checked, not the converted one: Number("25") is 25 and would pass.
      const refused = giftAmountRefusal(reply, req.body?.amount);
      if (refused) return refused;
      const id = `pi_gift_${randomBytes(6).toString('hex')}`;
      // Order and intent must both be stored under this id, since orderOf finds nothing if either
      // is absent.
      giftsState(ctx).orders.set(id, { userId: user.id, amount, paid: false });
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
      const found = orderOf(ctx, user, req.body?.payment_intent_id);
      if (!found) return reply.code(404).send({ reason: 'Gift order not found' });
      if (found.order.paid) return reply.code(409).send({ reason: 'This gift order is already paid.' });
      const amount = Number(req.body?.amount);
      const refused = giftAmountRefusal(reply, req.body?.amount);
      if (refused) return refused;
      // Both copies change together; checkout compares the gifts with the order's amount, so
      // updating the intent alone would leave the old sum in force.
      found.order.amount = amount;
      found.intent.amount = amount;
      return { id: found.intent.id };
    },
  );

  app.post<{
    Body: { intent_id?: string; recipients?: { email?: string; message?: string; amount?: number }[] };
  }>('/user/gift/checkout', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const found = orderOf(ctx, user, req.body?.intent_id);
    if (!found) return reply.code(404).send({ reason: 'Gift order not found' });
    if (found.order.paid) return reply.code(409).send({ reason: 'This gift order is already paid.' });
    const sent: unknown = req.body?.recipients ?? [];
    // The null test is needed because typeof null is "object", and reading r.email from null below
    // would throw. An absent list has become an empty one and is refused here too.
    if (!Array.isArray(sent) || sent.length === 0 || sent.some((r) => typeof r !== 'object' || r === null))
      return reply.code(400).send({ reason: 'Every gift needs an e-mail address' });
    const recipients = sent as { email?: unknown; message?: unknown; amount?: unknown }[];
    if (recipients.some((r) => !String(r.email ?? '').includes('@')))
      return reply.code(400).send({ reason: 'Every gift needs an e-mail address' });
    // Each gift is credited as sent: a negative, textual or part-cent amount would move a balance
    // by what nobody paid.
    for (const r of recipients) {
      const refused = amountRefusal(r.amount, 'gift amount');
      if (refused) return reply.code(400).send({ reason: refused });
    }
    // Each amount is rounded to cents before adding, so floating-point error cannot cause a
    // mismatch: 19.99 * 100 falls just under 1999 but rounds to it, and with 5.01 the sum is 2500,
    // equal to a $25 order.
    const totalCents = recipients.reduce((sum, r) => sum + Math.round(Number(r.amount) * 100), 0);
    if (totalCents !== Math.round(found.order.amount * 100))
      return reply.code(400).send({ reason: 'The gifts do not add up to the order. Please try again.' });
    const total = totalCents / 100;
    // The card is looked up at checkout, so a default card changed after the order was opened is
    // the one charged.
    const card = methodOf(user, user.active_payment_method_id);
    if (!card) return reply.code(402).send({ reason: 'Please add a payment method.' });
    if (card.external_system_id === DECLINED_CARD)
      return reply.code(402).send({ reason: 'Your card was declined.' });

    // Nothing is awaited between the paid check above and this line, so a second checkout of the
    // same order cannot slip in between and be charged as well.
    found.order.paid = true;
    found.intent.status = 'succeeded';
    found.intent.captured = true;
    const state = giftsState(ctx);
    // One invoice number is shared by every gift in the order.
    const invoiceId = INVOICE_BASE + ++state.invoices;
    const now = new Date(ctx.now()).toISOString();
    for (const r of recipients) {
      // Inserting at the front keeps the list newest first; within one order, the last recipient
      // named ends up first.
      state.sent.unshift({
        id: state.nextGiftId++,
        customer_id: user.id,
        recipient_email: String(r.email),
        message: String(r.message ?? ''),
        amount: Number(r.amount),
        invoice_id: invoiceId,
        date_created: now,
        date_refunded: null,
      });
      // A gift to a buyer's own e-mail address lands in that buyer's store credit.
      const recipient = ctx.state.users.find(
        (u) => u.email.toLowerCase() === String(r.email).trim().toLowerCase(),
      );
      // Case and outer spaces are ignored in the match, though recipient_email keeps the text as
      // sent. With no matching user the gift is still recorded and charged, but no credit moves.
      if (recipient) moveCredit(ctx, recipient, Number(r.amount), `Gift from ${user.first_name}`);
    }
    const charges = paymentsState(ctx).charges;
    // A single charge covers the whole order, however many gifts it holds. Its id comes from the
    // list's length, so ids stay unique as long as charges are appended and not removed.
    charges.push({
      id: charges.length + 1,
      user_id: user.id,
      payment_method_id: card.id,
      amount: total,
      tolvex_bucks_used: 0,
      invoice_ids: [invoiceId],
      created_at: now,
    });
    return { id: invoiceId, invoice_id: invoiceId, invoice_number: `G-${invoiceId}` };
  });

  app.get<{ Params: { userId: string } }>('/customers-2/:userId/customer-gifts', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    // The filter keeps the stored order, so no sort is needed for newest first.
    return giftsState(ctx).sent.filter((gift) => gift.customer_id === user.id);
  });
}
