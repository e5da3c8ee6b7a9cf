import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { config } from '@/config';
import { useNavigationReady } from '@/hooks/navigation';
import { appState } from '@/platform/appState';
import { useDataStore, useUiStore } from '@/store';

import { BiddingSocketManager } from './BiddingSocketManager';
import { storeBiddingEnv } from './storeBiddingEnv';

/**
 * Keeps the bidding socket open while the app is active and the buyer's token is unexpired. Runs once,
 * inside `PollingManager`; the rest of the app sees it only as `liveSocketStatus`.
 */
export function useWebSocketConnection(): void {
  const { safeNavigate } = useNavigationReady();
  const navigateRef = useRef(safeNavigate);
  useEffect(() => {
    navigateRef.current = safeNavigate;
  }, [safeNavigate]);

  useEffect(() => {
    const manager = new BiddingSocketManager({
      url: config.socketUrl,
      env: storeBiddingEnv((pathname, params) =>
        navigateRef.current(() => router.push({ pathname, params })),
      ),
    });
    const offData = useDataStore.subscribe(() => manager.storeChanged());
    const offUi = useUiStore.subscribe(() => manager.storeChanged());
    const offAppState = appState.onAppStateChange((state) => {
      void manager.handleAppStateChange(state);
    });
    manager.start();
    return () => {
      offAppState();
      offData();
      offUi();
      manager.stop();
    };
  }, []);
}
