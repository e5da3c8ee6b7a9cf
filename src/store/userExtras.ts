/*
 * Carries out the buyer's lot offers, gift purchases, automatic transfers and returns, and records
 * install clicks and review prompts on the device. The actions take the user id and token from the
 * current session and mostly hand the outcome straight back; only the review record is written to
 * the data store. Small readers turn raw answers into a result, `false` or a thrown reason. Gift
 * and return actions pass the access check first, while offers ask for a valid token instead.
 */
import { api } from '@/api';
import { isApiAnswer, isRecord } from '@/api/client';
import type { LotOffersReply, OfferAction } from '@/api/types';
import { formatLocalDateTime } from '@/helpers/dates';
import { readJSON, StorageKeys, writeJSON } from '@/helpers/deviceStorage';
import { getValidToken } from '@/store/getValidToken';
import { logError } from '@/services/errorReporter';

import { currentSession, useDataStore } from './dataStore';
import type { AnyRecord, SliceFactory } from './types';

type Id = number | string;

export type EmptyOffers = { min_amount: null; allows_offers: false; offers: never[] };
/**
 * Builds a new object on each call, so a caller that changes its list cannot affect another.
 */
const emptyOffers = (): EmptyOffers => ({ min_amount: null, allows_offers: false, offers: [] });

/**
 * A refusal with a reason is an object and therefore truthy, so callers must compare with `true`
 * and not just test the value.
 */
export type OfferOutcome = true | { error: string } | false;
/**
 * `text` is the raw body for an automatic transfer update and the install event, but parsed JSON
 * for a transfer deletion and a return.
 */
export type StatusAndText = { status: number; text: unknown };
export interface GiftRecipientInput {
  recipient: string;
  note: string;
  amount: number;
}
export interface ClickRecord {
  platform: '' | 'meta' | 'stackadapt' | 'google' | 'tiktok';
  click_id: string;
  captured_at: string;
}

/**
 * `false` has two meanings here. From the gift and return actions it says the access check failed;
 * from the automatic transfer changes and the install event it says there was no usable answer.
 */
export interface UserExtrasActions {
  getLotOffers(lotId: Id | null | undefined): Promise<LotOffersReply | EmptyOffers>;
  postLotOffer(
    lotId: Id,
    amount: number,
    paymentId: Id | null,
    useStoreCredit: boolean,
  ): Promise<OfferOutcome>;
  updateLotOffer(
    lotId: Id,
    offerId: Id,
    amount: number,
    action: OfferAction,
    paymentId: Id | null,
    useStoreCredit: boolean,
  ): Promise<OfferOutcome>;
  createGiftCodeIntent(amount: number, verificationId?: Id): Promise<string | false>;
  updateGiftCodeIntent(paymentIntentId: string, amount: number): Promise<string | false>;
  completeGiftCodePurchase(intentId: string, gifts: GiftRecipientInput[]): Promise<AnyRecord | false>;
  getAutoTransfers(): Promise<AnyRecord[]>;
  updateAutoTransfer(sourceBuildingId: Id, destinationBuildingId: Id): Promise<StatusAndText | false>;
  deleteAutoTransfer(sourceBuildingId: Id): Promise<StatusAndText | false>;
  baCustomerReturn(itemId: Id): Promise<StatusAndText | false>;
  appInstallEventParams(linkParameters?: AnyRecord): Promise<StatusAndText | false>;
  updateAppReviewData(isoDateTime: string, shouldPrompt: boolean): Promise<void>;
  retrieveLastAppReviewData(): Promise<void>;
}

/**
 * The order is the precedence: when a link carries several click ids, the first row that matches
 * is the one recorded.
 */
const CLICK_PARAMETERS: [string, ClickRecord['platform']][] = [
  ['fbclid', 'meta'],
  ['sa_click_id', 'stackadapt'],
  ['gclid', 'google'],
  ['ttclid', 'tiktok'],
];

export function clickRecord(parameters: AnyRecord, now: Date): ClickRecord {
  const record: ClickRecord = { platform: '', click_id: '', captured_at: formatLocalDateTime(now) };
  // Only undefined and null count as absent, so an empty `gclid` would still be chosen ahead of a
  // filled `ttclid`.
  const found = CLICK_PARAMETERS.find(
    ([name]) => parameters[name] !== undefined && parameters[name] !== null,
  );
  if (found) {
    record.platform = found[1];
    record.click_id = String(parameters[found[0]]);
  }
  // Without a known parameter, platform and id stay empty but the time is still set, so the visit
  // is recorded all the same.
  return record;
}

