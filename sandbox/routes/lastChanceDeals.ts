import type { FastifyInstance } from 'fastify';

import type { SeedLot } from '../seed';
import { inventoryIdOf } from '../seedScenarios';
import type { SandboxContext } from '../server';
import { broadcastAll } from './biddingSocket';
import { perSeed } from './perSeed';
import { purchasedItem, recordPurchase } from './purchases';

// The Last Chance Deals of closed lots: the search by building, and the fixed-price purchase.
// GET /map-bid/last-chance-deals/search?buildings=1,2&limit=N lists the unsold deals;
// POST /user/:id/invoice-last-chance-deal buys one (charged to the buyer's card, filed as a paid
// purchase) and tells every socket it is gone;
// POST /__admin/app-settings changes the server settings and pushes them (test-only).

const DEAL_ID_BASE = 60000;
const sold = perSeed(() => new Map<number, number>()); // lot id → buyer id

/** Whether the lot is on offer as a deal at all, sold or not. */
export const isDealLot = (lot: SeedLot) => lot.is_lcd && Number(lot.lcd_price) > 0;

/** Whether the lot's deal is still for sale. */
export const isOnOffer = (ctx: SandboxContext, lot: SeedLot) => isDealLot(lot) && !sold(ctx).has(lot.id);

// Some deals come from the older inventory feed: categories in capitals, no retail price recorded,
// or straight to the deal shelf without an auction.
function dealOf(lot: SeedLot) {
  const legacy = lot.id % 7 === 0;
  const straight = lot.id % 5 === 0;
  return {
    id: DEAL_ID_BASE + lot.id,
    lot_id: lot.id,
    ...(straight ? {} : { auction_id: lot.auction_id, lot_number: lot.lot_number }),
    inventory_id: inventoryIdOf(lot),
    building_id: lot.building_id,
    product_name: lot.title,
    category: legacy ? lot.category.toUpperCase() : lot.category,
    condition: lot.condition,
    price: Number(lot.lcd_price),
    retail_price: lot.id % 11 === 0 ? 0 : lot.retail_price,
    stock_image: lot.image_url,
    is_open: true,
    sold: false,
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Querystring: { buildings?: string; limit?: string } }>(
    '/map-bid/last-chance-deals/search',
    async (req) => {
      const wanted = new Set(
        String(req.query.buildings ?? '')
          .split(',')
          .map(Number)
          .filter((n) => n > 0),
      );
      const limit = Math.max(0, Number(req.query.limit) || 0);
      const sales = sold(ctx);
      const items = ctx.state.lots
        .filter((lot) => isDealLot(lot) && wanted.has(lot.building_id) && !sales.has(lot.id))
        .map(dealOf)
        .slice(0, limit);
      return { count: items.length, items };
    },
  );

  app.post<{ Params: { id: string }; Body: { customer_id?: unknown; inventory_id?: unknown } }>(
    '/user/:id/invoice-last-chance-deal',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const body = req.body ?? {};
      if (String(user.id) !== req.params.id || String(body.customer_id) !== String(user.id))
        return reply.code(403).send({ reason: 'You can only buy for your own account.' });
      const lot = ctx.state.lots.find((l) => isDealLot(l) && inventoryIdOf(l) === Number(body.inventory_id));
      if (!lot) return reply.code(404).send({ reason: 'This deal was not found.' });
      const sales = sold(ctx);
      if (sales.has(lot.id)) return reply.code(409).send({ reason: 'This deal has already been sold.' });
      sales.set(lot.id, user.id);
      const price = Number(lot.lcd_price);
      const invoiceId = recordPurchase(ctx, {
        ...purchasedItem(ctx, lot, user.id, price),
        description: `Last Chance Deal: ${lot.title}`,
        retail_price: lot.retail_price,
        total: price,
        payment_id: `pi_lcd_${lot.id}`,
      });
      broadcastAll(ctx, {
        type: 'last_chance_deal_update',
        id: DEAL_ID_BASE + lot.id,
        is_sold: true,
        is_open: false,
        customer_id: user.id,
        product_name: lot.title,
      });
      return {
        id: DEAL_ID_BASE + lot.id,
        inventory_id: inventoryIdOf(lot),
        price: lot.lcd_price,
        invoice_id: invoiceId,
      };
    },
  );

  app.post<{ Body: Record<string, unknown> }>('/__admin/app-settings', async (req) => {
    Object.assign(ctx.state.appSettings as Record<string, unknown>, req.body ?? {});
    broadcastAll(ctx, { type: 'app_settings', appSettings: ctx.state.appSettings });
    return ctx.state.appSettings;
  });
}
