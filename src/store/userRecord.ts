import { api } from '@/api';
import { deviceInfo } from '@/logger/deviceDescription';
import { setUserProperties, track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';

import { singleFlight } from '@/helpers/singleFlight';

import { isRefusal, refusalStatus } from './answers';
import { undoRefusedChange, WATCHLIST_REFUSED } from './auctionWatchlist';
import { useDataStore } from './dataStore';
import type { SliceFactory } from './types';
import { mergeReloadedUser, userPeopleProperties } from './userReload';
import {
  getPendingWatchlistOps,
  isBuyersOp,
  lastChangePerLot,
  opsOfBuyer,
  refusedForGood,
  removePendingOp,
  setLastWatchlistSync,
  withQueuedChanges,
} from './watchlistQueue';
import type {
  Invoice,
  Location,
  PaymentMethod,
  RefundEntry,
  StoreCreditPage,
  TransferEntry,
  UnknownRecord,
  UserFields,
  WatchlistItem,
} from '@/api/types';

/**
 * The signed-in buyer as the store holds it: the fields the app reads typed, the rest as sent. The
 * cards the user slice edits in place keep their store shape; saved searches stay records as sent.
 */
export interface User
  extends UnknownRecord, Omit<UserFields, 'locations' | 'watchlist_full' | 'payment_methods'> {
  customer_id?: number;
  locations?: Location[];
  watchlist_full?: WatchlistItem[];
  /** The buyer's cards and accounts; the profile slice adds and removes them in place. */
  payment_methods?: PaymentMethod[];
}

export interface UserDataEntries {
  transfers: TransferEntry[];
  returns: RefundEntry[];
  unpaid_invoices: Invoice[];
  /** The ledger page fetched last, as it came. */
  tolvex_bucks_history: StoreCreditPage;
  [key: string]: unknown;
}

export interface UserRecordActions {
  getMe: () => Promise<false | void>;
  clearUser: () => void;
  syncWatchlist: () => Promise<false | void>;
}

export const createUserRecordActions: SliceFactory<UserRecordActions> = (_set, get) => ({
  getMe: async () => {
    if (!(await get().authActions.checkAccess())) return false;
    const auth = useDataStore.getState().auth;
    if (!auth?.token) return;

    const record = (await api.users.getMeAll(auth.user_id ?? '', auth.token)) as User | undefined;
    if (!record || 'error' in record) {
      logError('warning', 'User record not loaded', {
        status: (record as { status?: number } | undefined)?.status,
      });
      return false;
    }

    if (record.is_banned || record.force_logout) {
      track('Auto Logout', {
        source: 'getMe',
        reason: record.is_banned ? 'User is banned' : 'Server force logout',
        app_version: deviceInfo.appVersion,
      });
      // Not awaited: the log-out's first step is async, so this slug is set before its reset.
      void get().authActions.logout();
      useDataStore.setState({ response: { slug: 'LOGIN_FAILED' } });
      return;
    }

    const queued = opsOfBuyer(await getPendingWatchlistOps(), auth.user_id);
    // Read at store time, so watchlist changes and saved searches made during the load survive it.
    const { user, userListingKeywordsCounts } = useDataStore.getState();
    const next = mergeReloadedUser(user, record, userListingKeywordsCounts);
    // Changes still waiting show as made, also on a list the server sent before hearing of them.
    if (queued.length > 0 && Array.isArray(next.watchlist_full))
      next.watchlist_full = withQueuedChanges(next.watchlist_full, queued);
    useDataStore.setState({ user: next });
    setUserProperties(userPeopleProperties(record));
    // The back end answers again: the changes it missed go now.
    if (queued.length > 0)
      get()
        .userActions.syncWatchlist()
        .catch((error) => logError('warning', 'Watchlist replay after a reload', error));
  },

  clearUser: () => useDataStore.setState({ user: null }),

  // One pass at a time: a reload and a wake (or a reconnection) asking together send each change once.
  syncWatchlist: singleFlight(
    () => 'watchlist',
    async () => {
      if (!(await get().authActions.checkAccess())) return false;
      const buyer = useDataStore.getState().auth?.user_id;
      const queued = opsOfBuyer(await getPendingWatchlistOps(), buyer);
      if (queued.length === 0) return;

      let refusals = 0;
      // Only the buyer's last change of a lot is sent; settling it settles the older ones too.
      for (const entry of lastChangePerLot(queued)) {
        // The session is read afresh for every entry: a log-out or another buyer's log-in mid-pass
        // must not send this buyer's changes under someone else's session.
        const auth = useDataStore.getState().auth;
        if (!auth?.token || !isBuyersOp(entry, auth.user_id)) {
          logError('debug', 'Watchlist replay skipped: no session for the buyer who queued it', {
            lotId: entry.lotId,
          });
          continue;
        }
        try {
          let reply: unknown;
          if (entry.type === 'add')
            reply = await api.auctions.addToWatchlist(auth.user_id ?? '', entry.lotId, auth.token);
          else if (entry.type === 'remove')
            reply = await api.auctions.removeFromWatchlist(auth.user_id ?? '', entry.lotId, auth.token);
          else continue;
          // Settled as the buyer's: an entry stored without its buyer is the signed-in buyer's.
          const change = { ...entry, customerId: auth.user_id ?? null };
          if (!isRefusal(reply)) await removePendingOp(entry.lotId, change.customerId, { id: entry.id });
          else if (refusedForGood(refusalStatus(reply))) {
            refusals += 1;
            await undoRefusedChange(change, { id: entry.id });
          }
          // Any other failure (no answer, the back end failing) waits for the next replay.
        } catch (error) {
          logError('warning', 'Watchlist replay failed', error);
        }
      }
      await setLastWatchlistSync(Date.now());
      if (refusals > 0)
        get().notificationActions.triggerToast('Uh oh!', WATCHLIST_REFUSED, { type: 'error' });
    },
  ),
});
