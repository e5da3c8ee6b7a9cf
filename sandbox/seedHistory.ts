// The purchase-history buyers: invoices of every kind, a store-credit ledger, bids, transfers and
// refunds, each paged the way the back end pages them. Browser tests name these buyers.
import type { SeedUser } from './seedRecords';
/**
 * Read once when the module loads, so the variable must be set before then. All five buyers share
 * this password.
 */
const SCENARIO_PASSWORD = process.env.SANDBOX_SCENARIO_PASSWORD ?? 'Scenario-Bidder-2026';

const buyer = (id: number, email: string) => ({ id, email, password: SCENARIO_PASSWORD });

export const HISTORY_BUYERS = {
  /** Owes invoice 9801 with 15.00 of store credit; many paid invoices, a ledger, bids. */
  shopper: buyer(7031, 'history.shopper@tolvex.test'),
  /** Owes invoice 9851 with 10.00 of store credit. */
  refused: buyer(7032, 'history.refused@tolvex.test'),
  /** Invoice 9861 passed its payment deadline: only the 25.00 re-activation fee is offered. */
  late: buyer(7033, 'history.late@tolvex.test'),
  /** Owes nothing; the account can be deleted. */
  leaver: buyer(7034, 'history.leaver@tolvex.test'),
  /** Owes invoice 9871, so the back end refuses to delete the account. */
  owingLeaver: buyer(7035, 'history.owing@tolvex.test'),
} as const;

export const HISTORY_INVOICES = { open: 9801, refused: 9851, abandoned: 9861, owing: 9871 } as const;

/**
 * Needs an entry for each id in HISTORY_BUYERS. The Record type lets a missing one compile, but
 * historyBuyers calls toUpperCase on the name and would throw.
 */
const FIRST: Record<number, string> = {
  7031: 'Hana',
  7032: 'Rafe',
  7033: 'Lena',
  7034: 'Theo',
  7035: 'Omar',
};
const CREDIT: Record<number, number> = { 7031: 15, 7032: 10 };

export function historyBuyers(): SeedUser[] {
  // Several fields derive from the id, so the last two digits must differ between buyers. For
  // 7031: customer_id 8031, phone 6145550331, referral code HANA31, payment method 131.
  return Object.values(HISTORY_BUYERS).map(({ id, email, password }) => ({
    id,
    customer_id: id + 1000,
    email,
    password,
    first_name: FIRST[id],
    last_name: 'Marsh',
    phone: `61455503${String(id).slice(-2)}`,
    zip: '43215',
    email_verified: true,
    store_credit: CREDIT[id] ?? 0,
    reward_points: 640,
    referral_code: `${FIRST[id].toUpperCase()}${id % 100}`,
    selected_buildings: [1, 2],
    active_payment_method_id: 100 + (id % 100),
    banned: false,
    address: `${id - 6900} Summit St`,
    address_2: '',
    city: 'Columbus',
    state_abbr: 'OH',
  }));
}

export type HistoryInvoice = {
  id: number;
  /**
   * The buyer's own id, such as 7031, as the drafts pass it, not the 8031 that the user record
   * holds as its customer_id.
   */
  customer_id: number;
  description: string;
  grand_total: number;
  amount_paid: number;
  /**
   * Part of amount_paid, not an addition to it: an invoice settled with credit has its full total
   * in both.
   */
  credit_paid?: number;
  status: 'unpaid' | 'paid' | 'voided';
  date_paid?: string | null;
  date_voided?: string | null;
  payment_id?: string | null;
  payment_method?: Record<string, unknown> | null;
  items: { id: number; inventory_item_id: number; price: number; [field: string]: unknown }[];
  fields?: Record<string, unknown>;
};

/**
 * Title, retail price, price paid. Rows are picked by index, so reordering or repricing them
 * changes invoice totals and bids.
 */
const PRODUCTS = [
  ['Cordless Drill Kit 20V', 129, 38],
  ['Espresso Machine, Stainless', 349, 91],
  ['Queen Comforter Set', 89, 22],
  ['Robot Vacuum with Dock', 299, 74],
  ['Cast Iron Dutch Oven 6 Qt', 79, 27],
  ['Standing Desk Frame', 259, 66],
  ['Air Purifier HEPA', 149, 41],
  ['Kids Balance Bike', 99, 19],
] as const;

