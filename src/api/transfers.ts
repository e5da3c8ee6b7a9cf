import { answerOrError, path, sendJson } from './client';
import type { Id, TransferOrderRequest } from './types';

/**
 * Also places holds: a hold sends the hold location as both start and destination. The failure
 * itself is the value: a filing that carries a card authorisation must tell the server's refusal of
 * it from a lost answer.
 */
export function createTransfer(userId: Id, order: TransferOrderRequest, token: string | null | undefined) {
  return answerOrError(
    'transfers.createTransfer',
    sendJson<unknown>(path`/user/${userId}/transfer`, { method: 'POST', token, body: order }),
  );
}
