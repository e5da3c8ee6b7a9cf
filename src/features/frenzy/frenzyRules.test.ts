/*
 * Checks the rules for filters, tiles, presence routes and live merges as plain functions, with no
 * rendering and no backend. Inputs are small fixed lists, and the clock is a constant passed in,
 * so the expected values can be written out in full. Several tests compare object identity as well
 * as content, because unchanged entries must remain the same objects.
 */
import type { LiveLotData } from '@/store';

import { channelFilter } from './channelQuery';
import {
  appendUnique,
  channelPresenceRoute,
  channelsWithBuildings,
  channelTypesOf,
  mergeLive,
  presenceQuery,
  tileRecord,
  tilesOf,
  type FinalFrenzyChannel,
  type FrenzyHit,
} from './frenzyRules';

/**
 * Holds one type twice and the `location-default` settings entry, so both the merging of types and
 * the skipping of that entry are exercised.
 */
const SERVER: FinalFrenzyChannel[] = [
  { slug: 'electronics-rush', title: 'Electronics Rush', type: 'Categories' },
  { slug: 'under-25', title: 'Under $25', type: 'Deals' },
  { slug: 'location-default', title: 'Locations', type: 'Locations' },
  { slug: 'home-and-kitchen', title: 'Home & Kitchen', type: 'Categories' },
];
/**
 * The names carry an ampersand and quotes on purpose: one must be encoded in a query string, the
 * other escaped in a filter.
 */
const BUILDINGS = [
  { id: 1, name: 'Columbus Downtown' },
  { id: 13, name: 'Grove City Home & Garden' },
  { id: 14, name: 'Savannah "Port" & Rail' },
];
/**
 * The extra 500 ms shows that the bound is rounded down to whole seconds.
 */
const NOW = 1_800_000_000_500;
/**
 * Written out instead of imported, so a change to the fixed conditions makes these tests fail. The
 * bound is 1800000000 plus 60.
 */
const BASE =
  '(condition:=LIKE NEW || condition:=OPEN BOX)&&is_open:=1&&is_adult:=false&&is_partial:=false' +
  '&&is_pallet:=false&&straight_to_lcd:=false&&is_turbo:=false&&expected_closing_utc:>1800000060';

describe('channel filter', () => {
  // Each row gives only the tail that follows the fixed part. In the expected strings `\\"` stands
  // for a backslash and a quote, the escaped form inside a quoted filter value.
  it.each`
    case                                       | settings                                                                 | channel               | locationId | names                                  | tail
    ${'server channel by transfer locations'}  | ${{ slug: 'x', title: 'X' }}                                             | ${'x'}                | ${'null'}  | ${['Columbus Downtown', 'Grove City']} | ${'&&(transfer_locations:="Columbus Downtown" || transfer_locations:="Grove City")'}
    ${'building channel by auction location'}  | ${{ slug: 'location-default', title: 'L' }}                              | ${'location-default'} | ${'13'}    | ${['Columbus Downtown']}               | ${'&&(auction_location:="Grove City Home & Garden")'}
    ${'a quote in a building name is escaped'} | ${{ slug: 'location-default', title: 'L' }}                              | ${'location-default'} | ${'14'}    | ${[]}                                  | ${'&&(auction_location:="Savannah \\"Port\\" & Rail")'}
    ${'a missing building is an empty pair'}   | ${{ slug: 'location-default', title: 'L' }}                              | ${'location-default'} | ${'99'}    | ${[]}                                  | ${'&&(auction_location:="")'}
    ${'the bid bound'}                         | ${{ slug: 'x', title: 'X', current_bid_max: 25 }}                        | ${'x'}                | ${'null'}  | ${['A']}                               | ${'&&(transfer_locations:="A")&&current_bid:>=0&&current_bid:<=25'}
    ${'categories, quoted'}                    | ${{ slug: 'x', title: 'X', categories: ['Home & Kitchen', 'Say "hi"'] }} | ${'x'}                | ${'null'}  | ${['A']}                               | ${'&&(transfer_locations:="A")&&(category:="Home & Kitchen" || category:="Say \\"hi\\"")'}
    ${'an empty category list adds nothing'}   | ${{ slug: 'x', title: 'X', categories: [] }}                             | ${'x'}                | ${'null'}  | ${['A']}                               | ${'&&(transfer_locations:="A")'}
  `('$case', ({ settings, channel, locationId, names, tail }) => {
    // The whole string is compared, so the order of the conditions counts too: places, then the
    // bid bound, then categories.
    expect(
      channelFilter({
        settings,
        channel,
        locationId,
        buildingNames: names,
        buildings: BUILDINGS,
        nowMs: NOW,
      }),
    ).toBe(BASE + tail);
  });
});

