/*
 * Gives a component a callback that requests missing search pictures through the store's action,
 * leaving the choice of texts to textsToFetch.
 */
import { useCallback, useRef } from 'react';

import { logError } from '@/services/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import { textsToFetch } from './widgetRules';

/** Asks once per component for the pictures of each search text that has none yet. */
export function useCachedSearchImages() {
  const requested = useRef(new Set<string>());
  const ensureImagesCached = useCallback((texts: string[]) => {
    // Reading the store at call time keeps the callback's identity stable and avoids a
    // subscription.
    const wanted = textsToFetch(texts, useDataStore.getState().savedSearchImages, requested.current);
    if (wanted.length === 0) return;
    // Marked before the request starts, so an overlapping call already sees these texts as
    // requested. A failure leaves them marked.
    wanted.forEach((text) => requested.current.add(text));
    useGlobalActions
      .getState()
      .uiActions.fetchSavedSearchImages(wanted)
      .catch((error: unknown) => logError('warning', 'Saved search pictures', error));
  }, []);
  return { ensureImagesCached };
}
