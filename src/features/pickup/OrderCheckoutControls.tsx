/*
 * Renders one of three stages of an unplaced order: a processing notice, the opening Checkout
 * button, or the payment step with Cancel. It holds no state of its own: the owner passes the
 * stage in as `processing` and `inCheckout`, and presses go back through the callbacks. A total
 * above zero leads to the card form, any other to the free filing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatFieldDollarsUS } from '@/helpers/currency';
import { Colors } from '@/theme/colors';

import { sheetTitle } from './checkoutRules';
import { TransferCheckout } from './TransferCheckout';
import { orderSheetStyles as shared } from './orderSheetStyles';
import type { Mode } from './pickupRules';

type Props = {
  mode: Mode;
  total: number;
  disabled: boolean;
  inCheckout: boolean;
  processing: boolean;
  /**
   * Only asks for the step; nothing changes here until the owner passes a new `inCheckout`.
   */
  checkOut: (step: 'checkout' | 'cancel') => void;
  /**
   * Called straight from the button, with its promise not awaited, so it has to deal with its own
   * failures.
   */
  fileFree: () => Promise<void>;
  /** The card form says when its payment runs. */
  setProcessing: (processing: boolean) => void;
};

/** Before the order is placed: Checkout, then the card form (or the free filing) with Cancel. */
export function OrderCheckoutControls({
  mode,
  total,
  disabled,
  inCheckout,
  processing,
  checkOut,
  fileFree,
  setProcessing,
}: Props) {
  // Tested first, so it wins over both other stages. Once the card form reports that it is
  // processing, this branch replaces it: the form unmounts and Cancel disappears, so neither can
  // be pressed during the payment.
  if (processing) {
    return (
      <View style={styles.processing} testID="order-processing">
        <LoadingSpinner />
        <ThemedText variant="p16">Processing</ThemedText>
      </View>
    );
  }
  // A paid order shows its amount on the button; a total of 0 shows the mode's sheet title
  // instead.
  if (!inCheckout) {
    return (
      <Pressable
        onPress={() => {
          if (!disabled) checkOut('checkout');
        }}
        disabled={disabled}
        accessibilityState={{ disabled }}
        testID="order-checkout"
        style={[shared.primary, disabled && styles.dimmed]}
      >
        <ThemedText variant="p16Medium" color={Colors.base.white}>
          {total > 0 ? `Checkout ${formatFieldDollarsUS(total)}` : sheetTitle(mode)}
        </ThemedText>
      </Pressable>
    );
  }
  // The card form names the shipping kind 'shipping' where the mode says 'ship'; the other modes
  // are passed on unchanged.
  return (
    <View style={shared.block}>
      {total > 0 ? (
        <TransferCheckout type={mode === 'ship' ? 'shipping' : mode} setLoading={setProcessing} />
      ) : (
        <Pressable onPress={fileFree} testID="order-free-checkout" style={shared.primary}>
          <ThemedText variant="p16Medium" color={Colors.base.white}>
            Checkout (Free)
          </ThemedText>
        </Pressable>
      )}
      <Pressable onPress={() => checkOut('cancel')} testID="order-cancel" style={styles.cancel}>
        <ThemedText variant="p16Medium">Cancel</ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  processing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 12 },
  cancel: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.base.lightestGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
