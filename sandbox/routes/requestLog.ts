import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';

// Test-only log of the requests the sandbox answered: method, path with its query, status and time.
// Bodies and headers are not kept. GET /__admin/requests (optional `method` and `path`, a regular
// expression) lists them oldest first; DELETE /__admin/requests empties the log.

type Logged = { method: string; url: string; status: number; at: number };

const LIMIT = 5000;
const logs = new WeakMap<SandboxContext, Logged[]>();

export function requestLog(ctx: SandboxContext): Logged[] {
  let log = logs.get(ctx);
  if (!log) {
    log = [];
    logs.set(ctx, log);
  }
  return log;
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const log = requestLog(ctx);

  app.addHook('onResponse', async (req, reply) => {
    // Preflights and the admin calls themselves would only hide the app's requests.
    if (req.url.startsWith('/__admin') || req.method === 'OPTIONS') return;
    log.push({ method: req.method, url: req.url, status: reply.statusCode, at: ctx.now() });
    if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
  });

  app.get<{ Querystring: { method?: string; path?: string } }>('/__admin/requests', async (req, reply) => {
    let pattern: RegExp | null = null;
    try {
      pattern = req.query.path ? new RegExp(req.query.path) : null;
    } catch {
      return reply.code(400).send({ error: 'path is not a regular expression' });
    }
    const method = req.query.method?.toUpperCase();
    return {
      requests: log.filter((r) => (!method || r.method === method) && (!pattern || pattern.test(r.url))),
    };
  });

  app.delete('/__admin/requests', async () => {
    log.length = 0;
    return { ok: true };
  });
}
