/*
 * Drives the web focus holder in a jsdom document, with fake timers standing in for its polling
 * and its delayed focus moves. Each case builds a sheet, holds it, sends keys to whichever element
 * has the focus, and reads the outcome from the active element. The module is loaded once and
 * keeps its stack of open sheets and its list of recent focus from case to case, so a case has to
 * release every sheet it holds.
 */
import { JSDOM } from 'jsdom';

import type { holdSheetFocus as Hold } from './sheetFocus.web';

// The unit tests run under React Native's set-up, which owns `window`: a document of its own stands
// in for the browser's, through the few globals the module reads.
const dom = new JSDOM('<!doctype html><body></body>');
const { document } = dom.window;
const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Read before `beforeAll` swaps them, so that `afterAll` can put the same values back.
 */
const saved = ['document', 'HTMLElement', 'KeyboardEvent'].map((name) => [name, globals[name]] as const);
// Loaded once the document is there: the module follows the focus from its start.
let holdSheetFocus: typeof Hold;
beforeAll(() => {
  globals.document = document;
  // The module's `instanceof HTMLElement` checks read this global. With a class from another
  // window, `holdSheetFocus` would take the anchor for no element and hold nothing.
  globals.HTMLElement = dom.window.HTMLElement;
  globals.KeyboardEvent = dom.window.KeyboardEvent;
  ({ holdSheetFocus } = jest.requireActual<{ holdSheetFocus: typeof Hold }>('./sheetFocus.web'));
});
afterAll(() => {
  for (const [name, value] of saved) globals[name] = value;
});

// A page with a control outside, then what a sheet frame draws: its anchor, its backdrop, its body.
function page(name: string, controls: string[]) {
  const anchor = document.createElement('div');
  const backdrop = document.createElement('div');
  const body = document.createElement('div');
  for (const label of controls) {
    const button = document.createElement('button');
    button.textContent = `${name} ${label}`;
    body.appendChild(button);
  }
  const host = document.createElement('div');
  // The anchor comes first because the module counts the siblings after it as the sheet. A host
  // for each page keeps one sheet's nodes from counting as another's.
  host.append(anchor, backdrop, body);
  document.body.appendChild(host);
  return { anchor, buttons: Array.from(body.querySelectorAll('button')) };
}

