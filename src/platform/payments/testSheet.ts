// A stand-in for the card provider's payment sheet on the web build, live only in builds made for
// tests (the provider root enables it with the address of the provider's test routes). It confirms
// through those routes as the phone SDK confirms through the provider, with test cards instead of
// card entry.
import type { ConfirmedIntent, Payments, PaymentOutcome, SheetIntent, SheetResult } from './types';

export type TestCard = { id: string; label: string };

/** The provider's test cards: one that pays, one that is declined. */
export const TEST_CARDS: readonly TestCard[] = [
  { id: 'pm_card_visa', label: 'Visa •••• 4242' },
  { id: 'pm_card_mastercard', label: 'Mastercard •••• 4444' },
  { id: 'pm_card_declined', label: 'Visa •••• 0002 (always declined)' },
];

type OpenSheet = {
  intent: SheetIntent;
  resolve: (outcome: PaymentOutcome<SheetResult>) => void;
};

const state = {
  providerUrl: null as string | null,
  prepared: null as SheetIntent | null,
  open: null as OpenSheet | null,
  listeners: new Set<() => void>(),
};

const UNAVAILABLE = {
  status: 'failed',
  code: 'unavailable',
  message: 'Card payments are not available here.',
} as const;

const notify = () => state.listeners.forEach((listener) => listener());

export function enableTestPayments(providerUrl: string): void {
  state.providerUrl = providerUrl.replace(/\/+$/, '');
}

export function testPaymentsEnabled(): boolean {
  return state.providerUrl !== null;
}

type ProviderBody = { id?: string; status?: string; error?: { code?: string; message?: string } };

/** One call to the provider's test routes, as an outcome. */
async function askProvider(
  path: string,
  init?: { body: Record<string, unknown> },
): Promise<PaymentOutcome<ConfirmedIntent>> {
  if (!state.providerUrl) return { status: 'failed', code: 'Failed', message: 'No such intent.' };
  try {
    const res = await fetch(`${state.providerUrl}${path}`, {
      method: init ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: init ? JSON.stringify(init.body) : undefined,
    });
    const body = (await res.json()) as ProviderBody;
    if (!res.ok || !body.id) {
      return { status: 'failed', code: body.error?.code ?? 'Failed', message: body.error?.message ?? '' };
    }
    return { status: 'succeeded', value: { ...body, id: body.id } };
  } catch (error) {
    return { status: 'failed', code: 'Failed', message: error instanceof Error ? error.message : '' };
  }
}

const intentIdOf = (clientSecret: string) => encodeURIComponent(clientSecret.split('_secret')[0]);

/** The provider's answer to a confirmation of the intent with the card. */
function confirmWithProvider(clientSecret: string, paymentMethodId: string) {
  return askProvider(`/__provider/payment_intents/${intentIdOf(clientSecret)}/confirm`, {
    body: { client_secret: clientSecret, payment_method: paymentMethodId },
  });
}

/** Saves the card on the setup intent, then reads the intent back for the saved card's id. */
async function setUpWithProvider(clientSecret: string, cardId: string): Promise<PaymentOutcome<SheetResult>> {
  const id = intentIdOf(clientSecret);
  const confirmed = await askProvider(`/__provider/setup_intents/${id}/confirm`, {
    body: { client_secret: clientSecret, payment_method: cardId },
  });
  if (confirmed.status !== 'succeeded') return confirmed;
  const read = await askProvider(
    `/__provider/setup_intents/${id}?client_secret=${encodeURIComponent(clientSecret)}`,
  );
  if (read.status !== 'succeeded') return read;
  const pm = read.value.payment_method;
  return { status: 'succeeded', value: { paymentMethodId: typeof pm === 'string' ? pm : null } };
}

export const testPayments: Payments = {
  confirmPayment: confirmWithProvider,
  preparePaymentSheet: async (intent) => {
    state.prepared = intent;
    return { status: 'succeeded', value: null };
  },
  presentPaymentSheet: () => {
    const intent = state.prepared;
    if (!intent)
      return Promise.resolve({
        status: 'failed',
        code: 'not_prepared',
        message: 'The payment sheet is not ready.',
      });
    // A sheet left open by an earlier call is closed as the buyer's cancel.
    state.open?.resolve({ status: 'canceled' });
    return new Promise<PaymentOutcome<SheetResult>>((resolve) => {
      state.open = { intent, resolve };
      notify();
    });
  },
  createPaymentMethod: async () => UNAVAILABLE,
};

/** Whether the stand-in sheet is open; the provider root draws it while it is. */
export function isSheetOpen(): boolean {
  return state.open !== null;
}

export function onSheetChange(listener: () => void): () => void {
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}

/**
 * Pays the open sheet's intent with a test card, or saves the card on a setup intent; a decline
 * leaves the sheet open with its message, and so does a payment its check right before the
 * confirmation stopped (nothing is charged), as on the phone's sheet.
 */
export async function payOpenSheet(cardId: string): Promise<{ ok: true } | { ok: false; message: string }> {
  const open = state.open;
  if (!open) return { ok: false, message: 'The payment sheet is not open.' };
  const { intent } = open;
  const { clientSecret, kind } = intent;
  if (intent.kind === 'payment' && intent.beforeConfirm) {
    // A check that could not run charges nothing, as one that said stop.
    const check = await intent.beforeConfirm().catch(() => ({ go: false as const, message: '' }));
    if (!check.go) return { ok: false, message: check.message };
  }
  const outcome =
    kind === 'setup'
      ? await setUpWithProvider(clientSecret, cardId)
      : await confirmWithProvider(clientSecret, cardId);
  if (outcome.status !== 'succeeded') {
    return { ok: false, message: outcome.status === 'failed' ? outcome.message : '' };
  }
  state.open = null;
  open.resolve({
    status: 'succeeded',
    value: { paymentMethodId: kind === 'setup' ? (outcome.value as SheetResult).paymentMethodId : null },
  });
  notify();
  return { ok: true };
}

export function cancelOpenSheet(): void {
  const open = state.open;
  state.open = null;
  open?.resolve({ status: 'canceled' });
  notify();
}
