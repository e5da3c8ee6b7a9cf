// The buyer's record as the server holds it now, read to settle a change whose answer was lost.
import { api } from '@/api';
import { isRecord } from '@/api/client';

import { useDataStore } from './dataStore';

/**
 * One list of the signed-in buyer's record as the server holds it, not stored; null when the
 * record or that list could not be read (no session, no answer, a part of the record failed).
 */
export async function serverList(field: 'watchlist_full' | 'savedKeywords' | 'savedProducts') {
  const auth = useDataStore.getState().auth;
  if (!auth?.token) return null;
  const record = await api.users.getMeAll(auth.user_id ?? '', auth.token);
  if (!isRecord(record) || 'error' in record) return null;
  const list: unknown = record[field];
  return Array.isArray(list) ? (list as unknown[]).filter(isRecord) : null;
}
