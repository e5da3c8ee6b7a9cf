import type { Network, Reachability } from './types';

let current: Reachability = { isConnected: true, isInternetReachable: true };

export const network = {
  getReachability: async () => ({ ...current }),
} satisfies Network;

export function __set(next: Partial<Reachability>) {
  current = { ...current, ...next };
}
export function __reset() {
  current = { isConnected: true, isInternetReachable: true };
}
