// Referrals: the buyers this one brought, and the buyer behind a referral code.
import { api } from '@/api';
import { isRecord } from '@/api/client';
import type { UnknownRecord } from '@/api/types';

import { currentSession, useDataStore } from './dataStore';
import type { Guarded, SliceFactory } from './types';

export interface UserReferralsActions {
  getReferrals(): Guarded<true | void>;
  getUserByReferralCode(code: string): Promise<void>;
}

export const createUserReferralsActions: SliceFactory<UserReferralsActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getReferrals: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      if (userId === undefined || userId === null || userId === '') return;
      const value = await api.users.getReferrals(userId, token);
      const reply: UnknownRecord = isRecord(value) ? value : {};
      useDataStore.setState({ referrals: Array.isArray(reply.results) ? reply.results : [] });
      return true;
    },

    getUserByReferralCode: async (code) => {
      if (!code) return;
      const value = await api.users.getUserByReferralCode(code);
      // A failed lookup comes back as a value (a lost connection's error, a refused answer): the
      // welcome reads `name` from this record, so only a parsed record may stand here.
      useDataStore.setState({ referringUser: isRecord(value) ? value : {} });
    },
  };
};
