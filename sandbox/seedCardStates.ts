// Lots in every state a lot card can show, for the card gallery and its browser tests. They live in
// auctions of their own (590–593), close days from now, and sit after the base seed's lots, so the
// home feed and the demo buyer's first watchlist entries stay as the base seed makes them.
import type { SeedAuction, SeedBuilding, SeedLot, SeedUser } from './seedRecords';
import { addWatch, biddersOf, extrasOf } from './seedLots';

export const CARD_STATE_AUCTION_IDS = [590, 591, 592, 593] as const;
export const FIRST_CARD_STATE_LOT_ID = 2001;
/** A watched lot whose location matches no location record. */
export const UNKNOWN_LOCATION_LOT_ID = 2090;

/**
 * A card-state lot: `live` fields override the live record. Every seeded lot has its live record,
 * made from the lot itself (`liveRecordOf`), so nothing the index lists can miss one.
 */
export type CardStateLot = SeedLot & {
  card_state: string;
  live?: Record<string, unknown>;
  hasVideo?: boolean;
};

type SeedParts = { buildings: SeedBuilding[]; auctions: SeedAuction[]; lots: SeedLot[]; users: SeedUser[] };

type StateSeed = {
  state: string;
  label: string;
  product: string;
  retail: number;
  /** Building of the lot: 1 is one of the demo buyer's pickup buildings, 11 transfers to it, 3 does neither. */
  building?: 1 | 3 | 11;
  turbo?: boolean;
  hoursLeft?: number;
  bid?: number;
  status?: string;
  lot?: Partial<CardStateLot>;
  /** User ids that bid on the lot. */
  bidders?: number[];
  /** False keeps the lot off the demo buyer's watchlist, which holds every other state. */
  watchedByDemo?: boolean;
};

const DEMO = 7001;
const OTHER = 7002;

