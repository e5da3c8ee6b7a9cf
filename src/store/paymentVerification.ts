/*
 * Runs a second-factor check against the payments API and keeps its progress in the data store.
 * Starting a check may first ask the server to create it, then records it in `genericValidation`;
 * validating a code returns the server's validation value or leaves a message in `error`. Each
 * request carries a device id along with the current session.
 */
import { loadPayments } from '@/api';
import { isRecord } from '@/api/client';
import type { Id } from '@/api/types';
import { createDeviceId } from '@/store/createDeviceId';

import { failureText, isRefusal } from './answers';
import { currentSession, useDataStore } from './dataStore';
import type { SliceFactory } from './types';

export interface PaymentVerificationActions {
  validateGenericTwoFactor(code: string): Promise<Id | false>;
  resendGenericTwoFactor(): Promise<boolean>;
  updateGenericValidation(id?: string, type?: string, reason?: string, message?: string): Promise<true>;
}

export const createPaymentVerificationActions: SliceFactory<PaymentVerificationActions> = (_set, get) => ({
  validateGenericTwoFactor: async (code) => {
    if (!(await get().authActions.checkAccess())) return false;
    const deviceId = await createDeviceId();
    const { userId, token } = currentSession();
    const answer = await (await loadPayments()).validateGenericTwoFactor(deviceId, code, userId, token);
    if (isRecord(answer) && 'error' in answer) {
      useDataStore.setState({ error: (await failureText(answer.error)) || 'Failed to validate code.' });
      return false;
    }
    // An answer without an error is not enough: a missing, null or empty `validation` also counts
    // as failure, so a caller never takes it for a passed check.
    const validation = isRecord(answer) ? answer.validation : undefined;
    if (validation === undefined || validation === null || validation === '') {
      useDataStore.setState({ error: 'Failed to validate code.' });
      return false;
    }
    return validation as Id;
  },

  resendGenericTwoFactor: async () => {
    if (!(await get().authActions.checkAccess())) return false;
    const deviceId = await createDeviceId();
    const { userId, token } = currentSession();
    const answer = await (await loadPayments()).resendGenericTwoFactor(deviceId, userId, token);
    // Nothing reads the reply: only a refusal or no answer means no code was sent.
    return !(isRecord(answer) && 'error' in answer && isRefusal(answer.error));
  },

  updateGenericValidation: async (id = '', type = '', reason = '', message = '') => {
    // Creates a check on the server only when a type comes without an id. With an id, or with no
    // arguments at all, nothing is sent and `genericValidation` is simply overwritten.
    if (!id && type) {
      const deviceId = await createDeviceId();
      const token = (await get().authActions.getValidToken()) ?? useDataStore.getState().auth?.token;
      const answer = await (
        await loadPayments()
      ).createGenericTwoFactor(deviceId, message, currentSession().userId, token);
      // A refusal throws before the store is touched, so the previous `genericValidation` stays.
      // An error that `isRefusal` does not accept goes on to the update below.
      if (isRecord(answer) && 'error' in answer && isRefusal(answer.error)) {
        throw new Error((await failureText(answer.error)) || 'Failed to create verification');
      }
    }
    useDataStore.setState({ genericValidation: { id, type, reason } });
    return true;
  },
});
