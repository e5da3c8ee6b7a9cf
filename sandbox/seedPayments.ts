// Buyers of the unpaid-items, payment-methods and shipments pages, each kept apart from the demo
// buyer (owing an invoice blocks bidding). Browser tests name them.
import type { PickupUserFields, SeedUser, WonItem } from './seedRecords';
import type { SavedMethod } from './savedMethods';

const SCENARIO_PASSWORD = process.env.SANDBOX_SCENARIO_PASSWORD ?? 'Scenario-Bidder-2026';
const buyer = (id: number, email: string) => ({ id, email, password: SCENARIO_PASSWORD });

export const PAYMENT_BUYERS = {
  /** Six unpaid items on two invoices and a late-fee invoice; $20 of store credit. */
  payer: buyer(7041, 'unpaid.payer@tolvex.test'),
  /** The same unpaid items; the default card is declined by the provider. */
  declined: buyer(7042, 'unpaid.declined@tolvex.test'),
  /** Thirty-four unpaid items: more than one page of them. */
  manyItems: buyer(7043, 'unpaid.many@tolvex.test'),
  /** A card, a Link account and a bank account saved besides the default card. */
  methods: buyer(7044, 'payment.methods@tolvex.test'),
  /** 130 shipments (110 under way) and items in transit: two at each of two buildings. */
  shipments: buyer(7045, 'shipments@tolvex.test'),
} as const;

type Draft = { first: string; street: string; credit?: number };

/**
 * Each buyer in PAYMENT_BUYERS needs an entry here, because paymentBuyers reads the name and
 * street without checking that the draft exists.
 */
const DRAFTS: Record<number, Draft> = {
  [PAYMENT_BUYERS.payer.id]: { first: 'Uma', street: '211 Harbor Ln', credit: 20 },
  [PAYMENT_BUYERS.declined.id]: { first: 'Dev', street: '9 Elm Row' },
  [PAYMENT_BUYERS.manyItems.id]: { first: 'Mona', street: '3100 Ridge Rd' },
  [PAYMENT_BUYERS.methods.id]: { first: 'Milo', street: '74 Birch St' },
  [PAYMENT_BUYERS.shipments.id]: { first: 'Shay', street: '560 Canal St' },
};

/**
 * Spread into both the user record and the saved methods, so a buyer's card carries the same
 * address as the account.
 */
const billing = (street: string) => ({ address: street, address_2: '', city: 'Columbus', state_abbr: 'OH' });

function extraMethods(id: number, street: string): SavedMethod[] {
  if (id !== PAYMENT_BUYERS.methods.id) return [];
  const base = { date_created: '2025-09-21T18:30:00.000Z', ...billing(street), zip: '43215' };
  // The shared base is spread first so that an entry can override it; the bank account relies on
  // this to blank its address and zip. Ids 401 to 403 stay clear of the default card, which is 144
  // for this buyer.
  return [
    {
      ...base,
      id: 401,
      external_system_id: 'pm_sandbox_mc_7044',
      type: 'card',
      card_brand: 'mastercard',
      last_four: '4444',
      expires: '09/2030',
    },
    {
      ...base,
      id: 402,
      external_system_id: 'pm_sandbox_link_7044',
      type: 'link',
      card_brand: 'link',
      last_four: '',
      email: 'milo.methods@example.com',
      expires: '',
    },
    {
      ...base,
      id: 403,
      external_system_id: 'pm_sandbox_bank_7044',
      type: 'us_bank_account',
      card_brand: '',
      last_four: '6789',
      expires: 'Bank account',
      address: '',
      city: '',
      state_abbr: '',
      zip: '',
    },
  ];
}

export function paymentBuyers(): (SeedUser & PickupUserFields & { payment_methods: SavedMethod[] })[] {
  return Object.values(PAYMENT_BUYERS).map(({ id, email, password }) => {
    const draft = DRAFTS[id];
    // The id comes from the last two digits of the buyer's id, 141 for 7041. Only the declined
    // buyer gets a different provider id and last four digits; the rest of the card is built alike
    // for everyone.
    const defaultCard: SavedMethod = {
      id: 100 + (id % 100),
      external_system_id: id === PAYMENT_BUYERS.declined.id ? 'pm_card_declined' : `pm_sandbox_${id}`,
      type: 'card',
      card_brand: 'visa',
      last_four: id === PAYMENT_BUYERS.declined.id ? '0002' : '4242',
      expires: '12/2030',
      date_created: '2025-03-14T15:09:26.000Z',
      ...billing(draft.street),
      zip: '43215',
    };
    // The active method must be one of the ids in payment_methods, so it is taken from the default
    // card itself. The extra methods follow that card and are never active at the start.
    return {
      id,
      customer_id: id + 1000,
      email,
      password,
      first_name: draft.first,
      last_name: 'Payments',
      phone: `61455503${String(id).slice(-2)}`,
      zip: '43215',
      email_verified: true,
      store_credit: draft.credit ?? 0,
      reward_points: 150,
      referral_code: `${draft.first.toUpperCase()}${id % 100}`,
      selected_buildings: [1, 2],
      active_payment_method_id: defaultCard.id,
      banned: false,
      ...billing(draft.street),
      membership: null,
      payment_methods: [defaultCard, ...extraMethods(id, draft.street)],
    };
  });
}

