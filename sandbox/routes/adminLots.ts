import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot } from '../seed';
import { biddersOf } from '../seedLots';
import { liveRecordOf, type LiveLotRecord } from './biddingSocket';

// Test-only: change a lot and deliver the change as the live side would, as a "lot_update" on the
// bidding socket; the snapshot endpoint and the search documents read the same lot, so the poller and
// the next search see it too.

type LotChange = {
  status?: unknown;
  is_open?: unknown;
  /** Milliseconds, as the live record writes it. */
  end_time?: unknown;
  winning_bidder_id?: unknown;
  current_bid?: unknown;
};

type Live = SeedLot & { live?: Record<string, unknown> };

/** The change's first fault as text, or null when every given field has its type. */
export function changeFault(change: LotChange): string | null {
  const { status, is_open: isOpen, end_time: endTime, winning_bidder_id: winner, current_bid: bid } = change;
  if (status !== undefined && (typeof status !== 'string' || status === '')) return 'status must be a text';
  if (isOpen !== undefined && typeof isOpen !== 'boolean') return 'is_open must be true or false';
  if (endTime !== undefined && !(Number.isFinite(endTime) && (endTime as number) > 0))
    return 'end_time must be milliseconds';
  if (winner !== undefined && winner !== null && !Number.isInteger(winner))
    return 'winning_bidder_id must be a whole number or null';
  if (bid !== undefined && !(Number.isFinite(bid) && (bid as number) >= 0))
    return 'current_bid must be a number of at least 0';
  return null;
}

export function applyChange(ctx: SandboxContext, lot: Live, change: LotChange): void {
  const live = { ...lot.live };
  if (typeof change.status === 'string') {
    lot.lot_status = change.status as SeedLot['lot_status'];
    // A new status replaces any the seed wrote into the live record, and the open flag that went with it.
    delete live.status;
    delete live.is_open;
  }
  if (typeof change.is_open === 'boolean') live.is_open = change.is_open;
  if (typeof change.end_time === 'number') lot.expected_closing_utc = Math.floor(change.end_time / 1000);
  if (change.winning_bidder_id !== undefined) {
    lot.winning_bidder_id = change.winning_bidder_id as number | null;
    if (lot.winning_bidder_id !== null) {
      const bidders = biddersOf(ctx.state, lot.id);
      bidders.add(lot.winning_bidder_id);
      live.unique_bidders = [...bidders];
    }
  }
  if (typeof change.current_bid === 'number') {
    lot.current_bid = change.current_bid;
    lot.max_bid = Math.max(lot.max_bid, change.current_bid);
  }
  lot.live = live;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const find = (id: string) => ctx.state.lots.find((l) => String(l.id) === id) as Live | undefined;

  app.post<{ Params: { lotId: string }; Body: LotChange | undefined }>(
    '/__admin/lots/:lotId',
    async (req, reply) => {
      const lot = find(req.params.lotId);
      if (!lot) return reply.code(404).send({ error: 'Lot not found' });
      const change = req.body ?? {};
      const fault = changeFault(change);
      if (fault) return reply.code(400).send({ error: fault });
      applyChange(ctx, lot, change);
      const record = liveRecordOf(ctx, lot.id);
      const broadcast = ctx.hooks.broadcastLotUpdate as ((r: LiveLotRecord) => number) | undefined;
      const sent = record ? (broadcast?.(record) ?? 0) : 0;
      return { ok: true, sent, record };
    },
  );
}
