/*
 * Checks the pure list rules on one shared set of entries, locations and live records. Entries
 * pass through `filterEntries`, then `mergeLive`, then `arrangeRows`, and the tests follow that
 * path, each stage taking the result of the one before. The chips, the Filter pill and the bid
 * amounts are checked apart, since they read the raw entries or plain values. Expected lists are
 * ids in order, so changing one entry can shift results in several tables.
 */
import {
  defaultWatchlistFilters,
  type LiveLotData,
  type WatchlistFilters,
  type WatchlistItem,
} from '@/store';

import {
  areFiltersApplied,
  arrangeRows,
  buildingChips,
  dateChips,
  dateKeyOf,
  filterEntries,
  hasTimerExpired,
  mergeLive,
  quickBidAmount,
  sliderAmount,
  type RowCache,
} from './watchingRules';

/**
 * A number on purpose: `isWinning` accepts a stored winner only when it is of type number and
 * equals the user id.
 */
const ME = 7;

// A dozen watched lots. Lots 1 and 13 share lot number 5 in different auctions.
const ENTRIES = [
  {
    id: 1,
    lot_number: 5,
    auction_id: 500,
    lot_status: 'LIVE',
    title: 'Cordless Drill',
    expected_close_date: '2026-03-07T10:00:00',
    current_location_id: 11,
    retail_price: 129,
    current_bid: 10,
    has_bid: true,
    winning_bidder_id: null,
  },
  {
    id: 2,
    lot_number: 6,
    auction_id: 500,
    lot_status: 'LIVE',
    auction_title: 'Espresso\nMachine',
    title: 'ignored',
    expected_close_date: '2026-03-07T18:00:00',
    current_location_id: 12,
    retail_price: 349,
    current_bid: 0,
  },
  {
    id: 3,
    lot_number: 7,
    auction_id: 500,
    lot_status: 'CLOSED',
    title: 'Air Fryer',
    expected_close_date: '2026-03-06T09:00:00',
    current_location_id: 11,
    retail_price: 99,
  },
  {
    id: 4,
    lot_number: 8,
    auction_id: 500,
    lot_status: 'BUFFER',
    title: 'Desk Lamp',
    expected_close_date: '2026-03-08T09:00:00',
    current_location_id: 13,
    retail_price: 0,
  },
  {
    id: 5,
    lot_number: 9,
    auction_id: 500,
    lot_status: 'INSTANT_WIN',
    title: 'Blender',
    expected_close_date: '2026-03-09T09:00:00',
    current_location_id: 99,
    retail_price: 60,
    current_bid: 25,
  },
  {
    id: 6,
    lot_number: 10,
    auction_id: 500,
    lot_status: 'LIVE',
    title: 'Office Chair',
    expected_close_date: 'not a date',
    current_location_id: 12,
    retail_price: 129,
    has_bid: true,
    winning_bidder_id: ME,
  },
  {
    id: 7,
    lot_number: 11,
    auction_id: 500,
    lot_status: 'LAST CHANCE DEAL',
    title: 'Rug 5x7',
    expected_close_date: '2026-03-07T12:00:00',
    current_location_id: 11,
    retail_price: 80,
    current_bid: 30,
  },
  { id: 8, lot_number: 12, auction_id: 500, title: 'Optimistic', created_at: 'now' },
  {
    id: 9,
    lot_number: 13,
    auction_id: 500,
    lot_status: 'SCANNED',
    title: 'Cordless drill bits',
    expected_close_date: '2026-03-07T08:00:00',
    current_location_id: 13,
    retail_price: 20,
    current_bid: 4,
  },
  {
    id: 2,
    lot_number: 6,
    auction_id: 500,
    lot_status: 'LIVE',
    title: 'Duplicate of 2',
    expected_close_date: '2026-03-01T00:00:00',
  },
  {
    id: 11,
    lot_number: 14,
    auction_id: 500,
    lot_status: 'LIVE',
    title: 'Vacuum',
    expected_close_date: '2026-03-10T09:00:00',
    current_location_id: 12,
    retail_price: 129,
    current_bid: 50,
  },
  {
    id: 13,
    lot_id: 13,
    lot_number: 5,
    auction_id: 501,
    lot_status: 'LIVE',
    title: 'Toaster',
    expected_close_date: '2026-03-11T09:00:00',
    current_location_id: 11,
    retail_price: 40,
    current_bid: 3,
  },
] as unknown as WatchlistItem[];

