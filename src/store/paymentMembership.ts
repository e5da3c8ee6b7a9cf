import { loadPayments } from '@/api';
import { isApiFailure, isRecord } from '@/api/client';
import type { ApiFailure, Id } from '@/api/types';
import { oneAtATime } from '@/helpers/singleFlight';

import { failureText, isOwnRefusal } from './answers';
import { currentSession, useDataStore } from './dataStore';
import type { SliceFactory } from './types';

export interface PaymentMembershipActions {
  /**
   * The membership changes complete with the server's reply, or its text when it refused; no answer,
   * a gateway's error or a 2xx that isn't JSON rejects, since none says whether the change was made.
   */
  createMembership(plan: Id): Promise<unknown>;
  upgradeMembership(plan: Id): Promise<unknown>;
  downgradeMembership(plan: Id): Promise<unknown>;
  renewMembership(subscriptionId: Id): Promise<unknown>;
  cancelMembership(): Promise<unknown>;
}

type MembershipChange = 'create' | 'upgrade' | 'downgrade' | 'renew' | 'cancel';

// The server's own refusal completes with its words; no answer, a gateway's error or a 2xx that
// isn't JSON rejects, for the caller to learn from the server what it did.
async function settled<T>(answer: T | ApiFailure): Promise<T | string> {
  if (!isApiFailure(answer)) return answer;
  if (isOwnRefusal(answer)) return (await failureText(answer)) ?? '';
  throw answer;
}

export const createPaymentMembershipActions: SliceFactory<PaymentMembershipActions> = (_set, get) => {
  // One membership change at a time for the account: a sign-up, a change of plan, a renewal or a
  // cancellation each waits for the one before it, so the server decides each against the last.
  // A second call of the same change while one runs gets the first one's answer.
  const changeMembership = oneAtATime(
    (_change: MembershipChange, _target?: Id) => 'membership',
    (change: MembershipChange, target?: Id) => `${change}:${String(target ?? '')}`,
    async (change: MembershipChange, target?: Id): Promise<unknown> => {
      if (!(await get().authActions.checkAccess())) return false;
      const calls = await loadPayments();
      const { token } = currentSession();
      const plan = target ?? '';
      switch (change) {
        case 'create': {
          const answer = await settled(await calls.createMembership(plan, token));
          const insertId = isRecord(answer) ? answer.insertId : undefined;
          const user = useDataStore.getState().user;
          if (user && insertId !== undefined && insertId !== null) {
            useDataStore.setState({ user: { ...user, active_membership_id: insertId } });
          }
          return answer;
        }
        case 'upgrade':
          return settled(await calls.upgradeMembership(plan, token));
        case 'downgrade':
          return settled(await calls.downgradeMembership(plan, token));
        case 'renew':
          return settled(await calls.renewMembership(plan, token));
        case 'cancel':
          return settled(await calls.cancelMembership(token));
      }
    },
  );

  return {
    createMembership: (plan) => changeMembership('create', plan),
    upgradeMembership: (plan) => changeMembership('upgrade', plan),
    downgradeMembership: (plan) => changeMembership('downgrade', plan),
    renewMembership: (subscriptionId) => changeMembership('renew', subscriptionId),
    cancelMembership: () => changeMembership('cancel'),
  };
};
