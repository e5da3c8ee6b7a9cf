/*
 * Builds one object of payment actions by handing the same `set` and `get` to five factories and
 * spreading their results. The merged type extends the same five interfaces, so a new group has to
 * be added to both.
 */
import { createPaymentCardsActions, type PaymentCardsActions } from './paymentCards';
import { createPaymentMembershipActions, type PaymentMembershipActions } from './paymentMembership';
import { createPaymentPayAllActions, type PaymentPayAllActions } from './paymentPayAll';
import { createPaymentRewardsActions, type PaymentRewardsActions } from './paymentRewards';
import { createPaymentVerificationActions, type PaymentVerificationActions } from './paymentVerification';
import type { SliceFactory } from './types';

export interface PaymentActions
  extends
    PaymentCardsActions,
    PaymentMembershipActions,
    PaymentPayAllActions,
    PaymentRewardsActions,
    PaymentVerificationActions {}

/**
 * Later spreads win: an action name used in two groups would silently keep only the later one.
 */
export const createPaymentActions: SliceFactory<PaymentActions> = (set, get) => ({
  ...createPaymentCardsActions(set, get),
  ...createPaymentMembershipActions(set, get),
  ...createPaymentPayAllActions(set, get),
  ...createPaymentRewardsActions(set, get),
  ...createPaymentVerificationActions(set, get),
});
