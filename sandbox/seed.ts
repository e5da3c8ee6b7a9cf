// Deterministic seed data for the sandbox back end: the same buildings, auctions and lots on every
// start, so browser tests can name them.
import { addBrowseFloor } from './seedBrowse';
import { addFilterOutlet } from './seedFilters';
import { withCardStates } from './seedCardStates';
import { applyScenarios } from './seedScenarios';
import { historyBuyers } from './seedHistory';
import { paymentBuyers, transitItemsOf } from './seedPayments';
import { buildWonItems, pickupBuyers } from './seedWonItems';
import { membershipBuyers } from './seedMemberships';
import {
  locationsOf,
  type SeedAuction,
  type SeedBuilding,
  type SeedLocation,
  type SeedLot,
  type SeedState,
  type SeedUser,
} from './seedRecords';

export type { SeedAuction, SeedBuilding, SeedLocation, SeedLot, SeedState, SeedUser } from './seedRecords';
export { locationsOf } from './seedRecords';

/**
 * Returns a generator whose state lives in the closure, so two generators with one seed give the
 * same run of numbers, from 0 up to but not including 1. The >>> 0 keeps the state an unsigned
 * 32-bit integer, and its product with the multiplier stays under 2 ** 53, where doubles are still
 * exact. With seed 42 the first step gives 1083814273, which divided by 2 ** 32 is about 0.252.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Each row is city, state, zip, latitude and longitude. The position fixes the building id (index
 * plus one), and code further down picks buildings by id, such as 2 for Dayton's hours and
 * licence, so a row inserted in the middle would move those special cases to other cities.
 */
const CITIES: [string, string, string, number, number][] = [
  ['Columbus', 'OH', '43215', 39.9612, -82.9988],
  ['Dayton', 'OH', '45402', 39.7589, -84.1916],
  ['Cincinnati', 'OH', '45202', 39.1031, -84.512],
  ['Cleveland', 'OH', '44113', 41.4993, -81.6944],
  ['Pittsburgh', 'PA', '15222', 40.4406, -79.9959],
  ['Indianapolis', 'IN', '46204', 39.7684, -86.1581],
  ['Louisville', 'KY', '40202', 38.2527, -85.7585],
  ['Lexington', 'KY', '40507', 38.0406, -84.5037],
  ['Toledo', 'OH', '43604', 41.6528, -83.5379],
  ['Akron', 'OH', '44308', 41.0814, -81.519],
  ['Nashville', 'TN', '37203', 36.1627, -86.7816],
  ['Charlotte', 'NC', '28202', 35.2271, -80.8431],
];

// Combined state, county and city rates where each building stands.
const SALES_TAX: Record<string, number> = {
  Columbus: 0.08,
  Dayton: 0.075,
  Cincinnati: 0.078,
  Cleveland: 0.08,
  Pittsburgh: 0.07,
  Indianapolis: 0.07,
  Louisville: 0.06,
  Lexington: 0.06,
  Toledo: 0.0775,
  Akron: 0.0675,
  Nashville: 0.0925,
  Charlotte: 0.0725,
};

const HOURS =
  'Monday 10:00AM - 6:00PM<br>\nTuesday 10:00AM - 6:00PM<br>\nWednesday 10:00AM - 6:00PM<br>\n' +
  'Thursday 10:00AM - 6:00PM<br>\nFriday 10:00AM - 7:00PM<br>\nSaturday 9:00AM - 5:00PM<br>\nSunday 12:00PM - 5:00PM';
// Some buildings write their hours by hand: Dayton is closed on Sundays, Cincinnati writes a day in
// lower case (which the app shows as closed, as the server's own pages do).
// Box sizes as each floor lists them: mixed order, spacing and case.
const BOX_SIZES = ['small, medium, large', 'large,small', 'Medium, small', 'medium', 'large, Medium ,small'];

/**
 * Cuts the last line break and everything from Sunday on, so the day is absent from the text and
 * not written as closed. The pattern depends on the separator between days; if HOURS changed it,
 * nothing would match and Sunday would stay.
 */
const HOURS_NO_SUNDAY = HOURS.replace(/<br>\nSunday [^<]*$/, '');
const HOURS_LOWER_CASE = HOURS.replace('Saturday', 'saturday');

