import type {
  ConfirmedIntent,
  Payments,
  PaymentOutcome,
  SheetIntent,
  SheetResult,
  SheetSettings,
} from './types';

type Confirm = (clientSecret: string, paymentMethodId: string) => Promise<PaymentOutcome<ConfirmedIntent>>;
type Present = (intent: SheetIntent) => Promise<PaymentOutcome<SheetResult>>;

// By default a confirmation succeeds and answers an intent whose id is the part of the client
// secret before "_secret" (the provider's format); a test sets other outcomes with `__set*`.
const defaultConfirm: Confirm = async (clientSecret) => {
  if (!clientSecret) return { status: 'failed', message: 'Missing client secret', code: 'Failed' };
  return { status: 'succeeded', value: { id: clientSecret.split('_secret')[0], status: 'Succeeded' } };
};
// The sheet's Pay: a payment's check runs first, and one it stops charges nothing (the buyer, told
// why in the sheet, closes it).
const defaultPresent: Present = async (intent) => {
  if (intent.kind === 'payment' && intent.beforeConfirm && !(await intent.beforeConfirm()).go)
    return { status: 'canceled' };
  if (intent.kind === 'payment') state.sheetPayments.push(intent.clientSecret);
  return { status: 'succeeded', value: { paymentMethodId: intent.kind === 'setup' ? 'pm_fake_card' : null } };
};

const state = {
  confirm: defaultConfirm,
  present: defaultPresent,
  prepared: null as null | { intent: SheetIntent; settings: SheetSettings },
  prepareOutcome: { status: 'succeeded', value: null } as PaymentOutcome<null>,
  createOutcome: { status: 'succeeded', value: { id: 'pm_fake_card' } } as PaymentOutcome<{ id: string }>,
  confirmations: [] as { clientSecret: string; paymentMethodId: string }[],
  /** Client secrets paid through the sheet by the default present. */
  sheetPayments: [] as string[],
};

export const payments = {
  confirmPayment: async (clientSecret, paymentMethodId) => {
    state.confirmations.push({ clientSecret, paymentMethodId });
    return state.confirm(clientSecret, paymentMethodId);
  },
  preparePaymentSheet: async (intent, settings) => {
    state.prepared = state.prepareOutcome.status === 'succeeded' ? { intent, settings } : null;
    return state.prepareOutcome;
  },
  presentPaymentSheet: async () => {
    if (!state.prepared)
      return { status: 'failed', code: 'not_prepared', message: 'The payment sheet is not ready.' };
    return state.present(state.prepared.intent);
  },
  createPaymentMethod: async () => state.createOutcome,
} satisfies Payments;

/** Answer every confirmation with this outcome, or run this handler (an integration test may call its provider stand-in). */
export function __setConfirm(next: PaymentOutcome<ConfirmedIntent> | Confirm) {
  state.confirm = typeof next === 'function' ? next : async () => next;
}
export function __setPresent(next: PaymentOutcome<SheetResult> | Present) {
  state.present = typeof next === 'function' ? next : async () => next;
}
export function __setPrepare(next: PaymentOutcome<null>) {
  state.prepareOutcome = next;
}
export function __setCreate(next: PaymentOutcome<{ id: string }>) {
  state.createOutcome = next;
}
export function __confirmations() {
  return [...state.confirmations];
}
export function __sheetPayments() {
  return [...state.sheetPayments];
}
export function __prepared() {
  return state.prepared;
}
export function __reset() {
  Object.assign(state, {
    confirm: defaultConfirm,
    present: defaultPresent,
    prepared: null,
    prepareOutcome: { status: 'succeeded', value: null },
    createOutcome: { status: 'succeeded', value: { id: 'pm_fake_card' } },
    confirmations: [],
    sheetPayments: [],
  });
}
