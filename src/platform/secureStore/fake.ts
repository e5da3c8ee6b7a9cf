/*
 * Keeps values in one module-level map behind the async store contract, so they outlive a caller
 * until deleted or `__reset` runs.
 */
import type { SecureStore } from './types';

const data = new Map<string, string>();

export const secureStore = {
  getItem: async (key) => data.get(key) ?? null,
  setItem: async (key, value) => {
    data.set(key, value);
  },
  deleteItem: async (key) => {
    data.delete(key);
  },
} satisfies SecureStore;

export function __reset() {
  data.clear();
}
export function __dump(): Record<string, string> {
  return Object.fromEntries(data);
}
