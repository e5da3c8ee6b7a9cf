/*
 * Keeps the offers between buyers and the business, from a first amount through counters to an
 * agreed, declined or lapsed end. Each lot and buyer pair has one stored list; the buyer routes
 * and the admin calls change the same objects in it, so either side sees the other's step at once.
 * Expiry has no timer: `lapse` must run on a list before its open statuses are trusted. Checks
 * come before changes, so a refused request leaves offers as they were, apart from any that
 * lapsed. The agreed price is read through `acceptedOfferAmount`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SeedLot } from '../seed';
import type { SandboxContext } from '../server';
import { amountRefusal } from './amounts';
import { perSeed } from './perSeed';

// Offers on Instant-Win-only lots. A buyer makes at most three offers on a lot, one open at a time,
// between the lot's minimum and its Instant Win price; a pending offer can be retracted for an hour.
// The business's side plays through test-only calls:
//   POST /__admin/offers/counter  { lot_id, buyer_id?, offer_id?, counter, hours? }  counters a pending offer
//   POST /__admin/offers/special  { lot_id, buyer_id?, amount, hours? }              a private offer
//   POST /__admin/offers/accept   { lot_id, buyer_id?, offer_id? }                   accepts a pending offer
//   POST /__admin/offers/decline  { lot_id, buyer_id?, offer_id? }                   declines a pending offer
//   POST /__admin/offers/expire   { lot_id, buyer_id?, offer_id? }                   lapses an open offer
//   POST /__admin/offers/age      { lot_id, buyer_id?, offer_id?, minutes }          backdates date_created
//   GET  /__admin/offers?lot_id=&buyer_id=                                            the offers as held

export type OfferStatus = 'PENDING' | 'COUNTERED' | 'SPECIAL' | 'ACCEPTED' | 'DECLINED' | 'EXPIRED';

/**
 * `amount` is the buyer's figure until a counter is accepted, when it takes the value of
 * `counter`. `date_expires_utc` stays null on an offer that was never countered, special or
 * expired by an admin call.
 */
export type Offer = {
  id: number;
  amount: number;
  counter: number | null;
  status: OfferStatus;
  customer_id: number;
  lot_id: number;
  date_created: string;
  date_expires_utc: string | null;
};

/**
 * Compared with the length of the whole list, so declined, expired and special offers count too.
 */
export const MAX_OFFERS = 3;
/**
 * One hour; `expiry` also uses it as its unit for hours.
 */
export const RETRACT_WINDOW_MS = 3600000;
const DEMO_ID = 7001;
/**
 * Statuses that block a new offer. ACCEPTED is among them, so an agreed price ends further offers
 * on that lot.
 */
const OPEN: OfferStatus[] = ['PENDING', 'COUNTERED', 'SPECIAL', 'ACCEPTED'];

/**
 * One id counter serves all lots and buyers, so an offer id is not repeated from one list to
 * another.
 */
const offersState = perSeed(() => ({ offers: new Map<string, Offer[]>(), nextId: 1 }));
const keyOf = (lotId: number, userId: number) => `${lotId}:${userId}`;
/**
 * Rounds to two decimals, so 19.999 becomes 20. NaN stays NaN and has to be caught by the checks
 * that follow.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/** The offers one buyer holds on one lot, oldest first. */
export function offersOf(ctx: SandboxContext, lotId: number, userId: number): Offer[] {
  const state = offersState(ctx);
  const key = keyOf(lotId, userId);
  let list = state.offers.get(key);
  // The new list is stored at once, so what a caller pushes into the returned array is kept. Even
  // a plain read leaves an empty list behind.
  if (!list) {
    list = [];
    state.offers.set(key, list);
  }
  return list;
}

/** The amount this buyer agreed with the business on the lot, if any. */
export function acceptedOfferAmount(ctx: SandboxContext, lotId: number, userId: number): number | null {
  // No lapse is needed first, because an accepted offer does not expire by time.
  const accepted = offersOf(ctx, lotId, userId).find((o) => o.status === 'ACCEPTED');
  return accepted ? accepted.amount : null;
}

