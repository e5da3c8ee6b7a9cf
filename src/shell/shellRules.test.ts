/*
 * Tests the pure frame rules directly, without rendering: bar visibility, the watched-lot count,
 * the offline watch, the grouping of won items and the review prompt. Time is passed in as a
 * number wherever a rule depends on it, so results do not hang on the clock. The network tests
 * feed each returned watch into the next call, as the rule keeps no state of its own.
 */
import {
  cleanFeedbackText,
  isReviewDue,
  isStatusBarTransparent,
  isTabBarVisible,
  missingFeedbackFields,
  NETWORK_WATCH_START,
  networkTransition,
  sortActiveItems,
  watchlistCount,
} from './shellRules';

describe('frame rules', () => {
  // '/account/earn' is transparent because it contains the word 'earn', while plain '/account'
  // matches no word. An empty path counts as home.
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

  // The hidden prefixes end in a slash, so a section's own page keeps the bar and pages below it
  // lose it. Frenzy hides it only below 'lot/'.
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
  type Step = 'hit' | 'miss' | 'answer';
  // Probes go out every 5 s; "answer" is another request answered between two probes.
  function run(steps: Step[]) {
    let watch = NETWORK_WATCH_START;
    // Zero means that no request has been answered yet; networkTransition relies on it to treat
    // the first miss of a launch as offline.
    let lastAnswer = 0;
    let now = 1_000_000;
    const changes: (string | null)[] = [];
    for (const step of steps) {
      if (step === 'answer') {
        // Placed 1 s after the last probe and 4 s before the next. If that probe missed, the
        // answer is later than missSince, so the next miss starts a new run instead of going
        // offline.
        lastAnswer = now + 1000;
        continue;
      }
      now += 5000;
      const reachable = step === 'hit';
      const next = networkTransition(
        { isConnected: reachable, isInternetReachable: reachable },
        watch,
        now,
        lastAnswer,
      );
      watch = next.watch;
      changes.push(next.change);
    }
    return changes;
  }

  // In the row where an answer restarts the run, the misses go out at 1,010,000, 1,015,000 and
  // 1,020,000 with the answer at 1,011,000. The second miss finds the answer later than missSince
  // and moves it to 1,015,000; the third finds it earlier and goes offline.
  it.each<[string, Step[], (string | null)[]]>([
    [
      'one miss between hits changes nothing',
      ['hit', 'miss', 'hit', 'miss', 'hit'],
      [null, null, null, null, null],
    ],
    [
      'two misses in a row lose the back end; a hit brings it back',
      ['hit', 'miss', 'miss', 'hit'],
      [null, null, 'went-offline', 'came-back'],
    ],
    [
      'misses while other requests are answered change nothing',
      ['hit', 'miss', 'answer', 'miss', 'answer', 'miss'],
      [null, null, null, null],
    ],
    [
      'an answer between misses starts the run again',
      ['hit', 'miss', 'answer', 'miss', 'miss'],
      [null, null, null, 'went-offline'],
    ],
    [
      'more misses while offline say nothing more',
      ['hit', 'miss', 'miss', 'miss'],
      [null, null, 'went-offline', null],
    ],
    [
      'a launch with nothing ever answered is offline at the first miss',
      ['miss', 'hit'],
      ['went-offline', 'came-back'],
    ],
    [
      'a launch whose start requests were answered waits for the second miss',
      ['answer', 'miss', 'miss'],
      [null, 'went-offline'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  // The first call sets reached, so a last answer of 0 no longer makes the first miss count. The
  // second miss goes offline because 0 is earlier than missSince, which is 2.
  it('takes an unknown reachability (phones) as a miss', () => {
    const reached = networkTransition(
      { isConnected: true, isInternetReachable: true },
      NETWORK_WATCH_START,
      1,
      0,
    );
    const once = networkTransition({ isConnected: true, isInternetReachable: null }, reached.watch, 2, 0);
    const twice = networkTransition({ isConnected: true, isInternetReachable: null }, once.watch, 3, 0);
    expect([once.change, twice.change]).toEqual([null, 'went-offline']);
  });
});

describe('sortActiveItems', () => {
  // Item 2 is in transit, so it goes under destination 21 although it still stands at 11. Item 3
  // is at 31, which is not among the user's locations, and drops out, as does the empty group for
  // 99.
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
  // The ampersand has to be escaped before the other characters, or the '&' of '&lt;' would be
  // escaped again. A rating of 0 counts as not given.
  it('cleans feedback and names the missing fields in order', () => {
    expect(cleanFeedbackText('  a <b>   "c" & d\'s  ')).toBe('a &lt;b&gt; &quot;c&quot; &amp; d&#39;s');
    expect(cleanFeedbackText('    ')).toBe('');
    expect(missingFeedbackFields({ rating: 0, comments: '' })).toEqual(['rating', 'comments']);
  });

  // The limit itself is included: 7 days is due, 6.9 is not. Without the prompt flag even 30 days
  // is not due.
  it('is due exactly seven days after the last prompt', () => {
    const now = Date.UTC(2026, 0, 8);
    expect(isReviewDue(new Date(now - 7 * 86_400_000), true, now)).toBe(true);
    expect(isReviewDue(new Date(now - 6.9 * 86_400_000), true, now)).toBe(false);
    expect(isReviewDue(new Date(now - 30 * 86_400_000), false, now)).toBe(false);
  });
});
