import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SeedLot, SeedUser } from '../seed';
import { inventoryIdOf } from '../seedScenarios';
import type { SandboxContext } from '../server';
import { applyChange } from './adminLots';
import { amountRefusal } from './amounts';
import { lotActivity } from './assurance';
import { liveRecordOf, type LiveLotRecord } from './biddingSocket';
import { moveCredit } from './ledger';
import { acceptedOfferAmount } from './offers';
import { shippingRatesOf } from './orders';
import { DECLINED_CARD } from './payments';
import { perSeed } from './perSeed';
import { purchasedItem, recordPurchase } from './purchases';
import { profileOf } from './user';
import { spendValidation } from './verificationCodes';

// POST /auctions/instant-win: buys a lot outright at its Instant Win price (or at this buyer's
// accepted offer). The server works the figures out itself and refuses a body whose tax or total
// differ from its own by a cent or more, and one whose protection cost is not the one the lot is
// offered with (none on a deal or from the free-protection retail price on; stated whether or not
// `include_buyers_assurance` buys it, and charged only when it does), so a checkout that shows one
// amount and charges another fails here as it would in production. Refusals carry `reason`. A sale closes the lot, marks its
// live record's `winning_bid_id` ("INSTANT_WIN", or "LAST CHANCE DEAL" for a deal) and pushes it,
// files the purchase (an item awaiting pickup and a paid invoice) and spends the store credit used.
// GET /__admin/instant-win/sales lists the sales made (test-only).

type Body = {
  lot_id?: unknown;
  auction_id?: unknown;
  include_buyers_assurance?: unknown;
  use_tolvexbucks?: unknown;
  buyers_assurance?: unknown;
  tax?: unknown;
  price?: unknown;
  total?: unknown;
  payment_method_id?: unknown;
  code_check?: unknown;
  mfa_code_id?: unknown;
  device_id?: unknown;
};

type Live = SeedLot & {
  live?: Record<string, unknown>;
  check_instant_win_mfa?: boolean;
  buyers_assurance_cost?: number;
};

export type InstantWinSale = {
  lot_id: number;
  buyer_id: number;
  price: number;
  tax: number;
  assurance: number;
  shipping: number;
  store_credit: number;
  total: number;
  payment_method_id: string | null;
  invoice_id: number;
  at: string;
};

const SELLING = ['LIVE', 'BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL'];
// Assurance comes free from this retail price on, and is not sold with a Last Chance Deal.
const FREE_ASSURANCE_RETAIL = 250;

