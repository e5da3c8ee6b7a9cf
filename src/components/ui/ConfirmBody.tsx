import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from './ThemedText';
import { Colors } from '@/theme/colors';

const BADGES = {
  green: Colors.base.green,
  blue: Colors.base.blue,
  red: Colors.base.red,
  yellow: Colors.base.yellow,
} as const;

/**
 * The common shape of a confirm sheet's body: an icon badge, a centred title and the text below.
 * `badgeStyle` replaces the badge's solid colour, for an icon drawn in that colour on a pale round.
 */
export function ConfirmBody({
  icon,
  badge,
  badgeStyle,
  title,
  children,
  testID,
}: {
  icon: ReactNode;
  badge: keyof typeof BADGES;
  badgeStyle?: StyleProp<ViewStyle>;
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.body} testID={testID}>
      <View style={[styles.badge, { backgroundColor: BADGES[badge] }, badgeStyle]}>{icon}</View>
      <ThemedText variant="h2" style={styles.title}>
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

export const confirmStyles = StyleSheet.create({
  message: { textAlign: 'center', marginTop: 10 },
  small: { textAlign: 'center', marginTop: 12, fontSize: 12 },
  link: { color: Colors.base.green, textAlign: 'center' },
});

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { textAlign: 'center' },
});