// --- unpaid invoices ------------------------------------------------------------------------------

export type UnpaidItemSeed = {
  title: string;
  retail: number;
  price: number;
  /** The building (1 or 2) whose A location holds it. */
  building: 1 | 2;
  assurance?: number;
  /**
   * Set in the seeds only on an item that also has an assurance amount, just as shippingOn appears
   * only beside ship.
   */
  assuranceOn?: boolean;
  /** UPS quotes a ground rate; "usps" only USPS; absent: not shippable. */
  ship?: 'ups' | 'usps';
  shippingOn?: boolean;
  transferrable?: boolean;
  noPicture?: boolean;
};

/**
 * One inner array per invoice: four items with prices adding up to 146.50, then two adding up to
 * 77.
 */
const UNPAID_ITEMS: UnpaidItemSeed[][] = [
  [
    {
      title: 'Ninja Air Fryer Max XL 5.5 qt',
      retail: 129.99,
      price: 41,
      building: 1,
      assurance: 4.5,
      ship: 'ups',
    },
    {
      title: 'Dewalt 20V Cordless Drill Kit',
      retail: 179,
      price: 66,
      building: 1,
      assurance: 6,
      assuranceOn: true,
      transferrable: true,
    },
    { title: 'Set of 4 Ceramic Planters', retail: 48.5, price: 12, building: 2, ship: 'usps' },
    {
      title: 'Keurig K-Mini Coffee Maker',
      retail: 89.99,
      price: 27.5,
      building: 1,
      ship: 'ups',
      shippingOn: true,
    },
  ],
  [
    {
      title: 'Samsonite Carry-On Spinner',
      retail: 220,
      price: 58,
      building: 2,
      assurance: 5,
      ship: 'ups',
      transferrable: true,
    },
    { title: 'Patio Umbrella 9 ft, Tilt', retail: 75, price: 19, building: 2, noPicture: true },
  ],
];

const MANY_TITLES = [
  'LED Desk Lamp',
  'Bluetooth Speaker',
  'Throw Blanket',
  'Stand Mixer',
  'Area Rug 5x7',
  'Gaming Mouse',
  'Yoga Mat',
  'Cast Iron Skillet',
  'Wall Clock',
  'Office Chair',
  'Humidifier',
  'Picture Frames',
];

/** The unpaid items of a buyer, invoice by invoice; a late-fee invoice has none. */
export function unpaidItemsOf(userId: number): UnpaidItemSeed[][] {
  // Both buyers receive the very same array, not a copy, so a caller that changed an item would
  // change it for the other buyer too.
  if (userId === PAYMENT_BUYERS.payer.id || userId === PAYMENT_BUYERS.declined.id) return UNPAID_ITEMS;
  if (userId === PAYMENT_BUYERS.manyItems.id) {
    // The running number keeps titles distinct once the twelve names repeat. The last item, n =
    // 33, is "Office Chair #34" with retail 139, price 43, building 2 and an assurance of 3, since
    // 33 divides by three.
    const items = Array.from({ length: 34 }, (_, n) => ({
      title: `${MANY_TITLES[n % MANY_TITLES.length]} #${n + 1}`,
      retail: 40 + n * 3,
      price: 10 + n,
      building: ((n % 2) + 1) as 1 | 2,
      ...(n % 3 === 0 ? { assurance: 3 } : {}),
    }));
    // Two invoices, of 20 and 14 items.
    return [items.slice(0, 20), items.slice(20)];
  }
  // No invoices at all, which differs from an invoice with an empty item list.
  return [];
}

/** Whether the buyer owes a late fee besides the items' invoices. */
export const owesLateFee = (userId: number) =>
  userId === PAYMENT_BUYERS.payer.id || userId === PAYMENT_BUYERS.declined.id;

// --- shipments and transit ----------------------------------------------------------------------

