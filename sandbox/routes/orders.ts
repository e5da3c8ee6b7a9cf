import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedLot, SeedUser } from '../seed';
import { inventoryIdOf } from '../seedScenarios';
import { paymentsState } from './payments';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Won items awaiting pickup, their shipping rates and transfer/hold prices, and the shipping,
// transfer and hold orders. A paid order must name a payment intent the provider confirmed.

type ActiveItem = {
  id: number;
  customer_id: number;
  lot_id: number;
  title: string;
  current_location_id: number;
  grouping_id: string;
  free_transfers: number;
  status: 'AWAITING PICKUP' | 'IN-TRANSIT' | 'SHIPPING' | 'HELD';
  dest_location_id: number | null;
};

type Order = {
  id: number;
  kind: 'shipping' | 'transfer' | 'hold';
  customer_id: number;
  body: Record<string, unknown>;
};

type OrdersState = { items: Map<number, ActiveItem>; orders: Order[]; nextOrderId: number };

const ordersState = perSeed((ctx): OrdersState => {
  const items = new Map<number, ActiveItem>();
  const buyer = ctx.state.users[0];
  const location = buyer
    ? ctx.state.locations.find((l) => l.building_id === buyer.selected_buildings[0])
    : undefined;
  if (buyer && location) {
    const won = ctx.state.lots.filter((lot) => lot.lot_status === 'CLOSED').slice(0, 3);
    won.forEach((lot, i) => {
      const id = 7001 + i;
      items.set(id, {
        id,
        customer_id: buyer.id,
        lot_id: lot.id,
        title: lot.title,
        current_location_id: location.id,
        // The first two ship together.
        grouping_id: i < 2 ? `grp-${buyer.id}-1` : `grp-${buyer.id}-${i}`,
        free_transfers: i === 2 ? 1 : 0,
        status: 'AWAITING PICKUP',
        dest_location_id: null,
      });
    });
  }
  return { items, orders: [], nextOrderId: 1 };
});

/** A card payment: an intent of this buyer, confirmed by the provider, for at least the total. */
function paymentProblem(ctx: SandboxContext, user: SeedUser, payment: unknown, total: number): string | null {
  if (total <= 0) return null;
  const id = (payment as { id?: unknown } | null)?.id;
  const intent = typeof id === 'string' ? paymentsState(ctx).intents.get(id) : undefined;
  if (!intent || intent.user_id !== user.id) return 'Payment not found';
  if (intent.status !== 'succeeded') return 'Payment not confirmed';
  if (intent.amount + 0.001 < total) return 'Payment does not cover the order';
  return null;
}

const IMAGE_HOST = 'http://127.0.0.1:4010/img';
// Lots the carriers quote oddly: a ground rate of "0.00", or no UPS service at all.
const ZERO_GROUND = new Set([1917]);
const NO_UPS = new Set([1918]);

