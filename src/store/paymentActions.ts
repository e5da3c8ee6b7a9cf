import { api, loadPayments } from '@/api';
import { ApiError, isApiFailure, isRecord } from '@/api/client';
import type {
  ApiFailure,
  BillingAddress,
  Id,
  PaymentIntentRequest,
  Redemption,
  UnknownRecord,
  Badge,
  EarnedBadge,
  Reward,
  RewardPointsEntry,
} from '@/api/types';
import { canonicalText, oneAtATime, singleFlight } from '@/helpers/singleFlight';
import { createDeviceId } from '@/store/createDeviceId';
import { payments, type ConfirmedIntent, type PaymentOutcome, type SheetResult } from '@/platform/payments';

import {
  answerMessage,
  failureOutcome,
  failureText,
  isOwnRefusal,
  isRefusal,
  made,
  readBack,
  readBackUntilSettled,
  refused,
  sameId,
  type Outcome,
  type Telling,
} from './answers';
import { currentSession, signedInUser, useDataStore } from './dataStore';
import type { PaymentIntent, SliceFactory } from './types';

export interface Gamification {
  availableBadges: Badge[];
  earnedBadgesFull: Badge[];
  earnedBadges: EarnedBadge[];
  rewardPointsHistory: RewardPointsEntry[];
  availableRewards: Reward[];
}

export interface PaymentActions {
  /** Asks the back end for a card payment intent. The invoice stays unpaid until the card is confirmed. */
  createPayment(request: PaymentIntentRequest): Promise<PaymentIntent | ApiFailure | false>;
  /**
   * Confirms an intent with a saved card. Only a confirmed payment takes `invoiceId` off the
   * user's unpaid invoices (which unblocks bidding).
   */
  confirmCardPayment(args: {
    clientSecret: string;
    paymentMethodId: string;
    invoiceId?: Id | null;
  }): Promise<PaymentOutcome<ConfirmedIntent>>;
  /** Presents the prepared payment sheet; a completed payment takes `invoiceId` off the unpaid invoices. */
  payWithPaymentSheet(args?: { invoiceId?: Id | null }): Promise<PaymentOutcome<SheetResult>>;
  /**
   * The membership changes complete with the server's reply, or its text when it refused; no answer,
   * a gateway's error or a 2xx that isn't JSON rejects, since none says whether the change was made.
   */
  createMembership(plan: Id): Promise<unknown>;
  upgradeMembership(plan: Id): Promise<unknown>;
  downgradeMembership(plan: Id): Promise<unknown>;
  renewMembership(subscriptionId: Id): Promise<unknown>;
  cancelMembership(): Promise<unknown>;
  /**
   * Pays every unpaid invoice at once; `invoiceIds` are the ones the buyer confirmed. 'unknown': no
   * answer came and the invoices could not be read back, so the buyer may have been charged.
   */
  payConsolidatedInvoice(
    useStoreCredit: boolean,
    paymentMethodId: Id,
    invoiceIds: readonly Id[],
    telling?: Telling,
  ): Promise<PaymentSettlement>;
  getAvailableBadges(): Promise<void | false>;
  getEarnedBadges(): Promise<void | false>;
  getRewardPointsHistory(page?: number): Promise<unknown>;
  /**
   * Spends the reward's points on the redemption: made with the server's reply (an empty record when
   * it was not JSON) or, after a lost answer, with the new points-history entry of this reward and
   * quantity at this cost; refused with the server's sentence (or after a lapsed session); not known
   * when the history, read back for a while, never showed that entry.
   */
  redeemRewardPoints(
    redemption: Redemption,
    reward: RewardAsked,
    telling?: Telling,
  ): Promise<Outcome<unknown>>;
  getAvailableRewards(): Promise<unknown>;
  getSetupIntent(): Promise<unknown>;
  getTransferPriceHolds(inventoryIds: string, days?: number, exception?: boolean): Promise<unknown>;
  checkPaymentMethodAddress(paymentMethodId: Id): Promise<boolean>;
  updatePaymentMethodAddress(paymentMethodId: Id, address: BillingAddress): Promise<boolean>;
  validateGenericTwoFactor(code: string): Promise<Id | false>;
  resendGenericTwoFactor(): Promise<boolean>;
  updateGenericValidation(id?: string, type?: string, reason?: string, message?: string): Promise<true>;
  addLockedInvoice(invoiceId: Id): void;
}

