import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';

export type PagedOptions<T> = {
  /** Requests one page and gives back its answer. */
  load: (page: number) => Promise<unknown>;
  /** The entries of an answer; anything else reads as none. */
  read: (answer: unknown) => T[];
  /** The shown list with a page's entries added. */
  merge: (shown: T[], entries: T[]) => T[];
  /** Entries shown at once on opening (what the store kept from an earlier visit). */
  initial?: () => T[];
  /** Also clears the refresh flag this long after each page request. */
  settleMs?: number;
  context: string;
};

/**
 * A paged account list: page 1 at opening, the next page near the end, pull-to-refresh back to page 1.
 * Each answer joins the list in its own request's continuation, so answers arriving together all count.
 */
export function usePagedEntries<T>({ load, read, merge, initial, settleMs, context }: PagedOptions<T>) {
  const [page, setPage] = useState(1);
  const [entries, setEntries] = useState<T[]>(() => (initial ? merge([], initial()) : []));
  const [refreshing, setRefreshing] = useState(true);
  const mounted = useRef(true);
  const options = useRef({ load, read, merge, settleMs, context });
  useEffect(() => {
    options.current = { load, read, merge, settleMs, context };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchPage = useCallback(async (number: number) => {
    const { load: request, read: entriesOf, merge: join, settleMs: settle, context: where } = options.current;
    // The ledger shows its spinner for every page, for at most `settle` ms.
    if (settle) setRefreshing(true);
    const timer = settle ? setTimeout(() => mounted.current && setRefreshing(false), settle) : null;
    try {
      const answer = await request(number);
      if (!mounted.current) return;
      const added = entriesOf(answer);
      if (added.length > 0) setEntries((shown) => join(shown, added));
    } catch (error) {
      logError('warning', `${where}: a page could not be loaded`, error);
    } finally {
      if (timer) clearTimeout(timer);
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  // Opened cold from a link, the list mounts before the stored session is read: wait for the buyer.
  const buyer = useDataStore((state) => state.auth?.user_id ?? null);
  useEffect(() => {
    if (buyer != null) void fetchPage(page);
  }, [page, fetchPage, buyer]);

  const onEndReached = useCallback(() => setPage((current) => current + 1), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setEntries([]);
    if (page > 1) setPage(1);
    else void fetchPage(1);
  }, [page, fetchPage]);

  return { entries, refreshing, onEndReached, onRefresh };
}

/** Appends a page, keeping the first entry of every key. */
export function appendUnique<T>(key: (entry: T) => string) {
  return (shown: T[], added: T[]) => {
    const seen = new Set(shown.map(key));
    const out = [...shown];
    for (const entry of added) {
      const k = key(entry);
      if (seen.has(k)) continue;
      seen.add(k);
      out.push(entry);
    }
    return out;
  };
}

/** The entries of a list answer, as the operation types them; anything else reads as none. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
