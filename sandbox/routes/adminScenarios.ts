import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot } from '../seed';
import { biddersOf } from '../seedLots';
import { ensureScenarioExtras, SCENARIOS } from '../seedScenarios';
import { applyChange } from './adminLots';
import { liveRecordOf, type LiveLotRecord } from './biddingSocket';
import { paymentsState } from './payments';

// Test-only calls that play the other side of a scenario and deliver it live, as a "lot_update":
//   POST /__admin/scenarios/outbid       { lot_id?, bidder_id?, amount? }  another buyer bids
//   POST /__admin/scenarios/close        { lot_id }                        bidding ends now; a leading
//                                                                         buyer wins it (won item, invoice)
//   POST /__admin/scenarios/reopen       { lot_id, seconds? }              bidding runs again
//   POST /__admin/scenarios/instant-win  { lot_id, buyer_id? }             sold outright
// Also fills the scenario parts kept outside the seed's lists (bidders, saved alerts, the unpaid
// buyer's invoice) on the first request to a fresh seed, and shows the scenario buyer whose phone
// is not verified as such in the user record.

type Body = {
  lot_id?: unknown;
  bidder_id?: unknown;
  buyer_id?: unknown;
  amount?: unknown;
  seconds?: unknown;
};
type Live = SeedLot & { live?: Record<string, unknown> };

const OTHER_ID = 7002;

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.addHook('onRequest', async () => {
    const fresh = ctx.state;
    ensureScenarioExtras(fresh);
    const invoices = paymentsState(ctx).invoices;
    if (!invoices.has(SCENARIOS.unpaidInvoiceId)) {
      invoices.set(SCENARIOS.unpaidInvoiceId, {
        id: SCENARIOS.unpaidInvoiceId,
        customer_id: SCENARIOS.unpaidBuyer.id,
        description: 'Won items',
        grand_total: 42.5,
        amount_paid: 0,
        status: 'unpaid',
        items: [{ id: 1, inventory_item_id: 51903, price: 42.5, total: 42.5 }],
      });
    }
  });

  const lotOf = (body: Body | undefined, fallback?: number) => {
    const id = body?.lot_id ?? fallback;
    return ctx.state.lots.find((l) => l.id === id) as Live | undefined;
  };
  const deliver = (lot: Live) => {
    const record = liveRecordOf(ctx, lot.id);
    const broadcast = ctx.hooks.broadcastLotUpdate as ((r: LiveLotRecord) => number) | undefined;
    return { ok: true, sent: record ? (broadcast?.(record) ?? 0) : 0, record };
  };
  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Lot not found' });
  const buyerOf = (id: unknown) => ctx.state.users.find((u) => u.id === (id ?? OTHER_ID));

  app.post<{ Body: Body }>('/__admin/scenarios/outbid', async (req, reply) => {
    const lot = lotOf(req.body, SCENARIOS.demoLeadLot);
    if (!lot) return notFound(reply);
    const bidder = buyerOf(req.body?.bidder_id);
    if (!bidder) return reply.code(400).send({ error: 'Unknown bidder' });
    if (lot.lot_status !== 'LIVE') return reply.code(409).send({ error: 'The lot is not open for bids' });
    const amount =
      req.body?.amount === undefined ? Math.max(lot.max_bid, lot.current_bid) + 5 : req.body.amount;
    if (!Number.isInteger(amount) || (amount as number) <= lot.current_bid) {
      return reply.code(400).send({ error: `amount must be a whole number above ${lot.current_bid}` });
    }
    const bid = amount as number;
    // The usual proxy rule: the higher maximum leads at one dollar above the other.
    const takesLead = lot.winning_bidder_id === null || bid > lot.max_bid;
    applyChange(ctx, lot, {
      current_bid: takesLead ? Math.min(bid, lot.max_bid + 1) : bid,
      winning_bidder_id: takesLead ? bidder.id : lot.winning_bidder_id,
    });
    if (takesLead) lot.max_bid = bid;
    lot.bid_count += 1;
    const bidders = biddersOf(ctx.state, lot.id);
    bidders.add(bidder.id);
    lot.live = { ...lot.live, unique_bidders: [...bidders], unique_bidders_count: bidders.size };
    return deliver(lot);
  });

  app.post<{ Body: Body }>('/__admin/scenarios/close', async (req, reply) => {
    const lot = lotOf(req.body);
    if (!lot) return notFound(reply);
    applyChange(ctx, lot, { status: 'CLOSED', is_open: false, end_time: ctx.now() });
    (ctx.hooks.recordWin as ((l: SeedLot) => void) | undefined)?.(lot);
    return deliver(lot);
  });

  app.post<{ Body: Body }>('/__admin/scenarios/reopen', async (req, reply) => {
    const lot = lotOf(req.body);
    if (!lot) return notFound(reply);
    const seconds = req.body?.seconds ?? 3600;
    if (!Number.isInteger(seconds) || (seconds as number) <= 0) {
      return reply.code(400).send({ error: 'seconds must be a whole number above 0' });
    }
    applyChange(ctx, lot, { status: 'LIVE', end_time: ctx.now() + (seconds as number) * 1000 });
    delete lot.live?.winning_bid_id;
    return deliver(lot);
  });

  app.post<{ Body: Body }>('/__admin/scenarios/instant-win', async (req, reply) => {
    const lot = lotOf(req.body);
    if (!lot) return notFound(reply);
    const buyer = buyerOf(req.body?.buyer_id);
    if (!buyer) return reply.code(400).send({ error: 'Unknown buyer' });
    if (!lot.instant_win_price) return reply.code(409).send({ error: 'The lot has no Instant Win price' });
    applyChange(ctx, lot, {
      status: 'CLOSED',
      is_open: false,
      end_time: ctx.now(),
      winning_bidder_id: buyer.id,
      current_bid: lot.instant_win_price,
    });
    lot.live = { ...lot.live, winning_bid_id: 'INSTANT_WIN' };
    return deliver(lot);
  });
}
