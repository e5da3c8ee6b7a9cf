import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import { owesLateFee, paymentBuyers, unpaidItemsOf } from '../seedPayments';
import { invoiceView, paymentsState, type SandboxInvoice } from './payments';
import { perSeed } from './perSeed';

// The unpaid invoices of the payment buyers (seedPayments.ts), with the totals the back end keeps per
// invoice, and the two switches that flip an item's shipping or protection charge and recompute its
// invoice. The invoices live with the others (payments.ts), so the invoice-item lists
// (purchaseHistory.ts) and paying them all see the same records.

export type InvoiceItem = {
  id: number;
  invoice_id: number;
  inventory_item_id: number;
  location_id: number;
  date_created: string;
  cover_image: string | null;
  description: string;
  item_name: string;
  price: number;
  winning_bid: number;
  /** What the buyer pays for the item: its price with the premium, the lot fee and the tax on them. */
  total: number;
  retail_price: number;
  is_transferrable: boolean;
  buyers_assurance_cost: string;
  has_buyer_assurance: boolean;
  is_shippable: boolean;
  shipping_fee: string;
  auction_id: number;
  lot_number: number;
};

/** A lot won at its close, as the won-item side hands it over for its invoice. */
export type WonLot = {
  lot_id: number;
  customer_id: number;
  inventory_item_id: number;
  location_id: number;
  cover_image: string;
  title: string;
  price: number;
  retail_price: number;
  is_transferrable: boolean;
  is_shippable: boolean;
  auction_id: number;
  lot_number: number;
};

/** How the carriers quote an item: "ups" has a ground rate, "usps" only a priority one. */
type Carrier = 'ups' | 'usps' | null;

/** The invoice's own totals, which the invoice record carries besides its items. */
type Totals = {
  barcode: string;
  date_created: string;
  total_price: number;
  total_premium: number;
  total_lot_fee: number;
  total_tax: number;
  total_shipping: number;
  total_buyer_assurance: number;
  /** Null while the invoice is in time: any number, 0 included, reads as late. */
  late_fee: number | null;
};

type DetailedInvoice = SandboxInvoice & { items: InvoiceItem[]; fields: Totals };

const PREMIUM = 0.15;
const LOT_FEE = 2;
const TAX = 0.075;
const LATE_FEE = 15;

const cents = (n: number) => Math.round(n * 100) / 100;
const money = (n: number) => n.toFixed(2);

/** The ground rate of an unpaid item, as the carriers quote it (in step with orders.ts). */
const groundRate = (item: InvoiceItem) => money(8 + item.retail_price * 0.03);

/** An item's own total; protection and shipping stand beside it on the invoice, not in it. */
const itemTotal = (price: number) => {
  const charged = cents(price + cents(price * PREMIUM) + LOT_FEE);
  return cents(charged + cents(charged * TAX));
};

/** The invoice's totals from its items; the late fee stays as it is. */
function recompute(invoice: DetailedInvoice) {
  const items = invoice.items;
  for (const item of items) item.total = itemTotal(item.price);
  const price = cents(items.reduce((sum, item) => sum + item.price, 0));
  const premium = cents(price * PREMIUM);
  const lotFee = cents(items.length * LOT_FEE);
  const shipping = cents(items.reduce((sum, item) => sum + Number(item.shipping_fee), 0));
  const assurance = cents(
    items.reduce((sum, item) => sum + (item.has_buyer_assurance ? Number(item.buyers_assurance_cost) : 0), 0),
  );
  const tax = cents((price + premium + lotFee) * TAX);
  Object.assign(invoice.fields, {
    total_price: price,
    total_premium: premium,
    total_lot_fee: lotFee,
    total_tax: tax,
    total_shipping: shipping,
    total_buyer_assurance: assurance,
  });
  invoice.grand_total = cents(
    price + premium + lotFee + tax + shipping + assurance + (invoice.fields.late_fee ?? 0),
  );
}

const invoiceOf = (
  id: number,
  customer: number,
  description: string,
  fields: Totals,
  items: InvoiceItem[],
) => {
  const invoice: DetailedInvoice = {
    id,
    customer_id: customer,
    description,
    status: 'unpaid',
    amount_paid: 0,
    grand_total: 0,
    items,
    fields,
  };
  recompute(invoice);
  return invoice;
};

const noTotals = (barcode: string, date: string, lateFee: number | null = null): Totals => ({
  barcode,
  date_created: date,
  total_price: 0,
  total_premium: 0,
  total_lot_fee: 0,
  total_tax: 0,
  total_shipping: 0,
  total_buyer_assurance: 0,
  late_fee: lateFee,
});

