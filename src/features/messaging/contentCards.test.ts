/*
 * Checks the content cards from storage to tap: merging and removal in the UI store, the handlers
 * chosen by card kind, and the links that cards and messages open. The cards live in
 * `braze.contentCards`, which the tests fill through `setAllContentCards` and read back from the
 * store. Calls to the engagement service, error reports and navigation land in fakes, whose logs
 * show what was sent and in which order. Stores and router are reset before each test, so each one
 * builds its own cards.
 */
import { __cardLog, __set } from '@/platform/engagement/fake';
import { __reports } from '@/platform/errorReporter/fake';
import { useUiStore, type ContentCard } from '@/store';
import { resetStores } from '@/testing';

import {
  dedupe,
  getContentCardOnclickCallbacks,
  handleHomePromoClick,
  removeCardFromGlobalContentCards,
  setAllContentCards,
} from './contentCards';
import { openMessageRoute, promoTarget } from './messageRoutes';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __opened, __resetRouter } = require('@/testing/router');

/**
 * The title defaults to the id, so an untouched card shows as "B:B" and an updated one as "A:A2".
 */
const card = (id: string, title = id, extras: Record<string, string> = {}): ContentCard => ({
  id,
  title,
  extras,
});
/**
 * Reads the store afresh at each call, since every write replaces the `braze` record and a kept
 * reference would go stale.
 */
const stored = () => useUiStore.getState().braze.contentCards;
const titles = (cards: ContentCard[]) => cards.map((c) => `${c.id}:${c.title}`);

beforeEach(() => {
  resetStores();
  __resetRouter();
});

describe('dedupe', () => {
  it.each([
    [
      'keeps first places and last contents',
      [card('A', 'A1'), card('B')],
      [card('A', 'A2'), card('C')],
      ['A:A2', 'B:B', 'C:C'],
    ],
    ['a missing first list', undefined, [card('A'), card('A', 'A2')], ['A:A2']],
    ['a missing second list', [card('B')], null, ['B:B']],
    ['both missing', null, undefined, []],
  ])('%s', (_name, first, second, expected) => {
    // In the first case A2 replaces A1 under the same Map key, which keeps A ahead of B; C is new
    // and goes last.
    expect(titles(dedupe(first, second))).toEqual(expected);
  });
});

describe('the card store', () => {
  it('merges updates into the stored cards and keeps a card the service stopped listing', () => {
    setAllContentCards([card('A', 'A1'), card('B')]);
    setAllContentCards([card('A', 'A2'), card('C')]);
    expect(titles(stored())).toEqual(['A:A2', 'B:B', 'C:C']);
  });

  // The three lists share one record, so a write that did not spread the old record would lose the
  // other two.
  it('writes only the cards, leaving the in-app messages and pushes of the record', () => {
    const inAppMessages = { all: { id: 'message' } };
    useUiStore.setState({ braze: { contentCards: [], inAppMessages, pushMessages: [{ id: 'p' }] } });
    setAllContentCards([card('A')]);
    removeCardFromGlobalContentCards('A');
    expect(useUiStore.getState().braze).toEqual({
      contentCards: [],
      inAppMessages,
      pushMessages: [{ id: 'p' }],
    });
  });

  it('removes every card of an id, and leaves a missing list alone', () => {
    setAllContentCards([card('A'), card('B')]);
    removeCardFromGlobalContentCards('A');
    expect(titles(stored())).toEqual(['B:B']);

    // With no list to filter, the removal changes nothing; it must not turn the missing list into
    // an empty one.
    useUiStore.setState({ braze: { ...useUiStore.getState().braze, contentCards: undefined as never } });
    removeCardFromGlobalContentCards('B');
    expect(stored()).toBeUndefined();
  });
});

