import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import type { WatchlistClosedItem } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';

import { formatItems, type ClosedGroups } from '../closedItemsRules';
import { useWatchedClosesKey } from '../watchedCloses';

export const SPINNER_MS = 500;

/** The items of every page answered so far, page 1 first, whatever order the answers came in. */
export function itemsInPageOrder(
  pages: ReadonlyMap<number, readonly WatchlistClosedItem[]>,
): WatchlistClosedItem[] {
  return [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, list]) => list);
}

const NO_GROUPS: ClosedGroups = new Map();

/** The buyer's closed watched lots of one kind, page by page, grouped by closing day. */
export function useClosedItemsData(mode?: 'won' | 'lost') {
  const kind = mode ?? 'lost';
  const [page, setPage] = useState(1);
  // Each page's newest answer, kept apart so a slow answer cannot displace another page.
  const [pages, setPages] = useState<ReadonlyMap<number, WatchlistClosedItem[]>>(() => new Map());
  const [loading, setLoading] = useState(true);
  // Whether the first page has answered: only then is a list with nothing in it empty.
  const [answered, setAnswered] = useState(false);
  // The page whose load failed: the end of the list asks no further until a retry brings it.
  const [failedPage, setFailedPage] = useState<number | null>(null);
  const [retrying, setRetrying] = useState(false);
  const failedRef = useRef<number | null>(null);
  useEffect(() => {
    failedRef.current = failedPage;
  }, [failedPage]);
  const latest = useRef(new Map<number, number>());
  const asked = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A page opened straight from its address draws before the stored session is read: ask once it is.
  const buyer = useDataStore((state) => state.auth?.user_id ?? null);

  const load = useCallback(
    (wanted: number) => {
      const request = ++asked.current;
      latest.current.set(wanted, request);
      return useGlobalActions
        .getState()
        .userActions.getCustomerClosedWatchlistItems(kind, wanted)
        .catch((error: unknown) => {
          logError('warning', 'Closed watchlist items', error);
          return undefined;
        })
        .then((answer: unknown) => {
          // Only the newest request of a page settles it.
          if (!alive.current || latest.current.get(wanted) !== request) return;
          if (!Array.isArray(answer)) {
            setFailedPage((current) => (current === null ? wanted : Math.min(current, wanted)));
            return;
          }
          setFailedPage((current) => (current === wanted ? null : current));
          if (wanted === 1) setAnswered(true);
          const list = answer as WatchlistClosedItem[];
          setPages((current) => {
            if (list.length === 0 && !current.has(wanted)) return current;
            const next = new Map(current);
            next.set(wanted, list);
            return next;
          });
        });
    },
    [kind],
  );

  useEffect(() => {
    if (buyer === null) return;
    void load(page);
  }, [load, page, buyer]);

  // A watched lot closing while the page is open may belong on it: the first page is asked again.
  const closes = useWatchedClosesKey();
  const followed = useRef(closes);
  useEffect(() => {
    if (followed.current === closes || buyer === null) return;
    followed.current = closes;
    void load(1);
  }, [closes, buyer, load]);

  const held = useMemo(() => itemsInPageOrder(pages), [pages]);

  // Grouped again over everything held, so a day split over two pages forms one group.
  const groups = useMemo(() => formatItems(held), [held]);
  const wonItems = kind === 'won' ? groups : NO_GROUPS;
  const items = kind === 'won' ? NO_GROUPS : groups;
  useEffect(() => {
    const timer = setTimeout(() => alive.current && setLoading(false), SPINNER_MS);
    return () => clearTimeout(timer);
  }, [held, kind]);

  const handleScollInvoices = useCallback(() => {
    if (failedRef.current === null) setPage((p) => p + 1);
  }, []);

  const retry = useCallback(() => {
    const wanted = failedRef.current;
    if (wanted === null) return;
    setRetrying(true);
    void load(wanted).finally(() => alive.current && setRetrying(false));
  }, [load]);

  return {
    items,
    wonItems,
    page,
    setPage,
    handleScollInvoices,
    loading,
    failed: failedPage !== null,
    empty: answered && held.length === 0,
    retrying,
    retry,
  };
}