/** The reward a redemption asks for as the buyer saw it: its name and the whole cost in points. */
export type RewardAsked = { description: string; cost: number };

/**
 * Whether a points-history entry is this redemption's own: "Points deducted for" the reward, with
 * "N x " before its name for more than one, at its cost. Another reward of the same cost is not it.
 */
export function isRedemptionEntry(entry: unknown, quantity: number, reward: RewardAsked): boolean {
  if (!isRecord(entry) || typeof entry.description !== 'string') return false;
  const named = `Points deducted for ${quantity > 1 ? `${quantity} x ` : ''}${reward.description.trim()}`;
  return entry.description.trim() === named && Math.abs(Number(entry.amount)) === reward.cost;
}

/** How a payment ended as far as the server shows it. */
export type PaymentSettlement = 'paid' | 'failed' | 'unknown';

/** Takes the first occurrence of the invoice off `unpaid_invoices` of the current user record. */
function markInvoicePaid(invoiceId: Id | null | undefined) {
  if (invoiceId === undefined || invoiceId === null || invoiceId === '') return;
  const user = useDataStore.getState().user;
  const unpaid: unknown[] = Array.isArray(user?.unpaid_invoices) ? user.unpaid_invoices : [];
  const index = unpaid.findIndex((id) => sameId(id, invoiceId));
  if (!user || index < 0) return;
  useDataStore.setState({
    user: { ...user, unpaid_invoices: [...unpaid.slice(0, index), ...unpaid.slice(index + 1)] },
  });
}

function setGamification(change: Partial<Gamification>) {
  const current = useDataStore.getState().gamification;
  useDataStore.setState({ gamification: { ...current, ...change } });
}

const badgeIconName = (name: unknown) =>
  `${String(name ?? '')
    .toLowerCase()
    .replace(/ /g, '-')}-badge`;

const hasSuccess = (value: unknown) => typeof value === 'string' && value.includes('Success');

// Actions that move money or change the membership run once per target at a time: a second call
// while one runs (two presses in one render batch, a screen and a retry) gets the first one's answer.
const wholeAccount = () => 'account';

