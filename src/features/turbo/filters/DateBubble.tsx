/*
 * Shows one selectable day as a round chip and reports its id when pressed. Whether it is on is
 * decided by the parent through isActive, so a press changes nothing until the parent passes a new
 * value.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

export type DateBubbleProps = {
  isActive?: boolean;
  /**
   * Expected as month first, then day: ['jun', '12'] draws 12 above Jun. It is typed unknown, so
   * its shape is checked when drawing.
   */
  dateArray?: unknown;
  /**
   * Handed back unchanged on press, so a numeric id stays a number for the parent's lookups.
   */
  id: number | string;
  handlePress: (id: number | string) => void;
};

/**
 * Raises the first letter and leaves the rest alone; an empty text comes back empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A day chip: the day over the month, dark with a check mark while on. */
export const DateBubble = memo(function DateBubble({
  isActive = false,
  dateArray,
  id,
  handlePress,
}: DateBubbleProps) {
  // Anything but an array gives an empty day and month, and a short array leaves the absent part
  // empty, so the chip still draws and can be pressed. The cast checks nothing about the elements,
  // which is why the month goes through String before its first letter is raised.
  const [month = '', day = ''] = Array.isArray(dateArray) ? (dateArray as string[]) : [];
  return (
    <Pressable
      onPress={() => handlePress(id)}
      style={[styles.chip, isActive ? styles.on : styles.off]}
      testID={`turbo-date-${id}`}
      accessibilityState={{ selected: isActive }}
    >
      <ThemedText style={[styles.day, { color: isActive ? Colors.base.white : Colors.design.dark }]}>
        {day}
      </ThemedText>
      <ThemedText style={[styles.month, { color: isActive ? Colors.base.white : Colors.design.darkGrey }]}>
        {capitalised(String(month))}
      </ThemedText>
      {isActive ? (
        <View style={styles.check}>
          <ThemedText style={styles.checkMark}>✓</ThemedText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The radius is half the side, 22 of 44, which makes the chip a circle. The check badge does the
 * same at 8 of 16 and sits 2 points outside the top right corner.
 */
const styles = StyleSheet.create({
  chip: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: Colors.design.dark },
  off: { backgroundColor: '#fff3f2' },
  day: { fontSize: 15, fontWeight: '700', lineHeight: 17 },
  month: { fontSize: 10, lineHeight: 12 },
  check: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.design.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: Colors.base.white, fontSize: 10, lineHeight: 12 },
});
