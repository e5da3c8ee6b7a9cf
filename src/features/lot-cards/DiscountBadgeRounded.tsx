import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { discountPercent } from './instantWin';

export type DiscountBadgeRoundedProps = { text?: number | string | null; textStyle?: StyleProp<TextStyle> };

export function DiscountBadgeRounded({ text, textStyle }: DiscountBadgeRoundedProps) {
  const percent = discountPercent(text);
  if (percent <= 0) return null;
  const size = StyleSheet.flatten(textStyle)?.fontSize ?? 12;
  return (
    <View style={styles.pill} testID="discount-badge">
      <ThemedText variant="p12Medium" color={Colors.design.yellow} style={[{ fontSize: size }, textStyle]}>
        {`${percent}% `}
        <ThemedText
          variant="p12Medium"
          color={Colors.base.white}
          style={{ fontSize: size - 2, opacity: 0.7 }}
        >
          off retail
        </ThemedText>
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: Colors.design.dark,
    borderRadius: 50,
    paddingVertical: 3,
    paddingHorizontal: 8,
    alignSelf: 'flex-start',
  },
});

export default DiscountBadgeRounded;
