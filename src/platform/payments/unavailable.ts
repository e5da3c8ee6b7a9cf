import type { Payments } from './types';

const UNAVAILABLE = {
  status: 'failed',
  code: 'unavailable',
  message: 'Card payments are not available here.',
} as const;

// The card SDK has no web (or other non-native) build: every step answers "unavailable", so a
// screen shows its payment-failed message instead of hanging.
export const payments: Payments = {
  confirmPayment: async () => UNAVAILABLE,
  preparePaymentSheet: async () => UNAVAILABLE,
  presentPaymentSheet: async () => UNAVAILABLE,
  createPaymentMethod: async () => UNAVAILABLE,
};
