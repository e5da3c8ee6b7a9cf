import { path, sendJson, withFallback } from './client';
import type { Id, TransferOrderRequest } from './types';

/** Also places holds: a hold sends the hold location as both start and destination. */
export function createTransfer(userId: Id, order: TransferOrderRequest, token: string | null | undefined) {
  return withFallback(
    'transfers.createTransfer',
    sendJson<unknown>(path`/user/${userId}/transfer`, { method: 'POST', token, body: order }),
    () => false as const,
  );
}
