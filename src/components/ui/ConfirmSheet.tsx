import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { CardButton, ConfirmCard } from './ConfirmCard';

export type ConfirmSheetProps = {
  visible: boolean;
  confirmText?: string;
  cancelText?: string;
  Message?: React.ComponentType;
  onConfirm?: () => void;
  onDecline?: () => void;
  /** The backdrop, the close cross and the system back; without it they count as the decline. */
  onDismiss?: () => void;
  showDecline?: boolean;
  /** The decline becomes a red text link, and every dismissal counts as the confirmation. */
  declineText?: boolean;
  showClose?: boolean;
  /** Accepted and not displayed: the body carries any heading. */
  title?: string;
  testID?: string;
};

export function ConfirmSheet({
  visible,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  Message,
  onConfirm,
  onDecline,
  onDismiss: dismiss,
  showDecline = true,
  declineText = false,
  showClose = true,
  testID = 'confirm-sheet',
}: ConfirmSheetProps) {
  const onDismiss = dismiss ?? (declineText ? onConfirm : onDecline);
  return (
    <ConfirmCard visible={visible} onDismiss={onDismiss} showClose={showClose} testID={testID}>
      {Message ? <Message /> : null}
      <View style={styles.controls}>
        {onConfirm ? (
          <CardButton
            label={confirmText}
            color={Colors.design.primary}
            onPress={onConfirm}
            testID={`${testID}-confirm`}
          />
        ) : null}
        {onDecline && showDecline ? (
          <CardButton
            label={cancelText}
            color={Colors.design.error}
            onPress={onDecline}
            asLink={declineText}
            testID={`${testID}-decline`}
          />
        ) : null}
      </View>
    </ConfirmCard>
  );
}

const styles = StyleSheet.create({
  controls: { marginTop: 30, gap: 15 },
});

export default ConfirmSheet;
