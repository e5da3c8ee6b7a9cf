// The sales floor the browse tab and the search screens page through: two auctions at the demo
// buyer's buildings with lots of every tile's category, closing over the next days, so Ending Soon
// has more than two pages and every deal preset finds something.
import type { SeedAuction, SeedBuilding, SeedLot } from './seedRecords';

/**
 * Only `buildings` is read; `auctions` and `lots` are appended to in place.
 */
type Parts = { buildings: SeedBuilding[]; auctions: SeedAuction[]; lots: SeedLot[] };

// [title, category, retail]
const FLOOR: [string, string, number][] = [
  ['Convertible Car Seat', 'Baby', 249],
  ['Automatic Pet Feeder', 'Pet Supplies', 89],
  ['Building Blocks Set 1500 pc', 'Toys & Games', 119],
  ['Chest Freezer 7 cu ft', 'Appliances', 329],
  ['Laptop 15.6 in 16GB', 'Laptops', 799],
  ['Mirrorless Camera Kit', 'Cameras', 899],
  ['OLED TV 65 in', 'Televisions', 1499],
  ['Mens Winter Parka', 'Mens Clothing', 179],
  ['Womens Rain Jacket', 'Womens Clothing', 129],
  ['Kids Snow Suit', 'Kids Clothing', 89],
  ['Game Console Bundle', 'Video Games', 549],
  ['Nonstick Cookware 10 pc', 'Cookware', 159],
  ['Adjustable Dumbbells Pair', 'Fitness Equipment', 299],
  ['Drip Coffee Maker 12 Cup', 'Coffee Makers', 69],
  ['Cordless Stick Vacuum', 'Vacuum Cleaners', 279],
  ['Wireless Earbuds', 'Electronics', 129],
  ['Sectional Sofa', 'Furniture', 1299],
  ['Air Fryer Toaster Oven', 'Home & Kitchen', 199],
  ['Inflatable Kayak 10 ft', 'Sports & Outdoors', 349],
  ['Impact Driver Kit', 'Tools & Equipment', 189],
  ['Baby Monitor with Camera', 'Baby', 149],
  ['Orthopedic Dog Bed', 'Pet Supplies', 99],
  ['Remote Control Car', 'Toys & Games', 79],
  ['Countertop Dishwasher', 'Appliances', 399],
];

/**
 * At 60, the last lot closes 3.5 days out, inside the auction's five. Past 74, lots would close
 * after `end_date`; past 100, the first auction's lot ids would run into the second's.
 */
const LOTS_PER_AUCTION = 60;

/**
 * The result depends only on `parts` and `now` (milliseconds). It returns nothing, and a second
 * call on the same `parts` would add the same ids again.
 */
export function addBrowseFloor(parts: Parts, now: number): void {
  const nowSec = Math.floor(now / 1000);
  // The index `a` keeps the two auctions apart: it shifts the auction id, the lot ids, the
  // starting row in `FLOOR` and the closing times, which run ten minutes later in the second.
  [1, 2].forEach((buildingId, a) => {
    // Buildings 1 and 2 must already be in `parts`, or reading `building.code` below throws.
    const building = parts.buildings.find((b) => b.id === buildingId)!;
    const id = 530 + a;
    const auction: SeedAuction = {
      id,
      auction_number: `${building.code}-${2600 + id - 500}`,
      title: `${building.name} Weekly Auction`,
      building_id: building.id,
      location_id: building.id * 10 + 1,
      start_date: new Date(now - 86400000).toISOString(),
      end_date: new Date(now + 5 * 86400000).toISOString(),
      kind: 'timed',
      lot_ids: [],
    };
    // Pushed while `lot_ids` is still empty; the loop fills the same object afterwards.
    parts.auctions.push(auction);
    for (let n = 1; n <= LOTS_PER_AUCTION; n++) {
      // Gives 4001–4060 and 4101–4160.
      const lotId = 4000 + a * 100 + n;
      // The shift by 7 also puts the instant-win prices, set on every fourth lot, on different
      // rows in each auction.
      const [title, category, retail] = FLOOR[(n + a * 7) % FLOOR.length];
      // Every 20 minutes over the first day, then further out; some lots start at a dollar or less.
      const closing = nowSec + (n <= 36 ? n * 1200 : 86400 + (n - 36) * 9000) + a * 600;
      // Every ninth lot gets 0 or 1 (lot 18 and lot 9); the rest get 5 to 24 percent of retail.
      // Lot 1 of the first auction: 37 % 20 = 17, so 22 percent of 89, rounded to 20. A zero bid
      // leaves `winning_bidder_id` null below.
      const currentBid = n % 9 === 0 ? n % 2 : Math.round(retail * (0.05 + ((n * 37) % 20) / 100));
      // At 55 percent of retail this stays above the current bid: lot 4 of the first auction has
      // 439 against a bid of 104.
      const instantWin = n % 4 === 0 ? Math.round(retail * 0.55) : null;
      parts.lots.push({
        id: lotId,
        auction_lot_id: lotId,
        auction_id: id,
        auction_number: auction.auction_number,
        lot_number: n,
        title,
        description: `${title}. Tested and inspected at ${building.name}.`,
        image_url: `http://127.0.0.1:4010/img/${lotId}.png`,
        images: [`http://127.0.0.1:4010/img/${lotId}.png`],
        auction_location: building.name,
        current_location_id: auction.location_id,
        building_id: building.id,
        lot_status: 'LIVE',
        condition: n % 3 === 0 ? 'OPEN BOX' : 'LIKE NEW',
        category,
        retail_price: retail,
        current_bid: currentBid,
        instant_win_price: instantWin,
        is_instant_win: instantWin !== null,
        is_instant_win_only: false,
        is_lcd: false,
        lcd_price: null,
        is_final_frenzy: false,
        is_turbo: false,
        is_charity: false,
        is_pallet: false,
        is_partial: false,
        is_transferrable: n % 2 === 0,
        is_shippable: retail < 300,
        expected_closing_utc: closing,
        bid_count: (n * 7) % 15,
        watchers_count: (n * 11) % 40,
        unique_bidders: (n * 3) % 7,
        max_bid: currentBid,
        winning_bidder_id: currentBid > 0 ? 9100 + (n % 30) : null,
        upc: String(400000000000 + lotId),
      });
      auction.lot_ids.push(lotId);
    }
  });
}
