import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { SeedUser } from '../seed';
import type { SandboxContext } from '../server';
import { perSeed } from './perSeed';
import { badRequest } from './replies';

// The generic verification code, asked for before a gift purchase or an Instant Win purchase of a lot
// that needs one. The code the sandbox "sends" is always 123456.

const GENERIC_CODE = '123456';

type Validation = { userId: number; deviceId: string; validated: string | null };

const validations = perSeed(() => new Map<string, Validation>());

/** Whether `id` is a validation this buyer completed with the right code. */
export function isValidated(ctx: SandboxContext, user: SeedUser, id: unknown): boolean {
  return [...validations(ctx).values()].some(
    (v) => v.userId === user.id && v.validated && v.validated === id,
  );
}

/** Uses up a validation this buyer completed: true once for each accepted code. */
export function spendValidation(ctx: SandboxContext, user: SeedUser, id: unknown): boolean {
  for (const [key, v] of validations(ctx)) {
    if (v.userId === user.id && v.validated && v.validated === id) {
      validations(ctx).delete(key);
      return true;
    }
  }
  return false;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.post<{ Params: { userId: string }; Body: { device_id?: string; message?: string } }>(
    '/payments/:userId/validations/generic',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      if (!req.body?.device_id) return badRequest(reply, 'Missing device id');
      validations(ctx).set(`${user.id}:${req.body.device_id}`, {
        userId: user.id,
        deviceId: req.body.device_id,
        validated: null,
      });
      return { sent: true };
    },
  );

  app.get<{ Params: { userId: string }; Querystring: { device_id?: string } }>(
    '/payments/:userId/validations/generic',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      if (!validations(ctx).has(`${user.id}:${req.query.device_id}`))
        return badRequest(reply, 'No code requested');
      return { sent: true };
    },
  );

  app.put<{ Params: { userId: string }; Body: { device_id?: string; code?: string } }>(
    '/payments/:userId/validations/generic',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const check = validations(ctx).get(`${user.id}:${req.body?.device_id}`);
      if (!check || req.body?.code !== GENERIC_CODE) return badRequest(reply, 'Invalid code');
      check.validated = `val_${randomBytes(6).toString('hex')}`;
      return { validation: check.validated };
    },
  );
}