/** The building's licences as the state issues them; Nashville's three carry Tennessee's forms. */
function licencesOf(id: number, state: string) {
  if (state === 'TN')
    return {
      auction_license: 'TN-AL-6204',
      auctioneer_license: 'TN-AUC-3381',
      auctioneer_of_record: 'Marla Quinn - TN-AUC-3381',
    };
  // Dayton's auctions run under its auctioneer's licence alone.
  if (id === 2)
    return { auction_license: '', auctioneer_license: 'OH-AUC-2017000418', auctioneer_of_record: '' };
  // Numbers are worked out from the id, which keeps them the same on each start and different
  // between buildings. Building 1 in Ohio gets 4100 + 37 = 4137, so OH-FAL-4137, and 20190000 +
  // 1013 = 20191013 for its auctioneer.
  return {
    auction_license: `${state}-FAL-${String(4100 + id * 37)}`,
    auctioneer_license: `${state}-AUC-${String(20190000 + id * 1013)}`,
    auctioneer_of_record: `Dale Porter - ${state}-AUC-${String(20190000 + id * 1013)}`,
  };
}

/**
 * Title, category and base price. Lots pick a row by a random number times the table's length, so
 * adding or removing a row changes which products they get. The base price also decides whether a
 * lot can ship, and the Pallets category marks it as a pallet.
 */
const PRODUCTS: [string, string, number][] = [
  ['Cordless Drill Kit 20V', 'Tools & Equipment', 129],
  ['Stand Mixer 5 Qt', 'Home & Kitchen', 279],
  ['Robot Vacuum with Mapping', 'Appliances', 399],
  ['4K Smart TV 55 in', 'Electronics', 549],
  ['Noise Cancelling Headphones', 'Electronics', 299],
  ['Patio Dining Set 5 Piece', 'Sports & Outdoors', 699],
  ['Air Fryer 6 Qt', 'Home & Kitchen', 119],
  ['Memory Foam Mattress Queen', 'Furniture', 499],
  ['Electric Scooter', 'Sports & Outdoors', 459],
  ['Espresso Machine', 'Home & Kitchen', 349],
  ['Gaming Monitor 27 in', 'Electronics', 329],
  ['Office Chair Ergonomic', 'Furniture', 249],
  ['Pressure Washer 2000 PSI', 'Tools & Equipment', 229],
  ['Kids Bike 16 in', 'Sports & Outdoors', 159],
  ['Smart Thermostat', 'Appliances', 199],
  ['Cast Iron Cookware Set', 'Home & Kitchen', 179],
  ['Pallet of Mixed Home Goods', 'Pallets', 1500],
  ['Bluetooth Speaker Waterproof', 'Electronics', 89],
  ['Dehumidifier 50 Pint', 'Appliances', 259],
  ['Camping Tent 6 Person', 'Sports & Outdoors', 189],
];

const CONDITIONS = ['LIKE NEW', 'OPEN BOX', 'DAMAGED', 'PARTIAL'] as const;

/** What a lot nobody has bid on yet asks: the first bid it takes. */
export const OPENING_BID = 1;

/** Lots still to be sold ask their opening bid rather than $0 (which reads as free, 100 % off). */
function withOpeningBids<T extends { lots: SeedLot[] }>(parts: T): T {
  // Changes the lots in place and returns the object it was given. Closed lots keep their final
  // price, and a lot already above 0 keeps its bid.
  for (const lot of parts.lots) {
    if (lot.lot_status === 'CLOSED' || lot.current_bid > 0) continue;
    lot.current_bid = OPENING_BID;
    // Without this a lot at 0 would end with a maximum of 0 below its current bid of 1; a higher
    // maximum set earlier is kept.
    lot.max_bid = Math.max(lot.max_bid, OPENING_BID);
  }
  return parts;
}

/**
 * Builds the plain floor first (buildings, locations, eight auctions of 40 lots, two buyers) and
 * then hands the same arrays to the other seed modules. Products and prices of the floor come from
 * a generator with a fixed seed, while dates are counted from now, so two starts agree on ids,
 * titles and prices but not on closing times.
 */
