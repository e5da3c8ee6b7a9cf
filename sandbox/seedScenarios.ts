// Named scenarios on top of the base seed: a lot for each drawer state of the lot page, a buyer for
// each stop before a bid, a near and a far building, a charity auction at the demo buyer's building
// and the demo buyer's saved alerts. Browser tests name them through `SCENARIOS`.
import {
  locationsOf,
  type SeedAuction,
  type SeedBuilding,
  type SeedLocation,
  type SeedLot,
  type SeedState,
  type SeedUser,
} from './seedRecords';
import { biddersOf, extrasOf } from './seedLots';

const SCENARIO_PASSWORD = process.env.SANDBOX_SCENARIO_PASSWORD ?? 'Scenario-Bidder-2026';

const DEMO_ID = 7001;
const OTHER_ID = 7002;

/** Inventory ids of lots: the closed-item lists already write 50000 + the lot id. */
export const INVENTORY_BASE = 50000;
export const inventoryIdOf = (lot: SeedLot) => INVENTORY_BASE + lot.id;

/** The protection price the lot record shows; pallets carry none. */
export const assuranceCostOf = (lot: SeedLot) =>
  lot.is_pallet ? 0 : Math.max(2, Math.round(lot.retail_price * 0.05));

const buyer = (id: number, email: string) => ({ id, email, password: SCENARIO_PASSWORD });

