import { useEffect, useRef, useState } from 'react';

import { lastAnswerAt } from '@/api/client';
import { config } from '@/config';
import { network } from '@/platform/network';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions, useReachability } from '@/store';

import { NETWORK_WATCH_START, networkTransition, type NetworkWatchState } from '../shellRules';

export const NETWORK_CHECK_MS = 5000;
/** How long the back end may take to answer a reachability probe (web); well inside one period. */
export const PROBE_TIMEOUT_MS = 3000;
/**
 * What the web build asks of the REST base: the public settings read of every start. A HEAD of it
 * answers without a body, and an address that exists keeps the browser from logging a 404.
 */
export const PROBE_URL = `${config.apiBaseUrl}/map-bid/app-settings`;

/**
 * Reachability at mount, every 5000 ms and at once when the platform reports a change; the back end
 * is lost after two unanswered probes in a row with no other answer between (`networkTransition`).
 * Each loss and each return raises one toast, and the live connections hear of it through the store.
 */
export function useNetworkWatch(): boolean {
  const watchRef = useRef<NetworkWatchState>(NETWORK_WATCH_START);
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let latest = 0;
    const check = async () => {
      const id = ++latest;
      const sentAt = Date.now();
      let state;
      try {
        state = await network.getReachability({ url: PROBE_URL, timeoutMs: PROBE_TIMEOUT_MS });
      } catch (error) {
        // An unreadable state changes nothing; the next check comes in 5000 ms.
        logError('debug', 'Reading the network state failed', error);
        return;
      }
      // A check started by an event may overtake a slower one: only the newest answer counts.
      if (id !== latest) return;
      const next = networkTransition(state, watchRef.current, sentAt, lastAnswerAt());
      watchRef.current = next.watch;
      const { change } = next;
      const { triggerToast } = useGlobalActions.getState().notificationActions;
      if (change === 'went-offline') {
        setOffline(true);
        useReachability.getState().setBackendOffline(true);
        triggerToast('You are offline', 'Check your internet connection.', { type: 'error', duration: 8000 });
      } else if (change === 'came-back') {
        setOffline(false);
        useReachability.getState().setBackendOffline(false);
        triggerToast('Connection Restored', '', { type: 'success' });
        // Watchlist changes made meanwhile wait on the device; the back end can take them now.
        useGlobalActions
          .getState()
          .userActions.syncWatchlist()
          .catch((error: unknown) => logError('warning', 'Watchlist replay on reconnection', error));
      }
    };
    void check();
    const interval = setInterval(() => void check(), NETWORK_CHECK_MS);
    const unsubscribe = network.onChange(() => void check());
    return () => {
      clearInterval(interval);
      unsubscribe();
      latest = -1;
    };
  }, []);

  return offline;
}
