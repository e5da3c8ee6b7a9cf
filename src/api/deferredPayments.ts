import { loadPayments } from './loadPayments';

type Payments = Awaited<ReturnType<typeof loadPayments>>;

/** Each operation of the payments module, taking the same arguments, loading the module on its first call. */
export type DeferredPayments = {
  readonly [K in keyof Payments]: Payments[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

// Every operation of the module, by name; the type holds it whole, so a new operation needs its line here.
const OPERATIONS: Record<keyof Payments, true> = {
  createPayment: true,
  getSetupIntent: true,
  checkPaymentMethodAddress: true,
  updatePaymentMethodAddress: true,
  createGenericTwoFactor: true,
  resendGenericTwoFactor: true,
  validateGenericTwoFactor: true,
  createMembership: true,
  upgradeMembership: true,
  downgradeMembership: true,
  cancelMembership: true,
  renewMembership: true,
  payConsolidatedInvoice: true,
  toggleShippingInvoiceCharge: true,
  toggleAssuranceInvoiceCharge: true,
  getTransferPriceHolds: true,
  getAvailableBadges: true,
  getEarnedBadges: true,
  getRewardPointsHistory: true,
  redeemRewardPoints: true,
  getAvailableRewards: true,
};

/** `api.payments.<operation>(...)`: the payment operations, off the start path until one is called. */
export const payments = Object.freeze(
  Object.fromEntries(
    Object.keys(OPERATIONS).map((name) => [
      name,
      async (...args: unknown[]) => {
        // Called by name: the type above ties each name to its own arguments and answer.
        const operations = (await loadPayments()) as unknown as Record<string, (...a: unknown[]) => unknown>;
        return operations[name](...args);
      },
    ]),
  ),
) as DeferredPayments;
