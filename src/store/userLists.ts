/*
 * Loads the signed-in buyer's lists and settings from the API and puts most of them in the data
 * store, where screens read them. A typical action awaits the access check, then reads the user id
 * and token, sends the request and stores the reply; some hand the reply straight back instead.
 * Replies are checked for shape after they arrive, and what a wrong shape turns into differs from
 * action to action. Building selection takes a longer path through server, device and location,
 * and ends in both the UI store and device storage.
 */
import { api } from '@/api';
import type { NotificationChange } from '@/api/types';
import { readString, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { getValidToken } from '@/store/getValidToken';
import { logError } from '@/services/errorReporter';
import { device } from '@/platform/device';
import { isRecord } from '@/api/client';

import { isRefusal } from './answers';
import {
  addUserDistanceToBuildings,
  type BuildingLike,
  filterOldBuildings,
  getClosestOrAllWithin30Miles,
  handleSisterBuildings,
  sortBuildingsByDistanceFromUser,
} from './buildingHelpers';
import { currentSession, useDataStore, type DataState } from './dataStore';
import type { AnyRecord, SliceFactory } from './types';
import { useUiStore } from './uiStore';

/**
 * False means the access check refused; a few actions also use it for a reply they cannot accept.
 */
type Guarded<T> = Promise<T | false>;

export interface UserListsActions {
  getInvoices(page?: number): Guarded<void>;
  getReturns(page?: number): Guarded<void>;
  getTransfers(page?: number): Guarded<void>;
  getTolvexBucksHistory(page?: number): Guarded<void>;
  getBidHistory(page?: number): Guarded<unknown>;
  getActiveItems(): Guarded<void>;
  setSortedActiveItems(list: AnyRecord[]): void;
  getCustomerNotifications(): Guarded<void>;
  getUserMembershipDetails(cursor?: string, direction?: string): Guarded<unknown>;
  getInvoiceItems(page?: number, unpaidOnly?: boolean): Guarded<unknown>;
  getInvoiceItemsByDescription(description?: string): Guarded<unknown>;
  getReferrals(): Guarded<true | void>;
  getUserByReferralCode(code: string): Promise<void>;
  getWatchlistSummary(): Guarded<unknown>;
  getCustomerClosedWatchlistItems(mode?: 'won' | 'lost', page?: number): Guarded<unknown>;
  getBinstoreCheckinToken(token: string): Guarded<unknown>;
  getCustomerNotifcations(lastKey?: string | null, type?: 'keyword' | 'alert'): Promise<unknown>;
  getCustomerNotifcationsCount(type?: 'keyword' | 'alert'): Promise<unknown>;
  getRouteCounts(routesQuery: string): Promise<{ route: string; count: number }[]>;
  postCustomerPresenseRoute(route: string): Promise<void>;
  getBackAgainLotData(): Promise<AnyRecord[]>;
  setBackAgainLastRefresh(time?: number | string | null): void;
  deleteBackAgainLotByUpc(upc: string): Promise<boolean>;
  deleteAllBackAgainLots(): Promise<boolean>;
  /** The buyer's pickup buildings: the selection, else the server's, the device's, the nearest, or [2]. */
  getCustomerLocations(force?: boolean): Promise<number[] | false>;
  setCustomerLocations(buildingIds: number[], saveOnServer?: boolean): Promise<number[]>;
  /** Switches one channel of one notification kind; the row flips only once the server took it. */
  addCustomerNotification(change: NotificationChange): Guarded<AnyRecord[]>;
}

/**
 * Last resort when no source gives a building. A selection of just this one is treated as not yet
 * chosen, so it is looked up again.
 */
const DEFAULT_BUILDING = 2;

// Building ids arrive as whole numbers; the helpers compare them as such.
const knownBuildings = () => useDataStore.getState().buildings as unknown as BuildingLike[];

/**
 * Replaces one list and carries the others over. Callers await their request in the argument, so
 * the entries are read after the reply arrives, and a page of returns landing during a transfers
 * request is kept. Anything but a list empties the entry.
 */
function setEntries(key: 'returns' | 'transfers' | 'tolvex_bucks_history', value: unknown) {
  const entries = useDataStore.getState().userDataEntries;
  useDataStore.setState({ userDataEntries: { ...entries, [key]: Array.isArray(value) ? value : [] } });
}

/** Whole-number ids, each once, in order. */
function uniqueIds(list: unknown[]): number[] {
  // Text ids are converted before duplicates are dropped: ['3', 5, 3, 'x'] becomes [3, 5], with
  // 'x' lost as NaN.
  const ids = list.map(Number).filter((id) => Number.isFinite(id));
  return [...new Set(ids)];
}

/**
 * Nothing stored, or stored JSON that is no list, gives an empty selection. Malformed JSON throws,
 * so callers need their own catch.
 */
async function deviceSelection(): Promise<number[]> {
  const raw = await readString(StorageKeys.SELECTED_BUILDINGS);
  if (!raw) return [];
  const parsed = JSON.parse(raw) as unknown;
  return Array.isArray(parsed) ? uniqueIds(parsed) : [];
}

/**
 * The UI store is set first and does not depend on the device write: if that fails, the selection
 * still holds in memory and the failure is only logged. Each stored selection also turns
 * `showTransfers` off.
 */
async function storeSelection(ids: number[]) {
  useUiStore.setState({
    bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: ids, showTransfers: false },
  });
  try {
    await writeJSON(StorageKeys.SELECTED_BUILDINGS, ids);
  } catch (error) {
    logError('warning', 'selectedBuildings: could not keep the selection on the device', error);
  }
}

