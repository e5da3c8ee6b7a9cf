import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { routeModules } from './routes';
import { createSeed, type SeedState, type SeedUser } from './seed';

export type Session = {
  user: SeedUser;
  accessToken: string;
  refreshToken: string;
  expires: number; // Unix seconds
  expirationRefresh: number;
};

export type Fault = {
  method?: string;
  path: string; // regular expression matched against the path with its query
  delayMs?: number;
  status?: number;
  nonJson?: boolean;
  drop?: boolean;
  times?: number; // how many requests it applies to; unlimited when absent
  // answers 504 at once and acts on the request this many ms later: a gateway that gave up on a slow service
  lateMs?: number;
};

export type SandboxContext = {
  state: SeedState;
  /** Seconds a new access token lives; tests shorten it to exercise refresh. */
  tokenLifetime: { access: number; refresh: number };
  sessions: Map<string, Session>;
  refreshTokens: Map<string, Session>;
  /** A rotated refresh token: the pair it was swapped for, and when (ms), for a replay within the grace. */
  rotatedRefreshTokens: Map<string, { next: Session; at: number }>;
  issueSession(user: SeedUser): Session;
  sessionReply(session: Session): Record<string, unknown>;
  /** The session user, or a 401 sent and null returned. */
  requireAuth(req: FastifyRequest, reply: FastifyReply): SeedUser | null;
  /** 403 unless the id from the path is the token user's user id or customer id. */
  requireOwner(req: FastifyRequest, reply: FastifyReply, idFromPath: string | number): SeedUser | null;
  /** Hooks other route modules can fill (for example the bidding socket's broadcast). */
  hooks: Record<string, (...args: never[]) => unknown>;
  now(): number;
};

export type RouteModule = { register(app: FastifyInstance, ctx: SandboxContext): void | Promise<void> };

function token(): string {
  return randomBytes(24).toString('base64url');
}

export function createContext(): SandboxContext {
  const ctx: SandboxContext = {
    state: createSeed(),
    tokenLifetime: { access: 3600, refresh: 30 * 86400 },
    sessions: new Map(),
    refreshTokens: new Map(),
    rotatedRefreshTokens: new Map(),
    hooks: {},
    now: () => Date.now(),
    issueSession(user) {
      const nowSec = Math.floor(ctx.now() / 1000);
      const session: Session = {
        user,
        accessToken: token(),
        refreshToken: token(),
        expires: nowSec + ctx.tokenLifetime.access,
        expirationRefresh: nowSec + ctx.tokenLifetime.refresh,
      };
      ctx.sessions.set(session.accessToken, session);
      ctx.refreshTokens.set(session.refreshToken, session);
      return session;
    },
    sessionReply(session) {
      return {
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
        expires: session.expires,
        expiration_refresh: session.expirationRefresh,
        user_id: session.user.id,
      };
    },
    requireAuth(req, reply) {
      const header = req.headers.authorization;
      const session = header ? ctx.sessions.get(header) : undefined;
      if (!session || session.expires * 1000 <= ctx.now()) {
        void reply.code(401).send({ error: 'Unauthorized' });
        return null;
      }
      return session.user;
    },
    requireOwner(req, reply, idFromPath) {
      const user = ctx.requireAuth(req, reply);
      if (!user) return null;
      const id = String(idFromPath);
      if (id !== String(user.id) && id !== String(user.customer_id)) {
        void reply.code(403).send({ error: 'Forbidden' });
        return null;
      }
      return user;
    },
  };
  return ctx;
}

export async function createSandbox(options: { port?: number; host?: string; quiet?: boolean } = {}) {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const ctx = createContext();
  const faults: (Fault & { used: number })[] = [];
  const lateRuns = new WeakMap<FastifyRequest, number>();

  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] });

  // Bodies may arrive with a JSON content type and no body at all (GET, bodiless POST).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Body is not JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__admin')) return;
    const fault = faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === req.method) &&
        new RegExp(f.path).test(req.url) &&
        (f.times === undefined || f.used < f.times),
    );
    if (!fault) return;
    fault.used++;
    // Answered once its body is read, and acted on later (the preHandler hook below).
    if (fault.lateMs !== undefined) return void lateRuns.set(req, fault.lateMs);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply;
    }
    if (fault.nonJson)
      return reply
        .code(fault.status ?? 200)
        .type('text/html')
        .send('<html>Bad gateway</html>');
    if (fault.status) return reply.code(fault.status).send({ error: `Injected ${fault.status}` });
  });

  // What the route answers in its late run goes nowhere: the 504 went out already.
  const dropped: unknown = new Proxy({}, { get: () => () => dropped });
  app.addHook('preHandler', async (req, reply) => {
    const lateMs = lateRuns.get(req);
    if (lateMs === undefined) return;
    const { handler } = req.routeOptions;
    // Its failure, like its answer, has no one to go to.
    const run = () =>
      Promise.resolve()
        .then(() => handler.call(app, req, dropped as FastifyReply))
        .catch(() => undefined);
    setTimeout(run, lateMs);
    return reply.code(504).send({ error: 'Injected 504' });
  });

  app.post('/__admin/faults', async (req) => {
    const fault = req.body as Fault;
    new RegExp(fault.path); // reject a bad pattern here rather than on every request
    faults.push({ ...fault, used: 0 });
    return { ok: true, faults: faults.length };
  });
  app.delete('/__admin/faults', async () => {
    faults.length = 0;
    return { ok: true };
  });
  app.post('/__admin/token-lifetime', async (req) => {
    Object.assign(ctx.tokenLifetime, req.body as object);
    return ctx.tokenLifetime;
  });
  app.post('/__admin/reset', async () => {
    ctx.state = createSeed();
    ctx.sessions.clear();
    ctx.refreshTokens.clear();
    ctx.rotatedRefreshTokens.clear();
    faults.length = 0;
    return { ok: true };
  });

  for (const mod of routeModules) await mod.register(app, ctx);

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const url = address.replace('localhost', '127.0.0.1');
  return {
    url,
    app,
    ctx,
    state: ctx.state,
    close: () => app.close(),
  };
}
