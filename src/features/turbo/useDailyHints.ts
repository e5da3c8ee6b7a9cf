/*
 * Reads the stored day mark, compares it with today's and, if they differ, turns the hints on
 * after a short delay and stores today.
 */
import { useEffect, useState } from 'react';

import { readString, writeString, type StorageKey } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

import { noticeDate } from './turboPageRules';

export const HINT_DELAY_MS = 600;

/** Whether the page's control hints show: on its first opening of the calendar day on this device. */
export function useDailyHints(key: StorageKey): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const today = noticeDate(Date.now());
    readString(key)
      .then((stored) => {
        // The read can finish after an unmount or a key change, when the cleanup has already run
        // and could no longer clear a new timer.
        if (!live || stored === today) return;
        timer = setTimeout(() => {
          setShown(true);
          // Marked only once the hints show, so leaving within the 600 ms does not use up the day.
          writeString(key, today).catch((error: unknown) => logError('warning', 'Turbo hints mark', error));
        }, HINT_DELAY_MS);
      })
      .catch((error: unknown) => logError('warning', 'Turbo hints mark', error));
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [key]);
  return shown;
}