/**
 * Location 99, where lot 5 lies, is left out so that one entry resolves to no building.
 */
const LOCATIONS = [
  { id: 11, building_id: 1 },
  { id: 12, building_id: 2 },
  { id: 13, building_id: 3 },
];

// Records of both auctions' lot 5: only lot id 13's belongs to entry 13; entry 1 has its own.
const LIVE = [
  {
    lot_id: 13,
    lot_number: 5,
    current_bid: 90,
    has_bid: true,
    is_current_winning_bidder: true,
    winning_bidder_id: ME,
  },
  {
    lot_id: 1,
    lot_number: 5,
    current_bid: 12,
    has_bid: true,
    is_current_winning_bidder: false,
    winning_bidder_id: 8,
  },
  {
    lot_id: 11,
    lot_number: 14,
    current_bid: 0,
    has_bid: true,
    is_current_winning_bidder: false,
    winning_bidder_id: 8,
  },
  { lot_id: 2, lot_number: 6, current_bid: 45 },
] as unknown as LiveLotData[];

/**
 * The change replaces whole fields of the defaults, so a test names just the filters it is about.
 */
const filters = (change: Partial<WatchlistFilters> = {}): WatchlistFilters => ({
  ...defaultWatchlistFilters,
  ...change,
});
const ids = (list: { id?: unknown }[]) => list.map((e) => e.id);
/**
 * Runs over the full fixtures; passing `live` swaps the records alone, which shows what the outbid
 * filter takes from them.
 */
const run = (change: Partial<WatchlistFilters>, live: LiveLotData[] = LIVE) =>
  ids(filterEntries({ entries: ENTRIES, filters: filters(change), live, locations: LOCATIONS, userId: ME }));

describe('filtering the watched lots', () => {
  // Filters combine with "and", values within one filter with "or". In the last case lot 9 also
  // closes on Mar-07 and has "drill" in its title, but it lies in building 3 and has no bid, so
  // only lot 1 is left. Lot 2 is found by its `auction_title`, which wins over `title`; the line
  // feed is removed, not turned into a blank, so the two words join.
  it.each<[string, Partial<WatchlistFilters>, unknown[]]>([
    ['no filter keeps every id once, the first of each', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 13]],
    ['one closing day', { closingDateKeys: ['Mar-07'] }, [1, 2, 7, 9]],
    ['two closing days', { closingDateKeys: ['Mar-06', 'Mar-11'] }, [3, 13]],
    // 1: the buyer bid and the stored winner is unset, its live record shows another winner.
    // 6: the stored winner is the buyer, so hidden whatever the live record says.
    // 11: bid through the live record only. 13: its own record says the buyer leads.
    ['only outbid', { showOutbid: true }, [1, 11]],
    ['one building', { pickupLocationIds: [3] }, [4, 9]],
    [
      'two buildings; a lot of unknown location never matches',
      { pickupLocationIds: [2, 3] },
      [2, 4, 6, 9, 11],
    ],
    ['a keyword in another case', { searchString: '  CORDLESS ' }, [1, 9]],
    ['a keyword across a removed line feed', { searchString: 'espressomachine' }, [2]],
    ['a keyword with the blank the line feed was not', { searchString: 'espresso machine' }, []],
    ['a keyword of blanks narrows nothing', { searchString: '   ' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 13]],
    [
      'all four together',
      { closingDateKeys: ['Mar-07'], showOutbid: true, pickupLocationIds: [1], searchString: 'drill' },
      [1],
    ],
  ])('%s', (_name, change, expected) => {
    expect(run(change)).toEqual(expected);
  });

  it('matches live records by lot id, so a record of the same lot number in another auction is not taken', () => {
    // Without its own record, entry 1 has a bid but no winner: it counts as outbid. Entry 13 is not
    // made outbid by lot 1's record although both are lot number 5.
    expect(run({ showOutbid: true }, [LIVE[0]])).toEqual([1]);
    // Entry 13 has no bid flag of its own, so without its record it drops out as never bid on,
    // while entry 1 loses to bidder 8.
    expect(run({ showOutbid: true }, [LIVE[1]])).toEqual([1]);
  });

  it('gives nothing for an absent or empty watchlist', () => {
    // Undefined and null occur while no user is loaded, so they must give an empty list instead of
    // throwing.
    for (const entries of [undefined, null, []]) {
      expect(
        filterEntries({ entries, filters: filters(), live: LIVE, locations: LOCATIONS, userId: ME }),
      ).toEqual([]);
    }
  });
});

