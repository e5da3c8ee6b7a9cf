// Store-credit gift codes: the payment intent and the purchase.
import { api } from '@/api';
import { ApiError, isRecord } from '@/api/client';
import type { Id, UnknownRecord } from '@/api/types';
import { oneAtATime, singleFlight } from '@/helpers/singleFlight';

import { isOwnRefusal } from './answers';
import { currentSession } from './dataStore';
import type { SliceFactory } from './types';

export interface GiftRecipientInput {
  recipient: string;
  note: string;
  amount: number;
}

/** A refused gift operation rejects; its error is then read like any other reply. */
async function settled(work: () => Promise<unknown>): Promise<unknown> {
  try {
    return await work();
  } catch (failure) {
    return failure;
  }
}

/** The server's reason record, read from a gift operation's error message. */
function giftFailure(value: unknown, fallback: string): never {
  const message = value instanceof Error ? value.message : isRecord(value) ? value.message : undefined;
  if (message) throw JSON.parse(String(message));
  throw { reason: fallback };
}

/**
 * Whether a gift operation's rejection says nothing of what the server did: no answer came, or one
 * that could not be read, or a gateway's error (its cause is the answer).
 */
const answerLost = (value: unknown) =>
  value instanceof ApiError || (value instanceof Error && !isOwnRefusal(value.cause));

/**
 * A checkout whose outcome could not be told: its intent, its gift and the gifts sent as read before
 * it (ids and invoice ids, to tell a new gift from an old one). It outlives the screen, since only a
 * read-back of the gifts sent may let the buyer start another purchase.
 */
export interface UnconfirmedGiftPurchase {
  intentId: string;
  gift: GiftRecipientInput;
  seen: { gifts: ReadonlySet<string>; invoices: ReadonlySet<string> } | null;
}

export interface UserGiftCodesActions {
  createGiftCodeIntent(amount: number, verificationId?: Id): Promise<string | false>;
  updateGiftCodeIntent(paymentIntentId: string, amount: number): Promise<string | false>;
  /**
   * The purchase's record (with its `invoice_id`), or `{ error }` with the reason as read. A checkout
   * whose answer was lost (none came, a gateway's error, a 2xx that could not be read) completes with
   * `{ error, lost: true }`: the buyer may have been charged, so the caller asks before saying it failed.
   */
  completeGiftCodePurchase(intentId: string, gifts: GiftRecipientInput[]): Promise<UnknownRecord | false>;
  /** The signed-in buyer's checkout whose outcome is not known yet, if any. */
  unconfirmedGiftPurchase(): UnconfirmedGiftPurchase | null;
  /** Holds the signed-in buyer's unconfirmed checkout, or lets it go once read back (null). */
  holdUnconfirmedGiftPurchase(purchase: UnconfirmedGiftPurchase | null): void;
}

export const createUserGiftCodesActions: SliceFactory<UserGiftCodesActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();
  // By buyer: another buyer signed in on this device has no part in it, and it is there again when
  // its buyer comes back.
  const unconfirmed = new Map<string, UnconfirmedGiftPurchase>();
  const buyer = () => String(currentSession().userId);

  // The intent and the checkout run once per verification and per intent at a time: a second
  // press gets the first one's answer, and another amount is sent after it and told its own.
  return {
    createGiftCodeIntent: oneAtATime(
      (_amount: number, verificationId: Id = '') => String(verificationId),
      (amount: number, _verificationId?: Id) => String(Number(amount)),
      async (amount: number, verificationId: Id = '') => {
        if (!verificationId) throw new Error('Missing verification id');
        if (!(await guarded())) return false;
        const value = await settled(() =>
          api.users.createGiftCodeIntent(currentSession().token, amount, verificationId),
        );
        if (isRecord(value) && value.id) return String(value.id);
        return giftFailure(value, 'Error creating gift order');
      },
    ),

    updateGiftCodeIntent: oneAtATime(
      (intentId: string, _amount: number) => intentId,
      (_intentId: string, amount: number) => String(Number(amount)),
      async (paymentIntentId: string, amount: number) => {
        if (!(await guarded())) return false;
        const value = await settled(() =>
          api.users.updateGiftCodeIntent(currentSession().token, paymentIntentId, amount),
        );
        if (isRecord(value) && value.id) return String(value.id);
        return giftFailure(value, 'Error updating gift order');
      },
    ),

    completeGiftCodePurchase: singleFlight(
      (intentId: string, ..._rest: unknown[]) => intentId,
      async (intentId: string, gifts: GiftRecipientInput[]) => {
        if (!(await guarded())) return false;
        const recipients = gifts.map((gift) => ({
          email: gift.recipient,
          message: gift.note,
          amount: gift.amount,
        }));
        const value = await settled(() =>
          api.users.completeGiftCodePurchase(currentSession().token, intentId, recipients),
        );
        if (isRecord(value) && value.invoice_id !== undefined) return value;
        if (answerLost(value)) return { error: value, lost: true };
        const message = value instanceof Error ? value.message : '';
        if (!message) return { error: 'Error completing gift purchase' };
        try {
          return { error: JSON.parse(message) };
        } catch {
          // A plain-text reason is still the server's words.
          return { error: message };
        }
      },
    ),

    unconfirmedGiftPurchase: () => unconfirmed.get(buyer()) ?? null,

    holdUnconfirmedGiftPurchase: (purchase) => {
      if (purchase) unconfirmed.set(buyer(), purchase);
      else unconfirmed.delete(buyer());
    },
  };
};