/** 200/201 is taken; otherwise the body's JSON `reason`, else false. */
async function offerOutcome(value: unknown): Promise<OfferOutcome> {
  if (!isApiAnswer(value)) return false;
  // Settled before the body is read, so an accepted offer needs no readable body.
  if (value.status === 200 || value.status === 201) return true;
  try {
    const parsed = JSON.parse(await value.text()) as unknown;
    // A 400 with `{"reason":"Offer too low"}` becomes `{ error: 'Offer too low' }`; JSON without a
    // reason gives false.
    return isRecord(parsed) && parsed.reason !== undefined ? { error: parsed.reason as string } : false;
  } catch (error) {
    // An empty or non-JSON body carries no reason to show.
    logError('debug', 'offer answer without a readable reason', error);
    return false;
  }
}

/** A refused gift operation rejects; its error is then read like any other reply. */
async function settled(work: () => Promise<unknown>): Promise<unknown> {
  try {
    // The `await` matters: without it a rejection would leave this function instead of reaching
    // the catch. Callers must then tell success from failure by the shape of the value.
    return await work();
  } catch (failure) {
    return failure;
  }
}

/** The server's reason record, read from a gift operation's error message. */
function giftFailure(value: unknown, fallback: string): never {
  const message = value instanceof Error ? value.message : isRecord(value) ? value.message : undefined;
  // What is thrown is the parsed value, not an Error: the message `{"reason":"Card declined"}`
  // reaches the caller as a record with that `reason`.
  if (message) throw JSON.parse(String(message));
  throw { reason: fallback };
}

async function statusAndText(value: unknown, asJson: boolean): Promise<StatusAndText | false> {
  if (!isApiAnswer(value)) return false;
  const text = await value.text();
  // With `asJson`, a body that is not JSON makes this reject, so callers that ask for it need
  // their own catch.
  return { status: value.status, text: asJson ? JSON.parse(text) : text };
}

