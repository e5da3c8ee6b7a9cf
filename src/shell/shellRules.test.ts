import {
  cleanFeedbackText,
  isReviewDue,
  isStatusBarTransparent,
  isTabBarVisible,
  missingFeedbackFields,
  networkTransition,
  sortActiveItems,
  watchlistCount,
} from './shellRules';

describe('frame rules', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/watchlist', true],
    ['/search/turbo', true],
    ['/account/earn', true],
    ['/account', false],
    ['/lot-item', false],
  ])('status bar on %s transparent: %s', (path, expected) => {
    expect(isStatusBarTransparent(path)).toBe(expected);
  });

  it.each([
    ['/search/last-chance-deals', true],
    ['/search/last-chance-deals/12', false],
    ['/search/frenzy', true],
    ['/search/frenzy/lot/5', false],
    ['/search/turbo', true],
    ['/search/turbo/live/3', false],
    ['/search/results', true],
  ])('tab bar on %s visible: %s', (path, expected) => {
    expect(isTabBarVisible(path)).toBe(expected);
  });

  it('counts distinct watched lots for a signed-in user only', () => {
    const list = [{ id: 1 }, { id: 1 }, { id: 2 }];
    expect(watchlistCount(true, list)).toBe(2);
    expect(watchlistCount(false, list)).toBe(0);
    expect(watchlistCount(true, undefined)).toBe(0);
  });
});

describe('networkTransition', () => {
  it.each([
    [{ isConnected: false, isInternetReachable: false }, false, 'went-offline'],
    [{ isConnected: true, isInternetReachable: null }, false, 'went-offline'],
    [{ isConnected: true, isInternetReachable: true }, true, 'came-back'],
    [{ isConnected: true, isInternetReachable: true }, false, null],
    [{ isConnected: false, isInternetReachable: false }, true, null],
  ] as const)('%j with offline=%s', (state, offline, expected) => {
    expect(networkTransition(state, offline)).toBe(expected);
  });
});

describe('sortActiveItems', () => {
  it('groups by location, items in transit under their destination', () => {
    const items = [
      { id: 1, current_location_id: 11, status: 'READY' },
      { id: 2, current_location_id: 11, dest_location_id: 21, status: 'IN-TRANSIT' },
      { id: 3, current_location_id: 31, status: 'READY' },
    ];
    const groups = sortActiveItems(items, [{ id: 21 }, { id: 11 }, { id: 99 }]);
    expect(groups.map((g) => g.map((i) => i.id))).toEqual([[2], [1]]);
    expect(groups[0][0].location).toEqual({ id: 21 });
  });
});

describe('review prompt', () => {
  it('cleans feedback and names the missing fields in order', () => {
    expect(cleanFeedbackText('  a <b>   "c" & d\'s  ')).toBe('a &lt;b&gt; &quot;c&quot; &amp; d&#39;s');
    expect(cleanFeedbackText('    ')).toBe('');
    expect(missingFeedbackFields({ rating: 0, comments: '' })).toEqual(['rating', 'comments']);
  });

  it('is due exactly seven days after the last prompt', () => {
    const now = Date.UTC(2026, 0, 8);
    expect(isReviewDue(new Date(now - 7 * 86_400_000), true, now)).toBe(true);
    expect(isReviewDue(new Date(now - 6.9 * 86_400_000), true, now)).toBe(false);
    expect(isReviewDue(new Date(now - 30 * 86_400_000), false, now)).toBe(false);
  });
});
