import type { SecureStore } from './types';

// The web build is for development and tests only. Browsers have no keychain: values live in
// sessionStorage, which is NOT encrypted and is cleared when the tab closes.
function storage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export const secureStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(key, value);
  },
  deleteItem: async (key) => {
    storage()?.removeItem(key);
  },
} satisfies SecureStore;
