// The user record.
import { asFailure, isRecord, path, readJson, send, type ApiAnswer } from '../client';
import { readUserRecord } from '../readers';
import { logFailure } from '../log';
import type { Id, MergedUser, Token, UserLoadFailure } from '../types';

const USER_LOAD_FAILED = 'Failed to fetch user data';

/**
 * Four requests at once, merged field by field in request order (a later record's field wins).
 * Never rejects: a refused session gives "Unauthorized" with the status of the first refusing answer.
 */
export async function getMeAll(userId: Id, token: Token): Promise<MergedUser | UserLoadFailure> {
  const requests = [
    '/user/me?updated=true',
    path`/payments/${userId}/customer-purchase-summary`,
    path`/auctions/customer/${userId}/active-auctions`,
    path`/auctions/customer/${userId}/auction-alerts`,
  ];
  let answers: ApiAnswer[];
  try {
    // The first transport failure settles the whole load; later answers are ignored.
    answers = await Promise.all(requests.map((requestPath) => send(requestPath, { token })));
  } catch (caught) {
    logFailure('users.getMeAll', asFailure(caught));
    return { error: USER_LOAD_FAILED };
  }
  const refused = answers.find((answer) => answer.status === 401 || answer.status === 403);
  if (refused) {
    logFailure('users.getMeAll', refused);
    return { error: 'Unauthorized', status: refused.status };
  }
  const merged: MergedUser = {};
  for (const answer of answers) {
    if (!answer.ok) {
      // A part that failed on its own counts as empty; the rest of the record still loads.
      logFailure('users.getMeAll', answer);
      continue;
    }
    let record: unknown;
    try {
      record = await readJson<unknown>(answer);
    } catch (caught) {
      logFailure('users.getMeAll', asFailure(caught));
      return { error: USER_LOAD_FAILED };
    }
    if (isRecord(record)) Object.assign(merged, record);
  }
  return readUserRecord(merged);
}
