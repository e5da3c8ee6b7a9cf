// Won items awaiting pickup: for the demo buyer and for one buyer of each membership kind, thirteen
// items at their two pickup buildings, each won in a lot of its own (kept apart from the lots the
// search and home feeds list, so those stay as they are).
import type {
  Membership,
  PickupUserFields,
  SeedAuction,
  SeedBuilding,
  SeedLot,
  SeedUser,
  WonItem,
  WonParts,
} from './seedRecords';

export type { Membership, PickupUserFields, SavedCard, Subscription, WonItem, WonParts } from './seedRecords';

/**
 * One password serves all the pickup buyers; the environment variable overrides it for a whole
 * run, since it is read once when the module loads.
 */
const SCENARIO_PASSWORD = process.env.SANDBOX_SCENARIO_PASSWORD ?? 'Scenario-Bidder-2026';

/**
 * One won item as each owner receives it. Flags left out become false through Boolean() in
 * buildWonItems, a missing shelf becomes null and missing pictures mean one picture.
 */
type Template = {
  title: string;
  retail: number;
  paid: number;
  /** 0: the buyer's first pickup building, 1: the second. */
  building: 0 | 1;
  /**
   * Becomes the last digit of the location id, A as 1 and B as 2, so building 2 with B gives 22.
   */
  location: 'A' | 'B';
  status: string;
  /** Days from today to the pickup deadline; negative is past. */
  deadline: number;
  /**
   * PARTIAL also sets is_partial on the lot; the other conditions leave it false.
   */
  condition: SeedLot['condition'];
  shelf?: string;
  /**
   * Puts the lot in the turbo auction, which belongs to the first building, so a turbo template
   * has to keep building 0. Its lot number then goes into auction_lot_number instead of
   * lot_number.
   */
  turbo?: boolean;
  ship?: boolean;
  transfer?: boolean;
  freeTransfer?: boolean;
  assisted?: boolean;
  /** Items of one group ship together at one rate. */
  group?: string;
  assurance?: boolean;
  /**
   * The total with the cover included. At 0 the picture list would be empty and the lot and item
   * would lose their cover image.
   */
  pictures?: number;
  /** In transit from the other building's A location to this one. */
  transit?: boolean;
};

/**
 * Position matters: the index sets the lot id, item id, closing minute and bid count, so inserting
 * a template in the middle shifts those of all later ones. Add new ones at the end, and keep to 20
 * at most, because lot ids leave 20 places per owner.
 */
