/*
 * Records shared content in memory instead of opening a sheet, and resolves true as if the user
 * had shared.
 */
import type { ShareModule } from './types';

const shared: { message?: string; url?: string; title?: string }[] = [];

export const share = {
  shareContent: async (content) => {
    shared.push(content);
    return true;
  },
} satisfies ShareModule;

export function __shared() {
  return [...shared];
}
export function __reset() {
  shared.length = 0;
}
