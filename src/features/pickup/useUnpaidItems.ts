import { useCallback, useEffect, useRef, useState } from 'react';

import type { PaymentMethod } from '@/api';
import { defaultMethodOf } from '@/features/payment-cards';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, type User } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';

import {
  EMPTY_UNPAID,
  shippableItems,
  unpaidDataOf,
  unpaidItemRate,
  type ShippingRate,
  type UnpaidData,
} from './pendingRules';

const actions = () => useGlobalActions.getState();

/** The buyer's unpaid won items and invoices, their default card, and the shipping rates of the items that ship. */
export function useUnpaidItems() {
  const user = useDataStore((s) => s.user);
  const token = useDataStore((s) => s.auth?.token);
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<UnpaidData>(EMPTY_UNPAID);
  const [defaultMethod, setDefaultMethod] = useState<PaymentMethod | undefined>(undefined);
  const [rates, setRates] = useState<ShippingRate[]>([]);
  const ratesRun = useRef(0);

  // The answer lands in a callback, so an effect may start the load.
  const loadUnpaidData = useCallback(
    () =>
      Promise.resolve()
        .then(() => actions().userActions.getInvoiceItems(1, true))
        .then((answer) => {
          const next = unpaidDataOf(answer);
          // A failed load keeps what was shown; the action has said why.
          if (next) setData(next);
        })
        .catch((error: unknown) => logError('warning', 'Unpaid items: loading failed', error))
        .finally(() => setLoading(false)),
    [],
  );
  const fetchUnpaidData = useCallback(() => {
    setLoading(true);
    return loadUnpaidData();
  }, [loadUnpaidData]);

  // Every new user record reloads the items and takes its default method.
  const [userSeen, setUserSeen] = useState<User | null>(null);
  if (user && user !== userSeen) {
    setUserSeen(user);
    setLoading(true);
    if (user.active_payment_method_id) setDefaultMethod(defaultMethodOf(user));
  }
  useEffect(() => {
    if (user) void loadUnpaidData();
  }, [user, loadUnpaidData]);

  const itemCount = data.items.length;
  useEffect(() => {
    if (!token || itemCount === 0) return;
    // A newer run (the items or the session changed) replaces this one's answer.
    const run = ++ratesRun.current;
    const items = shippableItems(data.items);
    (async () => {
      const kept: ShippingRate[] = [];
      for (const item of items) {
        try {
          const answer = await statelessCalls.getShippingRates(
            { inventory_id: item.inventory_item_id },
            token,
          );
          if (run !== ratesRun.current) return;
          const rate = unpaidItemRate(answer, item.inventory_item_id);
          if (rate) kept.push(rate);
        } catch (error) {
          logError('warning', 'Unpaid items: shipping rates', error);
        }
      }
      if (run === ratesRun.current) setRates(kept);
    })();
    // The run follows the number of items and the session only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, token]);

  return { loading, data, setData, fetchUnpaidData, defaultMethod, rates };
}