// A lot's shipping rates: the won items' rates here and the lot page's rates in assurance.ts.
export function shippingRatesOf(lot: SeedLot) {
  if (!lot.is_shippable) {
    return { rates: [], messages: [{ source: 'UPS', text: 'This item is too large to ship.' }] };
  }
  const ground = ZERO_GROUND.has(lot.id) ? '0.00' : (8 + lot.retail_price * 0.03).toFixed(2);
  const usps = {
    provider: 'USPS',
    amount: (9.5 + lot.retail_price * 0.035).toFixed(2),
    estimated_days: 3,
    provider_image_75: `${IMAGE_HOST}/carriers/usps-75.png`,
    servicelevel: { extended_token: 'usps_priority' },
  };
  if (NO_UPS.has(lot.id)) {
    return { rates: [usps], messages: [{ source: 'UPS', text: 'UPS does not serve this item.' }] };
  }
  return {
    rates: [
      {
        provider: 'UPS',
        amount: (Number(ground) * 2.4).toFixed(2),
        estimated_days: 1,
        provider_image_75: `${IMAGE_HOST}/carriers/ups-75.png`,
        servicelevel: { extended_token: 'ups_next_day_air' },
      },
      {
        provider: 'UPS',
        amount: ground,
        estimated_days: 5,
        provider_image_75: `${IMAGE_HOST}/carriers/ups-75.png`,
        servicelevel: { extended_token: 'ups_ground' },
      },
      usps,
    ],
    messages: [],
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const ownItems = (user: SeedUser) =>
    [...ordersState(ctx).items.values()].filter((i) => i.customer_id === user.id);

  app.get<{ Params: { userId: string } }>('/user/:userId/active', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return ownItems(user).filter((item) => item.status === 'AWAITING PICKUP' || item.status === 'IN-TRANSIT');
  });

  app.get<{ Querystring: { lot_id?: string; inventory_id?: string } }>(
    '/shipping/rates',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const { lot_id: lotId, inventory_id: inventoryId } = req.query;
      const item = inventoryId ? ordersState(ctx).items.get(Number(inventoryId)) : undefined;
      const lot = ctx.state.lots.find((l) => l.id === Number(lotId ?? item?.lot_id));
      if (!lot || (item && item.customer_id !== user.id))
        return reply.code(404).type('text/plain').send('Item not found');
      return { ...shippingRatesOf(lot), auto_ship: false };
    },
  );

  app.get<{
    Params: { userId: string };
    Querystring: { inventory?: string; days?: string; exception?: string };
  }>('/payments/:userId/transfer', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const days = Number(req.query.days ?? 7);
    const holdDate = new Date(ctx.now() + days * 86400000).toISOString().slice(0, 10);
    const ids = String(req.query.inventory ?? '').split(',');
    const won = ids
      .map((id) => ordersState(ctx).items.get(Number(id)))
      .filter((item): item is ActiveItem => !!item && item.customer_id === user.id)
      .map((item) => ({ id: item.id, transfer_price: item.free_transfers ? 0 : 4.99, hold_date: holdDate }));
    // An open lot's item quotes what moving it would cost the buyer if won.
    const open = ids
      .map((id) => ctx.state.lots.find((lot) => inventoryIdOf(lot) === Number(id)))
      .filter((lot): lot is SeedLot => !!lot && lot.lot_status === 'LIVE' && Boolean(lot.is_transferrable))
      .map((lot) => ({
        id: inventoryIdOf(lot),
        transfer_price: lot.retail_price > 300 ? '9.99' : '4.99',
        hold_date: holdDate,
      }));
    return [...won, ...open];
  });

  app.post<{ Params: { userId: string }; Body: Record<string, unknown> }>(
    '/user/:userId/shipping',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const body = req.body ?? {};
      const items = (Array.isArray(body.items) ? body.items : []) as { id?: unknown }[];
      const own = items.map((i) => ordersState(ctx).items.get(Number(i.id)));
      if (items.length === 0 || own.some((i) => !i || i.customer_id !== user.id))
        return badRequest(reply, 'Invalid items');
      const problem = paymentProblem(ctx, user, body.payment, Number(body.total));
      if (problem) return badRequest(reply, problem);
      own.forEach((item) => (item!.status = 'SHIPPING'));
      const state = ordersState(ctx);
      const order: Order = { id: state.nextOrderId++, kind: 'shipping', customer_id: user.id, body };
      state.orders.push(order);
      return { id: order.id, status: 'CREATED', items: own.map((i) => i!.id) };
    },
  );

  app.post<{ Params: { userId: string }; Body: Record<string, unknown> }>(
    '/user/:userId/transfer',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const body = req.body ?? {};
      const start = ctx.state.locations.find((l) => l.id === Number(body.start_location_id));
      const dest = ctx.state.locations.find((l) => l.id === Number(body.dest_location_id));
      if (!start || !dest) return badRequest(reply, 'Unknown location');
      const items = (Array.isArray(body.items) ? body.items : []) as { id?: unknown }[];
      const own = items.map((i) => ordersState(ctx).items.get(Number(i.id)));
      if (
        items.length === 0 ||
        own.some((i) => !i || i.customer_id !== user.id || i.current_location_id !== start.id)
      ) {
        return badRequest(reply, 'Invalid items');
      }
      const problem = paymentProblem(ctx, user, body.payment, Number(body.total));
      if (problem) return badRequest(reply, problem);
      const hold = start.id === dest.id;
      own.forEach((item) => {
        item!.status = hold ? 'HELD' : 'IN-TRANSIT';
        item!.dest_location_id = dest.id;
      });
      const state = ordersState(ctx);
      const order: Order = {
        id: state.nextOrderId++,
        kind: hold ? 'hold' : 'transfer',
        customer_id: user.id,
        body,
      };
      state.orders.push(order);
      return { id: order.id, status: 'CREATED', kind: order.kind };
    },
  );
}
