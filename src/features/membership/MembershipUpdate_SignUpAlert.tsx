/*
 * Renders what a buyer sees before confirming a sign-up or plan change, all derived from the
 * pending update, the stored user and the stored language. The plan key in the update drives the
 * billing period, the price and the Premium+ special case, while the plan row supplies the title.
 * The rules in membershipRules turn these into words, and BenefitList draws the benefits of the
 * row that confirmedPlan picks. Nothing is sent from here.
 */
import Gem from 'lucide-react-native/icons/gem';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { ConfirmBody } from '@/components/ui/ConfirmBody';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';
import { ConfirmAlert, Copy } from '@/theme/styles';
import { formatPlainAmount } from '@/helpers/currency';

import { BenefitList } from './BenefitList';
import {
  changeKind,
  confirmedPlan,
  isPremiumPlusChange,
  periodWord,
  type MembershipUpdate,
} from './membershipRules';
import { benefitsFor } from './memberships';

export type MembershipUpdateSignUpAlertProps = {
  membershipUpdate?: MembershipUpdate | null;
  /**
   * Adds only the charge note at the bottom; the upgrade or downgrade wording comes from the
   * stored user instead.
   */
  isMember?: boolean;
};

/** The sign-up or change confirmation: what the buyer is about to become, at what price, with what. */
export function MembershipUpdate_SignUpAlert({
  membershipUpdate,
  isMember = false,
}: MembershipUpdateSignUpAlertProps) {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const language = useDataStore((s) => s.language);
  const title = membershipUpdate?.details?.title;
  // The store hooks stay above this return because React needs the same hooks to run on each
  // render. Without a title there is no plan to name, so nothing is drawn.
  if (!membershipUpdate || !title) return null;

  // For a STANDARD member choosing 'stripe_vip_monthly_option_plan_id', kind is 'Upgrade', period
  // is 'Monthly', price is the row's monthly price and the sentence names "VIP Monthly".
  const kind = changeKind(user, membershipUpdate);
  const period = periodWord(membershipUpdate.plan);
  // Stays undefined when the row has no price for the period; the price line then gets an empty
  // string, while a price of 0 is still formatted.
  const price =
    period === 'Monthly' ? membershipUpdate.details.price?.monthly : membershipUpdate.details.price?.annual;
  const lowerTitle = title.toLowerCase();

  return (
    <ScrollView style={styles.scroll} testID="membership-signup-alert">
      <ConfirmBody
        badge="green"
        badgeStyle={[ConfirmAlert.iconWrapper, ConfirmAlert.iconBgGreen]}
        icon={<Gem size={36} color={Colors.design.primary} />}
        title={t('account_buyers_club.confirm_type', { type: kind })}
      >
        {isPremiumPlusChange(membershipUpdate.plan) ? (
          <ThemedText style={[Copy.p, styles.centre]} testID="membership-signup-sentence">
            {t('account_buyers_club.premium_plus_upgrade')}
          </ThemedText>
        ) : (
          <ThemedText style={[Copy.p, styles.centre]} testID="membership-signup-sentence">
            {t('account_buyers_club.will_type_membership', { type: kind.toLowerCase() })}{' '}
            <ThemedText style={[Copy.p, styles.medium]}>{`${title}\u00a0${period}`}</ThemedText>{' '}
            {t('account_buyers_club.plan_suffix')}
          </ThemedText>
        )}
        <ThemedText variant="p16Medium" style={styles.price} testID="membership-signup-price">
          {t('account_buyers_club.plan_price', {
            price: price === undefined ? '' : formatPlainAmount(price, 'loose'),
          })}
        </ThemedText>
        <BenefitList benefits={benefitsFor(confirmedPlan(membershipUpdate), language)} iconSize={18} />
        {lowerTitle !== 'standard' && lowerTitle !== 'military' ? (
          <ThemedText variant="p12" style={styles.note} testID="membership-signup-returns-note">
            {t('account_buyers_club.free_returns_note', { type: 'upgrade' })}
          </ThemedText>
        ) : null}
        {isMember ? (
          <ThemedText variant="p12" style={styles.note} testID="membership-signup-charge-note">
            {t('account_buyers_club.charge_type_note', { type: kind.toLowerCase() })}
          </ThemedText>
        ) : null}
      </ConfirmBody>
    </ScrollView>
  );
}

/**
 * The height cap makes a long benefit list scroll inside the alert instead of stretching it.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 520 },
  centre: { textAlign: 'center', marginTop: 10, color: Colors.design.darkGrey },
  medium: { fontWeight: '500', color: Colors.design.dark },
  price: { textAlign: 'center', marginVertical: 12 },
  note: { marginTop: 10, color: Colors.design.darkGrey },
});
