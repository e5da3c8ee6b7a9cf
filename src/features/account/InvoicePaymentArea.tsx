import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { CheckoutForm, type CompletionResult } from '@/features/payment-cards';
import { toNumberOr0 } from '@/helpers/numbers';
import type { Invoice } from '@/api';
import type { User } from '@/store';
import { Colors } from '@/theme/colors';

import { paymentBusy, type PaymentPhase } from './invoiceSheetPayment';
import { sheetStyles } from './invoiceSheetStyles';
import { TolvexBucksPayments } from './TolvexBucksPayments';

export type InvoicePaymentAreaProps = {
  invoice: Invoice;
  user: User | null;
  phase: PaymentPhase;
  /** A card payment was made inside the lock window: the card form waits out the rest of it. */
  cardFormHeld: boolean;
  onShowForm: () => void;
  onCredit: (amount: number) => void;
  /** The card payment was confirmed: the paid intent, as the card form hands it on. */
  onCardPaid: (result: CompletionResult) => void;
  onStale: () => void;
};

/** An open invoice's ways to pay: the button, then store credit and the card form; a spinner while one runs. */
export function InvoicePaymentArea({
  invoice,
  user,
  phase,
  cardFormHeld,
  onShowForm,
  onCredit,
  onCardPaid,
  onStale,
}: InvoicePaymentAreaProps) {
  if (paymentBusy(phase)) return <LoadingSpinner testID="invoice-processing" />;
  if (phase === 'idle')
    return (
      <StyledButton
        textStyle={whiteButtonText}
        text="Pay Invoice Now"
        bgColor={Colors.design.primary}
        onPress={onShowForm}
        testID="invoice-pay-now"
      />
    );
  // An infinite balance or total is unreadable, never an amount to offer.
  const balance = toNumberOr0(user?.tolvex_bucks);
  const due = toNumberOr0(invoice.grand_total);
  return (
    <View style={sheetStyles.block}>
      {user && balance > 0 ? <TolvexBucksPayments amount={due} balance={balance} handler={onCredit} /> : null}
      <ThemedText variant="h5">Pay Invoice</ThemedText>
      {cardFormHeld ? (
        <View style={styles.held} testID="invoice-card-held">
          <LoadingSpinner size="small" />
          <ThemedText variant="p14">Payment recently submitted. Please wait...</ThemedText>
        </View>
      ) : (
        <CheckoutForm
          amount={due}
          captureMethod="automatic"
          description={`Invoice #${invoice.id}`}
          metadata={{ invoice_id: invoice.id }}
          successMessage="Your invoice has been paid."
          text="Pay Invoice"
          completeHandler={onCardPaid}
          onStale={onStale}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  held: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
