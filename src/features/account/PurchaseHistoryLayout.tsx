import { Slot } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomPageHeader } from '@/hooks/CustomPageHeader';
import { PageMainTabs } from '@/components/ui/PageMainTabs';
import { Colors } from '@/theme/colors';

/** The purchase history: header back to the hub, the Items, Payments and Shipping tabs, the open page. */
export function PurchaseHistoryLayout() {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <CustomPageHeader forceRoute="/account" />
        <PageMainTabs
          tabs={[
            { page: '/account/purchase-history', title: t('account_purchase_history.items') },
            { page: '/account/purchase-history/payments', title: t('account_purchase_history.payments') },
            // The same word in every language.
            { page: '/account/purchase-history/shipping', title: 'Shipping' },
          ]}
        />
      </View>
      <View style={styles.body}>
        <Slot />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  top: { paddingTop: 60, backgroundColor: Colors.base.white },
  body: { flex: 1, paddingBottom: 110 },
});
