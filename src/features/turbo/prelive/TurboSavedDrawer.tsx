import React from 'react';

import { LotModalDrawers, useLotModalContext } from '@/features/bidding';
import { SavedSearchDrawer } from '@/features/lot';

/** The saved-search drawer of a Turbo lot page, open while the page context says so. */
export function TurboSavedDrawer() {
  const { openDrawer } = useLotModalContext();
  if (openDrawer !== LotModalDrawers.SAVED_SEARCH) return null;
  return <SavedSearchDrawer />;
}
