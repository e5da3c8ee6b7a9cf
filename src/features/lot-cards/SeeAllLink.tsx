/*
 * Draws a pressable text link, with an optional chevron after it, and hands each press straight to
 * the caller.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

/**
 * The memo compares onPress by reference, so a parent that passes a new function at each render
 * redraws the link anyway. A missing text falls back to the translated 'home.see_all', while an
 * empty string is kept, because ?? replaces null and undefined alone.
 */
export type SeeAllLinkProps = { onPress: () => void; isDark?: boolean; text?: string; hasChevron?: boolean };

/** The "See All" link of a grid's header; memoised, so a section redrawn for a live update leaves it. */
export const SeeAllLink = memo(function SeeAllLink({
  onPress,
  isDark = false,
  text,
  hasChevron = false,
}: SeeAllLinkProps) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} style={styles.row} testID="see-all-link" accessibilityRole="link">
      <ThemedText variant="p14" color={isDark ? Colors.base.white : Colors.base.green} style={styles.text}>
        {text ?? t('home.see_all')}
      </ThemedText>
      {hasChevron ? (
        <Glyph
          name="chevron-right"
          size={18}
          strokeWidth={1.2}
          color={Colors.base.green}
          style={styles.chevron}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14 },
  chevron: { marginLeft: 5 },
});

export default SeeAllLink;
