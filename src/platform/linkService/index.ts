/*
 * Adapts the Branch SDK to `LinkService`, passing on completed openings and handing back Branch's
 * own unsubscribe function.
 */
import branch from 'react-native-branch';

import type { LinkService } from './types';

export const linkService = {
  subscribe: (listener) =>
    branch.subscribe({
      // The opening-started report carries nothing to act on.
      onOpenStart: () => undefined,
      // A failure is passed on in `error` rather than thrown, so listeners have to look at it
      // themselves.
      onOpenComplete: ({ error, params, uri }) =>
        listener({ error, params: params as Record<string, unknown>, uri }),
    }),
  latestReferringParams: async () => (await branch.getLatestReferringParams()) as Record<string, unknown>,
} satisfies LinkService;
export type { LinkOpening, LinkService } from './types';
