/*
 * Keeps each buyer's transfer rules in memory as a list per user id, with routes to read, save and
 * delete them. A save is checked against the seeded buildings and the source's list of
 * destinations before it replaces any rule for that source, so a buyer holds at most one rule per
 * source building. Nothing here moves an item; the rules are only stored.
 */
import type { FastifyInstance } from 'fastify';

import type { SeedUser } from '../seed';
import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Automatic transfers: each won item at a source building moves to the buyer's destination building.

type AutoTransfer = { source_building_id: number; destination_building_id: number };

const autoTransfers = perSeed(() => new Map<number, AutoTransfer[]>());

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // A buyer with no rules gets a fresh empty list that is not stored.
  const transfersOf = (user: SeedUser) => autoTransfers(ctx).get(user.id) ?? [];

  app.get<{ Params: { userId: string } }>('/user/:userId/auto-transfers', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return transfersOf(user);
  });

  app.put<{
    Params: { userId: string };
    Body: { source_building_id?: unknown; destination_building_id?: unknown };
  }>('/user/:userId/auto-transfers', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const source = Number(req.body?.source_building_id);
    const destination = Number(req.body?.destination_building_id);
    const known = (id: number) => ctx.state.buildings.some((b) => b.id === id);
    // Missing or non-numeric ids become NaN, which equals no building id, so they are refused here
    // as well.
    if (!known(source) || !known(destination) || source === destination)
      return badRequest(reply, 'Invalid buildings');
    const from = ctx.state.buildings.find((b) => b.id === source);
    // The destinations are comma-separated text: "2,5" becomes [2, 5], so 5 is accepted and 3 is
    // not.
    const reachable = (from?.transfer_destinations ?? '').split(',').map(Number);
    if (!reachable.includes(destination))
      return badRequest(reply, `Items at ${from?.name} cannot be transferred to that location.`);
    // Dropping the old rule for the source before adding the new one keeps sources unique: with
    // 1→2 and 3→2 stored, saving 1→3 gives 3→2, 1→3.
    const next = [
      ...transfersOf(user).filter((t) => t.source_building_id !== source),
      { source_building_id: source, destination_building_id: destination },
    ];
    autoTransfers(ctx).set(user.id, next);
    return reply.type('text/plain').send('Automatic transfer saved');
  });

  app.delete<{ Params: { userId: string; sourceId: string } }>(
    '/user/:userId/auto-transfers/:sourceId',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const source = Number(req.params.sourceId);
      const before = transfersOf(user);
      autoTransfers(ctx).set(
        user.id,
        before.filter((t) => t.source_building_id !== source),
      );
      // filter made a new array, so `before` still has its old length; the difference is 1 when a
      // rule was removed and 0 when none matched, which is not treated as an error.
      return { deleted: before.length - transfersOf(user).length };
    },
  );
}