// Open lots close three days out and later, behind every base lot in an "ending soon" order.
const STATE_SEEDS: StateSeed[] = [
  { state: 'live', label: 'Live', product: 'Cordless Drill Kit 20V', retail: 129, bid: 18 },
  {
    state: 'live-no-bids',
    label: 'Live, no bids yet',
    product: 'Air Fryer 6 Qt',
    retail: 119,
    watchedByDemo: false,
  },
  {
    state: 'buffer',
    label: 'Opens soon',
    product: 'Espresso Machine',
    retail: 349,
    status: 'BUFFER',
    lot: { live: { status: 'BUFFER', is_open: false } },
  },
  {
    state: 'instant-win',
    label: 'Instant Win only',
    product: 'Smart Thermostat',
    retail: 199,
    status: 'INSTANT_WIN',
    lot: {
      is_instant_win: true,
      is_instant_win_only: true,
      instant_win_price: 99,
      live: { status: 'INSTANT_WIN', is_open: true, instant_win_price: 99 },
    },
  },
  {
    state: 'last-chance',
    label: 'Last Chance Deal',
    product: 'Gaming Monitor 27 in',
    retail: 329,
    status: 'LAST CHANCE DEAL',
    lot: {
      is_lcd: true,
      lcd_price: 149,
      instant_win_price: 149,
      live: { status: 'LAST CHANCE DEAL', is_open: true, instant_win_price: 149 },
    },
  },
  {
    state: 'closed-won',
    label: 'Closed, won',
    product: 'Stand Mixer 5 Qt',
    retail: 279,
    bid: 61,
    status: 'CLOSED',
    hoursLeft: -5,
    bidders: [DEMO],
    lot: { winning_bidder_id: DEMO },
  },
  {
    state: 'closed-lost',
    label: 'Closed, lost',
    product: 'Robot Vacuum with Mapping',
    retail: 399,
    bid: 88,
    status: 'CLOSED',
    hoursLeft: -6,
    bidders: [DEMO, OTHER],
    lot: { winning_bidder_id: OTHER },
  },
  {
    state: 'closed-sold',
    label: 'Closed, sold to another buyer',
    product: 'Office Chair Ergonomic',
    retail: 249,
    bid: 47,
    status: 'CLOSED',
    hoursLeft: -7,
    bidders: [OTHER],
    lot: { winning_bidder_id: OTHER },
  },
  {
    state: 'closed-unsold',
    label: 'Closed, unsold',
    product: 'Dehumidifier 50 Pint',
    retail: 259,
    bid: 0,
    status: 'CLOSED',
    hoursLeft: -8,
  },
  {
    state: 'charity',
    label: 'Charity',
    product: 'Kids Bike 16 in',
    retail: 159,
    bid: 22,
    lot: { is_charity: true },
  },
  {
    state: 'pallet',
    label: 'Pallet',
    product: 'Pallet of Mixed Home Goods',
    retail: 1500,
    bid: 210,
    lot: { is_pallet: true, category: 'Pallets' },
  },
  {
    state: 'partial',
    label: 'Partial',
    product: 'Cast Iron Cookware Set',
    retail: 179,
    bid: 14,
    lot: { condition: 'LIKE NEW', is_partial: true },
  },
  {
    state: 'video',
    label: 'With video',
    product: 'Electric Scooter',
    retail: 459,
    bid: 51,
    lot: { condition: 'OPEN BOX', hasVideo: true },
  },
  {
    state: 'like-new',
    label: 'Like new',
    product: 'Noise Cancelling Headphones',
    retail: 299,
    bid: 33,
    lot: { condition: 'LIKE NEW' },
  },
  {
    state: 'open-box',
    label: 'Open box',
    product: 'Bluetooth Speaker Waterproof',
    retail: 89,
    bid: 7,
    lot: { condition: 'OPEN BOX' },
  },
  {
    state: 'damaged',
    label: 'Damaged',
    product: 'Pressure Washer 2000 PSI',
    retail: 229,
    bid: 19,
    lot: { condition: 'DAMAGED' },
  },
  {
    state: 'transfer-at',
    label: 'At your pickup building',
    product: 'Camping Tent 6 Person',
    retail: 189,
    bid: 12,
    lot: { is_transferrable: true },
  },
  {
    state: 'transfer-to',
    label: 'Transfers to your building',
    product: 'Patio Dining Set 5 Piece',
    retail: 699,
    bid: 95,
    building: 11,
    lot: { is_transferrable: true },
  },
  {
    state: 'transfer-away',
    label: 'Does not reach your building',
    product: 'Memory Foam Mattress Queen',
    retail: 499,
    bid: 64,
    building: 3,
    lot: { is_transferrable: true },
  },
  {
    state: 'shippable',
    label: 'Shippable',
    product: 'Smart Thermostat',
    retail: 189,
    bid: 16,
    lot: { is_shippable: true },
  },
  {
    state: 'watched',
    label: 'On your watchlist',
    product: '4K Smart TV 55 in',
    retail: 549,
    bid: 120,
    watchedByDemo: true,
    lot: { watchers_count: 9 },
  },
  {
    state: 'leading',
    label: 'You lead',
    product: 'Stand Mixer 5 Qt',
    retail: 279,
    bid: 40,
    bidders: [DEMO],
    lot: { winning_bidder_id: DEMO },
  },
  {
    state: 'outbid',
    label: 'You are outbid',
    product: 'Air Fryer 6 Qt',
    retail: 119,
    bid: 31,
    bidders: [DEMO, OTHER],
    lot: { winning_bidder_id: OTHER },
  },
  // Turbo lots carry the Turbo fields in their live record.
  {
    state: 'turbo-pre-bid',
    label: 'Turbo, pre-bid',
    product: 'Espresso Machine',
    retail: 349,
    turbo: true,
    lot: { live: { active: false, quantity_remaining: 10, current_price: 349 } },
  },
  {
    // Past its pre-bid close and not yet running; kept away from the demo buyer's buildings, where
    // an open lot past its end would head every "ending soon" list.
    state: 'turbo-pre-bid-over',
    label: 'Turbo, pre-bid over',
    product: 'Robot Vacuum with Mapping',
    retail: 399,
    turbo: true,
    building: 3,
    hoursLeft: -1,
    lot: { live: { active: false, quantity_remaining: 6, current_price: 399 } },
  },
  {
    state: 'turbo-live',
    label: 'Turbo, live',
    product: 'Gaming Monitor 27 in',
    retail: 329,
    turbo: true,
    lot: { live: { active: true, quantity_remaining: 4, current_price: 212 } },
  },
  {
    state: 'turbo-closed',
    label: 'Turbo, closed',
    product: 'Noise Cancelling Headphones',
    retail: 299,
    turbo: true,
    status: 'CLOSED',
    hoursLeft: -2,
    lot: { live: { active: false, quantity_remaining: 0, current_price: 120, isClosed: true } },
  },
  // Added after the first set: later lots keep their ids.
  {
    state: 'partial-condition',
    label: 'Partial condition',
    product: 'Cordless Drill Kit 20V',
    retail: 129,
    bid: 11,
    lot: { condition: 'PARTIAL' },
  },
];

function auctionFor(id: number, building: SeedBuilding, kind: SeedAuction['kind'], now: number) {
  return {
    id,
    auction_number: `${building.code}-${2100 + id}`,
    title: `${building.name} ${kind === 'turbo' ? 'Turbo ' : ''}Card States`,
    building_id: building.id,
    location_id: building.id * 10 + 1,
    start_date: new Date(now - 86400000).toISOString(),
    end_date: new Date(now + 7 * 86400000).toISOString(),
    kind,
    lot_ids: [] as number[],
  } satisfies SeedAuction;
}

