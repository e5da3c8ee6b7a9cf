import { useMemo, useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { toWholeNumberOr0 } from '@/helpers/numbers';

import { useDataStore } from './dataStore';
import { findLiveLot, liveLotStepKey } from './sanitizeLotData';
import type { LiveLotData } from './types';

const NONE: readonly unknown[] = [];

const keyOf = (id: unknown) => (typeof id === 'number' ? id : toWholeNumberOr0(id));

/** The lot's live record in the list, matched on the exact id as the lists hold it; undefined where none. */
function recordOf(list: readonly LiveLotData[] | null | undefined, id: unknown): LiveLotData | undefined {
  const record = findLiveLot(list, keyOf(id));
  return record && record.lot_id === id ? record : undefined;
}

/** The live record of each lot id, matched on the exact id as the lists hold it; undefined where none. */
export function liveRecordsOf(
  list: readonly LiveLotData[] | null | undefined,
  ids: readonly unknown[],
): (LiveLotData | undefined)[] {
  return ids.map((id) => recordOf(list, id));
}

/**
 * The live records of the given lots, in their order. A component that reads these renders again
 * only when one of its own lots' records changes, not on every write of the live-lot list.
 */
export function useLiveLotRecords(ids: readonly unknown[] = NONE): (LiveLotData | undefined)[] {
  return useDataStore(useShallow((state) => liveRecordsOf(state.auctionLots, ids)));
}

/**
 * The two lists of live records. Every socket update goes into both; `auctionLots` also takes what the
 * visible-lots poll brings for the lists, `auctionStreamingLots` the snapshots the bidding socket
 * fetches for the lots it follows (the lot screens' and the watchlist's).
 */
export type LiveList = 'auctionLots' | 'auctionStreamingLots';

// A page of cards each following its own lot would put one listener per card on the store, every one
// of them woken by every write. One listener per list stands for all of them instead: at a write of
// the list it compares each followed lot's record before and after, and wakes only the followers of
// the lots whose records changed.
class ListFollowers {
  private readonly followers = new Map<number, Set<() => void>>();
  private held: readonly LiveLotData[] | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly list: LiveList) {}

  private current(): readonly LiveLotData[] {
    return useDataStore.getState()[this.list];
  }

  /** The keys of the followed lots whose records differ between `held` and the new list. */
  private changedKeys(after: readonly LiveLotData[]): number[] {
    const before = this.held;
    // A live update says which lot it changed: nothing else in the list is looked at.
    const stepKey = before ? liveLotStepKey(before, after) : undefined;
    if (stepKey !== undefined) return this.followers.has(stepKey) ? [stepKey] : [];
    if (before && before.length === after.length) {
      const replaced: number[] = [];
      let samePlaces = true;
      for (let i = 0; i < after.length && samePlaces; i += 1) {
        if (before[i] === after[i]) continue;
        samePlaces = keyOf(before[i]?.lot_id) === keyOf(after[i]?.lot_id);
        replaced.push(i);
      }
      if (samePlaces) {
        return replaced
          .map((i) => keyOf(after[i]?.lot_id))
          .filter((key, n) => this.followers.has(key) && findLiveLot(after, key) === after[replaced[n]]);
      }
    }
    return [...this.followers.keys()].filter((key) => findLiveLot(before, key) !== findLiveLot(after, key));
  }

  private readonly listChanged = () => {
    // Read here rather than from the listener's arguments: a write made by another listener meanwhile
    // has already been compared.
    const after = this.current();
    if (after === this.held) return;
    const changed = this.changedKeys(after);
    this.held = after;
    const woken: (() => void)[] = [];
    for (const key of changed) woken.push(...(this.followers.get(key) ?? []));
    for (const listener of woken) listener();
  };

  follow(key: number, listener: () => void): () => void {
    if (!this.stopFollowing) {
      this.held = this.current();
      this.stopFollowing = useDataStore.subscribe(this.listChanged);
    }
    let listeners = this.followers.get(key);
    if (!listeners) {
      listeners = new Set();
      this.followers.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.followers.delete(key);
      if (this.followers.size === 0 && this.stopFollowing) {
        this.stopFollowing();
        this.stopFollowing = null;
        this.held = null;
      }
    };
  }

  /** The lot's record in the list now, matched on the exact id as the list holds it. */
  recordNow(id: unknown): LiveLotData | undefined {
    return recordOf(this.current(), id);
  }
}

const following: Record<LiveList, ListFollowers> = {
  auctionLots: new ListFollowers('auctionLots'),
  auctionStreamingLots: new ListFollowers('auctionStreamingLots'),
};

const followNothing = () => () => undefined;

/** The lot's live record in the store now, matched on the exact id as the lists hold it. */
export function liveLotRecordNow(id: unknown): LiveLotData | undefined {
  return recordOf(useDataStore.getState().auctionLots, id);
}

/**
 * Calls `listener` at each write of `list` that changes the lot's record, as `useLiveLotRecord` is
 * woken, for a part that writes what it shows itself rather than drawing. Returns the stop.
 */
export function followLiveLot(id: unknown, listener: () => void, list: LiveList = 'auctionLots'): () => void {
  return id === null || id === undefined ? () => undefined : following[list].follow(keyOf(id), listener);
}

type Matters = (drawn: LiveLotData, next: LiveLotData) => boolean;

/** What `useLiveLotRecord` subscribes with and reads, holding the record it last gave. */
function recordFollower(id: unknown, active: boolean, matters: Matters | undefined, list: LiveList) {
  const followers = following[list];
  const none = id === null || id === undefined;
  let drawn: LiveLotData | undefined;
  let read = false;
  return {
    subscribe: (listener: () => void) =>
      active && !none ? followers.follow(keyOf(id), listener) : followNothing(),
    read: () => {
      const next = none ? undefined : followers.recordNow(id);
      if (!read || (next !== drawn && (!matters || !drawn || !next || matters(drawn, next)))) {
        drawn = next;
        read = true;
      }
      return drawn;
    },
  };
}

/**
 * The live record of one lot in `list` (the cards' `auctionLots` unless told), matched on the exact
 * id as the list holds it; a write of the list wakes this component only when this lot's record
 * changed. While not `active` it follows no writes: it gives the record as it is whenever the
 * component draws for another reason. With `matters`, a new record replaces the one drawn only where
 * `matters(drawn, next)` says the difference shows here, so a component that reads a few fields draws
 * again for those alone. A null id follows nothing.
 */
export function useLiveLotRecord(
  id: unknown,
  active = true,
  matters?: Matters,
  list: LiveList = 'auctionLots',
): LiveLotData | undefined {
  const follower = useMemo(() => recordFollower(id, active, matters, list), [id, active, matters, list]);
  return useSyncExternalStore(follower.subscribe, follower.read, follower.read);
}
