/*
 * Renders the wording that asks a buyer to confirm a refund, with the cost that will be held back;
 * it has no buttons, so the answer is left to whatever shows it.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatPlainDollars } from '@/helpers/currency';
import type { AuctionLot } from '@/api';
import { Colors } from '@/theme/colors';

/** The text of the protection refund confirmation. */
export function BA_ConfirmAlert({ lot }: { lot: AuctionLot | null }) {
  // Without a lot the cost is undefined and the text is still drawn, so the formatter has to cope
  // with a missing amount.
  const cost = lot?.buyers_assurance_cost;
  // The explicit spaces keep a gap before the bold parts, because JSX drops whitespace at a line
  // break.
  return (
    <View style={styles.box} testID="refund-confirm-text">
      <View style={styles.mark}>
        <ThemedText variant="h2" color={Colors.base.white}>
          !
        </ThemedText>
      </View>
      <ThemedText variant="h3" align="center">
        Durav&apos;e Zudazezur Refund
      </ThemedText>
      <ThemedText variant="p14">
        Confirm you will not be picking this item up and are requesting a{' '}
        <ThemedText variant="p14" fontWeight="700">
          Durav&apos;e Zudazezur refund.
        </ThemedText>
      </ThemedText>
      <ThemedText variant="p14">
        Your refund amount will be the total amount paid minus the Durav&apos;e Zudazezur cost of{' '}
        <ThemedText variant="p14" fontWeight="700">
          {formatPlainDollars(cost)}
        </ThemedText>
        .
      </ThemedText>
    </View>
  );
}

/**
 * A radius of 24 is half of the 48 side, which makes the mark a circle.
 */
const styles = StyleSheet.create({
  box: { gap: 12 },
  mark: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.base.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default BA_ConfirmAlert;
