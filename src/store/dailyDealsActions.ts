import { api } from '@/api';
import { localDayKey } from '@/helpers/dates';
import { readJSON, readString, removeKey, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { isRecord } from '@/api/client';
import type { Id, LiveLotSnapshot } from '@/api/types';

import {
  dismissedToday,
  isServable,
  readStoredDeals,
  withDismissed,
  type DailyDealsRecord,
  type DismissedDeals,
} from './dailyDeals';
import { signedInUser, useDataStore } from './dataStore';
import type { SliceFactory } from './types';

export interface DailyDealsActions {
  /** Today's deals of this buyer: from the cache when it holds today's list, else from the server. */
  fetchDailyDeals(
    buildingIds: Id[],
    customerId: Id,
  ): Promise<{ lotIds: Id[]; lotDetails: LiveLotSnapshot[] }>;
  getDailyDealLotDetails(lotIds: Id[]): Promise<LiveLotSnapshot[]>;
  dismissDailyDeal(lotId: Id): Promise<void>;
  getDismissedDailyDeals(): Promise<string[]>;
  /** Forgets the cached list, in memory and on the device (at log-out: deals are per buyer). */
  clearDailyDeals(): Promise<void>;
}

async function readCache(): Promise<DailyDealsRecord | null> {
  try {
    const raw = await readString(StorageKeys.DAILY_DEALS_CACHE);
    return raw ? readStoredDeals(JSON.parse(raw)) : null;
  } catch (error) {
    logError('debug', 'fetchDailyDeals: unreadable daily deals cache', error);
    return null;
  }
}

export const createDailyDealsActions: SliceFactory<DailyDealsActions> = (_set, get) => {
  // Deals are picked per buyer: when the signed-in buyer leaves (log-out, or another buyer signs
  // in), their list must not stay on the device for the next one.
  useDataStore.subscribe((state, previous) => {
    const before = previous.auth?.user_id;
    if (before !== undefined && before !== null && state.auth?.user_id !== before) {
      void get().dailyDealsActions.clearDailyDeals();
    }
  });
  return {
    fetchDailyDeals: async (buildingIds, customerId) => {
      // Deals are asked only for the buyer signed in now: a screen still holding the id of one who
      // left, or one whose stored session is not read yet, gets none.
      const session = signedInUser();
      const other =
        customerId !== undefined && customerId !== null && String(customerId) !== String(session?.userId);
      if (!session || other) return { lotIds: [], lotDetails: [] };
      const today = localDayKey(new Date());
      if (!useDataStore.getState().dailyDeals) {
        const cached = await readCache();
        // A list fetched for another buyer on this device is never shown.
        if (cached && String(cached.customerId) === String(customerId)) {
          useDataStore.setState({ dailyDeals: cached });
        }
      }
      const current = useDataStore.getState().dailyDeals;
      if (current && isServable(current, today, customerId)) {
        return { lotIds: current.lotIds, lotDetails: current.lotDetails };
      }
      try {
        const reply = await api.dailydeals.getDailyDeals(
          buildingIds,
          customerId,
          useDataStore.getState().auth?.token,
        );
        const lotIds = Array.isArray(reply?.deals) ? reply.deals : [];
        const lotDetails = await get().dailyDealsActions.getDailyDealLotDetails(lotIds);
        const record: DailyDealsRecord = { date: today, customerId: String(customerId), lotIds, lotDetails };
        useDataStore.setState({ dailyDeals: record });
        await writeJSON(StorageKeys.DAILY_DEALS_CACHE, record);
        return { lotIds, lotDetails };
      } catch (error) {
        logError('warning', 'fetchDailyDeals', error);
        throw error;
      }
    },

    getDailyDealLotDetails: async (lotIds) => {
      const token = useDataStore.getState().auth?.token;
      const snapshots = await Promise.all(lotIds.map((id) => api.auctions.getDdbLotById(id, token)));
      return snapshots.filter((snapshot): snapshot is LiveLotSnapshot => isRecord(snapshot));
    },

    dismissDailyDeal: async (lotId) => {
      try {
        const record = await readJSON<DismissedDeals>(StorageKeys.DISMISSED_DAILY_DEALS, {});
        await writeJSON(
          StorageKeys.DISMISSED_DAILY_DEALS,
          withDismissed(record ?? {}, localDayKey(new Date()), lotId),
        );
      } catch (error) {
        logError('warning', 'dismissDailyDeal', error);
      }
    },

    getDismissedDailyDeals: async () => {
      try {
        const raw = await readString(StorageKeys.DISMISSED_DAILY_DEALS);
        if (!raw) return [];
        const record = JSON.parse(raw) as DismissedDeals;
        const today = localDayKey(new Date());
        if (Object.keys(record).length > 1) {
          await writeJSON(StorageKeys.DISMISSED_DAILY_DEALS, { [today]: record[today] ?? {} });
        }
        return dismissedToday(record, today);
      } catch (error) {
        logError('debug', 'getDismissedDailyDeals', error);
        return [];
      }
    },

    clearDailyDeals: async () => {
      useDataStore.setState({ dailyDeals: null });
      try {
        await removeKey(StorageKeys.DAILY_DEALS_CACHE);
      } catch (error) {
        logError('warning', 'clearDailyDeals', error);
      }
    },
  };
};
