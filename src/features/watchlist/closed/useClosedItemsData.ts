import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/services/errorReporter';
import { useDataStore, useGlobalActions, type AnyRecord } from '@/store';

import { formatItems, type ClosedGroups } from '../closedItemsRules';

export const SPINNER_MS = 500;

/** The buyer's closed watched lots of one kind, page by page, grouped by closing day. */
export function useClosedItemsData(mode?: 'won' | 'lost') {
  const kind = mode ?? 'lost';
  const [page, setPage] = useState(1);
  const [held, setHeld] = useState<AnyRecord[]>([]);
  const [wonItems, setWonItems] = useState<ClosedGroups>(() => new Map());
  const [items, setItems] = useState<ClosedGroups>(() => new Map());
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A page opened straight from its address draws before the stored session is read: ask once it is.
  const buyer = useDataStore((state) => state.auth?.user_id ?? null);

  useEffect(() => {
    if (buyer === null) return;
    useGlobalActions
      .getState()
      .userActions.getCustomerClosedWatchlistItems(kind, page)
      .then((answer) => {
        if (!alive.current) return;
        const list = Array.isArray(answer) ? (answer as AnyRecord[]) : [];
        // Page 1 replaces what is held; a later page adds to it once.
        if (page === 1) setHeld(list);
        else if (list.length > 0) setHeld((current) => [...current, ...list]);
      })
      .catch((error: unknown) => logError('warning', 'Closed watchlist items', error));
  }, [kind, page, buyer]);

  // Grouped again over everything held, so a day split over two pages forms one group.
  useEffect(() => {
    const groups = formatItems(held);
    if (kind === 'won') setWonItems(groups);
    else setItems(groups);
    const timer = setTimeout(() => alive.current && setLoading(false), SPINNER_MS);
    return () => clearTimeout(timer);
  }, [held, kind]);

  const handleScollInvoices = useCallback(() => setPage((p) => p + 1), []);

  return { items, wonItems, page, setPage, handleScollInvoices, setItems, setWonItems, loading };
}