export const createUserExtrasActions: SliceFactory<UserExtrasActions> = (_set, get) => {
  const guarded = () => get().authActions.checkAccess();

  return {
    getLotOffers: async (lotId) => {
      // A lot id of 0 passes, as only undefined, null and empty text mean that there is no lot
      // yet.
      if (lotId === undefined || lotId === null || lotId === '') return emptyOffers();
      const token = await getValidToken();
      if (!token) return emptyOffers();
      const value = await api.customers.getLotOffers(lotId, token, currentSession().userId);
      // Only the presence of `offers` is checked; the other fields are taken as the server sent
      // them.
      return isRecord(value) && 'offers' in value ? (value as LotOffersReply) : emptyOffers();
    },

    postLotOffer: async (lotId, amount, paymentId, useStoreCredit) => {
      // Falls back to the session's token when no valid one is obtained, so the offer is still
      // sent and the server decides. Reading offers gives up at that point instead.
      const token = (await getValidToken()) ?? currentSession().token;
      const value = await api.customers.postLotOffer(
        lotId,
        amount,
        token,
        paymentId,
        useStoreCredit,
        currentSession().userId,
      );
      return offerOutcome(value);
    },

    updateLotOffer: async (lotId, offerId, amount, action, paymentId, useStoreCredit) => {
      const token = (await getValidToken()) ?? currentSession().token;
      const value = await api.customers.updateLotOffer(
        lotId,
        offerId,
        amount,
        action,
        token,
        paymentId,
        useStoreCredit,
        currentSession().userId,
      );
      return offerOutcome(value);
    },

    createGiftCodeIntent: async (amount, verificationId = '') => {
      // Comes before the access check, so a missing id rejects even for a buyer who is signed out.
      if (!verificationId) throw new Error('Missing verification id');
      if (!(await guarded())) return false;
      const value = await settled(() =>
        api.users.createGiftCodeIntent(currentSession().token, amount, verificationId),
      );
      // The id is returned as text, so a numeric 12 becomes '12'. A reply without an id falls
      // through to the failure reader, which always throws.
      if (isRecord(value) && value.id) return String(value.id);
      return giftFailure(value, 'Error creating gift order');
    },

    updateGiftCodeIntent: async (paymentIntentId, amount) => {
      if (!(await guarded())) return false;
      const value = await settled(() =>
        api.users.updateGiftCodeIntent(currentSession().token, paymentIntentId, amount),
      );
      if (isRecord(value) && value.id) return String(value.id);
      return giftFailure(value, 'Error updating gift order');
    },

    completeGiftCodePurchase: async (intentId, gifts) => {
      if (!(await guarded())) return false;
      const recipients = gifts.map((gift) => ({
        email: gift.recipient,
        message: gift.note,
        amount: gift.amount,
      }));
      const value = await settled(() =>
        api.users.completeGiftCodePurchase(currentSession().token, intentId, recipients),
      );
      // Any defined `invoice_id` marks the purchase as done. Failures are returned under `error`
      // here, whereas the two intent actions throw them.
      if (isRecord(value) && value.invoice_id !== undefined) return value;
      const message = value instanceof Error ? value.message : '';
      // Reached when the call resolved without an invoice, or was rejected with no message to
      // show.
      if (!message) return { error: 'Error completing gift purchase' };
      try {
        // `error` can thus be a parsed record or plain text, and callers must handle both.
        return { error: JSON.parse(message) };
      } catch {
        // A plain-text reason is still the server's words.
        return { error: message };
      }
    },

    getAutoTransfers: async () => {
      const { userId, token } = currentSession();
      const value = await api.users.getAutoTransfers(userId, token);
      // A failure value is not a list, so it looks the same to the caller as having no automatic
      // transfers.
      return Array.isArray(value) ? value : [];
    },

    updateAutoTransfer: async (sourceBuildingId, destinationBuildingId) => {
      const { userId, token } = currentSession();
      try {
        const value = await api.users.updateAutoTransfer(userId, token, {
          source_building_id: sourceBuildingId,
          destination_building_id: destinationBuildingId,
        });
        // Awaited inside the try so that a body that fails to read is logged and gives false,
        // instead of rejecting to the caller.
        return await statusAndText(value, false);
      } catch (error) {
        logError('warning', 'updateAutoTransfer', error);
        return false;
      }
    },

    deleteAutoTransfer: async (sourceBuildingId) => {
      const { userId, token } = currentSession();
      try {
        const value = await api.users.deleteAutoTransfer(userId, token, {
          source_building_id: sourceBuildingId,
        });
        // An answer whose body is not JSON ends in the catch below and gives false, whatever its
        // status.
        return await statusAndText(value, true);
      } catch (error) {
        logError('warning', 'deleteAutoTransfer', error);
        return false;
      }
    },

    baCustomerReturn: async (itemId) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const value = await api.customers.baCustomerReturn(userId, itemId, token);
      // Having no answer is thrown, not returned as false, which keeps false for a failed access
      // check alone.
      if (!isApiAnswer(value))
        throw value instanceof Error ? value : new Error('No answer to the return request');
      // The status is passed on without being judged: a 400 with a JSON body resolves like a 200,
      // and the caller has to look at it.
      return { status: value.status, text: JSON.parse(await value.text()) };
    },

    appInstallEventParams: async (linkParameters = {}) => {
      try {
        const clicks = await readJSON<ClickRecord[]>(StorageKeys.CLICK_IDS_STORAGE, []);
        // The type given to the read is not checked at run time, so a stored value that is not a
        // list is replaced by a new one.
        const list = Array.isArray(clicks) ? clicks : [];
        // Saved before the request, so the click is kept when the server can't be reached. A
        // failed write skips the request, as both share one try.
        await writeJSON(StorageKeys.CLICK_IDS_STORAGE, [...list, clickRecord(linkParameters, new Date())]);
        const value = await api.users.appInstallEventParams(linkParameters);
        if (!isApiAnswer(value)) return false;
        return { status: value.status, text: await value.text() };
      } catch (error) {
        logError('warning', 'appInstallEventParams', error);
        return false;
      }
    },

    updateAppReviewData: async (isoDateTime, shouldPrompt) => {
      // The store first: the review prompt never waits on device storage.
      useDataStore.setState({ app_review: { last_prompt_date: isoDateTime, should_prompt: shouldPrompt } });
      try {
        await writeJSON(StorageKeys.APP_REVIEW, {
          last_prompt_iso_str: isoDateTime,
          should_prompt: shouldPrompt,
        });
      } catch (error) {
        // A failed write is only logged: the store keeps the new values for this run, and the next
        // start reads whatever the device still has.
        logError('warning', 'updateAppReviewData', error);
      }
    },

    retrieveLastAppReviewData: async () => {
      let stored: AnyRecord | null;
      try {
        stored = await readJSON<AnyRecord | null>(StorageKeys.APP_REVIEW, null);
      } catch (error) {
        logError('warning', 'retrieveLastAppReviewData', error);
        // Stops here so that a failed read is not mistaken for a missing record, which would
        // overwrite the saved date with the current time.
        return;
      }
      if (stored) {
        useDataStore.setState({
          app_review: {
            last_prompt_date: stored.last_prompt_iso_str ?? null,
            should_prompt: !!stored.should_prompt,
          },
        });
        return;
      }
      // First run on this device: the current time is saved with prompting on, and the update
      // action writes it to both the store and the device.
      await get().userActions.updateAppReviewData(new Date().toISOString(), true);
    },
  };
};
