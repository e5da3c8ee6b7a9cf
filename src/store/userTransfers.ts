// The buyer's transfers between pickup buildings, and the automatic ones.
import { api } from '@/api';
import { logError } from '@/logger/errorReporter';
import type { AutoTransferSetting, Id } from '@/api/types';

import { statusAndText, type StatusAndText } from './answers';
import { currentSession, setUserDataList, signedInUser } from './dataStore';
import type { Guarded, SliceFactory } from './types';

/**
 * `false` from these calls means that nothing usable came back: access was refused, nobody is
 * signed in, or, for the two changes, the request threw.
 */
export interface UserTransfersActions {
  /** Stores the page as `transfers` and gives it back. */
  getTransfers(page?: number): Guarded<unknown[]>;
  getAutoTransfers(): Promise<AutoTransferSetting[]>;
  updateAutoTransfer(sourceBuildingId: Id, destinationBuildingId: Id): Promise<StatusAndText | false>;
  deleteAutoTransfer(sourceBuildingId: Id): Promise<StatusAndText | false>;
}

export const createUserTransfersActions: SliceFactory<UserTransfersActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getTransfers: async (page = 1) => {
      // The session is read only after the access check has passed, so a refused call neither
      // sends a request nor touches the stored `transfers`.
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      return setUserDataList('transfers', await api.users.getUserTransfers(userId, page, token));
    },

    getAutoTransfers: async () => {
      const session = signedInUser();
      // Callers get an empty list both when nobody is signed in and when the answer is no array. A
      // request that throws is not caught here, unlike in the two changes below.
      if (!session) return [];
      const value = await api.users.getAutoTransfers(session.userId, session.token);
      return Array.isArray(value) ? value : [];
    },

    updateAutoTransfer: async (sourceBuildingId, destinationBuildingId) => {
      const session = signedInUser();
      if (!session) return false;
      try {
        const value = await api.users.updateAutoTransfer(session.userId, session.token, {
          source_building_id: sourceBuildingId,
          destination_building_id: destinationBuildingId,
        });
        // The `await` matters: without it, a rejection from `statusAndText` would leave the
        // function past this `catch` instead of being logged and turned into `false`.
        return await statusAndText(value, false);
      } catch (error) {
        logError('warning', 'updateAutoTransfer', error);
        return false;
      }
    },

    deleteAutoTransfer: async (sourceBuildingId) => {
      const session = signedInUser();
      if (!session) return false;
      try {
        const value = await api.users.deleteAutoTransfer(session.userId, session.token, {
          source_building_id: sourceBuildingId,
        });
        // Awaited inside the `try` for the same reason as in `updateAutoTransfer`.
        return await statusAndText(value, true);
      } catch (error) {
        logError('warning', 'deleteAutoTransfer', error);
        return false;
      }
    },
  };
};
