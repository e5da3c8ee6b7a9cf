// The codes the back end sends by e-mail and SMS. Nothing is delivered: each message lands in an
// outbox that only tests read (GET /__admin/outbox). A code is single use and expires.
import { randomInt } from 'node:crypto';

import type { SandboxContext } from './server';

export type Channel = 'email' | 'sms';
/** "access" codes pass a log-in or sign-up (keyed by e-mail); "phone" codes verify a number. */
export type Purpose = 'access' | 'phone';

export type OutboxMessage = { to: string; channel: Channel; purpose: Purpose; code: string; sent_at: string };

type LiveCode = { code: string; expiresAt: number };

type Outbox = { messages: OutboxMessage[]; codes: Map<string, LiveCode> };

export const CODE_LIFETIME_MS = 10 * 60 * 1000;

// Keyed by the seed, so an admin reset starts an empty outbox.
const outboxes = new WeakMap<object, Outbox>();

export function outboxOf(ctx: SandboxContext): Outbox {
  let box = outboxes.get(ctx.state);
  if (!box) {
    box = { messages: [], codes: new Map() };
    outboxes.set(ctx.state, box);
  }
  return box;
}

const keyOf = (purpose: Purpose, subject: string) => `${purpose}:${subject.toLowerCase()}`;

/** Sends a fresh code (the earlier one for the same subject stops working). */
export function sendCode(
  ctx: SandboxContext,
  purpose: Purpose,
  subject: string,
  to: string,
  channel: Channel,
): string {
  const box = outboxOf(ctx);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  box.codes.set(keyOf(purpose, subject), { code, expiresAt: ctx.now() + CODE_LIFETIME_MS });
  box.messages.push({ to, channel, purpose, code, sent_at: new Date(ctx.now()).toISOString() });
  return code;
}

export function hasLiveCode(ctx: SandboxContext, purpose: Purpose, subject: string): boolean {
  const live = outboxOf(ctx).codes.get(keyOf(purpose, subject));
  return live !== undefined && live.expiresAt > ctx.now();
}

/** True once for the right, unexpired code; the code is then spent. */
export function consumeCode(ctx: SandboxContext, purpose: Purpose, subject: string, code: unknown): boolean {
  const box = outboxOf(ctx);
  const key = keyOf(purpose, subject);
  const live = box.codes.get(key);
  if (!live || live.expiresAt <= ctx.now() || String(code ?? '') !== live.code) return false;
  box.codes.delete(key);
  return true;
}
