/*
 * Tests the rules of a product section as plain functions, without rendering: the query it sends,
 * when it may ask, how an answer becomes lots or hides the section, and how live records are
 * joined to them. Inputs are small partial records, and several checks compare object identity,
 * since that decides which cards redraw.
 */
import type { LiveLotData } from '@/store';

import {
  analyticsName,
  attachLiveData,
  candidatesOf,
  gridCounts,
  readAnswer,
  sectionQuery,
  audienceKey,
  shouldRequest,
  type RuleAInput,
} from './productGridRules';

const live = (lot_id: number, current_bid: number) => ({ lot_id, current_bid }) as LiveLotData;

describe('sectionQuery', () => {
  // Ids are sorted as numbers, so 10, 9, 100 gives 9,10,100 and not the text order 10,100,9. The
  // limit is joined with "&" because that query already has a "?", and only the first placeholder
  // is filled.
  it.each([
    ['most_watched', '?building_ids=#{loc}&most-watched', [5, 2], '?building_ids=2,5&most-watched&limit=30'],
    ['x', '?loc=#{loc}&inx=0', [10, 9, 100], '?loc=9,10,100&inx=0'],
    ['x', '?loc=#{loc}&again=#{loc}', [3], '?loc=3&again=#{loc}'],
    ['x', '?bid=0:2', [1], '?bid=0:2'],
  ])('%s %s for %p', (id, api, selected, expected) => {
    expect(sectionQuery({ id, api }, selected)).toBe(expected);
  });
});

describe('rule A', () => {
  // Meets every condition as it stands, so each row expecting false shows that its single change
  // is enough to stop the request. A key such as "7|1,2" always contains "|" and can never equal
  // the initial ''.
  const ready: RuleAInput = {
    visible: true,
    path: '/',
    api: '?x',
    selected: [1, 2],
    audience: audienceKey(7, [1, 2]),
    lastAudience: '',
  };
  it.each<[string, Partial<RuleAInput>, boolean]>([
    ['half visible at home with new buildings', {}, true],
    ['not visible', { visible: false }, false],
    ['on a lot page', { path: '/lot-item' }, false],
    ['no api', { api: '' }, false],
    ['no buildings', { selected: [] }, false],
    ['same buyer and buildings as the last request', { lastAudience: audienceKey(7, [1, 2]) }, false],
    ['same ids in another order count as new', { lastAudience: audienceKey(7, [2, 1]) }, true],
    ['another buyer signed in', { lastAudience: audienceKey(undefined, [1, 2]) }, true],
    [
      'the buyer left',
      { audience: audienceKey(undefined, [1, 2]), lastAudience: audienceKey(7, [1, 2]) },
      true,
    ],
  ])('%s: %p', (_name, change, expected) => {
    expect(shouldRequest({ ...ready, ...change })).toBe(expected);
  });
});

