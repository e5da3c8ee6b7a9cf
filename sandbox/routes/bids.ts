/*
 * Settles a bid in memory as soon as it arrives and reports the result a moment later over
 * sockets. The route checks the caller and the numbers, then decide changes the lot and names the
 * outcome, and that outcome settles whether the bidder set, the purchase history and the watchers
 * hear of it. The lot object is the shared state: its price, leader and maximum are changed in
 * place.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot, SeedUser } from '../seed';
import { biddersOf } from '../seedLots';
import { MAX_BID } from './amounts';
import { liveRecordOf, type LiveLotRecord } from './biddingSocket';
import { recordTakenBid } from './purchaseHistory';

// Bids: the REST call only takes the bid; its outcome reaches the buyer's bidding socket as a
// "bid_response", and every watcher of the lot gets the new "lot_update". The proxy rule is the
// usual one: the highest maximum wins, at one dollar above the runner-up's maximum.

type BidBody = { lot_id?: unknown; bid_amount?: unknown; platform?: unknown; device_fingerprint?: unknown };
type Outcome = { status: 'success' | 'error' | 'outbid'; reason?: string };

// The socket answer follows the REST answer, as a separate bidding service's would.
const ANSWER_DELAY_MS = 50;

function decide(lot: SeedLot, user: SeedUser, amount: number): Outcome {
  if (user.banned) return { status: 'error', reason: 'Your account cannot bid.' };
  // The closing time counts seconds and Date.now() milliseconds; a lot past its time is refused
  // even while its status still reads LIVE.
  if (lot.lot_status !== 'LIVE' || lot.expected_closing_utc * 1000 <= Date.now()) {
    return { status: 'error', reason: 'This auction has closed.' };
  }
  // A leader only raises their own maximum here: price and bid_count stay put, or the buyer would
  // bid against themselves.
  if (lot.winning_bidder_id === user.id) {
    if (amount <= lot.max_bid)
      return { status: 'error', reason: `Your maximum bid is already $${lot.max_bid}.` };
    lot.max_bid = amount;
    return { status: 'success' };
  }
  const minimum = lot.winning_bidder_id === null ? Math.max(1, lot.current_bid) : lot.current_bid + 1;
  if (amount < minimum) return { status: 'error', reason: `Bid at least $${minimum}.` };
  lot.bid_count += 1;
  // A tie stays with the standing leader: against a maximum of 20, a bid of 12 moves the price to
  // 12 and a bid of 20 moves it to 20.
  if (lot.winning_bidder_id !== null && amount <= lot.max_bid) {
    // The standing maximum defends itself up to the new bid.
    lot.current_bid = amount;
    return { status: 'outbid', reason: 'Another bidder has a higher maximum bid.' };
  }
  // The price needs the old maximum and leader, so it comes before the two lines that overwrite
  // them: 50 against a maximum of 20 gives a price of 21.
  lot.current_bid = lot.winning_bidder_id === null ? minimum : Math.min(amount, lot.max_bid + 1);
  lot.max_bid = amount;
  lot.winning_bidder_id = user.id;
  return { status: 'success' };
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.post<{ Body: BidBody }>('/map-bid/bid', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const { lot_id: lotId, bid_amount: amount } = req.body ?? {};
    if (!Number.isInteger(lotId) || !Number.isInteger(amount) || (amount as number) <= 0) {
      return reply.code(400).send({ error: 'lot_id and bid_amount must be whole numbers' });
    }
    if ((amount as number) > MAX_BID) {
      return reply
        .code(400)
        .send({ error: `A bid cannot be more than $${MAX_BID.toLocaleString('en-US')}.` });
    }
    const lot = ctx.state.lots.find((l) => l.id === lotId);
    if (!lot) return reply.code(404).send({ error: 'Lot not found' });

    const outcome = decide(lot, user, amount as number);
    // An outbid buyer still counts as a bidder; only an error leaves no trace.
    if (outcome.status !== 'error') {
      const bidders = biddersOf(ctx.state, lot.id);
      bidders.add(user.id);
      const live = lot as SeedLot & { live?: Record<string, unknown> };
      live.live = { ...live.live, unique_bidders: [...bidders], unique_bidders_count: bidders.size };
      recordTakenBid(ctx, user.id, lot, amount as number);
    }
    setTimeout(() => {
      const send = ctx.hooks.sendBidResponse as
        ((id: number, r: Record<string, unknown>) => number) | undefined;
      send?.(user.id, { ...outcome, lot_id: lot.id, bid_amount: amount, order_id: null });
      const broadcast = ctx.hooks.broadcastLotUpdate as ((r: LiveLotRecord) => number) | undefined;
      const record = liveRecordOf(ctx, lot.id);
      if (record && outcome.status !== 'error') broadcast?.(record);
    }, ANSWER_DELAY_MS);
    // Refused bids get this same answer, so the reason reaches the buyer only through the socket.
    return reply.type('text/plain').send('Bid received');
  });
}
