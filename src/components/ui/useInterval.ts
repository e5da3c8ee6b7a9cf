import { useEffect, useRef } from 'react';

/**
 * Calls the latest `tick` every `periodMs`; a new period restarts the wait (no call at the change),
 * null stops it. The timer goes with the component.
 */
export function useInterval(tick: () => void, periodMs: number | null): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (periodMs === null) return undefined;
    const id = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}

export default useInterval;
