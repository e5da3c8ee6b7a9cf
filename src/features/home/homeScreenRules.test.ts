/*
 * Pins down the home screen's pure rules with tables of inputs and expected results: the summary
 * of awaiting items, hiding the header on scroll, reactions to route changes, the choice of
 * content cards and the page of an offset. The time is passed in as an argument, so no case
 * depends on the real clock.
 */
import {
  awaitingSummary,
  headerOnScroll,
  pageOf,
  searchRedirect,
  selectContentCards,
  type HeaderState,
} from './homeScreenRules';

describe('awaitingSummary', () => {
  const item = (id: number, status: string) => ({ id, status, cover_image: `c${id}` });
  // In the last row items 1, 3 and 4 are awaiting: two become previews and 3 - 2 = 1 is left as
  // the count. With only two awaiting there are no previews and the count is the full 2.
  it.each<[string, ReturnType<typeof item>[] | null, { previews: number[]; count: number; more: boolean }]>([
    ['no list', null, { previews: [], count: 0, more: false }],
    ['other statuses only', [item(1, 'PAID'), item(2, 'SHIPPED')], { previews: [], count: 0, more: false }],
    [
      'two awaiting: no pictures, a tile with 2',
      [item(1, 'HOLD'), item(2, ' awaiting pickup ')],
      { previews: [], count: 2, more: false },
    ],
    [
      'three awaiting: two pictures and "+ 1"',
      [item(1, 'HOLD'), item(2, 'PAID'), item(3, 'pending-return'), item(4, 'AWAITING PICKUP')],
      { previews: [1, 3], count: 1, more: true },
    ],
  ])('%s', (_name, items, expected) => {
    const summary = awaitingSummary(items);
    expect({ ...summary, previews: summary.previews.map((p) => p.id) }).toEqual(expected);
  });
});

describe('headerOnScroll', () => {
  // Feeds each returned state into the next step, so a row can test a sequence of scroll events
  // and not just one.
  const run = (start: HeaderState, offsets: (number | undefined)[]) => {
    let state = start;
    return offsets.map((y) => {
      const step = headerOnScroll(state, y);
      state = step.state;
      return step.move;
    });
  };
  // The offset-less row shows that such an event leaves lastOffset at 100: the following 120 is
  // then 20 further down and hides the header.
  it.each<[string, HeaderState, (number | undefined)[], (string | null)[]]>([
    ['down 16 hides it', { shown: true, lastOffset: 100 }, [116], ['hide']],
    ['down 15 changes nothing', { shown: true, lastOffset: 100 }, [115], [null]],
    ['up 16 shows it again', { shown: true, lastOffset: 100 }, [200, 184], ['hide', 'show']],
    ['up 15 while hidden changes nothing', { shown: false, lastOffset: 200 }, [185], [null]],
    ['an offset below 10 shows it', { shown: false, lastOffset: 40 }, [9], ['show']],
    [
      'an event without an offset is ignored',
      { shown: true, lastOffset: 100 },
      [undefined, 120],
      [null, 'hide'],
    ],
  ])('%s', (_name, start, offsets, moves) => {
    expect(run(start, offsets)).toEqual(moves);
  });
});

describe('searchRedirect', () => {
  // The columns are the name, the current path, the previous path, the search query and the
  // expected action, with null for no action.
  it.each<[string, string, string | null, string | undefined, string | null]>([
    ['back from browse with a query opens the results', '/', '/browse', 'drill', 'results'],
    ['back from the results with a query stays', '/', '/search/results', 'drill', null],
    ['back home without a query stays', '/', '/browse', '', null],
    ['the same path again stays', '/', '/', 'drill', null],
    ['leaving for another tab scrolls the feed up', '/browse', '/', '', 'scrollTop'],
    ['opening a lot page keeps the scroll', '/lot-item', '/', '', null],
  ])('%s', (_name, path, previous, query, expected) => {
    expect(searchRedirect(path, previous, query)).toBe(expected);
  });
});

describe('selectContentCards', () => {
  const now = 1_700_000_000_000;
  const card = (id: string, slug: string, expiresAt?: number) => ({ id, extras: { slug }, expiresAt });
  it('keeps unexpired cards whose slug matches in any case', () => {
    // Expiry is in seconds while now is in milliseconds, hence the division. Card f expires
    // exactly now and is kept; d without an expiry and e with a negative one are expected to be
    // left out.
    const cards = [
      card('a', 'HOME_Promo', now / 1000 + 60),
      card('b', 'home_promo', now / 1000 - 1),
      card('c', 'other', now / 1000 + 60),
      card('d', 'home_promo'),
      card('e', 'home_promo', -5),
      card('f', 'home_promo', now / 1000),
    ];
    expect(selectContentCards(cards, 'home_promo', now).map((c) => c.id)).toEqual(['a', 'f']);
  });
});

describe('pageOf', () => {
  // 450 / 300 is 1.5, which rounds to page 2, while 299 / 300 is floored to page 0. A width of 0
  // must give page 0, not infinity.
  it.each([
    [0, 300, 'floor', 0],
    [299, 300, 'floor', 0],
    [450, 300, 'nearest', 2],
    [100, 0, 'nearest', 0],
  ] as const)('offset %p width %p (%s) is page %p', (offset, width, round, expected) => {
    expect(pageOf(offset, width, round)).toBe(expected);
  });
});
