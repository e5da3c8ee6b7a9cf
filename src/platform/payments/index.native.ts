import {
  confirmPayment as sdkConfirmPayment,
  createPaymentMethod as sdkCreatePaymentMethod,
  initPaymentSheet,
  PaymentSheet,
  presentPaymentSheet as sdkPresentPaymentSheet,
  retrieveSetupIntent,
} from '@stripe/stripe-react-native';

import type { PaymentSheetIntent, Payments, PaymentOutcome, SheetIntent } from './types';

type SdkError = { code?: string; message?: string; localizedMessage?: string };

function failed(error: SdkError): { status: 'failed'; message: string; code?: string } {
  return { status: 'failed', message: error.localizedMessage || error.message || '', code: error.code };
}

// The sheet is prepared and presented in two steps; a setup sheet must be read back afterwards for
// the card it saved, so the prepared intent is remembered here.
let prepared: SheetIntent | null = null;

/**
 * The secret a payment sheet confirms. With a check, the sheet asks for the intent only once the
 * buyer pressed Pay in it (the SDK's confirm handler): the check runs then, and a stop shows its
 * sentence in the sheet and charges nothing.
 */
function paymentSecret(intent: PaymentSheetIntent) {
  const { beforeConfirm, amount } = intent;
  if (!beforeConfirm || amount === undefined) return { paymentIntentClientSecret: intent.clientSecret };
  const manual = intent.captureMethod === 'manual';
  return {
    intentConfiguration: {
      mode: {
        amount: Math.round(amount * 100),
        currencyCode: 'USD',
        captureMethod: manual ? PaymentSheet.CaptureMethod.Manual : PaymentSheet.CaptureMethod.Automatic,
      },
      confirmHandler: (
        _method: unknown,
        _save: boolean,
        answer: (result: { clientSecret: string } | { error: { code: 'Failed'; message: string } }) => void,
      ) => {
        beforeConfirm()
          // A check that could not run charges nothing, as one that said stop.
          .catch((): { go: false; message: string } => ({ go: false, message: '' }))
          .then((check) =>
            answer(
              check.go
                ? { clientSecret: intent.clientSecret }
                : { error: { code: 'Failed', message: check.message } },
            ),
          );
      },
    },
  };
}

export const payments = {
  confirmPayment: async (clientSecret, paymentMethodId) => {
    const { paymentIntent, error } = await sdkConfirmPayment(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId },
    });
    if (error) return failed(error);
    return { status: 'succeeded', value: { ...paymentIntent, id: paymentIntent.id } };
  },

  preparePaymentSheet: async (intent, settings) => {
    const secret =
      intent.kind === 'payment' ? paymentSecret(intent) : { setupIntentClientSecret: intent.clientSecret };
    const country = settings.merchantCountryCode;
    const { error } = await initPaymentSheet({
      ...secret,
      merchantDisplayName: settings.merchantDisplayName,
      returnURL: settings.returnURL,
      allowsDelayedPaymentMethods: settings.allowsDelayedPaymentMethods,
      defaultBillingDetails: settings.defaultBillingDetails,
      billingDetailsCollectionConfiguration: settings.collectBillingName
        ? { name: PaymentSheet.CollectionMode.ALWAYS }
        : undefined,
      applePay: country ? { merchantCountryCode: country } : undefined,
      googlePay: country ? { merchantCountryCode: country } : undefined,
    });
    if (error) {
      prepared = null;
      return failed(error);
    }
    prepared = intent;
    return { status: 'succeeded', value: null };
  },

  presentPaymentSheet: async (): Promise<PaymentOutcome<{ paymentMethodId: string | null }>> => {
    const intent = prepared;
    if (!intent)
      return { status: 'failed', code: 'not_prepared', message: 'The payment sheet is not ready.' };
    const { error } = await sdkPresentPaymentSheet();
    if (error) return error.code === 'Canceled' ? { status: 'canceled' } : failed(error);
    if (intent.kind === 'payment') return { status: 'succeeded', value: { paymentMethodId: null } };
    const setup = await retrieveSetupIntent(intent.clientSecret);
    if (setup.error) return failed(setup.error);
    return { status: 'succeeded', value: { paymentMethodId: setup.setupIntent.paymentMethodId ?? null } };
  },

  createPaymentMethod: async (billingDetails) => {
    const { paymentMethod, error } = await sdkCreatePaymentMethod({
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails },
    });
    if (error) return failed(error);
    return { status: 'succeeded', value: { id: paymentMethod.id } };
  },
} satisfies Payments;

export type * from './types';
