import type { KeepAwakeModule } from './types';

const held = new Set<string>();

export const keepAwake = {
  activate: (tag) => void held.add(tag),
  deactivate: (tag) => void held.delete(tag),
} satisfies KeepAwakeModule;

/** The tags that keep the screen on now. */
export function __held() {
  return [...held];
}
export function __reset() {
  held.clear();
}
