// The gift form's amounts and checks, and the rows of the gifts sent, as plain functions.
import { shortName } from '@/helpers/names';
import type { User } from '@/store';
import { readTypedAmount, toNumberOr0 } from '@/helpers/numbers';
import { formatSentDollars } from '@/helpers/currency';

/** A gift as the form hands it over: whole dollars, an e-mail address and an optional note. */
export type GiftEntry = { amount: number; recipient: string; note: string };

export const PRESET_AMOUNTS = [10, 25, 50, 100] as const;
export const DEFAULT_PRESET = 25;
export const CUSTOM_MINIMUM = 5;
export const CUSTOM_MAXIMUM = 500;

export type GiftFormState = {
  preset: number;
  customText: string;
  customMode: boolean;
  recipient: string;
  note: string;
  recipientError: boolean;
  amountError: boolean;
};

export const EMPTY_FORM: GiftFormState = {
  preset: DEFAULT_PRESET,
  customText: '',
  customMode: false,
  recipient: '',
  note: '',
  recipientError: false,
  amountError: false,
};

/** The form an earlier entry comes back as: a preset amount lights its button, another opens "Custom". */
export function formFromEntry(entry: Partial<GiftEntry> | null | undefined): GiftFormState {
  const form = { ...EMPTY_FORM, recipient: entry?.recipient ?? '', note: entry?.note ?? '' };
  const amount = toNumberOr0(entry?.amount, 'loose');
  if (!amount) return form;
  if ((PRESET_AMOUNTS as readonly number[]).includes(amount)) return { ...form, preset: amount };
  return { ...form, customMode: true, customText: String(amount) };
}

/** In custom mode the amount typed, read as every money field reads it (0 when unreadable); else the preset. */
export function currentAmount(form: GiftFormState): number {
  if (!form.customMode) return form.preset;
  return readTypedAmount(form.customText) ?? 0;
}

export type GiftCheck =
  | { ok: true; entry: GiftEntry }
  | { ok: false; mark: 'recipient' | 'amount' | null; title?: string; message?: string };

// A name, "@" and a domain of at least two dotted parts, with no spaces.
const ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const amountRefusal = (message: string): GiftCheck => ({
  ok: false,
  mark: 'amount',
  title: 'Invalid Amount',
  message,
});

/**
 * The send button's checks, recipient first: an address with a name, "@" and a dotted domain;
 * then a custom amount in whole dollars from $5 to $500, the range the page's header states.
 */
export function checkGift(form: GiftFormState): GiftCheck {
  const recipient = form.recipient.trim();
  if (!ADDRESS.test(recipient))
    return {
      ok: false,
      mark: 'recipient',
      title: 'Invalid Email',
      message: 'Please enter a valid email address.',
    };
  const amount = currentAmount(form);
  if (form.customMode) {
    // "500.00" is whole dollars; "12.50", "12abc" and "1e2" are not.
    const typed = form.customText.trim();
    if (typed !== '' && (readTypedAmount(typed) === null || !Number.isInteger(amount)))
      return amountRefusal('Gift amount must be in whole dollars.');
    if (amount < CUSTOM_MINIMUM) return amountRefusal('Gift amount must be at least $5.');
    if (amount > CUSTOM_MAXIMUM) return amountRefusal('Gift amount can be at most $500.');
  }
  if (amount === 0) return { ok: false, mark: null };
  return { ok: true, entry: { amount, recipient, note: form.note } };
}

/** "First L." of the buyer's name; "You" without a name. A one-word name stands alone. */
export function senderDisplay(name: unknown): string {
  return shortName(name) || 'You';
}

export type GiftRow = {
  id: string;
  initials: string;
  name: string;
  amount: unknown;
  timeAgo: string;
  avatarColor: string;
  status: 'Refunded' | 'Sent';
};

export const GIFT_AVATAR_COLORS = [
  '#4A7FC4',
  '#E8654A',
  '#7B5EA7',
  '#D4A843',
  '#2E8B57',
  '#C0507A',
  '#3A9BA8',
  '#8A6D3B',
];

type GiftRecord = {
  id?: unknown;
  invoice_id?: unknown;
  recipient_email?: string | null;
  amount?: unknown;
  date_created?: string | null;
  date_refunded?: string | null;
};

export function toGiftRow(gift: GiftRecord, index: number): GiftRow {
  const email = gift.recipient_email ?? '';
  return {
    id: String(gift.id),
    initials: email ? email.slice(0, 2).toUpperCase() : '??',
    name: email,
    amount: gift.amount,
    timeAgo: new Date(String(gift.date_created)).toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    }),
    avatarColor: GIFT_AVATAR_COLORS[index % GIFT_AVATAR_COLORS.length],
    status: gift.date_refunded ? 'Refunded' : 'Sent',
  };
}

/** The gifts sent that the screen has read, by gift id and by invoice id. */
export type GiftsSeen = { gifts: Set<string>; invoices: Set<string> };

const named = (id: unknown) => id !== undefined && id !== null && id !== '';

/** What a list of gifts sent holds for `giftMadeFor`; a record that names no invoice adds none. */
export function giftsSeenIn(gifts: readonly GiftRecord[]): GiftsSeen {
  const seen: GiftsSeen = { gifts: new Set(), invoices: new Set() };
  gifts.forEach((gift) => {
    seen.gifts.add(String(gift.id));
    if (named(gift.invoice_id)) seen.invoices.add(String(gift.invoice_id));
  });
  return seen;
}

const sameAddress = (a: unknown, b: string) =>
  String(a ?? '')
    .trim()
    .toLowerCase() === b.trim().toLowerCase();

/**
 * The gift a checkout made, among the gifts sent as the server lists them now: one to this
 * recipient for this amount that the screen had not seen, by its id nor, when the record names
 * one, by its invoice (a purchase made on this screen since the list was read). False when none
 * is listed; null when one is but nothing was seen before to tell a new gift from an old one.
 */
export function giftMadeFor(entry: GiftEntry, gifts: readonly GiftRecord[], seen: GiftsSeen | null) {
  const alike = gifts.filter(
    (gift) => sameAddress(gift.recipient_email, entry.recipient) && Number(gift.amount) === entry.amount,
  );
  if (!seen) return alike.length === 0 ? false : null;
  const made = alike.find(
    (gift) =>
      !seen.gifts.has(String(gift.id)) &&
      !(named(gift.invoice_id) && seen.invoices.has(String(gift.invoice_id))),
  );
  return made ?? false;
}

export const GIFT_VALIDATION_TYPE = 'GIFT_PURCHASE';

export const giftCodeReason = (amount: number) =>
  `We have sent you a verification code to confirm your Gift Code purchase of ${formatSentDollars(Math.trunc(amount))}.`;
export const giftCodeMessage = (amount: number) =>
  `Your TOLVEX Gift Code purchase of ${formatSentDollars(Math.trunc(amount))} verification code is `;

/** The default card's last four, "****" when the user has no such card. */
export function defaultCardLastFour(
  user: Pick<User, 'payment_methods' | 'active_payment_method_id'> | null | undefined,
) {
  const methods = Array.isArray(user?.payment_methods) ? user.payment_methods : [];
  const card = methods.find((m) => String(m.id) === String(user?.active_payment_method_id));
  return card?.last_four ?? '****';
}
