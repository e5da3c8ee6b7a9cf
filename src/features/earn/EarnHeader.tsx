/*
 * Draws the gradient band at the top of the earn pages and the standard page header built inside
 * it. The band takes free content and two optional colours. The page header fills it from its
 * props, and reads the `from` route parameter to decide where its back button leads. The badge and
 * the reward circle are drawn by their own components, which get their values from here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import { EarnBadge } from './EarnBadge';
import { earnBackRoute, firstParam } from './earnRules';
import { RewardCircle } from './RewardCircle';

/**
 * The colours run from top to bottom; either one can be replaced alone, and the other keeps its
 * default.
 */
export type EarnHeaderProps = { children?: ReactNode; colorFrom?: string; colorTo?: string };

/** The section's gradient band; its content clears the status bar. */
export function EarnHeader({
  children,
  colorFrom = Colors.base.lightGreen,
  colorTo = Colors.base.green,
}: EarnHeaderProps) {
  const insets = useSafeAreaInsets();
  // The gradient is laid out absolutely and comes first, so it also fills the padding and the
  // children draw over it. A top inset of 47 gives a padding of 57, which moves the content but
  // not the colour.
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]} testID="earn-header">
      <LinearGradient
        colors={[colorFrom, colorTo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/** One piece of a headline; highlighted pieces are set lighter, each after a blank. */
export type HeadlinePiece = { text: string; highlight?: boolean };

export type EarnPageHeaderProps = {
  badge: string;
  /**
   * Pieces are joined in order and the header adds the closing full stop, so the texts should not
   * bring one. 'Earn' followed by a highlighted 'cash' reads "Earn cash."; a plain piece after a
   * highlighted one gets no blank added and must start with its own.
   */
  headline: HeadlinePiece[];
  description: string;
  amount: string;
  amountLabel?: string;
  /**
   * Handed to the reward circle as it is; when left out, the circle receives undefined.
   */
  amountFontSize?: number;
  title: string;
  subtitle: string;
};

/** The header every page of the section builds: back and badge, headline, description, reward row. */
export function EarnPageHeader({
  badge,
  headline,
  description,
  amount,
  amountLabel,
  amountFontSize,
  title,
  subtitle,
}: EarnPageHeaderProps) {
  // A route parameter can arrive as a list when it is repeated, so it is brought down to one value
  // before the back route is chosen.
  const from = firstParam(useLocalSearchParams<{ from?: string | string[] }>().from);
  // Back pushes the route worked out from `from` instead of popping the stack, so it also works
  // when this page was opened with no screen before it.
  return (
    <EarnHeader>
      <View style={styles.inner}>
        <View style={styles.topRow}>
          <Pressable
            onPress={() => router.push(earnBackRoute(from))}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="earn-back"
          >
            <ChevronLeft size={20} color={Colors.design.dark} />
          </Pressable>
          {/* The pill keeps to its words' width; its wrapper centres it beside the button. */}
          <View>
            <EarnBadge text={badge} />
          </View>
        </View>
        <ThemedText style={styles.headline} testID="earn-headline">
          {headline.map((piece, index) => (
            <Fragment key={index}>
              {piece.highlight ? (
                <ThemedText style={styles.highlight}>{` ${piece.text}`}</ThemedText>
              ) : (
                piece.text
              )}
            </Fragment>
          ))}
          .
        </ThemedText>
        <ThemedText variant="p14" color={Colors.base.white} style={styles.description}>
          {description}
        </ThemedText>
        <View style={styles.rewardRow}>
          <RewardCircle amount={amount} label={amountLabel} fontSize={amountFontSize} />
          <View style={styles.rewardText}>
            <ThemedText variant="h4" color={Colors.base.white}>
              {title}
            </ThemedText>
            <ThemedText variant="p14" color={Colors.base.white}>
              {subtitle}
            </ThemedText>
          </View>
        </View>
      </View>
    </EarnHeader>
  );
}

/**
 * The back button is a circle because its radius is half of its 36 side. `flex: 1` gives the
 * reward text the width left beside the circle, so a long title wraps there and does not run past
 * the edge.
 */
const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden' },
  inner: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { ...FontWeights.bold, fontSize: 30, lineHeight: 36, color: Colors.base.white },
  highlight: { ...FontWeights.medium, fontSize: 30, lineHeight: 36, color: Colors.base.white },
  description: { opacity: 0.95 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rewardText: { flex: 1, gap: 2 },
});
