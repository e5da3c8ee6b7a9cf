// The buyer's returns: the list and an assurance return of one item.
import { api } from '@/api';
import { isApiAnswer } from '@/api/client';
import type { Id } from '@/api/types';

import type { StatusAndText } from './answers';
import { currentSession, setUserDataList } from './dataStore';
import type { Guarded, SliceFactory } from './types';

export interface UserReturnsActions {
  /** Stores the page as `returns` and gives it back. */
  getReturns(page?: number): Guarded<unknown[]>;
  /**
   * Gives false when the access check fails, and rejects when the call brings back no answer.
   */
  baCustomerReturn(itemId: Id): Promise<StatusAndText | false>;
}

export const createUserReturnsActions: SliceFactory<UserReturnsActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getReturns: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      return setUserDataList('returns', await api.users.getUserReturns(userId, page, token));
    },

    baCustomerReturn: async (itemId) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.customers.baCustomerReturn(userId, itemId, token);
      // A failed call can come back as a value. An Error is thrown as it came, so its message
      // survives; any other value is replaced by a general one.
      if (!isApiAnswer(value))
        throw value instanceof Error ? value : new Error('No answer to the return request');
      // The status is passed on whatever it is, for the caller to judge. The body has to be JSON,
      // since `JSON.parse` throws on empty text.
      return { status: value.status, text: JSON.parse(await value.text()) };
    },
  };
};