const TEMPLATES: Template[] = [
  {
    title: 'Stand Mixer 5 Qt, Empire Red',
    retail: 279,
    paid: 96,
    building: 0,
    location: 'A',
    status: 'AWAITING PICKUP',
    deadline: 3,
    condition: 'LIKE NEW',
    shelf: 'A-12-3',
    ship: true,
    transfer: true,
    group: 'kitchen',
    assurance: true,
    pictures: 3,
  },
  {
    title: 'Air Fryer 6 Qt',
    retail: 119,
    paid: 41,
    building: 0,
    location: 'A',
    status: 'AWAITING PICKUP',
    deadline: 3,
    condition: 'OPEN BOX',
    shelf: 'A-12-4',
    ship: true,
    transfer: true,
    group: 'kitchen',
  },
  {
    title: 'Robot Vacuum with Mapping',
    retail: 399,
    paid: 120,
    building: 0,
    location: 'B',
    status: 'AWAITING PICKUP',
    deadline: 0,
    condition: 'LIKE NEW',
    shelf: 'B-03-1',
    transfer: true,
    assurance: true,
  },
  {
    title: 'Patio Dining Set 5 Piece',
    retail: 699,
    paid: 210,
    building: 0,
    location: 'B',
    status: 'AWAITING PICKUP',
    deadline: 4,
    condition: 'DAMAGED',
    shelf: 'DOCK-2',
    transfer: true,
    assisted: true,
  },
  {
    title: 'Espresso Machine Dual Boiler',
    retail: 349,
    paid: 88,
    building: 0,
    location: 'A',
    status: 'AWAITING PICKUP',
    deadline: -1,
    condition: 'OPEN BOX',
    shelf: 'A-07-2',
    ship: true,
    transfer: true,
  },
  {
    title: 'Bluetooth Speaker Waterproof',
    retail: 89,
    paid: 23,
    building: 0,
    location: 'A',
    status: 'AWAITING PICKUP',
    deadline: 2,
    condition: 'LIKE NEW',
    shelf: 'T-01-5',
    turbo: true,
    ship: true,
    transfer: true,
  },
  {
    title: 'Kids Bike 16 in',
    retail: 159,
    paid: 35,
    building: 0,
    location: 'B',
    status: 'AWAITING PICKUP',
    deadline: 5,
    condition: 'PARTIAL',
    shelf: 'B-10-2',
    transfer: true,
    freeTransfer: true,
  },
  {
    title: 'Smart Thermostat',
    retail: 199,
    paid: 60,
    building: 0,
    location: 'A',
    status: 'PENDING-RETURN',
    deadline: 3,
    condition: 'OPEN BOX',
    shelf: 'A-02-8',
    assurance: true,
  },
  {
    title: 'Gaming Monitor 27 in',
    retail: 329,
    paid: 110,
    building: 0,
    location: 'A',
    status: 'IN-TRANSIT',
    deadline: 6,
    condition: 'LIKE NEW',
    transit: true,
  },
  {
    title: 'Office Chair Ergonomic',
    retail: 249,
    paid: 70,
    building: 0,
    location: 'A',
    status: 'SHIPPED',
    deadline: 6,
    condition: 'OPEN BOX',
    ship: true,
  },
  {
    title: 'Cordless Drill Kit 20V',
    retail: 129,
    paid: 45,
    building: 1,
    location: 'A',
    status: 'AWAITING PICKUP',
    deadline: 3,
    condition: 'LIKE NEW',
    shelf: 'C-02-1',
    ship: true,
    transfer: true,
    assurance: true,
  },
  {
    title: 'Noise Cancelling Headphones',
    retail: 299,
    paid: 85,
    building: 1,
    location: 'A',
    status: 'HOLD',
    deadline: 9,
    condition: 'LIKE NEW',
    shelf: 'C-05-4',
    transfer: true,
  },
  {
    title: 'Dehumidifier 50 Pint',
    retail: 259,
    paid: 62,
    building: 1,
    location: 'B',
    status: 'AWAITING PICKUP',
    deadline: 6,
    condition: 'OPEN BOX',
    shelf: 'D-01-1',
    transfer: true,
  },
];

const buyer = (id: number, email: string) => ({ id, email, password: SCENARIO_PASSWORD });

/** Buyers of the pickup and checkout pages, by membership; browser tests name them. */
export const PICKUP_BUYERS = {
  noPlan: buyer(7021, 'pickup.noplan@tolvex.test'),
  /** No plan; a second saved card that the provider declines. */
  declinedCard: buyer(7022, 'pickup.declined@tolvex.test'),
  retry: buyer(7023, 'pickup.retry@tolvex.test'),
  standard: buyer(7024, 'pickup.standard@tolvex.test'),
  premiumPlus: buyer(7025, 'pickup.premium@tolvex.test'),
  vip: buyer(7026, 'pickup.vip@tolvex.test'),
} as const;

/** The card the provider stand-in declines. */
export const DECLINED_CARD_ID = 'pm_card_declined';

/**
 * A missing membership ends up as null on the user record, and a missing declinedCard as an empty
 * extra_cards list.
 */
type BuyerSpec = { first: string; street: string; membership?: Membership; declinedCard?: boolean };

/**
 * Keyed by buyer id and used twice: pickupBuyers reads the personal fields from it, and
 * buildWonItems takes its keys as the list of buyers who get won items. A new entry in
 * PICKUP_BUYERS needs one here too, or draft is undefined and reading its first name throws.
 */
const DRAFTS: Record<number, BuyerSpec> = {
  [PICKUP_BUYERS.noPlan.id]: { first: 'Paula', street: '482 Oak Park Dr' },
  [PICKUP_BUYERS.declinedCard.id]: { first: 'Sam', street: '17 Linden Ave', declinedCard: true },
  [PICKUP_BUYERS.retry.id]: { first: 'Rita', street: '905 Maple Grove Rd' },
  [PICKUP_BUYERS.standard.id]: {
    first: 'Stan',
    street: '66 Buckeye Ct',
    membership: { id: 5024, plan: 'STANDARD', credits: 2, plus: false },
  },
  [PICKUP_BUYERS.premiumPlus.id]: {
    first: 'Priya',
    street: '2210 Riverside Dr',
    membership: { id: 5025, plan: 'PREMIUM', credits: 1, plus: true },
  },
  [PICKUP_BUYERS.vip.id]: {
    first: 'Vera',
    street: '1 Scioto Mile',
    membership: { id: 5026, plan: 'VIP', credits: 0, plus: false },
  },
};

