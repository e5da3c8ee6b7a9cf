// Feedback, referrals and install attribution.
import { answerOrError, errorWithText, path, sendChecked, sendJson } from '../client';
import { readReferrals, readReferringUser } from '../readers';
import type { Feedback, Id, Token, UnknownRecord } from '../types';

/**
 * The feedback is the whole request body; the user is named only in the path.
 */
export function createUserFeedback(userId: Id, token: Token, feedback: Feedback) {
  return errorWithText(
    'users.createUserFeedback',
    sendJson<unknown>(path`/user/${userId}/feedback`, { method: 'POST', token, body: feedback }),
    'Could not send feedback.',
  );
}

/**
 * Pages count from 1, the default; each call fetches one page, so the caller must ask for the
 * next.
 */
export function getReferrals(userId: Id, token: Token, page: number = 1) {
  return answerOrError(
    'users.getReferrals',
    sendJson<unknown>(path`/user/${userId}/get-customer-referrals?pg=${page}`, { token }).then(readReferrals),
  );
}

/**
 * Sends no token, so a caller needs no session to look up a code.
 */
export function getUserByReferralCode(code: string) {
  return answerOrError(
    'users.getUserByReferralCode',
    sendJson<unknown>(path`/user/referral/get-customer-by-referral-code?r=${code}`).then(readReferringUser),
  );
}

/** Resolves with the answer itself; an error record means no answer came back. */
export function appInstallEventParams(linkParameters: UnknownRecord) {
  // Uses `sendChecked`, as the caller gets the answer and not a parsed body. A null or undefined
  // argument at run time still sends an empty object.
  return errorWithText(
    'users.appInstallEventParams',
    sendChecked('/customers-2/install-event-params', { method: 'POST', body: linkParameters ?? {} }),
    'Failed to send install event',
  );
}
