/*
 * Draws the given benefits as rows in their given order; it keeps no state and an empty array
 * leaves an empty list.
 */
import { StyleSheet, View } from 'react-native';

import { YouWon } from '@/components/ui/icons';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import type { MembershipBenefit } from './memberships';

/** A plan's benefit lines: a check badge, the label and, where the line has one, its price pill. */
export function BenefitList({
  benefits,
  iconSize = 24,
}: {
  benefits: MembershipBenefit[];
  iconSize?: number;
}) {
  // The index in the row key keeps keys unique when two benefits share an id. The testIDs use the
  // id alone.
  return (
    <View style={styles.list}>
      {benefits.map((benefit, index) => (
        <View key={`${benefit.id}-${index}`} style={styles.line} testID={`benefit-${benefit.id}`}>
          <YouWon width={iconSize} height={iconSize} />
          <ThemedText variant="p14" style={styles.label} color={Colors.design.dark}>
            {benefit.label}
          </ThemedText>
          {benefit.badge ? <TextBadge text={benefit.badge} testID={`benefit-badge-${benefit.id}`} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * flexShrink on the label lets long text wrap, leaving room for the icon and the badge beside it.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1 },
});
