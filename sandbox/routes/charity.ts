/*
 * Filters the seeded auctions afresh on each request, so an auction drops out as soon as its last
 * LIVE lot closes.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { CHARITY_INFO } from '../seedScenarios';

// Charity auctions that still have open lots, in the asked buildings (all buildings without `loc`).

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Querystring: { loc?: string } }>('/charity/live', async (req) => {
    // An empty text becomes 0 and is dropped, as are words and fractions; a loc without one usable
    // id therefore asks for all buildings.
    const buildings = String(req.query.loc ?? '')
      .split(',')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0);
    return ctx.state.auctions
      .filter((a) => a.kind === 'charity')
      .filter((a) => buildings.length === 0 || buildings.includes(a.building_id))
      .filter((a) => ctx.state.lots.some((l) => l.auction_id === a.id && l.lot_status === 'LIVE'))
      .map((a) => ({
        id: a.id,
        auction_number: a.auction_number,
        title: a.title,
        building_id: a.building_id,
        end_date: a.end_date,
        ...(CHARITY_INFO[a.id] ?? {}),
      }));
  });
}
