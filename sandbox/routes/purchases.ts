import type { SeedLot } from '../seed';
import { inventoryIdOf } from '../seedScenarios';
import type { SandboxContext } from '../server';
import { addWonItem, type NewWonItem } from './orders';
import { paymentsState, type SandboxInvoice } from './payments';
import { perSeed } from './perSeed';

// A lot bought outright (Instant Win, a Last Chance Deal, a filled Turbo bid) becomes what a won lot
// becomes once paid: an item awaiting pickup and a paid invoice listing it, under a number no other
// invoice holds, so the pickup lists and the purchase history both show it.

const FIRST_NUMBER = 120001;
const numbers = perSeed(() => ({ next: FIRST_NUMBER }));

/** The next invoice number that no invoice of this seed holds. */
export function newInvoiceNumber(ctx: SandboxContext): number {
  const invoices = paymentsState(ctx).invoices;
  const state = numbers(ctx);
  while (invoices.has(state.next)) state.next += 1;
  return state.next++;
}

export type Purchase = NewWonItem & {
  description: string;
  retail_price: number;
  /** What the buyer paid in all, and what of it came from store credit. */
  total: number;
  credit?: number;
  payment_id: string;
};

/** A lot's won item for the buyer who bought it at that price. */
export function purchasedItem(
  ctx: SandboxContext,
  lot: SeedLot,
  customerId: number,
  price: number,
): NewWonItem {
  const auction = ctx.state.auctions.find((a) => a.id === lot.auction_id);
  return {
    id: inventoryIdOf(lot),
    customer_id: customerId,
    lot_id: lot.id,
    current_location_id: lot.current_location_id,
    is_turbo: lot.is_turbo,
    allow_shipping: lot.is_shippable,
    allow_transfers: lot.is_transferrable,
    item_price: price,
    product_name: lot.title,
    cover_image: lot.image_url,
    condition: lot.condition,
    auction_number: auction?.auction_number ?? '',
    lot_number: lot.lot_number,
  };
}

/** Files a purchase: its won item and its paid invoice; the invoice's number. */
export function recordPurchase(ctx: SandboxContext, purchase: Purchase): number {
  const { description, retail_price, total, credit = 0, payment_id, ...won } = purchase;
  addWonItem(ctx, won);
  const id = newInvoiceNumber(ctx);
  const now = new Date(ctx.now()).toISOString();
  const invoice: SandboxInvoice = {
    id,
    customer_id: won.customer_id,
    description,
    grand_total: total,
    amount_paid: total,
    credit_paid: credit,
    status: 'paid',
    date_paid: now,
    payment_id,
    payment_method: total - credit > 0 ? { card_brand: 'visa', last_four: '4242', expires: '12/2030' } : null,
    items: [
      {
        id: id * 10,
        invoice_id: id,
        inventory_item_id: won.id,
        price: won.item_price,
        winning_bid: won.item_price,
        total,
        retail_price,
        description: won.product_name,
        item_name: won.product_name,
        cover_image: won.cover_image,
        lot_number: won.lot_number,
        location_id: won.current_location_id,
        date_created: now,
      },
    ],
    fields: { barcode: `INV-${id}`, date_created: now, late_fee: null },
  };
  paymentsState(ctx).invoices.set(id, invoice);
  return id;
}