/** The pickup buyers as user records. */
export function pickupBuyers(): (SeedUser & PickupUserFields)[] {
  // The other ids derive from the buyer id, which keeps them distinct as long as the last two
  // digits differ: 7022 gives customer 8022, active payment method 122 and extra card 222.
  return Object.values(PICKUP_BUYERS).map(({ id, email, password }) => {
    const draft = DRAFTS[id];
    return {
      id,
      customer_id: id + 1000,
      email,
      password,
      first_name: draft.first,
      last_name: 'Pickup',
      phone: `61455502${String(id).slice(-2)}`,
      zip: '43215',
      email_verified: true,
      store_credit: 0,
      reward_points: 300,
      referral_code: `${draft.first.toUpperCase()}${id % 100}`,
      selected_buildings: [1, 2],
      active_payment_method_id: 100 + (id % 100),
      banned: false,
      address: draft.street,
      address_2: '',
      city: 'Columbus',
      state_abbr: 'OH',
      membership: draft.membership ?? null,
      extra_cards: draft.declinedCard
        ? [
            {
              id: 200 + (id % 100),
              external_system_id: DECLINED_CARD_ID,
              card_brand: 'mastercard',
              last_four: '0002',
              expires: '08/2029',
            },
          ]
        : [],
    };
  });
}

/** A deadline as the back end writes it: 5 pm Eastern (22:00 UTC) of the day so many days away. */
function deadlineText(now: number, days: number): string {
  // Days are counted on the UTC calendar and the hour is fixed, so a deadline of 0 is still ahead
  // at 21:00 UTC but already past at 23:00 UTC. A deadline of -1 is past at any hour.
  const day = new Date(now + days * 86400000).toISOString().slice(0, 10);
  return `${day}T22:00:00.000Z`;
}

