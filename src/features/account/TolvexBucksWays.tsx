/*
 * Presents three cards for earning store credit: referring a friend, joining the membership and
 * sending a gift. All three are drawn by one card component whose defaults describe the referral,
 * so the page passes only what differs. The first two lead to routes inside the app, while the
 * gift card opens a web address. Whether the user has an active membership changes just the
 * wording of the second card's button.
 */
import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openExternalUrl } from '@/hooks/navigation';
import { webRoot } from '@/components/ui/shareLinks';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

/**
 * Every prop is optional; what is left out falls back to the referral texts and colours set in the
 * component.
 */
export type TolvexbucksOptionWithBadgeProps = {
  title?: string;
  blurb?: string;
  badgeText?: string;
  badgeColor?: string;
  badgeTextColor?: string;
  rewardText?: string;
  buttonText?: string;
  onPress?: () => void;
  testID?: string;
};

/** An earn card: a badge over its corner, title, blurb, and a reward beside its button. */
export function TolvexbucksOptionWithBadge(props: TolvexbucksOptionWithBadgeProps) {
  const { t } = useTranslation();
  // These defaults replace undefined only, so an empty string passed on purpose stays empty. The
  // referral card on the page below relies on them for its title, blurb and badge text. An empty
  // rewardText means no reward is drawn, and a missing onPress leaves a button that does nothing.
  const {
    title = t('account_tolvex_bucks.refer_friends_and_earn'),
    blurb = t('account_tolvex_bucks.refer_a_friend_blurb'),
    badgeText = t('account_tolvex_bucks.no_limit'),
    badgeColor = Colors.design.dark,
    badgeTextColor = Colors.base.white,
    rewardText = '',
    buttonText = t('account_tolvex_bucks.click_here'),
    onPress = () => undefined,
    testID,
  } = props;
  // With a reward text the footer is split evenly between reward and button; without one the
  // button takes the full width. The button's testID derives from the card's, so earn-gift gives
  // earn-gift-button, and a card without one leaves its button without one too.
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <ThemedText variant="p12Medium" color={badgeTextColor}>
          {badgeText}
        </ThemedText>
      </View>
      <View style={styles.card}>
        <ThemedText style={styles.title} color={Colors.design.dark}>
          {title}
        </ThemedText>
        <ThemedText variant="p14" color={Colors.design.darkGrey}>
          {blurb}
        </ThemedText>
        <View style={styles.footer}>
          {rewardText ? (
            <ThemedText style={[styles.reward, styles.half]} color={Colors.design.primary} numberOfLines={1}>
              {rewardText}
            </ThemedText>
          ) : null}
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            style={({ pressed }) => [
              styles.button,
              rewardText ? styles.half : styles.full,
              pressed && styles.pressed,
            ]}
            testID={testID && `${testID}-button`}
          >
            <ThemedText style={styles.buttonText} color={Colors.base.white}>
              {buttonText}
            </ThemedText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Three ways to earn store credit. */
export function TolvexBucks() {
  // Exported under the same name as the ledger page's component, so the import path decides which
  // of the two a route gets.
  const { t } = useTranslation();
  const pathname = usePathname();
  // Reduced to a boolean in the selector, so a missing user and a user without a membership both
  // count as no member.
  const member = useDataStore((s) => Boolean(s.user?.active_membership_id));

  // The title is touched only on this exact route and is set again when the user returns to it or
  // the language changes.
  useEffect(() => {
    if (pathname === '/account/tolvex-bucks/ways')
      useGlobalActions.getState().uiActions.setPageTitle(t('account_tolvex_bucks.tolvex_bucks'));
  }, [pathname, t]);

  // The address is put together at the time of the press. A rejected opening is caught and logged
  // as a warning, which is why the card's onPress can discard the promise without leaving an
  // unhandled rejection; the user sees no message from here.
  const gift = () =>
    openExternalUrl(`${webRoot()}/account/gift-tolvex-bucks`).catch((error: unknown) =>
      logError('warning', 'Store credit: the gift page could not be opened', error),
    );

  // The gift card passes no rewardText, so its button spans the footer. The membership card goes
  // to the same route for members and non-members alike.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="earn-ways">
      <TolvexbucksOptionWithBadge
        badgeColor={Colors.base.blue}
        rewardText={t('account_tolvex_bucks.ten_tolvex_bucks')}
        buttonText={t('account_tolvex_bucks.refer_a_friend')}
        onPress={() => router.push('/account/referral-program')}
        testID="earn-referral"
      />
      <TolvexbucksOptionWithBadge
        badgeText={t('account_tolvex_bucks.it_pays_to_belong')}
        badgeColor={Colors.design.error}
        title={t('account_tolvex_bucks.become_premium_title')}
        blurb={t('account_tolvex_bucks.become_premium_blurb')}
        rewardText={t('account_tolvex_bucks.five_tolvex_bucks')}
        buttonText={
          member ? t('account_tolvex_bucks.manage_membership') : t('account_tolvex_bucks.become_a_member')
        }
        onPress={() => router.push('/account/buyers-club')}
        testID="earn-membership"
      />
      <TolvexbucksOptionWithBadge
        badgeText={t('account_tolvex_bucks.send_a_gift_badge')}
        badgeColor={Colors.design.yellow}
        badgeTextColor={Colors.design.dark}
        title={t('account_tolvex_bucks.gift_title')}
        blurb={t('account_tolvex_bucks.gift_blurb')}
        buttonText={t('account_tolvex_bucks.send_a_gift')}
        onPress={() => void gift()}
        testID="earn-gift"
      />
    </ScrollView>
  );
}

/**
 * The badge is positioned at the top of the wrap, whose padding pushes the card down by 12, so the
 * badge begins above the card's edge and overlaps it. Its zIndex keeps it in front, and the card's
 * larger top padding of 26 leaves room beneath it. half and full hold the same flex value: two
 * flexible children share the row, and a single one fills it.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 30, paddingBottom: 60 },
  wrap: { paddingTop: 12 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 16,
    zIndex: 1,
    borderRadius: 50,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  card: { backgroundColor: Colors.design.lightGrey, borderRadius: 24, padding: 20, paddingTop: 26, gap: 10 },
  title: { fontSize: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reward: { fontSize: 16 },
  half: { flex: 1 },
  full: { flex: 1 },
  button: {
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.design.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 10 },
  pressed: { opacity: 0.9, transform: [{ scale: 0.998 }] },
});