export const SCENARIOS = {
  /** Grove City, about 8 miles from downtown Columbus (the geo stand-in's position). */
  nearBuilding: 13,
  /** Savannah, some 560 miles away. */
  farBuilding: 14,
  /** The base seed's auctions 500 and 501 both hold lot numbers 1 to 40. */
  sharedLotNumber: { lotNumber: 1, auctionIds: [500, 501] },

  // Columbus North showcase (auction 522, building 1, in the demo buyer's buildings)
  bufferLot: 1900,
  bufferInstantWinLot: 1901,
  lcdPreviewLot: 1902,
  closedLot: 1903,
  instantWinSoldToDemoLot: 1904,
  instantWinSoldToOtherLot: 1905,
  lcdSoldToOtherLot: 1906,
  demoLeadLot: 1907,
  instantWinOpenLot: 1908,

  // Columbus North Instant Win checkout (auction 522)
  /** Open auction lot whose Instant Win purchase needs a verification code; retail under 250. */
  iwCodeLot: 1940,
  /** Open auction lot, shippable, retail under 250, no code. */
  iwShippableLot: 1941,
  /** Sold by Instant Win only (`lot_status` "INSTANT_WIN") and takes offers: retail 100, price 60. */
  iwOnlyOfferLot: 1942,
  /** Sold by Instant Win only, no offers: retail 300, price 180. */
  iwOnlyNoOfferLot: 1943,
  /** A Last Chance Deal on the lot page: retail 110, price 45. */
  lastChanceDealLot: 1944,

  // Grove City showcase (auction 520, near building)
  assuranceLot: 1910,
  noAssuranceLot: 1911,
  shippableLot: 1912,
  upcLot: 1913,
  // Columbus North lot page body (auction 522)
  /** Shippable, 11 bids (one the demo buyer's, a matched maximum), three pictures and a ready video. */
  bidHistoryLot: 1914,
  /** Closed on 2026-07-04: the dated badge. */
  july4Lot: 1915,
  /** A video among its pictures (an ".mp4" in `images`). */
  videoInImagesLot: 1916,
  /** Shippable, but UPS answers a ground rate of "0.00". */
  zeroGroundLot: 1917,
  /** Shippable by USPS only: no UPS ground rate. */
  noUpsLot: 1918,
  /** Its bid history is not public: the server answers 403. */
  privateHistoryLot: 1919,
  // Savannah auction (521, far building)
  farLot: 1920,

  charityAuction: 523,
  charityLots: [1930, 1931, 1932, 1933, 1934, 1935],

  /** The UPC of `upcLot`; the demo buyer's saved product alert writes it in another case, with blanks. */
  upc: 'TX-4400-ab',
  savedProductUpc: '  tx-4400-AB ',
  savedKeywords: ['cordless drill', 'espresso machine'],
  /** The second seeded buyer's keyword alerts: "air fryer" twice, as an older app saved it. */
  otherSavedKeywords: ['air fryer', 'air fryer', 'robot vacuum'],
  /** A saved product code that no lot carries. */
  unknownUpc: '000000000017',

  // one buyer per stop before a bid (all with the same password)
  bannedBuyer: buyer(7011, 'banned@tolvex.test'),
  unpaidBuyer: buyer(7012, 'unpaid@tolvex.test'),
  noPhoneBuyer: buyer(7013, 'nophone@tolvex.test'),
  noZipBuyer: buyer(7014, 'nozip@tolvex.test'),
  unverifiedPhoneBuyer: buyer(7015, 'unverified@tolvex.test'),
  noCardBuyer: buyer(7016, 'nocard@tolvex.test'),
  // one buyer per kind of log-in answer; their codes land in the outbox (GET /__admin/outbox)
  expiredPasswordBuyer: buyer(7017, 'expired@tolvex.test'),
  emailCodeBuyer: buyer(7018, 'emailcode@tolvex.test'),
  existingCodeBuyer: buyer(7019, 'existingcode@tolvex.test'),
  rewardBuyer: buyer(7020, 'reward@tolvex.test'),
  /** The unpaid buyer's open invoice. */
  unpaidInvoiceId: 9701,

  // The pickup-building selector: measured from downtown Columbus (the geo stand-in's position)
  /** Exactly 60 miles north: still added without asking. */
  sixtyMileBuilding: 31,
  /** 61 miles north: asks the buyer to confirm the distance. */
  sixtyOneMileBuilding: 32,
  /** Its position was never recorded. */
  unmappedBuilding: 33,
  /** A lot of its own for the first-day road: found by search, bid on, outbid, won, paid, collected. */
  roadLot: 1950,
  /** A member of the VIP plan, warned before giving up a building. */
  vipBuyer: buyer(7031, 'vip@tolvex.test'),
  /** ZIP codes the sandbox geocodes for the web build; others are unknown. */
  zipCodes: {
    '43215': { latitude: 39.9612, longitude: -82.9988 },
    '45402': { latitude: 39.7589, longitude: -84.1916 },
    '31401': { latitude: 32.0809, longitude: -81.0912 },
    '44113': { latitude: 41.4993, longitude: -81.6944 },
  } as Record<string, { latitude: number; longitude: number }>,
} as const;

/** Logos and texts of the charity auctions, which the auction records don't carry. */
export const CHARITY_INFO: Record<number, { description: string; logo: string }> = {
  507: {
    description: 'Every dollar goes to the Lexington food bank.',
    logo: 'http://127.0.0.1:4010/img/charity-507.png',
  },
  [SCENARIOS.charityAuction]: {
    description: 'Proceeds support Friends & Neighbors of Columbus.',
    logo: 'http://127.0.0.1:4010/img/charity-523.png',
  },
};

type Parts = {
  buildings: SeedBuilding[];
  locations: SeedLocation[];
  auctions: SeedAuction[];
  lots: SeedLot[];
  users: SeedUser[];
};

type LiveExtra = Record<string, unknown>;
type ScenarioLot = SeedLot & { live?: LiveExtra };

function addBuilding(parts: Parts, building: SeedBuilding): void {
  parts.buildings.push(building);
  parts.locations.push(...locationsOf(building));
}

function addAuction(
  parts: Parts,
  now: number,
  id: number,
  building: SeedBuilding,
  kind: SeedAuction['kind'],
  title: string,
): SeedAuction {
  const auction: SeedAuction = {
    id,
    auction_number: `${building.code}-${2600 + id - 500}`,
    title,
    building_id: building.id,
    location_id: building.id * 10 + 1,
    start_date: new Date(now - 86400000).toISOString(),
    end_date: new Date(now + 2 * 86400000).toISOString(),
    kind,
    lot_ids: [],
  };
  parts.auctions.push(auction);
  return auction;
}

