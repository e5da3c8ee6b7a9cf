/*
 * Derives what the order sheet displays from the mode and the three carts in the UI store, handing
 * the previous result and the new carts to followCart during render. The resulting items drive an
 * effect that asks for their hold dates. Callers get the shown items together with a lookup from
 * an item to its date.
 */
import { useEffect, useState } from 'react';

import type { TransferHoldPrice } from '@/api';
import { logError } from '@/logger/errorReporter';
import {
  useGlobalActions,
  useUiStore,
  type HoldOrder,
  type ShippingOrder,
  type TransferOrder,
} from '@/store';

import { followCart, type CartItem, type SheetShown } from './checkoutRules';
import type { Mode } from './pickupRules';

type Carts = { holdOrder: HoldOrder; transferOrder: TransferOrder; shippingOrder: ShippingOrder };
/** What the sheet shows, and the mode and carts it was followed from (none before the first render). */
type Followed = { mode: Mode; carts: Carts | null; shown: SheetShown };
const NOTHING: SheetShown = { items: [], first: undefined, total: 0 };

/** The items the order sheet shows (kept through the success view) and the hold date of each. */
export function useOrderShown(mode: Mode) {
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);
  const [followed, setFollowed] = useState<Followed>({ mode, carts: null, shown: NOTHING });
  const [holdDates, setHoldDates] = useState<TransferHoldPrice[]>([]);

  let shown = followed.shown;
  const carts = followed.carts;
  // Carts are compared by reference. On the first render carts is null, so the holdOrder test is
  // already true and the lines below it never read from null.
  if (
    followed.mode !== mode ||
    carts?.holdOrder !== holdOrder ||
    carts.transferOrder !== transferOrder ||
    carts.shippingOrder !== shippingOrder
  ) {
    const now = { holdOrder, transferOrder, shippingOrder };
    shown = followCart(followed.shown, mode, now);
    // Setting state during render makes React run the hook again at once; storing the compared
    // mode and carts turns the test false then, which ends the loop.
    setFollowed({ mode, carts: now, shown });
  }

  useEffect(() => {
    if (shown.items.length === 0) return;
    let current = true;
    const ids = shown.items.map((item) => item.id).join(',');
    Promise.resolve(useGlobalActions.getState().paymentActions.getTransferPriceHolds(ids))
      .then((answer) => {
        // An answer for items since replaced is dropped, and an empty one leaves the earlier dates
        // in place.
        if (current && Array.isArray(answer) && answer.length > 0) setHoldDates(answer);
      })
      .catch((error: unknown) => logError('warning', 'Order sheet: hold dates', error));
    return () => {
      current = false;
    };
  }, [shown.items]);

  // Ids are compared as strings, so 7 matches '7'.
  const holdDateOf = (item: CartItem | undefined) =>
    item ? holdDates.find((entry) => String(entry.id) === String(item.id))?.hold_date : undefined;

  return { shown, holdDateOf };
}
