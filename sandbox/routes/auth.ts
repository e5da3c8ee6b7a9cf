import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';

type Body = Record<string, unknown>;

// The second seeded buyer always gets a code step, so the verification screens can be exercised.
export const CODE_USER_EMAIL = 'other@tolvex.test';
export const SANDBOX_ACCESS_CODE = process.env.SANDBOX_ACCESS_CODE ?? '123456';

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const findUser = (email: unknown) =>
    ctx.state.users.find((u) => u.email.toLowerCase() === String(email ?? '').toLowerCase());

  app.post('/auth/auth-validation', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = findUser(body.email);
    if (!user || user.password !== body.password)
      return reply.code(401).send({ error: 'Invalid credentials' });
    if (!user.email_verified) return { email_verified: false };
    if (user.email === CODE_USER_EMAIL)
      return { is_expired: false, type: 'phone', last4: user.phone.slice(-4), existingCode: false };
    return ctx.sessionReply(ctx.issueSession(user));
  });

  app.put('/auth/validate-access-code', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = findUser(body.email);
    if (!user || body.code !== SANDBOX_ACCESS_CODE)
      return reply.code(400).send({ error: 'Invalid access code.' });
    if (typeof body.new_password === 'string' && body.new_password.length > 0)
      user.password = body.new_password;
    return ctx.sessionReply(ctx.issueSession(user));
  });

  app.put('/auth/resend-validation-code', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    if (!findUser(body.email)) return reply.code(404).send({ error: 'Unknown e-mail' });
    return { sent: true };
  });

  app.post('/auth/check-email', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = findUser(body.email);
    if (!user) return reply.code(404).send({ error: 'Unknown e-mail' });
    if (body.verification_code !== undefined && body.verification_code !== SANDBOX_ACCESS_CODE)
      return reply.code(400).send({ error: 'Invalid code' });
    return {
      user: { email: user.email, name: `${user.first_name} ${user.last_name}` },
      email_validated: true,
      password_set: true,
    };
  });

  app.post('/auth/resend-verification', async () => ({ sent: true }));
  app.post('/auth/forgot-password', async () => ({ sent: true }));

  app.put('/auth/refresh-token', async (req, reply) => {
    const header = req.headers.authorization;
    const body = (req.body ?? {}) as Body;
    const session = header ? ctx.refreshTokens.get(header) : undefined;
    if (!session || body.token !== header || session.expirationRefresh * 1000 <= ctx.now())
      return reply.code(401).send({ error: 'Refresh token rejected' });
    // Rotate: the old pair stops working.
    ctx.sessions.delete(session.accessToken);
    ctx.refreshTokens.delete(session.refreshToken);
    return ctx.sessionReply(ctx.issueSession(session.user));
  });
}
