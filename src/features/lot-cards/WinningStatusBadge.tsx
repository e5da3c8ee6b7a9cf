/*
 * Turns a lot's live record and the buyer's id into a short verdict and draws it as a coloured
 * pill over the card. The badge reads the id through a hook, asks winningText for the verdict and
 * hands plain values to the memoised pill. winningMatters runs the same winningText on two
 * records, so the test for a redraw follows what would be drawn.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { BID_STATUS, BidStatusBadge, type BidStatus } from './BidStatusBadge';
import type { CardLive } from './types';
import { buyerId, useBuyerSlice } from './useBuyerSlice';

export type WinningStatusBadgeProps = {
  data?: CardLive | null;
  bidStatus?: BidStatus;
  hasPress?: boolean;
  callback?: () => void;
  top?: number;
};

export type WinningText = { text: string; good: boolean } | null;

/** The badge's verdict for the user, or null when the user has not bid on the lot. */
export function winningText(
  data: CardLive | null | undefined,
  userId: number | string | null | undefined,
): WinningText {
  if (!data || !data.has_bid) return null;
  // Number(null) is 0, so without this check a signed-out user would match a record whose winner
  // is null or 0.
  const signedIn = userId !== null && userId !== undefined;
  // Both ids go through Number, so "7" and 7 match; an undefined winner becomes NaN and matches
  // nobody. A matching winner still has to wait for the lot to close.
  const won = signedIn && Number(data.winning_bidder_id) === Number(userId) && !data.is_open;
  if (won) return { text: 'You Won!', good: true };
  // A max_bid of 50 over a current_bid of 32 reads "$50"; a missing or zero max_bid falls back to
  // "$32".
  if (data.is_current_winning_bidder === true)
    return { text: `Your Max: $${data.max_bid || data.current_bid}`, good: true };
  return { text: 'Outbid!', good: false };
}

/** Whether a new record changes the badge: a new price alone leaves it, unless it shows the buyer's max. */
export function winningMatters(userId: number | string | null | undefined) {
  return (drawn: CardLive, next: CardLive): boolean => {
    const before = winningText(drawn, userId);
    const after = winningText(next, userId);
    // Two null verdicts compare equal as undefined. With max_bid 50, a price going from 20 to 25
    // changes nothing; with no max_bid the text itself changes, so the answer is true.
    return before?.text !== after?.text || before?.good !== after?.good;
  };
}

/**
 * One shared function keeps the default callback's identity stable; a new one on each render would
 * defeat the pill's memo.
 */
const noop = () => undefined;

export const WinningStatusBadge = memo(function WinningStatusBadge({
  data,
  bidStatus,
  hasPress = false,
  callback = noop,
  top = 120,
}: WinningStatusBadgeProps) {
  const userId = useBuyerSlice(buyerId);
  const verdict = winningText(data, userId);
  if (!verdict) return null;
  return (
    <WinningStatusPill
      text={verdict.text}
      good={verdict.good}
      bidStatus={bidStatus}
      hasPress={hasPress}
      callback={callback}
      top={top}
    />
  );
});

export type WinningStatusPillProps = Omit<WinningStatusBadgeProps, 'data'> & { text: string; good: boolean };

/**
 * The badge drawn from its verdict alone: a new record with the same standing draws nothing here. A
 * card that knows the buyer already draws this, without a store subscription of its own.
 */
export const WinningStatusPill = memo(function WinningStatusPill({
  text,
  good,
  bidStatus,
  hasPress = false,
  callback = noop,
  top = 120,
}: WinningStatusPillProps) {
  const color = good ? Colors.base.statusGreen : Colors.base.statusRed;
  const background = good ? Colors.base.statusGreenTint : Colors.base.statusRedTint;
  const pill = (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <ThemedText variant="p14Medium" color={color} singleLine style={styles.text}>
        {text}
      </ThemedText>
      {bidStatus === BID_STATUS.WINNING || bidStatus === BID_STATUS.LOSING ? (
        <BidStatusBadge status={bidStatus} height={0} />
      ) : null}
    </View>
  );
  // The wrapper spans the card's width to centre the pill, and box-none lets touches beside the
  // pill through to what lies beneath.
  return (
    <View style={[styles.place, { top }]} pointerEvents="box-none" testID="winning-status-badge">
      {hasPress ? (
        <Pressable onPress={callback} testID="winning-status-badge-press" accessibilityRole="button">
          {pill}
        </Pressable>
      ) : (
        pill
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 50,
    paddingVertical: 2,
    paddingHorizontal: 10,
  },
  text: { fontSize: 16 },
});

export default WinningStatusBadge;
