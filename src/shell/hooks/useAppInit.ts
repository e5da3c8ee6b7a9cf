/*
 * Starts the app's shared work from the root and repeats parts of it when the user or the app
 * state changes. One group of effects runs at mount only: the app-state listener, the start-up
 * loads, the language and the reminder setting. Another follows the last signed-in user id: the
 * permission checks, push registration and the notification data. Results reach the screens
 * through the stores, and nothing here is waited for before rendering. A return to the foreground
 * reloads the shared data, limited by two time guards held in refs.
 */
import { toWholeNumber } from '@/helpers/numbers';
import { useEffect, useRef, useState } from 'react';

import { useDeviceDimensions } from '@/hooks/useDeviceDimensions';
import { getTypesenseClient } from '@/features/search';
import { createDeviceId } from '@/store/createDeviceId';
import { readString, reportUnreadableWith, StorageKeys } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { setupI18n } from '@/i18n';
import { appState, type AppStateStatus } from '@/platform/appState';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';

/**
 * Serves twice: as the shortest time between mount and a first wake, and as the pause after each
 * wake.
 */
export const WAKE_LOCK_MS = 5000;

// Runs when the module loads, so the handler is in place before the hook reads the storage. The
// message carries the key and not the stored value.
reportUnreadableWith((key) => logError('warning', `Device storage: the value under "${key}" is not JSON`));

/** The start-up loads, then the search-index client. */
export async function loadStartupData(): Promise<void> {
  const { locationActions, auctionActions, uiActions, appActions } = useGlobalActions.getState();
  uiActions.cleanupStaleCache();
  // The six loads start together. The first rejection rejects the whole call and skips the search
  // client below, while the other loads run on.
  await Promise.all([
    locationActions.getLocations(),
    locationActions.getBuildings(),
    auctionActions.getTurboClockAuctions(),
    uiActions.loadSearchImages(),
    appActions.getAppSettings(),
    createDeviceId(),
  ]);
  const client = getTypesenseClient();
  if (client) auctionActions.setSearchClient(client);
}

/** The foreground wake: session-dependent reloads with an unexpired token, shared reloads always. */
export function runForegroundWake(nowSeconds: number = Date.now() / 1000): void {
  const { userActions, locationActions, auctionActions, appActions, notificationActions } =
    useGlobalActions.getState();
  const auth = useDataStore.getState().auth as { token?: string; expires?: number } | null;
  // Builds one handler per reload, so a failure is logged under its own context and does not hold
  // up the others.
  const swallow = (context: string) => (error: unknown) => logError('warning', context, error);
  // Both sides are in seconds. A missing expiry counts as 0 and so as expired, and a token that
  // expires exactly now is expired too.
  if (auth?.token && (auth.expires ?? 0) > nowSeconds) {
    userActions.syncWatchlist().catch(swallow('Foreground wake: watchlist replay'));
    Promise.resolve(userActions.getMe()).catch(swallow('Foreground wake: user'));
    userActions.getCustomerLocations(false).catch(swallow('Foreground wake: pickup buildings'));
  }
  // The wrapper gives `.catch` something to attach to even if the action returns a plain value
  // instead of a promise.
  Promise.resolve(locationActions.getLocations()).catch(swallow('Foreground wake: locations'));
  Promise.resolve(locationActions.getBuildings()).catch(swallow('Foreground wake: buildings'));
  Promise.resolve(auctionActions.getTurboClockAuctions()).catch(swallow('Foreground wake: Turbo auctions'));
  Promise.resolve(appActions.getAppSettings()).catch(swallow('Foreground wake: settings'));
  notificationActions.retrieveAllNotificationsData().catch(swallow('Foreground wake: reminders'));
  notificationActions.checkAndRequestPermissions().catch(swallow('Foreground wake: permission'));
}

async function registerPush(): Promise<void> {
  const actions = useGlobalActions.getState().notificationActions;
  try {
    // The token is stored last, after the listeners were set up without an error. A failure in
    // either step goes to the store's `error` field instead of rejecting.
    const token = await actions.registerForPushNotifications();
    await actions.initNotificationListeners();
    actions.setGlobalNotificationsState('token', token || '');
  } catch (error) {
    actions.setGlobalNotificationsState('error', error instanceof Error ? error.message : String(error));
  }
}