const SHIPPED_TITLES = [
  'Instant Pot Duo 7-in-1',
  'Vitamix Blender',
  'Shark Robot Vacuum',
  'Sony Wireless Headphones',
  'Lodge Dutch Oven 6 qt',
  'Weighted Blanket 15 lb',
  'Electric Toothbrush',
  'Memory Foam Pillow',
  'Stainless Water Bottle',
  'Kids Scooter',
  'Bath Towel Set',
  'Smart Plug 4-Pack',
  'Air Purifier',
];
/**
 * Lined up with SERVICES: both have six entries and are indexed by n modulo their length, so a
 * RETURNED shipment is the one with the empty service. Changing the length of one list would break
 * that pairing.
 */
const STATES = ['PRE_TRANSIT', 'TRANSIT', 'SHIPPED', 'TRANSIT', 'RETURNED', 'SHIPPED'];
const SERVICES = ['ups_ground', 'fedex_home_delivery', 'usps_priority', 'ups_ground', '', 'ontrac_ground'];

export type SeedShipment = Record<string, unknown> & {
  id: number;
  customer_id: number;
  tracking_status: string;
};

/** A buyer's shipments, newest first. */
export function shipmentsOf(userId: number, now: number): SeedShipment[] {
  // User 7001 isn't among the buyers above but gets three shipments, all under way because their
  // numbers are below 110. Anyone else gets an empty list.
  const count = userId === PAYMENT_BUYERS.shipments.id ? 130 : userId === 7001 ? 3 : 0;
  // Keeps the clock time of now, so shipments dated to the same day share one exact timestamp.
  const day = (n: number) => new Date(now - n * 86400000).toISOString();
  return Array.from({ length: count }, (_, n) => {
    // The first 110 are under way; the rest were delivered.
    const status = n < 110 ? STATES[n % STATES.length] : 'DELIVERED';
    const service = SERVICES[n % SERVICES.length];
    // The empty service falls through to ups, so the tracking address always has a carrier in it.
    const carrier = service.startsWith('fedex') ? 'fedex' : service.startsWith('usps') ? 'usps' : 'ups';
    // Starting at 900000 keeps the number part six digits wide: shipment 0 of buyer 7045 is
    // 1Z7045900000.
    const tracking = `1Z${String(userId)}${String(900000 + n)}`;
    // Ids leave 1000 places per user, so buyer 7045 starts at 925000. Four shipments in a row
    // share a status date, and the label is two days older. The gaps use different remainders to
    // spread them over the list: 5 has a null name, 7 has no sale_price key, 3 has a price of 0,
    // and 4 has neither a service nor a tracking number.
    return {
      id: 880000 + (userId % 100) * 1000 + n,
      customer_id: userId,
      tracking_status: status,
      tracking_status_date: day(Math.floor(n / 4)),
      label_date_created: day(Math.floor(n / 4) + 2),
      stock_image_url: `http://127.0.0.1:4010/img/${5000 + n}.png`,
      product_name: n % 17 === 5 ? null : SHIPPED_TITLES[n % SHIPPED_TITLES.length],
      lot_title: `Lot ${120 + n}`,
      ...(n % 23 === 7 ? {} : { sale_price: n % 19 === 3 ? 0 : 14 + (n % 9) * 7.25 }),
      servicelevel_token: service || null,
      tracking_number: n % 11 === 4 ? null : tracking,
      // Some carriers give no tracking page.
      tracking_url_provider: n % 5 === 3 ? null : `https://tracking.example.test/${carrier}/${tracking}`,
    };
  });
}

/** Won items of the shipments buyer in transit, two to each of buildings 1 and 2, and one arrived. */
export function transitItemsOf(demoItems: WonItem[]): WonItem[] {
  const id = PAYMENT_BUYERS.shipments.id;
  const plan: { status: string; building: 1 | 2 }[] = [
    { status: 'IN-TRANSIT', building: 1 },
    { status: 'PENDING-TRANSFER', building: 1 },
    { status: 'IN-TRANSIT', building: 2 },
    { status: 'PENDING-TRANSFER', building: 2 },
    { status: 'AWAITING PICKUP', building: 2 },
  ];
  return plan.map(({ status, building }, n) => {
    // Reuses the demo items in turn when there are fewer than five. The list must not be empty:
    // the remainder by zero is NaN, and the result would lack the fields copied from a demo item.
    const from = demoItems[n % demoItems.length];
    const other = building === 1 ? 2 : 1;
    const transit = status !== 'AWAITING PICKUP';
    // The copy comes first so that the fields after it win, and the demo item itself stays
    // unchanged. Location ids are the building times ten plus one: the first item goes from 21 to
    // 11 and already has 11 as its current location. The item awaiting pickup has null for both
    // ends of the transfer.
    return {
      ...from,
      id: 69000 + n + 1,
      customer_id: id,
      status,
      current_location_id: building * 10 + 1,
      grouping_id: null,
      start_location_id: transit ? other * 10 + 1 : null,
      dest_location_id: transit ? building * 10 + 1 : null,
    };
  });
}
