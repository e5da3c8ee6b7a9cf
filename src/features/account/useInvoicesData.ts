import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { logError } from '@/logger/errorReporter';
import type { Invoice, InvoiceItem } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';

import { groupInvoiceItems, mergeInvoiceItems, mergeInvoices } from './invoiceRules';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const GROUPING_SETTLE_MS = 300;
const END_DISTANCE = 20;

/** Whether a scroll came within 20 points of the end of its content. */
export function nearEnd(event: ScrollEvent): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

/**
 * The buyer's invoices and invoice items, page by page. Each answer is merged in its own request's
 * continuation (not from the store field it also lands in), so two answers that arrive in one render
 * batch both count.
 */
export function useInvoicesData() {
  const [searching, setSearching] = useState(true);
  const [activeSearch, setActiveSearch] = useState(false);
  const [invoicesPage, setInvoicesPage] = useState(1);
  // The page fetched last, on an earlier visit too, stands first until page 1 arrives.
  const [paidInvoices, setPaidInvoices] = useState<Invoice[]>(() =>
    mergeInvoices([], useDataStore.getState().invoices),
  );
  // The invoices' own first answer: the items' load shares `searching`, so it cannot tell.
  const [invoicesAnswered, setInvoicesAnswered] = useState(false);
  const [invoicesByDatePage, setInvoicesByDatePage] = useState(1);
  const [items, setItems] = useState<InvoiceItem[]>([]);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) work();
    }, ms);
    timers.current.add(timer);
  }, []);

  // State is set only in the answer's callbacks, so an effect may start a load.
  const loadInvoices = useCallback(
    (page: number) =>
      useGlobalActions
        .getState()
        .userActions.getInvoices(page)
        .then(
          (answer) => {
            if (!mounted.current) return;
            if (Array.isArray(answer) && answer.length > 0)
              setPaidInvoices((previous) => mergeInvoices(previous, answer));
            setSearching(false);
            setInvoicesAnswered(true);
          },
          (error: unknown) => {
            logError('warning', 'Invoices: a page could not be loaded', error);
            if (!mounted.current) return;
            setSearching(false);
            setInvoicesAnswered(true);
          },
        ),
    [],
  );

  const loadItems = useCallback(
    async (page: number, settle = 0) => {
      let answer: unknown;
      try {
        answer = await useGlobalActions.getState().userActions.getInvoiceItems(page);
      } catch (error) {
        logError('warning', 'Invoice items: a page could not be loaded', error);
      }
      if (!mounted.current) return;
      setSearching(false);
      if (!Array.isArray(answer) || answer.length === 0) return;
      const merge = () => setItems((previous) => mergeInvoiceItems(previous, answer));
      if (settle) later(merge, settle);
      else merge();
    },
    [later],
  );

  // Opened cold from a link, the lists mount before the stored session is read: wait for the buyer.
  const buyer = useDataStore((state) => state.auth?.user_id ?? null);
  useEffect(() => {
    if (buyer != null) void loadInvoices(invoicesPage);
  }, [invoicesPage, loadInvoices, buyer]);

  useEffect(() => {
    if (buyer != null) void loadItems(invoicesByDatePage);
  }, [invoicesByDatePage, loadItems, buyer]);

  const invoicesByDate = useMemo(() => groupInvoiceItems(items), [items]);

  useEffect(() => {
    later(() => setSearching(false), GROUPING_SETTLE_MS);
  }, [invoicesByDate, later]);

  const handleScollInvoices = useCallback((event: ScrollEvent) => {
    if (nearEnd(event)) setInvoicesPage((page) => page + 1);
  }, []);

  const handleScollInvoiceItems = useCallback((event: ScrollEvent) => {
    if (nearEnd(event)) setInvoicesByDatePage((page) => page + 1);
  }, []);

  const handleRefreshInvoices = useCallback(() => {
    setSearching(true);
    setInvoicesAnswered(false);
    setPaidInvoices([]);
    if (invoicesPage > 1) setInvoicesPage(1);
    else void loadInvoices(1);
  }, [invoicesPage, loadInvoices]);

  const handleRefreshInvoiceItems = useCallback(() => {
    setSearching(true);
    setItems([]);
    if (invoicesByDatePage > 1) setInvoicesByDatePage(1);
    else void loadItems(1, GROUPING_SETTLE_MS);
  }, [invoicesByDatePage, loadItems]);

  const searchForItems = useCallback(async (text: string) => {
    if (!text) return;
    setActiveSearch(true);
    setSearching(true);
    try {
      const answer = await useGlobalActions
        .getState()
        .userActions.getInvoiceItemsByDescription(text.toLowerCase());
      if (mounted.current) setItems(Array.isArray(answer) ? (answer as InvoiceItem[]) : []);
    } catch (error) {
      logError('warning', 'Invoice items: the search failed', error);
      if (mounted.current) setSearching(false);
    }
  }, []);

  return {
    searching,
    activeSearch,
    setActiveSearch,
    paidInvoices,
    invoicesAnswered,
    handleScollInvoices,
    handleRefreshInvoices,
    invoicesByDate,
    handleScollInvoiceItems,
    handleRefreshInvoiceItems,
    searchForItems,
  };
}
