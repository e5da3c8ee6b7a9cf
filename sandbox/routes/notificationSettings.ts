import type { FastifyInstance } from 'fastify';

import type { SeedUser } from '../seed';
import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// Notification settings: which channels (push, e-mail) each kind of notification reaches. The second
// seeded buyer's account predates pickup reminders: it has no row for them until one is switched.

const KINDS = ['auction_outbid', 'auction_end', 'auction_won', 'auction_pickup', 'auction_transfer'];

const OTHER_ID = 7002;
const settings = perSeed(() => new Map<number, Record<string, number | string>[]>());

function settingsOf(ctx: SandboxContext, user: SeedUser) {
  const all = settings(ctx);
  if (!all.has(user.id)) {
    all.set(
      user.id,
      KINDS.filter((kind) => user.id !== OTHER_ID || kind !== 'auction_pickup').map((notification) => ({
        notification,
        inApp: 1,
        push: 1,
        email: notification === 'auction_won' ? 1 : 0,
        sms: 0,
      })),
    );
  }
  return all.get(user.id)!;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get<{ Params: { userId: string } }>('/user/:userId/get-user-notifications', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return { notifications: settingsOf(ctx, user) };
  });

  app.post<{ Params: { userId: string }; Body: { notification?: string; type?: string } }>(
    '/user/:userId/add-user-notification',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const { notification, type } = req.body ?? {};
      if (!notification || !KINDS.includes(notification) || (type !== 'push' && type !== 'email')) {
        return badRequest(reply, 'Unknown notification setting');
      }
      const rows = settingsOf(ctx, user);
      let row = rows.find((r) => r.notification === notification);
      if (!row) {
        // A kind without a row counts as off everywhere; switching a channel turns that one on.
        row = { notification, inApp: 1, push: 0, email: 0, sms: 0 };
        rows.push(row);
      }
      row[type] = row[type] === 1 ? 0 : 1;
      return { notification, [type]: row[type] };
    },
  );
}
