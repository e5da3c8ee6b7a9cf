// The demo buyer's closed watched lots beyond the few live-closed ones: enough won and lost lots for
// two pages of 30 each, one closing day split across the page break, some protected, close dates
// written with "Z" and with an offset near midnight. The list sorts them with the buyer's other
// closed lots, newest first, so the break falls where the dates put it: a busy day of twelve lots
// after twenty others holds it, whatever the few fresh closures ahead and the reader's time zone.
import type { SeedState } from './seedRecords';

export type ClosedRow = Record<string, unknown> & { kind: 'won' | 'lost' };

const DEMO = 7001;
const WON = 35;
const LOST = 34;
const PER_DAY = 4;
/** History lots before the busy day, and the busy day's count. */
const BEFORE_BUSY = 20;
const BUSY = 12;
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

/** The day (0 the newest) and the slot of the i-th history lot of a kind. */
function placeOf(i: number): { day: number; slot: number | null } {
  if (i < BEFORE_BUSY) return { day: Math.floor(i / PER_DAY), slot: i % PER_DAY };
  // The busy day's lots close between 09:30 and 20:30 UTC: the same date in UTC and all US zones.
  if (i < BEFORE_BUSY + BUSY) return { day: BEFORE_BUSY / PER_DAY, slot: null };
  const rest = i - BEFORE_BUSY - BUSY;
  return { day: BEFORE_BUSY / PER_DAY + 1 + Math.floor(rest / PER_DAY), slot: rest % PER_DAY };
}

function closedDate(day: Date, i: number): string {
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  const { slot } = placeOf(i);
  if (slot === null) return `${date}T${pad(9 + i - BEFORE_BUSY)}:30:00Z`;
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
      // From two days back: the "-05:00" slot of a day is 04:50 UTC of the next, so the newest
      // history still closed before anything that closes today.
      const day = new Date(now - (placeOf(i).day + 2) * 86_400_000);
      const location = locations[i % locations.length];
      const retail = 40 + ((i * 37) % 400);
      const bid = Math.max(1, Math.round(retail * (0.2 + (i % 5) * 0.1)));
      const id = base + i;
      rows.push({
        kind,
        closed_date: closedDate(day, i),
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
