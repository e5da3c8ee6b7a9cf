// How many sheets and modals are up right now, so a prompt that opens by itself (not at the buyer's
// press) can wait until nothing covers the screen instead of opening behind what the buyer is using.
import { useEffect } from 'react';

let count = 0;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** Counts one overlay as up; the returned call takes it down again (a second call does nothing). */
export function overlayShown(): () => void {
  count += 1;
  changed();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    count -= 1;
    changed();
  };
}

export const anyOverlayShown = (): boolean => count > 0;

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts the calling sheet or modal as up while `shown` holds and it is mounted. */
export function useOverlayShown(shown: boolean): void {
  useEffect(() => (shown ? overlayShown() : undefined), [shown]);
}