function addLot(
  parts: Parts,
  nowSec: number,
  auction: SeedAuction,
  id: number,
  lotNumber: number,
  title: string,
  fields: Partial<ScenarioLot>,
): ScenarioLot {
  const building = parts.buildings.find((b) => b.id === auction.building_id)!;
  const retail = fields.retail_price ?? 200;
  const lot: ScenarioLot = {
    id,
    auction_lot_id: id,
    auction_id: auction.id,
    auction_number: auction.auction_number,
    lot_number: lotNumber,
    title,
    description: `${title}. Inspected at ${building.name}.`,
    image_url: `http://127.0.0.1:4010/img/${id}.png`,
    images: [`http://127.0.0.1:4010/img/${id}.png`],
    auction_location: building.name,
    current_location_id: auction.location_id,
    building_id: building.id,
    lot_status: 'LIVE',
    condition: 'LIKE NEW',
    category: 'Home & Kitchen',
    retail_price: retail,
    current_bid: 0,
    instant_win_price: null,
    is_instant_win: false,
    is_instant_win_only: false,
    is_lcd: false,
    lcd_price: null,
    is_final_frenzy: false,
    is_turbo: false,
    is_charity: auction.kind === 'charity',
    is_pallet: false,
    is_partial: false,
    is_transferrable: true,
    is_shippable: false,
    // Two days out and more, so the scenario lots don't crowd the "ending soon" grids.
    expected_closing_utc: nowSec + 2 * 86400 + lotNumber * 600,
    bid_count: 0,
    watchers_count: 3,
    unique_bidders: 0,
    max_bid: 0,
    winning_bidder_id: null,
    upc: String(200000000000 + id),
    ...fields,
  };
  if (lot.instant_win_price !== null) lot.is_instant_win = true;
  parts.lots.push(lot);
  auction.lot_ids.push(lot.id);
  return lot;
}

// Lower-case hours, as some floors write them: the selector folds them into rows per span.
const HOURS_SHORT_WEEK =
  'Monday 9:00am - 6:00pm<br>\nTuesday 9:00am - 6:00pm<br>\nWednesday 9:00am - 6:00pm<br>\n' +
  'Thursday 9:00am - 6:00pm<br>\nFriday 9:00am - 6:00pm<br>\nSaturday 10:00am - 4:00pm<br>\nSunday 12:00pm - 8:00pm';

/** Buildings at the selector's distance limit, one without a position, north of downtown Columbus. */
function addSelectorBuildings(parts: Parts, columbus: SeedBuilding): void {
  const north = (id: number, name: string, city: string, zip: string, latitude: number | null) => ({
    ...columbus,
    id,
    name,
    code: `OH${id}`,
    address: `${id * 11} Industrial Pkwy`,
    city,
    zip,
    zip_code: zip,
    city_state: `${city}, OH`,
    latitude,
    longitude: latitude === null ? null : columbus.longitude,
    hours: HOURS_SHORT_WEEK,
    box_sizes: 'Large, small',
    has_bin_store: true,
    transfer_destinations: '1',
    region_id: 1,
  });
  addBuilding(parts, north(SCENARIOS.sixtyMileBuilding, 'Mansfield Freight', 'Mansfield', '44902', 40.8296));
  addBuilding(parts, north(SCENARIOS.sixtyOneMileBuilding, 'Shelby Outlet', 'Shelby', '44875', 40.8441));
  addBuilding(parts, north(SCENARIOS.unmappedBuilding, 'Marion Pop-Up', 'Marion', '43302', null));
}

