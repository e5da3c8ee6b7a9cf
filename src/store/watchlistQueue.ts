// Watchlist changes that have not reached the server yet, kept on the device so they
// survive a restart. Every read-change-write of the stored list runs through one serial
// chain: two star taps, an action and a replay would otherwise interleave their reads
// and writes and drop each other's entries.
import { crypto } from '@/platform/crypto';
import { readString, removeKey, StorageKeys, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

import { sameId } from './answers';
import type { WatchlistItem } from './types';

export type LotId = number | string;
export type CustomerId = number | string;

export interface PendingWatchlistOp {
  /** Identity of the entry, so a settled replay removes exactly what it sent. */
  id: string;
  type: 'add' | 'remove';
  lotId: LotId;
  /** The entry added, or for a removal the entry taken out, so a refusal can put it back. */
  watchlistItem?: WatchlistItem;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /**
   * The buyer whose session queued the change; another buyer's replay skips it. Absent on an entry
   * stored without its buyer (as entries were first written): that change is the signed-in buyer's.
   */
  customerId?: CustomerId | null;
}

export type NewPendingOp = Pick<PendingWatchlistOp, 'type' | 'lotId' | 'watchlistItem' | 'customerId'>;

// ---- pure transitions -------------------------------------------------------------

/**
 * A lot id in one form, so lot "1912" and lot 1912 are one lot; null for a value that is no lot id
 * (a blank, a word, a fraction, a record).
 */
export function lotKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
}

const isLotId = (value: unknown): value is LotId => lotKey(value) !== null;

export const sameLot = (a: unknown, b: unknown): boolean => {
  const key = lotKey(a);
  return key !== null && key === lotKey(b);
};

/** Whether a queued change is the buyer's: one stored without its buyer belongs to whoever is signed in. */
export function isBuyersOp(op: PendingWatchlistOp, customerId: CustomerId | null | undefined): boolean {
  if (op.customerId === undefined) return customerId !== undefined && customerId !== null;
  return sameId(op.customerId, customerId);
}

export function appendOp(list: readonly PendingWatchlistOp[], op: PendingWatchlistOp): PendingWatchlistOp[] {
  return [...list, op];
}

/** Which entries a settled change covers: up to a queued entry, or everything queued by a time. */
export type SettledUpTo = { id: string } | { at: number };

/**
 * Drops the buyer's entries of one lot. With `upTo`, only the settled entry and the older ones
 * go: a newer change of the same lot still has to reach the server (a lot removed after an add
 * must not come back when the add settles).
 */
export function withoutLotOps(
  list: readonly PendingWatchlistOp[],
  lotId: LotId,
  customerId: CustomerId | null | undefined,
  upTo?: SettledUpTo,
): PendingWatchlistOp[] {
  const matches = (op: PendingWatchlistOp) => sameLot(op.lotId, lotId) && isBuyersOp(op, customerId);
  if (!upTo) return list.filter((op) => !matches(op));
  if ('at' in upTo) return list.filter((op) => !(matches(op) && op.timestamp <= upTo.at));
  const last = list.findIndex((op) => op.id === upTo.id);
  // Already settled by a newer change of the lot, which took the older entries with it.
  if (last === -1) return [...list];
  return list.filter((op, index) => index > last || !matches(op));
}

/** The buyer's entries, oldest first; other buyers' entries wait for their own session. */
export function opsOfBuyer(
  list: readonly PendingWatchlistOp[],
  customerId: CustomerId | null | undefined,
): PendingWatchlistOp[] {
  return list.filter((op) => isBuyersOp(op, customerId));
}

export const matchesLot = (item: WatchlistItem, lotId: LotId) =>
  sameLot(item.id, lotId) || sameLot(item.auction_lot_id, lotId);

/**
 * A watchlist with the buyer's queued changes laid over it, oldest first: a list the server sent
 * before it heard of them (a reload while they wait) shows what the buyer did, not what was.
 */
export function withQueuedChanges(
  list: readonly WatchlistItem[],
  ops: readonly PendingWatchlistOp[],
): WatchlistItem[] {
  let next = [...list];
  for (const op of ops) {
    if (op.type === 'remove') next = next.filter((item) => !matchesLot(item, op.lotId));
    else if (op.watchlistItem && !next.some((item) => matchesLot(item, op.lotId)))
      next = [...next, op.watchlistItem];
  }
  return next;
}

/** The list as it was before a change the server refused: an add taken out, a removal put back. */
export function withoutChange(list: readonly WatchlistItem[], op: NewPendingOp): WatchlistItem[] {
  if (op.type === 'add') return list.filter((item) => !matchesLot(item, op.lotId));
  if (!op.watchlistItem || list.some((item) => matchesLot(item, op.lotId))) return [...list];
  return [...list, op.watchlistItem];
}

/**
 * Whether the server turned a change down for good: an answer in the 4xx range other than a
 * session (401), a time-out (408) or a rate (429) refusal. No answer and a 5xx mean the back end
 * could not take it now: the change waits for the next replay.
 */