describe('readAnswer', () => {
  const buildings = [{ id: 3, name: 'Dayton South' }];
  // Search sections go by `hits`, most-watched by `total`: a total of 0 hides the section even
  // though a lot is listed.
  it.each<[string, string, unknown]>([
    ['empty hits', 'x', { hits: [] }],
    ['no hits', 'x', { total: 3 }],
    ['an error answer (text)', 'x', 'Internal error'],
    ['most-watched total 0', 'most_watched', { total: 0, lots: [{ lot_id: 1 }] }],
    ['most-watched without total', 'most_watched', { lots: [{ lot_id: 1 }] }],
  ])('%s hides the section', (_name, id, answer) => {
    expect(readAnswer({ id }, answer, [], buildings)).toEqual({ hidden: true });
  });

  // An empty title becomes "Unknown", and building 9, absent from the list, gives an empty
  // location. The topic has no effect because the answer carries `lots`.
  it('shapes most-watched lots like search lots and never ranks them', () => {
    const outcome = readAnswer(
      { id: 'most_watched' },
      {
        total: 2,
        lots: [
          { lot_id: 1, title: '', stock_image_url: 'i1', building_id: 3 },
          { lot_id: 2, title: 'T', building_id: 9 },
        ],
      },
      [{ id: 'brand_x', type: 'brand', section: 'favorite', score: 1, value: 'x' }],
      buildings,
    );
    expect(outcome).toEqual({
      hidden: false,
      lots: [
        {
          lot_id: 1,
          title: '',
          stock_image_url: 'i1',
          building_id: 3,
          auction_title: 'Unknown',
          image_url: 'i1',
          auction_location: 'Dayton South',
        },
        {
          lot_id: 2,
          title: 'T',
          building_id: 9,
          auction_title: 'T',
          image_url: undefined,
          auction_location: '',
        },
      ],
    });
  });

  it('ranks search hits only when there are topics', () => {
    const hits = [{ lot_id: 1 }, { lot_id: 2, brand: 'Acme' }];
    const topics = [
      { id: 'brand_Acme', type: 'brand' as const, section: 'favorite' as const, score: 1, value: 'Acme' },
    ];
    // Same hits both times; only the topic for "Acme" moves lot 2 ahead of lot 1.
    const order = (affinity: typeof topics) =>
      (readAnswer({ id: 'x' }, { hits }, affinity, []) as unknown as { lots: { lot_id: number }[] }).lots.map(
        (l) => l.lot_id,
      );
    expect(order([])).toEqual([1, 2]);
    expect(order(topics)).toEqual([2, 1]);
  });
});

describe('counts and candidates', () => {
  it.each([
    [undefined, { register: 4, draw: 2 }],
    [0, { register: 4, draw: 2 }],
    [12, { register: 12, draw: 12 }],
  ])('quantity %p', (quantity, expected) => {
    expect(gridCounts({ quantity })).toEqual(expected);
  });

  // Without lot 2 the list is 1, 3, 4, 5, cut to 1, 3, 4. Cutting first would leave only 1 and 3.
  it('leaves closed lots out before cutting to the registration count', () => {
    const lots = [1, 2, 3, 4, 5].map((lot_id) => ({ lot_id }));
    expect(candidatesOf(lots, [2], 3).map((l) => l.lot_id)).toEqual([1, 3, 4]);
  });
});

describe('attachLiveData', () => {
  const candidates = [{ lot_id: 1 }, { lot_id: 2 }, { lot_id: 3 }];

  // The record with the string '3' is not matched to lot 3, whose id is a number.
  it('attaches live records by the same lot id value and type', () => {
    const { displayed } = attachLiveData(candidates, [live(2, 40), { lot_id: '3' } as never]);
    expect(displayed.map((l) => l.liveData?.current_bid)).toEqual([undefined, 40, undefined]);
  });

  it('keeps the objects of unchanged lots, so one update redraws one card', () => {
    const first = attachLiveData(candidates, [live(1, 10), live(2, 20)]);
    // Lot 1 gets the very record object of the first round, because reuse is decided by identity;
    // an equal copy would count as a change. Lot 2 gets a new record, and lot 3 has none in either
    // round.
    const second = attachLiveData(
      candidates,
      [live(1, 10), live(2, 25)].map((r, i) => (i === 0 ? first.displayed[0].liveData! : r)),
      first.cache,
    );
    const changed = second.displayed.map((lot, i) => lot !== first.displayed[i]);
    expect(changed).toEqual([false, true, false]);
    expect(second.displayed[1].liveData?.current_bid).toBe(25);
  });
});

describe('analyticsName', () => {
  const buildings = [{ id: 12, name: 'Columbus  North Annex' }];
  // The double space in the name collapses into one underscore, and an id with an unknown building
  // is reported unchanged.
  it.each([
    ['ending_soon', 'ending_soon'],
    ['loc_12', 'columbus_north_annex'],
    ['loc_99', 'loc_99'],
  ])('%s is reported as %s', (id, expected) => {
    expect(analyticsName({ id }, buildings)).toBe(expected);
  });
});
