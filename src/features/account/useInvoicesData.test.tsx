/*
 * Drives the invoices hook against a fake backend and checks what its lists show after overlapping
 * pages, a search and a refresh. A test registers or holds answers, renders the hook, calls its
 * scroll, search or refresh handlers inside act, then waits for the merged list. Holding an answer
 * lets a test look at the state before the reply and choose when it lands.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { useInvoicesData } from './useInvoicesData';

const backend = setupFakeBackend();

/**
 * Counts as near the end: 500 + 490 = 990, which is past 1000 - 20 = 980.
 */
const atEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 500 },
    contentOffset: { y: 490 },
    contentSize: { height: 1000 },
  },
};
const item = (id: number, date = '2025-06-10T14:12:07.000Z', fields = {}) => ({
  id,
  date_created: date,
  ...fields,
});

// Empty answers for both lists, since the hook loads both at mount whichever one a test is about.
beforeEach(() => {
  resetStores(signedInSession());
  backend.on('GET', '/user/7/invoices', { body: [] });
  backend.on('GET', '/user/7/invoices-items', { body: [] });
});

describe('useInvoicesData', () => {
  it('shows the invoices kept from an earlier visit first, then moves page 1 behind them', async () => {
    useDataStore.setState({ invoices: [{ id: 9 }, { id: 1 }] });
    const held = backend.hold('GET', '/user/7/invoices?pg=1');
    const { result } = await renderHook(() => useInvoicesData());
    expect(result.current.paidInvoices.map((invoice) => invoice.id)).toEqual([9, 1]);
    await act(() => held.release({ body: [{ id: 1 }, { id: 2 }] }));
    // Invoice 1 is in both lists and keeps its place; only 2 is added.
    await waitFor(() => expect(result.current.paidInvoices.map((invoice) => invoice.id)).toEqual([9, 1, 2]));
    expect(backend.sent('GET', '/user/7/invoices')[0].query.get('ppg')).toBe('30');
  });

  it('loses no page when two answers land together', async () => {
    backend.on('GET', '/user/7/invoices?pg=1', { body: [{ id: 1 }] });
    const held = backend.hold('GET', /invoices\?pg=[23]&/);
    const { result } = await renderHook(() => useInvoicesData());
    await waitFor(() => expect(result.current.paidInvoices).toHaveLength(1));
    // Two separate acts: in one batch the page would go from 1 straight to 3, and page 2 would not
    // be requested.
    await act(() => result.current.handleScollInvoices(atEnd as never));
    await act(() => result.current.handleScollInvoices(atEnd as never));
    await waitFor(() => expect(held.waiting).toHaveLength(2));
    // Both answers before either continuation runs: the store ends with page 3 alone.
    await act(async () => {
      await Promise.all([held.release({ body: [{ id: 2 }] }), held.release({ body: [{ id: 3 }] })]);
    });
    await waitFor(() =>
      expect(result.current.paidInvoices.map((invoice) => invoice.id).sort()).toEqual([1, 2, 3]),
    );
  });

  it('merges item pages, searches by description and goes back to page 1 on refresh', async () => {
    backend.on('GET', '/user/7/invoices-items?pg=1', {
      body: [item(1), item(2, '2025-06-11T10:00:00.000Z')],
    });
    // Page 2 repeats item 1, now with a payment date, so the merge must update the shown entry
    // rather than add a second.
    backend.on('GET', '/user/7/invoices-items?pg=2', {
      body: [item(1, undefined, { date_paid: 'p' }), item(3)],
    });
    backend.on('GET', '/user/7/invoices-items-description', { body: [item(8)] });
    const { result } = await renderHook(() => useInvoicesData());
    await waitFor(() => expect(result.current.invoicesByDate.size).toBe(2));
    await act(() => result.current.handleScollInvoiceItems(atEnd as never));
    await waitFor(() =>
      expect(
        result.current.invoicesByDate.get('June 10, 2025')!.map((entry) => [entry.id, entry.date_paid]),
      ).toEqual([
        [1, 'p'],
        [3, undefined],
      ]),
    );

    await act(() => result.current.searchForItems('Lamp'));
    expect(backend.sent('GET', '/user/7/invoices-items-description')[0].query.get('description')).toBe(
      'lamp',
    );
    await waitFor(() =>
      expect([...result.current.invoicesByDate.values()].flat().map((entry) => entry.id)).toEqual([8]),
    );
    expect(result.current.activeSearch).toBe(true);
    // A successful search leaves the flag up; the timer started by the regrouped items lowers it.
    await waitFor(() => expect(result.current.searching).toBe(false));

    await act(() => result.current.searchForItems(''));
    expect(backend.sent('GET', '/user/7/invoices-items-description')).toHaveLength(1);

    // The hook stands on page 2 here, so the refresh loads by setting the page back to 1.
    await act(() => result.current.handleRefreshInvoiceItems());
    await waitFor(() => expect(backend.sent('GET', '/user/7/invoices-items?pg=1')).toHaveLength(2));
    await waitFor(() =>
      expect([...result.current.invoicesByDate.values()].flat().map((entry) => entry.id)).toEqual([1, 2]),
    );
  });
});
