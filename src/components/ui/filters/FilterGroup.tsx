/*
 * Lays out one section of a filter sheet: a round chevron button, a title and an action on the
 * right, with the controls below. Whether it is open is local state, while the choices belong to
 * the caller, who learns of the action through onClear. The children are unmounted while the group
 * is closed, so any state they hold themselves is lost then.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

export type FilterGroupProps = {
  text?: string;
  /** A rule above the head row; without it the rule is white, unseen on the white sheet. */
  border?: boolean;
  /**
   * Read on the first render only; changing it later neither opens nor closes the group.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
  /** The head row's action: Clear, or Manage when `manageLocations` is set. */
  onClear?: () => void;
  /**
   * Changes the label, icon and testID of the action; the press still calls onClear, so the caller
   * must pass a handler that fits.
   */
  manageLocations?: boolean;
};

/**
 * Widens the touch area without changing the layout: the 26 point toggle answers presses over 46
 * by 46 points.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** A titled, collapsible group of a filter sheet. Closing it hides the control, not its choices. */
export function FilterGroup({
  text = '',
  border = true,
  defaultOpen = true,
  children,
  onClear,
  manageLocations = false,
}: FilterGroupProps) {
  const [open, setOpen] = useState(defaultOpen);
  const Chevron = open ? ChevronUp : ChevronDown;
  return (
    <View style={[styles.group, { borderTopColor: border ? Colors.design.lightGrey : Colors.base.white }]}>
      <View style={styles.head}>
        <Pressable
          onPress={() => setOpen(!open)}
          hitSlop={HIT}
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ expanded: open }}
          testID={`FilterGroup-toggle-${text}`}
        >
          <Chevron size={16} color={Colors.design.dark} strokeWidth={2} />
        </Pressable>
        <ThemedText variant="h5" color={Colors.design.dark} style={styles.title}>
          {text}
        </ThemedText>
        <Pressable
          onPress={() => onClear?.()}
          hitSlop={HIT}
          style={styles.action}
          accessibilityRole="button"
          testID={`FilterGroup-${manageLocations ? 'manage' : 'clear'}-${text}`}
        >
          {manageLocations ? (
            <>
              <ThemedText color={Colors.design.primary}>Manage</ThemedText>
              <CirclePlus size={18} color={Colors.design.primary} strokeWidth={2} />
            </>
          ) : (
            <ThemedText color={Colors.design.error}>Clear</ThemedText>
          )}
        </Pressable>
      </View>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The rule is 1 point wide whether or not border is set, so switching it recolours the line
 * without moving the content. The title takes the spare width, which pushes the action to the
 * right end.
 */
const styles = StyleSheet.create({
  group: { borderTopWidth: 1, paddingVertical: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  toggle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.design.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { paddingTop: 12 },
});
