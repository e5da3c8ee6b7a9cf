/*
 * Asks for the viewer counts on a timer and separately reports the buyer's own route, both through
 * the global store's actions. The returned count is 0 until the first answer, which comes no
 * sooner than 30 s after mount.
 */
import { useEffect, useState } from 'react';

import { toNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';

export const TURBO_VIEWERS_MS = 30000;

const actions = () => useGlobalActions.getState();

/**
 * The buyer's presence on the lot (it is also the active Turbo lot) and how many are watching it,
 * asked every 30 s.
 */
export function useTurboViewers(id: string, auctionId: unknown) {
  const [liveCounts, setLiveCounts] = useState(0);

  useEffect(() => {
    let mounted = true;
    const timer = setInterval(() => {
      actions()
        .userActions.getRouteCounts(`routes[]=turbo_${encodeURIComponent(id)}`)
        .then((counts) => {
          // An answer can arrive after unmount or a change of id, and must not be set as the next
          // lot's count.
          if (!mounted) return;
          const entry = counts.find((c) => c.route === `/turbo_${id}`);
          // A lot absent from the answer counts as 0, while a failed request leaves the last count
          // standing.
          setLiveCounts(entry ? toNumberOr0(entry.count, 'loose') : 0);
        })
        .catch((error: unknown) => logError('warning', 'Failed to load turbo auction counts.', error));
    }, TURBO_VIEWERS_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [id]);

  useEffect(() => {
    actions().auctionActions.updateActiveTurboLot(Number(id));
    actions()
      .userActions.postCustomerPresenseRoute(`/turbo_${encodeURIComponent(id)}`)
      .catch((error: unknown) => logError('warning', 'Turbo lot presence report', error));
  }, [id, auctionId]);

  return liveCounts;
}
