import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import { CENTRE_PATH } from './useMessagePages';

/** A count worth showing: a number other than 0; anything else keeps the count shown. */
function countOf(reply: unknown): number | null {
  const count = (reply as { count?: unknown } | null)?.count;
  return typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count : null;
}

/**
 * The Matches and Inbox counts of the centre's tabs, asked again on every move between its screens.
 * A later reply of 0 never lowers a count shown.
 */
export function useCentreCounts() {
  const pathname = usePathname();
  const userId = useDataStore((s) => s.auth?.user_id);
  const [counts, setCounts] = useState({ matches: 0, inbox: 0 });

  useEffect(() => {
    if (!pathname.includes(CENTRE_PATH)) return;
    const { userActions } = useGlobalActions.getState();
    void (async () => {
      try {
        const matches = countOf(await userActions.getCustomerNotifcationsCount('keyword'));
        if (matches !== null) setCounts((c) => ({ ...c, matches }));
        const inbox = countOf(await userActions.getCustomerNotifcationsCount('alert'));
        if (inbox !== null) setCounts((c) => ({ ...c, inbox }));
      } catch (error) {
        logError('warning', 'Notification centre: counts not loaded', error);
      }
    })();
  }, [pathname, userId]);

  return counts;
}
