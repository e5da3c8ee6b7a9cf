/*
 * Registers the HTTP handlers that create an account, edit its profile, confirm its phone number
 * and keep the billing address of its saved payment methods, plus two reads for tests. Handlers
 * work directly on the user objects in ctx.state, so a change made by one request is what the next
 * one reads. Routes with a userId in the path first ask requireOwner for that user and stop when
 * there is none. Phone confirmation needs an order of calls: a code goes out through sendCode on a
 * profile change or a resend, and check-phone then consumes it under the same stored number.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { consumeCode, outboxOf, sendCode } from '../outbox';
import { methodOf } from '../savedMethods';
import type { SeedUser } from '../seed';
import type { SandboxContext } from '../server';
import { moveCredit } from './ledger';
import { addReferral } from './referrals';
import { profileOf } from './user';

// New accounts, profile changes and the phone check. A new account starts with its e-mail
// unverified; a new phone number starts unverified; both get a code in the outbox.

type Body = Record<string, unknown>;
type Params = { userId: string };

/**
 * Anything that is not a string becomes an empty string, so a missing field and one of the wrong
 * type meet the same check further on.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const digits = (value: string) => value.replace(/\D/g, '');
/**
 * Returns the reply, so a handler can refuse and end in one return statement.
 */
const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

const PROFILE_FIELDS = ['zip', 'address', 'address_2', 'city', 'state_abbr'] as const;

// The longest address mail can carry (RFC 5321), and the longest name the records keep.
const EMAIL_MAX = 254;
const NAME_MAX = 100;
const EMAIL_TOO_LONG = `Your email address can be at most ${EMAIL_MAX} characters.`;
const NAME_TOO_LONG = `Your name can be at most ${NAME_MAX} characters.`;

// A name's length as its owner counts it: an emoji or an accented letter is one character, however
// many UTF-16 units it takes (the app's initials read the same characters).
const GRAPHEMES = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/**
 * The segmenter yields an iterable without a length, hence the array. An "e" followed by a
 * combining accent counts as 1 here, where the string's own length would be 2.
 */
const characterCount = (value: string) => Array.from(GRAPHEMES.segment(value)).length;