const LOCATIONS = [
  { id: 11, name: 'Columbus North A' },
  { id: 21, name: 'Dayton South A' },
];

/**
 * The time within the day is fixed in UTC, so it doesn't depend on when the sandbox runs or in
 * which zone. A negative daysAgo gives a future date: -13 is thirteen days ahead.
 */
const day = (now: number, daysAgo: number, hour = 15) => {
  const date = new Date(now - daysAgo * 86_400_000);
  date.setUTCHours(hour, 12, 7, 0);
  return date.toISOString();
};
const midnightUtc = (now: number, daysAgo: number) => `${day(now, daysAgo).slice(0, 10)}T00:00:00.000Z`;
const cents = (n: number) => Math.round(n * 100) / 100;

type Draft = {
  id: number;
  customer: number;
  daysAgo: number;
  products: number[];
  /**
   * The prefix LF- turns the draft into a late-fee invoice, which has no items.
   */
  barcode?: string;
  status?: HistoryInvoice['status'];
  payment?: 'card' | 'credit';
  lateFee?: number;
  discounts?: { type: string; amount: number }[];
  /**
   * Negative for a deadline still ahead; when absent, the deadline falls 14 days after creation.
   */
  abandonDaysAgo?: number;
  auctionId?: number;
};

/**
 * Builds the items first and works the money out from them. Invoice 9801 has prices 38 + 22 = 60,
 * premium 9, lot fees 4, assurance 4.99 and tax 4.20 on 73, which makes 82.19.
 */
function invoiceOf(now: number, draft: Draft): HistoryInvoice {
  const created = day(now, draft.daysAgo);
  const items = draft.products.map((p, n) => {
    const [title, retail, paid] = PRODUCTS[p % PRODUCTS.length];
    const location = LOCATIONS[(draft.id + n) % LOCATIONS.length];
    const lot = 4000 + ((draft.id * 3 + n) % 400);
    // Item ids are the invoice id times ten plus the position, so more than ten items would run
    // into the next invoice's ids. Assurance goes on the first item alone, and only if the invoice
    // id divides by three. A pickup date needs a paid invoice more than 20 days old.
    return {
      id: draft.id * 10 + n,
      invoice_id: draft.id,
      inventory_item_id: 50000 + draft.id * 10 + n,
      price: paid,
      total: paid,
      retail_price: retail,
      buyer_assurance: n === 0 && draft.id % 3 === 0 ? 4.99 : 0,
      description: title,
      cover_image: `http://127.0.0.1:4010/img/${lot}.png`,
      lot_number: 10 + n,
      location_id: location.id,
      location_name: location.name,
      date_created: created,
      date_picked_up: draft.status === 'paid' && draft.daysAgo > 20 ? day(now, draft.daysAgo - 3) : null,
    };
  });
  const price = items.reduce((sum, item) => sum + item.price, 0);
  const premium = cents(price * 0.15);
  const lotFee = cents(items.length * 2);
  const assurance = cents(items.reduce((sum, item) => sum + item.buyer_assurance, 0));
  // Assurance and the late fee stay outside the taxed amount.
  const tax = cents((price + premium + lotFee) * 0.0575);
  const lateFee = draft.lateFee ?? 0;
  const lateOnly = Boolean(draft.barcode?.startsWith('LF-'));
  // A late-fee invoice is worth just its fee, 10 for 9807. On an ordinary invoice the fee comes on
  // top: 9861 is 117.77 plus 10, or 127.77.
  const total = lateOnly ? lateFee : cents(price + premium + lotFee + assurance + tax + lateFee);
  const deductions = draft.discounts ?? [];
  // Invoice 9808 comes to 63.82, and its 5.00 referral credit leaves 58.82. Nothing stops the
  // result at zero, so a draft's discounts must stay within its total.
  const grand = cents(total - deductions.reduce((sum, entry) => sum + entry.amount, 0));
  const paid = draft.status === 'paid';
  // Payment is dated one day after creation and voiding two days after, so very recent drafts
  // should stay unpaid to keep those dates in the past. A late-fee invoice gets empty items and
  // zero part totals, leaving late_fee as its one charge.
  return {
    id: draft.id,
    customer_id: draft.customer,
    description: `Invoice #${draft.id}`,
    grand_total: grand,
    amount_paid: paid ? grand : 0,
    credit_paid: paid && draft.payment === 'credit' ? grand : 0,
    status: draft.status ?? 'unpaid',
    date_paid: paid ? day(now, draft.daysAgo - 1) : null,
    date_voided: draft.status === 'voided' ? day(now, draft.daysAgo - 2) : null,
    payment_id: paid ? (draft.payment === 'credit' ? `TOLVEX-${draft.id}` : `pi_hist_${draft.id}`) : null,
    payment_method:
      paid && draft.payment !== 'credit'
        ? { card_brand: 'visa', last_four: '4242', expires: '12/2030' }
        : null,
    items: lateOnly ? [] : items,
    fields: {
      auction_id: draft.auctionId ?? 600 + (draft.id % 7),
      barcode: draft.barcode ?? `A-${20400 + (draft.id % 97)}-${draft.id}`,
      date_created: created,
      abandon_date:
        draft.abandonDaysAgo !== undefined
          ? midnightUtc(now, draft.abandonDaysAgo)
          : midnightUtc(now, draft.daysAgo - 14),
      total_price: lateOnly ? 0 : price,
      total_premium: lateOnly ? 0 : premium,
      total_tax: lateOnly ? 0 : tax,
      total_lot_fee: lateOnly ? 0 : lotFee,
      total_shipping: 0,
      total_buyer_assurance: lateOnly ? 0 : assurance,
      tax_exempt: 0,
      late_fee: lateFee || null,
      discounts: deductions,
    },
  };
}

