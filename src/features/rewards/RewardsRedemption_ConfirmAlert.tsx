/*
 * Lays out what the buyer is about to confirm, using the shared `ConfirmBody` for the icon, badge
 * and title. It holds no state and calls no action: `RedemptionOption` wraps it with the current
 * quantity and description and hands it to its confirm sheet, which has the buttons.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ConfirmBody } from '@/components/ui/ConfirmBody';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { ConfirmAlert } from '@/theme/styles';

/** The body of the redemption's confirm sheet: the reward and the quantity asked for. */
export function RewardsRedemption_ConfirmAlert({
  amount,
  description,
}: {
  /**
   * Already text, as the caller converts its numeric quantity; it is the number of units, not
   * their cost in points.
   */
  amount: string;
  description: string;
}) {
  const { t } = useTranslation();
  return (
    <ConfirmBody
      icon={<Glyph name="gift" size={34} color={Colors.design.primary} />}
      badge="green"
      badgeStyle={ConfirmAlert.iconBgGreen}
      title={t('account_rewards.redeem_rewards')}
      testID="confirm-redemption"
    >
      <ThemedText variant="h4" color={Colors.design.darkGrey} align="center" style={styles.description}>
        {description}
      </ThemedText>
      <View style={styles.quantity}>
        <ThemedText variant="p16">{t('account_rewards.quantity')}</ThemedText>
        <ThemedText variant="p16Medium" color={Colors.design.primary} testID="confirm-redemption-quantity">
          {amount}
        </ThemedText>
      </View>
    </ConfirmBody>
  );
}

/**
 * Stretching the row to the full width is what lets `space-between` push the label and the number
 * to opposite edges.
 */
const styles = StyleSheet.create({
  description: { marginTop: 10 },
  quantity: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 16 },
});
