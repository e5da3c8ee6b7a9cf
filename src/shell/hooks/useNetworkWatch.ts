import { useEffect, useRef, useState } from 'react';

import { network } from '@/platform/network';
import { useGlobalActions } from '@/store';

import { networkTransition } from '../shellRules';

export const NETWORK_CHECK_MS = 5000;

/** Reachability at mount and every 5000 ms; each loss and each return raises one toast. */
export function useNetworkWatch(): boolean {
  const offlineRef = useRef(false);
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    const check = async () => {
      let state;
      try {
        state = await network.getReachability();
      } catch {
        return; // An unreadable state changes nothing; the next check comes in 5000 ms.
      }
      const change = networkTransition(state, offlineRef.current);
      const { triggerToast } = useGlobalActions.getState().notificationActions;
      if (change === 'went-offline') {
        offlineRef.current = true;
        setOffline(true);
        triggerToast('You are offline', 'Check your internet connection.', { type: 'error', duration: 8000 });
      } else if (change === 'came-back') {
        offlineRef.current = false;
        setOffline(false);
        triggerToast('Connection Restored', '', { type: 'success' });
      }
    };
    void check();
    const interval = setInterval(() => void check(), NETWORK_CHECK_MS);
    return () => clearInterval(interval);
  }, []);

  return offline;
}
