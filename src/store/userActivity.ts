// The buyer's activity pages: bids, items, watchlist results, the store-credit ledger, membership.
import { api } from '@/api';
import { isRecord } from '@/api/client';

import { currentSession, useDataStore } from './dataStore';
import type { Guarded, SliceFactory } from './types';
import type { Location, MembershipStatus, ShippingRate, WonItem } from '@/api/types';

/**
 * A won item of the buyer's active list, with what the carts and the rate lookup wrote on it: the
 * hold cart keeps the record itself, and a rate lookup gives the item (and its shipping group) a rate.
 */
export type ActiveItem = WonItem & {
  transfer_price?: number;
  hold_price?: number;
  free_transfer?: boolean;
  shipping?: ShippingRate | null;
};

/** The won items of one of the buyer's pickup locations, each with that location. */
export type ActiveItemGroup = (ActiveItem & { location: Location })[];

/**
 * The membership record as `GET /user/membership` sent it (a failed reload keeps the one before);
 * empty invoices and no more pages before the first.
 */
export type MembershipDetails = MembershipStatus;

export interface UserActivityActions {
  /** Stores the ledger page as `tolvex_bucks_history` and gives it back as it came. */
  getTolvexBucksHistory(page?: number): Guarded<unknown>;
  getBidHistory(page?: number): Guarded<unknown>;
  getActiveItems(): Guarded<void>;
  setSortedActiveItems(list: ActiveItemGroup[]): void;
  getUserMembershipDetails(cursor?: string, direction?: string): Guarded<unknown>;
  getWatchlistSummary(): Guarded<unknown>;
  getCustomerClosedWatchlistItems(mode?: 'won' | 'lost', page?: number): Guarded<unknown>;
}

export const createUserActivityActions: SliceFactory<UserActivityActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getTolvexBucksHistory: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      // The ledger page is kept whole: it may be a list or a record carrying `data` or `items`.
      const ledger = await api.users.getTolvexBucksHistory(userId, page, token);
      const entries = useDataStore.getState().userDataEntries;
      useDataStore.setState({
        userDataEntries: { ...entries, tolvex_bucks_history: ledger ?? [] },
      });
      return ledger ?? [];
    },

    getBidHistory: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getUserBidHistory(userId, token, page);
      useDataStore.setState({ bidHistory: value });
      return value;
    },

    getActiveItems: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      // A failure value is stored as it came: readers take it through `activeItemList`.
      useDataStore.setState({ activeItems: await api.users.getUserActiveItems(userId, token) });
    },

    setSortedActiveItems: (list) => {
      useDataStore.setState({ sortedActiveItems: list });
    },

    getUserMembershipDetails: async (cursor = '', direction = 'forward') => {
      if (!(await guarded())) return false;
      const value = await api.users.getUserMembershipDetails(currentSession().token, cursor, direction);
      // A failed reload keeps the record it had: the failure names no plan, and holds and transfers
      // that the plan's credits make free would be priced.
      if (isRecord(value)) useDataStore.setState({ membershipDetails: value });
      return value;
    },

    getWatchlistSummary: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getWatchlistSummary(userId, token);
      useDataStore.setState({ watchlistSummary: value });
      return value;
    },

    getCustomerClosedWatchlistItems: async (mode = 'won', page = 1) => {
      const field = mode === 'won' ? 'watchlistClosedItemsWon' : 'watchlistClosedItemsLost';
      // Emptied first, so the screen shows an empty list while the page loads.
      useDataStore.setState({ [field]: [] });
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getCustomerClosedWatchlistItems(userId, token, mode, page);
      useDataStore.setState({ [field]: Array.isArray(value) ? value : [] });
      return value;
    },
  };
};
