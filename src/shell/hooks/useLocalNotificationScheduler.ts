/*
 * Keeps the device's scheduled reminders in step with the user's watchlist. A pass checks
 * permission, removes duplicates, works out which watched lots lack a reminder and schedules
 * those. The hook runs one pass at once and repeats it on an interval for as long as the same user
 * object stays in the store.
 */
import { useEffect } from 'react';

import { logError } from '@/logger/errorReporter';
import { notifications } from '@/platform/notifications';
import { useDataStore, useGlobalActions } from '@/store';

import {
  firstNameOf,
  REBUILD_INTERVAL_MS,
  removeExistingLotIds,
  selectWatchlistItemsForScheduling,
  shapeWatchlistNotificationData,
  splitByUniqueLotId,
  type WatchlistEntry,
} from '../watchlistReminders';

export async function ensureNotificationPermissions(): Promise<boolean> {
  try {
    // The user is asked only when permission has not been granted yet.
    if ((await notifications.getPermission()) === 'granted') return true;
    return (await notifications.requestPermission()) === 'granted';
  } catch (error) {
    // Without the permission no reminder is scheduled; a throw here is a platform fault worth seeing.
    logError('warning', 'The notification permission check failed', error);
    return false;
  }
}

/** One pass: drop duplicate reminders, then schedule the watched lots that have none. */
export async function scheduleWatchlistReminders(
  user: { name?: string; watchlist_full?: unknown },
  minutes: number,
) {
  if (!(await ensureNotificationPermissions())) return;
  // Other kinds of notification are left alone. Ids become strings so that 7 and "7" count as the
  // same lot.
  const scheduled = (await notifications.listScheduled())
    .filter((n) => n.data?.type === 'watchlist_reminder')
    .map((n) => ({ lot_id: String(n.data.lot_id), id: n.id }));
  const { uniqueByLotId, duplicates } = splitByUniqueLotId(scheduled);
  for (const duplicate of duplicates) await notifications.cancel(duplicate.id);

  const selection = selectWatchlistItemsForScheduling(user.watchlist_full as WatchlistEntry[] | undefined);
  const candidates = shapeWatchlistNotificationData(selection, minutes, {
    firstName: firstNameOf(user.name),
  });
  // A lot that already has a reminder is left out, so its reminder keeps the time and text it was
  // given.
  const missing = new Set(
    removeExistingLotIds(
      uniqueByLotId,
      candidates.map((c) => c.lotId),
    ),
  );
  const { setReminder } = useGlobalActions.getState().notificationActions;
  for (const candidate of candidates) {
    if (!missing.has(candidate.lotId)) continue;
    await setReminder(candidate.content, 'watchlist', candidate.title);
  }
}

/** Keeps one local reminder before the close of each open watched lot of a signed-in buyer. */
export function useLocalNotificationScheduler(): void {
  const user = useDataStore((s) => s.user) as {
    id?: unknown;
    name?: string;
    block_watchlist_reminders?: boolean;
  } | null;

  useEffect(() => {
    if (!user?.id || user.block_watchlist_reminders === true) return undefined;
    // Read without subscribing: a new lead time takes effect when this effect next starts. Unset
    // or 0 becomes 4.
    const minutes = (useDataStore.getState().watchlist_reminders_settings as number) || 4;
    const pass = () =>
      scheduleWatchlistReminders(user, minutes).catch((error) =>
        logError('warning', 'Watchlist reminders', error),
      );
    void pass();
    // Each repeat uses the user captured here; a new user object, such as one with a changed
    // watchlist, restarts the effect.
    const interval = setInterval(pass, REBUILD_INTERVAL_MS);
    return () => clearInterval(interval);
  }, [user]);
}
