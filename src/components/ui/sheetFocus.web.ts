import type { holdSheetFocus as Contract } from './sheetFocus';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

type Held = { anchor: HTMLElement; onEscape?: () => void };
// Sheets open over sheets: only the newest one takes keys.
const stack: Held[] = [];

// What last had the keyboard's focus, newest last. A sheet's opener is often redrawn as the sheet
// opens (the lot page swaps its drawer for the one the button opens), and a modal screen may move
// the focus into itself before its anchor holds it, so by then only this still says what opened it.
const recent: HTMLElement[] = [];
const RECENT = 8;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement) || event.target === document.body) return;
      recent.push(event.target);
      if (recent.length > RECENT) recent.shift();
    },
    true,
  );
}

// What opened each sheet, kept while its anchor lives.
const openers = new WeakMap<HTMLElement, HTMLElement>();

/** How long a redrawn control may take to be back on the page. */
const REDRAW_WAIT_MS = 2000;

const drawn = (element: HTMLElement) =>
  element.isConnected &&
  element.getAttribute('aria-hidden') !== 'true' &&
  element.getClientRects().length > 0;

/** The newest sheet still open, or none. */
const within = (): Held | undefined => stack.at(-1);

/**
 * The control, or once it has been redrawn, the one drawn in its place (with its test id), inside
 * the newest sheet still open when there is one.
 */
function controlNow(control: HTMLElement, id: string | null): HTMLElement | undefined {
  if (drawn(control)) return control;
  if (!id) return undefined;
  const sheet = within();
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-testid=${JSON.stringify(id)}]`)).find(
    (element) =>
      drawn(element) &&
      element.matches(FOCUSABLE) &&
      (!sheet || sheetNodes(sheet.anchor).some((node) => node.contains(element))),
  );
}

/**
 * Gives the focus to the control once it is drawn again, or else to `fallback`'s pick, unless the
 * buyer has moved it meanwhile (anywhere but the page or what is going away: a closing sheet, which
 * the frame may not have taken off yet).
 */
function focusWhenBack(
  control: HTMLElement,
  going: HTMLElement[],
  fallback: () => HTMLElement | undefined = () => undefined,
) {
  const id = control.getAttribute('data-testid');
  const started = Date.now();
  const attempt = () => {
    const at = document.activeElement;
    const moved =
      at instanceof HTMLElement && at !== document.body && !going.some((node) => node.contains(at));
    if (moved) return true;
    const back = controlNow(control, id) ?? (Date.now() - started > REDRAW_WAIT_MS ? fallback() : undefined);
    back?.focus();
    return back !== undefined || Date.now() - started > REDRAW_WAIT_MS;
  };
  if (attempt()) return;
  const timer = setInterval(() => attempt() && clearInterval(timer), 50);
}

// A control taken off an open sheet with the focus on it (a button that turns into a spinner while it
// works) drops the focus to the page, outside the sheet: it goes to the control once redrawn, or
// else to the sheet's first control.
function onFocusOut(event: FocusEvent) {
  const sheet = within();
  const lost = event.target;
  if (!sheet || event.relatedTarget || !(lost instanceof HTMLElement)) return;
  if (!sheetNodes(sheet.anchor).some((node) => node.contains(lost))) return;
  setTimeout(() => {
    // Still on the page, it was only blurred (a click on nothing); another sheet came or went.
    if (lost.isConnected || within() !== sheet) return;
    focusWhenBack(lost, [], () => focusables(sheet.anchor)[0]);
  });
}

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
    Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(drawn),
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
 * round its controls, Escape does what its backdrop does; on close the focus goes back to what opened
 * it (or the control redrawn in its place).
 */
export const holdSheetFocus: typeof Contract = (anchorRef, onEscape) => {
  const anchor = anchorRef as HTMLElement | null;
  if (!(anchor instanceof HTMLElement)) return () => undefined;
  // The newest focus outside the sheet; held again while open (it became closable), the one found
  // when it opened.
  const own = (element: HTMLElement) => sheetNodes(anchor).some((node) => node.contains(element));
  const before = openers.get(anchor) ?? [...recent].reverse().find((element) => !own(element)) ?? null;
  if (before) openers.set(anchor, before);
  const held: Held = { anchor, onEscape };
  stack.push(held);
  if (stack.length === 1) {
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusout', onFocusOut, true);
  }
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
    if (stack.length === 0) {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusout', onFocusOut, true);
    }
    // Not while it is held again at once (it became closable, or stopped being so): it is still open.
    const going = sheetNodes(anchor);
    setTimeout(() => {
      if (before && !stack.some((other) => other.anchor === anchor)) focusWhenBack(before, going);
    });
  };
};
