// The demo buyer's closed watched lots beyond the few live-closed ones: enough won and lost lots for
// two pages of 30 each, one closing day split across the page break, some protected, close dates
// written with "Z" and with an offset near midnight.
import type { SeedState } from './seed';

export type ClosedRow = Record<string, unknown> & { kind: 'won' | 'lost' };

const DEMO = 7001;
const WON = 35;
const LOST = 34;
const PER_DAY = 4;
const PRODUCTS = [
  'Stand Mixer 5 Qt',
  'Cordless Leaf Blower',
  'Queen Memory Foam Mattress Topper',
  'Espresso Machine with Milk Frother',
  'Robot Vacuum',
  'Patio Umbrella 9 ft',
  'Air Purifier HEPA',
  'Gaming Headset Wireless',
];

const histories = new WeakMap<SeedState, ClosedRow[]>();

function pad(n: number) {
  return String(n).padStart(2, '0');
}

// Newest first, as the back end lists them: four lots a day, so lots 29 to 32 share a day across the
// break between pages 1 and 2.
function closedDate(day: Date, slot: number): string {
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  if (slot === 1) return `${date}T23:50:00-05:00`;
  if (slot === 2) return `${date}T00:10:00Z`;
  return `${date}T${pad(14 + slot)}:30:00.000Z`;
}

export function closedHistoryOf(state: SeedState, userId: number, now: number): ClosedRow[] {
  if (userId !== DEMO) return [];
  const found = histories.get(state);
  if (found) return found;
  const locations = state.locations.filter((l) => [1, 2].includes(l.building_id));
  const rows: ClosedRow[] = [];
  const make = (kind: 'won' | 'lost', count: number, base: number) => {
    for (let i = 0; i < count; i++) {
      const day = new Date(now - (Math.floor(i / PER_DAY) + 1) * 86_400_000);
      const location = locations[i % locations.length];
      const retail = 40 + ((i * 37) % 400);
      const bid = Math.max(1, Math.round(retail * (0.2 + (i % 5) * 0.1)));
      const id = base + i;
      rows.push({
        kind,
        closed_date: closedDate(day, i % PER_DAY),
        location_id: location?.id ?? 11,
        location_name: location?.name ?? '',
        price: bid,
        winning_bid: bid,
        retail_price: retail,
        product_name: `${PRODUCTS[i % PRODUCTS.length]}${i % 7 === 0 ? ' with Extra Accessories Bundle' : ''}`,
        description: `${PRODUCTS[i % PRODUCTS.length]}, won at auction`,
        image_url: `http://127.0.0.1:4010/img/${id}.png`,
        inventory_id: 80000 + id,
        lot_number: 100 + i,
        auction_id: kind === 'won' ? 580 : 581,
        upc: `6${String(id).padStart(11, '0')}`,
        condition_name: ['LIKE NEW', 'OPEN BOX', 'DAMAGED'][i % 3],
        has_buyer_assurance: kind === 'won' && i % 3 === 0,
      });
    }
  };
  make('won', WON, 6000);
  make('lost', LOST, 6500);
  histories.set(state, rows);
  return rows;
}
