import type { FacebookSdk } from './types';

// The Facebook SDK is native only; the web build sends no app events.
export const facebook = {
  initialize: () => undefined,
  logEvent: () => undefined,
} satisfies FacebookSdk;
