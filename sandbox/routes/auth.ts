import type { FastifyInstance } from 'fastify';

import { consumeCode, hasLiveCode, sendCode } from '../outbox';
import type { SeedUser } from '../seed';
import type { SandboxContext } from '../server';
import { moveCredit } from './ledger';
import { perSeed } from './perSeed';

type Body = Record<string, unknown>;

// The second seeded buyer always gets a code step, so the verification screens can be exercised.
export const CODE_USER_EMAIL = 'other@tolvex.test';
export const SANDBOX_ACCESS_CODE = process.env.SANDBOX_ACCESS_CODE ?? '123456';
/** How long a rotated refresh token still gets the pair it was swapped for, as rotating token servers allow. */
export const REFRESH_REPLAY_GRACE_MS = 60_000;

/** Buyers whose log-in reward was credited; each gets it once. */
const rewarded = perSeed(() => new Set<number>());

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const findUser = (email: unknown) =>
    ctx.state.users.find((u) => u.email.toLowerCase() === String(email ?? '').toLowerCase());

  // An access code goes to the buyer's phone when there is one, else to the e-mail.
  const sendAccessCode = (user: SeedUser, channel: 'email' | 'sms') =>
    sendCode(ctx, 'access', user.email, channel === 'sms' ? user.phone : user.email, channel);

  app.post('/auth/auth-validation', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = findUser(body.email);
    if (!user || user.password !== body.password)
      return reply.code(401).send({ error: 'Invalid credentials' });
    if (!user.email_verified) {
      // The code sent at sign-up stays good; a fresh one only once it has lapsed.
      if (!hasLiveCode(ctx, 'access', user.email)) sendAccessCode(user, 'email');
      return { email_verified: false };
    }
    if (user.email === CODE_USER_EMAIL)
      return { is_expired: false, type: 'phone', last4: user.phone.slice(-4), existingCode: false };
    switch (user.login_step) {
      case 'expired-password':
        sendAccessCode(user, 'email');
        return { is_expired: true, type: 'email' };
      case 'email-code':
        sendAccessCode(user, 'email');
        return { is_expired: false, type: 'email' };
      case 'existing-code': {
        const existing = hasLiveCode(ctx, 'access', user.email);
        if (!existing) sendAccessCode(user, 'sms');
        return { is_expired: false, type: 'phone', last4: user.phone.slice(-4), existingCode: true };
      }
      case 'reward':
        if (!rewarded(ctx).has(user.id)) {
          rewarded(ctx).add(user.id);
          moveCredit(ctx, user, 5, 'Log-in reward');
        }
        return { ...ctx.sessionReply(ctx.issueSession(user)), reward_amount: 5 };
      default:
        return ctx.sessionReply(ctx.issueSession(user));
    }
  });

  app.put('/auth/validate-access-code', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = findUser(body.email);
    // The second seeded buyer keeps one fixed code; every other code is single use.
    const passed =
      user !== undefined &&
      (user.email === CODE_USER_EMAIL
        ? body.code === SANDBOX_ACCESS_CODE
        : consumeCode(ctx, 'access', user.email, body.code));
    if (!user || !passed) return reply.code(400).send({ error: 'Invalid access code.' });
    if (typeof body.new_password === 'string' && body.new_password.length > 0) {
      user.password = body.new_password;
      if (user.login_step === 'expired-password') user.login_step = undefined;
    } else if (user.login_step === 'expired-password') {
      return reply.code(400).send({ error: 'Your password has expired. Please create a new one.' });
    }
    user.email_verified = true;
    return ctx.sessionReply(ctx.issueSession(user));
  });

  app.put('/auth/resend-validation-code', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const user = findUser(body.email);
    if (!user) return reply.code(404).send({ error: 'Unknown e-mail' });
    // The buyer no longer has the phone: it leaves the account and the code goes by e-mail.
    if (body.phone_reset === true) {
      user.phone = '';
      user.phone_verified = false;
    }
    const bySms = user.login_step === 'existing-code' && user.phone !== '';
    if (user.email !== CODE_USER_EMAIL) sendAccessCode(user, bySms ? 'sms' : 'email');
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
    for (const [old, { at }] of ctx.rotatedRefreshTokens)
      if (ctx.now() - at >= REFRESH_REPLAY_GRACE_MS) ctx.rotatedRefreshTokens.delete(old);
    // A replay of a token just rotated: its answer may have been lost on the way, so the same new
    // pair is sent again while it is still the live one (not itself rotated since).
    const rotated = header && body.token === header ? ctx.rotatedRefreshTokens.get(header) : undefined;
    if (!session && rotated && ctx.refreshTokens.get(rotated.next.refreshToken) === rotated.next)
      return ctx.sessionReply(rotated.next);
    if (!session || body.token !== header || session.expirationRefresh * 1000 <= ctx.now())
      return reply.code(401).send({ error: 'Refresh token rejected' });
    // Rotate: the old pair stops working.
    ctx.sessions.delete(session.accessToken);
    ctx.refreshTokens.delete(session.refreshToken);
    const next = ctx.issueSession(session.user);
    ctx.rotatedRefreshTokens.set(session.refreshToken, { next, at: ctx.now() });
    return ctx.sessionReply(next);
  });
}
