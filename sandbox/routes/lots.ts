import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { lotRecordOf } from '../seedLots';
import { liveRecordOf } from './biddingSocket';
import { wonLotRecord } from './orders';

// Lot reads: the lot page record (by auction and lot number, or by lot id) and the live snapshot,
// which signed-out readers get with the word "anonymous" in place of a token.

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const notFound = { error: 'Lot not found' };

  app.get<{ Params: { auction: string; lotNumber: string } }>(
    '/auction/:auction/nlot/:lotNumber',
    async (req, reply) => {
      const { auction, lotNumber } = req.params;
      // Links name an auction by its number or by its id.
      const found = ctx.state.auctions.find((a) => a.auction_number === auction || String(a.id) === auction);
      const lot =
        found && ctx.state.lots.find((l) => l.auction_id === found.id && String(l.lot_number) === lotNumber);
      if (lot) return lotRecordOf(ctx.state, lot);
      // The lots of won items live apart from the listed ones.
      const wonAuction = ctx.state.won.auctions.find(
        (a) => a.auction_number === auction || String(a.id) === auction,
      );
      const won =
        wonAuction &&
        ctx.state.won.lots.find((l) => l.auction_id === wonAuction.id && String(l.lot_number) === lotNumber);
      if (!won) return reply.code(404).send(notFound);
      return wonLotRecord(ctx, won);
    },
  );

  app.get<{ Params: { lotId: string } }>('/lot/:lotId', async (req, reply) => {
    const lot = ctx.state.lots.find((l) => String(l.id) === req.params.lotId);
    if (lot) return lotRecordOf(ctx.state, lot);
    const won = ctx.state.won.lots.find((l) => String(l.id) === req.params.lotId);
    if (!won) return reply.code(404).send(notFound);
    return wonLotRecord(ctx, won);
  });

  app.get<{ Params: { lotId: string } }>('/map-bid/ddb/lot/:lotId', async (req, reply) => {
    if (req.headers.authorization !== 'anonymous' && !ctx.requireAuth(req, reply)) return reply;
    const record = liveRecordOf(ctx, Number(req.params.lotId));
    if (!record) return reply.code(404).send(notFound);
    // The snapshot also names and pictures the lot: the daily deal cards draw from it alone.
    const lot = ctx.state.lots.find((l) => l.id === record.lot_id);
    if (!lot) return record;
    return {
      id: lot.id,
      title: lot.title,
      retail_price: lot.retail_price,
      stock_image_url: lot.image_url,
      ...record,
    };
  });
}
