import type { LinkService } from './types';

// The link service has no web SDK: the web build is opened by its address, never by a service
// link. Like the SDK on every launch, it reports one plain opening (no link data), so what waits
// for the opening (the first-launch tour) runs on the web too.
export const linkService = {
  subscribe: (listener) => {
    const timer = setTimeout(() => listener({ params: {}, uri: null }), 0);
    return () => clearTimeout(timer);
  },
  latestReferringParams: async () => null,
} satisfies LinkService;
