import { useCallback, useSyncExternalStore } from 'react';

import { endInstant } from './countdownTick';
import { closingPast, type TurboLotRecord } from './turboCard';

// setTimeout's longest wait; a later closing is checked again then.
const LONGEST_WAIT = 2 ** 31 - 1;

/**
 * Whether a Turbo lot's closing time has passed, by the device clock: read at each drawing, and the
 * card draws again once when the time comes, so its band turns from the countdown to the progress pill.
 */
export function useClosingPast(date: TurboLotRecord['expected_close_date']): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const left = date === null || date === undefined || date === '' ? NaN : endInstant(date) - Date.now();
      if (!(left > 0)) return () => undefined;
      const timer = setTimeout(changed, Math.min(left + 500, LONGEST_WAIT));
      return () => clearTimeout(timer);
    },
    [date],
  );
  const past = useCallback(() => closingPast(date, Date.now()), [date]);
  return useSyncExternalStore(subscribe, past, past);
}