function scenarioUser(id: number, email: string, first: string, fields: Partial<SeedUser>): SeedUser {
  return {
    id,
    customer_id: id + 1000,
    email,
    password: SCENARIO_PASSWORD,
    first_name: first,
    last_name: 'Scenario',
    phone: `61455501${String(id).slice(-2)}`,
    zip: '43215',
    email_verified: true,
    store_credit: 0,
    reward_points: 0,
    referral_code: `${first.toUpperCase()}${id % 100}`,
    selected_buildings: [1, 2],
    active_payment_method_id: 100 + (id % 100),
    banned: false,
    ...fields,
  };
}

/** Columbus North showcase (auction 522, building 1, in the demo buyer's buildings). */
const SHOWCASE_LOTS: LotScenario[] = [
  [
    SCENARIOS.bufferLot,
    1,
    'Pending Auction Lamp Set',
    () => ({
      lot_status: 'BUFFER' as SeedLot['lot_status'],
      retail_price: 180,
    }),
  ],
  [
    SCENARIOS.bufferInstantWinLot,
    2,
    'Pending Auction Sectional Sofa',
    () => ({
      lot_status: 'BUFFER' as SeedLot['lot_status'],
      retail_price: 2400,
      instant_win_price: 1250,
      category: 'Furniture',
    }),
  ],
  [
    SCENARIOS.lcdPreviewLot,
    3,
    'Countertop Ice Maker',
    () => ({
      retail_price: 160,
      current_bid: 12,
      max_bid: 12,
      winning_bidder_id: 9001,
      bid_count: 2,
      lcd_price: 80,
      live: { status: 'LAST CHANCE DEAL' },
    }),
  ],
  [
    SCENARIOS.closedLot,
    4,
    'Closed Auction Blender',
    ({ past }) => ({
      lot_status: 'CLOSED',
      retail_price: 90,
      current_bid: 31,
      max_bid: 31,
      winning_bidder_id: 9002,
      bid_count: 6,
      expected_closing_utc: past(5),
      upc: '012345678905',
    }),
  ],
  [
    SCENARIOS.instantWinSoldToDemoLot,
    5,
    'Instant Win Stand Mixer',
    ({ past }) => ({
      lot_status: 'CLOSED',
      retail_price: 320,
      instant_win_price: 190,
      current_bid: 190,
      max_bid: 190,
      winning_bidder_id: DEMO_ID,
      expected_closing_utc: past(2),
      live: { winning_bid_id: 'INSTANT_WIN' },
    }),
  ],
  [
    SCENARIOS.instantWinSoldToOtherLot,
    6,
    'Instant Win Air Purifier',
    ({ past }) => ({
      lot_status: 'CLOSED',
      retail_price: 260,
      instant_win_price: 150,
      current_bid: 150,
      max_bid: 150,
      winning_bidder_id: OTHER_ID,
      expected_closing_utc: past(3),
      live: { winning_bid_id: 'INSTANT_WIN' },
    }),
  ],
  [
    SCENARIOS.lcdSoldToOtherLot,
    7,
    'Last Chance Deal Toaster Oven',
    ({ past }) => ({
      lot_status: 'CLOSED',
      retail_price: 140,
      is_lcd: true,
      lcd_price: 70,
      current_bid: 70,
      max_bid: 70,
      winning_bidder_id: OTHER_ID,
      expected_closing_utc: past(4),
      live: { winning_bid_id: 'LAST CHANCE DEAL' },
    }),
  ],
  [
    SCENARIOS.demoLeadLot,
    8,
    'Cordless Drill Kit 20V Combo',
    ({ nowSec }) => ({
      category: 'Tools & Equipment',
      retail_price: 210,
      current_bid: 31,
      max_bid: 60,
      winning_bidder_id: DEMO_ID,
      bid_count: 4,
      unique_bidders: 2,
      is_shippable: true,
      expected_closing_utc: nowSec + 86400,
      live: { unique_bidders: [DEMO_ID, OTHER_ID], unique_bidders_count: 2 },
    }),
  ],
  [
    SCENARIOS.instantWinOpenLot,
    9,
    'Espresso Machine Dual Boiler',
    () => ({
      retail_price: 600,
      instant_win_price: 360,
      current_bid: 40,
      max_bid: 40,
      winning_bidder_id: 9003,
      bid_count: 3,
    }),
  ],
  [
    SCENARIOS.bidHistoryLot,
    10,
    'Stand Mixer 5 Qt Tilt-Head',
    () => ({
      category: 'Kitchen',
      retail_price: 329,
      current_bid: 61,
      max_bid: 75,
      winning_bidder_id: OTHER_ID,
      bid_count: 11,
      watchers_count: 14,
      is_shippable: true,
      images: [1, 2, 3].map(
        (view) => `http://127.0.0.1:4010/img/${SCENARIOS.bidHistoryLot}${view > 1 ? `-${view}` : ''}.png`,
      ),
      description:
        'Tilt-head stand mixer with a 5 quart stainless bowl.\n\nIncludes the flat beater, dough hook and wire whip.\r\n' +
        'Ten speeds, a pouring shield and a hub for attachments. The box was opened for inspection; all parts are present ' +
        'and sealed in their bags. Minor scuff on the base, see the pictures. Cord and manual included.',
      live: { unique_bidders: [DEMO_ID, OTHER_ID, 9011, 9012] },
    }),
  ],
  [
    SCENARIOS.july4Lot,
    11,
    'Flag Kit with Pole Mount',
    () => ({
      category: 'Outdoor',
      lot_status: 'CLOSED',
      retail_price: 45,
      current_bid: 12,
      max_bid: 12,
      winning_bidder_id: 9004,
      bid_count: 4,
      expected_closing_utc: Date.UTC(2026, 6, 4, 23, 30) / 1000,
    }),
  ],
  [
    SCENARIOS.videoInImagesLot,
    12,
    'Cordless Stick Vacuum',
    () => ({
      category: 'Home',
      retail_price: 249,
      current_bid: 18,
      max_bid: 18,
      winning_bidder_id: 9005,
      bid_count: 2,
      images: [
        `http://127.0.0.1:4010/img/${SCENARIOS.videoInImagesLot}.png`,
        'http://127.0.0.1:4010/video/files/product-demo.mp4',
        `http://127.0.0.1:4010/img/${SCENARIOS.videoInImagesLot}-2.png`,
      ],
    }),
  ],
  [
    SCENARIOS.zeroGroundLot,
    13,
    'Bath Towel Set 6 Piece',
    () => ({
      retail_price: 60,
      is_shippable: true,
    }),
  ],
  [
    SCENARIOS.noUpsLot,
    14,
    'Throw Pillow Covers 4 Pack',
    () => ({
      retail_price: 35,
      is_shippable: true,
    }),
  ],
  [
    SCENARIOS.iwCodeLot,
    16,
    'Robot Mop and Vacuum Combo',
    () => ({
      category: 'Appliances',
      retail_price: 180,
      instant_win_price: 95,
      current_bid: 22,
      max_bid: 22,
      winning_bidder_id: 9007,
      bid_count: 2,
      check_instant_win_mfa: true,
    }),
  ],
  [
    SCENARIOS.iwShippableLot,
    17,
    'Air Fryer 6 Qt Digital',
    () => ({
      retail_price: 120,
      instant_win_price: 64.5,
      current_bid: 11,
      max_bid: 11,
      winning_bidder_id: 9008,
      bid_count: 1,
      is_shippable: true,
    }),
  ],
  [
    SCENARIOS.iwOnlyOfferLot,
    18,
    'Cordless Leaf Blower 40V',
    () => ({
      category: 'Tools & Equipment',
      lot_status: 'INSTANT_WIN' as SeedLot['lot_status'],
      retail_price: 100,
      instant_win_price: 60,
      is_instant_win_only: true,
    }),
  ],
  [
    SCENARIOS.iwOnlyNoOfferLot,
    19,
    'Smart Robot Lawn Mower',
    () => ({
      category: 'Sports & Outdoors',
      lot_status: 'INSTANT_WIN' as SeedLot['lot_status'],
      retail_price: 300,
      instant_win_price: 180,
      is_instant_win_only: true,
      allows_offers: false,
    }),
  ],
  [
    SCENARIOS.lastChanceDealLot,
    20,
    'Countertop Convection Oven',
    () => ({
      lot_status: 'LAST CHANCE DEAL' as SeedLot['lot_status'],
      retail_price: 110,
      instant_win_price: 45,
      is_lcd: true,
      lcd_price: 45,
    }),
  ],
  [
    SCENARIOS.roadLot,
    31,
    'Cast Iron Dutch Oven 7 Qt',
    () => ({
      retail_price: 120,
      is_shippable: true,
    }),
  ],
  [
    SCENARIOS.privateHistoryLot,
    15,
    'Weighted Blanket 15 lb',
    () => ({
      retail_price: 120,
      current_bid: 22,
      max_bid: 30,
      winning_bidder_id: 9006,
      bid_count: 5,
    }),
  ],
];

