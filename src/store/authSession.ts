import { api } from '@/api';
import { createDeviceId } from '@/store/createDeviceId';
import { SecureKeys, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { sleep } from '@/helpers/sleep';
import { login as analyticsLogin, logout as analyticsLogout, track } from '@/services/analytics';
import { deviceInfo } from '@/logger/deviceDescription';
import { logError } from '@/logger/errorReporter';
import { keyValue } from '@/platform/keyValue';
import { secureStore } from '@/platform/secureStore';

import { cloneRecord } from './cloneRecord';
import { initialStateData, useDataStore } from './dataStore';
import {
  canRefresh,
  isSessionRecord,
  mergeRefreshed,
  planAccess,
  planRefreshFailure,
  planRestore,
  planValidToken,
  refreshRetryDelay,
  shouldSkipLogout,
} from './sessionRules';
import type { SliceFactory } from './types';
import { initialStateUi, useUiStore } from './uiStore';
import type { UnknownRecord } from '@/api/types';

/** Session record: the log-in or refresh reply, plus `token` (copy of `access_token`). */
export interface Auth extends UnknownRecord {
  access_token?: string;
  token?: string;
  /** Unix seconds. */
  expires?: number;
  refresh_token?: string;
  /** Unix seconds. */
  expiration_refresh?: number;
  user_id?: number | string;
  reward_amount?: number;
}

/**
 * What `sendRefreshToken` gives: a session record; null when no answer said anything (no answer, a
 * gateway's error: try again later, the session kept); false when the server refused the refresh, or
 * none could be sent, or the access token still holds.
 */
export type RefreshResult = Auth | false | null;

export interface AuthSessionActions {
  /** Single-flight members: changed in place, never through a store. */
  _isRefreshing: boolean;
  _refreshPromise: Promise<RefreshResult> | null;
  setAuthCredsToDevice(record: Auth | null | undefined, options?: unknown, source?: string): Promise<void>;
  getAuthCredsFromDevice(): Promise<Auth | null | undefined>;
  deleteAuthCredsFromDevice(): Promise<void>;
  loadAuth(): Promise<boolean>;
  sendRefreshToken(refreshToken?: string, refreshEnd?: number): Promise<RefreshResult>;
  checkAccess(): Promise<boolean>;
  /**
   * The session token with more than 120 seconds left, refreshed first when it is closer to its end
   * (sharing any refresh under way). Never fails: every problem gives null.
   */
  getValidToken(): Promise<string | null>;
  logout(): Promise<void>;
}

const appVersion = () => deviceInfo.appVersion;
const LOGOUT = { slug: 'LOGOUT' } as const;

// Counts sessions begun (auth going from none to some), whoever wrote it: the log-out cooldown must
// not swallow the log-out of a buyer who signed in right after the previous one left.
let sessionSerial = 0;
useDataStore.subscribe((state, previous) => {
  if (state.auth && !previous.auth) sessionSerial += 1;
});

// Account data of one buyer that must not survive into the next buyer's session. Kept on purpose:
// lockedInvoices (its hold stops a second payment of a just-paid invoice), outbid_lots, watchlist
// filters and sort, biometrics, language, buildings and app settings.
const DATA_RESET_AT_LOGOUT = [
  'invoices',
  'userDataEntries',
  'bidHistory',
  'membershipDetails',
  'referrals',
  'gamification',
  'watchlistSummary',
  'watchlistClosedItemsWon',
  'watchlistClosedItemsLost',
  'customerNotifications',
  'userListingProductCounts',
  'keywordsLoaded',
  'invoicePaymentIntents',
  'dailyDeals',
  'genericValidation',
  'app_review',
] as const;

const UI_RESET_AT_LOGOUT = ['transferOrder', 'holdOrder', 'shippingOrder', 'braze'] as const;

function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) out[key] = cloneRecord(source[key]);
  return out;
}

