import { testPayments, testPaymentsEnabled } from './testSheet';
import type { Payments } from './types';
import { payments as unavailable } from './unavailable';

// The card SDK has no web build: every step answers "unavailable", except in a build made for
// tests, whose provider root turns on the stand-in sheet (testSheet.ts).
const current = (): Payments => (testPaymentsEnabled() ? testPayments : unavailable);

export const payments: Payments = {
  confirmPayment: (clientSecret, paymentMethodId) => current().confirmPayment(clientSecret, paymentMethodId),
  preparePaymentSheet: (intent, settings) => current().preparePaymentSheet(intent, settings),
  presentPaymentSheet: () => current().presentPaymentSheet(),
  createPaymentMethod: (billingDetails) => current().createPaymentMethod(billingDetails),
};
export type * from './types';
