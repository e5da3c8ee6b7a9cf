// The stores' start values and a signed-in buyer, for tests that read or drive the stores.
import { cloneRecord } from '@/store/cloneRecord';
import { initialStateData, useDataStore } from '@/store/dataStore';
import { useGlobalActions } from '@/store/globalActions';
import type { Auth } from '@/store/types';
import { useReachability } from '@/store/reachability';
import { initialStateUi, useUiStore } from '@/store/uiStore';

// 2100-01-01: far enough that no test, under any fake clock, sees the session expire.
const FAR_FUTURE = 4102444800;

/** A session that needs no refresh, for buyer `userId`; its token is `token-<userId>`. */
export function signedInSession(userId: number = 7, changes: Partial<Auth> = {}): Auth {
  return {
    token: `token-${userId}`,
    access_token: `token-${userId}`,
    expires: FAR_FUTURE,
    refresh_token: `refresh-${userId}`,
    expiration_refresh: FAR_FUTURE,
    user_id: userId,
    ...changes,
  };
}

/**
 * Both stores back to their start values, with no refresh under way; signed in as `auth` when
 * one is given, signed out otherwise.
 */
export function resetStores(auth: Auth | null = null): void {
  useDataStore.setState({ ...cloneRecord(initialStateData), auth: auth ? { ...auth } : null }, true);
  useUiStore.setState(cloneRecord(initialStateUi), true);
  useReachability.setState({ backendOffline: false });
  const session = useGlobalActions.getState().authActions;
  session._isRefreshing = false;
  session._refreshPromise = null;
}

/** Signs the buyer in without touching anything else in the stores. */
export function signIn(auth: Auth = signedInSession()): Auth {
  useDataStore.setState({ auth: { ...auth } });
  return auth;
}
