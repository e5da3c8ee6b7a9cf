/*
 * Answers four GET routes about one buyer, building each reply from the seed state at request time
 * and assigning nothing to that state in the handlers. Each handler first asks the context for the
 * user and, when none comes back, returns the reply object without building a body. The profile is
 * the largest part: the route fetches the unpaid invoice ids through a hook and passes them to the
 * exported builder, which adds locations, payment methods, watchlist and membership fields.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server';
import type { SeedState, SeedUser } from '../seed';
import { extrasOf, watchlistItemOf } from '../seedLots';
import { phoneVerifiedOf } from '../seedScenarios';
import { methodsOf } from '../savedMethods';
import type { PickupUserFields } from '../seedWonItems';
import { userMembershipFields } from './membership';

// The four parts of the signed-in buyer's record: the profile, the purchase summary, the active
// auctions and the auction alerts. The app merges them field by field, so no two parts share a field.

type Params = { userId: string };

/**
 * The buyer's location records: those of the pickup buildings, each naming the locations it
 * transfers to (as the location list keeps them), and those destinations themselves.
 */
function buyerLocations(state: SeedState, user: SeedUser) {
  // Turns a comma-separated id text into location records, in the order of the state: "12,15"
  // finds 12 and 15, and an id without a record is skipped. Dropping empty pieces matters because
  // Number('') is 0, which would be looked up as an id.
  const named = (text: string) => {
    const ids = text.split(',').filter(Boolean).map(Number);
    return state.locations.filter((l) => ids.includes(l.id));
  };
  const pickup = state.locations.filter((l) => user.selected_buildings.includes(l.building_id));
  // Keeps a destination only if it is not a pickup location already and only at its first
  // appearance. If pickup 1 names "2,3" and pickup 2 names "3", the flattened list is 2, 3, 3: the
  // 2 goes as a pickup and one 3 stays.
  const extra = pickup
    .flatMap((l) => named(l.transfer_destinations))
    .filter((d, i, all) => !pickup.some((p) => p.id === d.id) && all.findIndex((o) => o.id === d.id) === i);
  return [...pickup, ...extra];
}

export function profileOf(state: SeedState, user: SeedUser, unpaid: number[] = []): Record<string, unknown> {
  const extra = user as SeedUser & PickupUserFields & { auto_apply_tolvex_bucks?: number };
  // Shallow copies, so setting a field on a returned method does not change the object it was
  // copied from.
  const paymentMethods = methodsOf(user).map((method) => ({ ...method }));
  // Entries that yield null are dropped, so this list can be shorter than the stored watchlist.
  const watchlist = (extrasOf(state).watchlists.get(user.id) ?? [])
    .map((entry) => watchlistItemOf(state, entry, user))
    .filter((item) => item !== null);
  // An unset active payment method goes out as an empty text and a set one as text, 7 becoming
  // "7". The membership fields are spread in midway: they replace a same-named key above them,
  // while keys below replace theirs.
  return {
    id: user.id,
    customer_id: user.customer_id,
    name: [user.first_name, user.last_name].filter(Boolean).join(' '),
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    email_verified: user.email_verified,
    phone: user.phone,
    phone_verified: phoneVerifiedOf(user),
    address: extra.address ?? '',
    address_2: extra.address_2 ?? '',
    city: extra.city ?? '',
    state_abbr: extra.state_abbr ?? '',
    zip: user.zip,
    referral_code: user.referral_code,
    locations: buyerLocations(state, user),
    payment_methods: paymentMethods,
    active_payment_method_id:
      user.active_payment_method_id === null ? '' : String(user.active_payment_method_id),
    auto_apply_tolvex_bucks: extra.auto_apply_tolvex_bucks ?? 0,
    tolvex_bucks: user.store_credit,
    reward_points_balance: user.reward_points,
    stripe_credits: extra.stripe_credits ?? 0,
    tax_exempt: false,
    unpaid_invoices: unpaid,
    ...userMembershipFields(extra),
    returns_available: 0,
    watchlist_full: watchlist,
    is_banned: user.banned,
    force_logout: false,
    block_watchlist_reminders: false,
    email_notifications: true,
    abandonment_sms_notifications: false,
    android_login: false,
    ios_login: false,
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/user/me', async (req, reply) => {
    const user = ctx.requireAuth(req, reply);
    if (!user) return reply;
    // Looked up on each request, not at registration, so the hook may be set after this route is
    // registered. Without it the profile lists no unpaid invoices.
    const unpaid = ctx.hooks.unpaidInvoiceIds as ((u: SeedUser) => number[]) | undefined;
    return profileOf(ctx.state, user, unpaid ? unpaid(user) : []);
  });

  app.get<{ Params: Params }>('/payments/:userId/customer-purchase-summary', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    return {
      purchase_summary: { total_items: 0, total_spent: 0, total_saved: 0 },
      tolvex_bucks_gift_balance: 0,
    };
  });

  app.get<{ Params: Params }>('/auctions/customer/:userId/active-auctions', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const { bidders } = extrasOf(ctx.state);
    // Having bid is enough, leading or not. A lot with no bidder set is skipped by the optional
    // call.
    const active = ctx.state.lots
      .filter((l) => l.lot_status === 'LIVE' && bidders.get(l.id)?.has(user.id))
      .map((l) => ({
        lot_id: l.id,
        auction_id: l.auction_id,
        lot_number: l.lot_number,
        current_bid: l.current_bid,
      }));
    return { active_auctions: active, auction_registrations: [] };
  });

  app.get<{ Params: Params }>('/auctions/customer/:userId/auction-alerts', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const data = extrasOf(ctx.state);
    const savedKeywords = data.savedKeywords.get(user.id) ?? [];
    // The same keywords go out twice, as one comma-joined text and as records. A record without a
    // keyword leaves an empty place in the text.
    return {
      keywords: savedKeywords.map((k) => String(k.keyword ?? '')).join(','),
      savedKeywords,
      savedProducts: data.savedProducts.get(user.id) ?? [],
    };
  });
}
