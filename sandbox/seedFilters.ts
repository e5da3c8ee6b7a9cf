// An outlet whose name holds " - ", as some real buildings' do, with a small auction of its own:
// bids above the bid filter's top, retail above the price filter's top, damaged and partial lots,
// shippable ones, closing over three days. Its lots transfer nowhere, so a buyer sees them only by
// naming the outlet as a pickup location.
import {
  locationsOf,
  type SeedAuction,
  type SeedBuilding,
  type SeedLocation,
  type SeedLot,
} from './seedRecords';

type Parts = {
  buildings: SeedBuilding[];
  locations: SeedLocation[];
  auctions: SeedAuction[];
  lots: SeedLot[];
};

export const FILTER_SEED = {
  outletBuilding: 16,
  outletName: 'Columbus East - Outlet',
  outletAuction: 545,
  firstLot: 4601,
} as const;

// [title, category, condition, retail, bid, shippable]; the titles are the base seed's, so the
// suggestions the index collects stay as they were.
const OUTLET_LOTS: [string, string, SeedLot['condition'], number, number, boolean][] = [
  ['Office Chair Ergonomic', 'Furniture', 'DAMAGED', 649, 140, false],
  ['Stand Mixer 5 Qt', 'Home & Kitchen', 'LIKE NEW', 129, 18, true],
  ['Pressure Washer 2000 PSI', 'Tools & Equipment', 'PARTIAL', 899, 210, false],
  ['Bluetooth Speaker Waterproof', 'Electronics', 'OPEN BOX', 249, 44, true],
  ['Electric Scooter', 'Sports & Outdoors', 'DAMAGED', 1199, 320, false],
  ['Air Fryer 6 Qt', 'Home & Kitchen', 'OPEN BOX', 49, 6, true],
];

export function addFilterOutlet(parts: Parts, now: number): void {
  const nowSec = Math.floor(now / 1000);
  const columbus = parts.buildings.find((b) => b.id === 1)!;
  const building: SeedBuilding = {
    ...columbus,
    id: FILTER_SEED.outletBuilding,
    name: FILTER_SEED.outletName,
    code: 'OH16',
    address: '2200 Morse Rd',
    latitude: 40.0595,
    longitude: -82.9402,
    transfer_destinations: null,
    has_bin_store: false,
  };
  parts.buildings.push(building);
  parts.locations.push(...locationsOf(building));
  const auction: SeedAuction = {
    id: FILTER_SEED.outletAuction,
    auction_number: `${building.code}-${2600 + FILTER_SEED.outletAuction - 500}`,
    title: `${building.name} Clearance`,
    building_id: building.id,
    location_id: building.id * 10 + 1,
    start_date: new Date(now - 86400000).toISOString(),
    end_date: new Date(now + 3 * 86400000).toISOString(),
    kind: 'timed',
    lot_ids: [],
  };
  parts.auctions.push(auction);
  OUTLET_LOTS.forEach(([title, category, condition, retail, bid, shippable], i) => {
    const id = FILTER_SEED.firstLot + i;
    parts.lots.push({
      id,
      auction_lot_id: id,
      auction_id: auction.id,
      auction_number: auction.auction_number,
      lot_number: i + 1,
      title,
      description: `${title}. ${condition} condition. Inspected at ${building.name}.`,
      image_url: `http://127.0.0.1:4010/img/${id}.png`,
      images: [`http://127.0.0.1:4010/img/${id}.png`],
      auction_location: building.name,
      current_location_id: auction.location_id,
      building_id: building.id,
      lot_status: 'LIVE',
      condition,
      category,
      retail_price: retail,
      current_bid: bid,
      instant_win_price: null,
      is_instant_win: false,
      is_instant_win_only: false,
      is_lcd: false,
      lcd_price: null,
      is_final_frenzy: false,
      is_turbo: false,
      is_charity: false,
      is_pallet: false,
      is_partial: condition === 'PARTIAL',
      is_transferrable: false,
      is_shippable: shippable,
      // A day apart: the closing dates cover three days.
      expected_closing_utc: nowSec + 7200 + Math.floor(i / 2) * 86400,
      bid_count: 3 + i,
      watchers_count: 2 * i,
      unique_bidders: 1 + (i % 3),
      max_bid: bid,
      winning_bidder_id: 9200 + i,
      upc: String(460000000000 + id),
    });
    auction.lot_ids.push(id);
  });
}
