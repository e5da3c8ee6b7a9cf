/*
 * Draws a round coin: a white ring with a shadow, and inside it a disc with a vertical gradient
 * holding the amount above the label. Every measure follows from `size` through
 * rewardCircleMetrics, and `fontSize` replaces only the amount's share. The texts are shown as
 * given, so formatting belongs to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import { rewardCircleMetrics } from './earnRules';

const COIN_TEXT = '#5D4200';

export type RewardCircleProps = {
  /**
   * Already formatted, with its currency sign; it stays on one line and shrinks if too wide.
   */
  amount: string;
  label?: string;
  /**
   * The tuple type demands at least two colours, drawn from top to bottom.
   */
  gradientColors?: readonly [string, string, ...string[]];
  /**
   * The outer diameter, ring included. It must exceed 14, since the disc is 14 smaller.
   */
  size?: number;
  fontSize?: number;
};

/** A gold coin with an amount and a small label on it. */
export function RewardCircle({
  amount,
  label = 'TOLVEX BUCKS',
  gradientColors = ['#FFE88D', '#FFC107'],
  size = 80,
  fontSize,
}: RewardCircleProps) {
  // At size 80 the ring is 3.2 and the disc 66. The ring's inside measures 73.6, which leaves a
  // white gap of 3.8 around the disc.
  const { ring, disc, amountSize, labelSize } = rewardCircleMetrics(size, fontSize);
  return (
    <View
      style={[styles.coin, { width: size, height: size, borderRadius: size / 2, borderWidth: ring }]}
      testID="reward-circle"
    >
      <LinearGradient
        colors={gradientColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
      >
        <ThemedText
          style={[styles.amount, { fontSize: amountSize, lineHeight: amountSize * 1.15 }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="reward-circle-amount"
        >
          {amount}
        </ThemedText>
        <ThemedText style={[styles.label, { fontSize: labelSize, lineHeight: labelSize * 1.3 }]}>
          {label}
        </ThemedText>
      </LinearGradient>
    </View>
  );
}

/**
 * The amount's own weight follows the spread font style, so it wins over any weight set there.
 */
const styles = StyleSheet.create({
  coin: {
    borderColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.base.white,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  disc: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  amount: { ...FontWeights.bold, fontWeight: '800', color: COIN_TEXT, textAlign: 'center' },
  label: { ...FontWeights.medium, color: COIN_TEXT, letterSpacing: 0.8, textAlign: 'center' },
});
