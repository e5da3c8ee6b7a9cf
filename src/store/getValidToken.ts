import { useDataStore } from '@/store/dataStore';
import { useGlobalActions } from '@/store/globalActions';
import { isSessionRecord, planValidToken } from '@/store/sessionRules';

import { logError } from '@/logger/errorReporter';

/**
 * The session token with more than 120 seconds left, refreshed first when it is closer to its end
 * (sharing any refresh under way). Never fails: every problem gives null.
 */
export async function getValidToken(): Promise<string | null> {
  const plan = planValidToken(useDataStore.getState().auth, Date.now());
  if (plan.kind === 'token') return plan.token;
  if (plan.kind === 'none') {
    if (plan.why) logError('debug', `getValidToken: ${plan.why}`);
    return null;
  }
  try {
    const result = await useGlobalActions.getState().authActions.sendRefreshToken();
    if (!isSessionRecord(result)) return null;
    return useDataStore.getState().auth?.token ?? null;
  } catch (error) {
    logError('warning', 'getValidToken: refresh failed', error);
    return null;
  }
}
