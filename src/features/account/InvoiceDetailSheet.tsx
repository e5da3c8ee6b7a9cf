import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { router } from 'expo-router';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { DrawerHeader } from '@/hooks/DrawerHeader';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import { CheckoutForm } from '@/features/pickup';
import { formatDeductionUS, formatPlainDollars } from '@/helpers/currency';
import { formatDate } from '@/helpers/dates';
import { secureImageUrl } from '@/helpers/imageAddress';
import { logError } from '@/logger/errorReporter';
import type { Invoice, InvoiceItem } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import type { StoreCreditOutcome } from '@/store/invoiceActions';
import { sameId } from '@/store/answers';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import {
  InvoiceSheetClock,
  lockRemaining,
  realTimers,
  type ClockState,
  type ClockTimers,
} from './invoiceSheetClock';
import {
  checkIsAbandoned,
  countdownText,
  deadlineOf,
  finalPrice,
  isOpenInvoice,
  readAsWritten,
  shortDescription,
  tolvexbucksApplied,
} from './invoiceRules';
import { paymentBusy, paymentTransition, type PaymentEvent, type PaymentPhase } from './invoiceSheetPayment';
import { TolvexBucksPayments } from './TolvexBucksPayments';
import { toNumberOr0 } from '@/helpers/numbers';

export type InvoiceSheetHandle = SheetHandle;

export type InvoiceDetailSheetProps = {
  id?: string | number;
  setActiveInvoice: (id: null) => void;
  callback?: (paymentMade: boolean) => void;
  /** The sheet's clock; tests hand in their own. */
  timers?: ClockTimers;
};

const SNAP_POINTS = ['85%'];
const CARD_FOLLOW_UP_MS = 4200;
const FEE_FOLLOW_UP_MS = 3000;
const LOT_DELAY_MS = 300;
const REACTIVATION_FEE = 25;

const capitalised = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());
const numericDate = (stamp: unknown) => readAsWritten(stamp)?.toLocaleDateString('en-US') ?? '';

function toast(title: string, message: string, type: 'success' | 'error' = 'success') {
  useGlobalActions.getState().notificationActions.triggerToast(title, message, { type });
}

function Row({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <ThemedText variant="p14" color={color}>
        {label}
      </ThemedText>
      <ThemedText variant="p14Medium" color={color}>
        {value}
      </ThemedText>
    </View>
  );
}

const BREAKDOWN: [label: string, field: string][] = [
  ['Total Items ', 'total_price'],
  ['Total Lot Fee ', 'total_lot_fee'],
  ['Total Buyers Premium ', 'total_premium'],
  ['Total Buyers Assurance ', 'total_buyer_assurance'],
  ['Shipping ', 'total_shipping'],
  ['Tax ', 'total_tax'],
  ['Tax Exempt ', 'tax_exempt'],
  ['Late Fee ', 'late_fee'],
];

function PaymentMethod({ invoice }: { invoice: Invoice }) {
  const paymentId = invoice.payment_id ? String(invoice.payment_id) : '';
  const card = invoice.payment_method;
  const credit = tolvexbucksApplied(invoice);
  const discounts = invoice.discounts ?? [];
  const byCard = paymentId !== '' && !paymentId.includes('TOLVEX');
  return (
    <View style={styles.block} testID="invoice-payment-method">
      <ThemedText variant="p14Medium">Payment Method:</ThemedText>
      {byCard && !card ? (
        <ThemedText variant="p14">{`OTHER ${formatDeductionUS(invoice.grand_total ?? 0)}`}</ThemedText>
      ) : null}
      {byCard && card ? (
        <View style={styles.row}>
          <View>
            <ThemedText variant="p14">
              {card.card_brand && card.last_four
                ? `${capitalised(String(card.card_brand))} ****** ${card.last_four}`
                : 'Card'}
            </ThemedText>
            {card.expires ? <ThemedText variant="p12">{`Exp ${card.expires}`}</ThemedText> : null}
          </View>
          <ThemedText variant="p14Medium">{formatDeductionUS(invoice.grand_total ?? 0)}</ThemedText>
        </View>
      ) : null}
      {credit !== 0 ? <Row label="TOLVEX BUCKS" value={formatDeductionUS(credit)} /> : null}
      {discounts.map((entry, index) => (
        <Row
          key={index}
          label={String(entry?.type ?? '')}
          value={formatPlainDollars(entry?.amount, 'loose')}
        />
      ))}
    </View>
  );
}

