// The buyer's invoices and invoiced items.
import { api } from '@/api';
import { isRecord } from '@/api/client';
import type { InvoiceItem, UnknownRecord } from '@/api/types';

import { currentSession, useDataStore, type DataState } from './dataStore';
import type { Guarded, SliceFactory } from './types';

export interface UserInvoicesActions {
  /** Stores the page as `invoices` and gives it back, so a caller can merge exactly its own page. */
  getInvoices(page?: number): Guarded<DataState['invoices'] | undefined>;
  /** A page of items; with `unpaidOnly` the record of the unpaid items and their invoices. */
  getInvoiceItems(page?: number, unpaidOnly?: boolean): Guarded<InvoiceItem[] | UnknownRecord>;
  /** The matching items; a failed search gives a value that is no list. */
  getInvoiceItemsByDescription(description?: string): Guarded<unknown>;
}

export const createUserInvoicesActions: SliceFactory<UserInvoicesActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getInvoices: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getUserInvoices(userId, page, token);
      if (!Array.isArray(value)) return undefined;
      useDataStore.setState({ invoices: value });
      return value;
    },

    getInvoiceItems: async (page = 1, unpaidOnly = false) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getUserInvoiceItems(userId, page, 30, token, unpaidOnly);
      if (unpaidOnly && !(isRecord(value) && 'unpaidInvoices' in value)) {
        get().notificationActions.triggerToast(
          'Error',
          'We could not find your unpaid items. Please try again.',
          {
            type: 'error',
          },
        );
        return false;
      }
      return value;
    },

    getInvoiceItemsByDescription: async (description = '') => {
      if (!(await guarded())) return false;
      if (!description) return [];
      const { userId, token } = currentSession();
      return api.users.getUserInvoiceItemsByDescription(userId, token, description);
    },
  };
};