export function refusedForGood(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/**
 * The buyer's last change of each lot, in the order those changes were made: a replay sends one
 * request per lot, and settling it takes the lot's older entries with it.
 */
export function lastChangePerLot(list: readonly PendingWatchlistOp[]): PendingWatchlistOp[] {
  const last = new Map<string, PendingWatchlistOp>();
  for (const op of list) {
    const key = lotKey(op.lotId) ?? String(op.lotId);
    last.delete(key);
    last.set(key, op);
  }
  return [...last.values()];
}

const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCustomerId = (value: unknown): value is CustomerId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/**
 * A stored entry as a change, or null for one that is no change this app can send or settle. An
 * entry written with only `type`, `lotId`, `watchlistItem` and `timestamp` is a change too: its id
 * comes from what it holds, so every read names it alike and a settled replay finds it.
 */
function readOp(value: unknown): PendingWatchlistOp | null {
  if (!isRecordValue(value)) return null;
  const { id, type, lotId, customerId, timestamp, watchlistItem } = value;
  if ((type !== 'add' && type !== 'remove') || !isLotId(lotId)) return null;
  if (id !== undefined && typeof id !== 'string') return null;
  if (customerId !== undefined && customerId !== null && !isCustomerId(customerId)) return null;
  const at = typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : 0;
  return {
    id: id ?? `stored:${type}:${lotKey(lotId)}:${at}`,
    type,
    lotId,
    ...(customerId === undefined ? {} : { customerId }),
    timestamp: at,
    ...(isRecordValue(watchlistItem) ? { watchlistItem: watchlistItem as WatchlistItem } : {}),
  };
}

/**
 * The stored queue read entry by entry: what is no change (null, a number, a lot id that is a
 * record, an unknown type) is dropped, so one bad entry never stops the rest. `dropped` counts them.
 * A text that is no list at all is `null`, left for the caller not to overwrite.
 */
function parseQueue(text: string | null): { list: PendingWatchlistOp[]; dropped: number } | null {
  if (text === null || text === undefined) return { list: [], dropped: 0 };
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return null;
  const list: PendingWatchlistOp[] = [];
  for (const entry of parsed) {
    const op = readOp(entry);
    if (op) list.push(op);
  }
  return { list, dropped: parsed.length - list.length };
}

// ---- device-backed operations -----------------------------------------------------

let chain: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

const writeQueue = (list: PendingWatchlistOp[]) =>
  writeString(StorageKeys.WATCHLIST_PENDING_OPS, JSON.stringify(list));

async function readQueue(): Promise<PendingWatchlistOp[] | null> {
  const text = await readString(StorageKeys.WATCHLIST_PENDING_OPS);
  const read = parseQueue(text);
  if (!read) return null;
  if (read.dropped > 0) {
    logError('warning', 'Watchlist queue - entries that are no change dropped', {
      dropped: read.dropped,
      kept: read.list.length,
    });
    // Written back at once, so the same entries are not read, and reported, on every call.
    try {
      await writeQueue(read.list);
    } catch (error) {
      logError('warning', 'Watchlist queue - rewrite', error);
    }
  }
  return read.list;
}

/** Queues a change; resolves to the stored entry, or null when it could not be queued. */
export function addPendingWatchlistOp(op: NewPendingOp): Promise<PendingWatchlistOp | null> {
  return serial(async () => {
    if (!isLotId(op.lotId)) {
      logError('warning', 'Watchlist queue - a change of no lot not queued', { lotId: String(op.lotId) });
      return null;
    }
    try {
      const list = await readQueue();
      // An unreadable stored text is left as it is rather than overwritten.
      if (list === null) throw new Error('stored watchlist queue is not a list');
      const entry: PendingWatchlistOp = { ...op, id: crypto.randomUUID(), timestamp: Date.now() };
      await writeQueue(appendOp(list, entry));
      return entry;
    } catch (error) {
      logError('warning', 'Watchlist queue - add', error);
      return null;
    }
  });
}

export function getPendingWatchlistOps(): Promise<PendingWatchlistOp[]> {
  return serial(async () => {
    try {
      return (await readQueue()) ?? [];
    } catch (error) {
      logError('warning', 'Watchlist queue - read', error);
      return [];
    }
  });
}

export function removePendingOp(
  lotId: LotId,
  customerId: CustomerId | null | undefined,
  upTo?: SettledUpTo,
): Promise<void> {
  return serial(async () => {
    let list: PendingWatchlistOp[] = [];
    try {
      list = (await readQueue()) ?? [];
    } catch (error) {
      logError('warning', 'Watchlist queue - read', error);
    }
    try {
      await writeQueue(withoutLotOps(list, lotId, customerId, upTo));
    } catch (error) {
      logError('warning', 'Watchlist queue - remove', error);
    }
  });
}

export function clearPendingWatchlistOps(): Promise<void> {
  return serial(async () => {
    try {
      await removeKey(StorageKeys.WATCHLIST_PENDING_OPS);
    } catch (error) {
      logError('warning', 'Watchlist queue - clear', error);
    }
  });
}

export function setLastWatchlistSync(time: number = Date.now()): Promise<void> {
  return serial(async () => {
    try {
      await writeString(StorageKeys.WATCHLIST_LAST_SYNC, String(time));
    } catch (error) {
      logError('warning', 'Watchlist queue - last sync', error);
    }
  });
}
