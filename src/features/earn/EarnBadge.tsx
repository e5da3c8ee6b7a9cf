/*
 * Draws a short bold white text in a rounded pill whose background the caller may replace.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

export type EarnBadgeProps = { text: string; backgroundColor?: string };

/** A pill as wide as its words, on the header's gradient. */
export function EarnBadge({ text, backgroundColor = 'rgba(255,255,255,0.18)' }: EarnBadgeProps) {
  return (
    <View style={[styles.pill, { backgroundColor }]} testID="earn-badge">
      <ThemedText variant="p12" color={Colors.base.white} style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * `flex-start` keeps a column parent from stretching the pill. The height is 14 + 2 × 4 = 22, so
 * the radius of 999 gives fully round ends.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  text: { ...FontWeights.bold, fontSize: 11, lineHeight: 14, letterSpacing: 1 },
});