/** Grove City showcase (auction 520, the near building). */
const GROVE_LOTS: LotScenario[] = [
  [
    SCENARIOS.assuranceLot,
    1,
    'Robot Vacuum with Mapping',
    () => ({
      category: 'Home & Kitchen',
      retail_price: 400,
      current_bid: 20,
      max_bid: 20,
      winning_bidder_id: 9004,
      bid_count: 1,
    }),
  ],
  [
    SCENARIOS.noAssuranceLot,
    2,
    'Pallet of Mixed Garden Goods',
    () => ({
      category: 'Pallets',
      retail_price: 1500,
      is_pallet: true,
      is_transferrable: false,
    }),
  ],
  [
    SCENARIOS.shippableLot,
    3,
    'Bluetooth Speaker Waterproof',
    () => ({
      category: 'Electronics',
      retail_price: 90,
      is_shippable: true,
    }),
  ],
  [
    SCENARIOS.upcLot,
    4,
    'Smart Thermostat Pro',
    () => ({
      category: 'Home & Kitchen',
      retail_price: 230,
      upc: SCENARIOS.upc,
      current_bid: 15,
      max_bid: 15,
      winning_bidder_id: 9005,
      bid_count: 1,
    }),
  ],
];

/** Savannah (auction 521, the far building). */
const SAVANNAH_LOTS: LotScenario[] = [
  [
    SCENARIOS.farLot,
    1,
    'Patio Dining Set 5 Piece',
    () => ({
      category: 'Sports & Outdoors',
      retail_price: 700,
      current_bid: 55,
      max_bid: 55,
      winning_bidder_id: 9006,
      bid_count: 5,
      is_transferrable: false,
    }),
  ],
];

