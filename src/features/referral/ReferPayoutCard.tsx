/*
 * Fills the screen with the news of a referral payout, built from the extras of the card it is
 * given. The name and the amount are worked out once and repeated in the message and the detail
 * box, the amount also on the coin. The close button only calls the caller's handler, while the
 * two lower buttons call it and then open an account page. Without a card nothing is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { asAddedFee, formatSentDollars } from '@/helpers/currency';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import { AnimatedRewardCircle } from './AnimatedRewardCircle';
import { payoutAmount, payoutInitials, payoutName, type PayoutData } from './payoutRules';

export type ReferPayoutCardProps = {
  /**
   * Both the card and its extras may be missing: no card draws nothing, while a card without
   * extras is drawn with fallback texts.
   */
  card?: { id?: string; extras?: PayoutData | null } | null;
  onClick: () => void;
};

/**
 * The badge background in the styles is this same green at 18% opacity: 7C, B5 and 18 in hex are
 * 124, 181 and 24.
 */
const GREEN = '#7CB518';
const WHITE = Colors.base.white;

/** The celebration of a paid referral: who, how much, what they picked up, and two ways on. */
export function ReferPayoutCard({ card, onClick }: ReferPayoutCardProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not there is a card. The coin mounts only once a card is there, so its entrance
  // plays then and not while the card is still null.
  if (!card) return null;
  // With an empty object the detail box falls back to 'Item' and 'LOCATION'; the || used there
  // treats an empty name like a missing one.
  const data = card.extras ?? {};
  const name = payoutName(data);
  // Formatted once so that the coin, the message and the detail box agree; the coin passes this
  // text through asAddedFee.
  const amount = formatSentDollars(payoutAmount(data));
  // The caller's handler runs before the navigation, so both buttons also do whatever the close
  // button does. The path type admits just the two pages offered here.
  const goTo = (path: '/account/earn/' | '/account/tolvex-bucks/') => {
    onClick();
    router.push(path);
  };

  // The safe area insets are added to the card's own padding: a top inset of 47 gives 59. In the
  // message, JSX puts no space between a translated part and the bold name or amount next to it,
  // so the spaces around them must come from the translations.
  return (
    <LinearGradient
      colors={['#2D4A0F', '#0E1B05']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.card, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
      testID="refer-payout-card"
    >
      <Pressable
        onPress={onClick}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="refer-payout-close"
      >
        <Glyph name="close" size={24} color={WHITE} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.badge}>
          <ThemedText variant="p12Medium" color={GREEN} style={styles.spaced}>
            {`+ ${t('earn.referral_earned_badge')}`}
          </ThemedText>
        </View>
        <AnimatedRewardCircle amount={asAddedFee(amount)} size={160} />
        <ThemedText style={styles.headline}>{t('earn.cha_ching')}</ThemedText>
        <ThemedText variant="p16" color={WHITE} align="center" testID="refer-payout-message">
          {t('earn.refer_payout_prefix')}
          <ThemedText variant="p16" color={WHITE} style={styles.bold}>
            {name}
          </ThemedText>
          {t('earn.refer_payout_middle')}
          <ThemedText variant="p16" color={WHITE} style={styles.bold}>
            {amount}
          </ThemedText>
          {t('earn.refer_payout_suffix')}
        </ThemedText>
        <View style={styles.info}>
          <View style={styles.avatar}>
            <ThemedText variant="p14Medium" color={WHITE}>
              {payoutInitials(data)}
            </ThemedText>
          </View>
          <View style={styles.infoText}>
            <ThemedText variant="p14Medium" color={WHITE} numberOfLines={1}>
              {name} {t('earn.won_and_picked_up')}
            </ThemedText>
            <ThemedText variant="p12" color={WHITE} numberOfLines={1}>
              {`${data.item_name || 'Item'} · ${amount}`}
            </ThemedText>
            <View style={styles.picked}>
              <Check size={12} color={GREEN} />
              <ThemedText variant="p10Medium" color={GREEN} style={styles.spaced}>
                {`${t('earn.picked_up_at')} · ${(data.building_name || 'LOCATION').toUpperCase()}`}
              </ThemedText>
            </View>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => goTo('/account/earn/')}
            style={[styles.button, styles.outlined]}
            accessibilityRole="button"
            testID="refer-payout-keep-referring"
          >
            <ThemedText variant="p16Medium" color={WHITE}>
              {t('earn.keep_referring')}
            </ThemedText>
          </Pressable>
          <Pressable
            onPress={() => goTo('/account/tolvex-bucks/')}
            style={[styles.button, styles.filled]}
            accessibilityRole="button"
            testID="refer-payout-see-balance"
          >
            <ThemedText variant="p16Medium" color={WHITE}>
              {t('earn.see_my_balance')}
            </ThemedText>
          </Pressable>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The avatar's radius is half its 44 side, which makes it a circle. The flex on infoText limits
 * the text to the width left beside the avatar, so its one-line texts are cut short instead of
 * running out of the box. The same flex on both buttons gives them equal widths.
 */
const styles = StyleSheet.create({
  card: { flex: 1, paddingHorizontal: 20 },
  close: { alignSelf: 'flex-end', padding: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18 },
  badge: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: 'rgba(124,181,24,0.18)',
  },
  spaced: { letterSpacing: 1 },
  headline: { ...FontWeights.bold, fontSize: 34, lineHeight: 40, color: WHITE },
  bold: { ...FontWeights.bold },
  info: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#3B82F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { flex: 1, gap: 3 },
  picked: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  outlined: { borderWidth: 1.5, borderColor: WHITE },
  filled: { backgroundColor: GREEN },
});