/** Every history buyer's invoices; newest first within a buyer. */
export function historyInvoices(now: number): HistoryInvoice[] {
  const shopper = HISTORY_BUYERS.shopper.id;
  // Nothing sorts the result, so each buyer's drafts must be written with daysAgo rising. The
  // shopper has 40: eight written out and 32 generated two days apart, with one item when i is
  // even and two when it is odd. The leaver has no draft and so owes nothing.
  const drafts: Draft[] = [
    { id: HISTORY_INVOICES.open, customer: shopper, daysAgo: 1, products: [0, 2], abandonDaysAgo: -13 },
    { id: 9802, customer: shopper, daysAgo: 3, products: [1], status: 'paid', payment: 'card' },
    { id: 9803, customer: shopper, daysAgo: 5, products: [4], status: 'paid', payment: 'credit' },
    { id: 9804, customer: shopper, daysAgo: 6, products: [3], status: 'voided' },
    {
      id: 9805,
      customer: shopper,
      daysAgo: 8,
      products: [5, 6],
      status: 'paid',
      payment: 'card',
      barcode: 'TURBO-1183-9805',
    },
    {
      id: 9806,
      customer: shopper,
      daysAgo: 9,
      products: [7],
      status: 'paid',
      payment: 'card',
      barcode: 'VESSICK-OH01-9806',
    },
    {
      id: 9807,
      customer: shopper,
      daysAgo: 10,
      products: [],
      status: 'paid',
      payment: 'card',
      barcode: 'LF-9796',
      lateFee: 10,
    },
    {
      id: 9808,
      customer: shopper,
      daysAgo: 12,
      products: [2, 4],
      status: 'paid',
      payment: 'card',
      discounts: [{ type: 'Referral Credit', amount: 5 }],
    },
    ...Array.from({ length: 32 }, (_, i) => ({
      id: 9810 + i,
      customer: shopper,
      daysAgo: 14 + i * 2,
      products: [i % 8, (i + 3) % 8].slice(0, 1 + (i % 2)),
      status: 'paid' as const,
      payment: 'card' as const,
    })),
    { id: HISTORY_INVOICES.refused, customer: HISTORY_BUYERS.refused.id, daysAgo: 1, products: [3] },
    {
      id: HISTORY_INVOICES.abandoned,
      customer: HISTORY_BUYERS.late.id,
      daysAgo: 20,
      products: [1],
      lateFee: 10,
      abandonDaysAgo: 3,
    },
    { id: HISTORY_INVOICES.owing, customer: HISTORY_BUYERS.owingLeaver.id, daysAgo: 2, products: [6] },
  ];
  return drafts.map((draft) => invoiceOf(now, draft));
}

