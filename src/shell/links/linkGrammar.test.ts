/*
 * Pins down how links are read, which system paths are sent to the home route, how a building is
 * found by name, and when a navigation or a repeated address is held back. Most cases are tables
 * of link and expected result. The last group runs the rewrite over a route tree that includes
 * routes acting as they open, so its results depend on how the router would read each spelling.
 */
import { parseLinkTarget, rewriteSystemPath, findBuildingBySegment } from './linkGrammar';
import { ACTING_ROUTE_FILES, linkingWith } from '@/testing/routeTree';

import { acquireNavLock, isDuplicateUri, isNavLocked, releaseNavLock, __resetLinkState } from './navLock';

const WEB = 'https://www.tolvex.example';

describe('parseLinkTarget', () => {
  // The rows cover precedence as well as plain forms: a `lot_id` in the query decides even when
  // the path names nothing known, and `tab=invoices` leads to the purchase history. A broken
  // percent escape such as '%E0%A4%A' has to give `none` rather than throw.
  it.each([
    ['tolvex://auction/512/lot/7', { kind: 'lot', aid: '512', lid: '7' }],
    ['tolvex://lot-item?aid=512&lid=7', { kind: 'lot', aid: '512', lid: '7' }],
    ['tolvex://lot/12345', { kind: 'lotId', lotId: '12345' }],
    ['tolvex://anything?lot_id=99', { kind: 'lotId', lotId: '99' }],
    ['tolvex://search?q=air%20fryer', { kind: 'search', query: 'air fryer' }],
    ['tolvex://account?tab=invoices', { kind: 'route', path: '/account/purchase-history' }],
    ['tolvex://category/pet-supplies', { kind: 'category', slug: 'pet-supplies' }],
    ['tolvex://locations/columbus north', { kind: 'building', segment: 'columbus north' }],
    ['tolvex://final-frenzy', { kind: 'route', path: '/search/frenzy' }],
    ['tolvex://vessick', { kind: 'route', path: '/account' }],
    ['tolvex://trending', { kind: 'dealPreset', preset: 'popular' }],
    ['tolvex://nowhere/at/all', { kind: 'none' }],
    // Any other tab falls through to the path rules, which never see the query.
    ['tolvex://final-frenzy?tab=other', { kind: 'route', path: '/search/frenzy' }],
    ['tolvex://search?q=%E0%A4%A', { kind: 'none' }],
  ])('%s', (url, target) => {
    expect(parseLinkTarget(url, WEB)).toEqual(target);
  });
});

describe('rewriteSystemPath', () => {
  const hosts = ['tolvex.app.link', 'tolvex-alternate.app.link', 'tolvex.example'];
  it.each([
    ['https://tolvex.app.link/abc', '/'],
    ['https://www.tolvex.example/anything', '/'],
    ['/auction/5/lot/2', '/'],
    ['/x/lot/2', '/'],
    ['/search/turbo', '/search/turbo'],
  ])('%s -> %s', (path, expected) => {
    expect(rewriteSystemPath(path, hosts)).toBe(expected);
  });
});

describe('findBuildingBySegment', () => {
  const buildings = [{ name: 'Columbus North' }, { name: 'Dayton South' }];
  it('matches case-insensitively but never percent-decodes', () => {
    // The link segment is trimmed and lowercased before the comparison, so its trailing space does
    // no harm. `toBe` checks that the very element of the list comes back, not a copy.
    expect(findBuildingBySegment(buildings, 'dayton south ')).toBe(buildings[1]);
    expect(findBuildingBySegment(buildings, 'Dayton%20South')).toBeUndefined();
  });
});

describe('navigation lock and duplicate filter', () => {
  // The lock and the last accepted address outlive a single call, so without this reset one test
  // would start with the state left by another.
  beforeEach(() => __resetLinkState());

  // The second request fails while the lock is held. It frees itself at exactly 4000 ms with no
  // release, and after that a release frees it at once.
  it('lets one navigation hold the lock until released or 4000 ms pass', () => {
    jest.useFakeTimers();
    expect(acquireNavLock()).toBe(true);
    expect(acquireNavLock()).toBe(false);
    jest.advanceTimersByTime(4000);
    expect(isNavLocked()).toBe(false);
    expect(acquireNavLock()).toBe(true);
    releaseNavLock();
    expect(isNavLocked()).toBe(false);
    jest.useRealTimers();
  });

  // The address is accepted at 1000, so 3999 is 2999 ms later and dropped, while 4000 is the full
  // 3000 ms later and accepted. Had the dropped call at 3999 renewed the time, the one at 4000
  // would be dropped too.
  it('drops the same address within 3000 ms of its acceptance, without renewing the time', () => {
    expect(isDuplicateUri('', 0)).toBe(false);
    expect(isDuplicateUri('a', 1000)).toBe(false);
    expect(isDuplicateUri('a', 3999)).toBe(true);
    expect(isDuplicateUri('a', 4000)).toBe(false);
  });
});