/** Whether a delete answer says it removed something; a value that can't be examined is reported. */
function deleted(value: unknown, context: string): boolean {
  try {
    // `in` throws on null, undefined and primitives such as a string, which is what the catch is
    // for. An object without the key is simply false and is not logged.
    return 'deleted' in (value as object);
  } catch (error) {
    logError('error', context, error);
    return false;
  }
}

export const createUserListsActions: SliceFactory<UserListsActions> = (_set, get) => {
  // Looked up at call time, since the auth actions belong to another slice of the same store.
  const guarded = () => get().authActions.checkAccess();

  return {
    getInvoices: async (page = 1) => {
      if (!(await guarded())) return false;
      // Read after the access check, so a session changed while it ran is the one used.
      const { userId, token } = currentSession();
      const value = await api.users.getUserInvoices(userId, page, token);
      // A reply that is no list leaves the earlier invoices in place, unlike returns and
      // transfers, which are emptied.
      if (Array.isArray(value)) useDataStore.setState({ invoices: value as DataState['invoices'] });
    },

    getReturns: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      setEntries('returns', await api.users.getUserReturns(userId, page, token));
    },

    getTransfers: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      setEntries('transfers', await api.users.getUserTransfers(userId, page, token));
    },

    getTolvexBucksHistory: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      // The ledger page is kept whole: it may be a list or a record carrying `data` or `items`.
      const ledger = await api.users.getTolvexBucksHistory(userId, page, token);
      // Read after the request, so entries stored meanwhile are not overwritten with older ones.
      const entries = useDataStore.getState().userDataEntries;
      useDataStore.setState({
        userDataEntries: { ...entries, tolvex_bucks_history: (ledger ?? []) as never },
      });
    },

    getBidHistory: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getUserBidHistory(userId, token, page);
      // Stored unchecked, so readers must expect a value of another shape here.
      useDataStore.setState({ bidHistory: value as AnyRecord });
      return value;
    },

    getActiveItems: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      // A failure value is stored as it came: readers take anything but a list as no items.
      const value = await api.users.getUserActiveItems(userId, token);
      useDataStore.setState({ activeItems: value as DataState['activeItems'] });
    },

    setSortedActiveItems: (list) => {
      useDataStore.setState({ sortedActiveItems: list });
    },

    getCustomerNotifications: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getCustomerNotifications(userId, token);
      const reply: AnyRecord = isRecord(value) ? value : {};
      // Null marks a reply without a usable list, while an empty list means the server sent no
      // rows.
      const rows = Array.isArray(reply.notifications) ? reply.notifications : null;
      useDataStore.setState({ customerNotifications: rows as unknown as DataState['customerNotifications'] });
    },

    getUserMembershipDetails: async (cursor = '', direction = 'forward') => {
      if (!(await guarded())) return false;
      const value = await api.users.getUserMembershipDetails(currentSession().token, cursor, direction);
      useDataStore.setState({ membershipDetails: value as unknown as DataState['membershipDetails'] });
      return value;
    },

    getInvoiceItems: async (page = 1, unpaidOnly = false) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getUserInvoiceItems(userId, page, 30, token, unpaidOnly);
      // Only the unpaid variant is checked: its answer must be a record with `unpaidInvoices`. The
      // plain page goes back to the caller as it came, whatever its shape.
      if (unpaidOnly && !(isRecord(value) && 'unpaidInvoices' in value)) {
        get().notificationActions.triggerToast(
          'Error',
          'We could not find your unpaid items. Please try again.',
          {
            type: 'error',
          },
        );
        return false;
      }
      return value;
    },

    getInvoiceItemsByDescription: async (description = '') => {
      if (!(await guarded())) return false;
      // A blank search is answered without a request, but only once the access check has passed.
      if (!description) return [];
      const { userId, token } = currentSession();
      return api.users.getUserInvoiceItemsByDescription(userId, token, description);
    },

    getReferrals: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      // Ends with undefined rather than false, since access was granted but there is no id to ask
      // for. The stored referrals stay as they were.
      if (userId === undefined || userId === null || userId === '') return;
      const value = await api.users.getReferrals(userId, token);
      const reply: AnyRecord = isRecord(value) ? value : {};
      useDataStore.setState({ referrals: Array.isArray(reply.results) ? reply.results : [] });
      return true;
    },

    getUserByReferralCode: async (code) => {
      // Needs no session: there is no access check and no token. An empty code leaves the stored
      // `referringUser` untouched.
      if (!code) return;
      const value = await api.users.getUserByReferralCode(code);
      useDataStore.setState({ referringUser: value as AnyRecord });
    },

    getWatchlistSummary: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getWatchlistSummary(userId, token);
      useDataStore.setState({ watchlistSummary: value as DataState['watchlistSummary'] });
      return value;
    },

    getCustomerClosedWatchlistItems: async (mode = 'won', page = 1) => {
      // Won and lost items have separate fields, so loading one leaves the other alone.
      const field = mode === 'won' ? 'watchlistClosedItemsWon' : 'watchlistClosedItemsLost';
      // Emptied first, so the screen shows an empty list while the page loads.
      useDataStore.setState({ [field]: [] });
      // The field is already empty at this point, so a refusal leaves it empty.
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.users.getCustomerClosedWatchlistItems(userId, token, mode, page);
      useDataStore.setState({ [field]: Array.isArray(value) ? value : [] });
      // The caller gets the raw reply, which may be no list even though the store now holds one.
      return value;
    },

    getBinstoreCheckinToken: async (token) => {
      if (!(await guarded())) return false;
      return api.users.getBinstoreCheckinToken(token);
    },

    getCustomerNotifcations: async (lastKey = null, type = 'keyword') => {
      // No access check here or in the count below, and neither touches the store: the reply goes
      // to the caller unchecked.
      const { userId, token } = currentSession();
      return api.users.getCustomerNotifcations(userId, token, 100, lastKey, type);
    },

    getCustomerNotifcationsCount: async (type = 'keyword') => {
      const { userId, token } = currentSession();
      return api.users.getCustomerNotifcationsCount(type, userId, token);
    },

    getRouteCounts: async (routesQuery) => {
      const value = await api.users.getRouteCounts(routesQuery);
      // A failed reply reads as no counts, so callers can loop over the result without checking
      // it.
      return Array.isArray(value) ? value : [];
    },

    postCustomerPresenseRoute: async (route) => {
      // Takes its token from the helper rather than the current session; without one, nothing is
      // sent.
      const token = await getValidToken();
      if (!token) return;
      const facts = device.deviceFacts();
      // An empty app version is reported as 'web'.
      await api.users.postCustomerPresenseRoute(
        { route, app_platform: facts.platform, app_version: facts.appVersion || 'web' },
        token,
      );
    },

    getBackAgainLotData: async () => {
      const { userId, token } = currentSession();
      const value = await api.users.getBackAgainLotData(userId, token);
      if (!Array.isArray(value)) return [];
      try {
        // Lifts each lot record to the top level. `upc` is spread in last, so the entry's own
        // value replaces one inside `lot_data`.
        return value.map((entry) => {
          // One bad entry drops the whole list: the throw leaves the map, is logged below, and the
          // caller gets an empty list instead of a partial one.
          if (!isRecord(entry.lot_data)) throw new Error('A back-again entry has no lot record');
          return { ...entry.lot_data, upc: entry.upc };
        });
      } catch (error) {
        logError('error', 'Error getting Back Again Lot Data from API', error);
        return [];
      }
    },

    setBackAgainLastRefresh: (time = null) => {
      useDataStore.setState({ lastBackAgainRefresh: time });
    },

    deleteBackAgainLotByUpc: async (upc) => {
      const { userId, token } = currentSession();
      // The request is awaited before `deleted` starts, so a rejected request reaches the caller
      // and is not turned into false by the catch in there.
      return deleted(
        await api.users.deleteBackAgainLots(userId, token, upc),
        'Error deleting SINGLE Back Again Lot via API',
      );
    },

    deleteAllBackAgainLots: async () => {
      const { userId, token } = currentSession();
      // The same call as above without a `upc`.
      return deleted(
        await api.users.deleteBackAgainLots(userId, token),
        'Error deleting ALL Back Again Lots via API',
      );
    },

    getCustomerLocations: async (force = false) => {
      const current = useUiStore.getState().bottomNav.selectedBuildings;
      // A real selection is returned without any lookup: [5] and [2, 5] are kept, while [] and [2]
      // go on. `force` looks up again in every case.
      if (!force && (current.length > 1 || (current.length === 1 && current[0] !== DEFAULT_BUILDING))) {
        return current;
      }
      let ids: number[];
      if (useDataStore.getState().auth?.user_id) {
        // A refusal leaves before anything is stored, so the current selection stands.
        if (!(await guarded())) return false;
        const { userId, token } = currentSession();
        const value = await api.users.getCustomerLocations(userId, token);
        ids = Array.isArray(value) ? uniqueIds(value) : [];
        // The device copy is read only when the server gave no usable ids. If reading it throws,
        // `ids` is still the empty list from above and the location step can run.
        if (ids.length === 0) {
          try {
            ids = await deviceSelection();
          } catch (error) {
            // An unreadable device copy is no selection; the nearest buildings follow.
            logError('debug', 'getCustomerLocations: unreadable stored selection', error);
          }
        }
      } else {
        // Signed out, the device is the first source, and a failed read must set `ids` itself
        // because nothing has been assigned yet.
        try {
          ids = await deviceSelection();
        } catch (error) {
          logError('debug', 'getCustomerLocations: unreadable stored selection', error);
          ids = [];
        }
      }
      const coordinates = useUiStore.getState().userGeolocation.coordinates;
      // Used only when no saved selection was found and the position is known. Distances are added
      // first because the sort works on them, and the sorted list is what the picker receives.
      if (ids.length === 0 && coordinates) {
        const buildings = addUserDistanceToBuildings(knownBuildings(), coordinates);
        ids = getClosestOrAllWithin30Miles(sortBuildingsByDistanceFromUser(buildings));
      }
      // Applies to ids from any of the sources, but runs before the default is filled in, so the
      // default is stored as it stands.
      ids = handleSisterBuildings(ids);
      if (ids.length === 0) ids = [DEFAULT_BUILDING];
      // The result is written back even when it came from the server, so the next unforced call
      // can return early, unless the result was only the default building.
      await storeSelection(ids);
      return ids;
    },

    setCustomerLocations: async (buildingIds, saveOnServer = true) => {
      // Server, device and caller all get this filtered list, not the one passed in. An empty
      // result is stored as empty; the default is not filled in here.
      const ids = filterOldBuildings(buildingIds, knownBuildings());
      // A refused access check skips only the server copy, and the selection is still stored
      // locally. If the request itself rejects, the local store is not reached.
      if (saveOnServer && (await guarded())) {
        const { userId, token } = currentSession();
        await api.users.setCustomerLocations(userId, token, ids);
      }
      await storeSelection(ids);
      return ids;
    },

    addCustomerNotification: async (change) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      // Leaves before the rows are touched, so a refused change keeps the old switch position.
      if (isRefusal(await api.users.addCustomerNotification(userId, token, change))) return false;
      // Read after the request: a reload that landed meanwhile is switched, not overwritten.
      const stored = useDataStore.getState().customerNotifications as unknown;
      // Exactly 1 becomes 0, and anything else, including a missing field, becomes 1. Rows of
      // other kinds are kept as the same objects. When no list is stored, the result is an empty
      // list, which is then stored and returned.
      const rows = (Array.isArray(stored) ? stored : []).map((row: AnyRecord) =>
        row.notification === change.notification
          ? { ...row, [change.type]: row[change.type] === 1 ? 0 : 1 }
          : row,
      );
      useDataStore.setState({ customerNotifications: rows as unknown as DataState['customerNotifications'] });
      return rows;
    },
  };
};
