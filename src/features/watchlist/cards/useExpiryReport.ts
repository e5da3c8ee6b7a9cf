import { useCallback, useEffect, useRef } from 'react';

/** Tells the list whether the card's countdown has run out: on each new end time, and when it ends. */
export function useExpiryReport(
  lotId: number | string,
  endTime: number | null | undefined,
  report: (id: number | string, expired: boolean) => void,
) {
  // The list's newest callback, written before the report below runs (effects run in order).
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  }, [report]);
  useEffect(() => {
    if (endTime === null || endTime === undefined) return;
    latest.current(lotId, Date.now() >= endTime);
  }, [lotId, endTime]);
  return useCallback(
    (closed: boolean) => {
      if (closed && endTime !== null && endTime !== undefined && Date.now() >= endTime) {
        latest.current(lotId, true);
      }
    },
    [lotId, endTime],
  );
}
