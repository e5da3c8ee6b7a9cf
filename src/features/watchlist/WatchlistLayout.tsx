import { router, Slot } from 'expo-router';
import React, { useEffect } from 'react';

import { useNavigationReady } from '@/hooks/navigation';
import { useDataStore } from '@/store';

/** The watchlist group: its pages for a signed-in buyer; without a session the buyer goes home. */
export function WatchlistLayout() {
  const auth = useDataStore((s) => s.auth);
  const { isReady } = useNavigationReady();
  useEffect(() => {
    if (!auth && isReady) router.replace('/');
  }, [auth, isReady]);
  return <Slot />;
}