describe('rows', () => {
  // Eleven entries: the twelve less the second one with id 2. The tests below share this array
  // because `mergeLive` reuses a row only for the very same entry object.
  const kept = filterEntries({
    entries: ENTRIES,
    filters: filters(),
    live: LIVE,
    locations: LOCATIONS,
    userId: ME,
  });

  it('attach each lot its own live record and keep a row object while its record is unchanged', () => {
    const first = mergeLive(kept, LIVE, new Map());
    const byId = new Map(first.rows.map((r) => [r.id, r]));
    expect(byId.get(1)?.liveData?.current_bid).toBe(12);
    expect(byId.get(13)?.liveData?.current_bid).toBe(90);
    expect(byId.get(4)?.liveData).toBeUndefined();

    // Only lot 2's record becomes a new object; the others pass through `map` as they are. That
    // mirrors a store write and is what the identity check in `mergeLive` relies on.
    const changed = LIVE.map((r) => (r.lot_id === 2 ? { ...r, current_bid: 50 } : r));
    const second = mergeLive(kept, changed, first.cache as RowCache);
    const after = new Map(second.rows.map((r) => [r.id, r]));
    expect(after.get(2)).not.toBe(byId.get(2));
    // Lots 3 and 4 have no record in either run: undefined equals undefined, so their cached rows
    // are reused too.
    for (const id of [1, 3, 4, 13]) expect(after.get(id)).toBe(byId.get(id));
  });

  const rows = mergeLive(kept, LIVE, new Map()).rows;

  it('keep open stored statuses only: "CLOSED" and the optimistic entry without a status give none', () => {
    const shown = ids(arrangeRows(rows, 'none', []));
    expect(shown).not.toContain(3);
    expect(shown).not.toContain(8);
    // Eleven kept entries less lots 3 and 8.
    expect(shown).toHaveLength(9);
  });

  it('leave out dismissed rows, by id as number or text', () => {
    // Ids are compared as text, so 4 and '9' both match numeric row ids.
    expect(ids(arrangeRows(rows, 'ending_soon', [4, '9']))).toEqual([1, 7, 2, 5, 11, 13, 6]);
  });

  // An unknown sort falls to the closing time, as "ending_soon" does. For "retail_high" only the
  // key comparison is reversed, not the tie-break, so 1, 6 and 11 stay in that order in both
  // directions.
  it.each<[string, unknown[]]>([
    // 6 has no readable date and goes last.
    ['ending_soon', [9, 1, 7, 2, 4, 5, 11, 13, 6]],
    ['anything else', [9, 1, 7, 2, 4, 5, 11, 13, 6]],
    // 129 three times keeps the list order; 4 has no retail price and counts as 0.
    ['retail_high', [2, 1, 6, 11, 7, 5, 13, 9, 4]],
    ['retail_low', [4, 9, 13, 5, 7, 1, 6, 11, 2]],
    // The live bid when non-zero (1: 12, 2: 45, 13: 90), else the stored one (11's live bid is 0: 50).
    ['lowest_bid', [4, 6, 9, 1, 5, 7, 2, 11, 13]],
  ])('sort "%s"', (sort, expected) => {
    expect(ids(arrangeRows(rows, sort, []))).toEqual(expected);
  });
});

