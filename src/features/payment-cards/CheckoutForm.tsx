import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { SelectPicker, type SelectOption } from '@/components/ui/SelectPicker';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import type { Id, PaymentMethod, UnknownRecord } from '@/api';
import { useDataStore, useGlobalActions, type PaymentIntent, type User } from '@/store';
import { isParsedRecord } from '@/store/answers';
import { formatPlainAmount } from '@/helpers/currency';
import type { SheetCheck } from '@/platform/payments';
import i18n from '@/i18n';
import { Colors } from '@/theme/colors';

import { defaultMethodOf, invoiceRecheck, payLabel, paymentMethodLabel } from './cardRules';
import { StripePayment } from './StripePayment';

/** The paid intent: the back end's, or the payment provider's own record (open, as the SDK sends it). */
export type CompletionResult = { paymentIntent: UnknownRecord & { id: string } };

export type CheckoutFormProps = {
  amount: number;
  captureMethod?: 'manual' | 'automatic';
  description?: string;
  /** The provider's intent metadata: free keys the back end files the payment under. */
  metadata?: UnknownRecord & { invoice_id?: Id };
  completeHandler?: (result: CompletionResult) => void;
  /** Accepted and shown nowhere. */
  successMessage?: string;
  /** The label of the payment-sheet button. */
  text?: string;
  /** A card authorisation already made for this payment: Pay hands it on, with no new intent. */
  authorised?: PaymentIntent | null;
  /**
   * Read again just before a card is confirmed: false stops the payment (it has said why). An
   * invoice's payment is checked against the invoice as the server now holds it without this.
   */
  recheck?: () => Promise<boolean>;
  /** The invoice was found paid or with another amount due: the caller shows it as it now is. */
  onStale?: () => void;
};

const OTHER = 'other';
const GO: SheetCheck = { go: true };
const OTHER_DELAY_MS = 300;

type MethodOption = SelectOption & { key: string };

/**
 * One card payment for an amount: creates one intent per showing and pays it with a saved method
 * (the default preselected) or through the payment sheet.
 */
