/*
 * Gives a filter section its header, its fold and its dividing line. The open state lives here and
 * the caller has no way to drive it later; what the right-hand button does is left to the caller's
 * callbacks.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { ChevronSymbol } from './ChevronSymbol';

export type CollapsibleSectionProps = {
  title: string;
  /**
   * Read at the first render only, as the initial state; changing it later neither opens nor folds
   * the section.
   */
  defaultOpen?: boolean;
  /**
   * Has an effect only without an actionLabel, because the action takes the same place in the
   * header.
   */
  onClear?: () => void;
  actionLabel?: string;
  onActionPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A titled section that folds; at the right an action in green, else "Clear" in red. */
export function CollapsibleSection({
  title,
  defaultOpen = true,
  onClear,
  actionLabel,
  onActionPress,
  children,
  testID = 'section',
}: CollapsibleSectionProps) {
  const [open, setOpen] = useState(defaultOpen);
  // A folded section does not render its children, so they unmount and lose their local state.
  // Choices have to live in a store or in the parent to survive a fold, as the filter drawer's do.
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Pressable
          onPress={() => setOpen((was) => !was)}
          hitSlop={10}
          style={styles.toggle}
          accessibilityState={{ expanded: open }}
          testID={`${testID}-toggle`}
        >
          <ChevronSymbol direction={open ? 'up' : 'down'} size={20} />
          <ThemedText variant="h5">{title}</ThemedText>
        </Pressable>
        {actionLabel ? (
          <Pressable onPress={onActionPress} hitSlop={8} testID={`${testID}-action`}>
            <ThemedText variant="h5" color={Colors.base.green}>
              {actionLabel}
            </ThemedText>
          </Pressable>
        ) : onClear ? (
          // "Clear" is the same English word in every language.
          <Pressable onPress={onClear} hitSlop={8} testID={`${testID}-clear`}>
            <ThemedText variant="h5" color={Colors.base.red}>
              Clear
            </ThemedText>
          </Pressable>
        ) : null}
      </View>
      {open ? <View style={styles.content}>{children}</View> : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  content: { paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.base.lighterGrey },
});
