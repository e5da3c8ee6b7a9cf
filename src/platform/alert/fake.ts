/*
 * Keeps each alert in a list for tests to read, instead of showing a dialog.
 */
import type { AlertModule } from './types';

const shown: { title: string; message?: string }[] = [];

export const alert = {
  alert: (title, message) => {
    shown.push({ title, message });
  },
} satisfies AlertModule;

export function __alerts() {
  // A copy, unaffected by later alerts or __reset.
  return [...shown];
}
export function __reset() {
  shown.length = 0;
}
