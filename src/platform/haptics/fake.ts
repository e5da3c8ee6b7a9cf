/*
 * Records haptic requests as strings in call order, so a test sees `impact('light')` as
 * "impact:light".
 */
import type { HapticsModule } from './types';

const calls: string[] = [];

export const haptics = {
  // `void` discards the new length that `push` returns.
  impact: (style) => void calls.push(`impact:${style}`),
  notify: (kind) => void calls.push(`notify:${kind}`),
  selection: () => void calls.push('selection'),
} satisfies HapticsModule;

export function __calls() {
  return [...calls];
}
export function __reset() {
  calls.length = 0;
}