/** Loads what every screen needs at start and keeps it fresh. */
export function useAppInit(): void {
  useDeviceDimensions();

  const auth = useDataStore((s) => s.auth) as { user_id?: string | number } | null;
  const buildings = useDataStore((s) => s.buildings);
  const selectedBuildings = useUiStore((s) => s.bottomNav?.selectedBuildings);
  // The last signed-in buyer's id: signing out keeps it, the next sign-in replaces it.
  const [userId, setUserId] = useState('');
  // Compares with null and undefined instead of testing truthiness, so an id of 0 counts as signed
  // in. The string form makes 7 and "7" the same user.
  const signedIn = auth?.user_id !== undefined && auth?.user_id !== null ? String(auth.user_id) : null;
  // Setting state during render makes React render again before any effect runs, so a mount with a
  // session starts its effects with the id in place. The comparison ends the loop after one extra
  // pass.
  if (signedIn !== null && signedIn !== userId) setUserId(signedIn);

  const initTime = useRef(0);
  const waking = useRef(false);
  const lastState = useRef<AppStateStatus>(appState.currentAppState());

  // Effects start in the order of the mount: the checks, the app-state listener and the start-up
  // loads, then push registration, then the review record. The push-token request therefore starts
  // before the permission check has answered, so the first one yields no token.
  useEffect(() => {
    const actions = useGlobalActions.getState();
    void actions.biometricActions.checkBiometricAuthPossible();
    // A failed check leaves the permission as last recorded.
    actions.notificationActions
      .checkAndRequestPermissions()
      .catch((error) => logError('warning', 'The notification permission check failed', error));
  }, [userId]);

  useEffect(() => {
    const unsubscribe = appState.onAppStateChange((next) => {
      const previous = lastState.current;
      // Recorded before the guards, so a change that is ignored still counts as the previous state
      // for the next one.
      lastState.current = next;
      if ((previous !== 'inactive' && previous !== 'background') || next !== 'active') return;
      // With the 5000 ms limit, a return 3000 ms after mount does nothing.
      if (waking.current || Date.now() - initTime.current < WAKE_LOCK_MS) return;
      waking.current = true;
      // The timer alone opens the lock, however long the reloads take or whether they fail.
      setTimeout(() => {
        waking.current = false;
      }, WAKE_LOCK_MS);
      runForegroundWake();
    });
    // Set before the loads start, so the wake limit counts from their beginning and not from their
    // end.
    initTime.current = Date.now();
    loadStartupData().catch((error) => logError('warning', 'Start-up loads failed', error));
    return unsubscribe;
  }, []);

  useEffect(() => {
    const actions = useGlobalActions.getState();
    if (!useUiStore.getState().notifications?.token) void registerPush();
    if (userId) {
      // The second load waits for the first and is skipped if that one rejects.
      (async () => {
        await actions.userActions.getCustomerNotifications();
        await actions.notificationActions.retrieveAllNotificationsData();
      })().catch((error) => logError('warning', 'Loading notification data failed', error));
    }
    void actions.userActions.retrieveLastAppReviewData();
    return () => actions.notificationActions.removeNotificationListeners();
  }, [userId]);

  useEffect(() => {
    // The user's pickup locations are requested only once buildings are known, then again when the
    // buildings or the user id change.
    if (!Array.isArray(buildings) || buildings.length === 0) return;
    void useGlobalActions.getState().userActions.getCustomerLocations(false);
  }, [buildings, userId]);

  useEffect(() => {
    if (!Array.isArray(selectedBuildings) || selectedBuildings.length === 0) return;
    void useGlobalActions.getState().auctionActions.getCharityAuctions(selectedBuildings as number[]);
  }, [selectedBuildings]);

  useEffect(() => {
    const { appActions } = useGlobalActions.getState();
    setupI18n()
      // A failed set-up leaves the language as it stands ("en" at start).
      .then((language) => {
        if (language) appActions.setCurrentLanguage(language);
      })
      .catch((error) => logError('warning', 'Language set-up failed', error));
    readString(StorageKeys.WATCHLIST_REMINDERS_SETTINGS)
      .then((stored) => {
        // "2" gives 2. The fallback of 4 applies only when no whole number could be read, so a
        // parsed 0 would be kept.
        appActions.setWatchlistReminderSettings(toWholeNumber(stored) ?? 4);
      })
      .catch((error) => logError('warning', 'Reading the reminder lead time failed', error));
  }, []);
}
