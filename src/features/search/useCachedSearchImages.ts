import { useCallback, useRef } from 'react';

import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

/** Asks once per component for the pictures of each search text that has none yet. */
export function useCachedSearchImages() {
  const requested = useRef(new Set<string>());
  const ensureImagesCached = useCallback((texts: string[]) => {
    const wanted = textsToFetch(texts, useDataStore.getState().savedSearchImages, requested.current);
    if (wanted.length === 0) return;
    wanted.forEach((text) => requested.current.add(text));
    useGlobalActions
      .getState()
      .uiActions.fetchSavedSearchImages(wanted)
      .catch((error: unknown) => logError('warning', 'Saved search pictures', error));
  }, []);
  return { ensureImagesCached };
}

/** Texts not yet cached nor asked for; the caller adds them to its requested set. */
export function textsToFetch(
  texts: string[],
  cached: Record<string, unknown> | null | undefined,
  requested: Set<string>,
): string[] {
  const wanted = new Set<string>();
  for (const text of texts) {
    const key = String(text ?? '').toLowerCase();
    if (!key || requested.has(key) || (cached && key in cached)) continue;
    wanted.add(key);
  }
  return [...wanted];
}
