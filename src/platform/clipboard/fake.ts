/*
 * Keeps copied text in a module variable, which reads return until a reset empties it.
 */
import type { ClipboardModule } from './types';

let content = '';

export const clipboard = {
  copyText: async (text) => {
    content = text;
  },
  readText: async () => content,
} satisfies ClipboardModule;

export function __reset() {
  content = '';
}
