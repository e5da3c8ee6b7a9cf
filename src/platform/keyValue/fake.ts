/*
 * Keeps the key-value store in a Map for tests, behind the same promises as the real one.
 */
import type { KeyValueStore } from './types';

const data = new Map<string, string>();

export const keyValue = {
  // Checks presence, not truthiness, so a stored empty string isn't mistaken for a missing key.
  getItem: async (key) => (data.has(key) ? data.get(key)! : null),
  setItem: async (key, value) => {
    // Types are gone at run time; a non-string rejects here before anything is stored.
    if (typeof value !== 'string') throw new Error(`keyValue.setItem(${key}) needs a string`);
    data.set(key, value);
  },
  removeItem: async (key) => {
    data.delete(key);
  },
  multiRemove: async (keys) => {
    keys.forEach((key) => data.delete(key));
  },
  getAllKeys: async () => [...data.keys()],
} satisfies KeyValueStore;

export function __reset() {
  data.clear();
}
export function __dump(): Record<string, string> {
  return Object.fromEntries(data);
}
