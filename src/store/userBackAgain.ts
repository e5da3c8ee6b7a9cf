// Back Again: lots the buyer passed on that are listed again.
import { api } from '@/api';
import { isRecord } from '@/api/client';
import type { LotHit } from '@/api/types';
import { logError } from '@/logger/errorReporter';

import { signedInUser, useDataStore } from './dataStore';
import type { SliceFactory } from './types';

/** Whether a delete answer says it removed something; a value that can't be examined is reported. */
function deleted(value: unknown, context: string): boolean {
  try {
    return 'deleted' in (value as object);
  } catch (error) {
    logError('error', context, error);
    return false;
  }
}

export interface UserBackAgainActions {
  /** Each entry's lot with the product's UPC on it; none when the answer can't be read. */
  getBackAgainLotData(): Promise<(LotHit & { upc: string })[]>;
  setBackAgainLastRefresh(time?: number | string | null): void;
  deleteBackAgainLotByUpc(upc: string): Promise<boolean>;
  deleteAllBackAgainLots(): Promise<boolean>;
}

export const createUserBackAgainActions: SliceFactory<UserBackAgainActions> = () => ({
  getBackAgainLotData: async () => {
    const session = signedInUser();
    if (!session) return [];
    const value = await api.users.getBackAgainLotData(session.userId, session.token);
    if (!Array.isArray(value)) return [];
    // An entry without its lot record cannot be shown; the others still can.
    const lots = (value as unknown[]).flatMap((entry) =>
      isRecord(entry) && isRecord(entry.lot_data) ? [{ ...entry.lot_data, upc: entry.upc as string }] : [],
    );
    if (lots.length < value.length)
      logError('error', 'Error getting Back Again Lot Data from API', {
        dropped: value.length - lots.length,
        kept: lots.length,
      });
    return lots;
  },

  setBackAgainLastRefresh: (time = null) => {
    useDataStore.setState({ lastBackAgainRefresh: time });
  },

  deleteBackAgainLotByUpc: async (upc) => {
    const session = signedInUser();
    if (!session) return false;
    return deleted(
      await api.users.deleteBackAgainLots(session.userId, session.token, upc),
      'Error deleting SINGLE Back Again Lot via API',
    );
  },

  deleteAllBackAgainLots: async () => {
    const session = signedInUser();
    if (!session) return false;
    return deleted(
      await api.users.deleteBackAgainLots(session.userId, session.token),
      'Error deleting ALL Back Again Lots via API',
    );
  },
});
