/*
 * Renders a translated title over an empty scroll area; the component is exported as Transfers, a
 * name PaymentsTabs also exports, so an import must point at the right file.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

/** Membership payments: a title only; the payments strip does not offer it. */
export function Transfers() {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="membership-payments">
      <ThemedText>{t('account_purchase_history.membership_payments')}</ThemedText>
      <ScrollView>
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, padding: 16 },
  tail: { height: 480 },
});
