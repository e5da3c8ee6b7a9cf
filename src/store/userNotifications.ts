// Notification settings (channels per kind), and the keyword and alert notifications themselves.
import { api } from '@/api';
import { isRecord } from '@/api/client';
import type { NotificationChange, NotificationSetting, UnknownRecord } from '@/api/types';

import { isRefusal } from './answers';
import { currentSession, signedInUser, useDataStore } from './dataStore';
import type { Guarded, SliceFactory } from './types';

export interface UserNotificationsActions {
  getCustomerNotifications(): Guarded<void>;
  /** Switches one channel of one notification kind; the row flips only once the server took it. */
  addCustomerNotification(change: NotificationChange): Guarded<NotificationSetting[]>;
  /** A page of the buyer's messages, the request's failure, or null while signed out. */
  getCustomerNotifcations(lastKey?: string | null, type?: 'keyword' | 'alert'): Promise<InboxAnswer | null>;
  getCustomerNotifcationsCount(type?: 'keyword' | 'alert'): Promise<CountAnswer | null>;
}

type InboxAnswer = Awaited<ReturnType<typeof api.users.getCustomerNotifcations>>;
type CountAnswer = Awaited<ReturnType<typeof api.users.getCustomerNotifcationsCount>>;

export const createUserNotificationsActions: SliceFactory<UserNotificationsActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getCustomerNotifications: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getCustomerNotifications(userId, token);
      const reply: UnknownRecord = isRecord(value) ? value : {};
      const rows = Array.isArray(reply.notifications) ? (reply.notifications as NotificationSetting[]) : null;
      useDataStore.setState({ customerNotifications: rows });
    },

    addCustomerNotification: async (change) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      if (isRefusal(await api.users.addCustomerNotification(userId, token, change))) return false;
      // Read after the request: a reload that landed meanwhile is switched, not overwritten.
      const stored = useDataStore.getState().customerNotifications;
      const rows: NotificationSetting[] = (Array.isArray(stored) ? stored : []).map((row) =>
        row.notification === change.notification
          ? { ...row, [change.type]: row[change.type] === 1 ? 0 : 1 }
          : row,
      );
      useDataStore.setState({ customerNotifications: rows });
      return rows;
    },

    getCustomerNotifcations: async (lastKey = null, type = 'keyword') => {
      const session = signedInUser();
      if (!session) return null;
      return api.users.getCustomerNotifcations(session.userId, session.token, 100, lastKey, type);
    },

    getCustomerNotifcationsCount: async (type = 'keyword') => {
      const session = signedInUser();
      if (!session) return null;
      return api.users.getCustomerNotifcationsCount(type, session.userId, session.token);
    },
  };
};