const cents = (n: number) => Math.round(n * 100) / 100;
const sales = perSeed(() => [] as InstantWinSale[]);

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const refuse = (reply: FastifyReply, code: number, reason: string) => reply.code(code).send({ reason });

  /** Why the lot cannot be bought outright now, if it cannot. */
  const notForSale = (lot: Live): string | null => {
    const live = lot.live ?? {};
    if (live.winning_bid_id === 'INSTANT_WIN' || live.winning_bid_id === 'LAST CHANCE DEAL')
      return 'This item has already been sold.';
    if (!SELLING.includes(lot.lot_status) || live.is_open === false)
      return 'This item is no longer for sale.';
    if (lot.lot_status === 'LIVE' && lot.expected_closing_utc * 1000 <= ctx.now())
      return 'Bidding on this item has ended.';
    if (!(Number(lot.instant_win_price) > 0)) return 'This item cannot be bought with Instant Win.';
    if (lot.lot_status === 'LIVE' && lot.current_bid >= Number(lot.instant_win_price))
      return 'Bidding has passed the Instant Win price.';
    return null;
  };

  const isDeal = (lot: Live) =>
    (lot.lot_status as string) === 'LAST CHANCE DEAL' || lot.live?.status === 'LAST CHANCE DEAL';

  const taxRate = (lot: Live, user: SeedUser) => {
    const building = ctx.state.buildings.find((b) => b.id === lot.building_id) as { sales_tax?: number };
    return (user as SeedUser & { tax_exempt?: boolean }).tax_exempt ? 0 : Number(building?.sales_tax ?? 0);
  };

  /** The protection cost the lot is offered with: none on a deal, a pallet or from the free retail price on. */
  const offeredAssurance = (lot: Live) => {
    if (isDeal(lot) || lot.retail_price >= FREE_ASSURANCE_RETAIL || lot.is_pallet) return 0;
    return Math.max(2, Math.round(lot.retail_price * 0.05));
  };

  const shippingOf = (lot: Live, user: SeedUser) => {
    if (!lotActivity(ctx.state).autoShip.get(`${user.id}:${inventoryIdOf(lot)}`)) return 0;
    const ground = shippingRatesOf(lot).rates.find(
      (r) => r.provider === 'UPS' && r.servicelevel.extended_token === 'ups_ground',
    );
    return ground ? Number(ground.amount) : 0;
  };

  app.post<{ Body: Body }>('/auctions/instant-win', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    const body = req.body ?? {};
    const lot = ctx.state.lots.find((l) => l.id === Number(body.lot_id)) as Live | undefined;
    if (!lot) return refuse(reply, 404, 'Lot not found');
    if (body.auction_id !== undefined && Number(body.auction_id) !== lot.auction_id)
      return refuse(reply, 400, 'The lot is not in that auction.');
    const closed = notForSale(lot);
    if (closed) return refuse(reply, 409, closed);

    const refused = amountRefusal(body.price, 'price');
    if (refused) return refuse(reply, 400, refused);
    // A total wholly covered by store credit is 0; both are still numbers, never text.
    if (typeof body.tax !== 'number' || typeof body.total !== 'number')
      return refuse(reply, 400, 'The tax and the total must be numbers.');
    // The price: the lot's Instant Win price, or the amount this buyer agreed in an offer.
    const price = Number(body.price);
    const agreed = acceptedOfferAmount(ctx, lot.id, user.id);
    if (price !== Number(lot.instant_win_price) && price !== agreed)
      return refuse(reply, 400, 'The price does not match this item. Please refresh and try again.');

    const tax = cents(price * taxRate(lot, user));
    // The body states the offered cost whether or not it is bought; only an included one is charged.
    const offered = offeredAssurance(lot);
    const assurance = body.include_buyers_assurance === true ? offered : 0;
    const shipping = shippingOf(lot, user);
    const subtotal = price + price * taxRate(lot, user) + assurance + shipping;
    const credit = body.use_tolvexbucks === true ? Math.min(Math.max(0, user.store_credit), subtotal) : 0;
    const total = cents(subtotal - credit);
    const statedAssurance = body.buyers_assurance === undefined ? 0 : Number(body.buyers_assurance);
    if (Number(body.tax) !== tax || Number(body.total) !== total || statedAssurance !== offered)
      return refuse(reply, 400, 'The total does not match this item. Please refresh and try again.');

    const methods = profileOf(ctx.state, user).payment_methods as {
      id: unknown;
      external_system_id?: string;
    }[];
    const method = methods.find((m) => String(m.id) === String(body.payment_method_id));
    if (total > 0 && !method) return refuse(reply, 400, 'Please choose a payment method.');

    // The code is checked last so that a refusal above does not use it up.
    if (lot.check_instant_win_mfa && !spendValidation(ctx, user, body.mfa_code_id))
      return refuse(reply, 403, 'Please verify this purchase with the code we sent you.');
    if (total > 0 && method?.external_system_id === DECLINED_CARD)
      return refuse(reply, 402, 'Your card was declined.');

    const soldAs = isDeal(lot) ? 'LAST CHANCE DEAL' : 'INSTANT_WIN';
    const invoiceId = recordPurchase(ctx, {
      ...purchasedItem(ctx, lot, user.id, price),
      description: `${soldAs === 'INSTANT_WIN' ? 'Instant Win' : 'Last Chance Deal'}: ${lot.title}`,
      retail_price: lot.retail_price,
      total: cents(subtotal),
      credit: cents(credit),
      payment_id: total > 0 ? `pi_iw_${lot.id}` : `TOLVEX-IW-${lot.id}`,
    });
    moveCredit(ctx, user, -credit, `Applied to invoice #${invoiceId}`);
    applyChange(ctx, lot, {
      status: 'CLOSED',
      is_open: false,
      end_time: ctx.now(),
      winning_bidder_id: user.id,
      current_bid: price,
    });
    lot.live = { ...lot.live, winning_bid_id: soldAs };
    const sale: InstantWinSale = {
      lot_id: lot.id,
      buyer_id: user.id,
      price,
      tax,
      assurance,
      shipping,
      store_credit: cents(credit),
      total,
      payment_method_id: method ? String(method.id) : null,
      invoice_id: invoiceId,
      at: new Date(ctx.now()).toISOString(),
    };
    sales(ctx).push(sale);
    const record = liveRecordOf(ctx, lot.id);
    const broadcast = ctx.hooks.broadcastLotUpdate as ((r: LiveLotRecord) => number) | undefined;
    if (record) broadcast?.(record);
    return { success: true, invoice_id: invoiceId, total };
  });

  app.get('/__admin/instant-win/sales', async () => ({ sales: sales(ctx) }));
}
