import { useCallback, useEffect, useRef } from 'react';

/**
 * `later(action, ms)` runs an action after a delay unless this component has unmounted by then: a remounted
 * root layout must not act on the delays of the mount before it.
 */
export function useMountTimers(): (action: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((action: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
}
