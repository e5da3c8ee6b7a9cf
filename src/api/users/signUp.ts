// Sign-up and phone verification.
import {
  asFailure,
  errorWithText,
  failureText,
  parseOrUndefined,
  path,
  sendJson,
  type ErrorRecord,
} from '../client';
import { logFailure } from '../log';
import type { AccountRecord, Id, PhoneVerification, Token, UnknownRecord } from '../types';

export async function createAccount(account: AccountRecord): Promise<UnknownRecord | ErrorRecord<unknown>> {
  try {
    return await sendJson<UnknownRecord>('/user', { method: 'POST', body: account });
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure('users.createAccount', failure);
    const text = await failureText(failure);
    if (text === undefined) return { error: 'Failed to create account' };
    const parsed = parseOrUndefined(text);
    return parsed !== undefined ? (parsed as UnknownRecord) : { error: text };
  }
}

/** `token`, when given, is sent so the server can tie the check to the signed-in session. */
export function checkPhone(userId: Id, verification: PhoneVerification, token?: Token) {
  return errorWithText(
    'users.checkPhone',
    sendJson<UnknownRecord>(path`/user/${userId}/check-phone`, { method: 'POST', token, body: verification }),
    verification?.verification_code ? 'Invalid verification code.' : 'Invalid phone.',
  );
}

/** `token`, when given, is sent so the server can tie the request to the signed-in session. */
export function retextVerificationCode(userId: Id, token?: Token) {
  return errorWithText(
    'users.retextVerificationCode',
    sendJson<UnknownRecord>(path`/user/${userId}/retext-verification`, { method: 'POST', token, body: {} }),
    'Invalid verification code.',
  );
}
