/*
 * Draws the two ticket-shaped buttons of the account hub, one for a balance and one for the
 * membership. Both take the same props, push their route when pressed and share the base style
 * with its side notches. They differ in layout: the balance ticket stacks its content, and the
 * membership ticket sets it in a row with a fixed gem.
 */
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { GemIcon } from './accountIcons';

/**
 * Used by both tickets, though each has its own reading of a missing balance: the balance ticket
 * falls back to "0", the membership ticket shows no text.
 */
type TicketProps = {
  title?: string;
  /**
   * Text that is already formatted. An empty string hides the line, while "0" is a non-empty
   * string and is shown.
   */
  balance?: string;
  route?: string;
  backgroundColor?: string;
  titleColor?: string;
  minHeight?: number;
  /**
   * The icon of the balance ticket. The membership ticket does not read it and draws its own gem.
   */
  children?: ReactNode;
  /**
   * Also the stem for the id of the value, with -balance or -plan added; without it the value gets
   * no id either.
   */
  testID?: string;
};

/** The round notches cut into the middle of a ticket's side edges. */
function Notches() {
  // Both circles are positioned absolutely, so they take no room among the ticket's contents.
  return (
    <>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
    </>
  );
}

/** A balance ticket: its icon above the title, the title above the balance. */
export function AccountBalanceRounded({
  title = '',
  balance = '0',
  route = '/',
  backgroundColor = Colors.design.primaryLight,
  titleColor = Colors.design.dark,
  minHeight = 140,
  children,
  testID,
}: TicketProps) {
  // The pressed style comes last in the list so that it can override the ticket's own look during
  // a press.
  return (
    <Pressable
      onPress={() => router.push(route as Href)}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.ticket, { backgroundColor, minHeight }, pressed && pressedStyle]}
    >
      <Notches />
      {children}
      {title ? (
        <ThemedText variant="p14Medium" color={titleColor}>
          {title}
        </ThemedText>
      ) : null}
      {balance ? (
        <ThemedText variant="h4" color={Colors.design.primary} testID={testID && `${testID}-balance`}>
          {balance}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/** The membership ticket: gem, title and plan in one row. */
export function MembershipTicketActiveRounded({
  title = '',
  balance,
  route = '/',
  backgroundColor = Colors.design.primaryLight,
  titleColor = Colors.design.dark,
  minHeight = 140,
  testID,
}: TicketProps) {
  // The row style follows the ticket style and replaces its gap of 6 with 10; its side padding of
  // 24 keeps the gem and the plan clear of the notches.
  return (
    <Pressable
      onPress={() => router.push(route as Href)}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.ticket,
        styles.row,
        { backgroundColor, minHeight },
        pressed && pressedStyle,
      ]}
    >
      <Notches />
      <GemIcon color={Colors.design.dark} />
      {title ? (
        <ThemedText variant="p14Medium" color={titleColor} style={styles.grow}>
          {title}
        </ThemedText>
      ) : null}
      {balance ? (
        <ThemedText variant="p16Medium" color={Colors.design.primary} testID={testID && `${testID}-plan`}>
          {balance}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/**
 * The diameter. Half of it, 8, is used as the radius, as the shift that centres the circle on the
 * middle of the edge, and as the distance it hangs outside.
 */
const NOTCH = 16;

/**
 * The ticket's hidden overflow cuts off the outer half of each notch, leaving a half circle that
 * reaches 8 inwards. Its flex of 1 lets two tickets in a row share the width equally and one alone
 * fill it.
 */
const styles = StyleSheet.create({
  ticket: {
    flex: 1,
    borderRadius: 14,
    padding: 16,
    gap: 6,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 24 },
  grow: { flex: 1 },
  notch: {
    position: 'absolute',
    top: '50%',
    width: NOTCH,
    height: NOTCH,
    marginTop: -NOTCH / 2,
    borderRadius: NOTCH / 2,
    backgroundColor: Colors.base.white,
  },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
});