describe('links never open routes that act as they open', () => {
  // The router's own reading of each link over the app's routes and the acting ones other areas add.
  const linking = linkingWith(ACTING_ROUTE_FILES);
  const HOME = '/';
  it.each([
    // Spellings the router reads as the log-out route.
    ['tolvex://account/logout', HOME],
    ['tolvex:account/logout', HOME],
    ['tolvex:/account/logout', HOME],
    ['tolvex://account\\logout', HOME],
    ['TOLVEX://account/logout', HOME],
    ['tolvex://account/LOGOUT?x=1', 'tolvex://account/LOGOUT?x=1'],
    ['tolvex://account/logout?x=1#top', HOME],
    ['/(tabs)/account/logout', HOME],
    ['tolvex:///search/../account/logout', HOME],
    ['tolvex://./account/./logout', HOME],
    ['tolvex://account//logout', HOME],
    // Route files that are no screens.
    ['tolvex://watchlist/WonDrawer', HOME],
    ['tolvex://account/awaiting-pickup/PickupPageHeader', HOME],
    ['tolvex://more-bottom-sheet', HOME],
    ['/(tabs)/preferences-bottom-sheet', HOME],
    // Length and depth are capped before the router reads the link.
    ['tolvex:// + "a/" x 8000', HOME, `tolvex://${'a/'.repeat(8000)}`],
    ['2,049 characters', HOME, `tolvex://search?q=${'x'.repeat(2031)}`],
    ['33 segments', HOME, `tolvex://${'a/'.repeat(33)}`],
    // Forms that still open. An encoded slash stays inside one segment and route names match by
    // case: neither names a route, so the not-found screen opens and lands on home.
    ['tolvex://account%2Flogout', 'tolvex://account%2Flogout'],
    ['tolvex://Account/Logout', 'tolvex://Account/Logout'],
    // With "search" as the host the dots climb only to it: the router opens search/account/logout.
    ['tolvex://search/../account/logout', 'tolvex://search/../account/logout'],
    // Encoded dots are no dot segments to the router.
    ['tolvex://account/%2E%2E/account/logout', 'tolvex://account/%2E%2E/account/logout'],
    ['tolvex://account/profile/payment-methods', 'tolvex://account/profile/payment-methods'],
    ['tolvex://search/turbo', 'tolvex://search/turbo'],
    ['tolvex://search/turbo/7', 'tolvex://search/turbo/7'],
    ['/(tabs)/watchlist', '/(tabs)/watchlist'],
    ['32 segments', 'long', `tolvex://${'a/'.repeat(32)}`],
    ['2,048 characters', 'long', `tolvex://search?q=${'x'.repeat(2030)}`],
  ])('system path %s routes to %s', (name, expected, path = name) => {
    // 'long' stands for "returned unchanged", which spares the table a second copy of the
    // generated path.
    expect(rewriteSystemPath(path, ['tolvex.app.link'], linking)).toBe(expected === 'long' ? path : expected);
  });

  // Tracking parameters must not leak into the last path segment, or the slug would become
  // 'pet-supplies?utm_campaign=fall'. A building segment keeps its percent-encoding, whereas the
  // search query arrives decoded.
  it.each([
    ['tolvex://auction/123/lot/45?x=1', { kind: 'lot', aid: '123', lid: '45' }],
    ['tolvex://final-frenzy?utm_source=mail', { kind: 'route', path: '/search/frenzy' }],
    ['tolvex://category/pet-supplies?utm_campaign=fall', { kind: 'category', slug: 'pet-supplies' }],
    ['tolvex://locations/Dayton%20South?utm_source=sms', { kind: 'building', segment: 'Dayton%20South' }],
    ['tolvex://search?q=%22drill%22', { kind: 'search', query: '"drill"' }],
  ])('a query after the path does not change what %s opens', (url, target) => {
    expect(parseLinkTarget(url, WEB)).toEqual(target);
  });
});
