/*
 * Renders the body of the membership cancellation alert, with one of two messages chosen by
 * whether an end date is present. The caller passes the update in; nothing is fetched, stored or
 * sent from here, and the buttons are not part of this component. Both messages share one testID,
 * so a test tells them apart by their text.
 */
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ConfirmBody } from '@/components/ui/ConfirmBody';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { ConfirmAlert, Copy } from '@/theme/styles';

export type MembershipUpdateCancelConfirmAlertProps = {
  /** `end_date`: the end of the paid period as a local date; none when the plan ends at once. */
  membershipUpdate?: { end_date?: string | null } | null;
};

/** The cancellation confirmation: when the benefits end. */
export function MembershipUpdate_Cancel_ConfirmAlert({
  membershipUpdate,
}: MembershipUpdateCancelConfirmAlertProps) {
  const { t } = useTranslation();
  // Undefined, null and an empty string all select the immediate-cancellation text. Any other
  // string, such as "01/01/2027", is printed exactly as received, without parsing, so the caller
  // must format it first.
  const endDate = membershipUpdate?.end_date;
  return (
    <ConfirmBody
      badge="red"
      badgeStyle={[ConfirmAlert.iconWrapper, ConfirmAlert.iconBgRed]}
      icon={<TriangleAlert size={36} color={Colors.design.error} />}
      title={t('account_buyers_club.downgrade_membership')}
      testID="membership-cancel-alert"
    >
      {endDate ? (
        <ThemedText style={[Copy.p, styles.text]} testID="membership-cancel-text">
          {t('account_buyers_club.cancel_scheduled')}{' '}
          <ThemedText style={[Copy.p, styles.medium]}>{endDate}</ThemedText>
          {t('account_buyers_club.benefits_active_until')}
        </ThemedText>
      ) : (
        <ThemedText style={[Copy.p, styles.text]} testID="membership-cancel-text">
          {t('account_buyers_club.cancel_immediate')}
        </ThemedText>
      )}
    </ConfirmBody>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginTop: 10, color: Colors.design.darkGrey },
  medium: { fontWeight: '500', color: Colors.design.dark },
});
