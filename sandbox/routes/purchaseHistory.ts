import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot } from '../seed';
import { bidsOf, pageOf, returnsOf, transfersOf } from '../seedHistory';
import { invoiceView, liveRefundsOf, payableNow, paymentsState } from './payments';
import { perSeed } from './perSeed';
import { turboBidsOf } from './turboClock';

// The buyer's purchase history: invoice items (also the unpaid ones with their invoices), the
// search by description, transfers, refunds and bids (the ledger is buyerFeeds'), each paged as the
// back end pages it (a later page repeats the last entry of the one before). Also the password
// change and the account deletion; GET /__admin/deletions lists the deletion requests.

type Params = { userId: string };
type Paged = { Params: Params; Querystring: { pg?: string; ppg?: string } };

const ITEM_PAGE = 30;
const TRANSFER_PAGE = 20;
const BID_PAGE = 20;

type Deletion = { user_id: number; status: number; own_token: boolean; at: string };
const deletions = perSeed((): Deletion[] => []);
/** Ledger, bids and orders of a buyer, made on first read so every seed starts them afresh. */
const records = perSeed(() => new Map<number, ReturnType<typeof recordsOf>>());

type TakenBid = { user_id: number; lot: SeedLot; amount: number; at: number };
/** Bids the bid route took since the seed, oldest first. */
const takenBids = perSeed((): TakenBid[] => []);

/** Called by the bid route for every bid it takes, so the buyer's bid history lists it. */
export function recordTakenBid(ctx: SandboxContext, userId: number, lot: SeedLot, amount: number) {
  takenBids(ctx).push({ user_id: userId, lot, amount, at: ctx.now() });
}

/** The buyer's bids since the seed, auction and Turbo, newest first, as bid-history entries. */
function liveBidsOf(ctx: SandboxContext, userId: number): Record<string, unknown>[] {
  const auctionBids = takenBids(ctx)
    .filter((bid) => bid.user_id === userId)
    .map(({ lot, amount, at }) => ({
      at,
      entry: {
        product_name: lot.title,
        max_bid: amount,
        // The lot's winner as it stands, so a lot this buyer went on to win says so.
        winning_customer_id: lot.winning_bidder_id,
        date_created: new Date(at).toISOString(),
        auction_number: lot.auction_number,
        lot_id: lot.id,
        lot_number: lot.lot_number,
        auction_id: lot.auction_id,
      },
    }));
  const turbo = turboBidsOf(ctx, userId).map(({ bid, auction, lot }) => ({
    at: Date.parse(bid.created_at),
    entry: {
      product_name: lot?.product_name ?? null,
      max_bid: bid.price_level,
      winning_customer_id: bid.filled_quantity > 0 ? userId : null,
      date_created: bid.created_at,
      auction_number: auction.auction_number,
      lot_id: bid.lot_id,
      lot_number: lot?.lot_number ?? null,
      auction_id: auction.id,
    },
  }));
  // Stable sort: two bids of the same millisecond keep the later one first once reversed.
  return [...auctionBids, ...turbo]
    .map((bid, order) => ({ ...bid, order }))
    .sort((a, b) => b.at - a.at || b.order - a.order)
    .map(({ entry }) => entry);
}

function recordsOf(now: number, userId: number) {
  return {
    bids: bidsOf(now, userId),
    transfers: transfersOf(now, userId),
    returns: returnsOf(now, userId),
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const recordsFor = (userId: number) => {
    const all = records(ctx);
    if (!all.has(userId)) all.set(userId, recordsOf(ctx.now(), userId));
    return all.get(userId)!;
  };
  const ownInvoices = (userId: number) =>
    [...paymentsState(ctx).invoices.values()].filter((invoice) => invoice.customer_id === userId);
  const itemsOf = (invoices: ReturnType<typeof ownInvoices>) =>
    invoices.flatMap((invoice) =>
      invoice.items.map((item): Record<string, unknown> => ({
        ...item,
        invoice_id: invoice.id,
        date_paid: invoice.date_paid ?? null,
      })),
    );

  app.get<Paged & { Querystring: { unpaid?: string } }>(
    '/user/:userId/invoices-items',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const size = Number(req.query.ppg ?? ITEM_PAGE) || ITEM_PAGE;
      const page = Number(req.query.pg ?? 1);
      if (req.query.unpaid === 'true') {
        // What paying everything would take now: an invoice whose card payment is in flight waits.
        const open = ownInvoices(user.id).filter((invoice) => payableNow(ctx, invoice));
        return { items: pageOf(itemsOf(open), page, size), unpaidInvoices: open.map(invoiceView) };
      }
      return pageOf(itemsOf(ownInvoices(user.id)), page, size);
    },
  );

  app.get<{ Params: Params; Querystring: { description?: string } }>(
    '/user/:userId/invoices-items-description',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const wanted = String(req.query.description ?? '').toLowerCase();
      if (!wanted) return [];
      return itemsOf(ownInvoices(user.id)).filter((item) =>
        String(item.description ?? '')
          .toLowerCase()
          .includes(wanted),
      );
    },
  );

  app.get<Paged>('/user/:userId/transfer', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return pageOf(recordsFor(user.id).transfers, Number(req.query.pg ?? 1), TRANSFER_PAGE);
  });

  app.get<Paged>('/user/:userId/returns', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const refunds = [...liveRefundsOf(ctx, user.id), ...recordsFor(user.id).returns];
    return pageOf(refunds, Number(req.query.pg ?? 1), Number(req.query.ppg ?? 60) || 60);
  });

  app.get<Paged>('/user/:userId/bid-history', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const bids = [...liveBidsOf(ctx, user.id), ...recordsFor(user.id).bids];
    return { data: pageOf(bids, Number(req.query.pg ?? 1), BID_PAGE) };
  });

  app.put<{ Body: { current_password?: unknown; new_password?: unknown; confirm_password?: unknown } }>(
    '/user/change-password',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const { current_password: current, new_password: next, confirm_password: confirm } = req.body ?? {};
      if (current !== user.password)
        return reply.code(400).type('text/plain').send('Current password is incorrect.');
      if (typeof next !== 'string' || next.length < 10)
        return reply.code(400).type('text/plain').send('Password must be at least 10 characters long.');
      if (next !== confirm) return reply.code(400).type('text/plain').send('Passwords do not match.');
      user.password = next;
      return { message: 'Password updated' };
    },
  );

  // An account that still owes invoices is not deleted; a deleted one's sessions end at once.
  app.delete<{ Params: Params }>('/user/:userId', async (req, reply) => {
    const header = req.headers.authorization;
    const user = ctx.requireOwner(req, reply, req.params.userId);
    const ownToken = Boolean(user && header && ctx.sessions.get(header)?.user === user);
    const record = (status: number) =>
      deletions(ctx).push({
        user_id: Number(req.params.userId),
        status,
        own_token: ownToken,
        at: new Date().toISOString(),
      });
    if (!user) {
      record(reply.statusCode);
      return reply;
    }
    if (ownInvoices(user.id).some((invoice) => invoice.status === 'unpaid')) {
      record(409);
      return reply.code(409).send({ error: 'Please pay your open invoices before deleting your account.' });
    }
    for (const [token, session] of ctx.sessions) if (session.user === user) ctx.sessions.delete(token);
    for (const [token, session] of ctx.refreshTokens)
      if (session.user === user) ctx.refreshTokens.delete(token);
    ctx.state.users = ctx.state.users.filter((u) => u !== user);
    record(200);
    return { deleted: true };
  });

  app.get('/__admin/deletions', async () => deletions(ctx));
}
