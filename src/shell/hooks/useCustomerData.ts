/*
 * Brings back a stored session and then loads what depends on it, in steps linked through the
 * stores. A change of `auth` runs the restore check and, with a token, loads the user. The user's
 * id then triggers identification and listing counts, while items and locations trigger the
 * grouping. Refs remember which user id was already handled, so later renders do not repeat that
 * work.
 */
import { useEffect, useRef } from 'react';

import { markLaunched } from '@/store/launchMark';
import { changeUser } from '@/services/engagement';
import { readJSON, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { clearRollbarUser, logError, setRollbarUser } from '@/logger/errorReporter';
import { activeItemList, useDataStore, useGlobalActions, useUiStore } from '@/store';

import { wasFirstLaunch } from '../firstLaunch';
import { sortActiveItems } from '../shellRules';
import { useGeolocation } from '@/hooks/useGeolocation';

const RESTORE_FIELDS = ['token', 'expires', 'refresh_token', 'expiration_refresh'] as const;

/** Task A of a session restore: what the launch does with the stored session. */
export async function restoreSession(authAtStart: unknown): Promise<void> {
  const actions = useGlobalActions.getState();
  if (await wasFirstLaunch()) {
    await markLaunched();
    return;
  }
  // This function runs again on every change of `auth`, so a session already in the store ends it
  // here, before the device is read.
  if (authAtStart) return;
  // Only a stored `true` blocks the restore; a missing flag reads as false. This keeps a
  // signed-out user signed out when `auth` becomes null.
  if ((await readJSON<boolean>(StorageKeys.IS_LOGGED_OUT, false)) === true) return;
  const stored = (await actions.authActions.getAuthCredsFromDevice()) as
    Record<string, unknown> | null | undefined;
  // All four fields are required, and one that is missing or null clears the user instead of
  // restoring part of a session.
  if (!stored || RESTORE_FIELDS.some((field) => stored[field] === undefined || stored[field] === null)) {
    actions.userActions.clearUser();
    return;
  }
  if (await actions.authActions.loadAuth()) await writeJSON(StorageKeys.IS_LOGGED_OUT, false);
}

/** Restores the session, loads the user's data and groups the won items by pickup location. */
export function useCustomerData(): Record<string, never> {
  const auth = useDataStore((s) => s.auth);
  const userId = useDataStore((s) => s.user?.id);
  const activeItems = useDataStore((s) => activeItemList(s.activeItems));
  const locations = useDataStore((s) => s.user?.locations);
  // Selecting a boolean means that going from one chosen building to two does not render again.
  const hasBuildings = useUiStore((s) => s.bottomNav.selectedBuildings.length > 0);
  const { getCurrentLocation } = useGeolocation();
  const lastUserId = useRef<unknown>(undefined);
  const countedFor = useRef<unknown>(undefined);

  useEffect(() => {
    // Effects run in the order they are declared, so this clears the old identity before the
    // effect below can set a new one in the same mount.
    clearRollbarUser();
  }, []);

  useEffect(() => {
    restoreSession(auth).catch((error) => logError('error', 'Session restore failed', error));
    const token = (auth as { token?: string } | null)?.token;
    if (!token) return;
    const actions = useGlobalActions.getState().userActions;
    (async () => {
      // The two loads below wait for the user and are skipped if this rejects; after that they run
      // side by side.
      await actions.getMe();
      void actions.getActiveItems();
      void actions.getCustomerLocations(true);
    })().catch((error) => logError('error', 'Loading the user failed', error));
  }, [auth]);

  useEffect(() => {
    if (userId === undefined || userId === null || userId === lastUserId.current) return;
    lastUserId.current = userId;
    setRollbarUser(userId as string | number);
    changeUser(String(userId));
    if (!useUiStore.getState().userGeolocation?.coordinates) void getCurrentLocation();
  }, [userId, getCurrentLocation]);

  // The counts are asked for the chosen buildings: a user known before the choice (a fresh device,
  // the choice still loading) waits for it, else the saved searches would stay empty until a restart.
  useEffect(() => {
    // The id is marked only when the request goes out, so a user who is still without buildings is
    // picked up later. Changing the buildings afterwards does not ask again.
    if (userId === undefined || userId === null || !hasBuildings || countedFor.current === userId) return;
    countedFor.current = userId;
    void useGlobalActions.getState().userActions.getUserListingCounts();
  }, [userId, hasBuildings]);

  useEffect(() => {
    if (!activeItems || activeItems.length === 0 || !Array.isArray(locations)) return;
    useGlobalActions.getState().userActions.setSortedActiveItems(sortActiveItems(activeItems, locations));
  }, [activeItems, locations]);

  return {};
}
