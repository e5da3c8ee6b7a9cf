import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { methodOf } from '../savedMethods';
import type { SandboxContext } from '../server';
import type { SeedUser } from '../seed';
import { historyInvoices, pageOf, type HistoryInvoice } from '../seedHistory';
import { amountRefusal } from './amounts';
import { moveCredit } from './ledger';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Invoices, store credit and card payments. Payment intents are made here as the back end makes
// them; the card provider that confirms them on the device is stood in for by
// POST /__provider/payment_intents/:id/confirm, which declines the card "pm_card_declined".
// POST /__admin/invoices opens an unpaid invoice for a buyer; POST /__admin/invoices/paid-delay
// makes a confirmed card payment mark its invoice paid only after that many milliseconds, and
// POST /__admin/provider/confirm-hold makes the provider take that long over each card payment.
//
// As the business's back end: a card payment is applied to its invoice when it settles, and what
// the invoice can no longer take (paid meanwhile, or less due) is refunded to the card at once and
// recorded (GET /__admin/refunds, the invoice's `refunds`, the buyer's refunds list). While a card
// payment of an invoice is in flight (begun at the provider, not settled) paying everything leaves
// the invoice out and store credit is refused on it; an intent merely created blocks nothing.

export type SandboxInvoice = HistoryInvoice & {
  /** Refunds of payments it could not take, oldest first. */
  refunds?: Refund[];
};

export type Intent = {
  id: string;
  client_secret: string;
  user_id: number;
  amount: number;
  capture_method: string;
  description: string;
  metadata: Record<string, unknown>;
  /**
   * A "manual" intent confirmed is authorised ("requires_capture"); filing its order captures it.
   * "processing": the provider is at the card.
   */
  status: 'requires_confirmation' | 'processing' | 'requires_capture' | 'succeeded';
  captured: boolean;
};

/** One consolidated payment: the credit used and the one charge of the rest. */
export type Charge = {
  id: number;
  user_id: number;
  payment_method_id: number | null;
  amount: number;
  tolvex_bucks_used: number;
  invoice_ids: number[];
  created_at: string;
};

/** Money a payment took that its invoice could not take, given back to the card. */
export type Refund = {
  id: number;
  user_id: number;
  invoice_id: number;
  /** The intent, or the consolidated payment (`TOLVEX-UNPAID-n`), refunded. */
  payment_id: string;
  amount: number;
  reason: string;
  date_processed: string;
};

export type PaymentsState = {
  invoices: Map<number, SandboxInvoice>;
  intents: Map<string, Intent>;
  charges: Charge[];
  refunds: Refund[];
  /** Card payments begun and not yet settled, by invoice. */
  inFlight: Map<number, number>;
  /** How long a confirmed card payment takes to mark its invoice paid. */
  paidDelayMs: number;
  /** How long the provider takes over a card payment before it answers. */
  confirmHoldMs: number;
};

/** A confirmed payment of this amount without an invoice voids the buyer's abandoned invoices. */
export const REACTIVATION_FEE = 25;

export const DECLINED_CARD = 'pm_card_declined';

const cents = (n: number) => Math.round(n * 100) / 100;
const due = (invoice: SandboxInvoice) => cents(invoice.grand_total - invoice.amount_paid);

/** This sandbox's payment records. */
export const paymentsState = perSeed((): PaymentsState => ({
  invoices: new Map(historyInvoices(Date.now()).map((invoice) => [invoice.id, invoice])),
  intents: new Map(),
  paidDelayMs: 0,
  confirmHoldMs: 0,
  charges: [],
  refunds: [],
  inFlight: new Map(),
}));

const REFUND_REASON = 'Invoice already paid';
const IN_FLIGHT_SENTENCE =
  'A card payment of this invoice is being processed. Please check the invoice again in a moment.';
const ALL_IN_FLIGHT_SENTENCE =
  'A card payment of your invoices is being processed. Please check them again in a moment.';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Marks card payments of the invoices begun; the answer ends them, once. */
function beginFlight(ctx: SandboxContext, invoices: readonly SandboxInvoice[]): () => void {
  const flights = paymentsState(ctx).inFlight;
  for (const invoice of invoices) flights.set(invoice.id, (flights.get(invoice.id) ?? 0) + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    for (const invoice of invoices) {
      const left = (flights.get(invoice.id) ?? 1) - 1;
      if (left > 0) flights.set(invoice.id, left);
      else flights.delete(invoice.id);
    }
  };
}

