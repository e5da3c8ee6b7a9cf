/*
 * Stores no picks: the user id fixes where a window of three starts in the list of open lots, so a
 * buyer's deals change only when that list does.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { badRequest } from './replies';

// Daily deals: the first open lots of the asked buildings, three a day per buyer.

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Params: { customerId: string }; Querystring: { buildings?: string } }>(
    '/customers-2/:customerId/daily-deals',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.customerId);
      if (!user) return reply;
      const buildings = String(req.query.buildings ?? '')
        .split(',')
        .map(Number)
        .filter(Boolean);
      if (buildings.length === 0) return badRequest(reply, 'Missing buildings');
      const open = ctx.state.lots.filter(
        (lot) => lot.lot_status === 'LIVE' && buildings.includes(lot.building_id),
      );
      // With 10 open lots, user 7001 starts at 7001 % 7 = 1. The floor of 1 covers short lists,
      // where a modulo by zero would give NaN and no deals.
      const offset = user.id % Math.max(1, open.length - 3);
      return { deals: open.slice(offset, offset + 3).map((lot) => lot.id) };
    },
  );
}
