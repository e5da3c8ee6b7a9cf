// Automatic transfers and check-in.
import { answerOrError, path, sendChecked, sendJson, withFallback } from '../client';
import type { AutoTransferSetting, CheckinTokenReply, Id, Token } from '../types';

/**
 * No reader checks the entries; `AutoTransferSetting` describes the expected format without
 * enforcing it.
 */
export function getAutoTransfers(userId: Id, token: Token) {
  return answerOrError(
    'users.getAutoTransfers',
    sendJson<AutoTransferSetting[]>(path`/user/${userId}/auto-transfers`, { token }),
  );
}

/**
 * Success resolves with the answer itself, because `sendChecked` does not parse a body.
 */
export function updateAutoTransfer(userId: Id, token: Token, setting: AutoTransferSetting) {
  return answerOrError(
    'users.updateAutoTransfer',
    sendChecked(path`/user/${userId}/auto-transfers`, { method: 'PUT', token, body: setting }),
  );
}

/**
 * The source building in the path picks the setting to remove; the body repeats the setting in
 * full.
 */
export function deleteAutoTransfer(userId: Id, token: Token, setting: AutoTransferSetting) {
  return answerOrError(
    'users.deleteAutoTransfer',
    sendChecked(path`/user/${userId}/auto-transfers/${setting?.source_building_id}`, {
      method: 'DELETE',
      token,
      body: setting,
    }),
  );
}

/**
 * Posts no body, so the token alone identifies the user. Undefined stands for a failed request.
 */
export function getBinstoreCheckinToken(token: Token) {
  return withFallback(
    'users.getBinstoreCheckinToken',
    sendJson<CheckinTokenReply>('/user/binstore-token', { method: 'POST', token }),
    () => undefined,
  );
}
