import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerNotification } from '@/api/types';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import type { DayGroup } from './messageDays';

/** What a feed hands each of its days. */
export type DayProps = { group: DayGroup; onOpen: (message: CustomerNotification) => void };

/**
 * One day of a centre feed: its headline, then a pressable row per message, every other row tinted.
 * `name` starts the test ids (`alert-row`, `inbox-day-headline`, ...); `children` draws a row's inside.
 */
export function MessageDay({
  group,
  headline,
  name,
  onOpen,
  children,
}: DayProps & {
  headline: string;
  name: 'alert' | 'inbox';
  children: (message: CustomerNotification) => ReactNode;
}) {
  return (
    <View testID={`${name}-day-${group.date}`}>
      <ThemedText variant="h4" style={styles.headline} testID={`${name}-day-headline`}>
        {headline}
      </ThemedText>
      {group.messages.map((message, index) => (
        <Pressable
          key={`${group.date}-${index}`}
          onPress={() => onOpen(message)}
          accessibilityRole="button"
          testID={`${name}-row`}
          style={({ pressed }) => [styles.row, index % 2 === 1 && styles.rowTinted, pressed && pressedStyle]}
        >
          {children(message)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, color: Colors.design.dark },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.base.white,
  },
  rowTinted: { backgroundColor: Colors.base.backgroundGreen },
});
