import { linkService, type LinkOpening } from '@/platform/linkService';

// App-wide: openings reported before the home screen mounts wait here (the latest wins).
let queued: LinkOpening | null = null;
let handler: ((opening: LinkOpening) => void) | null = null;
let unsubscribe: (() => void) | null = null;

export function startLinkServiceSubscription(): void {
  if (unsubscribe) return;
  unsubscribe = linkService.subscribe((opening) => {
    if (opening.error) return;
    if (handler) handler(opening);
    else queued = opening;
  });
}

/** Registers the mounted hook's handler and hands it a queued opening; returns the unregister function. */
export function registerLinkHandler(next: (opening: LinkOpening) => void): () => void {
  handler = next;
  if (queued) {
    const opening = queued;
    queued = null;
    next(opening);
  }
  return () => {
    if (handler === next) handler = null;
  };
}

export function __resetLinkServiceSubscription() {
  unsubscribe?.();
  unsubscribe = null;
  queued = null;
  handler = null;
}
