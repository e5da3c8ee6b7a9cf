/*
 * Draws one offer as a pressable row: partner, optional badge, title and subtitle on the left,
 * reward and chevron on the right. The offer carries both its texts and its press action, so the
 * row knows nothing of routes or of the user. The badge's type picks its colours, while its label
 * is shown as given.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

/**
 * `type` chooses only the colours; the label is free text and must arrive already translated.
 */
export type EarnOfferBadge = { type: 'hot' | 'soon' | 'live'; label: string };

/** One way to earn in the list. */
export type EarnOffer = {
  /**
   * Serves as the list key and ends the row's testID: id "1" gives "earn-offer-1".
   */
  id: string;
  /**
   * Shown in capitals whatever its case here.
   */
  partner: string;
  badge?: EarnOfferBadge;
  title: string;
  subtitle: string;
  /**
   * Shown as given, so it must include its own currency sign, as in "$5.00".
   */
  reward: string;
  onPress: () => void;
  /**
   * Blocks the press and dims the row to half opacity; left out, the row is active.
   */
  disabled?: boolean;
  /** Left out for a buyer with an active membership. */
  nonMembersOnly?: boolean;
};

/**
 * The Record type makes a new badge type fail to compile until it has colours here.
 */
const BADGE_COLORS: Record<EarnOfferBadge['type'], { text: string; fill: string }> = {
  hot: { text: Colors.base.white, fill: '#E05A6D' },
  soon: { text: '#6B7B8A', fill: '#ECEEF0' },
  live: { text: Colors.base.green, fill: '#F2F8E8' },
};

export function OfferRow({ item }: { item: EarnOffer }) {
  // Null without a badge, and then the partner name stands alone in its line.
  const badge = item.badge ? BADGE_COLORS[item.badge.type] : null;
  return (
    <Pressable
      onPress={item.onPress}
      disabled={item.disabled}
      style={({ pressed }) => [styles.row, item.disabled && styles.disabled, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!item.disabled }}
      testID={`earn-offer-${item.id}`}
    >
      <View style={styles.left}>
        <View style={styles.partnerRow}>
          <ThemedText style={styles.partner}>{item.partner.toUpperCase()}</ThemedText>
          {item.badge && badge ? (
            <View style={[styles.badge, { backgroundColor: badge.fill }]}>
              <ThemedText style={[styles.badgeText, { color: badge.text }]}>{item.badge.label}</ThemedText>
            </View>
          ) : null}
        </View>
        <ThemedText style={styles.title}>{item.title}</ThemedText>
        <ThemedText variant="p12" color={Colors.base.darkGrey}>
          {item.subtitle}
        </ThemedText>
      </View>
      <View style={styles.right}>
        <ThemedText style={styles.reward}>{item.reward}</ThemedText>
        <ChevronRight size={18} color={Colors.base.darkGrey} />
      </View>
    </Pressable>
  );
}

/**
 * The left column takes the free width, so long titles wrap there and the reward keeps its place
 * at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    gap: 12,
    backgroundColor: Colors.base.white,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  left: { flex: 1, gap: 4 },
  partnerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  partner: { ...FontWeights.bold, fontSize: 10, lineHeight: 14, letterSpacing: 1, color: Colors.base.grey },
  badge: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { ...FontWeights.bold, fontSize: 9, lineHeight: 12 },
  title: { ...FontWeights.bold, fontSize: 15, lineHeight: 19, color: Colors.design.dark },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reward: { ...FontWeights.bold, fontSize: 20, lineHeight: 24, color: Colors.base.green },
});
