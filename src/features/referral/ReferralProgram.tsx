/*
 * Builds the referral page from two store records: user gives the balance and the link, referrals
 * gives the rows. A new user object or a pull on the list starts getReferrals; its answer isn't
 * read here, and the rows change when referrals in the store does. The refreshing flag drives the
 * spinner and is lowered when a fetch settles, whether it succeeded or failed. Each row works out
 * its badge and payout line from its own record.
 */
import Info from 'lucide-react-native/icons/info';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { referralShareLink } from '@/components/ui/shareLinks';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatCurrencyUS } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { shortName } from '@/helpers/names';
import { clipboard } from '@/platform/clipboard';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import { formatDateToMMDDYYYY, programBadge, type ProgramBadge, type ReferralRecord } from './referralRules';

/**
 * Looked up at each call, so the callbacks below need neither a store subscription nor an entry
 * for it in their dependency lists.
 */
const actions = () => useGlobalActions.getState();

/**
 * key is the last part of the translation key: 'paid' becomes account_referral_program.paid. A new
 * ProgramBadge needs an entry here and a matching translation.
 */
const BADGES: Record<ProgramBadge, { key: 'paid' | 'accepted' | 'duplicate'; color: string }> = {
  paid: { key: 'paid', color: Colors.base.statusGreen },
  accepted: { key: 'accepted', color: Colors.base.statusBlue },
  duplicate: { key: 'duplicate', color: Colors.base.statusRed },
};

/** The referral program: the store-credit balance, the referral link to copy and each friend's state. */
export function ReferralProgram() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const referrals = useDataStore((s) => s.referrals);
  const [refreshing, setRefreshing] = useState(false);
  // The code goes into the link exactly as stored.
  const link = user?.referral_code ? referralShareLink(String(user.referral_code)) : '';

  // The short arrow hands setPageTitle's return value to React as the effect's cleanup, so it must
  // be nothing or a function.
  useEffect(() => actions().uiActions.setPageTitle(t('account_referral_program.referral_program')), [t]);

  // The list's answer lands in a callback, so an effect may start it.
  const fetchReferrals = useCallback(
    () =>
      Promise.resolve()
        .then(() => actions().userActions.getReferrals())
        .catch((error: unknown) => logError('warning', 'Loading the referral program failed', error))
        .finally(() => setRefreshing(false)),
    [],
  );
  // Pull-to-refresh comes through here. The finally in fetchReferrals lowers the flag again.
  // Calling the action inside a then turns even a synchronous throw into a rejection, so it is
  // logged and the spinner still stops.
  const load = useCallback(() => {
    setRefreshing(true);
    return fetchReferrals();
  }, [fetchReferrals]);

  // Every new user record reloads the list.
  const [userSeen, setUserSeen] = useState<typeof user>(null);
  // React allows a component to set its own state while rendering and renders it again at once.
  // The test against userSeen ends the loop, since the next pass finds the two equal. The
  // comparison is by reference, so a fresh object with the same fields counts as new.
  if (user && user !== userSeen) {
    setUserSeen(user);
    setRefreshing(true);
  }
  // The request waits for the effect because rendering must stay free of side effects.
  // fetchReferrals keeps its identity, so only a changed user runs this again.
  useEffect(() => {
    if (user) void fetchReferrals();
  }, [user, fetchReferrals]);

  const handleFocus = async () => {
    // The field and the button stay pressable without a code; this makes such a press do nothing.
    if (!link) return;
    try {
      await clipboard.copyText(link);
    } catch (error) {
      logError('warning', 'Copying the referral link failed', error);
      return;
    }
    actions().notificationActions.triggerToast(
      t('account_referral_program.success'),
      t('account_referral_program.link_copied'),
      { type: 'success' },
    );
  };

  // Passed to FlatList as an element; a component function created in here would have a new
  // identity at each render and remount the header.
  const header = (
    <View style={styles.header}>
      <ThemedText variant="h2" color={Colors.design.dark} testID="referral-program-balance">
        {t('account_referral_program.youve_got_tolvex_bucks', {
          amount: formatCurrencyUS(toNumberOr0(user?.tolvex_bucks, 'loose'), 2),
        })}
      </ThemedText>
      <View style={styles.blurb}>
        <Info size={20} color={Colors.design.dark} />
        <View style={styles.blurbText}>
          <ThemedText variant="p14Medium" color={Colors.design.dark}>
            {t('account_referral_program.invite_friends')}
          </ThemedText>
          <ThemedText variant="p14">{t('account_referral_program.refer_a_friend_blurb')}</ThemedText>
        </View>
      </View>
      <ThemedText variant="p14Medium">{t('account_referral_program.share_referral_link')}</ThemedText>
      <Pressable onPress={() => void handleFocus()} style={styles.linkField} testID="referral-program-link">
        <ThemedText variant="p14" numberOfLines={1} ellipsizeMode="tail">
          {link}
        </ThemedText>
      </Pressable>
      <SavingButtonRounded
        buttonText={t('account_referral_program.copy_link')}
        savingText={t('account_referral_program.copy_link')}
        isSaving={false}
        callback={() => void handleFocus()}
        testID="referral-program-copy"
      />
    </View>
  );

  // In keyExtractor, ?? falls back to the index only for a null or undefined id; an id of 0 keeps
  // the key '0'.
  return (
    <View style={styles.page} testID="referral-program">
      <CustomPageHeader infoLink="/more/terms-and-conditions" hasBorder />
      <FlatList
        data={referrals}
        keyExtractor={(item, index) => String(item.id ?? index)}
        ListHeaderComponent={header}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load()} />}
        renderItem={({ item }) => <ProgramEntry record={item} />}
      />
    </View>
  );
}

function ProgramEntry({ record }: { record: ReferralRecord }) {
  const { t } = useTranslation();
  const badge = BADGES[programBadge(record)];
  // The payout line shows only for a flag of exactly 0 or '0'. A missing, null or empty
  // is_duplicated fails the strict test, where a loose == 0 would let '' through. With '0' and no
  // date_paid the row says payout_after_first_bid; with 1 the line is left out.
  const counted = record.is_duplicated === 0 || record.is_duplicated === '0';
  return (
    <View style={styles.entry} testID={`referral-program-row-${record.id}`}>
      <ThemedText variant="p14">
        {`${t('account_referral_program.referred_friend')} `}
        <ThemedText variant="p14" style={styles.bold}>
          {shortName(record.customer_name) || t('account_referral_program.no_user_name')}
        </ThemedText>
      </ThemedText>
      <View style={styles.status}>
        <ThemedText variant="p14">{t('account_referral_program.status')}</ThemedText>
        <TextBadge text={t(`account_referral_program.${badge.key}`)} bgColor={badge.color} />
      </View>
      {counted ? (
        <ThemedText variant="p12">
          {record.date_paid
            ? t('account_referral_program.tolvex_bucks_paid_on', {
                amount: record.reward_amount ?? 0,
                date: formatDateToMMDDYYYY(record.date_paid),
              })
            : t('account_referral_program.payout_after_first_bid')}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  header: { padding: 20, gap: 14 },
  blurb: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 10, backgroundColor: '#FFF8E1' },
  blurbText: { flex: 1, gap: 4 },
  linkField: { padding: 12, borderRadius: 8, backgroundColor: '#F1F3F5' },
  entry: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5EAED',
  },
  status: { flexDirection: 'row', alignItems: 'center' },
  bold: { ...FontWeights.bold },
});