export const createPaymentActions: SliceFactory<PaymentActions> = (_set, get) => {
  const guarded = async () => get().authActions.checkAccess();

  const createPayment = singleFlight(
    // One intent per thing paid for and amount: the invoice or cart is named by its description and
    // metadata, read whatever order the caller wrote its keys in.
    (request: PaymentIntentRequest) =>
      canonicalText([request.description, request.metadata ?? null, Number(request.amount)]),
    async (request: PaymentIntentRequest) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      return (await (await loadPayments()).createPayment(userId, request, token)) as
        PaymentIntent | ApiFailure;
    },
  );

  // One membership change at a time for the account: a sign-up, a change of plan, a renewal or a
  // cancellation each waits for the one before it, so the server decides each against the last.
  type MembershipChange = 'create' | 'upgrade' | 'downgrade' | 'renew' | 'cancel';
  const changeMembership = oneAtATime(
    (_change: MembershipChange, _target?: Id) => 'membership',
    (change: MembershipChange, target?: Id) => `${change}:${String(target ?? '')}`,
    async (change: MembershipChange, target?: Id): Promise<unknown> => {
      if (!(await guarded())) return false;
      const calls = await loadPayments();
      const { token } = currentSession();
      const plan = target ?? '';
      // The server's own refusal completes with its words; no answer, a gateway's error or a 2xx
      // that isn't JSON rejects, for the caller to learn from the server what it did.
      const settled = async <T>(answer: T | ApiFailure): Promise<T | string> => {
        if (!isApiFailure(answer)) return answer;
        if (isOwnRefusal(answer)) return (await failureText(answer)) ?? '';
        throw answer;
      };
      switch (change) {
        case 'create': {
          const answer = await settled(await calls.createMembership(plan, token));
          const insertId = isRecord(answer) ? answer.insertId : undefined;
          const user = useDataStore.getState().user;
          if (user && insertId !== undefined && insertId !== null) {
            useDataStore.setState({ user: { ...user, active_membership_id: insertId } });
          }
          return answer;
        }
        case 'upgrade':
          return settled(await calls.upgradeMembership(plan, token));
        case 'downgrade':
          return settled(await calls.downgradeMembership(plan, token));
        case 'renew':
          return settled(await calls.renewMembership(plan, token));
        case 'cancel':
          return settled(await calls.cancelMembership(token));
      }
    },
  );

  const payConsolidatedInvoice = singleFlight(
    wholeAccount,
    async (
      useStoreCredit: boolean,
      paymentMethodId: Id,
      invoiceIds: readonly Id[],
      telling?: Telling,
    ): Promise<PaymentSettlement> => {
      if (!(await guarded())) return 'failed';
      const { userId, token } = currentSession();
      const fail = (text = ''): PaymentSettlement => {
        get().notificationActions.triggerToast('Error', text || 'Failed to pay invoices, please try again.', {
          type: 'error',
        });
        return 'failed';
      };
      const calls = await loadPayments();
      const answer = await calls.payConsolidatedInvoice(useStoreCredit, paymentMethodId, token, userId);
      if (!(isRecord(answer) && 'error' in answer)) return 'paid';
      const failure = answer.error;
      // A 2xx answer whose body isn't JSON still paid the invoices.
      if (failure instanceof ApiError && failure.kind === 'parse') return 'paid';
      if (isOwnRefusal(failure)) return fail(await answerMessage(failure));
      // The server pays every open invoice at once: paid when none the buyer confirmed is still open.
      const held = await readBack(
        'Reading back the unpaid invoices after a lost payment answer',
        async () => {
          const reply = await api.users.getUserInvoiceItems(userId, 1, 30, token, true);
          const open = isRecord(reply) && Array.isArray(reply.unpaidInvoices) ? reply.unpaidInvoices : null;
          if (!open) return null;
          return !invoiceIds.some((id) =>
            open.some((invoice) => sameId(isRecord(invoice) ? invoice.id : undefined, id)),
          );
        },
        telling,
      );
      if (held === 'made') return 'paid';
      return held === 'unknown' ? 'unknown' : fail();
    },
  );

  // One redemption per reward at a time; another quantity is sent after the first settles.
  const redeemRewardPoints = oneAtATime(
    (redemption: Redemption, _reward: RewardAsked, _telling?: Telling) => String(redemption.rewardId),
    (redemption: Redemption, _reward: RewardAsked, _telling?: Telling) => String(Number(redemption.amount)),
    async (redemption: Redemption, reward: RewardAsked, telling?: Telling): Promise<Outcome<unknown>> => {
      if (!(await guarded())) return refused();
      const { userId, token } = currentSession();
      const calls = await loadPayments();
      // The newest entry before sending marks where a redemption's own entry would appear.
      const before = await calls.getRewardPointsHistory(userId, 1, token);
      const answer = await calls.redeemRewardPoints(userId, redemption, token);
      if (!(isRecord(answer) && 'error' in answer)) return made(answer);
      // A 2xx whose body isn't JSON still spent the points.
      if (answer.error instanceof ApiError && answer.error.kind === 'parse') return made({});
      const said = await failureOutcome(answer.error);
      if (said.kind !== 'unknown' || !Array.isArray(before)) return said;
      const newest = before[0]?.id;
      return readBackUntilSettled({
        context: 'Reading back the points history after a lost redemption answer',
        look: async () => {
          const after = await calls.getRewardPointsHistory(userId, 1, token);
          if (!Array.isArray(after)) return null;
          const seenAt = newest === undefined ? -1 : after.findIndex((e) => sameId(e?.id, newest));
          const added = seenAt < 0 ? (newest === undefined ? after : null) : after.slice(0, seenAt);
          // The newest entry known before fell off the first page: too much happened to tell.
          if (!added) return null;
          return added.find((e) => isRedemptionEntry(e, Number(redemption.amount), reward)) ?? false;
        },
        judge: (entry) => (entry ? 'made' : 'not yet'),
        onStillChecking: telling?.onStillChecking,
      });
    },
  );

  return {
    createPayment,

    confirmCardPayment: async ({ clientSecret, paymentMethodId, invoiceId }) => {
      const outcome = await payments.confirmPayment(clientSecret, paymentMethodId);
      if (outcome.status === 'succeeded') markInvoicePaid(invoiceId);
      return outcome;
    },

    payWithPaymentSheet: async (args) => {
      const outcome = await payments.presentPaymentSheet();
      if (outcome.status === 'succeeded') markInvoicePaid(args?.invoiceId);
      return outcome;
    },

    createMembership: (plan) => changeMembership('create', plan),
    upgradeMembership: (plan) => changeMembership('upgrade', plan),
    downgradeMembership: (plan) => changeMembership('downgrade', plan),
    renewMembership: (subscriptionId) => changeMembership('renew', subscriptionId),
    cancelMembership: () => changeMembership('cancel'),
    payConsolidatedInvoice,

    getAvailableBadges: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getAvailableBadges(userId, token);
      if (!Array.isArray(answer)) throw new Error('Could not load the available badges');
      setGamification({
        availableBadges: answer.map((badge) => ({
          ...badge,
          icon_name: badgeIconName(badge.name),
        })),
      });
    },

    getEarnedBadges: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getEarnedBadges(userId, token);
      const record: UnknownRecord = isRecord(answer) && !('error' in answer) ? answer : {};
      setGamification({
        earnedBadges: Array.isArray(record.summary) ? record.summary : [],
        earnedBadgesFull: Array.isArray(record.badges) ? record.badges : [],
      });
    },

    getRewardPointsHistory: async (page = 1) => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getRewardPointsHistory(userId, page, token);
      if (Array.isArray(answer) && answer.length > 0) {
        // Read at completion: pages that arrive out of order each add their new entries.
        const seen = new Set<string>();
        const merged = [...useDataStore.getState().gamification.rewardPointsHistory, ...answer].filter(
          (entry) => {
            const key = String(entry?.id);
            if (seen.has(key)) return false;
            seen.add(key);
            return true;
          },
        );
        setGamification({ rewardPointsHistory: merged });
      }
      return answer;
    },

    redeemRewardPoints,

    getAvailableRewards: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).getAvailableRewards(userId, token);
      if (Array.isArray(answer)) setGamification({ availableRewards: answer });
      return answer;
    },

    getSetupIntent: async () => {
      if (!(await guarded())) return false;
      const { userId, token } = currentSession();
      return (await loadPayments()).getSetupIntent(userId, token);
    },

    getTransferPriceHolds: async (inventoryIds, days = 7, exception = false) => {
      const { userId, token } = currentSession();
      if (userId === undefined || userId === null || userId === '') return undefined;
      return (await loadPayments()).getTransferPriceHolds(inventoryIds, days, exception, userId, token);
    },

    checkPaymentMethodAddress: async (paymentMethodId) => {
      if (!signedInUser()) return false;
      const { userId, token } = currentSession();
      return hasSuccess(
        await (await loadPayments()).checkPaymentMethodAddress(paymentMethodId, userId, token),
      );
    },

    updatePaymentMethodAddress: async (paymentMethodId, address) => {
      if (!signedInUser()) return false;
      const { userId, token } = currentSession();
      return hasSuccess(
        await (await loadPayments()).updatePaymentMethodAddress(address, paymentMethodId, userId, token),
      );
    },

    validateGenericTwoFactor: async (code) => {
      if (!(await guarded())) return false;
      const deviceId = await createDeviceId();
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).validateGenericTwoFactor(deviceId, code, userId, token);
      if (isRecord(answer) && 'error' in answer) {
        useDataStore.setState({ error: (await failureText(answer.error)) || 'Failed to validate code.' });
        return false;
      }
      const validation = isRecord(answer) ? answer.validation : undefined;
      if (validation === undefined || validation === null || validation === '') {
        useDataStore.setState({ error: 'Failed to validate code.' });
        return false;
      }
      return validation as Id;
    },

    resendGenericTwoFactor: async () => {
      if (!(await guarded())) return false;
      const deviceId = await createDeviceId();
      const { userId, token } = currentSession();
      const answer = await (await loadPayments()).resendGenericTwoFactor(deviceId, userId, token);
      // Nothing reads the reply: only a refusal or no answer means no code was sent.
      return !(isRecord(answer) && 'error' in answer && isRefusal(answer.error));
    },

    updateGenericValidation: async (id = '', type = '', reason = '', message = '') => {
      if (!id && type) {
        const deviceId = await createDeviceId();
        const token = (await get().authActions.getValidToken()) ?? useDataStore.getState().auth?.token;
        const answer = await (
          await loadPayments()
        ).createGenericTwoFactor(deviceId, message, currentSession().userId, token);
        if (isRecord(answer) && 'error' in answer && isRefusal(answer.error)) {
          throw new Error((await failureText(answer.error)) || 'Failed to create verification');
        }
      }
      useDataStore.setState({ genericValidation: { id, type, reason } });
      return true;
    },

    addLockedInvoice: (invoiceId) => {
      const locked = useDataStore.getState().lockedInvoices;
      useDataStore.setState({ lockedInvoices: [...locked, { id: invoiceId, timestamp: Date.now() }] });
    },
  };
};
