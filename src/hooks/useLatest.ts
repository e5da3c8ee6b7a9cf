import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for handlers and timers that outlive the render that made
 * them. Written after the commit, so rendering stays pure; read it only in handlers and effects.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
