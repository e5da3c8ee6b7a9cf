import type { holdSheetFocus as Contract } from './sheetFocus';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

type Held = { anchor: HTMLElement; onEscape?: () => void };
// Sheets open over sheets: only the newest one takes keys.
const stack: Held[] = [];

/** The sheet is what the frame draws after the anchor: its backdrop, then its body. */
function sheetNodes(anchor: HTMLElement): HTMLElement[] {
  const nodes: HTMLElement[] = [];
  for (let next = anchor.nextElementSibling; next; next = next.nextElementSibling) {
    if (next instanceof HTMLElement) nodes.push(next);
  }
  return nodes;
}

function focusables(anchor: HTMLElement): HTMLElement[] {
  return sheetNodes(anchor).flatMap((node) =>
    Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
    ),
  );
}

// A modal window also closes on Escape's keyup: once the newest sheet has taken the key, that keyup
// is not for anyone else (or a window under the sheet, or the sheet itself, would close twice).
function swallowEscapeUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  document.removeEventListener('keyup', swallowEscapeUp, true);
  event.stopPropagation();
}

function onKey(event: KeyboardEvent) {
  const top = stack.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.onEscape) return;
    event.preventDefault();
    document.addEventListener('keyup', swallowEscapeUp, true);
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.anchor);
  if (inside.length === 0) return;
  const at = inside.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? inside.length - 1
      : at - 1
    : at === -1 || at === inside.length - 1
      ? 0
      : at + 1;
  event.preventDefault();
  inside[next].focus();
}

/**
 * While a sheet is open: focus moves into it (its first control, once drawn), Tab and Shift+Tab go
 * round its controls, Escape does what its backdrop does; on close the focus goes back where it was.
 */
export const holdSheetFocus: typeof Contract = (anchorRef, onEscape) => {
  const anchor = anchorRef as HTMLElement | null;
  if (!(anchor instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const held: Held = { anchor, onEscape };
  stack.push(held);
  if (stack.length === 1) document.addEventListener('keydown', onKey, true);
  // The body lays out and loads its parts after the anchor mounts: focus once a control is there.
  let tries = 0;
  const timer = setInterval(() => {
    const first = focusables(anchor)[0];
    if (first && !sheetNodes(anchor).some((node) => node.contains(document.activeElement))) first.focus();
    if (first || ++tries > 40) clearInterval(timer);
  }, 25);
  return () => {
    clearInterval(timer);
    const at = stack.indexOf(held);
    if (at >= 0) stack.splice(at, 1);
    if (stack.length === 0) document.removeEventListener('keydown', onKey, true);
    if (before?.isConnected) before.focus();
  };
};