/** The won lots (with their three auctions) and the won items of the demo buyer and the pickup buyers. */
export function buildWonItems(buildings: SeedBuilding[], users: SeedUser[], now: number): WonParts {
  // The assertion hides a missing building from the type checker: buildings 1 and 2 must both be
  // in the list, or building.code below throws.
  const byId = (id: number) => buildings.find((b) => b.id === id)!;
  // The number is derived from the id, so auction 530 ends in 2630. It ran from nine to two days
  // before now, and lot_ids starts empty for the loop below to fill.
  const auction = (id: number, building: SeedBuilding, kind: SeedAuction['kind'], title: string) => ({
    id,
    auction_number: `${building.code}-${2600 + id - 500}`,
    title,
    building_id: building.id,
    location_id: building.id * 10 + 1,
    start_date: new Date(now - 9 * 86400000).toISOString(),
    end_date: new Date(now - 2 * 86400000).toISOString(),
    kind,
    lot_ids: [] as number[],
  });
  const first = byId(1);
  const second = byId(2);
  // Keys 0 and 1 match Template.building, so a template indexes its auction directly.
  const auctions = {
    0: auction(530, first, 'timed', `${first.name} Weekly Auction`),
    1: auction(531, second, 'timed', `${second.name} Weekly Auction`),
    turbo: auction(532, first, 'turbo', `${first.name} Turbo Auction`),
  };
  const lots: SeedLot[] = [];
  const items: WonItem[] = [];
  // The demo buyer plus everyone in DRAFTS. The filter keeps the order of users, and ownerIndex
  // feeds the lot and item ids, so reordering the users renumbers their items.
  const owners = users.filter((u) => u.id === 7001 || DRAFTS[u.id] !== undefined);
  owners.forEach((owner, ownerIndex) => {
    TEMPLATES.forEach((t, n) => {
      const building = t.building === 0 ? first : second;
      // Turbo takes precedence over the building's weekly auction.
      const home = t.turbo ? auctions.turbo : auctions[t.building];
      // Owner 1 with template 2 gets 3022; the step of 20 keeps the owners' ranges apart.
      const lotId = 3000 + ownerIndex * 20 + n;
      // Numbers run on across owners because the auctions are shared: each owner puts nine lots in
      // the first weekly auction, so the second owner's first lot there is number 10.
      const lotNumber = home.lot_ids.length + 1;
      // The cover carries the bare lot id and the rest count from 2: three pictures of lot 3000
      // are 3000, 3000-2 and 3000-3.
      const pictures = Array.from({ length: t.pictures ?? 1 }, (_, i) =>
        i === 0
          ? `http://127.0.0.1:4010/img/${lotId}.png`
          : `http://127.0.0.1:4010/img/${lotId}-${i + 1}.png`,
      );
      const locationId = building.id * 10 + (t.location === 'A' ? 1 : 2);
      // The building an item in transit comes from.
      const other = t.building === 0 ? second : first;
      // The lot is already closed at the paid price, and its closing time is in Unix seconds, one
      // minute later per template. winning_bidder_id stays null; the buyer is tied to the lot
      // through the item pushed below.
      lots.push({
        id: lotId,
        auction_lot_id: lotId,
        auction_id: home.id,
        auction_number: home.auction_number,
        lot_number: lotNumber,
        title: t.title,
        description: `${t.title}. ${t.condition} condition. Inspected at ${building.name}.`,
        image_url: pictures[0],
        images: pictures,
        auction_location: building.name,
        current_location_id: locationId,
        building_id: building.id,
        lot_status: 'CLOSED',
        condition: t.condition,
        category: 'Home',
        retail_price: t.retail,
        current_bid: t.paid,
        instant_win_price: null,
        is_instant_win: false,
        is_instant_win_only: false,
        is_lcd: false,
        lcd_price: null,
        is_final_frenzy: false,
        is_turbo: Boolean(t.turbo),
        is_charity: false,
        is_pallet: false,
        is_partial: t.condition === 'PARTIAL',
        is_transferrable: Boolean(t.transfer),
        is_shippable: Boolean(t.ship),
        expected_closing_utc: Math.floor((now - 2 * 86400000) / 1000) + n * 60,
        bid_count: 4 + n,
        watchers_count: 6,
        unique_bidders: 3,
        max_bid: t.paid,
        winning_bidder_id: null,
        upc: String(300000000000 + lotId),
      });
      // Has to follow the reading of lotNumber, since the length of this list gives the next lot
      // its number.
      home.lot_ids.push(lotId);
      // Owner 1 with template 2 gets item 60103. An item in transit to location 11 currently sits
      // at its start, 21. The owner id in grouping_id keeps two buyers' kitchen groups from
      // merging, and the abandon date falls 14 days after the deadline, so a deadline of -1 is
      // abandoned 13 days from now.
      items.push({
        id: 60000 + ownerIndex * 100 + n + 1,
        customer_id: owner.id,
        lot_id: lotId,
        status: t.status,
        current_location_id: t.transit ? other.id * 10 + 1 : locationId,
        auction_lot_deadline: deadlineText(now, t.deadline),
        auction_abandon_date: deadlineText(now, t.deadline + 14),
        is_turbo: Boolean(t.turbo),
        allow_shipping: Boolean(t.ship),
        allow_transfers: Boolean(t.transfer),
        free_transfers: Boolean(t.freeTransfer),
        is_assisted_removal: Boolean(t.assisted),
        warehouse_location: t.shelf ?? null,
        item_price: t.paid,
        grouping_id: t.group ? `${owner.id}-${t.group}` : null,
        product_name: t.title,
        cover_image: pictures[0],
        condition: t.condition,
        auction_number: home.auction_number,
        lot_number: t.turbo ? null : lotNumber,
        auction_lot_number: t.turbo ? lotNumber : null,
        has_buyer_assurance: Boolean(t.assurance),
        start_location_id: t.transit ? other.id * 10 + 1 : null,
        dest_location_id: t.transit ? locationId : null,
      });
    });
  });
  // Integer keys come first in Object.values, so the auctions come out as 530, 531, 532. The
  // buildings and users passed in are only read.
  return { auctions: Object.values(auctions), lots, items };
}
