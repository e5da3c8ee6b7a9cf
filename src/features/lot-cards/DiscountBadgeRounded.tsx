import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';
import { Fonts } from '@/theme/fonts';

import { discountPercent } from './instantWin';

export type DiscountBadgeRoundedProps = {
  text?: number | string | null;
  textStyle?: StyleProp<TextStyle>;
  /** The percent drawn by a part that reads the lot's price itself (a followed card's). */
  figure?: ReactNode;
};

export function DiscountBadgeRounded({ text, textStyle, figure }: DiscountBadgeRoundedProps) {
  const percent = discountPercent(text);
  if (percent <= 0) return null;
  return (
    <View style={styles.pill} testID="discount-badge">
      {figure ?? <DiscountText percent={percent} textStyle={textStyle} />}
    </View>
  );
}

/** The percent and its "off retail", as one text. */
export function DiscountText({ percent, textStyle }: { percent: number; textStyle?: StyleProp<TextStyle> }) {
  const size = StyleSheet.flatten(textStyle)?.fontSize ?? 12;
  return (
    <Text allowFontScaling={false} maxFontSizeMultiplier={1} style={discountTextStyle(textStyle)}>
      {`${percent}% `}
      {offRetail(size)}
    </Text>
  );
}

const fonts = Fonts as Record<string, TextStyle>;

/** The percent's style as `ThemedText` draws it: a line height in proportion unless the style sets one. */
export function discountTextStyle(textStyle?: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const own = StyleSheet.flatten(textStyle);
  const size = own?.fontSize ?? 12;
  const lineHeight = own?.lineHeight === undefined ? { lineHeight: (size * 12) / 10 } : null;
  return [fonts.p12Medium, { color: Colors.design.yellow }, { fontSize: size }, textStyle, lineHeight];
}

export const offRetail = (size: number) => (
  <ThemedText variant="p12Medium" color={Colors.base.white} style={{ fontSize: size - 2, opacity: 0.7 }}>
    off retail
  </ThemedText>
);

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
