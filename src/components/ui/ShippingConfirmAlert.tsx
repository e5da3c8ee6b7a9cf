/*
 * Asks the user to confirm automatic shipping, filling a `ConfirmCard` with an icon, a title, a
 * message ending in the formatted amount, and two buttons. The answer goes out through the
 * callbacks; visibility stays with the caller, who has to set `visible` to false after either one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatSentDollars } from '@/helpers/currency';
import { Colors } from '@/theme/colors';
import { ConfirmAlert } from '@/theme/styles';

import { CardButton, ConfirmCard } from './ConfirmCard';
import { ShippableIcon } from './icons';
import { ThemedText } from './ThemedText';

export type ShippingConfirmAlertProps = {
  visible: boolean;
  onConfirm?: () => void;
  /**
   * Serves both the Cancel button and the card's own dismissal, so the caller can't tell the two
   * apart.
   */
  onCancel?: () => void;
  amount: string | number;
  title?: string;
  /**
   * The amount and a full stop are added after this text, so it should lead into a sum and carry
   * no closing punctuation.
   */
  message?: string;
  /**
   * Base for the inner ids: the default gives "shipping-confirm-message",
   * "shipping-confirm-confirm" and "shipping-confirm-cancel".
   */
  testID?: string;
};

export function ShippingConfirmAlert({
  visible,
  onConfirm,
  onCancel,
  amount,
  title = 'Ship it if I win?',
  message = 'Automatically ship this item to you if you win for',
  testID = 'shipping-confirm',
}: ShippingConfirmAlertProps) {
  return (
    <ConfirmCard visible={visible} onDismiss={onCancel} testID={testID}>
      <View style={styles.body}>
        <View style={[ConfirmAlert.iconWrapper, ConfirmAlert.iconBgBlue]}>
          <ShippableIcon width={48} height={48} color={Colors.base.blue} />
        </View>
        <ThemedText variant="h2" align="center">
          {title}
        </ThemedText>
        <ThemedText variant="p16" align="center" testID={`${testID}-message`}>
          {message} <ThemedText variant="p16Medium">{formatSentDollars(amount)}</ThemedText>.
        </ThemedText>
      </View>
      <View style={styles.controls}>
        <CardButton
          label="Yes, ship it"
          color={Colors.design.primary}
          onPress={onConfirm}
          testID={`${testID}-confirm`}
        />
        <CardButton
          label="Cancel"
          color={Colors.design.error}
          onPress={onCancel}
          testID={`${testID}-cancel`}
        />
      </View>
    </ConfirmCard>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10 },
  controls: { marginTop: 30, gap: 15 },
});

export default ShippingConfirmAlert;
