import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../server';
import type { SeedUser } from '../seed';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Invoices, store credit and card payments. Payment intents are made here as the back end makes
// them; the card provider that confirms them on the device is stood in for by
// POST /__provider/payment_intents/:id/confirm, which declines the card "pm_card_declined".
// POST /__admin/invoices opens an unpaid invoice for a buyer.

export type SandboxInvoice = {
  id: number;
  customer_id: number;
  description: string;
  grand_total: number;
  amount_paid: number;
  status: 'unpaid' | 'paid';
  items: { id: number; inventory_item_id: number; price: number }[];
};

export type Intent = {
  id: string;
  client_secret: string;
  user_id: number;
  amount: number;
  capture_method: string;
  description: string;
  metadata: Record<string, unknown>;
  /** A "manual" intent confirmed is authorised ("requires_capture"); filing its order captures it. */
  status: 'requires_confirmation' | 'requires_capture' | 'succeeded';
  captured: boolean;
};

export type PaymentsState = { invoices: Map<number, SandboxInvoice>; intents: Map<string, Intent> };

export const DECLINED_CARD = 'pm_card_declined';

const cents = (n: number) => Math.round(n * 100) / 100;
const due = (invoice: SandboxInvoice) => cents(invoice.grand_total - invoice.amount_paid);

/** This sandbox's payment records. */
export const paymentsState = perSeed((): PaymentsState => ({ invoices: new Map(), intents: new Map() }));

/** Ids of the buyer's unpaid invoices, for the user record. */
export function unpaidInvoiceIds(ctx: SandboxContext, user: SeedUser): number[] {
  return [...paymentsState(ctx).invoices.values()]
    .filter((invoice) => invoice.customer_id === user.id && invoice.status === 'unpaid')
    .map((invoice) => invoice.id);
}

function applyPayment(invoice: SandboxInvoice, amount: number) {
  invoice.amount_paid = cents(Math.min(invoice.grand_total, invoice.amount_paid + amount));
  if (due(invoice) <= 0) invoice.status = 'paid';
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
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
        items: [{ id: id * 10, inventory_item_id: id * 10 + 1, price: total }],
      };
      paymentsState(ctx).invoices.set(id, invoice);
      return invoice;
    },
  );

  const ownInvoice = (user: SeedUser, id: unknown) => {
    const invoice = paymentsState(ctx).invoices.get(Number(id));
    return invoice && invoice.customer_id === user.id ? invoice : undefined;
  };

  app.get<{ Params: { userId: string } }>('/user/:userId/invoices', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return [...paymentsState(ctx).invoices.values()].filter((invoice) => invoice.customer_id === user.id);
  });

  app.get<{ Params: { invoiceId: string } }>('/invoice/:invoiceId', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const invoice = ownInvoice(user, req.params.invoiceId);
    if (!invoice) return reply.code(404).send({ error: 'Invoice not found' });
    return { ...invoice, amount_due: due(invoice) };
  });

  app.post<{ Params: { userId: string }; Body: { invoice_id?: unknown; amount?: unknown } }>(
    '/user/:userId/payment-tolvex-bucks',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const invoice = ownInvoice(user, req.body?.invoice_id);
      const amount = Number(req.body?.amount);
      if (!invoice) return reply.code(404).send({ error: 'Invoice not found' });
      if (!(amount > 0) || amount > due(invoice)) return badRequest(reply, 'Invalid amount');
      if (amount > user.store_credit) return badRequest(reply, 'Not enough Tolvex Bucks');
      user.store_credit = cents(user.store_credit - amount);
      applyPayment(invoice, amount);
      return { ...invoice, amount_due: due(invoice) };
    },
  );

  app.post<{ Params: { userId: string }; Body: Partial<Intent> }>(
    '/user/:userId/payment',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const amount = Number(req.body?.amount);
      const metadata = (req.body?.metadata ?? {}) as Record<string, unknown>;
      if (!(amount > 0)) return badRequest(reply, 'Invalid amount');
      if (metadata.invoice_id !== undefined) {
        const invoice = ownInvoice(user, metadata.invoice_id);
        if (!invoice || invoice.status === 'paid') return badRequest(reply, 'Invoice is not payable');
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
      if (req.body?.payment_method === DECLINED_CARD) {
        return reply.code(402).send({ error: { code: 'card_declined', message: 'Your card was declined.' } });
      }
      if (intent.status === 'requires_confirmation') {
        if (intent.capture_method === 'manual') {
          intent.status = 'requires_capture';
        } else {
          intent.status = 'succeeded';
          intent.captured = true;
          const invoice = paymentsState(ctx).invoices.get(Number(intent.metadata.invoice_id));
          if (invoice && invoice.customer_id === intent.user_id) applyPayment(invoice, intent.amount);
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

  app.post<{ Params: { userId: string }; Body: { use_tolvex_bucks?: boolean; pid?: unknown } }>(
    '/payments/:userId/unpaid-invoices',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const open = [...paymentsState(ctx).invoices.values()].filter(
        (invoice) => invoice.customer_id === user.id && invoice.status === 'unpaid',
      );
      let owed = cents(open.reduce((sum, invoice) => sum + due(invoice), 0));
      const credit = req.body?.use_tolvex_bucks ? Math.min(user.store_credit, owed) : 0;
      owed = cents(owed - credit);
      if (owed > 0 && String(user.active_payment_method_id) !== String(req.body?.pid)) {
        return badRequest(reply, 'Payment method not found');
      }
      user.store_credit = cents(user.store_credit - credit);
      for (const invoice of open) applyPayment(invoice, due(invoice));
      return { paid: open.map((invoice) => invoice.id), tolvex_bucks_used: credit };
    },
  );
}
