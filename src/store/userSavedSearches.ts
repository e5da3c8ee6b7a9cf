/*
 * Keeps a buyer's saved keyword and product searches in step between the data store, the device
 * and the server. Saving and deleting change the store first, send the request after that, and run
 * an `undo` closure when the change did not go through; an update touches the store only once the
 * change is known to be held. When an answer leaves the outcome open, the saved list is read back
 * from the server to decide. `keywordsLoaded` is the flag shared by these paths: once it is set,
 * the server's keyword list no longer replaces the local one. Keyword counts are also written to
 * the device through one promise chain, which log-out waits for before removing the key.
 */
import { api } from '@/api';
import { isErrorRecord } from '@/api/client';
import type { Id, UnknownRecord } from '@/api/types';
import { readString, removeKey, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

import { isOwnRefusal, isRefusal, readBack } from './answers';
import { useDataStore } from './dataStore';
import {
  normText,
  productPage,
  putBack,
  sessionListingEntries,
  takeMatching,
  type ListingEntry,
} from './savedSearches';
import { serverList } from './serverRecord';
import type { SliceFactory, User } from './types';
import { useUiStore } from './uiStore';

type Flag = 0 | 1;

export interface UserSavedSearchesActions {
  loadSavedKeywords: () => Promise<void>;
  getUserListingCounts: (page?: number, perPage?: number) => Promise<false | void>;
  getUserListingsKeywordCounts: (
    page?: number,
    perPage?: number,
    kind?: 'keyword' | 'upc',
  ) => Promise<boolean>;
  clearUserListingsCounts: () => void;
  saveCustomerQuerySearch: (query: string, push: Flag, email: Flag, isProduct?: boolean) => Promise<boolean>;
  deleteCustomerQuerySearch: (query: string, isProduct?: boolean) => Promise<boolean>;
  updateCustomerQuerySearch: (
    query: string,
    push: Flag,
    email: Flag,
    isProduct?: boolean,
  ) => Promise<unknown>;
  /** Log-out: the buyer's saved searches must not reach the next buyer of this device. */
  clearSavedSearchesOnLogout: () => Promise<void>;
}

// Device writes of the count list are not awaited by the actions; chaining them keeps a later
// list (an undo, say) from being overwritten by an earlier one that finished last.
let countsWrite: Promise<void> = Promise.resolve();
/**
 * The `catch` sits inside the chain, so a failed write is logged and the next list is still
 * written. The function returns at once; only `clearSavedSearchesOnLogout` awaits the chain.
 */
function storeKeywordCounts(list: ListingEntry[]) {
  countsWrite = countsWrite
    .then(() => writeJSON(StorageKeys.SAVED_KEYWORDS, list))
    .catch((error) => logError('warning', 'Saved keywords not stored on the device', error));
}

/** Changes one list of the user record; dropped while nobody is signed in. */
function changeUserList(
  user: User | null,
  field: 'savedKeywords' | 'savedProducts',
  change: (list: UnknownRecord[]) => UnknownRecord[],
) {
  // Callers take null as "leave `user` out of the state change", so a signed-out store never gains
  // a half-built user record. A field that holds no array is treated as an empty list.
  if (!user) return null;
  const list = user[field];
  return { ...user, [field]: change(Array.isArray(list) ? list : []) };
}

/** The saved search's id in a change's answer, when the change was taken. */
function changedResults(reply: unknown): { insertId?: Id } | null {
  // Traced: `{ results: { insertId: 12 } }` gives `{ insertId: 12 }`, `{ results: true }` gives
  // `{}`, and `{ results: 0 }` or a missing `results` gives null. The empty object is truthy, so
  // callers still read it as a change that was taken, just without an id.
  if (!reply || typeof reply !== 'object') return null;
  // Any truthy `results` means the change was taken; only an object can name the id.
  const { results } = reply as { results?: unknown };
  if (!results) return null;
  if (typeof results !== 'object') return {};
  const { insertId } = results as { insertId?: unknown };
  return typeof insertId === 'number' || typeof insertId === 'string' ? { insertId } : {};
}

/**
 * Null stands for an answer without a `results` array, while an empty array is passed on as a
 * valid answer. The two callers treat these cases differently.
 */
const listingReply = (reply: unknown): ListingEntry[] | null =>
  reply && typeof reply === 'object' && Array.isArray((reply as { results?: unknown }).results)
    ? (reply as { results: ListingEntry[] }).results
    : null;

/**
 * A change whose answer says nothing of the server (none came, a gateway's error) is settled from
 * the buyer's saved searches as the server holds them: `made` when the entry `matches` is there
 * (a save, an update) or gone (a removal), as `present` says.
 */
function readBackSearch(
  query: string,
  isProduct: boolean,
  present: boolean,
  matches: (entry: UnknownRecord) => boolean = () => true,
) {
  return readBack('Saved searches: reading back a change whose answer was lost', async () => {
    const list = await serverList(isProduct ? 'savedProducts' : 'savedKeywords');
    // Without a list there is nothing to judge by. The callers act only on `'made'`, so any other
    // outcome leaves the change treated as failed.
    if (!list) return null;
    const key = normText(query);
    const entry = list.find((e) => normText(isProduct ? e.upc : e.keyword) === key);
    // With `present` true, the entry has to exist and satisfy `matches`. With `present` false and
    // the default `matches`, a missing entry gives `false === false`, so the removal counts as
    // made, and an entry still listed gives `true === false`, so it does not.
    return (entry !== undefined && matches(entry)) === present;
  });
}

export const createUserSavedSearchesActions: SliceFactory<UserSavedSearchesActions> = (_set, get) => {
  const toast = (title: string, message: string, type: 'success' | 'error') =>
    get().notificationActions.triggerToast(title, message, { type });

  // Read from the store at each call rather than captured once, so a request carries the session
  // that is current when it is built. Missing values become empty strings.
  const session = () => {
    const auth = useDataStore.getState().auth;
    return { userId: auth?.user_id ?? '', token: auth?.token ?? '' };
  };

  const update: UserSavedSearchesActions['updateCustomerQuerySearch'] = async (
    query,
    push,
    email,
    isProduct = false,
  ) => {
    if (!(await get().authActions.checkAccess())) return false;
    const { userId, token } = session();
    const reply = await api.users.updateCustomerQuerySearch(userId, token, {
      query,
      push,
      email,
      isProduct,
    });
    let results = changedResults(reply);
    // An own refusal is final and skips the read-back. Any other answer without usable `results`
    // leaves the outcome open, so the server's list decides.
    if (!results && !isOwnRefusal(reply)) {
      let id: unknown;
      // An entry with the right text is not enough here, because it existed before the update as
      // well. Both flags must already hold the new choices for the update to count as made.
      const held = await readBackSearch(query, isProduct, true, (entry) => {
        // The callback runs only when an entry with the same text was found, so `id` stays
        // undefined otherwise. It is used further down only if the read-back says `'made'`.
        id = entry.id;
        // `Number` lets a flag that arrives as `"1"` or `true` equal the numeric 1 of `push` and
        // `email`.
        return Number(entry.push_notify) === push && Number(entry.email_notify) === email;
      });
      if (held === 'made') results = typeof id === 'number' || typeof id === 'string' ? { insertId: id } : {};
    }
    if (!results) {
      toast('Error', 'Error updating customer query search', 'error');
      useDataStore.setState({ error: 'Error updating customer query search.' });
      return undefined;
    }
    const field = isProduct ? 'savedProducts' : 'savedKeywords';
    const textField = isProduct ? 'upc' : 'keyword';
    const entry = {
      id: results.insertId,
      customer_id: userId,
      [textField]: query,
      push_notify: push,
      email_notify: email,
    };
    const key = normText(query);
    // The list is mapped in place, so the updated search keeps its position. If no stored item has
    // this text, nothing is added.
    const user = changeUserList(useDataStore.getState().user, field, (list) =>
      list.map((item) => (normText(item[textField]) === key ? entry : item)),
    );
    if (user) useDataStore.setState({ user });
    toast('Success!', 'Saved search successfully updated.', 'success');
    return reply;
  };

  const listingItems = (page: number, perPage: number) => {
    const { userId, token } = session();
    return api.users.getUserListingItems(
      userId,
      useUiStore.getState().bottomNav?.selectedBuildings,
      token,
      page,
      perPage,
    );
  };

  return {
    loadSavedKeywords: async () => {
      try {
        const text = await readString(StorageKeys.SAVED_KEYWORDS);
        // Nothing stored leaves `keywordsLoaded` as it was, so a later server answer can still
        // fill the list. A stored text that parses does set the flag, even when it holds an empty
        // list.
        if (text === null) return;
        const list: unknown = JSON.parse(text);
        useDataStore.setState({
          userListingKeywordsCounts: Array.isArray(list) ? list : [],
          keywordsLoaded: true,
        });
      } catch (error) {
        logError('warning', 'Saved keywords not read from the device', error);
      }
    },

    getUserListingCounts: async (page = 1, perPage = 25) => {
      if (!(await get().authActions.checkAccess())) return false;
      const results = listingReply(await listingItems(page, perPage));
      // A missing or empty result leaves the current lists in place and resolves to undefined;
      // `false` is returned only when access was refused.
      if (!results || results.length === 0) return;
      const { all, products } = sessionListingEntries(results);
      useDataStore.setState({ userListingKeywordsCounts: all, userListingProductCounts: products });
    },

    getUserListingsKeywordCounts: async (page = 1, perPage = 25, kind = 'keyword') => {
      if (!(await get().authActions.checkAccess())) return false;
      const results = listingReply(await listingItems(page, perPage));
      if (!results) return false;
      if (kind === 'keyword') {
        // Read after the request, so a device load or a save that finished while it was running is
        // noticed and not overwritten.
        const state = useDataStore.getState();
        // Once the device list was loaded or changed, it wins over the server's.
        if (state.keywordsLoaded) return true;
        const keywords = results.filter((entry) => entry?.type === 'keyword');
        const userId = session().userId;
        // The counts, the flag and the user's `savedKeywords` change in one `setState`, so
        // subscribers never see one list without the other. Only absent flags default to 1: a
        // `push_notify` of 0 stays 0, because `??` replaces just null and undefined.
        useDataStore.setState({
          userListingKeywordsCounts: keywords,
          keywordsLoaded: true,
          user: state.user
            ? {
                ...state.user,
                savedKeywords: keywords.map((entry) => ({
                  customer_id: userId,
                  keyword: entry.keyword,
                  push_notify: entry.push_notify ?? 1,
                  email_notify: entry.email_notify ?? 1,
                })),
              }
            : state.user,
        });
        storeKeywordCounts(keywords);
      } else {
        const page = productPage(results);
        // Product pages are appended to what is already held, using the list as it stands after
        // the request. `clearUserListingsCounts` empties it before a fresh run through the pages.
        useDataStore.setState({
          userListingProductCounts: [...useDataStore.getState().userListingProductCounts, ...page],
        });
      }
      return true;
    },

    // Resetting `keywordsLoaded` lets the next keyword request take the server's list again. The
    // copy on the device stays; only the log-out action removes that.
    clearUserListingsCounts: () =>
      useDataStore.setState({
        userListingKeywordsCounts: [],
        userListingProductCounts: [],
        keywordsLoaded: false,
      }),

    saveCustomerQuerySearch: async (query, push, email, isProduct = false) => {
      if (!(await get().authActions.checkAccess())) return false;
      // Keywords are trimmed before they are stored and sent, so `"  lamp "` is saved as `"lamp"`
      // and a blank one ends here without a request or a toast. Product codes pass through
      // unchanged.
      const value = isProduct ? query : String(query ?? '').trim();
      if (!value) return false;
      const { userId, token } = session();
      let undo: () => void;

      if (isProduct) {
        // One entry per product code: a code already saved takes the new choices instead.
        const key = normText(value);
        const stored = useDataStore.getState().user?.savedProducts;
        if (Array.isArray(stored) && stored.some((e) => normText(e?.upc) === key)) {
          // `update` makes its own access check, request and toasts, so this path returns before
          // any optimistic entry is added and needs no undo.
          return Boolean(await update(value, push, email, true));
        }
        const saved = { customer_id: userId, upc: value, push_notify: push, email_notify: email };
        const user = changeUserList(useDataStore.getState().user, 'savedProducts', (list) => [
          ...list,
          saved,
        ]);
        if (user) useDataStore.setState({ user });
        // Works on the list as it is at that moment, not on a snapshot, so changes made while the
        // request ran survive. The filter compares by reference, which takes out exactly this
        // `saved` object and leaves an equal-looking entry alone.
        undo = () => {
          const back = changeUserList(useDataStore.getState().user, 'savedProducts', (list) =>
            list.filter((e) => e !== saved),
          );
          if (back) useDataStore.setState({ user: back });
        };
      } else {
        const state = useDataStore.getState();
        // The keyword text doubles as `id`. The count comes from the search results currently in
        // the store, or is 0 when there are none.
        const count = {
          id: value,
          type: 'keyword',
          keyword: value,
          count: state.searchResults?.found ?? 0,
          push_notify: push,
          email_notify: email,
        };
        const saved = { customer_id: userId, keyword: value, push_notify: push, email_notify: email };
        const counts = [...state.userListingKeywordsCounts, count];
        const user = changeUserList(state.user, 'savedKeywords', (list) => [...list, saved]);
        // Setting `keywordsLoaded` here keeps a server answer that arrives later from replacing
        // the list that now holds the new keyword.
        useDataStore.setState({
          userListingKeywordsCounts: counts,
          keywordsLoaded: true,
          ...(user ? { user } : {}),
        });
        storeKeywordCounts(counts);
        // Both objects are removed by reference from the current lists, and the restored counts
        // are queued behind the earlier device write, so the device ends up with the list without
        // the keyword.
        undo = () => {
          const now = useDataStore.getState();
          const restored = now.userListingKeywordsCounts.filter((e) => e !== count);
          const back = changeUserList(now.user, 'savedKeywords', (list) => list.filter((e) => e !== saved));
          useDataStore.setState({ userListingKeywordsCounts: restored, ...(back ? { user: back } : {}) });
          storeKeywordCounts(restored);
        };
      }

      const reply = await api.users.saveCustomerQuerySearch(userId, token, {
        query: value,
        push,
        email,
        isProduct,
      });
      // Short-circuiting sets the order: an answer that is no refusal succeeds at once, an own
      // refusal fails at once, and only the remaining refusals cost a read-back. The optimistic
      // entry stays if that finds the search on the server.
      if (
        isRefusal(reply) &&
        (isOwnRefusal(reply) || (await readBackSearch(value, isProduct, true)) !== 'made')
      ) {
        undo();
        toast('Error', 'Error saving customer query search', 'error');
        return false;
      }
      toast('Success!', 'Saved search successfully added.', 'success');
      return true;
    },

    deleteCustomerQuerySearch: async (query, isProduct = false) => {
      if (!(await get().authActions.checkAccess())) return false;
      if (!query || (!isProduct && !query.trim())) {
        toast('Error', 'Invalid search query', 'error');
        return false;
      }
      // Stored UPCs and keywords are compared in the same trimmed, lower-case form.
      const key = normText(query);
      const { userId, token } = session();
      const state = useDataStore.getState();
      let undo: () => void;

      if (isProduct) {
        // `kept` becomes the new list, and `taken` is held by the closure so that a failed removal
        // can put back just those entries.
        const counts = takeMatching(state.userListingProductCounts, (e) => normText(e.keyword) === key);
        const saved = takeMatching(state.user?.savedProducts ?? [], (e) => normText(e.upc) === key);
        // The callback may ignore the list it is given, because `saved.kept` was computed from the
        // same `state` with no await in between.
        const user = changeUserList(state.user, 'savedProducts', () => saved.kept);
        useDataStore.setState({ userListingProductCounts: counts.kept, ...(user ? { user } : {}) });
        undo = () => {
          const now = useDataStore.getState();
          const back = changeUserList(now.user, 'savedProducts', (list) => putBack(list, saved.taken));
          useDataStore.setState({
            userListingProductCounts: putBack(now.userListingProductCounts, counts.taken),
            ...(back ? { user: back } : {}),
          });
        };
      } else {
        const counts = takeMatching(state.userListingKeywordsCounts, (e) => normText(e.keyword) === key);
        const saved = takeMatching(state.user?.savedKeywords ?? [], (e) => normText(e.keyword) === key);
        const user = changeUserList(state.user, 'savedKeywords', () => saved.kept);
        // A removal also counts as a local change, so `keywordsLoaded` is set. Otherwise a later
        // server list could bring the keyword back while the request is still running.
        useDataStore.setState({
          userListingKeywordsCounts: counts.kept,
          keywordsLoaded: true,
          ...(user ? { user } : {}),
        });
        storeKeywordCounts(counts.kept);
        // The taken entries go back into the lists as they are now, so a keyword added during the
        // request is not lost, and the device copy is rewritten to match.
        undo = () => {
          const now = useDataStore.getState();
          const restored = putBack(now.userListingKeywordsCounts, counts.taken);
          const back = changeUserList(now.user, 'savedKeywords', (list) => putBack(list, saved.taken));
          useDataStore.setState({ userListingKeywordsCounts: restored, ...(back ? { user: back } : {}) });
          storeKeywordCounts(restored);
        };
      }

      const reply = await api.users.deleteCustomerQuerySearch(userId, token, {
        query: isProduct ? query : query.trim(),
        isProduct,
      });
      // A refusal is looked for inside the `error` of an error record; any other answer counts as
      // removed. The read-back passes `false`, so it confirms the removal when the entry is gone
      // from the server.
      if (
        isErrorRecord(reply) &&
        isRefusal(reply.error) &&
        (isOwnRefusal(reply.error) || (await readBackSearch(query, isProduct, false)) !== 'made')
      ) {
        undo();
        toast('Error', 'Error deleting customer query search', 'error');
        return false;
      }
      toast('Success!', 'Saved search successfully removed.', 'success');
      return true;
    },

    updateCustomerQuerySearch: update,

    clearSavedSearchesOnLogout: async () => {
      useDataStore.setState({
        userListingKeywordsCounts: [],
        userListingProductCounts: [],
        keywordsLoaded: false,
      });
      try {
        // Queued device writes have to finish first: one that completed after `removeKey` would
        // store the old buyer's keywords again.
        await countsWrite;
        await removeKey(StorageKeys.SAVED_KEYWORDS);
      } catch (error) {
        logError('warning', 'Saved keywords not removed from the device', error);
      }
    },
  };
};
