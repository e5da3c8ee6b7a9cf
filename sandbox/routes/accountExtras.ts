/*
 * Registers the account routes that need little state of their own and keeps their records in
 * memory, one set per seed. Handlers first resolve the user from the request, then read or change
 * that user's records through extras. Gifts are the one flow with a fixed order: request a code,
 * confirm it to get a validation id, open a payment intent with that id, have the intent paid,
 * then check out. Gift intents are also placed in the payments state, because their status is
 * tracked there.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../server';
import type { SeedUser } from '../seed';
import { paymentsState } from './payments';

// Daily deals, notification settings, offers, store-credit gifts, automatic transfers, saved cards
// and the generic verification code. The code the sandbox "sends" is always 123456.

const GENERIC_CODE = '123456';
/**
 * The order here is the order of the settings rows a buyer receives, and a name outside this list
 * is refused when a setting is changed.
 */
const KINDS = ['auction_outbid', 'auction_end', 'auction_won', 'auction_pickup', 'auction_transfer'];

/**
 * Notifications and automatic transfers are keyed by user id, offers by 'lotId:userId',
 * validations by 'userId:deviceId' and gift intents by the intent's id.
 */
type Extras = {
  notifications: Map<number, Record<string, number | string>[]>;
  offers: Map<string, { id: number; amount: number; status: string; customer_id: number }[]>;
  autoTransfers: Map<number, { source_building_id: number; destination_building_id: number }[]>;
  validations: Map<string, { userId: number; deviceId: string; validated: string | null }>;
  giftIntents: Map<string, { userId: number; amount: number }>;
  /**
   * One counter serves offers, gifts and cards, so numbers are unique across the three but skip
   * within each: an offer, a card and an offer take 1, 2 and 3.
   */
  nextId: number;
};

// Keyed by the seed, so an admin reset (a new seed) starts these records afresh too.
const states = new WeakMap<object, Extras>();

/**
 * Creates the records at first use. Handlers call this per request and don't keep the result,
 * because after a reset ctx.state is another object and a kept result would still point at the old
 * records.
 */
function extras(ctx: SandboxContext): Extras {
  let state = states.get(ctx.state);
  if (!state) {
    state = {
      notifications: new Map(),
      offers: new Map(),
      autoTransfers: new Map(),
      validations: new Map(),
      giftIntents: new Map(),
      nextId: 1,
    };
    states.set(ctx.state, state);
  }
  return state;
}

/**
 * Sends plain text, while the offer and gift routes refuse with a JSON reason. A client has to
 * handle both forms.
 */
const badRequest = (reply: FastifyReply, message: string) => reply.code(400).type('text/plain').send(message);

/**
 * Fills in the defaults the first time a buyer's settings are needed: in-app and push on, SMS off,
 * e-mail on only for a won auction. It returns the stored rows themselves, so changing a row is
 * all it takes to save it.
 */
function settingsOf(ctx: SandboxContext, user: SeedUser) {
  const all = extras(ctx).notifications;
  if (!all.has(user.id)) {
    all.set(
      user.id,
      KINDS.map((notification) => ({
        notification,
        inApp: 1,
        push: 1,
        email: notification === 'auction_won' ? 1 : 0,
        sms: 0,
      })),
    );
  }
  return all.get(user.id)!;
}

/**
 * Handlers read ctx.state when a request arrives, not at registration, so the routes go on working
 * after a reset swaps the seed.
 */
