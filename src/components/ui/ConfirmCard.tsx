/*
 * Provides the modal frame and the pressable buttons from which confirm dialogs are built. The
 * caller owns visibility: the backdrop, the cross and the system back only call its handler, and
 * the card goes away when visible turns false. The buttons are separate, so a dialog places them
 * among the children and gives them their own handlers.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useOverlayShown } from '@/helpers/openOverlays';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { Glyph } from './Glyph';
import { SheetFocusAnchor } from './SheetFocusAnchor';
import { ThemedText } from './ThemedText';

type ConfirmCardProps = {
  visible: boolean;
  onDismiss?: () => void;
  showClose?: boolean;
  children: React.ReactNode;
  /**
   * Also the stem of the inner ids: "confirm-sheet" yields "confirm-sheet-backdrop" and
   * "confirm-sheet-close".
   */
  testID: string;
};

/** The fading modal, dimmed backdrop and white card shared by the confirm dialogs. */
export function ConfirmCard({ visible, onDismiss, showClose = true, children, testID }: ConfirmCardProps) {
  // Without a handler a dismissal does nothing and the card stays.
  const dismiss = () => onDismiss?.();
  // A hook may not sit behind a condition, so it runs on each render, and the flag tells it
  // whether the card is up.
  useOverlayShown(visible);
  // The backdrop is a sibling drawn before the card, not its parent, so the card lies on top and a
  // tap inside it does not dismiss.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.center}>
        {/* Keys reach the card from its first frame, not only once the fade-in has ended. */}
        <SheetFocusAnchor onEscape={onDismiss ? dismiss : undefined} />
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          testID={`${testID}-backdrop`}
          accessibilityLabel="Dismiss"
        />
        <View style={styles.card} testID={testID}>
          {showClose ? (
            <Pressable
              onPress={dismiss}
              hitSlop={10}
              style={({ pressed }) => [styles.close, pressed && pressedStyle]}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}-close`}
            >
              <Glyph name="close" size={15} color={Colors.base.darkGrey} />
            </Pressable>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

type CardButtonProps = {
  label: string;
  color: string;
  onPress?: () => void;
  testID: string;
  asLink?: boolean;
};

/**
 * One colour serves two roles: it fills the solid button, whose label is white, or it colours the
 * label of the link form, which has no fill.
 */
export function CardButton({ label, color, onPress, testID, asLink = false }: CardButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        asLink ? styles.link : [styles.button, { backgroundColor: color }],
        pressed && pressedStyle,
      ]}
    >
      <ThemedText variant="p16Medium" align="center" color={asLink ? color : Colors.base.white}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The cross comes before the children in the tree, so its zIndex keeps it above them and tappable.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { marginHorizontal: 20, backgroundColor: Colors.base.white, borderRadius: 24, padding: 24 },
  close: { position: 'absolute', top: 18, right: 18, zIndex: 1 },
  button: { width: '100%', borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  link: { alignSelf: 'center', paddingVertical: 6 },
});
