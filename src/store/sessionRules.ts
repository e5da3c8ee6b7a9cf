// Pure decisions of session keeping. Times: `nowMs` in milliseconds; session ends in Unix seconds.
import { toNumberOr0 } from '@/helpers/numbers';

import type { Auth } from './types';

/** Current time in seconds, fraction kept. */
export const secondsNow = (nowMs: number): number => nowMs / 1000;
/** Current time in whole seconds, fraction dropped. */
export const wholeSecondsNow = (nowMs: number): number => Math.floor(nowMs / 1000);

/** A session record: anything carrying a token. */
export const isSessionRecord = (value: unknown): value is Auth =>
  typeof value === 'object' && value !== null && Boolean((value as Auth).token);

const hasNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const isBefore = (end: number | undefined | null, nowMs: number): boolean => Number(end) < secondsNow(nowMs);

/** Session restore: what to do with the record read from secure storage. */
export type RestorePlan =
  { kind: 'none'; reason: string } | { kind: 'refresh' } | { kind: 'restore'; refreshInBackground: boolean };

export const RESTORE_REASONS = {
  missing: 'No auth storage found on device',
  invalid: 'Auth storage invalid - missing required fields',
  bothExpired: 'Both access token and refresh token expired',
} as const;

export function planRestore(stored: Auth | null | undefined, nowMs: number): RestorePlan {
  if (!stored) return { kind: 'none', reason: RESTORE_REASONS.missing };
  if (!stored.token || stored.expires === undefined || stored.expires === null) {
    return { kind: 'none', reason: RESTORE_REASONS.invalid };
  }
  const accessExpired = isBefore(stored.expires, nowMs);
  const refreshExpired = !hasNumber(stored.expiration_refresh) || isBefore(stored.expiration_refresh, nowMs);
  if (accessExpired && refreshExpired) return { kind: 'none', reason: RESTORE_REASONS.bothExpired };
  if (accessExpired) return { kind: 'refresh' };
  const minutesLeft = Math.trunc((Number(stored.expires) - wholeSecondsNow(nowMs)) / 60);
  return { kind: 'restore', refreshInBackground: minutesLeft < 20 };
}

/** The access check of every authenticated action. */
export function planAccess(auth: Auth | null | undefined, nowMs: number): 'ok' | 'refresh' | 'none' {
  if (!auth?.token || auth.expires === undefined || auth.expires === null) return 'none';
  return isBefore(auth.expires, nowMs) ? 'refresh' : 'ok';
}

/** `getValidToken`: hand out the token, refresh first, or give up. */
export function planValidToken(
  auth: Auth | null | undefined,
  nowMs: number,
): { kind: 'token'; token: string } | { kind: 'refresh' } | { kind: 'none'; why?: string } {
  if (!auth?.token) return { kind: 'none' };
  if (toNumberOr0(auth.expires, 'loose') - wholeSecondsNow(nowMs) > 120)
    return { kind: 'token', token: auth.token };
  if (!auth.refresh_token) return { kind: 'none' };
  if (hasNumber(auth.expiration_refresh) && isBefore(auth.expiration_refresh, nowMs)) {
    return { kind: 'none', why: 'Refresh token expired, cannot refresh' };
  }
  return { kind: 'refresh' };
}

/** Whether a refresh may be sent at all. */
export function canRefresh(
  token: string | undefined | null,
  end: number | undefined | null,
  nowMs: number,
): boolean {
  return Boolean(token) && Boolean(end) && !isBefore(end, nowMs);
}

/** New session record from a refresh reply; members the reply lacks are kept from the current record. */
export function mergeRefreshed(reply: Auth, current: Auth | null | undefined): Auth {
  const next: Auth = { ...reply, token: reply.access_token };
  const keep = <K extends 'refresh_token' | 'expiration_refresh' | 'user_id'>(key: K) => {
    if ((next[key] === undefined || next[key] === null) && current && current[key] !== undefined) {
      next[key] = current[key];
    }
  };
  keep('refresh_token');
  keep('expiration_refresh');
  keep('user_id');
  return next;
}

/** Wait after failed attempt number `attempt` (1-based) of three. */
export function refreshRetryDelay(attempt: number): number {
  return attempt === 1 ? 1000 : attempt === 2 ? 2000 : 0;
}

/** What an unsuccessful refresh leads to. */
export function planRefreshFailure(
  current: Auth | null | undefined,
  rejectedByServer: boolean,
  nowMs: number,
): 'keep' | 'suppressed' | 'logout' {
  if (current && hasNumber(current.expires) && !isBefore(current.expires, nowMs)) return 'keep';
  return rejectedByServer ? 'logout' : 'suppressed';
}

/** The code-step slug of a log-in reply. */
export function codeSlug(reply: { is_expired?: unknown; type?: unknown; last4?: unknown }): string {
  let slug = reply.is_expired === true ? 'CHECK_CODE_PASSWORD' : 'CHECK_CODE';
  if (reply.type === 'phone') slug += '_PHONE';
  else if (reply.type === 'email') slug += '_EMAIL';
  if (reply.last4 !== undefined && reply.last4 !== null && reply.last4 !== '')
    slug += `_LAST4${String(reply.last4)}`;
  return slug;
}

/** Ten digits once every non-digit is dropped. */
export function isTenDigitPhone(phone: string | null | undefined): boolean {
  return String(phone ?? '').replace(/\D/g, '').length === 10;
}

/**
 * The log-out cooldown: a second log-out within 5000 ms is skipped, but only when no session began
 * in between (a new buyer signing in quickly must still be signed out).
 */
export function shouldSkipLogout(
  nowMs: number,
  lastLogoutMs: number,
  sessionSerial: number,
  serialAtLastLogout: number,
): boolean {
  return lastLogoutMs > 0 && nowMs - lastLogoutMs < 5000 && sessionSerial === serialAtLastLogout;
}
