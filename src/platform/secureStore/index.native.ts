/*
 * Passes each store call straight to expo-secure-store, whose promises, rejections included, reach
 * the caller as they are.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Contract } from './types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies Contract;
