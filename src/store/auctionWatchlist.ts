import { api } from '@/api';
import type { UnknownRecord } from '@/api/types';
import { trackWatchlist } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';

import { isOwnRefusal, isRefusal, readBack, refusalStatus } from './answers';
import { useDataStore } from './dataStore';
import { serverList } from './serverRecord';
import { isSessionRecord } from './sessionRules';
import type { SliceFactory, WatchlistItem } from './types';
import {
  addPendingWatchlistOp,
  matchesLot,
  refusedForGood,
  removePendingOp,
  setLastWatchlistSync,
  withoutChange,
  type LotId,
  type NewPendingOp,
  type PendingWatchlistOp,
  type SettledUpTo,
} from './watchlistQueue';
import { lotTimingFields } from './watchlistTiming';

/** The lot being watched, with whatever its caller adds for the analytics record (the lot itself, say). */
export type WatchRequest = UnknownRecord & {
  lot_id: LotId;
  isTurbo?: boolean;
};

export interface AuctionWatchlistActions {
  addToWatchlist: (request: WatchRequest) => Promise<false | void>;
  removeFromWatchlist: (lotId: LotId, keepReminder?: boolean) => Promise<false | void>;
}

/** Replaces `watchlist_full` of the current user record; nothing to change while signed out. */
function writeWatchlist(change: (list: WatchlistItem[]) => WatchlistItem[]) {
  const { user } = useDataStore.getState();
  if (!user) return;
  useDataStore.setState({ user: { ...user, watchlist_full: change(user.watchlist_full ?? []) } });
}

const settledBy = (entry: PendingWatchlistOp | null, startedAt: number): SettledUpTo =>
  entry ? { id: entry.id } : { at: startedAt };

export const WATCHLIST_REFUSED = 'We could not update your watchlist. Please try again.';

/**
 * A change the server turned down for good leaves the queue and the screen: the added lot goes,
 * the removed one comes back. The caller tells the buyer.
 */
export async function undoRefusedChange(op: NewPendingOp, upTo: SettledUpTo): Promise<void> {
  await removePendingOp(op.lotId, op.customerId, upTo);
  writeWatchlist((list) => withoutChange(list, op));
}

