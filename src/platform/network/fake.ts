/*
 * In-memory network for tests, with a reachability set by hand, a log of the probes passed in, and
 * listeners fired on demand.
 */
import type { Network, Reachability, ReachabilityProbe } from './types';

let current: Reachability = { isConnected: true, isInternetReachable: true };
let probes: ReachabilityProbe[] = [];
const listeners = new Set<() => void>();

export const network = {
  getReachability: async (probe) => {
    probes.push(probe);
    // A copy, so a caller that alters its answer leaves the stored state alone.
    return { ...current };
  },
  onChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Network;

export function __set(next: Partial<Reachability>) {
  // Merges the given fields without telling listeners; a test emits the change separately.
  current = { ...current, ...next };
}
/** The platform's own change event (the browser's "online" or "offline"). */
export function __emitChange() {
  listeners.forEach((listener) => listener());
}
export function __probes(): ReachabilityProbe[] {
  return [...probes];
}
export function __listenerCount(): number {
  return listeners.size;
}
export function __reset() {
  current = { isConnected: true, isInternetReachable: true };
  probes = [];
  listeners.clear();
}