describe('getContentCardOnclickCallbacks', () => {
  beforeEach(() => setAllContentCards([card('badge-1'), card('payout-1'), card('promo-1')]));

  // The kind is lower-cased before the lookup, so both spellings find the same handlers. These act
  // on the id alone, which is why one kind can handle a badge and a payout card here.
  it.each(['badge', 'BADGE', 'refer_payout', 'Refer_Payout'])('%p views, clicks and dismisses', (kind) => {
    const callbacks = getContentCardOnclickCallbacks(kind);
    callbacks.onView?.('badge-1');
    expect(__cardLog()).toEqual([{ kind: 'impression', cardId: 'badge-1' }]);
    // A view is only logged; the card stays in the list.
    expect(stored()).toHaveLength(3);

    callbacks.onClick?.('badge-1');
    callbacks.onDismiss?.('payout-1');
    // The slice skips the impression logged above. A click logs a click and then a dismissal, so
    // two taps give three entries.
    expect(__cardLog().slice(1)).toEqual([
      { kind: 'click', cardId: 'badge-1' },
      { kind: 'dismissal', cardId: 'badge-1' },
      { kind: 'dismissal', cardId: 'payout-1' },
    ]);
    expect(stored().map((c) => c.id)).toEqual(['promo-1']);
  });

  // An unlisted kind, an empty one and null all end in an empty object, so callers can use
  // optional calls without checking the kind.
  it.each(['home_promo', '', null])('%p gets no handlers', (kind) => {
    expect(getContentCardOnclickCallbacks(kind)).toEqual({});
  });

  it('still removes a clicked card when the service fails to log it', () => {
    __set({ failCardLogs: true });
    // The removal comes after both log calls, so an error thrown by either would leave the card on
    // show. Each failure is reported on its own, hence two reports.
    getContentCardOnclickCallbacks('badge').onClick?.('badge-1');
    expect(stored().map((c) => c.id)).toEqual(['payout-1', 'promo-1']);
    expect(__reports().map((r) => r.title)).toEqual([
      'Mobile App v5: Content card click could not be logged',
      'Mobile App v5: Content card dismissal could not be logged',
    ]);
  });
});

describe('card and message links', () => {
  const hosts = ['tolvex.example', 'www.tolvex.example'];
  it.each([
    ['tolvex://rewards', '/rewards'],
    ['tolvex://account/earn', '/account/earn'],
    ['https://www.tolvex.example/locations', '/locations'],
    ['https://tolvex.example', '/'],
    ['https://WWW.Tolvex.example/search?q=tv', '/search?q=tv'],
    ['https://elsewhere.example/x', null],
    ['http://elsewhere.example', null],
    ['/account/buyers-club', '/account/buyers-club'],
    ['browse', '/browse'],
    ['', null],
  ])('%p leads to %p', (url, expected) => {
    // Null means the link has no place in the app. The scheme and the listed hosts are stripped to
    // a path that keeps its query, the host matches in any case, and a bare word gains a leading
    // slash.
    expect(promoTarget(url, 'tolvex', hosts)).toBe(expected);
  });

  it.each([
    ['an in-app path', '/account/profile', '/account/profile'],
    ['the log-out route', '/account/logout', '/'],
    ['the log-out route by the scheme', 'tolvex://account/logout', '/'],
    ['a route file that is no screen', '/watchlist/WonDrawer', '/'],
  ])('a message naming %s (%p) opens %p', (_name, route, expected) => {
    const open = jest.fn();
    // The path is both returned and handed to the opener; a route that may not be opened falls
    // back to "/" in both.
    expect(openMessageRoute(route, open)).toBe(expected);
    expect(open).toHaveBeenCalledWith(expected);
  });

  it('opens nothing for an empty route or another web site', () => {
    // A route of blanks counts as empty. No opener is passed, so the fake router's list is where a
    // navigation would show.
    expect(openMessageRoute('  ')).toBeNull();
    expect(openMessageRoute('https://elsewhere.example/sale')).toBeNull();
    expect(__opened()).toEqual([]);
  });

  it('opens a promotional card by its link, and only logs one to another web site', () => {
    const open = jest.fn();
    handleHomePromoClick({ id: 'p', url: 'tolvex://account/logout' }, open);
    expect(open.mock.calls).toEqual([['/']]);
    handleHomePromoClick({ id: 'q', url: 'https://elsewhere.example' }, open);
    // A card without a link returns before any routing, so it adds neither a call nor a report:
    // the one call comes from "p" and the one report from "q".
    handleHomePromoClick({ id: 'r' }, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(__reports().map((r) => r.title)).toEqual(['Mobile App v5: Home promo card with an outside link']);
  });
});
