/*
 * Draws the payment confirmation drawer: the method row, an optional credit switch, the total rows
 * and a Pay button in a floating footer. Amounts, the switch's state and the paying flag all
 * belong to the owner; the drawer displays them and reports presses through callbacks. Its only
 * state is the measured height of the footer, which sets how much room the content leaves at its
 * end.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '@/api';
import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { Glyph } from '@/components/ui/Glyph';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { PaymentCard } from '@/features/payment-cards';
import { formatPlainDollars, formatSentDollars } from '@/helpers/currency';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { drawerTotals, methodBrand, type pendingAmounts, type UnpaidData } from './pendingRules';

// The drawer's frame around the footer (set here, so the content's room below is known).
const FOOTER_FRAME = { paddingTop: 12, paddingBottom: 20 };
// The sheet's scroll area reaches past the footer's bottom edge (measured at 360×740: about 30 px).
const BELOW_FOOTER = 64;

/**
 * The type of `amounts` is taken from pendingAmounts itself, so the drawer's view of it follows
 * any change to that function's result.
 */
type PayAllDrawerProps = {
  data: UnpaidData;
  amounts: ReturnType<typeof pendingAmounts>;
  /**
   * Undefined turns the method row into an invitation to choose one. The Pay button looks only at
   * `paying`, so `onPay` has to handle a missing method itself.
   */
  defaultMethod: PaymentMethod | undefined;
  /**
   * The switch only reports the wish. The owner has to store it and pass new `amounts`, because
   * the charged amount is shown exactly as given.
   */
  applyCredit: boolean;
  onApplyCredit: (apply: boolean) => void;
  /**
   * Disables the Pay button and replaces its amount with "Processing...", which keeps a second
   * press from starting another payment.
   */
  paying: boolean;
  onPay: () => void;
  onClose: () => void;
};

/** "Confirm Payment": the card to charge, the credit switch, the totals and the Pay button. */
export function PayAllDrawer({
  data,
  amounts,
  defaultMethod,
  applyCredit,
  onApplyCredit,
  paying,
  onPay,
  onClose,
}: PayAllDrawerProps) {
  const { t } = useTranslation();
  // The footer floats over the drawer's content: the content ends that far above the bottom, so
  // its last rows (the Order Total) scroll clear of the Pay button on a short screen.
  const [footerHeight, setFooterHeight] = useState(0);
  // Pushed on top of the current screen, so going back returns here; `origin` travels along as a
  // route parameter.
  const openMethods = () =>
    router.push({ pathname: '/account/profile/payment-methods', params: { origin: 'pending' } });
  // Uses the same amount and formatter as the Order Total row, so the button and the total agree.
  const payText = paying ? 'Processing...' : `Pay ${formatSentDollars(amounts.amountCharged)} Now`;

  // The bottom padding adds the measured footer, its frame and the overreach: a footer of 98.4 is
  // rounded up to 99, giving 99 + 12 + 20 + 64 = 195. Before the first layout the footer counts as
  // 0, so the padding is 96 for a moment. Rounding up keeps a fraction from leaving the last row
  // short. A swipe to index -1 means the sheet has closed, and it calls `onClose` just as the
  // background and Cancel do, so the owner learns of each way out.
  return (
    <BottomDrawer
      snapPoints={['90%', '90%']}
      hasBackground
      onBackgroundPress={onClose}
      handleSwipe={(index) => index === -1 && onClose()}
      footerStyles={FOOTER_FRAME}
      footerComponent={
        <View
          style={styles.footer}
          onLayout={(event) => setFooterHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          <StyledButton
            textStyle={whiteButtonText}
            text={payText}
            bgColor={Colors.design.primary}
            isDisabled={paying}
            onPress={onPay}
            testID="pending-pay"
          />
        </View>
      }
      testID="pending-drawer"
    >
      <View
        style={[
          styles.drawer,
          {
            paddingBottom: footerHeight + FOOTER_FRAME.paddingTop + FOOTER_FRAME.paddingBottom + BELOW_FOOTER,
          },
        ]}
      >
        <DrawerHeader title="Confirm Payment" onCancel={onClose} isAbsolute={false} />
        <Pressable
          onPress={openMethods}
          accessibilityRole="button"
          style={({ pressed }) => [styles.method, pressed && pressedStyle]}
          testID="pending-method"
        >
          {defaultMethod ? (
            <>
              <PaymentCard brand={methodBrand(defaultMethod)} />
              <ThemedText
                variant="p16"
                style={styles.grow}
              >{`•••• ${defaultMethod.last_four ?? ''}`}</ThemedText>
              <Glyph name="dots" size={20} color={Colors.design.darkGrey} />
            </>
          ) : (
            <>
              <ThemedText variant="p16Medium" style={styles.grow} testID="pending-choose-method">
                {t('account_awaiting_pickup.choose_payment_method')}
              </ThemedText>
              <Glyph name="chevron-right" size={20} color={Colors.design.darkGrey} />
            </>
          )}
        </Pressable>
        {amounts.credit > 0 ? (
          <View style={styles.credit} testID="pending-credit">
            <View style={styles.grow}>
              <ThemedText variant="p16Medium">Apply Tolvex Bucks to Payment</ThemedText>
              <ThemedText variant="p14" color={Colors.base.green}>
                {`${formatPlainDollars(amounts.credit)} available`}
              </ThemedText>
            </View>
            <ToggleSwitch
              isEnabled={applyCredit}
              onChange={onApplyCredit}
              testID="pending-credit-switch"
              accessibilityLabel="Apply Tolvex Bucks to Payment"
            />
          </View>
        ) : null}
        {drawerTotals(data, amounts, applyCredit).map((row) => {
          // A row with neither of these tones gets undefined, which leaves the text in its default
          // colour.
          const color =
            row.tone === 'error' ? Colors.design.error : row.tone === 'green' ? Colors.base.green : undefined;
          // The row's key also forms its test id, so keys from drawerTotals must be unique within
          // the list.
          return (
            <View key={row.key} style={styles.total} testID={`pending-total-${row.key}`}>
              <ThemedText variant="p14" color={color}>
                {row.label}
              </ThemedText>
              <ThemedText variant="p14Medium" color={color}>
                {row.value}
              </ThemedText>
            </View>
          );
        })}
        <View style={[styles.total, styles.orderTotal]} testID="pending-order-total">
          <ThemedText variant="h4">Order Total</ThemedText>
          <ThemedText variant="h4">{formatSentDollars(amounts.amountCharged)}</ThemedText>
        </View>
      </View>
    </BottomDrawer>
  );
}

/**
 * The footer's own padding lies inside the measured view and is already part of its height.
 * FOOTER_FRAME lies outside that view, which is why only the frame is added separately to the
 * content's padding.
 */
const styles = StyleSheet.create({
  drawer: { paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  method: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  credit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.base.lightestGrey,
    borderRadius: 8,
    padding: 12,
  },
  grow: { flex: 1 },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  orderTotal: { borderTopWidth: 1, borderTopColor: Colors.base.lightestGrey, paddingTop: 12 },
  footer: { paddingHorizontal: 20, paddingBottom: 30, paddingTop: 8, backgroundColor: Colors.base.white },
});