export function register(app: FastifyInstance, ctx: SandboxContext) {
  // --- daily deals: the first open lots of the asked buildings, three a day per buyer ---------------
  app.get<{ Params: { customerId: string }; Querystring: { buildings?: string } }>(
    '/customers-2/:customerId/daily-deals',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.customerId);
      // When no user comes back, the handler returns the reply object, which tells Fastify that
      // the response goes out through it and not as a returned payload. The other handlers here do
      // the same.
      if (!user) return reply;
      // Text that isn't a number becomes NaN and a blank piece becomes 0, and the filter drops
      // both: '1,x,,3' leaves 1 and 3.
      const buildings = String(req.query.buildings ?? '')
        .split(',')
        .map(Number)
        .filter(Boolean);
      if (buildings.length === 0) return badRequest(reply, 'Missing buildings');
      const open = ctx.state.lots.filter(
        (lot) => lot.lot_status === 'LIVE' && buildings.includes(lot.building_id),
      );
      // Spreads buyers over the open lots by id. With 10 open lots, buyer 7001 gets 7001 % 7 = 1
      // and so the second to fourth lots. Math.max keeps the divisor at 1 or more; with four lots
      // or fewer the offset is 0, and fewer than three lots simply give fewer deals.
      const offset = user.id % Math.max(1, open.length - 3);
      return { deals: open.slice(offset, offset + 3).map((lot) => lot.id) };
    },
  );

  // --- notification settings ----------------------------------------------------------------------
  app.get<{ Params: { userId: string } }>('/user/:userId/get-user-notifications', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return { notifications: settingsOf(ctx, user) };
  });

  app.post<{ Params: { userId: string }; Body: { notification?: string; type?: string } }>(
    '/user/:userId/add-user-notification',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const { notification, type } = req.body ?? {};
      // Only push and email can be switched here. inApp and sms are present in the rows but
      // refused as a type, which also limits the property name written below to two known ones.
      if (!notification || !KINDS.includes(notification) || (type !== 'push' && type !== 'email')) {
        return badRequest(reply, 'Unknown notification setting');
      }
      const row = settingsOf(ctx, user).find((r) => r.notification === notification)!;
      // This toggles and takes no target value, so sending the same request twice restores the old
      // setting. The reply carries the new value for the client to show.
      row[type] = row[type] === 1 ? 0 : 1;
      return { notification, [type]: row[type] };
    },
  );

  // --- offers on Instant-Win-only lots -----------------------------------------------------------------
  const lotFor = (id: string) => ctx.state.lots.find((lot) => lot.id === Number(id));
  // Thirty percent of the retail price, rounded up to whole dollars: 99 gives 29.7 and so 30. An
  // unknown lot or a missing price gives 0, so callers check the lot themselves.
  const minOffer = (lotId: string) => Math.ceil((lotFor(lotId)?.retail_price ?? 0) * 0.3);

  app.get<{ Params: { lotId: string; userId: string } }>(
    '/lots/:lotId/customers/:userId/offers',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const lot = lotFor(req.params.lotId);
      if (!lot) return reply.code(404).send({ reason: 'Lot not found' });
      const offers = (extras(ctx).offers.get(lot.id + ':' + user.id) ?? []).filter(
        (o) => o.customer_id === user.id,
      );
      return { min_amount: minOffer(req.params.lotId), allows_offers: lot.is_instant_win_only, offers };
    },
  );

  app.post<{ Params: { lotId: string; userId: string }; Body: { amount?: number } }>(
    '/lots/:lotId/customers/:userId/offers',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const lot = lotFor(req.params.lotId);
      // A missing or non-numeric amount becomes NaN here and is turned away by the minimum check
      // below.
      const amount = Number(req.body?.amount);
      if (!lot || !lot.is_instant_win_only)
        return reply.code(400).send({ reason: 'This lot does not take offers' });
      // Written as a negated >= because NaN fails every comparison: 'amount < minimum' would be
      // false for NaN and let it through.
      if (!(amount >= minOffer(req.params.lotId))) return reply.code(400).send({ reason: 'Offer too low' });
      const key = lot.id + ':' + user.id;
      const offer = { id: extras(ctx).nextId++, amount, status: 'PENDING', customer_id: user.id };
      // Appends by storing a new array, which also covers a buyer's first offer on the lot, when
      // there is no list yet.
      extras(ctx).offers.set(key, [...(extras(ctx).offers.get(key) ?? []), offer]);
      return reply.code(201).send(offer);
    },
  );

  app.put<{
    Params: { lotId: string; userId: string; offerId: string };
    Body: { action?: string; amount?: number };
  }>('/lots/:lotId/customers/:userId/offers/:offerId', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    // The key includes the signed-in user's id, so an offer made by someone else isn't found even
    // if its number is known. The object found is the stored one, and the changes below need no
    // separate save.
    const offer = (extras(ctx).offers.get(req.params.lotId + ':' + user.id) ?? []).find(
      (o) => o.id === Number(req.params.offerId),
    );
    if (!offer) return reply.code(404).send({ reason: 'Offer not found' });
    const action = req.body?.action;
    // A counter-offer without a positive amount doesn't match its branch and ends in the same 400
    // as an unknown action, leaving the offer unchanged.
    if (action === 'ACCEPT') offer.status = 'ACCEPTED';
    else if (action === 'DECLINE') offer.status = 'DECLINED';
    else if (action === 'COUNTER' && Number(req.body?.amount) > 0) {
      offer.amount = Number(req.body?.amount);
      offer.status = 'COUNTERED';
    } else return reply.code(400).send({ reason: 'Unknown action' });
    return offer;
  });

  // --- generic verification code -----------------------------------------------------------------
  app.post<{ Params: { userId: string }; Body: { device_id?: string; message?: string } }>(
    '/payments/:userId/validations/generic',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      if (!req.body?.device_id) return badRequest(reply, 'Missing device id');
      // Asking again for the same device replaces the record and clears its validation, so an id
      // obtained earlier no longer opens a gift until the code is confirmed once more.
      extras(ctx).validations.set(`${user.id}:${req.body.device_id}`, {
        userId: user.id,
        deviceId: req.body.device_id,
        validated: null,
      });
      return { sent: true };
    },
  );

  app.get<{ Params: { userId: string }; Querystring: { device_id?: string } }>(
    '/payments/:userId/validations/generic',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      if (!extras(ctx).validations.has(`${user.id}:${req.query.device_id}`))
        return badRequest(reply, 'No code requested');
      return { sent: true };
    },
  );

  app.put<{ Params: { userId: string }; Body: { device_id?: string; code?: string } }>(
    '/payments/:userId/validations/generic',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const check = extras(ctx).validations.get(`${user.id}:${req.body?.device_id}`);
      // The code is compared as text, so a number 123456 in the JSON body is refused. The device
      // must be the one the code was requested for.
      if (!check || req.body?.code !== GENERIC_CODE) return badRequest(reply, 'Invalid code');
      // The id returned here is the proof that the gift checkout asks for. Confirming again issues
      // a new one, and the earlier one stops matching.
      check.validated = `val_${randomBytes(6).toString('hex')}`;
      return { validation: check.validated };
    },
  );

  // --- store-credit gifts ----------------------------------------------------------------------------
  const validated = (user: SeedUser, id: unknown) =>
    [...extras(ctx).validations.values()].some(
      (v) => v.userId === user.id && v.validated && v.validated === id,
    );

  app.post<{ Body: { amount?: number; validation?: string } }>(
    '/user/gift/checkout-intent',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      if (!validated(user, req.body?.validation))
        return reply.code(403).send({ reason: 'Verification required' });
      const amount = Number(req.body?.amount);
      // The negated comparison also refuses a missing amount, which is NaN. Exactly 5 is accepted.
      if (!(amount >= 5)) return reply.code(400).send({ reason: 'The smallest gift is $5' });
      const id = `pi_gift_${randomBytes(6).toString('hex')}`;
      // The intent is recorded twice under one id: here to mark it as a gift of this user, and in
      // the payments state with the secret and status that a payment works on.
      extras(ctx).giftIntents.set(id, { userId: user.id, amount });
      paymentsState(ctx).intents.set(id, {
        id,
        client_secret: `${id}_secret_${randomBytes(8).toString('hex')}`,
        user_id: user.id,
        amount,
        capture_method: 'automatic',
        description: 'Gift',
        metadata: {},
        status: 'requires_confirmation',
      });
      return { id, client_secret: paymentsState(ctx).intents.get(id)!.client_secret };
    },
  );

  app.put<{ Body: { amount?: number; payment_intent_id?: string } }>(
    '/user/gift/checkout-intent',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      // A missing id turns into the text 'undefined', which matches no intent and ends in the 404
      // below.
      const gift = extras(ctx).giftIntents.get(String(req.body?.payment_intent_id));
      const intent = paymentsState(ctx).intents.get(String(req.body?.payment_intent_id));
      if (!gift || !intent || gift.userId !== user.id)
        return reply.code(404).send({ reason: 'Gift order not found' });
      // Both records hold the amount, so they have to change together; otherwise the gift and the
      // sum to be charged would differ.
      gift.amount = Number(req.body?.amount);
      intent.amount = gift.amount;
      return { id: intent.id };
    },
  );

  app.post<{ Body: { intent_id?: string; recipients?: { email?: string; amount?: number }[] } }>(
    '/user/gift/checkout',
    async (req, reply) => {
      const user = ctx.requireAuth(req, reply);
      if (!user) return reply;
      // Only the payments state is consulted here, as it holds the status. The intent must belong
      // to the user who is checking out.
      const intent = paymentsState(ctx).intents.get(String(req.body?.intent_id));
      if (!intent || intent.user_id !== user.id)
        return reply.code(404).send({ reason: 'Gift order not found' });
      // The intent starts as 'requires_confirmation', so a checkout before payment gets a 402 and
      // can be repeated once the payment has succeeded.
      if (intent.status !== 'succeeded') return reply.code(402).send({ reason: 'Payment not confirmed' });
      const recipients = req.body?.recipients ?? [];
      if (recipients.length === 0 || recipients.some((r) => !r.email)) {
        return reply.code(400).send({ reason: 'Every gift needs an e-mail address' });
      }
      // The invoice number comes from the shared counter: id 1 gives 9001 and 'G-9001'.
      const id = extras(ctx).nextId++;
      return { id, invoice_id: 9000 + id, invoice_number: `G-${9000 + id}` };
    },
  );

  // --- automatic transfers -----------------------------------------------------------------------
  const transfersOf = (user: SeedUser) => extras(ctx).autoTransfers.get(user.id) ?? [];

  app.get<{ Params: { userId: string } }>('/user/:userId/auto-transfers', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return transfersOf(user);
  });

  app.put<{
    Params: { userId: string };
    Body: { source_building_id?: unknown; destination_building_id?: unknown };
  }>('/user/:userId/auto-transfers', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const source = Number(req.body?.source_building_id);
    const destination = Number(req.body?.destination_building_id);
    // A missing building id is NaN, which equals no building's id, so it is refused together with
    // unknown ones.
    const known = (id: number) => ctx.state.buildings.some((b) => b.id === id);
    if (!known(source) || !known(destination) || source === destination)
      return badRequest(reply, 'Invalid buildings');
    // There is one transfer per source building. Saving 1 to 3 when 1 to 2 exists replaces it, and
    // the new entry goes to the end of the list.
    const next = [
      ...transfersOf(user).filter((t) => t.source_building_id !== source),
      { source_building_id: source, destination_building_id: destination },
    ];
    extras(ctx).autoTransfers.set(user.id, next);
    return reply.type('text/plain').send('Automatic transfer saved');
  });

  app.delete<{ Params: { userId: string; sourceId: string } }>(
    '/user/:userId/auto-transfers/:sourceId',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const source = Number(req.params.sourceId);
      // filter builds a new array, so this one keeps its old length and the difference below
      // counts what was removed: 1, or 0 if that source had no transfer.
      const before = transfersOf(user);
      extras(ctx).autoTransfers.set(
        user.id,
        before.filter((t) => t.source_building_id !== source),
      );
      return { deleted: before.length - transfersOf(user).length };
    },
  );

  // --- saved cards -----------------------------------------------------------------------------------
  app.get<{ Params: { userId: string } }>('/payments/:userId/pm-intent', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    // Each call makes a new secret and stores nothing, so the card is first recorded by the
    // payment-method route below.
    return { setupIntentClientSecret: `seti_sandbox_${randomBytes(6).toString('hex')}_secret_x` };
  });

  app.post<{ Params: { userId: string }; Body: { payment_method?: string } }>(
    '/user/:userId/payment-method',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const pm = req.body?.payment_method;
      if (!pm || !pm.startsWith('pm_')) return badRequest(reply, 'Invalid payment method');
      // Card ids start above 100 and use the shared counter, so the first is 101 if no offer or
      // gift was made before it.
      const id = 100 + extras(ctx).nextId++;
      // A newly added card becomes the default at once, which also means the delete route below
      // will refuse to remove it.
      user.active_payment_method_id = id;
      return { id, external_system_id: pm, card_brand: 'visa', last_four: '4242', expires: '12/2031' };
    },
  );

  app.delete<{ Params: { userId: string; pmId: string } }>(
    '/user/:userId/payment-method/:pmId',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      // The default card can't be removed: the buyer chooses another default first.
      if (String(user.active_payment_method_id) === req.params.pmId) {
        return badRequest(reply, 'The default payment method cannot be removed');
      }
      return reply.code(204).send();
    },
  );
}