export function register(app: FastifyInstance, ctx: SandboxContext) {
  // Letter case is ignored, so two accounts cannot differ only in the capitals of their address.
  const emailTaken = (email: string) =>
    ctx.state.users.some((u) => u.email.toLowerCase() === email.toLowerCase());

  app.post('/user', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const email = text(body.email);
    // Not passed through text(), so spaces at either end stay part of the password and count
    // towards its length.
    const password = typeof body.password === 'string' ? body.password : '';
    const first = text(body.first_name);
    const last = text(body.last_name);
    if (!email.includes('@')) return refuse(reply, 400, 'Please enter a valid email address.');
    if (email.length > EMAIL_MAX) return refuse(reply, 400, EMAIL_TOO_LONG);
    if (password.length < 10) return refuse(reply, 400, 'Password must be at least 10 characters long.');
    if (!first || !last) return refuse(reply, 400, 'Please enter your first and last name.');
    // The joining space counts too: names of 60 and 39 characters make exactly 100 and pass.
    if (characterCount(`${first} ${last}`) > NAME_MAX) return refuse(reply, 400, NAME_TOO_LONG);
    // Nothing is awaited between this check and the push below, so two sign-ups with one address
    // cannot both get through.
    if (emailTaken(email)) return refuse(reply, 409, 'An account with this email address already exists.');
    // New ids start above 7100 whatever the seed holds: with 7002 as the highest id the first
    // sign-up gets 7101 and the next one 7102.
    const id = Math.max(7100, ...ctx.state.users.map((u) => u.id)) + 1;
    // With id 7101 and the first name Maria, customer_id is 8101 and the referral code is MARIA1:
    // at most six letters from A to Z, then the id modulo 100. A name without such letters leaves
    // just the number.
    const user: SeedUser = {
      id,
      customer_id: id + 1000,
      email,
      password,
      first_name: first,
      last_name: last,
      phone: '',
      zip: '',
      email_verified: false,
      // The sign-up grant the welcome slides announce is credited below, so the ledger shows it.
      store_credit: 0,
      reward_points: 0,
      referral_code: `${first
        .toUpperCase()
        .replace(/[^A-Z]/g, '')
        .slice(0, 6)}${id % 100}`,
      selected_buildings: [],
      active_payment_method_id: null,
      banned: false,
      phone_verified: false,
    };
    ctx.state.users.push(user);
    moveCredit(ctx, user, 5, 'Welcome bonus');
    addReferral(ctx, body.ref_r, user);
    sendCode(ctx, 'access', email, email, 'email');
    return { id, customer_id: user.customer_id, email, first_name: first, last_name: last };
  });

  app.put<{ Params: Params }>('/user/:userId', async (req, reply) => {
    // Without a user the handler returns the reply itself, so Fastify adds no answer of its own to
    // the one sent through it.
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const body = (req.body ?? {}) as Body;
    // Checked before anything is written, so a refused change leaves the whole profile as it was.
    if (body.email !== undefined && text(body.email).length > EMAIL_MAX)
      return refuse(reply, 400, EMAIL_TOO_LONG);
    if (body.name !== undefined && characterCount(text(body.name)) > NAME_MAX)
      return refuse(reply, 400, NAME_TOO_LONG);
    // Here and below, undefined means the field was not sent and keeps its value; an empty string
    // is a value and is checked or stored as one.
    if (body.phone !== undefined) {
      const phone = text(body.phone);
      // Numbers are compared by their last ten digits, so a country code or punctuation makes no
      // difference: "+1 (555) 010-0123" becomes 5550100123.
      const wanted = digits(phone).slice(-10);
      if (wanted.length < 10) return refuse(reply, 400, 'Invalid phone number.');
      const holder = ctx.state.users.find(
        (u) => u.id !== user.id && u.phone && digits(u.phone).slice(-10) === wanted,
      );
      if (holder) return refuse(reply, 409, 'This phone number is already in use.');
      // This compares the text as typed, so the same number in another format is stored anew,
      // loses its verified mark and is sent a fresh code.
      if (phone !== user.phone) {
        user.phone = phone;
        user.phone_verified = false;
        sendCode(ctx, 'phone', phone, phone, 'sms');
      }
    }
    if (body.zip !== undefined && !/^\d{5}$/.test(text(body.zip)))
      return refuse(reply, 400, 'Please enter a valid ZIP code.');
    for (const field of PROFILE_FIELDS) {
      if (body[field] !== undefined) user[field] = text(body[field]);
    }
    if (body.active_payment_method_id !== undefined) {
      // The id is looked up among this user's own methods, and the id stored is the one the method
      // carries, not the one the request sent.
      const chosen = methodOf(user, body.active_payment_method_id);
      if (!chosen) return refuse(reply, 400, 'Payment method not found.');
      user.active_payment_method_id = chosen.id;
    }
    // Kept as 1 or 0: 1, "1" and true give 1, and everything else gives 0.
    if (body.auto_apply_tolvex_bucks !== undefined) {
      (user as SeedUser & { auto_apply_tolvex_bucks?: number }).auto_apply_tolvex_bucks =
        Number(body.auto_apply_tolvex_bucks) === 1 ? 1 : 0;
    }
    if (body.email !== undefined) {
      const email = text(body.email);
      if (!email.includes('@')) return refuse(reply, 400, 'Please enter a valid email address.');
      // An address that differs only in capitals counts as unchanged: the stored spelling and the
      // verified mark both stay.
      if (email.toLowerCase() !== user.email.toLowerCase()) {
        if (emailTaken(email))
          return refuse(reply, 409, 'An account with this email address already exists.');
        user.email = email;
        user.email_verified = false;
      }
    }
    if (body.name !== undefined) {
      // The profile sends one name; the back end keeps its first word apart from the rest.
      const [first = '', ...rest] = text(body.name).split(/\s+/);
      // "Ana Maria Silva" is stored as "Ana" and "Maria Silva"; a single word leaves the last name
      // empty. Splitting blank text yields one empty string, which is what this line refuses.
      if (!first) return refuse(reply, 400, 'Please enter your name.');
      user.first_name = first;
      user.last_name = rest.join(' ');
    }
    // The hook is optional; without it the profile is built with no unpaid invoices.
    const unpaid = ctx.hooks.unpaidInvoiceIds as ((u: SeedUser) => number[]) | undefined;
    return profileOf(ctx.state, user, unpaid ? unpaid(user) : []);
  });

  app.post<{ Params: Params }>('/user/:userId/check-phone', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const body = (req.body ?? {}) as Body;
    // The code is looked up by the stored number, so one sent to an earlier number does not
    // confirm the present one.
    if (!user.phone || !consumeCode(ctx, 'phone', user.phone, body.verification_code))
      return refuse(reply, 400, 'Invalid verification code.');
    user.phone_verified = true;
    return { phone: user.phone, phone_verified: true };
  });

  app.post<{ Params: Params }>('/user/:userId/retext-verification', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    if (!user.phone) return refuse(reply, 400, 'There is no phone number to verify.');
    sendCode(ctx, 'phone', user.phone, user.phone, 'sms');
    return { sent: true };
  });

  app.post<{ Params: Params }>('/user/:userId/categories', async (req, reply) => {
    const user = ctx.requireOwner(req, reply, req.params.userId);
    if (!user) return reply;
    const categories = ((req.body ?? {}) as Body).categories;
    // An empty list passes, which lets a user clear every interest. The list replaces the old one
    // whole, and its items are stored as sent, extra keys included.
    const valid =
      Array.isArray(categories) &&
      categories.every(
        (c) => typeof c === 'object' && c !== null && Number.isInteger((c as Body).category_id),
      );
    if (!valid) return refuse(reply, 400, 'categories must list interest tiles');
    user.categories = categories;
    return { categories };
  });

  // A saved method's billing address: a check that answers "Success" when it has a ZIP code, and
  // its change. Plain text answers, as the back end sends them.
  app.post<{ Params: { userId: string; pmId: string } }>(
    '/payments/:userId/payment-method/:pmId',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const method = methodOf(user, req.params.pmId);
      if (!method) return reply.code(404).type('text/plain').send('Unknown payment method');
      // Both answers have status 200, so a caller has to read the text to tell them apart.
      return reply.type('text/plain').send(method.zip ? 'Success' : 'Missing billing address');
    },
  );

  app.put<{ Params: { userId: string; pmId: string } }>(
    '/payments/:userId/payment-method/:pmId',
    async (req, reply) => {
      const user = ctx.requireOwner(req, reply, req.params.userId);
      if (!user) return reply;
      const method = methodOf(user, req.params.pmId);
      if (!method) return reply.code(404).type('text/plain').send('Unknown payment method');
      const body = (req.body ?? {}) as Body;
      const zip = text(body.zip);
      if (!/^\d{5}$/.test(zip)) return reply.code(400).type('text/plain').send('Invalid ZIP code');
      const state = text(body.state_abbr).toUpperCase();
      // The state may be left out, but one that is given must be two letters; "ca" has already
      // become "CA" here.
      if (state !== '' && !/^[A-Z]{2}$/.test(state))
        return reply.code(400).type('text/plain').send('Invalid state');
      // Reached only after both checks, so a refused request leaves the method untouched. The
      // address is replaced as a whole: a field missing from the body is stored as an empty
      // string.
      Object.assign(method, {
        zip,
        address: text(body.address),
        address_2: text(body.address_2),
        city: text(body.city),
        state_abbr: state,
      });
      // The user record holds its own copy of the active method's ZIP code, which has to follow
      // this change. Ids are compared as text, so a number matches the same id held as a string.
      if (String(user.active_payment_method_id) === String(method.id)) user.card_zip = zip;
      return reply.type('text/plain').send('Success');
    },
  );

  // Test-only: the messages sent, and a buyer's record as the back end holds it.
  app.get<{ Querystring: { to?: string } }>('/__admin/outbox', async (req) => {
    const to = req.query.to?.toLowerCase();
    // Without a recipient in the query, all messages are returned.
    const messages = outboxOf(ctx).messages.filter((m) => !to || m.to.toLowerCase() === to);
    return { messages };
  });

  app.get<{ Querystring: { email?: string } }>('/__admin/users', async (req, reply) => {
    const email = (req.query.email ?? '').toLowerCase();
    const user = ctx.state.users.find((u) => u.email.toLowerCase() === email);
    if (!user) return refuse(reply, 404, 'Unknown e-mail');
    // The password is taken out by destructuring, so the stored user keeps it while the answer
    // goes without.
    const { password: _password, ...record } = user;
    return record;
  });
}
