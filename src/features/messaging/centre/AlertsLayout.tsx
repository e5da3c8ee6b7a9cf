import { Slot } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PageSubTabs } from '@/components/ui/PageSubTabs';

/** The keyword and product alert lists under their two pills. */
export function AlertsLayout() {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <PageSubTabs
        tabs={[
          { page: '/account/notifications/alerts', title: t('account_notifications.saved_searches') },
          { page: '/account/notifications/alerts/products', title: t('account_notifications.products') },
        ]}
      />
      <View style={styles.page}>
        <Slot />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
