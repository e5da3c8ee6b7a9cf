import type { LinkService } from './types';

// The link service has no web SDK: the web build is opened by its address, never by a service link.
export const linkService = {
  subscribe: () => () => undefined,
  latestReferringParams: async () => null,
} satisfies LinkService;
export type { LinkOpening, LinkService } from './types';
