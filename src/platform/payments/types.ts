/** What a payment step ended in. "canceled" is the buyer closing the sheet: not an error to show. */
export type PaymentOutcome<T> =
  | { status: 'succeeded'; value: T }
  | { status: 'canceled' }
  | { status: 'failed'; message: string; code?: string };

/** The confirmed intent as the provider returns it; callers rely on `id` only. */
export interface ConfirmedIntent {
  id: string;
  status?: string;
  [key: string]: unknown;
}

/** A check right before the sheet confirms: go on, or stop with the sentence the sheet shows. */
export type SheetCheck = { go: true } | { go: false; message: string };

/** A payment sheet's intent: what it pays, and a check run when the buyer presses Pay in it. */
export type PaymentSheetIntent = {
  kind: 'payment';
  clientSecret: string;
  /** Dollars, as the intent was made; the phone's sheet needs it to run `beforeConfirm`. */
  amount?: number;
  captureMethod?: 'automatic' | 'manual';
  /** Runs after the buyer chose a card and pressed Pay, before the card is charged. */
  beforeConfirm?: () => Promise<SheetCheck>;
};

/** The intent a payment sheet is prepared for: a payment (pay now) or a setup (save a new card). */
export type SheetIntent = PaymentSheetIntent | { kind: 'setup'; clientSecret: string };

export interface SheetSettings {
  merchantDisplayName: string;
  returnURL: string;
  allowsDelayedPaymentMethods?: boolean;
  /** Offer Apple Pay and Google Pay with this merchant country code. */
  merchantCountryCode?: string;
  defaultBillingDetails?: { name?: string; email?: string };
  /** Always ask for the billing name. */
  collectBillingName?: boolean;
}

/** After a completed sheet: for a setup intent, the id of the card it saved. */
export interface SheetResult {
  paymentMethodId: string | null;
}

export interface Payments {
  /** Confirm a payment intent as a card payment with a saved method's provider id. */
  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<PaymentOutcome<ConfirmedIntent>>;
  /** Prepare the sheet; it must be ready before `presentPaymentSheet`. */
  preparePaymentSheet(intent: SheetIntent, settings: SheetSettings): Promise<PaymentOutcome<null>>;
  /** Show the prepared sheet. */
  presentPaymentSheet(): Promise<PaymentOutcome<SheetResult>>;
  /** Turn the card typed into the provider's card field into a payment method. */
  createPaymentMethod(billingDetails?: {
    name?: string;
    email?: string;
  }): Promise<PaymentOutcome<{ id: string }>>;
}
