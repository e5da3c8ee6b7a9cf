/**
 * Keyboard focus of an open sheet. Phones move a screen reader into a sheet themselves and have no
 * Escape key, so this does nothing there; the web variant holds the focus.
 */
export function holdSheetFocus(_anchor: unknown, _onEscape: (() => void) | undefined): () => void {
  return () => undefined;
}