export function CheckoutForm({
  amount,
  captureMethod = 'automatic',
  description,
  metadata,
  completeHandler,
  text = 'Pay Invoice',
  authorised = null,
  recheck,
  onStale,
}: CheckoutFormProps) {
  const user = useDataStore((s) => s.user);
  // The intent made for one request key: another amount (the invoice changed) needs its own.
  const [prepared, setPrepared] = useState<{ key: string; intent: PaymentIntent } | null>(null);
  const [chosen, setChosen] = useState('');
  const [defaultMethod, setDefaultMethod] = useState<PaymentMethod | undefined>();
  const [confirming, setConfirming] = useState(false);
  const confirmingRef = useRef(false);
  const [pickedByHand, setPickedByHand] = useState(false);
  const requestedKey = useRef<string | null>(null);
  const otherTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const methods: PaymentMethod[] = Array.isArray(user?.payment_methods) ? user.payment_methods : [];
  const invoiceId = metadata?.invoice_id ?? null;
  // Equal values redraw without a new request, however the caller rebuilds them.
  const requestKey = JSON.stringify([amount, captureMethod, description ?? '', metadata ?? {}]);
  const intent = prepared?.key === requestKey ? prepared.intent : null;
  const clientSecret = intent?.client_secret ?? '';

  useEffect(() => {
    if (authorised || requestedKey.current === requestKey) return;
    requestedKey.current = requestKey;
    let current = true;
    (async () => {
      try {
        const answer = await useGlobalActions.getState().paymentActions.createPayment({
          amount,
          capture_method: captureMethod,
          description: description ?? '',
          metadata: metadata ?? {},
        });
        if (!current) return;
        // The secret stays in this form's state only; it is never shown, stored or reported. A
        // failure value carries none: the form waits, as with no answer.
        if (isParsedRecord(answer) && typeof answer.client_secret === 'string' && answer.client_secret) {
          setPrepared({ key: requestKey, intent: answer });
        }
      } catch (error) {
        logError('warning', 'Checkout: the payment intent could not be created', error);
      }
    })();
    return () => {
      current = false;
    };
    // requestKey stands for amount, captureMethod, description and metadata.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey, authorised]);

  const [userSeen, setUserSeen] = useState<User | null | undefined>(undefined);
  if (user !== userSeen) {
    setUserSeen(user);
    const found = defaultMethodOf(user);
    if (found) {
      setDefaultMethod(found);
      // A method picked by hand stays chosen through a reload of the user while it still exists.
      const keep =
        pickedByHand && (chosen === OTHER || methods.some((method) => method.external_system_id === chosen));
      if (!keep) setChosen(String(found.external_system_id ?? ''));
    }
  }

  useEffect(
    () => () => {
      if (otherTimer.current) clearTimeout(otherTimer.current);
    },
    [],
  );

  const choose = (option: MethodOption) => {
    setPickedByHand(true);
    if (otherTimer.current) clearTimeout(otherTimer.current);
    if (option.key === OTHER || !option.key) {
      Keyboard.dismiss();
      otherTimer.current = setTimeout(() => setChosen(OTHER), OTHER_DELAY_MS);
      return;
    }
    setChosen(option.key);
  };

  const t = i18n.t.bind(i18n);
  const toast = (title: string, message: string, type: 'info' | 'error') =>
    useGlobalActions.getState().notificationActions.triggerToast(title, message, { type });

  /**
   * The payment as the server now holds it, read just before the card is charged: the intent was
   * made when the form opened, and another device may have paid since. A stop carries the sentence
   * the buyer was told.
   */
  const stillDue = async (): Promise<SheetCheck> => {
    if (recheck) return (await recheck()) ? GO : { go: false, message: '' };
    if (invoiceId === null || invoiceId === undefined || invoiceId === '') return GO;
    let answer: unknown = null;
    try {
      answer = await useGlobalActions.getState().invoiceActions.getDetails(invoiceId);
    } catch (error) {
      logError('warning', 'Checkout: the invoice could not be read again', error);
    }
    const check = invoiceRecheck(answer, amount);
    if (check.go) return GO;
    if (check.reason === 'unknown') {
      const message = t('account_awaiting_pickup.not_checked');
      toast(t('account_awaiting_pickup.uh_oh'), message, 'error');
      return { go: false, message };
    }
    const [title, message] =
      check.reason === 'changed'
        ? [
            t('account_awaiting_pickup.amount_changed_title'),
            t('account_awaiting_pickup.invoice_amount_changed', { amount: formatPlainAmount(check.due) }),
          ]
        : [t('account_awaiting_pickup.invoice_paid_title'), t('account_awaiting_pickup.invoice_paid')];
    toast(title, message, 'info');
    onStale?.();
    return { go: false, message };
  };

  const pay = async () => {
    if (!chosen || confirmingRef.current) return;
    confirmingRef.current = true;
    setConfirming(true);
    try {
      if (!(await stillDue()).go) return;
      const outcome = await useGlobalActions.getState().paymentActions.confirmCardPayment({
        clientSecret,
        paymentMethodId: chosen,
        invoiceId,
      });
      if (outcome.status === 'succeeded') {
        completeHandler?.({ paymentIntent: outcome.value });
      } else if (outcome.status === 'failed') {
        useGlobalActions
          .getState()
          .notificationActions.triggerToast(
            'Payment Failed',
            outcome.message || 'Please check your payment method and try again.',
            { type: 'error' },
          );
      }
    } catch (error) {
      logError('warning', 'Checkout: confirming the card failed', error);
    } finally {
      confirmingRef.current = false;
      setConfirming(false);
    }
  };

  if (authorised) {
    // The card is already authorised for this amount: paying again only hands that authorisation on.
    // One hand-on per showing: the order sheet hides the form while the order is filed.
    const payAuthorised = () => {
      if (confirmingRef.current) return;
      confirmingRef.current = true;
      completeHandler?.({ paymentIntent: authorised });
    };
    return (
      <View style={styles.form} testID="checkout-form">
        <Pressable
          onPress={payAuthorised}
          accessibilityRole="button"
          testID="checkout-pay"
          style={styles.pay}
        >
          <ThemedText variant="p16Medium" color={Colors.base.white}>
            {payLabel(amount)}
          </ThemedText>
        </Pressable>
      </View>
    );
  }

  const options: MethodOption[] = [
    ...methods.map((method) => ({
      key: String(method.external_system_id ?? ''),
      value: method.external_system_id,
      label: paymentMethodLabel(method),
    })),
    { key: OTHER, value: OTHER, label: 'Other Payment Method' },
  ];
  const chosenOption = options.find((option) => option.key === chosen);
  const shownLabel = chosenOption?.label ?? (defaultMethod ? paymentMethodLabel(defaultMethod) : '');
  const sheetChosen = methods.length === 0 || chosen === OTHER;
  const payDisabled = !chosen || chosen === OTHER || confirming;

  return (
    <View style={styles.form} testID="checkout-form">
      {methods.length > 0 ? (
        <SelectPicker
          options={options}
          onChange={choose}
          initValue="Select Payment Method"
          overRide={shownLabel}
          initColor={shownLabel ? Colors.base.black : Colors.base.lightGrey}
          testID="checkout-method"
        />
      ) : null}
      {clientSecret && sheetChosen ? (
        <StripePayment
          pi={clientSecret}
          text={text}
          invoiceId={invoiceId}
          amount={amount}
          captureMethod={captureMethod}
          beforePay={stillDue}
          completeHandler={() => {
            if (intent) completeHandler?.({ paymentIntent: intent });
          }}
        />
      ) : null}
      {chosen !== OTHER ? (
        confirming ? (
          <LoadingSpinner testID="checkout-confirming" />
        ) : (
          <Pressable
            onPress={pay}
            disabled={payDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: payDisabled }}
            testID="checkout-pay"
            style={[styles.pay, payDisabled && styles.dimmed]}
          >
            <ThemedText variant="p16Medium" color={Colors.base.white}>
              {payLabel(amount)}
            </ThemedText>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  pay: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.design.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
});

export default CheckoutForm;