export function createSeed(now: number = Date.now()): SeedState {
  // The draws are consumed in order, so adding, dropping or moving one random() call shifts the
  // values of the lots after it. Some draws are conditional: a closed lot takes none for its bid,
  // and a lot at 0 takes none for its winner.
  const random = rng(42);
  const buildings: SeedBuilding[] = CITIES.map(([city, state, zip, lat, lng], i) => {
    const id = i + 1;
    // The next two buildings in the list, wrapping round at the end: building 1 gets 2 and 3,
    // building 11 gets 12 and 1. Building 12 has null in its record instead.
    const destinations = [((i + 1) % CITIES.length) + 1, ((i + 2) % CITIES.length) + 1];
    return {
      id,
      name: `${city} ${i % 3 === 0 ? 'North' : i % 3 === 1 ? 'South' : 'Central'}`,
      code: `${state}${String(id).padStart(2, '0')}`,
      address: `${100 + id * 7} Market St`,
      city,
      state,
      zip,
      city_state: `${city}, ${state}`,
      latitude: lat,
      longitude: lng,
      region_id: i < 6 ? 1 : 2,
      hours: id === 2 ? HOURS_NO_SUNDAY : id === 3 ? HOURS_LOWER_CASE : HOURS,
      transfer_destinations: i === 11 ? null : destinations.join(','),
      box_sizes: BOX_SIZES[i % BOX_SIZES.length],
      has_bin_store: i % 4 === 0,
      zip_code: zip,
      sales_tax: SALES_TAX[city] ?? 0.06,
      ...licencesOf(id, state),
    };
  });
  const locations: SeedLocation[] = buildings.flatMap((b) => locationsOf(b));
  // Columbus North keeps a loading dock of its own; Dayton's floor A lists a destination twice, as
  // hand-kept lists do (12, 15 and 12 all lie in Columbus North).
  const columbus = buildings[0];
  // Copies the second of Columbus North's locations and then overrides id, code and name, so the
  // spread has to come first. The id is the building id times ten plus a position, here 1 * 10 +
  // 5.
  locations.push({
    ...locationsOf(columbus)[1],
    id: 15,
    code: `${columbus.code}-D5`,
    name: `${columbus.name} - Dock 5`,
  });
  const dayton = locations.find((l) => l.id === 21);
  if (dayton) dayton.transfer_destinations = '12,15,12';

  const auctions: SeedAuction[] = [];
  const lots: SeedLot[] = [];
  // Lot ids run on across auctions, so auction a holds 1000 + 40a to 1039 + 40a. The Turbo
  // auction, at a = 6, therefore has lots 1240 to 1279, and the loop ends at 1319.
  let lotId = 1000;
  // expected_closing_utc is kept in seconds, unlike start_date and end_date, which are made from
  // milliseconds.
  const nowSec = Math.floor(now / 1000);
  for (let a = 0; a < 8; a++) {
    const building = buildings[a % buildings.length];
    const kind: SeedAuction['kind'] = a === 6 ? 'turbo' : a === 7 ? 'charity' : 'timed';
    const auction: SeedAuction = {
      id: 500 + a,
      auction_number: `${building.code}-${2600 + a}`,
      title: `${building.name} ${kind === 'turbo' ? 'Turbo ' : kind === 'charity' ? 'Charity ' : ''}Auction`,
      building_id: building.id,
      location_id: building.id * 10 + 1,
      start_date: new Date(now - 86400000).toISOString(),
      end_date: new Date(now + (a + 1) * 3600000).toISOString(),
      kind,
      lot_ids: [],
    };
    for (let n = 1; n <= 40; n++) {
      // The first draw, about 0.252, times 20 products is 5.05, so lot 1000 starts out as the
      // product at index 5, the patio dining set.
      const [title, category, basePrice] = PRODUCTS[Math.floor(random() * PRODUCTS.length)];
      const retail = Math.round(basePrice * (0.8 + random() * 0.6));
      const condition = CONDITIONS[Math.floor(random() * CONDITIONS.length)];
      // Between 5 minutes and about two days from now in whole minutes, plus 30 seconds for each
      // lot number, so neighbouring lots drawn on the same minute still close apart. The draw is
      // taken for closed lots too, although they get a past time below.
      const closing = nowSec + 60 * (5 + Math.floor(random() * 60 * 24 * 2)) + n * 30;
      // Lots 37 to 40 of each auction are closed; the even ones, 38 and 40, are also Last Chance
      // Deals at half of retail.
      const closed = n > 36;
      // A closed lot ends at 40 % of retail. An open one stands below 30 %, rounded down, and can
      // come out at 0, which withOpeningBids lifts at the end. The Instant Win price of 60 %
      // therefore starts above an open bid: at a retail of 200 it is 120 against a bid under 60.
      const currentBid = closed ? Math.round(retail * 0.4) : Math.floor(random() * retail * 0.3);
      const isIW = n % 5 === 0;
      // current_bid and max_bid start equal, so no leader here holds a maximum above the price. A
      // live lot closing within the hour counts as final frenzy, and closed lot n is dated n hours
      // back, so lot 37 closed 37 hours ago.
      const lot: SeedLot = {
        id: lotId,
        auction_lot_id: lotId,
        auction_id: auction.id,
        auction_number: auction.auction_number,
        lot_number: n,
        title: `${title}${condition === 'DAMAGED' ? ' (Damaged Box)' : ''}`,
        description: `${title}. ${condition} condition. Inspected at ${building.name}.`,
        image_url: `http://127.0.0.1:4010/img/${lotId}.png`,
        // Every other lot was photographed from a second side too.
        images: [
          `http://127.0.0.1:4010/img/${lotId}.png`,
          ...(n % 2 === 0 ? [`http://127.0.0.1:4010/img/${lotId}-2.png`] : []),
        ],
        auction_location: building.name,
        current_location_id: auction.location_id,
        building_id: building.id,
        lot_status: closed ? 'CLOSED' : 'LIVE',
        condition,
        category,
        retail_price: retail,
        current_bid: currentBid,
        instant_win_price: isIW ? Math.round(retail * 0.6) : null,
        is_instant_win: isIW,
        is_instant_win_only: isIW && n % 10 === 0,
        is_lcd: closed && n % 2 === 0,
        lcd_price: closed && n % 2 === 0 ? Math.round(retail * 0.5) : null,
        is_final_frenzy: !closed && closing - nowSec < 3600,
        is_turbo: kind === 'turbo',
        is_charity: kind === 'charity',
        is_pallet: category === 'Pallets',
        is_partial: condition === 'PARTIAL',
        is_transferrable: n % 3 !== 0,
        is_shippable: basePrice < 400,
        expected_closing_utc: closed ? nowSec - 3600 * n : closing,
        bid_count: Math.floor(random() * 20),
        watchers_count: Math.floor(random() * 50),
        unique_bidders: Math.floor(random() * 8),
        max_bid: currentBid,
        winning_bidder_id: currentBid > 0 ? 9000 + Math.floor(random() * 50) : null,
        upc: String(100000000000 + lotId),
      };
      lots.push(lot);
      auction.lot_ids.push(lot.id);
      lotId++;
    }
    auctions.push(auction);
  }

  // Order matters here: the tests find the second buyer by index 1, and the later buyers are
  // pushed behind these two. Buyer 7002 has a null default card, so methodsOf gives an empty list
  // for that buyer.
  const users: SeedUser[] = [
    {
      id: 7001,
      customer_id: 8001,
      email: 'demo@tolvex.test',
      password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026',
      first_name: 'Dana',
      last_name: 'Demo',
      phone: '6145550123',
      zip: '43215',
      email_verified: true,
      store_credit: 25,
      reward_points: 1200,
      referral_code: 'DANA25',
      selected_buildings: [1, 2],
      active_payment_method_id: 1,
      banned: false,
      address: '1450 Oak Grove Ave',
      address_2: 'Apt 3B',
      city: 'Columbus',
      state_abbr: 'OH',
    },
    {
      id: 7002,
      customer_id: 8002,
      email: 'other@tolvex.test',
      password: 'Other-Bidder-2026',
      first_name: 'Olly',
      last_name: 'Other',
      phone: '6145550199',
      zip: '45402',
      email_verified: true,
      store_credit: 0,
      reward_points: 0,
      referral_code: 'OLLY10',
      selected_buildings: [2],
      active_payment_method_id: null,
      banned: false,
    },
  ];

  // No result is taken from these three calls: they work by changing the arrays they are handed,
  // so they need the very arrays and not copies.
  applyScenarios({ buildings, locations, auctions, lots, users }, now);
  addBrowseFloor({ buildings, auctions, lots }, now);
  addFilterOutlet({ buildings, locations, auctions, lots }, now);
  users.push(...pickupBuyers(), ...historyBuyers(), ...paymentBuyers(), ...membershipBuyers(now));
  // Runs after the last buyers are pushed, since it is given the users list to build from.
  const won = buildWonItems(buildings, users, now);
  won.items.push(...transitItemsOf(won.items.filter((item) => item.customer_id === 7001)));
  const seeded = withCardStates(now, {
    won,
    buildings,
    locations,
    auctions,
    lots,
    users,
    appSettings: {
      min_app_version_ios: '5.0.0',
      min_app_version_android: '5.0.0',
      lcd_window: { start: '19:00', end: '09:00' },
      last_chance_deals: true,
      fluent_frequency_days: 7,
      // The home feed as the server configures it: every placeholder, sliders and grids, saved
      // searches and daily deals.
      widgets: [
        {
          id: 'cell_phone_2026',
          active: true,
          type: 'product_grid',
          title: 'Like New Electronics',
          spanish_title: 'Electrónica Como Nueva',
          quantity: 12,
          is_slider: true,
          // Like new only, as the title says.
          api: '?loc=#{loc}&inx=0&hitsPerPage=30&random=1&cat=electronics&filter_by=condition:=LIKE%20NEW',
          search: {
            q: 'electronics',
            filters: '&&category:=Electronics&&condition:=LIKE NEW',
            sort: 'expected_closing_utc:asc,ranking_weight:desc',
          },
        },
        {
          id: 'ending_soon',
          active: true,
          type: 'product_grid',
          title: 'Deals Ending Soon',
          quantity: 4,
          api: '?loc=#{loc}&inx=5&hitsPerPage=40&random=1&retail=100:1000&turbo=0',
          search: {},
        },
        { id: 'saved_searches', active: true, type: 'saved_searches' },
        {
          id: 'dollar_deals',
          active: true,
          type: 'product_grid',
          title: 'Dollar Deals',
          quantity: 4,
          api: '?bid=0:2&turbo=0&loc=#{loc}&inx=6&hitsPerPage=30&random=1',
          search: {},
        },
        { id: 'daily_deals', active: true, type: 'daily_deals' },
        {
          id: 'just_posted',
          active: true,
          type: 'product_grid',
          title: 'Just Posted',
          quantity: 4,
          api: '?loc=#{loc}&inx=7&hitsPerPage=30&turbo=0&random=1',
          search: { query: '', filters: '', sort: 'expected_close_date:desc,ranking_weight:desc' },
        },
        { id: 'categeory_widgets', active: true, quantity: 6 },
        {
          id: 'most_watched',
          active: true,
          type: 'product_grid',
          title: 'MOST WATCHED',
          quantity: 12,
          is_slider: true,
          api: '?building_ids=#{loc}&most-watched',
          search: null,
        },
        { id: 'charity', active: true, quantity: 12 },
        {
          id: 'instant_win',
          active: true,
          type: 'product_grid',
          title: 'Instant Savings',
          quantity: 12,
          is_slider: true,
          api: '?iw_range=1:99999&turbo=0&loc=#{loc}&hitsPerPage=30&random=1&inx=7',
          search: {},
        },
        {
          id: 'closing_today',
          active: false,
          type: 'product_grid',
          title: 'Closing Today',
          quantity: 10,
          api: '?loc=#{loc}&inx=6&hitsPerPage=40&random=1&turbo=0',
          search: { query: '', filters: '', sort: 'expected_close_date:asc,ranking_weight:desc' },
        },
        { id: 'location', active: true, quantity: 8, prefix: 'Deals in ', spanish_prefix: 'Ofertas en ' },
      ],
    } as Record<string, unknown>,
  });
  // Comes last so that it also covers lots added or changed by the seed modules, not just those of
  // the loop above.
  return withOpeningBids(seeded);
}