const CHARITY_TITLES = ['Signed Baseball', 'Spa Day Basket', 'Family Bike Set', 'Chef Dinner for Four'];
const CHARITY_LOTS: LotScenario[] = SCENARIOS.charityLots.map((id, i) => [
  id,
  i + 1,
  CHARITY_TITLES[i % CHARITY_TITLES.length],
  () => ({
    category: 'Sports & Outdoors',
    retail_price: 100 + i * 50,
    current_bid: 10 + i * 5,
    max_bid: 10 + i * 5,
    winning_bidder_id: i % 2 === 0 ? 9010 + i : null,
    bid_count: i,
  }),
]);

type At = { now: number; nowSec: number; past: (hours: number) => number; columbus: SeedBuilding };

/** One scenario lot: its id, its lot number, its title, and what sets it apart from a plain live lot. */
type LotScenario = [id: number, lotNumber: number, title: string, fields: (at: At) => Partial<ScenarioLot>];

function addLots(parts: Parts, at: At, auction: SeedAuction, lots: LotScenario[]): void {
  for (const [id, lotNumber, title, fields] of lots)
    addLot(parts, at.nowSec, auction, id, lotNumber, title, fields(at));
}

const buildingOf = (parts: Parts, id: number) => parts.buildings.find((b) => b.id === id)!;

