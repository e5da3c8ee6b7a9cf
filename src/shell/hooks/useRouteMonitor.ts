/*
 * Path changes become a page name that is saved in the store as the current screen, and a separate
 * effect sends whatever screen the store then holds. Lot pages and searches save their own names
 * through the same store value, so every page view leaves by one place. The channel travels the
 * same way, from the store's tracking entry to a super property.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { registerSuperProperties, trackPageview } from '@/services/analytics';
import { useDataStore, useGlobalActions } from '@/store';

import { pageNameFor } from '../pageNames';

/** Turns routes into analytics page names and keeps the channel and current screen as super properties. */
export function useRouteMonitor(): void {
  const pathname = usePathname();
  const selectedLotId = useDataStore((s) => (s.selectedLot as { id?: unknown } | null)?.id);
  const typesenseSearch = useDataStore((s) => s.typesenseSearch);
  const currentScreen = useDataStore((s) => s.currentScreen);
  const tracking = useDataStore((s) => s.tracking);
  // The last path handled and the last screen sent are kept apart, because a screen can change
  // while the path stays the same, as when another lot is selected on '/lot-item'.
  const lastPath = useRef<string | null>(null);
  const lastSent = useRef<string | null>(null);

  // The zero delay lets a newer path cancel this one through the cleanup, so only the last of a
  // burst is named. Channel and buildings are read when the timer fires, which keeps them out of
  // the dependencies: a change in either does not name the page again.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (pathname === lastPath.current) return;
      lastPath.current = pathname;
      const { appActions } = useGlobalActions.getState();
      const state = useDataStore.getState();
      const channel = (state.tracking as { channel?: string } | null)?.channel ?? '';
      const result = pageNameFor(
        pathname,
        channel,
        (state.buildings as { id?: number; name?: string }[]) ?? [],
      );
      if (result.channelChanged) appActions.setTracking({ channel: result.channel });
      if (result.save) appActions.saveCurrentScreen(result.pageName);
    }, 0);
    return () => clearTimeout(timer);
  }, [pathname]);

  useEffect(() => {
    // The explicit checks let an id of 0 count as a selected lot.
    if (pathname === '/lot-item' && selectedLotId !== undefined && selectedLotId !== null) {
      useGlobalActions.getState().appActions.saveCurrentScreen(`/lot-modal/${selectedLotId}`);
    }
  }, [pathname, selectedLotId]);

  useEffect(() => {
    const query = (typesenseSearch as { query?: string } | null)?.query;
    if (pathname === '/search/results' && query && query !== '*') {
      useGlobalActions.getState().appActions.saveCurrentScreen('/search/results');
    }
  }, [pathname, typesenseSearch]);

  useEffect(() => {
    // Skips a screen equal to the last one sent, and a store value that is not a string yet.
    if (typeof currentScreen !== 'string' || currentScreen === lastSent.current) return;
    lastSent.current = currentScreen;
    registerSuperProperties({ current_screen: currentScreen });
    trackPageview(currentScreen);
  }, [currentScreen]);

  useEffect(() => {
    registerSuperProperties({ channel: (tracking as { channel?: string } | null)?.channel });
  }, [tracking]);
}