export const createAuctionWatchlistActions: SliceFactory<AuctionWatchlistActions> = (_set, get) => {
  /** One refresh, then the same request once more with the new token; null when no refresh came. */
  async function retryAfterRefresh<T>(send: (userId: LotId, token: string) => Promise<T>): Promise<T | null> {
    const auth = useDataStore.getState().auth;
    const refreshed = await get().authActions.sendRefreshToken(auth?.refresh_token, auth?.expiration_refresh);
    if (!isSessionRecord(refreshed)) return null;
    const current = useDataStore.getState().auth;
    return send(current?.user_id ?? refreshed.user_id ?? '', current?.token ?? refreshed.token ?? '');
  }

  async function refused(op: NewPendingOp, upTo: SettledUpTo) {
    await undoRefusedChange(op, upTo);
    get().notificationActions.triggerToast('Uh oh!', WATCHLIST_REFUSED, { type: 'error' });
  }

  /**
   * Not queued (the device could not store it) and not answered as taken: nothing would ever send
   * it again. An answer that says nothing of the server (none came, a gateway's error, a 2xx that is
   * no list) is settled from the server's watchlist first: a change it holds stays on screen as the
   * server has it. Otherwise the screen goes back and the buyer is told.
   */
  async function unkept(op: NewPendingOp, answer: unknown) {
    let entries: WatchlistItem[] = [];
    const held = isOwnRefusal(answer)
      ? 'not made'
      : await readBack('Watchlist: reading back a change whose answer was lost', async () => {
          const list = await serverList('watchlist_full');
          if (!list) return null;
          entries = (list as WatchlistItem[]).filter((item) => matchesLot(item, op.lotId));
          return op.type === 'add' ? entries.length > 0 : entries.length === 0;
        });
    if (held === 'made') {
      if (op.type === 'add')
        writeWatchlist((list) => [...list.filter((item) => !matchesLot(item, op.lotId)), ...entries]);
      return;
    }
    writeWatchlist((list) => withoutChange(list, op));
    logError('warning', 'Watchlist change neither sent nor queued', {
      type: op.type,
      status: refusalStatus(answer) ?? 'no answer',
      server: held,
    });
    get().notificationActions.triggerToast('Uh oh!', WATCHLIST_REFUSED, { type: 'error' });
  }

  async function settle(lotId: LotId, customerId: LotId | undefined, upTo: SettledUpTo) {
    await removePendingOp(lotId, customerId, upTo);
    await setLastWatchlistSync(Date.now());
  }

  function attachTiming(request: WatchRequest) {
    if (request.isTurbo) return;
    const live = useDataStore
      .getState()
      .auctionLots.find((lot) => Number(lot.lot_id) === Number(request.lot_id));
    if (!live || !live.date_launched || !live.end_time) return;
    try {
      Object.assign(request, lotTimingFields(live, Date.now()));
    } catch (error) {
      logError('warning', 'Watchlist timing fields', error);
    }
  }

  return {
    addToWatchlist: async (request) => {
      if (!(await get().authActions.checkAccess())) return false;
      const startedAt = Date.now();
      const lotId = request.lot_id;
      const customerId = useDataStore.getState().auth?.user_id;
      const watchlistItem: WatchlistItem = {
        id: lotId,
        auction_lot_id: lotId,
        customer_id: customerId,
        created_at: new Date(startedAt).toISOString(),
      };
      writeWatchlist((list) => [...list, watchlistItem]);
      const change: NewPendingOp = { type: 'add', lotId, watchlistItem, customerId: customerId ?? null };
      const entry = await addPendingWatchlistOp(change);

      const storeReply = async (reply: WatchlistItem[]) => {
        await settle(lotId, customerId, settledBy(entry, startedAt));
        writeWatchlist((list) => [...list.filter((item) => !matchesLot(item, lotId)), ...reply]);
      };

      const auth = useDataStore.getState().auth;
      const reply = await api.auctions.addToWatchlist(auth?.user_id ?? '', lotId, auth?.token);
      if (Array.isArray(reply)) {
        await storeReply(reply);
        attachTiming(request);
        trackWatchlist(request, true);
        return;
      }
      let last: unknown = reply;
      if (refusalStatus(reply) === 401) {
        const again = await retryAfterRefresh((userId, token) =>
          api.auctions.addToWatchlist(userId, lotId, token),
        );
        if (Array.isArray(again)) {
          await storeReply(again);
          return;
        }
        if (again !== null) last = again;
      }
      if (refusedForGood(refusalStatus(last))) return refused(change, settledBy(entry, startedAt));
      if (!entry) return unkept(change, last);
      // Not taken yet: the optimistic entry stays and the queued change waits for the next replay.
      logError(
        'error',
        'Error updating lot watchlist - DB',
        new Error('addToWatchlist returned invalid response format.'),
      );
    },

    removeFromWatchlist: async (lotId, keepReminder) => {
      if (!(await get().authActions.checkAccess())) return false;
      const startedAt = Date.now();
      const customerId = useDataStore.getState().auth?.user_id;
      const removed = (useDataStore.getState().user?.watchlist_full ?? []).filter((item) =>
        matchesLot(item, lotId),
      );
      writeWatchlist((list) => list.filter((item) => !matchesLot(item, lotId)));
      const change: NewPendingOp = {
        type: 'remove',
        lotId,
        watchlistItem: removed[0],
        customerId: customerId ?? null,
      };
      const entry = await addPendingWatchlistOp(change);

      if (removed.length > 0) {
        // The analytics helper rewrites the record it is given; hand it a copy, not the store's entry.
        trackWatchlist({ ...removed[0] }, false);
        if (keepReminder !== true) {
          get()
            .notificationActions.cancelWatchlistReminder(lotId)
            .catch((error) => logError('warning', 'Watchlist reminder not cancelled', error));
        }
      }

      const auth = useDataStore.getState().auth;
      const first = await api.auctions.removeFromWatchlist(auth?.user_id ?? '', lotId, auth?.token);
      if (!isRefusal(first)) {
        await settle(lotId, customerId, settledBy(entry, startedAt));
        return;
      }
      let last: unknown = first;
      if (refusalStatus(first) === 401) {
        const again = await retryAfterRefresh((userId, token) =>
          api.auctions.removeFromWatchlist(userId, lotId, token),
        );
        if (again !== null && !isRefusal(again)) {
          await settle(lotId, customerId, settledBy(entry, startedAt));
          return;
        }
        if (again !== null) last = again;
      }
      if (refusedForGood(refusalStatus(last))) return refused(change, settledBy(entry, startedAt));
      if (!entry) return unkept(change, last);
      // Not taken yet (no answer, or the back end failing): the queued removal waits for the replay.
      logError('warning', 'Error updating lot watchlist - DB (401)', {
        status: refusalStatus(first) ?? 'unknown',
        lotId,
      });
    },
  };
};
