import { failing, given, idList, path, sendJson } from './client';
import { readDailyDeals } from './readers';
import type { DailyDealsReply, Id } from './types';

/** Rejects (the caller catches): with the failed answer or error, or before sending on a missing argument. */
export async function getDailyDeals(
  buildingIds: readonly Id[] | null | undefined,
  customerId: Id | null | undefined,
  token?: string | null,
): Promise<DailyDealsReply> {
  if (!buildingIds || buildingIds.length === 0) throw new Error('Missing buildings parameter');
  if (!given(customerId)) throw new Error('Missing customerId parameter');
  return failing(
    'dailydeals.getDailyDeals',
    sendJson<unknown>(path`/customers-2/${customerId}/daily-deals?buildings=${idList(buildingIds)}`, {
      token,
    }).then(readDailyDeals),
  );
}
