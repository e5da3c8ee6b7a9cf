/*
 * Draws a pressable share icon, with or without its word, and hands the press to one of two share
 * functions from the lot modal context.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { Colors } from '@/theme/colors';

import { ShareIcon } from './icons';

/** Shares the lot's web link through the system sheet; the Turbo form shares the Turbo link. */
export const ShareButton = memo(function ShareButton({
  isTurbo = false,
  hasText = true,
}: {
  isTurbo?: boolean;
  /**
   * With false only the icon is left; the accessibility label still names the button for screen
   * readers.
   */
  hasText?: boolean;
}) {
  // Both functions come from the context, so the button needs no lot of its own and must be
  // rendered where that context is available.
  const { shareLink, shareLinkTurbo } = useLotModalContext();
  return (
    <Pressable
      onPress={() => void (isTurbo ? shareLinkTurbo() : shareLink())}
      style={styles.row}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="share-button"
    >
      {hasText ? (
        <ThemedText variant="p14" color={Colors.base.black}>
          Share
        </ThemedText>
      ) : null}
      <ShareIcon size={20} color={Colors.design.dark} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
});