export const createAuthSessionActions: SliceFactory<AuthSessionActions> = (_set, get) => {
  let lastLogoutAt = 0;
  let serialAtLastLogout = -1;

  const slice = () => get().authActions;

  const runRefresh = async (givenToken?: string, givenEnd?: number): Promise<RefreshResult> => {
    useDataStore.setState({ error: null });
    const current = useDataStore.getState().auth;
    const device_id = await createDeviceId();
    const token = givenToken || current?.refresh_token;
    const end = givenEnd || current?.expiration_refresh;

    if (!canRefresh(token, end, Date.now())) {
      track('Auto Logout', {
        source: 'sendRefreshToken',
        reason: 'Refresh token is expired or not set',
        app_version: appVersion(),
      });
      useDataStore.setState({ response: { ...LOGOUT } });
      void slice().logout();
      return false;
    }

    let lastError = '';
    let rejected = false;
    let attempts = 0;
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      attempts = attempt;
      const reply = (await api.auth.refreshToken({ device_id, token })) as Auth & {
        error?: unknown;
        isAuthError?: boolean;
      };
      if (reply && reply.error === undefined && reply.access_token) {
        // Restore refreshes before any record is in the store: keep the refresh token it sent.
        const fallback = useDataStore.getState().auth ?? { refresh_token: token, expiration_refresh: end };
        const next = mergeRefreshed(reply, fallback);
        useDataStore.setState({ auth: next });
        await slice().setAuthCredsToDevice(next, undefined, 'sendRefreshToken');
        return next;
      }
      const text = reply?.error === undefined ? 'Failed to refresh token.' : String(reply.error);
      if (text.includes('already verified')) return useDataStore.getState().auth ?? false;
      lastError = text;
      if (reply?.isAuthError) {
        rejected = true;
        break;
      }
      const wait = refreshRetryDelay(attempt);
      if (wait > 0) await sleep(wait);
    }

    const outcome = planRefreshFailure(useDataStore.getState().auth, rejected, Date.now());
    if (outcome === 'keep') return false;
    if (outcome === 'suppressed') {
      track('Auto Logout Suppressed', {
        source: 'sendRefreshToken',
        reason: 'Transient/network refresh failure — session preserved',
        failure_type: 'network',
        last_error: lastError,
        attempts,
        app_version: appVersion(),
      });
      return null;
    }
    track('Auto Logout', {
      source: 'sendRefreshToken',
      reason: 'Refresh token rejected by server',
      failure_type: 'auth_rejection',
      last_error: lastError,
      attempts,
      app_version: appVersion(),
    });
    useDataStore.setState({ response: { ...LOGOUT } });
    void slice().logout();
    return false;
  };

  return {
    _isRefreshing: false,
    _refreshPromise: null,

    setAuthCredsToDevice: async (record, _options, source = 'default') => {
      if (!record) return;
      try {
        await secureStore.setItem(SecureKeys.AUTH, JSON.stringify(record));
      } catch (error) {
        logError('error', `setAuthCredsToDevice (${source})`, error);
      }
    },

    getAuthCredsFromDevice: async () => {
      let raw: string | null;
      try {
        raw = await secureStore.getItem(SecureKeys.AUTH);
      } catch (error) {
        logError('warning', 'getAuthCredsFromDevice: read failed', error);
        return undefined;
      }
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as Auth;
      } catch {
        // The parser's message may quote the stored text, which holds tokens: report a fixed text.
        logError('warning', 'getAuthCredsFromDevice: stored session is not valid JSON');
        return undefined;
      }
    },

    deleteAuthCredsFromDevice: async () => {
      try {
        await secureStore.deleteItem(SecureKeys.AUTH);
      } catch (error) {
        logError('warning', 'deleteAuthCredsFromDevice', error);
      }
    },

    loadAuth: async () => {
      const stored = await slice().getAuthCredsFromDevice();
      const plan = planRestore(stored, Date.now());
      if (plan.kind === 'none') {
        track('Auto Logout', { source: 'loadAuth', reason: plan.reason, app_version: appVersion() });
        useDataStore.setState({ response: { ...LOGOUT } });
        return false;
      }
      const record = stored as Auth;
      if (plan.kind === 'refresh') {
        const result = await slice().sendRefreshToken(record.refresh_token, record.expiration_refresh);
        if (result === null) {
          // No answer said anything of the refresh token: the buyer stays signed in with the stored
          // session, and the next action that needs access refreshes again.
          useDataStore.setState({ auth: record });
          if (record.user_id !== undefined && record.user_id !== null) await analyticsLogin(record.user_id);
          return true;
        }
        if (!isSessionRecord(result)) return false;
        const auth = useDataStore.getState().auth;
        if (auth && auth.user_id === undefined && record.user_id !== undefined) {
          const withUser = { ...auth, user_id: record.user_id };
          useDataStore.setState({ auth: withUser });
          await slice().setAuthCredsToDevice(withUser, undefined, 'loadAuth');
        }
        return true;
      }
      useDataStore.setState({ auth: record });
      if (record.user_id !== undefined && record.user_id !== null) await analyticsLogin(record.user_id);
      if (plan.refreshInBackground) {
        slice()
          .sendRefreshToken(record.refresh_token, record.expiration_refresh)
          .catch((error: unknown) => logError('warning', 'loadAuth: background token refresh failed', error));
      }
      return true;
    },

    sendRefreshToken: async (refreshToken = '', refreshEnd = 0) => {
      const self = slice();
      // Test and set with no await in between: one refresh request at a time for the whole app.
      if (self._isRefreshing && self._refreshPromise) return self._refreshPromise;
      self._isRefreshing = true;
      const pending = runRefresh(refreshToken, refreshEnd).catch((error: unknown) => {
        logError('error', 'sendRefreshToken', error);
        return false as const;
      });
      self._refreshPromise = pending;
      try {
        return await pending;
      } finally {
        self._isRefreshing = false;
        self._refreshPromise = null;
      }
    },

    checkAccess: async () => {
      const plan = planAccess(useDataStore.getState().auth, Date.now());
      if (plan === 'ok') return true;
      if (plan === 'none') return false;
      return isSessionRecord(await slice().sendRefreshToken());
    },

    getValidToken: async () => {
      const plan = planValidToken(useDataStore.getState().auth, Date.now());
      if (plan.kind === 'token') return plan.token;
      if (plan.kind === 'none') {
        if (plan.why) logError('debug', `getValidToken: ${plan.why}`);
        return null;
      }
      try {
        const result = await slice().sendRefreshToken();
        if (!isSessionRecord(result)) return null;
        return useDataStore.getState().auth?.token ?? null;
      } catch (error) {
        logError('warning', 'getValidToken: refresh failed', error);
        return null;
      }
    },

    logout: async () => {
      const now = Date.now();
      if (shouldSkipLogout(now, lastLogoutAt, sessionSerial, serialAtLastLogout)) return;
      lastLogoutAt = now;
      serialAtLastLogout = sessionSerial;

      try {
        await get().notificationActions.cancelLocalNotifications();
      } catch (error) {
        logError('warning', 'logout: cancelling local notifications failed', error);
      }

      const selected = useUiStore.getState().bottomNav.selectedBuildings;
      if (Array.isArray(selected) && selected.length > 0) {
        try {
          await writeJSON(StorageKeys.SELECTED_BUILDINGS, selected);
        } catch (error) {
          logError('warning', 'logout: saving selected buildings failed', error);
        }
      }

      try {
        await keyValue.multiRemove([
          StorageKeys.STORED_SEARCH,
          StorageKeys.RECENT_VIEWS,
          StorageKeys.PINNED_SEARCHES,
          StorageKeys.USE_LOCAL_STORAGE,
        ]);
        await writeJSON(StorageKeys.IS_LOGGED_OUT, true);
      } catch (error) {
        logError('warning', 'logout: clearing device keys failed', error);
      }

      try {
        await get().userActions.clearSavedSearchesOnLogout();
      } catch (error) {
        logError('warning', 'logout: clearing saved searches failed', error);
      }

      // The stored session must not outlive the log-out on the device.
      await slice().deleteAuthCredsFromDevice();

      useDataStore.setState({
        ...pick(initialStateData, DATA_RESET_AT_LOGOUT),
        user: null,
        auth: null,
        response: { ...LOGOUT },
        activeItems: [],
        sortedActiveItems: [],
        userListingKeywordsCounts: [],
        attribution: null,
      });
      useUiStore.setState({
        ...pick(initialStateUi, UI_RESET_AT_LOGOUT),
        bottomNav: { selectedTab: 'home', showTransfers: false, selectedBuildings: [2], turboMode: false },
        // hasPushPermissions is dropped on purpose: it is read from the device again when next needed.
        notifications: {
          token: null,
          local: [],
          push: [],
          five_minute_reminders: [],
          watchlist_reminders: [],
        },
        search_images: [],
      });

      analyticsLogout();
    },
  };
};
