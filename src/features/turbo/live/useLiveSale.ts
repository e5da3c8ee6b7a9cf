import { useCallback, useEffect, useRef, useState } from 'react';

import type { BgRippleHandle } from '@/features/lot';

import { soldSince } from '../turboPageRules';

/**
 * The sales on the live lot, found as its remaining quantity falls: the last one's popover (until it
 * is gone) and the panel's ripple, started once per sale.
 */
export function useLiveSale(remaining: unknown) {
  const rippleRef = useRef<BgRippleHandle>(null);
  const [sold, setSold] = useState<{ count: number; key: number } | null>(null);
  // A sale is found while drawing the tick that brings it: an effect would commit the page again.
  const [seen, setSeen] = useState<{ remaining: number | null; sales: number }>({
    remaining: null,
    sales: 0,
  });
  const left = remaining === undefined || remaining === null ? null : Number(remaining);
  if (left !== null && !Object.is(left, seen.remaining)) {
    const count = soldSince(seen.remaining, left);
    const sales = count === null ? seen.sales : seen.sales + 1;
    setSeen({ remaining: left, sales });
    if (count !== null) setSold({ count, key: sales });
  }
  // the ripple moves without React: an imperative start once per sale
  const soldKey = sold?.key;
  useEffect(() => {
    if (soldKey !== undefined) rippleRef.current?.trigger({ percentX: 50, percentY: 30 });
  }, [soldKey]);

  const dropSold = useCallback((key: number) => setSold((held) => (held?.key === key ? null : held)), []);
  return { sold, dropSold, rippleRef };
}