const focused = () => document.activeElement?.textContent;
/**
 * A dispatched Tab moves no focus by itself, so any move seen after it is the module's. The event
 * must bubble up from the focused element, as a real key press does.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement?.dispatchEvent(
    new dom.window.KeyboardEvent('keydown', { key, shiftKey, bubbles: true }),
  );

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  // jsdom lays nothing out: every control counts as drawn.
  jest.spyOn(dom.window.Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
afterEach(() => jest.useRealTimers());

describe('holding the keyboard in an open sheet', () => {
  it('moves focus in, keeps Tab inside both ways, closes on Escape, and gives the focus back', () => {
    const opener = document.createElement('button');
    opener.textContent = 'opener';
    document.body.appendChild(opener);
    opener.focus();
    const sheet = page('sheet', ['first', 'second']);
    const onEscape = jest.fn();

    const release = holdSheetFocus(sheet.anchor, onEscape);
    // The module looks for a first control every 25 ms, so 30 ms covers one look.
    jest.advanceTimersByTime(30);
    expect(focused()).toBe('sheet first');
    press('Tab');
    expect(focused()).toBe('sheet second');
    // From the last of two controls (index 1) Tab wraps to index 0, and Shift+Tab from there wraps
    // back to 1.
    press('Tab');
    expect(focused()).toBe('sheet first');
    press('Tab', true);
    expect(focused()).toBe('sheet second');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    release();
    // The focus goes back in a timeout without delay. The sheet is still on the page with the
    // focus in it, which counts as going away and not as a move by the buyer.
    jest.advanceTimersByTime(0);
    expect(focused()).toBe('opener');
  });

  it('gives the focus to the redrawn opener when the one pressed was taken off the page as the sheet opened', () => {
    // The lot page swaps its drawer for the one its button opens, and back again on close.
    const drawer = () => {
      const button = document.createElement('div');
      button.setAttribute('tabindex', '0');
      // The new element shares only this id with the old one, and the module finds it by that. The
      // `tabindex` matters too: a plain div would not pass as focusable.
      button.setAttribute('data-testid', 'max-bid-button');
      button.textContent = 'opener';
      document.body.appendChild(button);
      return button;
    };
    drawer().focus();
    // Removal drops the focus to the body, but the module noted the element when it was focused
    // and still takes it for the opener.
    document.activeElement?.remove();
    expect(document.activeElement).toBe(document.body);
    const sheet = page('sheet', ['only']);
    const release = holdSheetFocus(sheet.anchor, jest.fn());
    jest.advanceTimersByTime(30);
    expect(focused()).toBe('sheet only');

    release();
    sheet.anchor.parentElement?.remove();
    const redrawn = drawer();
    jest.advanceTimersByTime(100);
    expect(document.activeElement).toBe(redrawn);
  });

  it('gives the focus back to the opener when the modal moved the focus in before its anchor held it, and was held again', () => {
    const opener = document.createElement('button');
    opener.textContent = 'opener';
    document.body.appendChild(opener);
    opener.focus();
    const sheet = page('sheet', ['field']);
    // This makes the field the newest focus noted. It lies inside the sheet, so the search for the
    // opener passes over it to the button before.
    sheet.buttons[0].focus();
    // Held first while it could not be closed, then again once it can.
    holdSheetFocus(sheet.anchor, undefined)();
    // The opener found by the first hold is remembered by anchor, so this second hold reuses it.
    const release = holdSheetFocus(sheet.anchor, jest.fn());
    expect(focused()).toBe('sheet field');

    release();
    sheet.anchor.parentElement?.remove();
    jest.advanceTimersByTime(0);
    expect(focused()).toBe('opener');
  });

  it.each([
    ['to the control redrawn in its place', true, 'sheet apply'],
    ["to the sheet's first control when it is not redrawn", false, 'sheet first'],
  ])(
    'a control taken off the open sheet with the focus on it gives the focus %s',
    (_case, redrawn, expected) => {
      const sheet = page('sheet', ['first', 'apply']);
      const release = holdSheetFocus(sheet.anchor, jest.fn());
      jest.advanceTimersByTime(30);
      const apply = sheet.buttons[1];
      apply.setAttribute('data-testid', 'credit-apply');
      apply.focus();
      // The button turns into a spinner while the payment runs.
      const body = apply.parentElement!;
      // Chromium tells of the focus leaving a removed element; jsdom does not, so the test does.
      apply.dispatchEvent(new dom.window.FocusEvent('focusout', { bubbles: true }));
      // Removed only after the `focusout`: the module checks that the lost control is inside the
      // sheet when the event comes, and that it is off the page a timeout later.
      apply.remove();
      expect(document.activeElement).toBe(document.body);
      jest.advanceTimersByTime(500);
      if (redrawn) body.appendChild(apply.cloneNode(true));
      // Tries run every 50 ms. A control redrawn at 500 ms is found at the next try; without one,
      // the first control gets the focus once more than 2000 ms have passed, at 2050.
      jest.advanceTimersByTime(3000);
      expect(focused()).toBe(expected);
      release();
    },
  );

  it('a sheet over a sheet takes the keys until it closes; a sheet that cannot be dismissed ignores Escape', () => {
    const lower = page('lower', ['only']);
    const upper = page('upper', ['a', 'b']);
    const lowerEscape = jest.fn();
    const releaseLower = holdSheetFocus(lower.anchor, lowerEscape);
    jest.advanceTimersByTime(30);
    const releaseUpper = holdSheetFocus(upper.anchor, undefined);
    jest.advanceTimersByTime(30);
    expect(focused()).toBe('upper a');
    // The upper sheet has no `onEscape`, so the key ends there and is not passed down to the lower
    // one.
    press('Escape');
    press('Tab');
    expect(focused()).toBe('upper b');
    expect(lowerEscape).not.toHaveBeenCalled();

    // The lower sheet's control was the newest focus outside the upper sheet when that opened, so
    // it counts as its opener.
    releaseUpper();
    jest.advanceTimersByTime(0);
    expect(focused()).toBe('lower only');
    press('Escape');
    expect(lowerEscape).toHaveBeenCalledTimes(1);
    releaseLower();
  });

  it("takes Escape's keyup too when it closed on the keydown, so a modal window's own listener does not close again", () => {
    const sheet = page('sheet', ['only']);
    const onEscape = jest.fn();
    const release = holdSheetFocus(sheet.anchor, onEscape);
    jest.advanceTimersByTime(30);
    const windowClose = jest.fn();
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') windowClose();
    };
    // Listens in the bubble phase, after the module's capture listener on the same document, which
    // can therefore stop the event first.
    document.addEventListener('keyup', onKeyUp);
    const up = () =>
      document.activeElement?.dispatchEvent(
        new dom.window.KeyboardEvent('keyup', { key: 'Escape', bubbles: true }),
      );

    press('Escape');
    up();
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(windowClose).not.toHaveBeenCalled();

    // Once the sheet is gone, the next Escape is the window's.
    release();
    // With no sheet held, the module no longer listens for keydown, so nothing is set up to
    // swallow the keyup that follows.
    press('Escape');
    up();
    expect(windowClose).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', onKeyUp);
  });
});