/** Whether the lot takes offers: Instant-Win-only lots do unless the seed says otherwise. */
export function allowsOffers(lot: SeedLot): boolean {
  const flag = (lot as SeedLot & { allows_offers?: boolean }).allows_offers;
  // The status is required in either case. An explicit flag then wins, even when false; only a
  // missing flag falls back to the lot's own setting.
  return lot.lot_status === ('INSTANT_WIN' as SeedLot['lot_status']) && (flag ?? lot.is_instant_win_only);
}

/** The lowest amount the business looks at: a fifth of the retail price. */
export const minOfferOf = (lot: SeedLot) => Math.max(1, Math.ceil(lot.retail_price * 0.2));

export function register(app: FastifyInstance, ctx: SandboxContext) {
  const lotFor = (id: unknown) => ctx.state.lots.find((lot) => lot.id === Number(id));
  const refuse = (reply: FastifyReply, code: number, reason: string) => reply.code(code).send({ reason });
  const iso = (ms: number) => new Date(ms).toISOString();

  // Counter-offers and special offers lapse on their own.
  const lapse = (list: Offer[]) => {
    // Changes the stored offers in place and returns the same array, so calls can be chained. An
    // offer lapses at the exact moment of its expiry, and a PENDING one does not lapse by time.
    for (const offer of list) {
      if (
        (offer.status === 'COUNTERED' || offer.status === 'SPECIAL') &&
        offer.date_expires_utc &&
        Date.parse(offer.date_expires_utc) <= ctx.now()
      )
        offer.status = 'EXPIRED';
    }
    return list;
  };

  // Takes an id but does not store the offer; the caller has to push it into the right list.
  const newOffer = (lot: SeedLot, userId: number, amount: number, status: OfferStatus): Offer => ({
    id: offersState(ctx).nextId++,
    amount,
    counter: null,
    status,
    customer_id: userId,
    lot_id: lot.id,
    date_created: iso(ctx.now()),
    date_expires_utc: null,
  });

  /** The reason a new amount from the buyer is refused, if it is. */
  const amountProblem = (lot: SeedLot, amount: number): string | null => {
    // Must come first: NaN fails every comparison below and would otherwise pass as a good amount.
    if (!Number.isFinite(amount) || amount <= 0) return 'Enter an offer amount.';
    // With a retail price of 89, a fifth is 17.8, so offers start at 18; the floor never drops
    // below 1.
    if (amount < minOfferOf(lot)) return `Offers on this item start at $${minOfferOf(lot)}.`;
    // An offer equal to the Instant Win price is allowed, and a lot without that price has no
    // upper limit.
    if (lot.instant_win_price !== null && amount > lot.instant_win_price)
      return 'Your offer is above the Buy Now price. Buy it now instead.';
    return null;
  };

  app.get<{ Params: { lotId: string; userId: string } }>(
    '/lots/:lotId/customers/:userId/offers',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const lot = lotFor(req.params.lotId);
      if (!lot) return refuse(reply, 404, 'Lot not found');
      // Answers for lots that take no offers as well, with `allows_offers` false, so earlier
      // offers stay readable.
      return {
        min_amount: minOfferOf(lot),
        allows_offers: allowsOffers(lot),
        offers: lapse(offersOf(ctx, lot.id, user.id)),
      };
    },
  );

  app.post<{ Params: { lotId: string; userId: string }; Body: { amount?: number } }>(
    '/lots/:lotId/customers/:userId/offers',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const lot = lotFor(req.params.lotId);
      if (!lot || !allowsOffers(lot)) return refuse(reply, 400, 'This lot does not take offers');
      // Lapsing first frees a buyer whose counter has run out to offer again, though the lapsed
      // offer still counts toward the limit.
      const list = lapse(offersOf(ctx, lot.id, user.id));
      if (list.length >= MAX_OFFERS)
        return refuse(reply, 409, `You have made the most offers allowed on this item (${MAX_OFFERS}).`);
      if (list.some((o) => OPEN.includes(o.status)))
        return refuse(reply, 409, 'You already have an open offer on this item.');
      // The raw value is checked before conversion, the range after rounding, so the limits apply
      // to the amount that is stored.
      const refused = amountRefusal(req.body?.amount, 'offer amount');
      if (refused) return refuse(reply, 400, refused);
      const amount = cents(Number(req.body?.amount));
      const problem = amountProblem(lot, amount);
      if (problem) return refuse(reply, 400, problem);
      const offer = newOffer(lot, user.id, amount, 'PENDING');
      // `list` is the stored array, so this push is what saves the offer.
      list.push(offer);
      return reply.code(201).send(offer);
    },
  );

  app.put<{
    Params: { lotId: string; userId: string; offerId: string };
    Body: { action?: string; amount?: number };
  }>('/lots/:lotId/customers/:userId/offers/:offerId', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const lot = lotFor(req.params.lotId);
    if (!lot) return refuse(reply, 404, 'Lot not found');
    // Lapsing before the lookup means a counter past its time is refused below instead of being
    // accepted late.
    const list = lapse(offersOf(ctx, lot.id, user.id));
    const offer = list.find((o) => o.id === Number(req.params.offerId));
    if (!offer) return refuse(reply, 404, 'Offer not found');
    if (offer.status === 'EXPIRED') return refuse(reply, 409, 'This offer has expired.');
    const action = req.body?.action;
    if (action === 'DECLINE') {
      if (offer.status === 'PENDING') {
        // Exactly one hour is still in time. The window binds only the buyer's own pending offer;
        // a counter or special offer can be declined until it lapses.
        if (ctx.now() - Date.parse(offer.date_created) > RETRACT_WINDOW_MS)
          return refuse(reply, 409, 'An offer can only be retracted within an hour of making it.');
      } else if (offer.status !== 'COUNTERED' && offer.status !== 'SPECIAL') {
        return refuse(reply, 409, 'This offer can no longer be declined.');
      }
      offer.status = 'DECLINED';
      return offer;
    }
    if (action === 'ACCEPT') {
      if (offer.status === 'COUNTERED') {
        // Accepting a counter adopts its price: an offer of 40 countered at 55 becomes 55, the
        // figure `acceptedOfferAmount` then returns.
        offer.amount = offer.counter ?? offer.amount;
      } else if (offer.status !== 'SPECIAL') {
        return refuse(reply, 409, 'Only a counter-offer or a special offer can be accepted.');
      }
      offer.status = 'ACCEPTED';
      return offer;
    }
    if (action === 'COUNTER') {
      if (offer.status !== 'COUNTERED') return refuse(reply, 409, 'Only a counter-offer can be countered.');
      // The answer becomes a further entry in the list, so with three entries already there the
      // buyer can only accept or decline.
      if (list.length >= MAX_OFFERS)
        return refuse(reply, 409, `You have made the most offers allowed on this item (${MAX_OFFERS}).`);
      const refused = amountRefusal(req.body?.amount, 'offer amount');
      if (refused) return refuse(reply, 400, refused);
      const amount = cents(Number(req.body?.amount));
      const problem = amountProblem(lot, amount);
      if (problem) return refuse(reply, 400, problem);
      // The buyer's answer is a new offer for the business to look at; the counter it answers is closed.
      offer.status = 'DECLINED';
      // Created after every check has passed, so a refused amount leaves the counter open for
      // another answer.
      const next = newOffer(lot, user.id, amount, 'PENDING');
      list.push(next);
      return next;
    }
    return refuse(reply, 400, 'Unknown action');
  });

  // --- the business's side (test-only) -----------------------------------------------------------
  type AdminBody = {
    lot_id?: unknown;
    buyer_id?: unknown;
    offer_id?: unknown;
    counter?: unknown;
    amount?: unknown;
    hours?: unknown;
    minutes?: unknown;
  };
  // Finds the offer an admin call acts on, limited to the given statuses. On failure it sends the
  // refusal itself and returns null, so callers just return `reply`.
  const target = (body: AdminBody | undefined, reply: FastifyReply, statuses: OfferStatus[]) => {
    const lot = lotFor(body?.lot_id);
    if (!lot) {
      void refuse(reply, 404, 'Lot not found');
      return null;
    }
    const list = lapse(offersOf(ctx, lot.id, Number(body?.buyer_id ?? DEMO_ID)));
    // Without an `offer_id` the newest offer in a fitting status is taken. The list is copied
    // before reversing, because reverse() would turn the stored order around.
    const offer =
      body?.offer_id !== undefined
        ? list.find((o) => o.id === Number(body.offer_id))
        : [...list].reverse().find((o) => statuses.includes(o.status));
    // An offer named by id must have a fitting status too; a wrong id and a wrong status give the
    // same 409.
    if (!offer || !statuses.includes(offer.status)) {
      void refuse(reply, 409, `No ${statuses.join(' or ').toLowerCase()} offer to change`);
      return null;
    }
    return { lot, list, offer };
  };
  // Missing or non-numeric hours mean 24. A value of 2 expires two hours from now, and 0 lapses at
  // the next read.
  const expiry = (hours: unknown) =>
    iso(ctx.now() + (Number.isFinite(Number(hours)) ? Number(hours) : 24) * RETRACT_WINDOW_MS);

  app.post<{ Body: AdminBody }>('/__admin/offers/counter', async (req, reply) => {
    const found = target(req.body, reply, ['PENDING']);
    if (!found) return reply;
    const counter = cents(Number(req.body?.counter));
    // Written as a negated comparison so that a missing or unreadable counter, which is NaN, is
    // refused too.
    if (!(counter > found.offer.amount)) return refuse(reply, 400, 'counter must be above the offer');
    // The buyer's `amount` stays untouched; the counter and its expiry sit beside it until the
    // buyer answers.
    Object.assign(found.offer, { status: 'COUNTERED', counter, date_expires_utc: expiry(req.body?.hours) });
    return found.offer;
  });

  app.post<{ Body: AdminBody }>('/__admin/offers/special', async (req, reply) => {
    const lot = lotFor(req.body?.lot_id);
    if (!lot) return refuse(reply, 404, 'Lot not found');
    const amount = cents(Number(req.body?.amount));
    if (!(amount > 0)) return refuse(reply, 400, 'amount must be above 0');
    // Bypasses the buyer's limit and open-offer checks, yet once stored it counts toward both when
    // the buyer next makes an offer.
    const offer = newOffer(lot, Number(req.body?.buyer_id ?? DEMO_ID), amount, 'SPECIAL');
    offer.date_expires_utc = expiry(req.body?.hours);
    offersOf(ctx, lot.id, offer.customer_id).push(offer);
    return offer;
  });

  // Both steps apply to a pending offer only, so accepting agrees to the buyer's own amount.
  for (const [step, status] of [
    ['accept', 'ACCEPTED'],
    ['decline', 'DECLINED'],
  ] as const) {
    app.post<{ Body: AdminBody }>(`/__admin/offers/${step}`, async (req, reply) => {
      const found = target(req.body, reply, ['PENDING']);
      if (!found) return reply;
      found.offer.status = status;
      return found.offer;
    });
  }

  app.post<{ Body: AdminBody }>('/__admin/offers/expire', async (req, reply) => {
    const found = target(req.body, reply, ['PENDING', 'COUNTERED', 'SPECIAL']);
    if (!found) return reply;
    found.offer.status = 'EXPIRED';
    // Records the moment of expiry, replacing a later date or filling in the null of a pending
    // offer.
    found.offer.date_expires_utc = iso(ctx.now());
    return found.offer;
  });

  app.post<{ Body: AdminBody }>('/__admin/offers/age', async (req, reply) => {
    // Every status but EXPIRED can be backdated.
    const found = target(req.body, reply, ['PENDING', 'COUNTERED', 'SPECIAL', 'ACCEPTED', 'DECLINED']);
    if (!found) return reply;
    const minutes = Number(req.body?.minutes);
    if (!(minutes >= 0)) return refuse(reply, 400, 'minutes must be 0 or more');
    // Counts back from now, not from the old date. With 61 minutes a pending offer falls outside
    // the retract window; the expiry date does not move.
    found.offer.date_created = iso(ctx.now() - minutes * 60000);
    return found.offer;
  });

  // The lot is not looked up, so an id without offers gives an empty list. Reading also lapses
  // whatever is due.
  app.get<{ Querystring: { lot_id?: string; buyer_id?: string } }>('/__admin/offers', async (req) => ({
    offers: lapse(offersOf(ctx, Number(req.query.lot_id), Number(req.query.buyer_id ?? DEMO_ID))),
  }));
}