const inFlight = (ctx: SandboxContext, invoice: SandboxInvoice) =>
  (paymentsState(ctx).inFlight.get(invoice.id) ?? 0) > 0;

/** Open and with no card payment under way: what paying everything takes now. */
export function payableNow(ctx: SandboxContext, invoice: SandboxInvoice): boolean {
  return invoice.status === 'unpaid' && !inFlight(ctx, invoice);
}

/** The buyer's refunds since the seed, newest first, as the refunds list shows them. */
export function liveRefundsOf(ctx: SandboxContext, userId: number) {
  return paymentsState(ctx)
    .refunds.filter((refund) => refund.user_id === userId)
    .reverse()
    .map(({ id, amount, reason, date_processed }) => ({ id, amount, reason, date_processed }));
}

function recordRefund(ctx: SandboxContext, invoice: SandboxInvoice, paymentId: string, amount: number) {
  const refunds = paymentsState(ctx).refunds;
  const refund: Refund = {
    // Clear of the seeded refunds' ids.
    id: 770_000 + refunds.length + 1,
    user_id: invoice.customer_id,
    invoice_id: invoice.id,
    payment_id: paymentId,
    amount: cents(amount),
    reason: REFUND_REASON,
    date_processed: new Date(ctx.now()).toISOString(),
  };
  refunds.push(refund);
  invoice.refunds = [...(invoice.refunds ?? []), refund];
}

/** Applies a card payment that settled: what the invoice still takes, the rest refunded to the card at once. */
function settleCardPayment(ctx: SandboxContext, invoice: SandboxInvoice, amount: number, by: PaidBy) {
  const applied = invoice.status === 'unpaid' ? Math.min(due(invoice), amount) : 0;
  applyPayment(invoice, applied, by);
  const refunded = cents(amount - applied);
  if (refunded > 0) recordRefund(ctx, invoice, by.payment_id, refunded);
}

/** Ids of the buyer's unpaid invoices, for the user record. */
export function unpaidInvoiceIds(ctx: SandboxContext, user: SeedUser): number[] {
  return [...paymentsState(ctx).invoices.values()]
    .filter((invoice) => invoice.customer_id === user.id && invoice.status === 'unpaid')
    .map((invoice) => invoice.id);
}

type PaidBy = { payment_id: string; payment_method?: Record<string, unknown> | null; credit?: boolean };

function applyPayment(invoice: SandboxInvoice, amount: number, by?: PaidBy) {
  if (invoice.status !== 'unpaid' || !(amount > 0)) return;
  const applied = Math.min(due(invoice), amount);
  invoice.amount_paid = cents(invoice.amount_paid + applied);
  if (by?.credit) invoice.credit_paid = cents((invoice.credit_paid ?? 0) + applied);
  if (due(invoice) > 0) return;
  invoice.status = 'paid';
  invoice.date_paid = new Date().toISOString();
  if (by) {
    invoice.payment_id = by.payment_id;
    invoice.payment_method = by.payment_method ?? null;
  }
}

/**
 * The invoice as the back end sends it: what is still due (or what the card was charged) as its
 * total, and the refunds of payments it could not take.
 */
export function invoiceView(invoice: SandboxInvoice) {
  const credit = invoice.credit_paid ?? 0;
  return {
    ...(invoice.fields ?? {}),
    id: invoice.id,
    customer_id: invoice.customer_id,
    description: invoice.description,
    status: invoice.status,
    items: invoice.items,
    amount_paid: invoice.amount_paid,
    amount_due: due(invoice),
    grand_total: invoice.status === 'paid' ? cents(invoice.grand_total - credit) : due(invoice),
    discount: credit ? -credit : 0,
    date_paid: invoice.date_paid ?? null,
    date_voided: invoice.date_voided ?? null,
    payment_id: invoice.payment_id ?? null,
    payment_method: invoice.payment_method ?? null,
    refunds: (invoice.refunds ?? []).map(({ id, payment_id, amount, reason, date_processed }) => ({
      id,
      payment_id,
      amount,
      reason,
      date_processed,
    })),
  };
}

const abandoned = (invoice: SandboxInvoice) => {
  const date = invoice.fields?.abandon_date;
  return (
    typeof date === 'string' &&
    new Date(date.replace('00:00:00.000Z', '23:59:59.000Z')).getTime() < Date.now()
  );
};