/** An auction at a building with its scenario lots. */
const auctionWith =
  (id: number, buildingId: number, kind: SeedAuction['kind'], title: string, lots: LotScenario[]) =>
  (parts: Parts, at: At) =>
    addLots(parts, at, addAuction(parts, at.now, id, buildingOf(parts, buildingId), kind, title), lots);

/** Each scenario group as one builder over a fresh seed's parts, in the order they are added. */
const SCENARIO_BUILDERS: [name: string, build: (parts: Parts, at: At) => void][] = [
  [
    'the near and far buildings and the selector buildings',
    (parts, { columbus }) => {
      // Names with blanks and "&", as some real buildings have.
      const near: SeedBuilding = {
        ...columbus,
        id: SCENARIOS.nearBuilding,
        name: 'Grove City Home & Garden',
        code: 'OH13',
        address: '3900 Broadway',
        city: 'Grove City',
        zip: '43123',
        city_state: 'Grove City, OH',
        zip_code: '43123',
        latitude: 39.8815,
        longitude: -83.093,
        transfer_destinations: '1,2',
        has_bin_store: false,
      };
      const far: SeedBuilding = {
        ...columbus,
        id: SCENARIOS.farBuilding,
        name: 'Savannah Port & Rail',
        code: 'GA14',
        address: '12 River St',
        city: 'Savannah',
        state: 'GA',
        zip: '31401',
        city_state: 'Savannah, GA',
        zip_code: '31401',
        auction_license: 'GA-AU-C003412',
        auctioneer_license: 'GA-AU-003980',
        auctioneer_of_record: 'Tess Harlan - GA-AU-003980',
        latitude: 32.0809,
        longitude: -81.0912,
        region_id: 2,
        transfer_destinations: null,
        has_bin_store: false,
      };
      addBuilding(parts, near);
      addBuilding(parts, far);
      addSelectorBuildings(parts, columbus);
    },
  ],
  ['the showcase lots', auctionWith(522, 1, 'timed', 'Columbus North Showcase', SHOWCASE_LOTS)],
  [
    "the near building's lots",
    auctionWith(520, SCENARIOS.nearBuilding, 'timed', 'Grove City Home & Garden Showcase', GROVE_LOTS),
  ],
  [
    "the far building's lot",
    auctionWith(521, SCENARIOS.farBuilding, 'timed', 'Savannah Port & Rail Auction', SAVANNAH_LOTS),
  ],
  [
    'the charity auction',
    auctionWith(SCENARIOS.charityAuction, 1, 'charity', 'Friends & Neighbors Charity Auction', CHARITY_LOTS),
  ],
  [
    'a buyer per stop before a bid and per kind of log-in answer',
    (parts) => {
      parts.users.push(
        scenarioUser(SCENARIOS.bannedBuyer.id, SCENARIOS.bannedBuyer.email, 'Bree', { banned: true }),
        scenarioUser(SCENARIOS.unpaidBuyer.id, SCENARIOS.unpaidBuyer.email, 'Una', {}),
        scenarioUser(SCENARIOS.noPhoneBuyer.id, SCENARIOS.noPhoneBuyer.email, 'Nia', { phone: '' }),
        scenarioUser(SCENARIOS.noZipBuyer.id, SCENARIOS.noZipBuyer.email, 'Zed', { zip: '' }),
        scenarioUser(SCENARIOS.unverifiedPhoneBuyer.id, SCENARIOS.unverifiedPhoneBuyer.email, 'Vic', {
          phone_verified: false,
        }),
        scenarioUser(SCENARIOS.noCardBuyer.id, SCENARIOS.noCardBuyer.email, 'Carl', {
          active_payment_method_id: null,
        }),
        scenarioUser(SCENARIOS.expiredPasswordBuyer.id, SCENARIOS.expiredPasswordBuyer.email, 'Edie', {
          login_step: 'expired-password',
        }),
        scenarioUser(SCENARIOS.emailCodeBuyer.id, SCENARIOS.emailCodeBuyer.email, 'Emil', {
          login_step: 'email-code',
        }),
        scenarioUser(SCENARIOS.existingCodeBuyer.id, SCENARIOS.existingCodeBuyer.email, 'Xena', {
          login_step: 'existing-code',
        }),
        scenarioUser(SCENARIOS.rewardBuyer.id, SCENARIOS.rewardBuyer.email, 'Remy', { login_step: 'reward' }),
        scenarioUser(SCENARIOS.vipBuyer.id, SCENARIOS.vipBuyer.email, 'Vera', {
          membership_plan: 'VIP',
          selected_buildings: [1, 13],
        }),
      );
    },
  ],
];