/** Store-credit ledger entries, newest first. */
export function ledgerOf(now: number, userId: number): Record<string, unknown>[] {
  if (userId !== HISTORY_BUYERS.shopper.id && userId !== HISTORY_BUYERS.refused.id) return [];
  const kinds: [string, number][] = [
    ['referral bonus: jordan k.', 10],
    ['applied to invoice #9803', -20],
    ['premium membership month 4', 5],
    ['app download bonus', 5],
    ['gift from a friend', 25],
    ['refund for damaged item', 12.5],
  ];
  // The ids leave room for 100 entries per user: the shopper's start at 791100, the refused
  // buyer's at 791200. The last two entries lack the date_created key altogether, rather than
  // holding null.
  return Array.from({ length: 26 }, (_, i) => {
    const [description, amount] = kinds[i % kinds.length];
    return {
      id: 88000 + userId * 100 + i,
      amount,
      description,
      // Older entries were migrated without a date.
      ...(i < 24 ? { date_created: day(now, 2 + i * 3) } : {}),
    };
  });
}

export function bidsOf(now: number, userId: number): Record<string, unknown>[] {
  if (userId !== HISTORY_BUYERS.shopper.id) return [];
  // Ten bids go to an auction, so 45 fill four auctions and half of a fifth. Bid 5 has no maximum
  // and bid 7 no product name, so readers must accept null in both. Bid 6 has a maximum of 41 + 2
  // * 5 = 51.
  return Array.from({ length: 45 }, (_, i) => {
    const [title, , paid] = PRODUCTS[i % PRODUCTS.length];
    return {
      product_name: i === 7 ? null : title,
      max_bid: i === 5 ? null : paid + (i % 4) * 5,
      winning_customer_id: i % 3 === 0 ? userId : 7002,
      // From yesterday back: a bid placed now is the newest.
      date_created: day(now, i + 1),
      auction_number: `A${20400 + Math.floor(i / 10)}`,
      lot_id: 5000 + i,
      lot_number: 10 + i,
      auction_id: 600 + Math.floor(i / 10),
    };
  });
}

export function transfersOf(now: number, userId: number): Record<string, unknown>[] {
  if (userId !== HISTORY_BUYERS.shopper.id) return [];
  // Each transfer has exactly one of date_completed and date_cancelled. Transfer 4 was created 8
  // days ago, costs 15 and was cancelled a day later.
  return Array.from({ length: 24 }, (_, i) => ({
    id: 7700 + i,
    start_location_id: 11,
    dest_location_id: i % 3 === 0 ? 11 : 21,
    payment_id: i % 4 === 1 ? 'MEMBER' : `pi_tr_${i}`,
    charge_amount: i % 3 === 0 ? 10 : 15,
    date_created: day(now, i * 2),
    date_completed: i % 5 === 4 ? null : day(now, i * 2 - 1),
    date_cancelled: i % 5 === 4 ? day(now, i * 2 - 1) : null,
  }));
}

export function returnsOf(now: number, userId: number): Record<string, unknown>[] {
  if (userId !== HISTORY_BUYERS.shopper.id) return [];
  return [
    { id: 3301, amount: 22, reason: 'Item was missing parts', date_processed: day(now, 4) },
    { id: 3302, amount: 41.15, reason: 'Damaged in the warehouse', date_processed: null },
    { id: 3303, amount: 9.99, reason: null, date_processed: day(now, 30) },
  ];
}

/**
 * One page as the back end serves it: newest first, and each page after the first repeats the last
 * entry of the page before (the list moved while it was read).
 */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  // Page 0, a negative page and NaN all become page 1; 2.7 becomes 2.
  const n = Math.max(1, Math.floor(page) || 1);
  // With a size of 10, page 2 starts at index 9 and holds eleven entries. The outer max matters
  // for a size of 0, where a start of -1 would make slice count from the end.
  const start = Math.max(0, (n - 1) * size - (n > 1 ? 1 : 0));
  // The list must already be newest first. The page just past a full last page still returns the
  // repeated entry: 40 entries in tens give one on page 5 and none on page 6.
  return list.slice(start, n * size);
}