/** The buyer's card as the provider reports it on a confirmed payment. */
function cardOf(ctx: SandboxContext, userId: number) {
  const user = ctx.state.users.find((u) => u.id === userId);
  return user ? { card_brand: 'visa', last_four: '4242', expires: '12/2030' } : null;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const looseIntentRefusal = (user: SeedUser, amount: number, captureMethod: string): string | null => {
    if (captureMethod === 'manual') {
      const bound = ctx.hooks.orderTotalBound as ((buyer: SeedUser) => number) | undefined;
      return amount > (bound?.(user) ?? 0)
        ? 'The amount is more than any order of your items comes to.'
        : null;
    }
    const owesFee = [...paymentsState(ctx).invoices.values()].some(
      (open) => open.customer_id === user.id && open.status === 'unpaid' && abandoned(open),
    );
    return owesFee && amount === REACTIVATION_FEE ? null : 'There is nothing to pay for with this amount.';
  };
  ctx.hooks.unpaidInvoiceIds = ((user: SeedUser) => unpaidInvoiceIds(ctx, user)) as never;

  // No buyer owes anything at start (owing blocks bidding); a test opens an invoice here.
  app.post<{ Body: { id?: number; customer_id?: number; grand_total?: number } }>(
    '/__admin/invoices',
    async (req, reply) => {
      const id = Number(req.body?.id);
      const user = ctx.state.users.find((u) => u.id === Number(req.body?.customer_id));
      const total = Number(req.body?.grand_total);
      if (!id || !user || !(total > 0))
        return badRequest(reply, 'id, customer_id and grand_total are needed');
      const invoice: SandboxInvoice = {
        id,
        customer_id: user.id,
        description: `Invoice #${id}`,
        grand_total: total,
        amount_paid: 0,
        status: 'unpaid',
        items: [{ id: id * 10, inventory_item_id: id * 10 + 1, price: total, total }],
      };
      paymentsState(ctx).invoices.set(id, invoice);
      return invoice;
    },
  );

  const ownInvoice = (user: SeedUser, id: unknown) => {
    const invoice = paymentsState(ctx).invoices.get(Number(id));
    return invoice && invoice.customer_id === user.id ? invoice : undefined;
  };

  app.get<{ Params: { userId: string }; Querystring: { pg?: string; ppg?: string } }>(
    '/user/:userId/invoices',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const own = [...paymentsState(ctx).invoices.values()].filter(
        (invoice) => invoice.customer_id === user.id,
      );
      return pageOf(own, Number(req.query.pg ?? 1), Number(req.query.ppg ?? 30) || 30).map(invoiceView);
    },
  );

  app.post<{ Body: { ms?: number } }>('/__admin/invoices/paid-delay', async (req) => {
    paymentsState(ctx).paidDelayMs = Math.max(0, Number(req.body?.ms) || 0);
    return { paid_delay_ms: paymentsState(ctx).paidDelayMs };
  });

  app.post<{ Body: { ms?: number } }>('/__admin/provider/confirm-hold', async (req) => {
    paymentsState(ctx).confirmHoldMs = Math.max(0, Number(req.body?.ms) || 0);
    return { confirm_hold_ms: paymentsState(ctx).confirmHoldMs };
  });

  app.get<{ Querystring: { user_id?: string } }>('/__admin/refunds', async (req) =>
    paymentsState(ctx).refunds.filter(
      (refund) => !req.query.user_id || refund.user_id === Number(req.query.user_id),
    ),
  );

  app.get<{ Params: { invoiceId: string } }>('/invoice/:invoiceId', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const invoice = ownInvoice(user, req.params.invoiceId);
    if (!invoice) return reply.code(404).send({ error: 'Invoice not found' });
    return invoiceView(invoice);
  });

  app.post<{ Params: { userId: string }; Body: { invoice_id?: unknown; amount?: unknown } }>(
    '/user/:userId/payment-tolvex-bucks',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const invoice = ownInvoice(user, req.body?.invoice_id);
      const amount = Number(req.body?.amount);
      if (!invoice) return reply.code(404).send({ error: 'Invoice not found' });
      if (invoice.status !== 'unpaid') return badRequest(reply, 'Invoice is not payable');
      // What is due is not known until the card payment under way settles.
      if (inFlight(ctx, invoice)) return badRequest(reply, IN_FLIGHT_SENTENCE);
      const refused = amountRefusal(req.body?.amount, 'amount');
      if (refused) return badRequest(reply, refused);
      if (cents(amount) > due(invoice)) return badRequest(reply, 'Invalid amount');
      if (cents(amount) > user.store_credit) return badRequest(reply, 'Not enough Tolvex Bucks');
      moveCredit(ctx, user, -cents(amount), `Applied to invoice #${invoice.id}`);
      applyPayment(invoice, cents(amount), { payment_id: `TOLVEX-${invoice.id}`, credit: true });
      return invoiceView(invoice);
    },
  );

  app.post<{ Params: { userId: string }; Body: Partial<Intent> }>(
    '/user/:userId/payment',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const amount = Number(req.body?.amount);
      const metadata = (req.body?.metadata ?? {}) as Record<string, unknown>;
      const refused = amountRefusal(req.body?.amount, 'amount');
      if (refused) return badRequest(reply, refused);
      if (metadata.invoice_id !== undefined) {
        const invoice = ownInvoice(user, metadata.invoice_id);
        if (!invoice || invoice.status !== 'unpaid') return badRequest(reply, 'Invoice is not payable');
        // An intent never asks more than is still due: its confirmation would charge all of it.
        if (cents(amount) > due(invoice))
          return badRequest(reply, 'The amount is more than is due on this invoice.');
      } else {
        // Tied to no invoice, an intent pays the re-activation fee of an account with an abandoned
        // invoice, or authorises an order of the buyer's waiting items: never more than either.
        const refusal = looseIntentRefusal(
          user,
          cents(amount),
          String(req.body?.capture_method ?? 'automatic'),
        );
        if (refusal) return badRequest(reply, refusal);
      }
      const id = `pi_sandbox_${randomBytes(6).toString('hex')}`;
      const intent: Intent = {
        id,
        client_secret: `${id}_secret_${randomBytes(8).toString('hex')}`,
        user_id: user.id,
        amount,
        capture_method: String(req.body?.capture_method ?? 'automatic'),
        description: String(req.body?.description ?? ''),
        metadata,
        status: 'requires_confirmation',
        captured: false,
      };
      paymentsState(ctx).intents.set(id, intent);
      return { id, client_secret: intent.client_secret };
    },
  );

  app.post<{ Params: { intentId: string }; Body: { client_secret?: string; payment_method?: string } }>(
    '/__provider/payment_intents/:intentId/confirm',
    async (req, reply) => {
      const intent = paymentsState(ctx).intents.get(req.params.intentId);
      if (!intent || intent.client_secret !== req.body?.client_secret) {
        return reply
          .code(404)
          .send({ error: { code: 'resource_missing', message: 'No such payment intent.' } });
      }
      if (intent.status !== 'requires_confirmation') {
        // A confirmation the provider already took: nothing is charged again.
        return { id: intent.id, status: intent.status };
      }
      const state = paymentsState(ctx);
      const owner = state.invoices.get(Number(intent.metadata.invoice_id));
      const invoice = owner && owner.customer_id === intent.user_id ? owner : undefined;
      // From here until it settles the invoice's payment is in flight.
      const land =
        invoice && intent.capture_method !== 'manual' ? beginFlight(ctx, [invoice]) : () => undefined;
      intent.status = 'processing';
      if (state.confirmHoldMs > 0) await sleep(state.confirmHoldMs);
      if (req.body?.payment_method === DECLINED_CARD) {
        intent.status = 'requires_confirmation';
        land();
        return reply.code(402).send({ error: { code: 'card_declined', message: 'Your card was declined.' } });
      }
      if (intent.capture_method === 'manual') {
        intent.status = 'requires_capture';
      } else {
        intent.status = 'succeeded';
        intent.captured = true;
        const by = { payment_id: intent.id, payment_method: cardOf(ctx, intent.user_id) };
        if (invoice) {
          const settle = () => {
            settleCardPayment(ctx, invoice, intent.amount, by);
            land();
          };
          if (state.paidDelayMs > 0) setTimeout(settle, state.paidDelayMs);
          else settle();
        } else if (intent.metadata.invoice_id === undefined && intent.amount === REACTIVATION_FEE) {
          // The re-activation fee voids every invoice whose deadline has passed.
          for (const open of state.invoices.values()) {
            if (open.customer_id === intent.user_id && open.status === 'unpaid' && abandoned(open)) {
              open.status = 'voided';
              open.date_voided = new Date().toISOString();
            }
          }
        }
      }
      return { id: intent.id, status: intent.status === 'succeeded' ? 'succeeded' : 'requires_capture' };
    },
  );

  // Test-only: a buyer's intents, without their secrets.
  app.get<{ Querystring: { user_id?: string } }>('/__admin/intents', async (req) =>
    [...paymentsState(ctx).intents.values()]
      .filter((intent) => !req.query.user_id || intent.user_id === Number(req.query.user_id))
      .map(({ client_secret: _secret, ...rest }) => rest),
  );

  // Pays every unpaid invoice at once: store credit first when asked, the rest charged once to the
  // named saved method. The provider declines the card "pm_card_declined". An invoice whose card
  // payment is in flight is left out: what it owes is not known until that payment settles.
  app.post<{ Params: { userId: string }; Body: { use_tolvex_bucks?: boolean; pid?: unknown } }>(
    '/payments/:userId/unpaid-invoices',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const state = paymentsState(ctx);
      const own = [...state.invoices.values()].filter((invoice) => invoice.customer_id === user.id);
      const open = own.filter((invoice) => payableNow(ctx, invoice));
      if (open.length === 0) {
        const underWay = own.some((invoice) => invoice.status === 'unpaid');
        return badRequest(reply, underWay ? ALL_IN_FLIGHT_SENTENCE : 'There are no unpaid invoices to pay.');
      }
      const dues = new Map(open.map((invoice) => [invoice.id, due(invoice)]));
      let owed = cents([...dues.values()].reduce((sum, amount) => sum + amount, 0));
      const credit = req.body?.use_tolvex_bucks === true ? cents(Math.min(user.store_credit, owed)) : 0;
      owed = cents(owed - credit);
      const method = methodOf(user, req.body?.pid);
      if (owed > 0 && !method) return badRequest(reply, 'Payment method not found');
      if (owed > 0 && method?.external_system_id === DECLINED_CARD) {
        return reply.code(402).type('text/plain').send('Your card was declined.');
      }
      moveCredit(
        ctx,
        user,
        -credit,
        `Applied to invoice ${open.map((invoice) => `#${invoice.id}`).join(', ')}`,
      );
      const chargeId = state.charges.length + 1;
      const paymentId = `TOLVEX-UNPAID-${chargeId}`;
      const charge: Charge = {
        id: chargeId,
        user_id: user.id,
        payment_method_id: owed > 0 ? (method?.id ?? null) : null,
        amount: owed,
        tolvex_bucks_used: credit,
        invoice_ids: open.map((invoice) => invoice.id),
        created_at: new Date(ctx.now()).toISOString(),
      };
      state.charges.push(charge);
      const paidWith =
        owed > 0 && method
          ? { id: method.id, card_brand: method.card_brand, last_four: method.last_four }
          : null;
      if (owed > 0 && state.confirmHoldMs > 0) {
        // The card is charged at the provider: the invoices' payment is in flight meanwhile.
        const land = beginFlight(ctx, open);
        await sleep(state.confirmHoldMs);
        land();
      }
      // Each invoice takes what it was charged for; what one can no longer take goes back to the
      // card, or to the store credit for the part the card did not pay.
      let cardLeft = owed;
      for (const invoice of open) {
        const charged = dues.get(invoice.id) ?? 0;
        const applied = invoice.status === 'unpaid' ? Math.min(due(invoice), charged) : 0;
        applyPayment(invoice, applied, { payment_id: paymentId, payment_method: paidWith });
        const unapplied = cents(charged - applied);
        const toCard = cents(Math.min(unapplied, cardLeft));
        if (toCard > 0) {
          recordRefund(ctx, invoice, paymentId, toCard);
          cardLeft = cents(cardLeft - toCard);
        }
        if (unapplied > toCard)
          moveCredit(ctx, user, unapplied - toCard, `Refund for invoice #${invoice.id}`);
      }
      return { paid: charge.invoice_ids, tolvex_bucks_used: credit, amount_charged: owed };
    },
  );

  // Test-only: what the consolidated payments charged, and a buyer's invoices as the back end holds them.
  app.get<{ Querystring: { user_id?: string } }>('/__admin/charges', async (req) =>
    paymentsState(ctx).charges.filter((c) => !req.query.user_id || c.user_id === Number(req.query.user_id)),
  );
  app.get<{ Querystring: { customer_id?: string } }>('/__admin/invoices', async (req) =>
    [...paymentsState(ctx).invoices.values()].filter(
      (invoice) => !req.query.customer_id || invoice.customer_id === Number(req.query.customer_id),
    ),
  );
}