describe('dates', () => {
  // Run under America/New_York and America/Los_Angeles: a designator decides the day, a text
  // without one is the local day as written.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // The fourth text shows the split: 06:30 UTC is 01:30 on the 8th in New York but 22:30 on the
  // 7th in Los Angeles. Texts without a designator give the same key in all three columns.
  it.each<[string, string | null, string | null, string | null]>([
    ['2026-03-07T10:00:00', 'Mar-07', 'Mar-07', 'Mar-07'],
    ['2026-03-07T23:30:00', 'Mar-07', 'Mar-07', 'Mar-07'],
    ['2026-03-08T03:30:00Z', 'Mar-07', 'Mar-07', 'Mar-08'],
    ['2026-03-08T06:30:00Z', 'Mar-08', 'Mar-07', 'Mar-08'],
    ['2026-03-07T23:30:00-05:00', 'Mar-07', 'Mar-07', 'Mar-08'],
    ['2026-03-08T00:15:00+01:00', 'Mar-07', 'Mar-07', 'Mar-07'],
    ['2026-12-01T04:00:00Z', 'Nov-30', 'Nov-30', 'Dec-01'],
    ['garbage', null, null, null],
  ])('%s has the key %s in New York, %s in Los Angeles, %s in UTC', (text, newYork, losAngeles, utc) => {
    const expected =
      zone === 'America/Los_Angeles' ? losAngeles : zone === 'America/New_York' ? newYork : utc;
    expect(dateKeyOf({ expected_close_date: text })).toBe(expected);
  });

  it('chips: one per closing day of every watched lot, earliest first, none for unreadable dates', () => {
    // Chips come from the raw entries: Mar-01 exists only through the second entry with id 2, and
    // Mar-06 through the closed lot 3. Four lots closing on Mar-07 share one chip.
    expect(dateChips(ENTRIES).map((c) => `${c.month}-${c.day}`)).toEqual([
      'Mar-01',
      'Mar-06',
      'Mar-07',
      'Mar-08',
      'Mar-09',
      'Mar-10',
      'Mar-11',
    ]);
  });

  it('a row has expired once its live end time, else its closing time, has come', () => {
    const now = 1_000_000;
    expect(hasTimerExpired({ liveData: { end_time: now }, expected_closing_utc: 1 }, now)).toBe(true);
    // The live end time wins even though the closing time of 1 second is long past. The live value
    // is in milliseconds, the closing time in seconds: 1,000 × 1000 meets `now` exactly in the
    // next check.
    expect(hasTimerExpired({ liveData: { end_time: now + 1 }, expected_closing_utc: 1 }, now)).toBe(false);
    expect(hasTimerExpired({ expected_closing_utc: now / 1000 }, now)).toBe(true);
    // Without either time a row counts as still running.
    expect(hasTimerExpired({}, now)).toBe(false);
  });
});

describe('building chips', () => {
  const buildings = [
    { id: 1, name: 'Westside - Columbus, OH' },
    { id: 2, name: 'Airport - Dayton, OH' },
    { id: 3 },
  ];

  it('name each building holding a watched lot by the part before " - ", alphabetically', () => {
    // Sorting goes by the final name, so the fallback "Location 3" lands between the other two.
    // Lot 5 adds no chip because its location is unknown.
    expect(buildingChips(ENTRIES, buildings, LOCATIONS)).toEqual([
      { id: 2, name: 'Airport' },
      { id: 3, name: 'Location 3' },
      { id: 1, name: 'Westside' },
    ]);
  });

  it('are none until the watchlist, the buildings and the locations are all known', () => {
    // One list is emptied at a time, since each alone must be enough to give no chips.
    expect(buildingChips(ENTRIES, [], LOCATIONS)).toEqual([]);
    expect(buildingChips(ENTRIES, buildings, [])).toEqual([]);
    expect(buildingChips([], buildings, LOCATIONS)).toEqual([]);
  });
});

describe('the Filter pill', () => {
  // An erased keyword lights the pill though it narrows nothing: the check is for undefined, not
  // for empty text.
  it.each<[string, Partial<WatchlistFilters>, boolean]>([
    ['defaults', {}, false],
    ['only outbid', { showOutbid: true }, true],
    ['a building', { pickupLocationIds: [1] }, true],
    ['a date', { closingDateKeys: ['Mar-07'] }, true],
    ['a keyword typed and erased', { searchString: '' }, true],
  ])('%s', (_name, change, lit) => {
    expect(areFiltersApplied(ENTRIES, filters(change))).toBe(lit);
    // With no watched lots the pill stays dark whatever the filters hold.
    expect(areFiltersApplied([], filters(change))).toBe(false);
  });
});

describe('the quick bid', () => {
  // The pairs sit on both sides of each threshold. The seen bid picks the step, not the result:
  // 499 adds 5 and gives 504, and 999 adds 10 and gives 1009, though both pass the next threshold.
  it.each([
    [0, 1],
    [99, 100],
    [100, 105],
    [103, 108],
    [499, 504],
    [500, 510],
    [999, 1009],
    [1000, 1050],
    [1234, 1284],
  ])('over a seen bid of %i is %i', (seen, next) => {
    expect(quickBidAmount(seen)).toBe(next);
  });

  it('labels the slider with the live, else the stored, bid plus one while no amount is set', () => {
    expect(sliderAmount(0, { current_bid: 41 }, {})).toBe(42);
    // NaN reads as 0 and so counts as no amount set; with no live record the stored 9 gives 10.
    expect(sliderAmount(NaN, null, { current_bid: 9 })).toBe(10);
    // A set amount is returned as it is, without the plus one.
    expect(sliderAmount(55, { current_bid: 41 }, {})).toBe(55);
  });
});
