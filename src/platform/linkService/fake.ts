/*
 * Stands in for the link service in tests: `__emit` hands an opening synchronously to the current
 * subscribers, and `__setLatest` decides what `latestReferringParams` answers.
 */
import type { LinkOpening, LinkService } from './types';

const listeners = new Set<(o: LinkOpening) => void>();
let latest: Record<string, unknown> | null = null;

export const linkService = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  latestReferringParams: async () => latest,
} satisfies LinkService;

export function __emit(opening: LinkOpening) {
  listeners.forEach((l) => l(opening));
}
export function __setLatest(params: Record<string, unknown> | null) {
  latest = params;
}
export function __reset() {
  // Subscribers left by an earlier test would otherwise hear later openings.
  listeners.clear();
  latest = null;
}
