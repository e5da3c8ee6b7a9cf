/*
 * Answers a signed-in buyer with one page of their shipments. The rows come from a map that is
 * filled on the buyer's first request, so later pages and filters work on the same list.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { shipmentsOf, type SeedShipment } from '../seedPayments';
import { perSeed } from './perSeed';

// The buyer's shipments with their carrier tracking, page by page. "Active" ones are still under
// way: everything not yet delivered.

const shipmentsState = perSeed(() => new Map<number, SeedShipment[]>());

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const own = (userId: number) => {
    const known = shipmentsState(ctx);
    if (!known.has(userId)) known.set(userId, shipmentsOf(userId, ctx.now()));
    return known.get(userId)!;
  };

  app.get<{ Querystring: { page?: string; active?: string; limit?: string } }>(
    '/shipping/customer-items',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      const page = Math.max(1, Math.floor(Number(req.query.page)) || 1);
      // A missing, zero or unreadable limit becomes 20, while 500 is cut to 100 and -5 raised to
      // 1.
      const limit = Math.min(100, Math.max(1, Math.floor(Number(req.query.limit)) || 20));
      const all = own(user.id).filter(
        (shipment) => req.query.active !== 'true' || shipment.tracking_status !== 'DELIVERED',
      );
      // Page 2 with a limit of 20 takes rows 20 to 39; a page past the end gives an empty list.
      const data = all.slice((page - 1) * limit, page * limit).map(({ customer_id: _c, ...rest }) => rest);
      return {
        data,
        pagination: {
          page,
          limit,
          total: all.length,
          total_pages: Math.max(1, Math.ceil(all.length / limit)),
        },
      };
    },
  );
}
