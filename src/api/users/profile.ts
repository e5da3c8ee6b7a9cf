// Profile, password, interests and account.
import { answerOrError, errorWithBodyText, failing, isRecord, path, sendJson } from '../client';
import { readUserRecord } from '../readers';
import type {
  CategorySelection,
  Id,
  PasswordChange,
  Token,
  UnknownRecord,
  UserChanges,
  UserRecord,
} from '../types';

/** Rejects with the answer or error. Every profile change goes out with `verify_phone_enabled` true. */
/** The changed user record, which callers merge into the stored one; a reply that is no record changes nothing. */
export async function updateUser(userId: Id, changes: UserChanges, token: Token): Promise<UserRecord> {
  // Written into the caller's own record, which callers then merge.
  changes.verify_phone_enabled = true;
  const reply = await failing(
    'users.updateUser',
    sendJson<unknown>(path`/user/${userId}`, { method: 'PUT', token, body: changes }),
  );
  return isRecord(reply) ? readUserRecord(reply) : {};
}

export function changePassword(passwords: PasswordChange, token: Token) {
  return errorWithBodyText(
    'users.changePassword',
    sendJson<UnknownRecord>('/user/change-password', { method: 'PUT', token, body: passwords }),
    'Failed to change password',
  );
}

export function deleteAccount(userId: Id, token: Token) {
  return answerOrError(
    'users.deleteAccount',
    sendJson<unknown>(path`/user/${userId}`, { method: 'DELETE', token }),
  );
}

export function postUserCategories(userId: Id, token: Token, selection: CategorySelection) {
  return answerOrError(
    'users.postUserCategories',
    sendJson<unknown>(path`/user/${userId}/categories`, { method: 'POST', token, body: selection }),
  );
}
