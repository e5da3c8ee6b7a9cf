/*
 * Checks which deep links may open, using the router's own resolution on a route tree. `judgeLink`
 * gives the verdict, and `linkPathOrHome` falls back to '/' for a refused or unreadable link.
 */
import { __reports } from '@/platform/errorReporter/fake';
import { ACTING_ROUTE_FILES, linkingWith } from '@/testing/routeTree';

import { judgeLink, linkPathOrHome } from './linkRoutes';

const linking = linkingWith(ACTING_ROUTE_FILES);

describe('judgeLink', () => {
  it('names the route the router resolves, groups and index files left out', () => {
    // The scheme may be followed by one slash, two or none, and the value 7 is reported as `[id]`.
    expect(judgeLink('tolvex:/search/turbo/7', linking)).toEqual({ open: true, route: 'search/turbo/[id]' });
    expect(judgeLink('tolvex://account', linking)).toEqual({ open: true, route: 'account' });
    // The backslash separates segments like a slash, so it cannot hide the acting route.
    expect(judgeLink('tolvex:account\\logout', linking)).toEqual({ open: false, reason: 'acting route' });
    // 8000 repeats exceed the length limit; 40 pass it but have too many segments.
    expect(judgeLink(`tolvex://${'a/'.repeat(8000)}`, linking)).toEqual({ open: false, reason: 'too long' });
    expect(judgeLink(`tolvex://${'a/'.repeat(40)}`, linking)).toEqual({
      open: false,
      reason: 'too many segments',
    });
  });

  it('reads the app routes by default: a path naming no route still opens (the not-found screen)', () => {
    expect(judgeLink('tolvex://nowhere/at/all')).toEqual({ open: true, route: '+not-found' });
    expect(linkPathOrHome('tolvex://more-bottom-sheet')).toBe('/');
  });

  it('sends a path the router cannot read home and reports it', () => {
    const broken = { screens: null } as never;
    expect(linkPathOrHome('tolvex://account', broken)).toBe('/');
    expect(__reports()).toEqual([
      expect.objectContaining({ level: 'warning', title: expect.stringContaining('could not be resolved') }),
    ]);
  });
});
