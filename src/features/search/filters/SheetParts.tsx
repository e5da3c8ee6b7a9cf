/*
 * Draws the two ends of a bottom sheet, the title bar and the two-button footer, and holds the
 * outer spacing for what lies between. Both components keep no state: words, callbacks and test
 * ids arrive as props, and a press goes straight to the caller's callback. Closing or saving is
 * therefore up to the sheet that passes them.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { StyledButton } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

/** A sheet's centred title with its cross at one edge. */
export function SheetTitle({
  title,
  closeSide,
  onClose,
  testID,
}: {
  title: string;
  closeSide: 'left' | 'right';
  onClose: () => void;
  /**
   * Also read out as the accessibility label of the cross, so renaming it changes what a screen
   * reader says, not just what tests look for.
   */
  testID: string;
}) {
  // The cross is positioned absolutely, out of the row's flow, so the title stays centred on the
  // full width whichever side the cross takes.
  return (
    <View style={styles.header}>
      <ThemedText variant="h4" style={styles.title} singleLine>
        {title}
      </ThemedText>
      <Pressable
        onPress={onClose}
        hitSlop={12}
        style={[styles.close, closeSide === 'left' ? { left: 0 } : { right: 0 }]}
        testID={testID}
        accessibilityLabel={testID}
      >
        <Glyph name="close" size={22} color={Colors.base.black} />
      </Pressable>
    </View>
  );
}

/** Two buttons of equal width: the plain one at the left, the filled one at the right. */
export function SheetFooter({
  leftText,
  rightText,
  onLeft,
  onRight,
  leftTestID,
  rightTestID,
}: {
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
  leftTestID: string;
  rightTestID: string;
}) {
  return (
    <View style={styles.footer}>
      <StyledButton
        text={leftText}
        bgColor={Colors.base.white}
        textStyle={styles.plainText}
        style={[styles.button, styles.plain]}
        onPress={onLeft}
        testID={leftTestID}
        accessibilityLabel={leftTestID}
      />
      <StyledButton
        text={rightText}
        bgColor={Colors.base.black}
        textStyle={styles.filledText}
        style={styles.button}
        onPress={onRight}
        testID={rightTestID}
        accessibilityLabel={rightTestID}
      />
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingBottom: 24 },
  body: { flex: 1, paddingTop: 12 },
});

/**
 * The numbers in header and close belong together: a 22-point glyph in a 40-point header leaves
 * 18, so a top of 9 centres it. Change one and the other must follow.
 */
const styles = StyleSheet.create({
  header: { height: 40, justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center', color: Colors.base.black },
  close: { position: 'absolute', top: 9 },
  footer: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  button: { flex: 1, height: 48 },
  plain: { borderWidth: 1, borderColor: Colors.base.black },
  plainText: { color: Colors.base.black },
  filledText: { color: Colors.base.white },
});