/** One invoice in a sheet: its totals, items and payment, and while it is open the ways to pay it. */
export const InvoiceDetailSheet = forwardRef<InvoiceSheetHandle, InvoiceDetailSheetProps>(
  function InvoiceDetailSheet({ id = '', setActiveInvoice, callback, timers = realTimers }, ref) {
    const sheet = useRef<SheetHandle>(null);
    const user = useDataStore((s) => s.user);
    const [invoice, setInvoice] = useState<Invoice | null>(null);
    const [loading, setLoading] = useState(false);
    const [phase, setPhase] = useState<PaymentPhase>('idle');
    // Read by the handlers at once: two presses in one render batch see the first one's phase.
    const phaseRef = useRef<PaymentPhase>('idle');
    const [clockState, setClockState] = useState<ClockState>({ secondsToRefresh: 300, cardFormHeld: false });
    const paymentMade = useRef(false);
    const mounted = useRef(true);
    const reset = useRef(false);
    const latestFetch = useRef(0);
    const idRef = useRef(id);

    /** Answers whether the phase took the event: one it does not take changes nothing. */
    const sendPayment = useCallback((event: PaymentEvent): boolean => {
      const next = paymentTransition(phaseRef.current, event);
      if (next === phaseRef.current) return false;
      phaseRef.current = next;
      if (mounted.current) setPhase(next);
      return true;
    }, []);

    const showInvoice = useCallback((record: Invoice) => {
      // Newer than any read still on its way.
      ++latestFetch.current;
      setInvoice(record);
    }, []);

    const fetchInvoice = useCallback(async () => {
      const mine = ++latestFetch.current;
      let answer: unknown;
      try {
        answer = await useGlobalActions.getState().invoiceActions.getDetails(idRef.current);
      } catch (error) {
        logError('warning', 'Invoice sheet: the invoice could not be loaded', error);
      }
      // Fetches overlap (the countdown and a new user record): only the newest one's reply counts.
      if (!mounted.current || mine !== latestFetch.current) return;
      const record = answer && typeof answer === 'object' ? (answer as Invoice) : null;
      if (record && record.id !== undefined && record.id !== null) {
        setInvoice(record);
        sheet.current?.openModal();
      }
      setLoading(false);
    }, []);

    // Made once mounted, so a render React throws away starts no timers.
    const clock = useRef<InvoiceSheetClock | null>(null);
    useEffect(() => {
      mounted.current = true;
      const made = new InvoiceSheetClock(timers, setClockState, () => void fetchInvoice());
      clock.current = made;
      return () => {
        mounted.current = false;
        made.dispose();
        clock.current = null;
      };
    }, [timers, fetchInvoice]);

    // Another invoice shows the loading line until its own answer.
    const [loadingFor, setLoadingFor] = useState<typeof id | null>(null);
    if (id !== loadingFor) {
      setLoadingFor(id);
      setLoading(true);
    }
    useEffect(() => {
      idRef.current = id;
      void fetchInvoice();
    }, [id, fetchInvoice]);

    // A new user record (a payment landed, a reload) shows the invoice as it now stands.
    const firstUser = useRef(user);
    useEffect(() => {
      if (user === firstUser.current) return;
      firstUser.current = user;
      void fetchInvoice();
    }, [user, fetchInvoice]);

    useEffect(() => {
      clock.current?.setOpen(isOpenInvoice(invoice));
    }, [invoice]);

    const resetInvoice = useCallback(() => {
      if (reset.current) return;
      reset.current = true;
      sendPayment({ type: 'reset' });
      setActiveInvoice(null);
      callback?.(paymentMade.current);
      paymentMade.current = false;
    }, [setActiveInvoice, callback, sendPayment]);

    const close = useCallback(() => {
      sheet.current?.closeModal();
      resetInvoice();
    }, [resetInvoice]);

    useImperativeHandle(ref, () => ({ openModal: () => sheet.current?.openModal(), closeModal: close }), [
      close,
    ]);

    const handleShowPaymentForm = () => {
      const locked = useDataStore.getState().lockedInvoices;
      clock.current?.holdCardForm(lockRemaining(locked, (entry) => sameId(entry, id), timers.now()));
      sendPayment({ type: 'showForm' });
    };

    const checkoutComplete = () => {
      useGlobalActions.getState().paymentActions.addLockedInvoice(id);
      sendPayment({ type: 'cardConfirmed' });
      paymentMade.current = true;
      timers.setTimeout(() => {
        resetInvoice();
        toast('Success.', 'Payment processing.');
      }, CARD_FOLLOW_UP_MS);
    };

    const feeComplete = () => {
      sendPayment({ type: 'feeConfirmed' });
      paymentMade.current = true;
      timers.setTimeout(() => {
        void useGlobalActions.getState().userActions.getMe();
        if (mounted.current) void fetchInvoice().then(() => sendPayment({ type: 'feeSettled' }));
        toast('Success.', 'Fee payment processing.');
      }, FEE_FOLLOW_UP_MS);
    };

    const tolvexbucksPaymentHandler = async (amount: number) => {
      // Two presses can land before the spinner replaces the button: the second is not taken.
      if (!amount || !invoice?.id || !sendPayment({ type: 'creditSent' })) return;
      let outcome: StoreCreditOutcome = { paid: false };
      try {
        outcome = await useGlobalActions
          .getState()
          .invoiceActions.createTolvexBucksPayment({ invoice_id: invoice.id, amount });
      } catch (error) {
        logError('warning', 'Invoice sheet: the store-credit payment failed', error);
      }
      if (!outcome.paid) {
        toast('Uh oh!', 'Your Tolvex Bucks could not be applied. Please try again.', 'error');
        sendPayment({ type: 'creditRefused' });
        return;
      }
      toast('Success.', 'TOLVEXBucks payments processing.');
      paymentMade.current = true;
      // The card form comes back for what is now due, never for the amount before the credit.
      if (outcome.invoice) showInvoice(outcome.invoice);
      else await fetchInvoice();
      sendPayment({ type: 'creditTaken' });
    };

    const openLot = (item: InvoiceItem) => {
      if (String(invoice?.barcode ?? '').startsWith('TURBO')) return;
      const params = { lid: String(item.lot_number ?? ''), aid: String(invoice?.auction_id ?? '') };
      close();
      // Not cancelled by the close: the lot was chosen.
      timers.setTimeout(() => router.push({ pathname: '/lot-item', params }), LOT_DELAY_MS);
    };

    const open = isOpenInvoice(invoice);
    const turbo = String(invoice?.barcode ?? '').startsWith('TURBO');
    const abandoned = invoice ? checkIsAbandoned(invoice, timers.now()) : false;
    const deadline = invoice ? deadlineOf(invoice) : null;
    const balance = toNumberOr0(user?.tolvex_bucks, 'loose');
    const items = Array.isArray(invoice?.items) ? invoice.items : [];

    const paymentArea = () => {
      if (paymentBusy(phase)) return <LoadingSpinner testID="invoice-processing" />;
      if (phase === 'idle')
        return (
          <StyledButton
            textStyle={whiteButtonText}
            text="Pay Invoice Now"
            bgColor={Colors.design.primary}
            onPress={handleShowPaymentForm}
            testID="invoice-pay-now"
          />
        );
      return (
        <View style={styles.block}>
          {user && balance > 0 ? (
            <TolvexBucksPayments
              amount={toNumberOr0(invoice?.grand_total, 'loose')}
              balance={balance}
              handler={(amount) => void tolvexbucksPaymentHandler(amount)}
            />
          ) : null}
          <ThemedText variant="h5">Pay Invoice</ThemedText>
          {clockState.cardFormHeld ? (
            <View style={styles.held} testID="invoice-card-held">
              <LoadingSpinner size="small" />
              <ThemedText variant="p14">Payment recently submitted. Please wait...</ThemedText>
            </View>
          ) : (
            <CheckoutForm
              amount={toNumberOr0(invoice?.grand_total, 'loose')}
              captureMethod="automatic"
              description={`Invoice #${invoice?.id}`}
              metadata={{ invoice_id: invoice?.id }}
              successMessage="Your invoice has been paid."
              text="Pay Invoice"
              completeHandler={checkoutComplete}
              onStale={() => void fetchInvoice()}
            />
          )}
        </View>
      );
    };

    return (
      <SheetFrame ref={sheet} snapPoints={SNAP_POINTS} onDismiss={resetInvoice}>
        <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <DrawerHeader onCancel={close} />
          {!invoice && loading ? <ThemedText variant="p16">Loading...</ThemedText> : null}
          {invoice && !loading ? (
            <View style={styles.body} testID="invoice-sheet">
              <View style={styles.block}>
                <ThemedText variant="h3">Payment Detail</ThemedText>
                {open ? (
                  <ThemedText variant="p14" testID="invoice-countdown">
                    {`Invoice Refreshes in ${countdownText(clockState.secondsToRefresh)}`}
                  </ThemedText>
                ) : null}
                {invoice.date_created ? (
                  <ThemedText variant="p14">{`Date: ${formatDate(String(invoice.date_created))}`}</ThemedText>
                ) : null}
                {invoice.barcode ? (
                  <ThemedText variant="p14">{`Order: ${invoice.barcode}`}</ThemedText>
                ) : null}
                <ThemedText
                  variant="p16Medium"
                  testID="invoice-total"
                >{`Total: ${formatPlainDollars(finalPrice(invoice), 'loose')}`}</ThemedText>
                {invoice.date_paid ? <PaymentMethod invoice={invoice} /> : null}
              </View>

              <View style={styles.block}>
                <ThemedText variant="h5">Summary</ThemedText>
                {items.map((item, index) => (
                  <Pressable
                    key={String(item.id ?? index)}
                    onPress={() => openLot(item)}
                    testID={`invoice-item-${index}`}
                    style={({ pressed }) => [styles.item, pressed && pressedStyle]}
                  >
                    {item.cover_image ? (
                      <Image
                        source={{ uri: secureImageUrl(String(item.cover_image)) }}
                        style={styles.picture}
                      />
                    ) : null}
                    <View style={styles.grow}>
                      {item.date_picked_up ? (
                        <TextBadge text="Picked Up" bgColor={Colors.base.statusGreen} />
                      ) : null}
                      <ThemedText variant="p14">{shortDescription(item.description)}</ThemedText>
                      {turbo ? (
                        <TextBadge text="TURBO" bgColor={Colors.base.blue} testID="invoice-turbo" />
                      ) : null}
                    </View>
                    <View style={styles.end}>
                      <ThemedText variant="p14Medium">{formatPlainDollars(item.total, 'loose')}</ThemedText>
                      {toNumberOr0(item.buyer_assurance, 'loose') !== 0 ? (
                        <ThemedText variant="p12">{`Durav'e Zudazezur ${formatPlainDollars(item.buyer_assurance, 'loose')}`}</ThemedText>
                      ) : null}
                    </View>
                  </Pressable>
                ))}
              </View>

              <View style={styles.block}>
                {BREAKDOWN.filter(([, field]) => toNumberOr0(invoice[field], 'loose') !== 0).map(
                  ([label, field]) => (
                    <Row key={field} label={label} value={formatPlainDollars(invoice[field], 'loose')} />
                  ),
                )}
                {toNumberOr0(invoice.discount, 'loose') !== 0 ? (
                  <Row
                    label="TolvexBucks Applied"
                    value={formatPlainDollars(-toNumberOr0(invoice.discount, 'loose'), 'loose')}
                    color={Colors.base.danger}
                  />
                ) : null}
                {toNumberOr0(invoice.grand_total, 'loose') !== 0 ? (
                  <Row
                    label="Order Total "
                    value={formatPlainDollars(invoice.grand_total, 'loose')}
                    testID="invoice-order-total"
                  />
                ) : null}
              </View>

              {invoice.date_paid ? (
                <View style={[styles.box, styles.paid]} testID="invoice-paid">
                  <ThemedText variant="p16Medium">PAID </ThemedText>
                  <ThemedText variant="p14">{`on ${numericDate(invoice.date_paid)}`}</ThemedText>
                </View>
              ) : null}
              {invoice.date_voided ? (
                <View style={[styles.box, styles.voided]} testID="invoice-voided">
                  <ThemedText variant="p16Medium">VOIDED </ThemedText>
                  <ThemedText variant="p14">{`on ${numericDate(invoice.date_voided)}`}</ThemedText>
                </View>
              ) : null}

              {open ? (
                <View style={styles.block}>
                  <ThemedText variant="p12">
                    All invoices are due by 9AM on the morning following the auction close. The default
                    payment method on your account will be charged automatically.
                  </ThemedText>
                  <ThemedText variant="p12">
                    {'If payment is still not complete after a '}
                    <ThemedText variant="p12Medium">24-hour grace period</ThemedText>
                    {', a '}
                    <ThemedText variant="p12Medium">$10</ThemedText>
                    {' late fee will be applied to your invoice.'}
                  </ThemedText>
                  {abandoned ? (
                    <View style={[styles.box, styles.red]} testID="invoice-abandoned">
                      <ThemedText variant="p14Medium">
                        Unfortunately, the payment deadline has passed.
                      </ThemedText>
                      <ThemedText variant="p14">
                        You will need to pay a re-activation fee to void your unpaid invoices. After this
                        payment is completed, your account will be able to place bids again.
                      </ThemedText>
                      {paymentBusy(phase) ? (
                        <LoadingSpinner testID="invoice-processing" />
                      ) : (
                        <CheckoutForm
                          amount={REACTIVATION_FEE}
                          captureMethod="automatic"
                          description={`Reactivation Fee Cust ##${user?.id ?? ''}`}
                          metadata={{ customer_id: user?.id }}
                          successMessage="Your payment has been made successfully."
                          text="Pay Fee"
                          completeHandler={feeComplete}
                        />
                      )}
                    </View>
                  ) : (
                    paymentArea()
                  )}
                  <ThemedText variant="p12">
                    {'If you have any questions about this invoice, please email us at '}
                    <ThemedText variant="p12" style={styles.underline}>
                      {config.paymentsSupportEmail}
                    </ThemedText>
                    {' and reference your invoice number.'}
                  </ThemedText>
                  {deadline ? (
                    <View style={[styles.box, styles.red]} testID="invoice-deadline">
                      <ThemedText variant="p14Medium">{`Account Suspension Deadline: ${deadline.toLocaleDateString()}`}</ThemedText>
                    </View>
                  ) : null}
                </View>
              ) : null}
            </View>
          ) : null}
        </BottomSheetScrollView>
      </SheetFrame>
    );
  },
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 60, paddingBottom: 80 },
  body: { gap: 20 },
  block: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  picture: { width: 60, height: 60, resizeMode: 'cover', borderRadius: 6 },
  grow: { flex: 1, gap: 4, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  box: { borderRadius: 10, padding: 14, gap: 6 },
  paid: { backgroundColor: Colors.base.lightGreen },
  voided: { backgroundColor: Colors.design.yellow },
  red: { backgroundColor: Colors.base.statusRedTint },
  held: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  underline: { textDecorationLine: 'underline' },
});