/** Adds the card-state auctions and lots to a fresh seed and puts the watched one on the demo list. */
export function withCardStates<T extends SeedParts>(now: number, parts: T): T {
  const building = (id: number) => parts.buildings.find((b) => b.id === id)!;
  const auctions = {
    1: auctionFor(590, building(1), 'timed', now),
    11: auctionFor(591, building(11), 'timed', now),
    3: auctionFor(592, building(3), 'timed', now),
    turbo: auctionFor(593, building(1), 'turbo', now),
  };
  const nowSec = Math.floor(now / 1000);
  const made: { lot: CardStateLot; seed: StateSeed }[] = STATE_SEEDS.map((seed, i) => {
    const id = FIRST_CARD_STATE_LOT_ID + i;
    const home = building(seed.building ?? 1);
    const auction = seed.turbo && !seed.building ? auctions.turbo : auctions[seed.building ?? 1];
    const bid = seed.bid ?? 0;
    const lot: CardStateLot = {
      id,
      auction_lot_id: id,
      auction_id: auction.id,
      auction_number: auction.auction_number,
      lot_number: auction.lot_ids.length + 1,
      title: `${seed.label}: ${seed.product}`,
      description: `${seed.product}. Shows the "${seed.label}" card.`,
      image_url: `http://127.0.0.1:4010/img/${id}.png`,
      images: [`http://127.0.0.1:4010/img/${id}.png`],
      auction_location: home.name,
      current_location_id: home.id * 10 + 1,
      building_id: home.id,
      // The back end's own statuses, beyond the base seed's four.
      lot_status: (seed.status ?? 'LIVE') as SeedLot['lot_status'],
      condition: 'LIKE NEW',
      category: 'Home & Kitchen',
      retail_price: seed.retail,
      current_bid: bid,
      instant_win_price: null,
      is_instant_win: false,
      is_instant_win_only: false,
      is_lcd: false,
      lcd_price: null,
      is_final_frenzy: false,
      is_turbo: Boolean(seed.turbo),
      is_charity: false,
      is_pallet: false,
      is_partial: false,
      is_transferrable: false,
      is_shippable: false,
      expected_closing_utc: nowSec + Math.round((seed.hoursLeft ?? 72 + i) * 3600),
      bid_count: seed.bidders?.length ?? 0,
      watchers_count: 2,
      unique_bidders: seed.bidders?.length ?? 0,
      max_bid: bid,
      winning_bidder_id: null,
      upc: String(200000000000 + id),
      card_state: seed.state,
      ...seed.lot,
    };
    auction.lot_ids.push(id);
    return { lot, seed };
  });
  parts.auctions.push(...Object.values(auctions));
  parts.lots.push(...made.map((m) => m.lot));

  // Bidders and the watched lot belong to the state's extras; the base watchlist is made first, from
  // the lots that come before these.
  const state = parts as unknown as Parameters<typeof extrasOf>[0];
  const extras = extrasOf(state);
  const demo = parts.users.find((u) => u.id === DEMO);
  for (const { lot, seed } of made) {
    if (seed.bidders) {
      const set = biddersOf(state, lot.id);
      for (const bidder of seed.bidders) set.add(bidder);
      lot.live = { ...lot.live, unique_bidders: [...set] };
    }
    // The demo buyer watches the card states, so the watchlist shows each of them too.
    if (demo && seed.watchedByDemo !== false) addWatch(state, extras, demo, lot);
  }
  if (demo) {
    // A pallet has no protection price, and one lot sits at a location no list knows.
    const pallet = parts.lots.find((l) => l.is_pallet && l.lot_status === 'LIVE');
    if (pallet) addWatch(state, extras, demo, pallet);
    const stray: SeedLot = {
      ...made[0].lot,
      id: UNKNOWN_LOCATION_LOT_ID,
      auction_lot_id: UNKNOWN_LOCATION_LOT_ID,
      // An auction no list holds: the entry carries no auction record naming a building.
      auction_id: 594,
      auction_number: 'CS594',
      lot_number: 90,
      title: 'Folding Step Ladder',
      description: 'Folding Step Ladder, at a location the lists do not know.',
      image_url: `http://127.0.0.1:4010/img/${UNKNOWN_LOCATION_LOT_ID}.png`,
      images: [`http://127.0.0.1:4010/img/${UNKNOWN_LOCATION_LOT_ID}.png`],
      current_location_id: 9990,
      upc: String(200000000000 + UNKNOWN_LOCATION_LOT_ID),
    };
    delete (stray as Partial<CardStateLot>).card_state;
    parts.lots.push(stray);
    addWatch(state, extras, demo, stray);
  }
  return parts;
}

/** The card-state lots of a seed state. */
export function cardStateLots(lots: SeedLot[]): CardStateLot[] {
  return lots.filter((lot): lot is CardStateLot => 'card_state' in lot);
}