describe('channels and tiles', () => {
  // `Categories` appears twice in the input but gives one tab; ids run from 1 in order of first
  // appearance, with 0 kept for all channels.
  it('types: "All Channels" then each type once, in order of first appearance', () => {
    expect(channelTypesOf(SERVER)).toEqual([
      { id: 0, text: 'All Channels' },
      { id: 1, text: 'Categories' },
      { id: 2, text: 'Deals' },
      { id: 3, text: 'Locations' },
    ]);
    // Without channels the tab for all of them is still there.
    expect(channelTypesOf([])).toEqual([{ id: 0, text: 'All Channels' }]);
  });

  it('adds a channel per known selected building; the settings entry is no tile', () => {
    // Building 77 is unknown and gives no channel. The order of the selection is kept, so 13 comes
    // before 1.
    const entries = channelsWithBuildings(SERVER, [13, 77, 1], BUILDINGS);
    const tiles = tilesOf(entries);
    // A server tile uses its slug as both id and presence name. A building tile uses the building
    // id as text, and its presence name is the building's name in lower case with underscores for
    // spaces: 'Columbus Downtown' becomes 'columbus_downtown'.
    expect(tiles.map((tile) => [tile.id, tile.type, tile.location, tile.presence])).toEqual([
      ['electronics-rush', 'Categories', null, 'electronics-rush'],
      ['under-25', 'Deals', null, 'under-25'],
      ['home-and-kitchen', 'Categories', null, 'home-and-kitchen'],
      ['13', 'Locations', 13, 'grove_city_home_&_garden'],
      ['1', 'Locations', 1, 'columbus_downtown'],
    ]);
  });

  it('the presence query names each channel once, encoded, never the settings entry', () => {
    // The slice keeps the settings entry among the three, so its absence from the query is really
    // tested.
    const entries = channelsWithBuildings(SERVER.slice(0, 3), [13], BUILDINGS);
    // The ampersand becomes `%26`; left bare, it would end the parameter in the middle of the
    // name.
    expect(presenceQuery(entries)).toBe(
      'routes[]=ff_electronics-rush&routes[]=ff_under-25&routes[]=ff_grove_city_home_%26_garden',
    );
  });

  it('a tile record counts the buyers on its own presence route', () => {
    // With no server channels, the only tile is the one for building 13.
    const [tile] = tilesOf(channelsWithBuildings([], [13], BUILDINGS));
    const counts = [
      { route: '/ff_under-25', count: 4 },
      { route: '/ff_grove_city_home_&_garden', count: 3 },
    ];
    // Only the count whose route matches the tile's presence name is taken: 3, not the 4 of
    // `under-25`.
    expect(tileRecord(tile, { data: [{ stock_image_url: 'a.png' }] }, { count: 9 }, counts)).toMatchObject({
      images: ['a.png'],
      activeLots: 9,
      activeUsers: 3,
    });
    // Bare empty arrays in place of the usual answers must give an empty image list and zeros, not
    // an error.
    expect(tileRecord(tile, [], [], [])).toMatchObject({ images: [], activeLots: 0, activeUsers: 0 });
  });

  // A server channel's route is made from its slug, a building channel's from its title. Here the
  // ampersand stays as it is; only the query string encodes it.
  it.each`
    channel               | locationId | title                         | route
    ${'under-25'}         | ${'null'}  | ${'Under $25'}                | ${'/ff_under-25'}
    ${'location-default'} | ${'13'}    | ${'Grove City Home & Garden'} | ${'/ff_grove_city_home_&_garden'}
  `('presence route of $channel', ({ channel, locationId, title, route }) => {
    expect(channelPresenceRoute(channel, locationId, title)).toBe(route);
  });
});

describe('channel lots', () => {
  // The smallest hit the merge and append functions need, with the lot id also used as the lot
  // number.
  const hit = (lotId: number): FrenzyHit => ({ document: { lot_id: lotId, lot_number: lotId } });
  const live = (lotId: number, isOpen: boolean) =>
    ({ lot_id: lotId, is_open: isOpen }) as unknown as LiveLotData;

  it('a live merge keeps the objects of unchanged entries and reports the closed ones', () => {
    // Three cases in one list: lot 1 has no live record, lot 2 is open and lot 3 is closed.
    const lots = [hit(1), hit(2), hit(3)];
    const records = new Map([
      [2, live(2, true)],
      [3, live(3, false)],
    ]);
    const first = mergeLive(lots, (id) => records.get(Number(id)));
    // `toBe` checks identity: an entry without live data must come back as the same object, not an
    // equal copy.
    expect(first.lots[0]).toBe(lots[0]);
    expect(first.lots[1].document).toMatchObject({ liveData: records.get(2), isClosed: false });
    expect(first.lots[2].document.isClosed).toBe(true);
    expect(first.closed).toEqual([3]);
    // Merging the same records a second time must change nothing, so every entry keeps its
    // identity, the closed one included.
    const again = mergeLive(first.lots, (id) => records.get(Number(id)));
    again.lots.forEach((entry, i) => expect(entry).toBe(first.lots[i]));
  });

  it('appends hits unique by lot id', () => {
    const lots = [hit(1), hit(2)];
    // Lot 2 is already in the list and lot 3 comes twice in the new hits, so only one lot is
    // added.
    expect(appendUnique(lots, [hit(2), hit(3), hit(3)]).map((h) => h.document.lot_id)).toEqual([1, 2, 3]);
    // With nothing new, the very same array is returned, so code comparing by reference sees no
    // change.
    expect(appendUnique(lots, [hit(1)])).toBe(lots);
  });
});