const unpaidState = perSeed((ctx: SandboxContext) => {
  const items = new Map<number, InvoiceItem>();
  const carriers = new Map<number, Carrier>();
  const day = (n: number) => new Date(ctx.now() - n * 86400000).toISOString();
  paymentBuyers().forEach((buyer, b) => {
    unpaidItemsOf(buyer.id).forEach((seeds, i) => {
      const invoiceId = 9400 + b * 10 + i;
      const invoiceItems = seeds.map((seed, n): InvoiceItem => {
        const id = 94000 + b * 100 + i * 40 + n;
        const item: InvoiceItem = {
          id,
          invoice_id: invoiceId,
          inventory_item_id: id - 20000,
          location_id: seed.building * 10 + 1,
          date_created: day(2 + i),
          cover_image: seed.noPicture ? null : `http://127.0.0.1:4010/img/${4000 + (id % 1000)}.png`,
          description: seed.title,
          item_name: seed.title,
          price: seed.price,
          winning_bid: seed.price,
          total: itemTotal(seed.price),
          retail_price: seed.retail,
          is_transferrable: Boolean(seed.transferrable),
          buyers_assurance_cost: money(seed.assurance ?? 0),
          has_buyer_assurance: Boolean(seed.assuranceOn),
          is_shippable: Boolean(seed.ship),
          shipping_fee: '0.00',
          auction_id: 540 + seed.building,
          lot_number: 10 + n,
        };
        if (seed.shippingOn) item.shipping_fee = groundRate(item);
        items.set(id, item);
        carriers.set(id, seed.ship ?? null);
        return item;
      });
      const totals = noTotals(`INV-${invoiceId}`, day(2 + i));
      paymentsState(ctx).invoices.set(
        invoiceId,
        invoiceOf(invoiceId, buyer.id, `Invoice #${invoiceId}`, totals, invoiceItems),
      );
    });
    if (owesLateFee(buyer.id)) {
      const invoiceId = 9400 + b * 10 + 9;
      const totals = noTotals(`LF-${invoiceId}`, day(6), LATE_FEE);
      paymentsState(ctx).invoices.set(
        invoiceId,
        invoiceOf(invoiceId, buyer.id, 'Late pickup fee', totals, []),
      );
    }
  });
  return { items, carriers };
});

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // The unpaid invoices exist from the first request on, so the buyer's record lists them.
  app.addHook('onRequest', async () => {
    unpaidState(ctx);
  });

  // A lot won at its close (orders.ts): one item on a new unpaid invoice, totalled as the others.
  ctx.hooks.openWonInvoice = ((won: WonLot) => {
    const invoiceId = 80000 + won.lot_id;
    if (paymentsState(ctx).invoices.has(invoiceId)) return;
    const item: InvoiceItem = {
      id: invoiceId * 10,
      invoice_id: invoiceId,
      inventory_item_id: won.inventory_item_id,
      location_id: won.location_id,
      date_created: new Date(ctx.now()).toISOString(),
      cover_image: won.cover_image,
      description: won.title,
      item_name: won.title,
      price: won.price,
      winning_bid: won.price,
      total: itemTotal(won.price),
      retail_price: won.retail_price,
      is_transferrable: won.is_transferrable,
      buyers_assurance_cost: money(0),
      has_buyer_assurance: false,
      is_shippable: won.is_shippable,
      shipping_fee: '0.00',
      auction_id: won.auction_id,
      lot_number: won.lot_number,
    };
    unpaidState(ctx).items.set(item.id, item);
    unpaidState(ctx).carriers.set(item.id, won.is_shippable ? 'ups' : null);
    const totals = noTotals(`INV-${invoiceId}`, item.date_created);
    paymentsState(ctx).invoices.set(
      invoiceId,
      invoiceOf(invoiceId, won.customer_id, `Invoice #${invoiceId}`, totals, [item]),
    );
  }) as never;

  ctx.hooks.invoiceItemRates = ((userId: number, inventoryId: number) => {
    const item = [...unpaidState(ctx).items.values()].find((i) => i.inventory_item_id === inventoryId);
    const invoice = item && paymentsState(ctx).invoices.get(item.invoice_id);
    if (!item || !invoice || invoice.customer_id !== userId) return null;
    const carrier = unpaidState(ctx).carriers.get(item.id);
    if (!carrier)
      return { rates: [], messages: [{ source: 'UPS', text: 'This item is too large to ship.' }] };
    const usps = {
      provider: 'USPS',
      amount: money(9.5 + item.retail_price * 0.035),
      servicelevel: { extended_token: 'usps_priority', name: 'Priority Mail' },
    };
    if (carrier === 'usps') {
      return { rates: [usps], messages: [{ source: 'UPS', text: 'UPS does not serve this item.' }] };
    }
    return {
      rates: [
        {
          provider: 'UPS',
          amount: money(Number(groundRate(item)) * 2.4),
          servicelevel: { extended_token: 'ups_next_day_air', name: 'Next Day Air' },
        },
        {
          provider: 'UPS',
          amount: groundRate(item),
          servicelevel: { extended_token: 'ups_ground', name: 'Ground' },
        },
        usps,
      ],
      messages: [],
    };
  }) as never;

  const toggle = (field: 'shipping' | 'assurance') =>
    app.put<{ Params: { userId: string }; Body: { invoice_item_id?: unknown } }>(
      `/payments/:userId/${field}-charge`,
      async (req, reply) => {
        const user = ctx.requireOwner(req, reply, req.params.userId);
        if (!user) return reply;
        const item = unpaidState(ctx).items.get(Number(req.body?.invoice_item_id));
        const invoice =
          item && (paymentsState(ctx).invoices.get(item.invoice_id) as DetailedInvoice | undefined);
        if (!item || !invoice || invoice.customer_id !== user.id) {
          return reply.code(404).send({ error: 'Invoice item not found' });
        }
        if (invoice.status !== 'unpaid')
          return reply.code(400).send({ error: 'The invoice is already paid' });
        if (field === 'shipping') {
          if (unpaidState(ctx).carriers.get(item.id) !== 'ups')
            return reply.code(400).send({ error: 'This item cannot be shipped' });
          item.shipping_fee = Number(item.shipping_fee) > 0 ? '0.00' : groundRate(item);
        } else {
          if (Number(item.buyers_assurance_cost) === 0)
            return reply.code(400).send({ error: 'This item has no protection' });
          item.has_buyer_assurance = !item.has_buyer_assurance;
        }
        recompute(invoice);
        return { status: 200, item: { ...item }, invoice: invoiceView(invoice) };
      },
    );
  toggle('shipping');
  toggle('assurance');
}
