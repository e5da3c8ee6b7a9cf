import { useCallback, useRef } from 'react';

/**
 * Runs work once after a delay and ignores further calls until it has run: a sheet that stays up
 * for the wait would otherwise place a second bid on a second tap. A confirmed bid still goes when
 * the page closes during the wait.
 */
export function useGuardedDelay(delayMs: number) {
  const waiting = useRef(false);
  return useCallback(
    (work: () => void) => {
      if (waiting.current) return;
      waiting.current = true;
      setTimeout(() => {
        waiting.current = false;
        work();
      }, delayMs);
    },
    [delayMs],
  );
}
