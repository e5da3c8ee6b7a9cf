/*
 * Hands copies and reads to expo-clipboard; a copy waits for the write and resolves without a
 * value.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardModule } from './types';

export const clipboard = {
  copyText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
  readText: () => ExpoClipboard.getStringAsync(),
} satisfies ClipboardModule;
