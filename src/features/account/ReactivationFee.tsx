/*
 * Tells the user that the payment deadline has passed and offers a checkout for a fixed fee. The
 * caller owns the payment phase, which decides between the spinner and the form, and is told of
 * completion through onPaid.
 */
import { View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { CheckoutForm } from '@/features/payment-cards';
import type { User } from '@/store';

import { paymentBusy, type PaymentPhase } from './invoiceSheetPayment';
import { sheetStyles } from './invoiceSheetStyles';

/**
 * Handed unchanged to CheckoutForm as the amount, so it has to stay in the unit that form expects.
 */
const REACTIVATION_FEE = 25;

/** Past the payment deadline: the one way on is the re-activation fee. */
export function ReactivationFee({
  user,
  phase,
  onPaid,
}: {
  /**
   * With no user the description ends right after its ## and customer_id is undefined.
   */
  user: User | null;
  /**
   * While paymentBusy holds for this phase, the spinner takes the form's place, so a second
   * payment cannot be started from this box.
   */
  phase: PaymentPhase;
  onPaid: () => void;
}) {
  return (
    <View style={[sheetStyles.box, sheetStyles.red]} testID="invoice-abandoned">
      <ThemedText variant="p14Medium">Unfortunately, the payment deadline has passed.</ThemedText>
      <ThemedText variant="p14">
        You will need to pay a re-activation fee to void your unpaid invoices. After this payment is
        completed, your account will be able to place bids again.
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
          completeHandler={onPaid}
        />
      )}
    </View>
  );
}