/** Adds the scenarios to the parts of a fresh seed (called once from `createSeed`). */
export function applyScenarios(parts: Parts, now: number): void {
  const nowSec = Math.floor(now / 1000);
  const at: At = { now, nowSec, past: (hours) => nowSec - hours * 3600, columbus: buildingOf(parts, 1) };
  for (const [, build] of SCENARIO_BUILDERS) build(parts, at);
}

/** Whether the buyer's phone number is verified; only the scenario buyer for that stop says no. */
export function phoneVerifiedOf(user: SeedUser): boolean {
  return user.phone_verified !== false;
}

const seededExtras = new WeakSet<SeedState>();

/**
 * The scenario parts that live in the per-seed buyer records (who bid, saved alerts). The buyer
 * records are keyed by the finished seed, so they are filled on the first request to it.
 */
export function ensureScenarioExtras(state: SeedState): void {
  if (seededExtras.has(state)) return;
  seededExtras.add(state);
  const data = extrasOf(state);
  for (const id of [DEMO_ID, OTHER_ID]) biddersOf(state, SCENARIOS.demoLeadLot).add(id);
  for (const id of [DEMO_ID, OTHER_ID, 9011, 9012]) biddersOf(state, SCENARIOS.bidHistoryLot).add(id);
  if (!data.savedKeywords.has(DEMO_ID)) {
    data.savedKeywords.set(DEMO_ID, [
      { id: 301, customer_id: DEMO_ID, keyword: SCENARIOS.savedKeywords[0], push_notify: 1, email_notify: 0 },
      { id: 302, customer_id: DEMO_ID, keyword: SCENARIOS.savedKeywords[1], push_notify: 0, email_notify: 1 },
    ]);
  }
  // The second buyer's alerts as an older app left them: a keyword saved twice, and a product
  // whose code no lot carries (its row has no name or picture).
  if (!data.savedKeywords.has(OTHER_ID)) {
    data.savedKeywords.set(
      OTHER_ID,
      SCENARIOS.otherSavedKeywords.map((keyword, index) => ({
        id: 311 + index,
        customer_id: OTHER_ID,
        keyword,
        push_notify: 1,
        email_notify: index === 2 ? 0 : 1,
      })),
    );
  }
  if (!data.savedProducts.has(OTHER_ID)) {
    const lot = state.lots.find((l) => l.lot_status === 'LIVE' && l.building_id === 2 && !l.is_pallet);
    data.savedProducts.set(OTHER_ID, [
      ...(lot ? [{ id: 411, customer_id: OTHER_ID, upc: lot.upc, push_notify: 1, email_notify: 0 }] : []),
      { id: 412, customer_id: OTHER_ID, upc: SCENARIOS.unknownUpc, push_notify: 1, email_notify: 1 },
    ]);
  }
  if (!data.savedProducts.has(DEMO_ID)) {
    data.savedProducts.set(DEMO_ID, [
      { id: 401, customer_id: DEMO_ID, upc: SCENARIOS.savedProductUpc, push_notify: 1, email_notify: 1 },
    ]);
  }
}
