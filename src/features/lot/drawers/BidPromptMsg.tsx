/*
 * Picks one of three centred rows, each an icon beside white text, from its props alone. The
 * checks run in order: without a bid the other two props are not looked at, then winning is
 * tested, and what is left counts as outbid. The wording is fixed English, not looked up for
 * translation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph, ThemedText } from '@/components/ui';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

/**
 * One line under the slider: no bid yet, winning with the maximum bid, or outbid. Given the
 * buyer's standing alone, so a bid that leaves it as it was does not draw the line again.
 */
export function BidPromptMsg({
  hasBid,
  isWinning,
  maxBidAmount,
}: {
  hasBid: boolean;
  isWinning: boolean;
  /**
   * Read only in the winning row, where undefined or 0 leaves out the green amount and shows the
   * headline by itself.
   */
  maxBidAmount: number | undefined;
}) {
  if (!hasBid) {
    return (
      <View style={styles.row} testID="bid-prompt-no-bid">
        <Glyph name="plus-circle" size={20} color={Colors.base.white} />
        <ThemedText variant="p14" style={styles.text}>
          {' Bid. Win. Save!'}
        </ThemedText>
      </View>
    );
  }
  if (isWinning) {
    return (
      <View style={styles.row} testID="bid-prompt-winning">
        <Glyph name="check" size={20} color={Colors.base.statusGreen} />
        <ThemedText variant="p14" style={styles.text}>
          {"You're Winning!"}
          {maxBidAmount ? (
            <ThemedText
              variant="p14"
              style={{ color: Colors.base.statusGreen }}
            >{` ${formatSentDollars(maxBidAmount)} max`}</ThemedText>
          ) : null}
        </ThemedText>
      </View>
    );
  }
  // Reached only when the buyer has a bid and it is not winning: hasBid true with isWinning false.
  return (
    <View style={styles.row} testID="bid-prompt-outbid">
      <Glyph name="close" size={20} color={Colors.base.red} />
      <ThemedText variant="p14" style={styles.text}>
        {'Uh oh!'}
        <ThemedText variant="p14" style={{ color: Colors.base.red }}>
          {" You've been outbid."}
        </ThemedText>
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 10 },
  text: { color: Colors.base.white, textAlign: 'center' },
});

export default BidPromptMsg;
